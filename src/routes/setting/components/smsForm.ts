// The SMS editor's choices of days before a card's expiry, and its checks before a save.
import type { SmsSetting } from '@/api/reminders'
import { numberProblem, type NumberRule } from '@/shared/numberField'
import { phoneProblem } from '@/shared/textField'

export interface ExpiryDay {
  value: number
  name: string
}

export const SMS_EXPIRY_DAYS: ExpiryDay[] = [1, 3, 5, 7, 10, 15, 20, 30, 45, 60, 90].map((value) => ({ value, name: `${value}天` }))

/** The labels of the chosen days in the order of the choices; a value that is no choice gets none. */
export function daysLabel(days: readonly number[]): string {
  return SMS_EXPIRY_DAYS.filter((d) => days.includes(d.value))
    .map((d) => d.name)
    .join(',')
}

/** The class reminder's lead time: whole minutes on the class day. */
export const REMINDER_MINUTES: NumberRule = { label: '上课提醒分钟数', kind: 'count', max: 1440 }

const NOTIFY_PHONE = '通知手机'

/** Why the typed mobile cannot join the notice mobiles (a repeat included); null to add it. */
export function mobileToAddProblem(listed: readonly string[], typed: string): string | null {
  const problem = phoneProblem(typed, { label: NOTIFY_PHONE })
  if (problem) return problem
  return listed.some((m) => m.trim() === typed.trim()) ? `${typed.trim()}已在通知手机中` : null
}

/** The first reason the SMS settings cannot be saved: the lead time while its row shows, then each mobile as edited; null to save. */
export function smsProblem(s: Pick<SmsSetting, 'class_reminder_switch' | 'class_reminder_minute' | 'boss_mobiles'>): string | null {
  if (s.class_reminder_switch === 1) {
    const minutes = numberProblem(s.class_reminder_minute, REMINDER_MINUTES)
    if (minutes) return minutes
  }
  const seen = new Set<string>()
  for (const [i, mobile] of s.boss_mobiles.entries()) {
    const problem = phoneProblem(mobile, { label: NOTIFY_PHONE + (i + 1) })
    if (problem) return problem
    if (seen.has(mobile.trim())) return `${NOTIFY_PHONE}${mobile.trim()}重复`
    seen.add(mobile.trim())
  }
  return null
}

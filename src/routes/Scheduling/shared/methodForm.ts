// Switching a coach's private scheduling method: the two methods, what each means, and when a
// save may go ahead.
import { AUTO_METHOD, CUSTOM_METHOD } from '@/api/scheduling'

export type Method = typeof CUSTOM_METHOD | typeof AUTO_METHOD

export const METHOD_OPTIONS: { label: string; value: Method }[] = [
  { label: '自动生成', value: AUTO_METHOD },
  { label: '自定义排班', value: CUSTOM_METHOD },
]

export const OVERWRITE_WARNING = '切换排班方式后将覆盖原有的排班，展示新的排班方式，请谨慎操作！'

/** The method a query names: "0" custom, any other number automatic; null when it names none. */
export function methodOf(raw: string | undefined): Method | null {
  const t = (raw ?? '').trim()
  if (t === '' || !Number.isFinite(Number(t))) return null
  return Number(t) === CUSTOM_METHOD ? CUSTOM_METHOD : AUTO_METHOD
}

/** The shop's words the explanations use. */
export interface MethodWords {
  coach: string
  league: string
  private: string
}

/** The heading and lines that explain a method. */
export function explanationOf(method: Method, w: MethodWords): { heading: string; lines: string[] } {
  if (method === AUTO_METHOD) {
    return {
      heading: '自动生成：',
      lines: [`根据${w.coach}上班时间自动生成可预约时间表`, `如自动生成时间段与${w.league}排班时间冲突，以${w.league}排班优先，该${w.private}时间不可被预约`],
    }
  }
  return { heading: '自定义排班:', lines: [`${w.coach}自定义可预约时间段，可按需复制排班。`] }
}

/**
 * What "保存" does: go back without a call when the coach keeps the method (a switch replaces
 * the coach's whole private timetable), else ask first.
 */
export function saveStep(current: Method | null, chosen: Method): 'back' | 'ask' {
  return current === chosen ? 'back' : 'ask'
}

// The service-account settings without a screen: the rows of both tabs, the lead-time choices,
// the save bodies, and the recipients' counts and pop-up lists.
import type { PushAccountRow, PushSetting, PushStaffRow } from '@/api/reminders'

export interface LeadChoice {
  value: number
  name: string
}

export const MINUTE_CHOICES: LeadChoice[] = [
  { value: 15, name: '15分钟' },
  { value: 30, name: '30分钟' },
  { value: 60, name: '1小时' },
  { value: 120, name: '2小时' },
  { value: 240, name: '4小时' },
  { value: 480, name: '8小时' },
  { value: 720, name: '12小时' },
]

export const DAY_CHOICES: LeadChoice[] = [
  { value: 3, name: '3天' },
  { value: 7, name: '7天' },
  { value: 15, name: '15天' },
  { value: 30, name: '1个月' },
  { value: 60, name: '2个月' },
  { value: 90, name: '3个月' },
]

export type LeadField = 'user_store_push_time' | 'shop_store_push_time' | 'shop_package_expire_push_time' | 'shop_membership_expire_push_time'

export const LEAD_FIELDS: Record<LeadField, LeadChoice[]> = {
  user_store_push_time: MINUTE_CHOICES,
  shop_store_push_time: MINUTE_CHOICES,
  shop_package_expire_push_time: DAY_CHOICES,
  shop_membership_expire_push_time: DAY_CHOICES,
}

export const FIRST_LEAD_NAMES: Record<LeadField, string> = {
  user_store_push_time: '15分钟',
  shop_store_push_time: '1小时',
  shop_package_expire_push_time: '3天',
  shop_membership_expire_push_time: '3天',
}

/** The name of the choice whose value equals `value` (numbers and numeric texts alike), else `shown`. */
export function leadName(choices: readonly LeadChoice[], value: unknown, shown: string): string {
  if (value === null || value === undefined || value === '') return shown
  return choices.find((c) => c.value === Number(value))?.name ?? shown
}

/** Where the picker opens: on the current value's choice, else on the first. */
export function leadIndex(choices: readonly LeadChoice[], value: unknown): number {
  return Math.max(0, choices.findIndex((c) => c.value === Number(value)))
}

export const SHOP_FIELDS = [
  'user_register_push',
  'user_appointment_push',
  'user_cancel_push',
  'user_payment_push',
  'user_store_push',
  'user_store_push_time',
  'shop_venue_success_reminder',
  'shop_venue_cancel_reminder',
] as const

export const MEMBER_FIELDS = [
  'shop_appointment_push',
  'shop_store_push',
  'shop_store_push_time',
  'shop_cancel_push',
  'shop_package_push',
  'shop_membership_push',
  'shop_write_push',
  'shop_recharge_push',
  'shop_balance_push',
  'shop_package_expire_push',
  'shop_package_expire_push_time',
  'shop_membership_expire_push',
  'shop_membership_expire_push_time',
  'user_stop_service_card',
  'user_start_service_card',
  'shop_collage_push',
  'shop_deliver_push',
  'user_store_push_time',
  'venue_success_reminder',
  'venue_cancel_reminder',
] as const

/** The record before the first answer: every switch off, the usual lead times. */
export function pushDefaults(): PushSetting {
  const out: PushSetting = {}
  for (const f of [...SHOP_FIELDS, ...MEMBER_FIELDS]) if (!f.endsWith('_time') && !f.startsWith('venue_')) out[f] = -1
  out.user_store_push_time = 15
  out.shop_store_push_time = 60
  out.shop_package_expire_push_time = 3
  out.shop_membership_expire_push_time = 3
  return out
}

/** The body of "savePushSetting" for a tab (0 the shop's, 1 the members'): a field without a value is left out. */
export function pushBody(s: PushSetting, tab: number): PushSetting {
  const body: PushSetting = {}
  for (const f of tab === 0 ? SHOP_FIELDS : MEMBER_FIELDS) {
    const v = s[f]
    if (v !== undefined && v !== null && v !== '') body[f] = v
  }
  return body
}

/** The two shop-side links per event: which field counts whom, and the event's wire name. */
export interface RecipientRow {
  push_name: string
  label: string
  accountIds: string
  accountNum: string
  staffNum: string
}

const recipients = (push_name: string, label: string, staffNum = `${push_name}_num`): RecipientRow => ({
  push_name,
  label,
  accountIds: `${push_name}_account_ids`,
  accountNum: `${push_name}_account_num`,
  staffNum,
})

export const RECIPIENTS: Record<string, RecipientRow> = Object.fromEntries(
  [
    recipients('user_register_push', '会员注册通知'),
    recipients('user_appointment_push', '会员在线预约'),
    recipients('user_cancel_push', '会员取消预约'),
    recipients('user_payment_push', '会员支付订单'),
    recipients('user_store_push', '会员到店提醒'),
    recipients('shop_venue_success_reminder', '订场成功通知', 'venue_success_reminder_num'),
    recipients('shop_venue_cancel_reminder', '订场取消通知', 'venue_cancel_reminder_num'),
  ].map((r) => [r.push_name, r]),
)

/** How many recipients a count text names: its comma-separated items; absent, empty or 0 is none. */
export function recipientCount(v: unknown): number {
  if (v === undefined || v === null) return 0
  const t = String(v).trim()
  if (t === '' || t === '0') return 0
  return t.split(',').length
}

/** Shops opened after this moment (Unix seconds) choose no staff recipients. */
export const STAFF_CUTOFF = 1754438400

/** True when the staff links show: a creation time on or before the cut-off, or none readable. */
export function isTimestampGreaterThanDate(createdAt: unknown): boolean {
  const n = typeof createdAt === 'number' ? createdAt : typeof createdAt === 'string' && createdAt.trim() !== '' ? Number(createdAt) : NaN
  return !Number.isFinite(n) || n <= STAFF_CUTOFF
}

/** The event's chosen account ids as numbers. */
export function chosenIds(v: unknown): number[] {
  const raw = Array.isArray(v) ? v : typeof v === 'string' && v !== '' ? v.split(',') : []
  return raw.map(Number).filter((n) => Number.isFinite(n))
}

/**
 * The account list split into chosen and not chosen, each in list order, and the chosen ids the
 * list does not offer (only the first accounts of a large shop come): those stay chosen.
 */
export function splitAccounts(all: readonly PushAccountRow[], ids: readonly number[]): { chosen: PushAccountRow[]; others: PushAccountRow[]; unseen: number[] } {
  const offered = new Set(all.map((a) => a.account_id))
  return { chosen: all.filter((a) => ids.includes(a.account_id)), others: all.filter((a) => !ids.includes(a.account_id)), unseen: [...new Set(ids.filter((id) => !offered.has(id)))] }
}

/** The rows an account save sends: the chosen rows as shown, then the chosen ids no row was offered for. */
export const accountRowsSent = (chosen: readonly PushAccountRow[], unseen: readonly number[]): PushAccountRow[] => [
  ...chosen,
  ...unseen.map((account_id) => ({ account_id, account: { username: '', mobile: '' } })),
]

/** The staff who are not chosen, in the answer's order (ids compared as numbers). */
export function staffOthers(all: readonly PushStaffRow[], chosen: readonly PushStaffRow[]): PushStaffRow[] {
  return all.filter((s) => !chosen.some((c) => Number(c.staff_id) === Number(s.staff_id)))
}

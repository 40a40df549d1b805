// What the shop announces to members and staff: subscription notices of the member mini
// program, SMS notices, and the service account's template messages with their recipients.
import type { NoFields, Op } from './ops'
import { id, list, num, record, text, type Reader } from './read'
import { SMS_SWITCHES } from './reminderSwitches'

export { SMS_SWITCHES }

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Subscription notices: switches 1 on, 2 off. */
export interface SubscribeSetting {
  class_reminder_switch: number
  /** A number once loaded; the typed digits as a text after an edit. */
  class_reminder_minute: number | string
  appointment_cancellation_reminder_switch: number
  queue_success_reminder_switch: number
}

/** SMS notices: switches 1 on, 0 off. Fields the page does not show travel back as loaded. */
export interface SmsSetting {
  sms_num: number
  integral_change_notice: number
  balance_change_notice: number
  order_deliver_notice_member: number
  order_write_off_notice_member: number
  appointment_notice_member: number
  sure_appointment: number
  cancel_appointment: number
  class_reminder_switch: number
  membershipcard_expiration_reminder_switch: number
  vip_balance_change_notice: number
  order_notice_admin: number
  appointment_notice_admin: number
  appointment_notice_service_person: number
  venue_notice_service_person: number
  class_reminder_minute: string
  membershipcard_expiration_reminder_day: number[]
  boss_mobiles: string[]
  [field: string]: unknown
}

/** What the SMS save sends: the record without the credit, which only the server keeps. */
export type SmsSave = Omit<SmsSetting, 'sms_num'>

/** A service-account setting: event switches 1 on / -1 off, lead times, recipients. */
export type PushSetting = Record<string, unknown>

/** A back-office account of the shop, sent back whole. */
export interface PushAccountRow {
  account_id: number
  account: { username: string; mobile: string }
  [field: string]: unknown
}

/** A staff member, sent back whole. */
export interface PushStaffRow {
  staff_id: number
  name: string
  mobile: string
  status: number | string
  [field: string]: unknown
}

export interface StaffChoice {
  selectedRows: PushStaffRow[]
  all_staff: PushStaffRow[]
}

/** Null for an answer without `info`: nothing to save over the settings with. */
export function readSubscribe(v: unknown): SubscribeSetting | null {
  const info = isRecord(v) ? v.info : undefined
  if (!isRecord(info)) return null
  return {
    class_reminder_switch: num(info.class_reminder_switch),
    class_reminder_minute: num(info.class_reminder_minute),
    appointment_cancellation_reminder_switch: num(info.appointment_cancellation_reminder_switch),
    queue_success_reminder_switch: num(info.queue_success_reminder_switch),
  }
}

/** The SMS record of "showSmsSetting", whole; null when the answer carries no `detail`. */
export function readSmsSetting(v: unknown): SmsSetting | null {
  const detail = isRecord(v) ? v.detail : undefined
  if (!isRecord(detail)) return null
  const out: Record<string, unknown> = { ...detail, sms_num: num(detail.sms_num), class_reminder_minute: text(detail.class_reminder_minute) }
  for (const key of SMS_SWITCHES) out[key] = num(detail[key])
  const days = detail.membershipcard_expiration_reminder_day
  out.membershipcard_expiration_reminder_day = Array.isArray(days) ? days.map((d) => (typeof d === 'number' ? d : Number(d))).filter((d) => Number.isFinite(d)) : []
  out.boss_mobiles = Array.isArray(detail.boss_mobiles) ? detail.boss_mobiles.map((m) => text(m)) : []
  return out as SmsSetting
}

/** The body of "saveSmsSetting": the record as held, but never the credit. */
export function smsBody(s: SmsSetting): SmsSave {
  const body: Record<string, unknown> = { ...s, membershipcard_expiration_reminder_day: [...s.membershipcard_expiration_reminder_day], boss_mobiles: [...s.boss_mobiles] }
  delete body.sms_num
  return body as SmsSave
}

export interface PushAnswer {
  /** Null when the answer has no settings record. */
  detail: PushSetting | null
  isopen: boolean
}

export function readPushSetting(v: unknown): PushAnswer {
  const src = isRecord(v) ? v : {}
  return { detail: isRecord(src.detail) ? { ...src.detail } : null, isopen: num(src.isopen_wxpush) === 1 }
}

const readAccount = record<PushAccountRow>({ account_id: id, account: record<PushAccountRow['account']>({ username: text, mobile: text }) }, { keep: true })
const readStaff: Reader<PushStaffRow> = record<PushStaffRow>(
  { staff_id: id, name: text, mobile: text, status: (v) => (typeof v === 'number' || typeof v === 'string' ? v : '') },
  { keep: true },
)

export const readAccountList = (v: unknown): PushAccountRow[] => list(readAccount)(isRecord(v) ? v.list : undefined)

/** Null when the answer is not a record: the pop-up's lists never loaded. */
export function readStaffChoice(v: unknown): StaffChoice | null {
  if (!isRecord(v)) return null
  return { selectedRows: list(readStaff)(v.selectedRows), all_staff: list(readStaff)(v.all_staff) }
}

declare module './ops' {
  interface StudioOps {
    'setting/subscribe/index': Op<NoFields, { info: SubscribeSetting }>
    'setting/subscribe/save': Op<SubscribeSetting, null>
    showSmsSetting: Op<NoFields, { detail: SmsSetting }>
    saveSmsSetting: Op<SmsSave, null>
    showPushSetting: Op<NoFields, { detail: PushSetting; isopen_wxpush: number }>
    saveOpen: Op<{ isopen: 0 | 1 }, null>
    savePushSetting: Op<PushSetting, null>
    allStaff: Op<{ push_name: string; page: number; limit: number }, StaffChoice>
    saveStaff: Op<{ push_name: string; selectedRows: PushStaffRow[] }, null>
    'setting/wxpush/saveAccount': Op<{ push_name: string; selectedRows: PushAccountRow[] }, null>
  }
}

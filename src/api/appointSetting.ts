// The shop's booking configuration: the booking rules, each store's sign-in code with its rules,
// and the custom forms members fill in when they book.
import type { ProjectKind } from './course'
import type { NoFields, Op } from './ops'
import { entry, flag, id, list, nullable, num, record, text, type Reader } from './read'

type StoreId = number | string

/** A value the pages send back as the server gave it, without a control of their own. */
export type ServerValue = number | string | boolean | null

/**
 * A switch as the page holds it: the field's on or off number once the rules are read; `false`
 * (shown off) before that.
 */
export type Switch = number | false

/** The shop's booking rules, read whole and saved in five groups. */
export interface AppointSetting {
  /** 1 on, -1 off. */
  auto_app: Switch
  /** Members rate coaches: 1 on, -1 off. */
  open_commont: Switch
  /** Courses need coaches: 1 on, 2 off. */
  project_correlation_coach: Switch
  /** Private class size: 1 set on each slot, 2 on the course. */
  private_app_type: number
  force_login: ServerValue
  open_coach_commont: ServerValue
  /** 1 to 4: how often a member may book. */
  app_num: number
  /** Limit on unfinished bookings: 1 on, -1 off. */
  not_app: Switch
  not_app_num: number | string
  /** Days members may book ahead; sent as typed. */
  open_time: number | string
  /** "HH:mm": when the bookable window moves on each day. */
  startTime: string
  /** Group-class queue: 1 on, 0 off. */
  league_wait: Switch
  /** Minutes before the class when queueing ends. */
  league_wait_time: number | string
  /** 1 on, 0 off. */
  auto_checkin: Switch
  /** Members cancel by themselves: 1 on, 2 off. */
  advance_cance: Switch
  /** Minutes before class when members can no longer cancel; 0 any time. */
  advance_cancel_time: number
  /** 1 on, 0 off. */
  buy_card_show: Switch
  appointment_reminder: string
  display_member: ServerValue
}

export type AutoAppBody = Pick<AppointSetting, 'auto_app' | 'force_login' | 'private_app_type' | 'open_commont' | 'open_coach_commont' | 'project_correlation_coach'>
export type AppointmentNumBody = Pick<AppointSetting, 'app_num' | 'not_app' | 'not_app_num'>
export type AppointmentTimeBody = Pick<AppointSetting, 'open_time' | 'startTime'>
export type AppointmentAdvanceBody = Pick<AppointSetting, 'advance_cance' | 'advance_cancel_time' | 'league_wait' | 'auto_checkin' | 'league_wait_time'>
export type AppointmentMemberBody = Pick<AppointSetting, 'display_member' | 'buy_card_show' | 'appointment_reminder'>

/** A store's sign-in rules. */
export interface SignInCodeSetting {
  store_id: StoreId
  /** 0 a fixed code, 1 a code renewed every 5 minutes. */
  qrcode_fixed: number
  /** Minutes before a class starts from which a scan signs in; sent as typed. */
  before_start_time: number | string
  /** Minutes after a class ends until which a scan signs in; sent as typed. */
  after_end_time: number | string
}

export interface SignQrCodeAnswer {
  detail: { img: string }
}

/** One entry of a field's choice list; kept and sent back unchanged. */
export interface CustomFormChoice {
  name: string
  value: string
}

/** One field of a custom booking form. */
export interface CustomFormField {
  /** "text", or "img" (any other type shows as a picture field). */
  type: string
  name: string
  placeholder: string
  /** "1" required, "2" optional. */
  required: string
  value: string
  selectedGroup: CustomFormChoice[]
}

/** A form as the list shows it. */
export interface CustomFormRow {
  id: number
  name: string
  /** Shown as the server writes it. */
  add_time: string
  /** Answers collected. */
  record_count: number
}

/** A form as its detail gives it. */
export interface CustomForm {
  id: number
  name: string
  store_id: StoreId
  form_json: CustomFormField[]
  project_types: ProjectKind[]
  project_type_ids: number[]
  venue_ids: number[]
}

/**
 * A form as the save takes it: the scopes as texts of ids joined by ",", an empty list for
 * none; the kinds as a list, an empty text for none.
 */
export interface CustomFormSave {
  id: number
  name: string
  store_id: StoreId
  form_json: CustomFormField[]
  venue_ids: string | never[]
  project_type_ids: string | never[]
  project_types: ProjectKind[] | ''
}

const asGiven: Reader<ServerValue> = (v) =>
  typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean' || v === null ? v : false

/** Null for an answer that is not a record: nothing to save over the rules with. */
export const readAppointSetting = nullable(
  record<AppointSetting>({
  auto_app: flag,
  open_commont: flag,
  project_correlation_coach: flag,
  private_app_type: num,
  force_login: asGiven,
  open_coach_commont: asGiven,
  app_num: num,
  not_app: flag,
  not_app_num: entry,
  open_time: entry,
  startTime: text,
  league_wait: flag,
  league_wait_time: entry,
  auto_checkin: flag,
  advance_cance: flag,
  advance_cancel_time: num,
  buy_card_show: flag,
  appointment_reminder: text,
  display_member: asGiven,
  }),
)

/** Null for an answer that is not a record. */
export const readSignInSetting = nullable(
  record<Omit<SignInCodeSetting, 'store_id'>>({
    qrcode_fixed: flag,
    before_start_time: entry,
    after_end_time: entry,
  }),
)

export const readSignQrCode = record<SignQrCodeAnswer>({ detail: record<SignQrCodeAnswer['detail']>({ img: text }) })

/** A JSON text of a list, as some servers keep one, read as the list. */
function parsedList(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v) as unknown
  } catch {
    return []
  }
}

/** Ids as a list, or as a text of ids joined by ","; entries that are not ids are left out. */
export const idList: Reader<number[]> = (v) => {
  const raw = typeof v === 'string' ? v.split(',') : Array.isArray(v) ? v : []
  return raw.map((x) => id(x)).filter((n) => n > 0)
}

const choice = record<CustomFormChoice>({ name: text, value: text })

// Fields travel back unchanged, with whatever the member side keeps in them.
const readField = record<CustomFormField>(
  { type: text, name: text, placeholder: text, required: (v) => (text(v) === '1' ? '1' : '2'), value: text, selectedGroup: list(choice) },
  { keep: true },
)

const KINDS: ProjectKind[] = ['league', 'private']
const kindList: Reader<ProjectKind[]> = (v) => {
  const raw = typeof v === 'string' ? v.split(',') : Array.isArray(v) ? v : []
  return KINDS.filter((k) => raw.includes(k))
}

export const readCustomFormPage = record<{ list: CustomFormRow[] }>({
  list: list(record<CustomFormRow>({ id, name: text, add_time: text, record_count: num })),
})

/** `info` is null when the answer holds no form. */
export const readCustomForm = record<{ info: CustomForm | null }>({
  info: nullable(record<CustomForm>({
    id,
    name: text,
    store_id: entry,
    form_json: (v) => list(readField)(parsedList(v)),
    project_types: kindList,
    project_type_ids: idList,
    venue_ids: idList,
  })),
})

declare module './ops' {
  interface StudioOps {
    appointmentSetting: Op<NoFields, AppointSetting>
    saveAutoApp: Op<AutoAppBody, null>
    saveAppointmentNum: Op<AppointmentNumBody, null>
    saveAppointmentTime: Op<AppointmentTimeBody, null>
    saveAppointmentAdvance: Op<AppointmentAdvanceBody, null>
    saveAppointmentMember: Op<AppointmentMemberBody, null>
    /** The store's sign-in code picture. */
    getSignQrCode: Op<{ store_id: StoreId }, SignQrCodeAnswer>
    getSignQrCodeSetting: Op<{ store_id: StoreId }, SignInCodeSetting>
    saveSignQrCodeSetting: Op<SignInCodeSetting, null>
    'customForm/customForm/list': Op<{ page: number; limit: number; name: string; store_id: StoreId }, { list: CustomFormRow[] }>
    'customForm/customForm/delete': Op<{ id: number }, null>
    'customForm/customForm/detail': Op<{ id: number }, { info: CustomForm }>
    'customForm/customForm/save': Op<CustomFormSave, null>
  }
}

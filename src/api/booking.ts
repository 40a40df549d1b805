import type { Op } from './ops'
import { flag, id, list, num, record, text, type Reader } from './read'

/*
 * Bookings as the desk sees them: the booking record, the day boards' rows (the kanban), the
 * booking lists and the staff actions on one booking. The server owns every booking; the app
 * shows what it answers and asks it to act.
 */

type Num = number | string

/** 1 待确认, 4 待到店, 8 已完成, 9 排队中, -1 已取消. */
export type AppointmentStatus = 1 | 4 | 8 | 9 | -1

/** The write-off state of a done booking, as the server words it. */
export type WriteOffState = '未核销' | '已核销' | '不需要核销'

/** One answer of the custom booking form: "text"/"input" are written answers, anything else a picture. */
export interface CustomFormAnswer {
  name: string
  value: string
  type: string
}

export interface CustomFormRecord {
  form_json: CustomFormAnswer[]
}

export interface BookingMember {
  member_id: number
  nick_name: string
  mobile: string
  face: string
}

/** One booking; not every answer carries every field, a page reads what it shows. */
export interface Appointment {
  appointment_id: number
  /** An `AppointmentStatus`; another value is shown as the server words it. */
  status: number
  status_means: string
  write_off: string
  day: string
  start_time: string
  end_time: string
  project_id: number
  project_name: string
  dimension: string
  coach_id: number
  coach_name: string
  /** Some lists give the coach as an object. */
  coach: { name: string }
  member_id: number
  member: BookingMember
  /** 0 for a booking not tied to a timetable slot. */
  scheduling_id: number
  store_name: string
  venue_name: string
  area_name: string
  seating: string
  add_time_format: string
  sign_time: number
  sign_time_format: string
  arrival_time_format: string
  cancel_time_format: string
  operate_type_means: string
  operate_name: string
  operate_mobile: string
  reason: string
  /** The payment record; null when the booking has none. */
  appointment_order_id: number | string | null
  type_id: number | string | null
  pay_type: string
  /** 1 paid by amount, 2 with a held card or package. */
  pay_type_status: number
  integral_balance: string
  vip_balance: string
  coupon_balance: string
  need_pay: string
  pay_add_time: string
  card_name: string
  /** The kind of the card paid with; 2 (a period card) has no remaining count. */
  card_type: number
  /** What remains on that card or package, as sent. */
  card_times: string
  expiration_time: string
  plan_id: number
  is_member_comment: number
  member_comment_id: number
  custom_form_record?: CustomFormRecord
}

/** A group row of the kanban: one scheduled class with its bookings. */
export interface KanbanGroupRow {
  scheduling_id: number
  project: { project_id: number; abbreviation: string }
  dimension: string
  start_time: string
  end_time: string
  coach: { coach_id: number; name: string; mobile: string; store: string; status: number }
  store_id: number
  appointment_percentage: number
  appointment: string
  count1: number
  count4: number
  count8: number
  count_1: number
  wait_count: number
  orders: Appointment[]
}

/** A private row of the kanban: one coach's private bookings of the day. */
export interface KanbanPrivateRow {
  coach: { name: string; face: string }
  appointment_id: number
  count1: number
  count4: number
  count8: number
  count_1: number
  orders: Appointment[]
}

export interface KanbanBody {
  day: string
  limit: number
  page: number
  type?: 'league' | 'private'
  coach_id?: Num
  scheduling_id?: Num
  store_id?: Num
  s_id?: Num
}

export interface AppointmentListBody {
  limit: number
  page: number
  type?: 'league' | 'private'
  /** 0 any state. */
  status?: number
  /** 1: free bookings only (booked for a span, not a scheduled class). */
  ziyou?: number
  /** [first day, last day]. */
  appoint_time?: [string, string]
  appointment_id?: Num
  store_id?: Num
  s_id?: Num
}

export interface MemberAppointmentListBody {
  limit: number
  page: number
  type: 'league' | 'private'
  member_id: Num
  project_type_id: number
  store_id: Num
}

type BookingId = { appointment_id: number }

declare module './ops' {
  interface StudioOps {
    showAppointmentKanban: Op<KanbanBody, { list: (KanbanGroupRow | KanbanPrivateRow)[] }>
    getAppointmentList: Op<AppointmentListBody, { list: Appointment[]; venue_name: string }>
    getMemberAppointmentList: Op<MemberAppointmentListBody, { list: Appointment[] }>
    getCoachListByScheduling: Op<{ day: string; store_id: Num }, { coach_id: number; coach_name: string }[]>
    sureAppointment: Op<BookingId, null>
    arrivalAppointment: Op<BookingId, null>
    cancelArrivalAppointment: Op<BookingId, null>
    cancelAppointment: Op<BookingId & { reason: string }, null>
    noWriteOff: Op<BookingId, null>
  }
}

// ——— readers ———

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A payment record id: null when absent or null, else as sent. */
const paymentRef: Reader<number | string | null> = (v) => (typeof v === 'number' || typeof v === 'string' ? v : null)

const readAnswer = record<CustomFormAnswer>({ name: text, value: text, type: text })
const readFormRecord: Reader<CustomFormRecord | undefined> = (v) =>
  isRecord(v) ? { form_json: list(readAnswer)(v.form_json).filter((a) => a.name !== '' || a.value !== '') } : undefined

const readMember = record<BookingMember>({ member_id: id, nick_name: text, mobile: text, face: text })

const readFields = record<Omit<Appointment, 'member' | 'coach' | 'custom_form_record'>>({
  appointment_id: id,
  status: flag,
  status_means: text,
  write_off: text,
  day: text,
  start_time: text,
  end_time: text,
  project_id: id,
  project_name: text,
  dimension: text,
  coach_id: id,
  coach_name: text,
  member_id: id,
  scheduling_id: id,
  store_name: text,
  venue_name: text,
  area_name: text,
  seating: text,
  add_time_format: text,
  sign_time: num,
  sign_time_format: text,
  arrival_time_format: text,
  cancel_time_format: text,
  operate_type_means: text,
  operate_name: text,
  operate_mobile: text,
  reason: text,
  appointment_order_id: paymentRef,
  type_id: paymentRef,
  pay_type: text,
  pay_type_status: flag,
  integral_balance: text,
  vip_balance: text,
  coupon_balance: text,
  need_pay: text,
  pay_add_time: text,
  card_name: text,
  card_type: num,
  card_times: text,
  expiration_time: text,
  plan_id: id,
  is_member_comment: flag,
  member_comment_id: id,
})

/** One booking; a missing member or coach is read as an empty one. */
export const readAppointment: Reader<Appointment> = (v) => {
  const r = isRecord(v) ? v : {}
  const booking: Appointment = {
    ...readFields(r),
    member: readMember(r.member),
    coach: { name: text(isRecord(r.coach) ? r.coach.name : '') },
  }
  // The member's id may come on the booking or only on its member.
  if (!booking.member_id) booking.member_id = booking.member.member_id
  if (!booking.member.member_id) booking.member.member_id = booking.member_id
  if (!booking.coach_name) booking.coach_name = booking.coach.name
  if (!booking.coach.name) booking.coach.name = booking.coach_name
  const form = readFormRecord(r.custom_form_record)
  if (form) booking.custom_form_record = form
  return booking
}

/** The bookings of a list answer, in the server's order; rows without an id are dropped. */
export function readAppointments(rows: unknown): Appointment[] {
  return Array.isArray(rows) ? rows.filter((r) => isRecord(r) && id(r.appointment_id) > 0).map(readAppointment) : []
}

const readCount = num
const readGroupFields = record<Omit<KanbanGroupRow, 'project' | 'coach' | 'orders'>>({
  scheduling_id: id,
  dimension: text,
  start_time: text,
  end_time: text,
  store_id: id,
  appointment_percentage: num,
  appointment: text,
  count1: readCount,
  count4: readCount,
  count8: readCount,
  count_1: readCount,
  wait_count: readCount,
})
const readProject = record<KanbanGroupRow['project']>({ project_id: id, abbreviation: text })
const readCoach = record<KanbanGroupRow['coach']>({ coach_id: id, name: text, mobile: text, store: text, status: flag })

export const readGroupRow: Reader<KanbanGroupRow> = (v) => {
  const r = isRecord(v) ? v : {}
  return { ...readGroupFields(r), project: readProject(r.project), coach: readCoach(r.coach), orders: readAppointments(r.orders) }
}

const readPrivateFields = record<Omit<KanbanPrivateRow, 'coach' | 'orders'>>({
  appointment_id: id,
  count1: readCount,
  count4: readCount,
  count8: readCount,
  count_1: readCount,
})
const readPrivateCoach = record<KanbanPrivateRow['coach']>({ name: text, face: text })

export const readPrivateRow: Reader<KanbanPrivateRow> = (v) => {
  const r = isRecord(v) ? v : {}
  return { ...readPrivateFields(r), coach: readPrivateCoach(r.coach), orders: readAppointments(r.orders) }
}

const rowsOf = (answer: unknown): unknown[] => (isRecord(answer) && Array.isArray(answer.list) ? answer.list.filter(isRecord) : [])

/** The group rows of a kanban answer; rows without a class are dropped. */
export const readGroupRows = (answer: unknown): KanbanGroupRow[] => rowsOf(answer).map(readGroupRow).filter((r) => r.scheduling_id > 0)

/** The coach groups of a private kanban answer. */
export const readPrivateRows = (answer: unknown): KanbanPrivateRow[] => rowsOf(answer).map(readPrivateRow)

/** The bookings of a "getAppointmentList" or "getMemberAppointmentList" answer. */
export const readAppointmentList = (answer: unknown): Appointment[] => readAppointments(isRecord(answer) ? answer.list : undefined)

/** The coaches of "getCoachListByScheduling": a list, or a record holding `list`. */
export function readSchedulingCoaches(answer: unknown): { coach_id: number; coach_name: string }[] {
  const rows: unknown[] = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.list) ? answer.list : []
  return rows
    .filter(isRecord)
    .map((r) => ({ coach_id: id(r.coach_id), coach_name: text(r.coach_name) }))
    .filter((c) => c.coach_id > 0)
}

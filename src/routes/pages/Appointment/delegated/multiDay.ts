/**
 * The multi-day booking: what the private booking page hands over, one row per day with its own
 * payment and venue cell, the checks before a pass and the body each day sends.
 */
import type { AppointmentRequest, FreeVenueCell, PaymentWayText, PayOption } from '@/api/bookingCreate'
import { num, text, texts } from '@/api/read'
import { jsonList, jsonObject } from '@/shared/query'
import type { PageQuery } from '@/platform'
import { spanOfValue } from './coveredTimes'
import { wayLabel, type PaymentWords } from '@/components/booking/payment'

export type Person = {
  name: string
  id: number
  mobile: string
  face?: string
}

/** Who a person is in an address: their number never travels in one. */
export type NamedPerson = Omit<Person, 'mobile'>

/**
 * The query of "/pages/Appointment/addAppMultiple"; records and lists travel as JSON, encoded
 * once by the navigation. The member's number is handed by the page below (`HandedMemberMobile`).
 */
export interface MultiDayQuery {
  member: NamedPerson
  project: { name: string; id: number }
  coach: NamedPerson
  /** 1 by slot, 2 free times. */
  type: number
  store_id: number | string
  /** The covered start times joined by ","; empty for none. */
  start_time: string
  /** The end of an automatic coach's class, "HH:mm"; empty for a coach with custom spans. */
  end_time: string
  appoint_time: [string, string]
  select_day: string[]
  private_scheduling_type: number
  time: string
  site: string[]
  is_occupation: number
  required_occupation: number
}

/** What the page makes of its query; a malformed part counts as absent. */
export interface MultiDayBooking {
  member: Person
  project: { name: string; id: number }
  coach: Person
  type: number
  store_id: number | string
  start_time: string
  end_time: string
  appoint_time: string[]
  select_day: string[]
  private_scheduling_type: number
  time: string
  site: string[]
  is_occupation: number
  required_occupation: number
}

/** A person the address names; the number is handed, never read from an address. */
const person = (v: Record<string, unknown>): Person => ({ name: text(v.name), id: num(v.id), mobile: '', ...(v.face ? { face: text(v.face) } : {}) })

/** What the private booking page hands the multi-day page it opens (`handedRecord`). */
export interface HandedMemberMobile {
  id: number
  mobile: string
}

export function handedMemberMobile(v: unknown): HandedMemberMobile | null {
  if (typeof v !== 'object' || v === null) return null
  const m = v as Record<string, unknown>
  return num(m.id) ? { id: num(m.id), mobile: text(m.mobile) } : null
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

export function readMultiDayQuery(q: PageQuery): MultiDayBooking {
  const project = jsonObject(q.project)
  return {
    member: person(jsonObject(q.member)),
    project: { name: text(project.name), id: num(project.id) },
    coach: person(jsonObject(q.coach)),
    type: num(q.type) === 2 ? 2 : 1,
    store_id: q.store_id ?? '',
    start_time: q.start_time ?? '',
    end_time: q.end_time ?? '',
    appoint_time: texts(jsonList(q.appoint_time)),
    select_day: texts(jsonList(q.select_day)).filter((d) => DAY.test(d)),
    private_scheduling_type: num(q.private_scheduling_type),
    time: q.time ?? '',
    site: texts(jsonList(q.site)),
    is_occupation: num(q.is_occupation),
    required_occupation: num(q.required_occupation),
  }
}

/** The span every row shows and asks venue cells for. */
export function spanOf(b: MultiDayBooking): [string, string] {
  if (b.type === 2) return [b.appoint_time[0] ?? '', b.appoint_time[1] ?? '']
  if (b.private_scheduling_type === 1) {
    const first = b.start_time.split(/,+/).filter((t) => t !== '')[0] ?? ''
    // The class's end comes along from the private page; without it the last covered start is the latest end known.
    const last = b.start_time.split(/,+/).filter((t) => t !== '').at(-1) ?? ''
    return [first, b.end_time || last]
  }
  const parts = b.time.split(/-+/).filter((p) => p !== '')
  if (parts.length > 1) return [parts[0], parts[parts.length - 1]]
  return spanOfValue(b.time)
}

export interface BatchBookingDay {
  day: string
  abbreviation: string
  start_time: string
  end_time: string
  coach_name: string
  selectTypeId: PaymentWayText
  showPayType: string
  payList: PayOption[]
  selectPayId: number | ''
  showCard: string
  area_list: FreeVenueCell[]
  /** The chosen cell's id; an empty list for none. */
  area_price_id: number | never[]
  showArea: string
  hint: string
}

export function rowsOf(b: MultiDayBooking, words: PaymentWords): BatchBookingDay[] {
  const [start, end] = spanOf(b)
  const way: PaymentWayText = b.type === 1 ? '1' : '4'
  return b.select_day.map((day) => ({
    day,
    abbreviation: b.project.name,
    start_time: start,
    end_time: end,
    coach_name: b.coach.name,
    selectTypeId: way,
    showPayType: wayLabel(Number(way) as 1 | 4, words),
    payList: [],
    selectPayId: '',
    showCard: '请选择',
    area_list: [],
    area_price_id: [],
    showArea: '',
    hint: '',
  }))
}

export const hasCell = (row: BatchBookingDay): boolean => !Array.isArray(row.area_price_id)

/** The first problem of the rows before a pass; null to go. */
export function rowsProblem(b: MultiDayBooking, rows: readonly BatchBookingDay[]): string | null {
  if (b.type !== 1) return null
  if (b.is_occupation === 1 && b.required_occupation === 1 && rows.some((r) => !hasCell(r))) return '请选择场地'
  if (rows.some((r) => (r.selectTypeId === '1' || r.selectTypeId === '2') && r.selectPayId === '')) return '请选择支付方式'
  return null
}

/** The booking of one day. */
export function dayBody(b: MultiDayBooking, row: BatchBookingDay): AppointmentRequest {
  const paid = row.selectTypeId === '1' || row.selectTypeId === '2'
  return {
    member_id: b.member.id,
    project_id: b.project.id,
    coach_id: b.coach.id,
    day: row.day,
    appoint_time: b.appoint_time,
    new_appoint_time: b.time,
    type: b.type,
    pay: row.selectTypeId,
    pay_id: paid && row.selectPayId !== '' ? row.selectPayId : null,
    store_id: b.store_id,
    start_time: b.start_time,
    area_price_id: b.type === 1 && hasCell(row) ? row.area_price_id : [],
  }
}

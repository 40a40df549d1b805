/** The private booking for a member: the checks of "保存" and "下一步", the rules, the body and the hand-over. */
import type { AppointmentRequest } from '@/api/bookingCreate'
import { isSet, type BookingChoices } from './choices'
import type { MultiDayQuery, NamedPerson, Person } from './multiDay'

/** Weekdays as the page offers them: Monday first, 0 for Sunday. */
export const WEEKDAYS: { label: string; value: number }[] = [
  { label: '一', value: 1 },
  { label: '二', value: 2 },
  { label: '三', value: 3 },
  { label: '四', value: 4 },
  { label: '五', value: 5 },
  { label: '六', value: 6 },
  { label: '日', value: 0 },
]

export interface PrivateBooking extends BookingChoices {
  appointment_type: 1 | 2
  member: Person
  coach: Person
  course: { name: string; id: number }
  is_occupation: number
  required_occupation: number
  site: string[]
  appointment_day: string[]
  day_index: number[]
  select_day: string[]
  private_scheduling_type: number
  start_time: string[]
  end_time: string
  area_price_id: number | never[]
  membershipCardLabel: string
}

const auto = (f: PrivateBooking) => f.private_scheduling_type === 1
const noTime = (f: PrivateBooking) => !isSet(f.time) || (auto(f) && !f.start_time.length)

/** The toast that stops "保存" before the rules run; null to go on. */
export function singleProblem(f: PrivateBooking, storeMissing: boolean): string | null {
  if (storeMissing) return '请选择上课门店'
  if (!isSet(f.date)) return '请选择上课日期'
  if (f.radio === 1 && noTime(f)) return '请选择上课时间'
  if (f.radio === 1 && f.is_occupation === 1 && f.required_occupation === 1 && Array.isArray(f.area_price_id)) return '请选择场地'
  if (f.radio === 1 && (f.paymentWay === 1 || f.paymentWay === 2) && f.pay.id === null) return f.membershipCardLabel
  return null
}

/** The rows' rules, each failing row's message by row; the slot row's only while it is shown. */
export function singleRuleErrors(f: PrivateBooking, words: { coach: string; project: string }, slotRowShown: boolean): Record<string, string> {
  const e: Record<string, string> = {}
  if (!f.member.id) e.member = '请选择会员'
  if (!f.coach.id) e.coach = '请选择' + words.coach
  if (!f.course.id) e.course = '请选择' + words.project
  if (!isSet(f.date)) e.date = '请选择日期'
  if (f.radio === 1 && slotRowShown && !isSet(f.time)) e.time = '请选择时间'
  if (f.radio === 2) {
    if (!isSet(f.startTime)) e.start = '请选择开始时间'
    if (!isSet(f.endTime)) e.end = '请选择结束时间'
  }
  return e
}

export function singleBody(f: PrivateBooking): AppointmentRequest {
  const common = { coach_id: f.coach.id, project_id: f.course.id, member_id: f.member.id, day: f.date, store_id: f.store_id }
  const slot = isSet(f.time) ? { new_appoint_time: f.time } : {}
  if (f.radio === 2) return { ...common, type: 2, appoint_time: [f.startTime, f.endTime], ...slot }
  return {
    ...common,
    type: 1,
    pay: f.paymentWay,
    pay_id: f.paymentWay === 1 || f.paymentWay === 2 ? f.pay.id : null,
    start_time: auto(f) ? f.start_time : [],
    area_price_id: f.area_price_id,
    scheduling_id: f.scheduling_id,
    ...slot,
  }
}

/** The toast that stops "下一步"; null to go on. */
export function nextProblem(f: PrivateBooking, storeMissing: boolean): string | null {
  if (storeMissing) return '请选择上课门店'
  if (f.appointment_day.length < 2 || !f.day_index.length) return '请选择预约日期'
  if (f.radio === 1 && noTime(f)) return '请选择上课时间'
  if (f.radio === 2 && (!isSet(f.startTime) || !isSet(f.endTime))) return '请选择上课时间'
  return null
}

/** What the multi-day page is opened with. */
/** A person as an address may name them: without the number. */
const named = (p: Person): NamedPerson => ({ name: p.name, id: p.id, ...(p.face ? { face: p.face } : {}) })

export function multiDayQuery(f: PrivateBooking): MultiDayQuery {
  return {
    member: named(f.member),
    project: { name: f.course.name, id: f.course.id },
    coach: { name: f.coach.name, id: f.coach.id },
    type: f.radio,
    store_id: f.store_id,
    start_time: auto(f) ? f.start_time.join(',') : '',
    end_time: auto(f) ? f.end_time : '',
    appoint_time: [f.startTime, f.endTime],
    select_day: f.select_day,
    private_scheduling_type: auto(f) ? 1 : 0,
    time: f.time,
    site: f.site,
    is_occupation: f.is_occupation,
    required_occupation: f.required_occupation,
  }
}

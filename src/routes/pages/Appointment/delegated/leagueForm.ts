/** The group booking for a member: the checks before a save, the form's row rules and the body it sends. */
import type { AppointmentRequest } from '@/api/bookingCreate'
import { isSet, type BookingChoices } from './choices'
import type { PaymentWords } from '@/components/booking/payment'
import type { SeatChoice } from './seats'

export interface LeagueBooking extends BookingChoices {
  memberId: number
  coachId: number
  courseId: number
  seating_id: number
  seat: SeatChoice
  /** The choice was last cleared by a change of member, coach, course, type or date: the form's rule reports. */
  payClearedByForm: boolean
}

export interface LeagueContext {
  /** The booking's store must be picked here and is still head office. */
  storeMissing: boolean
  /** The way's word: the card word, or the course word + "包". */
  optionWord: string
  words: PaymentWords & { coach: string }
}

/** The toast that stops a save before the form's rules run; null to go on. */
export function leagueProblem(f: LeagueBooking, ctx: LeagueContext): string | null {
  if (f.radio === 2 && ctx.storeMissing) return '请选择门店'
  // A booking by slot needs a slot, whether or not slot boxes are shown.
  if (f.radio === 1 && (!isSet(f.time) || !f.scheduling_id)) return '请选择上课时间'
  if (f.radio === 1 && (f.paymentWay === 1 || f.paymentWay === 2) && f.pay.id === null && !f.payClearedByForm) return '请选择支付' + ctx.optionWord
  return null
}

/** The rows' rules: each failing row's message, by row. */
export function leagueRuleErrors(f: LeagueBooking, words: LeagueContext['words']): Record<string, string> {
  const e: Record<string, string> = {}
  if (!f.memberId) e.member = '请选择会员'
  if (!f.coachId) e.coach = '请选择' + words.coach
  if (!f.courseId) e.course = '请选择' + words.project
  if (!isSet(f.date)) e.date = '请选择日期'
  if (f.radio === 1) {
    if (!isSet(f.time)) e.time = '请选择时间'
    if ((f.paymentWay === 1 || f.paymentWay === 2) && f.pay.id === null) e.option = '请选择' + words.card + '支付'
  } else {
    if (!isSet(f.startTime)) e.start = '请选择开始时间'
    if (!isSet(f.endTime)) e.end = '请选择结束时间'
  }
  return e
}

export function leagueBody(f: LeagueBooking): AppointmentRequest {
  const common = { coach_id: f.coachId, project_id: f.courseId, member_id: f.memberId, day: f.date, store_id: f.store_id }
  if (f.radio === 2) return { ...common, type: 2, appoint_time: [f.startTime, f.endTime] }
  return {
    ...common,
    type: 1,
    pay: f.paymentWay,
    pay_id: f.paymentWay === 1 || f.paymentWay === 2 ? f.pay.id : null,
    seating_id: f.seating_id,
    coordinate_x: f.seat.coordinate_x,
    coordinate_y: f.seat.coordinate_y,
    number: f.seat.number,
    scheduling_id: f.scheduling_id,
    ...(isSet(f.time) ? { new_appoint_time: f.time } : {}),
  }
}

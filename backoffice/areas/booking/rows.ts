/**
 * Bookings as the server hands them to the desk: the booking joined with its member, course,
 * coach, store, venue unit and payment, and the day boards' rows built from them.
 */
import type { Appointment as BookingRow, KanbanGroupRow, KanbanPrivateRow } from '../../../src/api/booking.ts'
import { timeText } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { followUpOf } from '../comment/index.ts'
import type { LeagueScheduling } from '../scheduling/state.ts'
import type { Appointment } from './state.ts'

/**
 * The -1 key needs brackets, as a negative number is no valid plain key in an object literal.
 */
export const STATUS_MEANS: Record<number, string> = { 1: '待确认', 4: '待到店', 8: '已完成', 9: '排队中', [-1]: '已取消' }

/** Bookings that hold a place: waiting, confirmed and done. */
export const HOLDS_PLACE = (a: Appointment): boolean => a.status === 1 || a.status === 4 || a.status === 8

/** The places a group class has given: the one count the board and the booking pages show. */
export const placesTaken = (shop: DemoShop, schedulingId: number): number =>
  shop.appointments.filter((a) => a.type === 'league' && a.scheduling_id === schedulingId && HOLDS_PLACE(a)).length

/**
 * Code and wording are stored side by side on the booking, so a status change has to come through
 * here to keep them in step. A code missing from the table gets an empty wording.
 */
export function setStatus(a: Appointment, status: number): void {
  a.status = status
  a.status_means = STATUS_MEANS[status] ?? ''
}

/**
 * The blank wording of 4 is falsy, so `payment` treats it like a code that is not in the table.
 */
const PAY_TYPE: Record<number, string> = { 1: '会籍卡支付', 2: '课程包支付', 3: '余额支付', 4: '' }

/** What the booking was paid with, as the rows show it. */
function payment(shop: DemoShop, a: Appointment): Pick<BookingRow, 'appointment_order_id' | 'type_id' | 'pay_type' | 'pay_type_status' | 'card_name' | 'card_type' | 'card_times' | 'expiration_time' | 'need_pay'> {
  // The full set of fields with their blank values; each branch below overrides only what it
  // knows, so every row carries the same keys whatever the payment.
  const none = { appointment_order_id: null, type_id: null, pay_type: '', pay_type_status: 0, card_name: '', card_type: 0, card_times: '', expiration_time: '', need_pay: '0.00' }
  if (a.pay === 4 || !PAY_TYPE[a.pay]) return none
  const base = { ...none, appointment_order_id: a.appointment_id, pay_type: PAY_TYPE[a.pay] }
  if (a.pay === 1) {
    // The card is sought among the booking member's own cards. When it is no longer there the row
    // keeps `type_id` from the booking, while the name, times and expiry fall back to blanks.
    const card = shop.members.find((m) => m.member_id === a.member_id)?.cards.find((c) => c.member_membership_card_id === a.pay_id)
    return {
      ...base,
      type_id: a.pay_id,
      pay_type_status: 2,
      card_name: card?.name ?? '',
      card_type: card?.type ?? 0,
      card_times: card ? String(card.type_remain) : '',
      expiration_time: card?.valid_end_time ?? '',
    }
  }
  if (a.pay === 2) return { ...base, type_id: a.pay_id, pay_type_status: 2, card_name: '课程包' }
  // Only 3 reaches this line, as 1 and 2 have returned and the rest stopped at the blank answer;
  // it leaves `type_id` null because no card or package stands behind it.
  return { ...base, pay_type_status: 1, need_pay: '0.00' }
}

/** The unit a booking's class holds, with its venue. */
function unitOf(shop: DemoShop, a: Appointment): { venue_name: string; area_name: string } {
  const slot = a.type === 'league' ? shop.leagueSchedulings.find((s) => s.scheduling_id === a.scheduling_id) : undefined
  // The booking's own unit goes before the slot's, and `||` lets a 0 fall through: a booking with
  // 0 on a slot with unit 3 gives 3.
  const areaId = a.venue_area_id || slot?.venue_area_id || 0
  for (const v of shop.venues) {
    const unit = v.children.find((u) => u.area_id === areaId)
    if (unit) return { venue_name: v.name, area_name: unit.name }
  }
  return { venue_name: '', area_name: '' }
}

/** One booking as the server answers it. */
export function bookingRow(shop: DemoShop, a: Appointment): BookingRow {
  // The joins are made on every read, so a renamed member or coach shows at once in old bookings;
  // a record that is gone leaves blanks instead of failing the whole list.
  const member = shop.members.find((m) => m.member_id === a.member_id)
  const project = shop.projects.find((p) => p.project_id === a.project_id)
  const coach = shop.coaches.find((c) => c.coach_id === a.coach_id)
  // Group slots are searched for group bookings only, so a private booking always has a blank
  // `dimension`, whatever its `scheduling_id`.
  const slot = a.type === 'league' ? shop.leagueSchedulings.find((s) => s.scheduling_id === a.scheduling_id) : undefined
  const signTime = a.sign_time ?? 0
  // Used for the arrival time: a done booking without a sign-in shows its planned start instead.
  // Seeded booking 8, when done, has no `sign_time` and so shows its day and "07:30".
  const done = a.status === 8
  return {
    appointment_id: a.appointment_id,
    status: a.status,
    status_means: a.status_means,
    write_off: a.write_off,
    day: a.day,
    start_time: a.start_time,
    end_time: a.end_time,
    project_id: a.project_id,
    project_name: project?.abbreviation ?? '',
    dimension: slot?.dimension ?? '',
    coach_id: a.coach_id,
    coach_name: coach?.name ?? '',
    coach: { name: coach?.name ?? '' },
    member_id: a.member_id,
    member: { member_id: a.member_id, nick_name: member?.nick_name ?? '', mobile: member?.mobile ?? '', face: member?.face ?? '' },
    scheduling_id: a.scheduling_id,
    store_name: shop.stores.find((s) => s.id === a.store_id)?.name ?? '',
    ...unitOf(shop, a),
    seating: a.seating ?? '',
    add_time_format: timeText(a.add_time),
    sign_time: signTime,
    sign_time_format: timeText(signTime),
    arrival_time_format: done && !signTime ? `${a.day} ${a.start_time}` : timeText(signTime),
    cancel_time_format: timeText(a.cancel_time ?? 0),
    operate_type_means: a.status === -1 ? '员工' : '',
    operate_name: a.operate_name ?? '',
    operate_mobile: a.operate_mobile ?? '',
    reason: a.reason ?? '',
    integral_balance: '0.00',
    vip_balance: '0.00',
    coupon_balance: '0.00',
    pay_add_time: a.pay === 4 ? '' : timeText(a.add_time),
    ...payment(shop, a),
    ...followUpOf(shop, a.appointment_id),
    ...(a.form_answers ? { custom_form_record: { form_json: a.form_answers } } : {}),
  }
}

/**
 * `count_1` is the cancelled count (status -1), not a second count of status 1. Queued bookings
 * (9) are in none of the four; `groupRow` adds them as `wait_count`.
 */
const counts = (orders: readonly Appointment[]) => ({
  count1: orders.filter((a) => a.status === 1).length,
  count4: orders.filter((a) => a.status === 4).length,
  count8: orders.filter((a) => a.status === 8).length,
  count_1: orders.filter((a) => a.status === -1).length,
})

/** A group class with its bookings and figures. */
export function groupRow(shop: DemoShop, slot: LeagueScheduling): KanbanGroupRow {
  // Bookings of every status, cancelled and queued included, so this list can be longer than the
  // places taken. Seeded slot 8 has three orders: two at status 4 and one queued, which makes 2
  // booked and a `wait_count` of 1.
  const orders = shop.appointments.filter((a) => a.type === 'league' && a.scheduling_id === slot.scheduling_id)
  const coach = shop.coaches.find((c) => c.coach_id === slot.coach_id)
  const project = shop.projects.find((p) => p.project_id === slot.project_id)
  const booked = placesTaken(shop, slot.scheduling_id)
  // The percentage is rounded, so 1 of 3 places gives 33, and a slot without capacity gives 0
  // instead of a division by zero. Nothing caps it at 100.
  return {
    scheduling_id: slot.scheduling_id,
    project: { project_id: slot.project_id, abbreviation: project?.abbreviation ?? '' },
    dimension: slot.dimension,
    start_time: slot.start_time,
    end_time: slot.end_time,
    coach: { coach_id: slot.coach_id, name: coach?.name ?? '', mobile: coach?.mobile ?? '', store: (coach?.stores ?? []).join(','), status: coach?.status ?? 1 },
    store_id: slot.store_id,
    appointment_percentage: slot.appointment_num > 0 ? Math.round((booked / slot.appointment_num) * 100) : 0,
    appointment: `已约${booked}/${slot.appointment_num}人`,
    ...counts(orders),
    wait_count: orders.filter((a) => a.status === 9).length,
    orders: orders.map((a) => bookingRow(shop, a)),
  }
}

/** One coach's private bookings of a day, in the order of their times. */
export function privateRows(shop: DemoShop, bookings: readonly Appointment[]): KanbanPrivateRow[] {
  // A Map keeps the order in which keys are added, and the loop walks a sorted copy; so coaches
  // come out by their earliest booking, and each coach's bookings by start time.
  const byCoach = new Map<number, Appointment[]>()
  for (const a of [...bookings].sort((x, y) => x.start_time.localeCompare(y.start_time))) {
    byCoach.set(a.coach_id, [...(byCoach.get(a.coach_id) ?? []), a])
  }
  return [...byCoach].map(([coachId, orders]) => {
    const coach = shop.coaches.find((c) => c.coach_id === coachId)
    // In this row `appointment_id` carries the coach's id; the bookings' own ids are inside
    // `orders`.
    return {
      coach: { name: coach?.name ?? '', face: coach?.face ?? '' },
      appointment_id: coachId,
      ...counts(orders),
      orders: orders.map((a) => bookingRow(shop, a)),
    }
  })
}

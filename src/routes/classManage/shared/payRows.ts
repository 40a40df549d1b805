// How a class booking is paid, row by row: the way, the member's cards or packages for ways 1
// and 2, the chosen one, the checks before booking and the booking's body.
import type { AppointmentRequest, PaymentWay } from '@/api/bookingCreate'
import type { ClassPayOption } from '@/api/classes'
import { needsOption, wayLabel, type PaymentWords } from '@/components/booking/payment'
import type { StoreId } from '@/shared/storeContext'

const ACTIVE = 1

/** The payment of one bookable row. */
export interface PayState {
  way: PaymentWay
  options: ClassPayOption[]
  /** The chosen option; null while none is. */
  choice: { id: number; name: string } | null
}

/**
 * A row as it arrives: the card way, its cards as options, and the first card that needs no
 * activation chosen. A card waiting for activation is only ever chosen in the picker, which asks.
 */
export function arrivedPay(payData: ClassPayOption[] | string): PayState {
  const options = Array.isArray(payData) ? payData : []
  const first = options.find((o) => o.activation_status === ACTIVE)
  return { way: 1, options, choice: first ? { id: first.id, name: first.name } : null }
}

/**
 * A new way: the options and the choice of the old way are gone at once, so a refused look-up
 * can never leave a card beside the package way; ways 1 and 2 then wait for their options.
 */
export function wayChanged(way: PaymentWay): PayState {
  return { way, options: [], choice: null }
}

/** The word a missing option is asked for with: "请选择" + the card word or the course word + "包". */
export function missingOption(p: PayState, words: PaymentWords): string | null {
  return needsOption(p.way) && !p.choice ? '请选择' + wayLabel(p.way, words) : null
}

/** The first ticked row without the option its way needs; null when every one has it. */
export function firstMissing<T extends { pay: PayState }>(ticked: readonly T[], words: PaymentWords): string | null {
  for (const row of ticked) {
    const problem = missingOption(row.pay, words)
    if (problem) return problem
  }
  return null
}

export interface LessonSlot {
  project_id: number
  coach_id: number
  day: string
  start_time: string
  end_time: string
}

/** One class booking into a scheduled slot, without a seat. */
export function classBooking(o: { memberId: number; slot: LessonSlot; pay: PayState; storeId: StoreId; lessonsId: number | string }): AppointmentRequest {
  return {
    member_id: o.memberId,
    project_id: o.slot.project_id,
    coach_id: o.slot.coach_id,
    day: o.slot.day,
    new_appoint_time: `${o.slot.start_time}-${o.slot.end_time}`,
    type: 1,
    coordinate_x: '',
    coordinate_y: '',
    number: '',
    pay: o.pay.way,
    pay_id: needsOption(o.pay.way) && o.pay.choice ? o.pay.choice.id : '',
    store_id: o.storeId,
    lessons_id: o.lessonsId,
  }
}

/** The way of a booked row's `pay_type`; '' for a value outside the four. */
export function bookedWay(payType: number, words: PaymentWords): string {
  return payType === 1 || payType === 2 || payType === 3 || payType === 4 ? wayLabel(payType, words) : ''
}

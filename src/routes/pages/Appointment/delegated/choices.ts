/** What a booking for a member is made of on either page, and the text of a time not chosen. */
import type { PaymentWay } from '@/api/bookingCreate'
import type { StoreId } from '@/shared/storeContext'
import type { PayChoice } from '@/components/booking/payment'

/** The text of a time not chosen. */
export const UNSET = '选择'

export const isSet = (t: string): boolean => t !== '' && t !== UNSET

/** The choices of a booking that both pages hold alike. */
export interface BookingChoices {
  /** 1: at a slot of the timetable; 2: at free times. */
  radio: 1 | 2
  store_id: StoreId
  date: string
  /** The chosen slot's value; "选择" or empty for none. */
  time: string
  scheduling_id: number
  startTime: string
  endTime: string
  paymentWay: PaymentWay
  pay: PayChoice
}

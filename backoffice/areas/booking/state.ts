/** Bookings of group and private slots; the slots themselves are the scheduling area's. */

export interface Appointment {
  appointment_id: number
  type: 'league' | 'private'
  scheduling_id: number
  store_id: number
  member_id: number
  project_id: number
  coach_id: number
  day: string
  start_time: string
  end_time: string
  /** 1 待确认, 4 待到店, 8 已完成, 9 排队中, -1 已取消. */
  status: number
  status_means: string
  write_off: string
  /** 1 membership card, 2 course package, 3 stored balance, 4 no payment. */
  pay: number
  pay_id: number
  add_time: number
  /** Seconds of the sign-in; 0 or absent when none. */
  sign_time?: number
  /** Seconds of the cancellation, its reason and who cancelled. */
  cancel_time?: number
  reason?: string
  operate_name?: string
  operate_mobile?: string
  /** The booked seat's label. */
  seating?: string
  /** The venue unit the class holds; 0 or absent when none. */
  venue_area_id?: number
  /** The member's answers to the custom booking form, in form order. */
  form_answers?: { name: string; value: string; type: string }[]
  /** The class the booking was made for. */
  lessons_id?: number
}

declare module '../../state.ts' {
  interface DemoShop {
    appointments: Appointment[]
  }
}

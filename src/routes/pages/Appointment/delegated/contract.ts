/**
 * The queries the booking pages open with, and what they tell the pages below them.
 */

/** The query of "/pages/Appointment/LeagueAppointmentDelegated". */
export interface LeagueDelegatedQuery {
  /** The board's day, "YYYY-MM-DD". */
  date?: string
  /** With `type` "member": the member's `member_id`; with `day`: the slot's `scheduling_id`. */
  id?: number | string
  day?: string
  type?: 'member'
}

/** The query of "/pages/Appointment/PrivateAppointmentDelegated". */
export interface PrivateDelegatedQuery {
  date?: string
  id?: number | string
  type?: 'member'
}

/** A page that reloads what it shows when it is shown again with this flag set. */
export interface BookingReloadOpener {
  searchVal: boolean
}

/** The booking and member a booking's after-class comment is written for. */
export interface BookingCommentInfo {
  face: string
  member_id: number | string
  mobile: string
  nick_name: string
  coach_id: number | string
  coach_name: string
  appointment_id: number | string
  /** Present when the booking has its comment. */
  member_comment_id?: number | string
}

/**
 * The query of "/pages/Appointment/comment/addComment": `is_add` "false" opens the stored
 * comment for viewing; without it the page writes a new one. The member's number never travels
 * in the address: the booking detail below hands it (`HandedBookingMobile`).
 */
export interface BookingCommentQuery {
  member_info: Omit<BookingCommentInfo, 'mobile'>
  is_add?: 'false'
}

/** What the booking detail hands the comment page it opens (`handedRecord`). */
export interface HandedBookingMobile {
  appointment_id: number | string
  mobile: string
}

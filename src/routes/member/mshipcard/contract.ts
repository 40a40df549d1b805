// How pages open a member's cards, and what the cards page sets on a booking page below it.

/** The query of "/member/mshipcard/mshipcard". */
export interface MshipcardQuery {
  /** The member's `member_id`. */
  id: string | number
  /** A booking the next write-off settles; absent, empty or 0 means none. */
  appointment_id?: string | number
  /** The booking's course: only the cards usable for it are listed. */
  project_id?: string | number
  /** "appointment" hides every card's venue lines. */
  witchPages?: 'appointment' | 'memberDetails'
}

/** A booking page below the cards page reloads when shown with this set (`ReloadOnReturn`). */
export interface MshipcardOpener {
  searchVal: boolean
}

/** The query of "/member/mshipcard/model/balanceOff". */
export interface CardAdjustQuery {
  id: string | number
  /** The card's kind: 1, 3 or 4. */
  type: number
  /** The cards page's booking, 0 for none. */
  appointment_id: string | number
  /** The card's `member_membership_card_id`. */
  memberId: number
}

/** The cards page reloads when shown with this set (`ReloadOnReturn`). */
export interface MshipcardPage {
  searchVal: boolean
}

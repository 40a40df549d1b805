/**
 * What the census keeps beside the members' own cards and packages: who issued each, the remark of
 * a package, and the log of operations on held cards and packages. The holdings themselves are the
 * members' own: the census seeds its cards and packages onto them.
 */
import type { MemberMembershipCard } from '../member/state.ts'

/** A card the census seeds onto one of the demo members, with who issued it. */
export interface CensusCard extends MemberMembershipCard {
  member_id: number
  /** Who issued it. */
  pay_admin: string
}

/** A course package a member holds, as the census reads it from the member's own package. */
export interface HeldPackage {
  member_course_package_id: number
  member_id: number
  course_package_id: number
  name: string
  total_num: number
  remain_num: number
  /** "YYYY-MM-DD". */
  valid_end_time: string
  /** 1 in use, 2 completed, 3 expired. */
  status: 1 | 2 | 3
  remark: string
  pay_admin: string
  store_ids: number[]
  /** Seconds. */
  add_time: number
}

/** 3 write-off, 4 activation, 5 validity change, 6 count or amount adjustment, 7 stop, 8 void or deletion. */
export type LoggedOp = 3 | 4 | 5 | 6 | 7 | 8

/** One operation staff did on a held card or package. */
export interface CardOpLog {
  log_id: number
  type: LoggedOp
  member_id: number
  member_membership_card_id: number
  /** The card's name; empty for a package. */
  card_name: string
  /** The package's name; empty for a card. */
  package_name: string
  /** Write-offs: the course or venue, and how much was written off. */
  abbreviation: string
  num: string
  detailed: string
  remarks: string
  operate_name: string
  operate_mobile: string
  /** Seconds. */
  add_time: number
}

export interface CensusArea {
  /** Who issued a member's card, by `member_membership_card_id`; the shop owner when not named. */
  issuers: Record<number, string>
  /** Who issued a member's package and its remark, by `member_course_package_id`. */
  packageNotes: Record<number, { pay_admin: string; remark: string }>
  logs: CardOpLog[]
}

declare module '../../state.ts' {
  interface DemoShop {
    census: CensusArea
  }
}

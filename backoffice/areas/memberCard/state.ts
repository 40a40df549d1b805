/**
 * What the member-card operations keep beside the members' cards (which the member area holds):
 * the stop periods on record and the records of every card.
 */

/** A stop on record for a held card. */
export interface CardStop {
  member_membership_card_id: number
  /** "YYYY-MM-DD". */
  start: string
  /** "YYYY-MM-DD"; null for a permanent stop. */
  end: string | null
  reason: string
  remark: string
}

/** 1 consumption, 2 purchase, 3 operation. */
export type CardLogKind = 1 | 2 | 3

/** One record of a held card. */
export interface MemberCardLog {
  log_id: number
  member_id: number
  member_membership_card_id: number
  type: CardLogKind
  /** The held card's name. */
  name: string
  /** The product's name, shown on consumption records. */
  product_name: string
  abbreviation: string
  /** Count or amount written off (consumption). */
  num: number
  /** 1 taken from the card, 2 given back. */
  status: number
  /** Seconds. */
  add_time: number
  remark: string
  price: number
  market_price: number
  custom_params: string
  remarks: string
  detailed: string
  /** 0 nobody named, 1 a staff member, 2 a service operator. */
  operate_type: number
  operate_name: string
  operate_mobile: string
  /** The booking a write-off settled; 0 none. */
  appointment_id: number
}

declare module '../../state.ts' {
  interface DemoShop {
    cardStops: CardStop[]
    memberCardLogs: MemberCardLog[]
  }
}

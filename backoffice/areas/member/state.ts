/** Members and the cards they hold. */

/** One course or venue line of a card a member holds. */
export interface MemberCardItem {
  member_membership_card_item_id: number
  project_id: number
  type: 'league' | 'private' | 'site'
  abbreviation: string
  full_name: string
  cover_img: string
  is_show_price: number
  show_price: number
  market_price: number
  total_num: number
  remain_num: number
}

/** A card a member holds: an issued card product. */
export interface MemberMembershipCard {
  member_membership_card_id: number
  membership_card_id: number
  name: string
  type: 1 | 2 | 3 | 4
  card_type_info: number
  type_remain: number
  /** 1 normal, 12 stopped. */
  status: number
  /** 1 usable, -1 expired, 8 completed. */
  status_another: number
  /** 1 active, 2 waiting for activation. */
  activation_status: number
  activation_type: 1 | 2 | 3
  store_ids: number[]
  start_time: string
  valid_end_time: string
  need_pay: number
  pay_type_mean: string
  remark: string
  b_app_num: number
  is_show: number
  add_time: number
  items: MemberCardItem[]
}

export interface Member {
  member_id: number
  nick_name: string
  mobile: string
  face: string
  sex: number
  /** The member's home store. */
  store_id: number
  birthday: string
  balance: number
  integral: number
  /** Number of cards held. */
  card_total: number
  add_time: number
  cards: MemberMembershipCard[]
}

declare module '../../state.ts' {
  interface DemoShop {
    members: Member[]
  }
}

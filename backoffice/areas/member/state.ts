/**
 * Members and the cards they hold, with what the member pages keep beside them: levels,
 * registration answers, remarks, the store-change queue, the sign-in machine flags, the money
 * logs and the blacklist.
 */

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

/** What a count card has left, as the card shows it: the counts its lines hold. */
export const linesLeft = (card: Pick<MemberMembershipCard, 'items'>): number => card.items.reduce((n, i) => n + i.remain_num, 0)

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

/** A member level of the shop; the base level "普通会员" is level 0 and not listed. */
export interface MemberLevel {
  level_id: number
  name: string
  /** Number of the level's badge picture. */
  vip_level: number
}

/** A question the shop asks its members, with a member's answer. */
export interface RegAnswer {
  name: string
  /** 1 text, 2 picture. */
  txt: number
  /** 1 asked at registration, 2 at card purchase. */
  location: number
  /** The text, or the picture addresses. */
  value: string | string[]
  [field: string]: unknown
}

export interface BalanceLog {
  money: number
  explain: string
  balance: number
  /** Seconds. */
  add_time: number
}

export interface IntegralLog {
  integral: number
  explain: string
  add_time: number
}

export interface Bill {
  balance: number
  price: number
  discount: number
  vip_balance: number
  coupon_money: number
  integral_balance: number
  add_time: number
}

/** The members-area fields of one member. */
export interface MemberProfileRecord {
  /** 0 = the base level. */
  level_id: number
  remarks: string
  photos: string[]
  login: RegAnswer[]
  card: RegAnswer[]
  /** The home store asked for while a change waits for review; null when none waits. */
  pending_store_id: number | null
  /** The member's id on the sign-in machines; empty while never registered. */
  facial_member_id: string
  is_face: number
  is_card: number
  /** `coach_id` of the seller; 0 = none. */
  sales_id: number
  coupon_count: number
  balanceLogs: BalanceLog[]
  integralLogs: IntegralLog[]
  bills: Bill[]
}

/** The shop's member settings. */
export interface MemberSettings {
  /** "修改会员所属门店是否需要审核": 0 applied at once, 1 held for review. */
  member_store_review: 0 | 1
  /** 1 when the shop uses face-recognition sign-in machines. */
  facial_open_status: number
}

declare module '../../state.ts' {
  interface DemoShop {
    members: Member[]
    memberLevels: MemberLevel[]
    memberSettings: MemberSettings
    /** The members-area fields of each member, by `member_id`. */
    memberProfiles: Record<number, MemberProfileRecord>
    /** Blacklisted `member_id`s. */
    blacklist: number[]
    /** The shop's questions to its members, in their order. */
    registration: { name: string; txt: number; location: number }[]
  }
}

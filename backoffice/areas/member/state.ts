/**
 * What the members area keeps beside the shop's member records (`DemoShop.members`): levels,
 * registration answers, remarks, the store-change queue, the sign-in machine flags, the money
 * logs and the blacklist.
 */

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

export interface MemberArea {
  levels: MemberLevel[]
  /** "修改会员所属门店是否需要审核": 0 applied at once, 1 held for review. */
  member_store_review: 0 | 1
  /** 1 when the shop uses face-recognition sign-in machines. */
  facial_open_status: number
  /** By `member_id`. */
  profiles: Record<number, MemberProfileRecord>
  /** Blacklisted `member_id`s. */
  blacklist: number[]
}

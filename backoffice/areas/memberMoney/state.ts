/**
 * A member's coupons: the coupons the shop may send, those each member holds, and their log. The
 * balances and points themselves are the members' own fields (`member/state.ts`).
 */

/** A coupon of the shop. */
export interface ShopCoupon {
  coupon_id: number
  name: string
  /** 1 ordinary, 2 new member, 3 level member, 4 invitation, 5 birthday; staff send ordinary ones. */
  kind: 1 | 2 | 3 | 4 | 5
  /** 0 an amount off, 1 a rate (0–10). */
  discount_type: 0 | 1
  coupon_money: number
  money_limit: number
  /** "YYYY-MM-DD". */
  valid_bg_time: string
  valid_end_time: string
}

/** A coupon one member holds. */
export interface HeldCoupon {
  member_coupon_id: number
  member_id: number
  coupon_id: number
  name: string
  discount_type: 0 | 1
  coupon_money: number
  money_limit: number
  /** 0 not yet used, 1 written off. */
  status: 0 | 1
  valid_bg_time: string
  valid_end_time: string
}

/** One event of a member's coupons. */
export interface HeldCouponLog {
  member_id: number
  member_coupon_id: number
  name: string
  /** What happened, as the log shows it before the time. */
  info: string
  /** Seconds. */
  add_time: number
  operate_name: string
  operate_mobile: string
  /** A note the records list shows. */
  remarks?: string
}

export interface MemberMoneyArea {
  coupons: ShopCoupon[]
  held: HeldCoupon[]
  logs: HeldCouponLog[]
}

declare module '../../state.ts' {
  interface DemoShop {
    memberMoney: MemberMoneyArea
  }
}

// Types several areas share, kept apart so that no two areas import each other.

/** A store named by its id. */
export interface NamedStore {
  id: number
  name: string
}

/** 0 an amount off, 1 a rate (0–10, shown before "折"). */
export type DiscountType = 0 | 1

export interface CouponAmount {
  discount_type: DiscountType
  coupon_money: string
}

/** One event of the member's coupons. */
export interface CouponLog {
  name: string
  /** The coupon concerned; null when the log carries none. */
  membercoupon: CouponAmount | null
  info: string
  add_time_format: string
  operate_name: string
  operate_mobile: string
}

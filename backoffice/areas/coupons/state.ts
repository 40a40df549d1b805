/** What the coupon editor keeps of a coupon beyond what members are sent, and its shelf state. */
import type { CouponRangeItem } from '../../../src/api/coupons.ts'

declare module '../memberMoney/state.ts' {
  interface ShopCoupon {
    /** 1 on the shelf, 2 off it; absent: on it. */
    status?: 1 | 2
    /** The issuing period, "YYYY-MM-DD" twice. */
    release_time?: string[]
    quota?: string
    is_integral_exchange?: number
    exchange_integral?: string
    is_range?: number
    range?: CouponRangeItem[]
    new_member_distribution_scope?: number
  }
}

export {}

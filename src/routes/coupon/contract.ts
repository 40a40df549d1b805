import type { CouponRangeItem } from '@/api/coupons'

/** The editor's answer point for the range page. */
export interface CouponEditorOpener {
  setRange(range: CouponRangeItem[]): void
}

export interface SelectItemQuery {
  range: CouponRangeItem[]
}

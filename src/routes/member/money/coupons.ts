// What the member's coupon pages share: the amount as every coupon row shows it, and the delays.
import type { CouponAmount } from '@/api/memberMoney'

/** An amount off shows as "￥20"; a rate as "8.5折". */
export const couponAmount = (c: CouponAmount): string => (c.discount_type === 1 ? `${c.coupon_money}折` : `￥${c.coupon_money}`)

/** A showing that skipped its reload sets the flag again this long after. */
export const REARM_MS = 200
/** After a write-off or a send, the page goes back this long after the server's answer. */
export { AFTER_TOAST_MS as LEAVE_AFTER_MS } from '@/shared/delays'

export const WRITE_OFF_ASK = '确定要核销这个吗？'
export const WRITTEN_OFF = '操作成功'
export const SENT = '送券成功'

import type { Op } from './ops'
import type { CouponRecord, CouponRecordsBody } from './coupons'
import type { CouponAmount, CouponLog, DiscountType } from './types'
import { flag, id, list, record, text, type Reader } from './read'

/*
 * A member's money: top-ups and deductions of the stored balance and the points, and the coupons
 * the member holds (sent, written off, logged). Answers are declared clean; pages read what they
 * receive through the readers below.
 */

type Num = number | string

/** An amount as typed (filtered); null when the field was never touched. */
export type TypedAmount = string | null

export interface BalanceRechargeBody {
  /** The amount actually paid. */
  balance: TypedAmount
  /** The amount given on top; optional. */
  give_balance: TypedAmount
  member_id: Num
  remarks: string
  store_id: Num
}

export interface BalanceDeductionBody {
  member_id: Num
  /** The nominal amount ("原本扣除金额"); optional. */
  original_deduction: TypedAmount
  /** The amount actually deducted. */
  balance: TypedAmount
  remarks: string
}

export interface IntegralBody {
  member_id: Num
  integral: TypedAmount
  remarks: string
}

/** The member's figures the deduction pages show. */
export interface MoneyMember {
  /** Yuan, as sent. */
  balance: string
  integral: string
}

export type { CouponAmount, CouponLog, DiscountType } from './types'

/** A coupon the member holds. */
export interface MemberCoupon extends CouponAmount {
  member_coupon_id: number
  name: string
  money_limit: string
  /** 0 not yet used, 1 written off. */
  status: number
  valid_bg_time: string
  valid_end_time: string
}

/** A coupon of the shop that may be sent. */
export interface Coupon extends CouponAmount {
  coupon_id: number
  name: string
  money_limit: string
  valid_bg_time: string
  valid_end_time: string
}

export interface CouponListBody {
  limit: number
  page: number
  member_id: Num
}

declare module './ops' {
  interface StudioOps {
    balanceRecharge: Op<BalanceRechargeBody, null>
    balanceDeduction: Op<BalanceDeductionBody, null>
    integralRecharge: Op<IntegralBody, null>
    integralDeduction: Op<IntegralBody, null>
    showMember: Op<{ member_id: Num }, { detail: MoneyMember | null }>
    getMemberCouponList: Op<CouponListBody, { list: MemberCoupon[] }>
    /** One member's records, or all members' (`CouponRecordsBody`, the coupon page). */
    getMemberCouponLogsList: Op<CouponListBody | CouponRecordsBody, { list: CouponRecord[] }>
    writeOffCoupon: Op<{ member_id: Num; member_coupon_id: Num }, null>
    chooseCoupon: Op<{ limit: number; page: number; type: 'setting_balance' }, { list: Coupon[] }>
    sendCoupon: Op<{ member_id: Num; coupon_ids: Num[] }, null>
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const discount: Reader<DiscountType> = (v) => (flag(v) === 1 ? 1 : 0)

/** Records of `list` with a usable id; the rest are dropped. */
const rowsOf = <T>(read: Reader<T>, key?: string) => (answer: unknown): T[] => {
  const rows = isRecord(answer) && Array.isArray(answer.list) ? answer.list.filter(isRecord) : []
  return list(read)(key ? rows.filter((r) => id(r[key]) > 0) : rows)
}

const readMoneyMember = record<MoneyMember>({ balance: text, integral: text })

/** `detail` of `showMember`; null when the answer holds none. */
export const readShownMember = (answer: unknown): MoneyMember | null =>
  isRecord(answer) && isRecord(answer.detail) ? readMoneyMember(answer.detail) : null

const readAmount = record<CouponAmount>({ discount_type: discount, coupon_money: text })

export const readMemberCoupons = rowsOf(
  record<MemberCoupon>({
    member_coupon_id: id,
    name: text,
    discount_type: discount,
    coupon_money: text,
    money_limit: text,
    status: flag,
    valid_bg_time: text,
    valid_end_time: text,
  }),
  'member_coupon_id',
)

export const readCouponLogs = rowsOf(
  record<CouponLog>({
    name: text,
    membercoupon: (v) => (isRecord(v) ? readAmount(v) : null),
    info: text,
    add_time_format: text,
    operate_name: text,
    operate_mobile: text,
  }),
)

export const readCoupons = rowsOf(
  record<Coupon>({
    coupon_id: id,
    name: text,
    discount_type: discount,
    coupon_money: text,
    money_limit: text,
    valid_bg_time: text,
    valid_end_time: text,
  }),
  'coupon_id',
)

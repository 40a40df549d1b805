import type { Op } from './ops'
import { flag, id, list, num, record, text, type Reader } from './read'
import type { CouponAmount, CouponLog } from './types'

/* The shop's coupons: the list by shelf state, the editor's record, its usable range and the records of all members. */

/** A coupon row of the list. */
export interface CouponRow {
  coupon_id: number
  name: string
  /** 0 an amount off, 1 a rate. */
  discount_type: number
  coupon_money: string
  money_limit: string
  valid_bg_time: string
  valid_end_time: string
}

/** One product of a coupon's usable range, keyed by (`type`, `type_id`). */
export interface CouponRangeItem {
  /** 1 card, 5 course package, 2 course, 3 goods, 4 venue. */
  type: number
  type_id: number | string
  title: string
  coupon_id?: number | string
}

/** The coupon as the editor holds and sends it. */
export interface Coupon {
  coupon_id: number | string
  name: string
  type_id: number
  discount_type: number
  coupon_money: string
  money_limit: string
  release_time: string[]
  validity_time: string[]
  quota: string
  is_integral_exchange: number
  exchange_integral: string
  is_range: number
  range: CouponRangeItem[]
  new_member_distribution_scope: number
}

/** A product the range page lists. */
export interface RangeCandidate {
  type_id: number | string
  title: string
  price: string
  coupon_id?: number | string
  [idField: string]: unknown
}

export interface RangeLists {
  membershipcard: RangeCandidate[]
  coursepackage: RangeCandidate[]
  project: RangeCandidate[]
  goods: RangeCandidate[]
  venue: RangeCandidate[]
}

/** The records of all members: obtained (1) or used (-1), searched by name and mobile. */
export interface CouponRecordsBody {
  limit: number
  page: number
  type: number
  nick_name: string
  mobile: string
}

/** A coupon record as the records tab reads it (the member coupon page reads the `CouponLog` part). */
export interface CouponRecord extends Omit<CouponLog, 'membercoupon'> {
  member_id: number
  member: { face: string; nick_name: string; mobile: string }
  remarks: string
  membercoupon: (CouponAmount & { name: string }) | null
}

// ——— readers ———

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const readCouponPage = record<{ list: CouponRow[] }>({
  list: list(record<CouponRow>({ coupon_id: id, name: text, discount_type: flag, coupon_money: text, money_limit: text, valid_bg_time: text, valid_end_time: text })),
})

/** A range entry's id: kept as sent, so that it compares with the candidates' ids exactly. */
const sameAsSent: Reader<number | string> = (v) => (typeof v === 'number' || typeof v === 'string' ? v : '')

const readRangeItem: Reader<CouponRangeItem> = (v) => {
  const r = isRecord(v) ? v : {}
  const item: CouponRangeItem = { type: num(r.type), type_id: sameAsSent(r.type_id), title: text(r.title) }
  if (r.coupon_id !== undefined && r.coupon_id !== null) item.coupon_id = sameAsSent(r.coupon_id)
  return item
}

export const readRangeItems: Reader<CouponRangeItem[]> = (v) => (Array.isArray(v) ? v.filter(isRecord).map(readRangeItem) : [])

const dates: Reader<string[]> = (v) => (Array.isArray(v) ? v.map(text) : [])

/** "showCoupon"'s coupon, or null when the answer has none. */
export const readCouponDetail: Reader<Coupon | null> = (v) => {
  const d = isRecord(v) && isRecord(v.detail) ? v.detail : null
  if (!d) return null
  return {
    coupon_id: sameAsSent(d.coupon_id),
    name: text(d.name),
    type_id: num(d.type_id),
    discount_type: flag(d.discount_type),
    coupon_money: text(d.coupon_money),
    money_limit: text(d.money_limit),
    release_time: dates(d.release_time),
    validity_time: dates(d.validity_time),
    quota: text(d.quota),
    is_integral_exchange: flag(d.is_integral_exchange),
    exchange_integral: text(d.exchange_integral),
    is_range: flag(d.is_range),
    range: readRangeItems(d.range),
    new_member_distribution_scope: flag(d.new_member_distribution_scope),
  }
}

const readCandidate: Reader<RangeCandidate> = (v) => {
  const r = isRecord(v) ? v : {}
  return { ...r, type_id: sameAsSent(r.type_id), title: text(r.title), price: text(r.price) }
}
const candidates: Reader<RangeCandidate[]> = (v) => (Array.isArray(v) ? v.filter(isRecord).map(readCandidate) : [])

export const readRangeLists: Reader<RangeLists> = (v) => {
  const r = isRecord(v) ? v : {}
  return { membershipcard: candidates(r.membershipcard), coursepackage: candidates(r.coursepackage), project: candidates(r.project), goods: candidates(r.goods), venue: candidates(r.venue) }
}

const readRecord: Reader<CouponRecord> = (v) => {
  const r = isRecord(v) ? v : {}
  const m = isRecord(r.member) ? r.member : {}
  const c = isRecord(r.membercoupon) ? r.membercoupon : null
  return {
    member_id: id(r.member_id),
    member: { face: text(m.face), nick_name: text(m.nick_name), mobile: text(m.mobile) },
    name: text(r.name),
    info: text(r.info),
    membercoupon: c ? { name: text(c.name), coupon_money: text(c.coupon_money), discount_type: flag(c.discount_type) === 1 ? 1 : 0 } : null,
    add_time_format: text(r.add_time_format),
    remarks: text(r.remarks),
    operate_name: text(r.operate_name),
    operate_mobile: text(r.operate_mobile),
  }
}

export const readCouponRecords: Reader<{ list: CouponRecord[] }> = (v) => ({ list: list(readRecord)(isRecord(v) ? v.list : undefined) })

declare module './ops' {
  interface StudioOps {
    getCouponList: Op<{ limit: number; page: number; status: number }, { list: CouponRow[] }>
    undercarriageCoupon: Op<{ coupon_id: number }, null>
    groundingCoupon: Op<{ coupon_id: number }, null>
    showCoupon: Op<{ coupon_id: number | string }, { detail: Coupon }>
    saveCoupon: Op<Coupon, null>
    chooseSelect: Op<{ store_id: number | string; search_key: string }, RangeLists>
  }
}

import type { Op } from './ops'
import { flag, id, list, num, optional, record, text, type Reader } from './read'

/*
 * The card-opening census: the cards and course packages members hold, and the operation log
 * of held cards. Every cell is shown as the server sends it, so the rows are read as texts.
 */

/** A number the server may send as its text. */
type Num = number | string

/** "YYYY-MM-DD" from and to; either may be empty. */
export type DateRange = [string, string]

/** What a holding table sends besides its product field. */
interface HoldingSearch {
  limit: number
  page: number
  /** The member's name or mobile number as typed. */
  mobile: string
  /** -99 any state; "-99" when it comes from an untouched picker of the panel. */
  card_status: Num
  /** The empty text on a default search, else the panel's dates. */
  add_time: '' | DateRange
  store_id: Num
}

export interface CardCensusBody extends HoldingSearch {
  /** -99 any product. */
  membership_card_id: Num
}

export interface PackageCensusBody extends HoldingSearch {
  /** -99 any product. */
  course_package_id: Num
}

/** The operation log's kinds: 3 write-off, 4 activation, 5 validity, 6 count or amount, 7 stop, 8 void or deletion, 9 all. */
export type CardOpLogType = 3 | 4 | 5 | 6 | 7 | 8 | 9

export interface CardOpLogBody {
  limit: number
  page: number
  search_key: string
  type: CardOpLogType
  add_time: DateRange
}

/** A held card (the cards table). */
export interface CardCensusRow {
  member_id: number
  member_name: string
  mobile: string
  name: string
  total_price: string
  need_pay: string
  pay_type: string
  valid_end_time: string
  card_type_info: string
  type_remain: string
  remark: string
  use_value: string
  residual_value: string
  pay_admin: string
}

/** A held course package (the packages table). */
export interface PackageCensusRow {
  member_id: number
  member_name: string
  mobile: string
  name: string
  valid_end_time: string
  card_type_info: string
  type_remain: string
  remark: string
  pay_admin: string
}

export interface NamedRecord {
  name: string
}

/** One recorded operation on a held card or package; field names as the server spells them. */
export interface CardOpLogRow {
  member: { nick_name: string; mobile: string }
  member_name: string
  mobile: string
  name: string
  member_membership_card_id: string
  /** Write-offs: the course or venue. */
  abbreviation: string
  num: string
  add_time_formt: string
  /** Write-offs' note. */
  remark: string
  /** The other kinds' note. */
  remarks: string
  detailed: string
  /** "操作汇总": the kind of operation. */
  detail_text: string
  operate_name: string
  operate_mobile: string
  /** Write-offs: the card written off, or the package when that is empty. */
  membershipCard: NamedRecord
  coursePackage: NamedRecord
}

export interface CardProduct {
  membership_card_id: number
  name: string
}

export interface PackageProduct {
  course_package_id: number
  name: string
}

export interface CardCensusAnswer {
  list: CardCensusRow[]
  membership_card: CardProduct[]
  total: number
}

export interface PackageCensusAnswer {
  list: PackageCensusRow[]
  course_package: PackageProduct[]
  total: number
}

/** A product the batch operations apply to, as the two product lists give it. */
export interface BatchRangeItem {
  /** A card product's or a course package's id: the two may share one. */
  id: number
  name: string
  /** -1 off the shelf, 3 deleted; other values mean nothing to the page. */
  status: number
  /** The combined list only: 1 a card product, anything else a course package. */
  type?: number
}

export interface BatchExtensionBody {
  /** Days as typed. */
  day: string
  desc: string
  card_id: number[]
  pack_id: number[]
}

/** 1 for the date range `flash_sale_time`, 2 for good. */
export type StopTimeType = 1 | 2

export interface BatchStopBody {
  stop_reason: string
  stop_time_type: StopTimeType
  /** Card product ids. */
  id: number[]
  stop_remarks: string
  /** [start, end] as "YYYY-MM-DD"; empty unless dates were picked. */
  flash_sale_time: string[]
}

export interface BatchLiftBody {
  /** Card product ids. */
  id: number[]
  stop_remarks: string
}

// ——— readers ———

const readCardRow = record<CardCensusRow>({
  member_id: id,
  member_name: text,
  mobile: text,
  name: text,
  total_price: text,
  need_pay: text,
  pay_type: text,
  valid_end_time: text,
  card_type_info: text,
  type_remain: text,
  remark: text,
  use_value: text,
  residual_value: text,
  pay_admin: text,
})

const readPackageRow = record<PackageCensusRow>({
  member_id: id,
  member_name: text,
  mobile: text,
  name: text,
  valid_end_time: text,
  card_type_info: text,
  type_remain: text,
  remark: text,
  pay_admin: text,
})

const readNamed = record<NamedRecord>({ name: text })

const readLogRow = record<CardOpLogRow>({
  member: record<{ nick_name: string; mobile: string }>({ nick_name: text, mobile: text }),
  member_name: text,
  mobile: text,
  name: text,
  member_membership_card_id: text,
  abbreviation: text,
  num: text,
  add_time_formt: text,
  remark: text,
  remarks: text,
  detailed: text,
  detail_text: text,
  operate_name: text,
  operate_mobile: text,
  membershipCard: readNamed,
  coursePackage: readNamed,
})

export const readCardCensus: Reader<CardCensusAnswer> = record<CardCensusAnswer>({
  list: list(readCardRow),
  membership_card: list(record<CardProduct>({ membership_card_id: id, name: text })),
  total: num,
})

export const readPackageCensus: Reader<PackageCensusAnswer> = record<PackageCensusAnswer>({
  list: list(readPackageRow),
  course_package: list(record<PackageProduct>({ course_package_id: id, name: text })),
  total: num,
})

export const readCardOpLogs: Reader<{ list: CardOpLogRow[] }> = record<{ list: CardOpLogRow[] }>({ list: list(readLogRow) })

export const readBatchRange: Reader<BatchRangeItem[]> = list(record<BatchRangeItem>({ id, name: text, status: flag, type: optional(flag) }))

declare module './ops' {
  interface StudioOps {
    /** Card products and course packages of the store, for the extension. */
    getAllCardAndPackage: Op<{ store_id: Num }, BatchRangeItem[]>
    /** Card products of the store, for a stop and its lifting. */
    getAllCard: Op<{ store_id: Num }, BatchRangeItem[]>
    /** Extends the unfinished held cards and packages of the products by `day` days. */
    btchExtensionCard: Op<BatchExtensionBody, null>
    btachStopCard: Op<BatchStopBody, null>
    batchRemoveStopCard: Op<BatchLiftBody, null>
    getMemberMembershipCardCensus: Op<CardCensusBody, CardCensusAnswer>
    getMemberCoursePackageCensus: Op<PackageCensusBody, PackageCensusAnswer>
    getMemberShipCardOpLogsList: Op<CardOpLogBody, { list: CardOpLogRow[] }>
  }
}

import type { Op } from './ops'
import { flag, id, num, record, text, type Reader } from './read'

/*
 * The course packages a member holds (the list with their lines, write-off of a line, the count
 * adjustment, the issue of a package), and the count and amount adjustment of a held card.
 * Answers are declared clean; pages read what they receive through the readers below.
 */

/** A number as the server may send it. */
type Num = number | string

// ——— held packages ———

/** One course line of a held package. */
export interface MemberCoursePackageItem {
  member_course_package_item_id: number
  abbreviation: string
  cover_img: string
  market_price: string
  total_num: number
  remain_num: number
}

/** A course package a member holds. */
export interface MemberCoursePackage {
  member_course_package_id: number
  name: string
  status_means: string
  /** 1 usable, -1 expired, 8 completed. */
  status_another: number
  valid_end_time: string
  need_pay: string
  add_time_format: string
  /** 3 and 4 show the package's totals as the cards page does. */
  type: number
  card_type_info: string
  type_remain: string
  items: MemberCoursePackageItem[]
}

export interface MemberPackageListBody {
  member_id: Num
  limit: number
  page: number
  /** The booking's course; null lists every package. */
  project_id: Num | null
}

export interface PackageWriteOffBody {
  member_course_package_item_id: number
  /** How many uses are written off. */
  num: number
  remark: string
  /** The booking settled by the write-off; 0 none. */
  appointment_id: Num
  type: 1
}

/** A line's counts as the adjustment sends them. */
export interface PackageLineCounts {
  member_course_package_item_id: number
  total_num: number
  remain_num: number
}

export interface EditPackageBody {
  id: number
  info: string
  /** The package as it was loaded, its lines carrying the edited counts. */
  datas: MemberCoursePackage
  items: PackageLineCounts[]
}

// ——— issuing a package ———

/** A package product that may be issued to a member. */
export interface IssuablePackage {
  course_package_id: number
  name: string
  price: string
  flash_price: string
  /** 1 on flash sale. */
  is_flash_sale: number
  cover_img: string
  valid_time_format: string
}

export interface ApplyPackageBody {
  member_id: Num
  course_package_id: number
  /** The price charged; null while nothing was typed. */
  price: string | null
  /** The product's price, its flash price while on flash sale. */
  total_price: string
}

// ——— adjusting a held card ———

export interface AdjustCardItem {
  member_membership_card_item_id: number
  abbreviation: string
  total_num: number
  remain_num: number
}

/** A held card as its adjustment page reads it. */
export interface AdjustCard {
  member_membership_card_id: number
  /** The card's kind: 1 count, 2 period, 3 total count, 4 stored value. */
  card_type: number
  /** Total count (kind 3) or amount (kind 4). */
  card_type_info: number
  type_remain: number
  items: AdjustCardItem[]
}

export interface EditCardBody {
  id: number
  info: string
  member_membership_card_id: number
  card_type: number
  card_type_info: number
  type_remain: number
  items_id: { member_membership_card_item_id: number; total_num: number; remain_num: number }[]
}

declare module './ops' {
  interface StudioOps {
    getMemberCoursePackageList: Op<MemberPackageListBody, { list: MemberCoursePackage[] }>
    writeOffCoursePackageOrder: Op<PackageWriteOffBody, null>
    getMemberCoursePackageOne: Op<{ id: number }, { list: MemberCoursePackage[] }>
    editMemberCoursePackage: Op<EditPackageBody, null>
    chooseCoursePackage: Op<{ member_id: Num; limit: number; page: number }, { list: IssuablePackage[] }>
    applyCoursePackage: Op<ApplyPackageBody, null>
    getMemberMembershipCardOne: Op<{ id: number }, { list: AdjustCard[] }>
    editMemberMembershipCard: Op<EditCardBody, null>
  }
}

// ——— readers ———

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const rowsOf = (answer: unknown): Record<string, unknown>[] =>
  isRecord(answer) && Array.isArray(answer.list) ? answer.list.filter(isRecord) : []

/** Lines as a list or as an object of lines (the server's forms); entries without an id are dropped. */
function linesOf<T>(v: unknown, read: Reader<T>, key: (t: T) => number): T[] {
  const raw = Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []
  return raw.filter(isRecord).map(read).filter((t) => key(t) > 0)
}

// Both keep the fields they do not name: the adjustment sends the package back as loaded.
const readPackageItem = record<MemberCoursePackageItem>(
  { member_course_package_item_id: id, abbreviation: text, cover_img: text, market_price: text, total_num: num, remain_num: num },
  { keep: true },
)

const readPackageFields = record<Omit<MemberCoursePackage, 'items'>>(
  {
    member_course_package_id: id,
    name: text,
    status_means: text,
    status_another: flag,
    valid_end_time: text,
    need_pay: text,
    add_time_format: text,
    type: num,
    card_type_info: text,
    type_remain: text,
  },
  { keep: true },
)

export const readMemberPackage: Reader<MemberCoursePackage> = (v) => {
  const r = isRecord(v) ? v : {}
  return { ...readPackageFields(r), items: linesOf(r.items, readPackageItem, (i) => i.member_course_package_item_id) }
}

/** The packages of "getMemberCoursePackageList", in the server's order; rows without an id are dropped. */
export const readMemberPackages = (answer: unknown): MemberCoursePackage[] =>
  rowsOf(answer).map(readMemberPackage).filter((p) => p.member_course_package_id > 0)

/** The package of "getMemberCoursePackageOne"; null when the answer holds none. */
export const readOnePackage = (answer: unknown): MemberCoursePackage | null => readMemberPackages(answer)[0] ?? null

const readIssuable = record<IssuablePackage>({
  course_package_id: id,
  name: text,
  price: text,
  flash_price: text,
  is_flash_sale: flag,
  cover_img: text,
  valid_time_format: text,
})

/** The products of "chooseCoursePackage"; rows without an id are dropped. */
export const readIssuablePackages = (answer: unknown): IssuablePackage[] => rowsOf(answer).map(readIssuable).filter((p) => p.course_package_id > 0)

const readAdjustItem = record<AdjustCardItem>({ member_membership_card_item_id: id, abbreviation: text, total_num: num, remain_num: num })

/** The card of "getMemberMembershipCardOne"; null when the answer holds none. */
export function readAdjustCard(answer: unknown): AdjustCard | null {
  const row = rowsOf(answer)[0]
  if (!row || id(row.member_membership_card_id) <= 0) return null
  return {
    member_membership_card_id: id(row.member_membership_card_id),
    card_type: num(row.card_type),
    card_type_info: num(row.card_type_info),
    type_remain: num(row.type_remain),
    items: linesOf(row.items, readAdjustItem, (i) => i.member_membership_card_item_id),
  }
}

import type { Op } from './ops'
import { flag, id, num, record, text, type Reader } from './read'

/*
 * What a member holds: the member's cards with their lines, the operations on one held card or
 * one held course package, and their records. Answers are declared clean; pages read what they
 * receive through the readers below.
 */

/** A number as the server may send it. */
type Num = number | string

// ——— held cards ———

/** One course or venue line of a held card. */
export interface MemberMembershipCardItem {
  member_membership_card_item_id: number
  abbreviation: string
  full_name: string
  cover_img: string
  is_show_price: number
  show_price: string
  /** Kind 4: the amount one class takes (course line), or the discount in tenths (venue line). */
  market_price: string
  /** Kind 1: the line's total count; kind 3: the count one use takes. */
  total_num: string
  remain_num: number
  /** "site" for a venue line, else the course's kind. */
  type: string
  /** The kind of the card the line belongs to; sent with its write-off. */
  card_type: number
}

/** A card a member holds, as the cards page lists it. */
export interface MemberMembershipCard {
  member_membership_card_id: number
  membership_card_id: number
  name: string
  /** 1 count card, 2 period card, 3 total-count card, 4 stored-value card. */
  type: number
  type_name: string
  /** 1 normal, 12 stopped, 13 a plain "核销" label; 12 and above block write-off. */
  status: number
  /** 1 usable, -1 expired, 8 completed. */
  status_another: number
  /** 2 waiting for activation, 1 active. */
  activation_status: number
  /** 1 when a stop period is on record. */
  stop_card: number
  status_means: string
  /** 3: usable within fixed dates, whose start date may be changed. */
  activation_type: number
  valid_end_time: string
  pay_type_mean: string
  need_pay: string
  remark: string
  add_time_format: string
  b_app_num: string
  stop_start_time: string
  /** "永久停卡" for a permanent stop. */
  stop_end_time: string
  stop_reason: string
  /** Total count (kind 3) or amount in yuan (kind 4). */
  card_type_info: string
  /** Remaining count (kind 3) or amount (kind 4). */
  type_remain: number
  /** 1 issued from a listed product; anything else is a custom card made at the cashier. */
  is_show: number
  /** The lines, keyed as the server keys them. */
  items: Record<string, MemberMembershipCardItem>
}

export interface MemberCardListBody {
  member_id: Num
  limit: number
  page: number
  /** The booking's course; null lists every card. */
  project_id: Num | null
  store_id: Num
}

export interface WriteOffBody {
  member_membership_card_item_id: number
  remark: string
  /** The line's `card_type`. */
  type: number
  /** The booking settled by the write-off; 0 none. */
  appointment_id: Num
  /** The typed amount; "" when none was asked. */
  num: string
  is_site: 0 | 1
}

export interface HeldCardId {
  member_membership_card_id: number
}

export interface CardTime {
  valid_start_time: string
  valid_end_time: string
}

/** 1 a dated stop, 2 a permanent one. */
export type StopKind = 1 | 2

export interface StopBody {
  id: number
  stop_reason: string
  stop_time_type: StopKind
  /** [first day, last day] as "YYYY-MM-DD"; dated stops only. */
  flash_sale_time?: [string, string]
  stop_remarks: string
}

// ——— held packages: the dialogs read only these of a package row ———

export interface HeldPackageRef {
  member_course_package_id: number
  valid_end_time: string
}

// ——— records ———

/** 1 consumption, 2 purchase, 3 operation. */
export type RecordKind = 1 | 2 | 3

/** Who acted: 0 nobody named, 1 a staff member, 2 a service operator; -1 when the server said nothing. */
export type OperatorKind = number

interface RecordBase {
  name: string
  abbreviation: string
  num: string
  /** 1 taken from the card or package; anything else given back. */
  status: number
  add_time_format: string
  remark: string
  price: string
  market_price: string
  remarks: string
  detailed: string
  operate_type: OperatorKind
  operate_name: string
  operate_mobile: string
}

export interface CardRecord extends RecordBase {
  /** The card product; its `name` is shown on consumption records. */
  membership_card: { name: string }
  /** The terms of a custom card sold at the cashier; may be empty. */
  custom_params: string
}

export interface PackageRecord extends RecordBase {
  course_package: { name: string }
}

export interface CardLogBody {
  member_id: Num
  limit: number
  page: number
  type: RecordKind
  /** 0: every card of the member. */
  card_id: number
}

export interface PackageLogBody {
  member_id: Num
  limit: number
  page: number
  type: RecordKind
}

declare module './ops' {
  interface StudioOps {
    getMemberMembershipCardList: Op<MemberCardListBody, { list: MemberMembershipCard[] }>
    writeOffMembershipCardOrder: Op<WriteOffBody, null>
    activationMemberMembershipCard: Op<HeldCardId, null>
    getMemberMembershipCardTime: Op<HeldCardId, CardTime>
    editTimeMemberMembershipCard: Op<{ id: number; info: string; start_time: string; time: string }, null>
    editStopMemberMembershipCard: Op<StopBody, null>
    editStopEndMemberMembershipCard: Op<{ id: number; stop_remarks: string }, null>
    delMemberMembershipCard: Op<{ id: number; info: string }, null>
    editNeedPayMemberMembershipCard: Op<{ id: number; need_pay: string; remark: string }, null>
    editTimeMemberCoursePackage: Op<{ id: number; info: string; time: string }, null>
    delMemberCoursePackage: Op<{ id: number; info: string }, null>
    getMemberMembershipCardLogs: Op<CardLogBody, { list: CardRecord[] }>
    getMemberCoursePackageLogs: Op<PackageLogBody, { list: PackageRecord[] }>
  }
}

// ——— readers ———

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const readItem = record<MemberMembershipCardItem>({
  member_membership_card_item_id: id,
  abbreviation: text,
  full_name: text,
  cover_img: text,
  is_show_price: flag,
  show_price: text,
  market_price: text,
  total_num: text,
  remain_num: num,
  type: text,
  card_type: num,
})

/** The lines as an object of lines (the server's form) or a list; entries without an id are dropped. */
function readItems(v: unknown, kind: number): Record<string, MemberMembershipCardItem> {
  const entries: [string, unknown][] = Array.isArray(v) ? v.map((x, i) => [String(i), x]) : isRecord(v) ? Object.entries(v) : []
  const out: Record<string, MemberMembershipCardItem> = {}
  for (const [key, raw] of entries) {
    if (!isRecord(raw)) continue
    const item = readItem(raw)
    if (item.member_membership_card_item_id <= 0) continue
    // A line that does not say its card's kind is of its card's kind.
    if (!item.card_type) item.card_type = kind
    out[key] = item
  }
  return out
}

const readCardFields = record<Omit<MemberMembershipCard, 'items'>>({
  member_membership_card_id: id,
  membership_card_id: id,
  name: text,
  type: num,
  type_name: text,
  status: flag,
  status_another: flag,
  activation_status: flag,
  stop_card: flag,
  status_means: text,
  activation_type: flag,
  valid_end_time: text,
  pay_type_mean: text,
  need_pay: text,
  remark: text,
  add_time_format: text,
  b_app_num: text,
  stop_start_time: text,
  stop_end_time: text,
  stop_reason: text,
  card_type_info: text,
  type_remain: num,
  is_show: flag,
})

export const readMemberCard: Reader<MemberMembershipCard> = (v) => {
  const r = isRecord(v) ? v : {}
  const card = readCardFields(r)
  return { ...card, items: readItems(r.items, card.type) }
}

/** The cards of "getMemberMembershipCardList", in the server's order; rows without an id are dropped. */
export function readMemberCards(answer: unknown): MemberMembershipCard[] {
  const rows = isRecord(answer) && Array.isArray(answer.list) ? answer.list : []
  return rows.filter((r) => isRecord(r) && id(r.member_membership_card_id) > 0).map(readMemberCard)
}

/** The dates of "getMemberMembershipCardTime"; null when the answer holds none. */
export function readCardTime(answer: unknown): CardTime | null {
  if (!isRecord(answer)) return null
  return { valid_start_time: text(answer.valid_start_time), valid_end_time: text(answer.valid_end_time) }
}

const operatorKind = (v: unknown): OperatorKind => (v === undefined || v === null || v === '' ? -1 : num(v))

const named = (v: unknown): { name: string } => ({ name: isRecord(v) ? text(v.name) : '' })

const base = {
  name: text,
  abbreviation: text,
  num: text,
  status: flag,
  add_time_format: text,
  remark: text,
  price: text,
  market_price: text,
  remarks: text,
  detailed: text,
  operate_type: operatorKind,
  operate_name: text,
  operate_mobile: text,
}

const readCardRecord = record<CardRecord>({ ...base, membership_card: named, custom_params: text })
const readPackageRecord = record<PackageRecord>({ ...base, course_package: named })

const rowsOf = (answer: unknown): Record<string, unknown>[] =>
  isRecord(answer) && Array.isArray(answer.list) ? answer.list.filter(isRecord) : []

export const readCardRecords = (answer: unknown): CardRecord[] => rowsOf(answer).map(readCardRecord)
export const readPackageRecords = (answer: unknown): PackageRecord[] => rowsOf(answer).map(readPackageRecord)

import type { BlacklistEntry } from './blacklist'
import type { NoFields, Op } from './ops'
import type { NamedStore } from './types'
import { flag, id, list, nullable, num, record, text, type Reader } from './read'

/*
 * Members: the lists, one member's header and profile, the profile save, the home-store change
 * and the member's logs. Answers are declared clean; pages read what they receive through the
 * readers at the end of this file.
 */

/** A number as the server may send it. */
type Num = number | string

// ——— what the pages send ———

/** Birthday filter: 1 all, 4 today, 5 within the last 7 days, 2 this month, 3 next month. */
export type BirthdayFilter = 1 | 4 | 5 | 2 | 3
/** Card holding: 1 all, 2 without a card, 3 with a card. */
export type CardHoldingFilter = 1 | 2 | 3
/** Expiring within so many seconds (7, 15, 30, 90 days); 0 any, -1 already expired. */
export type ExpiryFilter = 0 | 604800 | 1296000 | 2592000 | 7776000 | -1

/** The filter every member-list request carries. */
export interface MemberFilter {
  birthday_type: BirthdayFilter
  is_handle_card: CardHoldingFilter
  /** -99 any. */
  membership_card_id: Num
  membership_type: ExpiryFilter
  /** -99 any. */
  course_package_id: Num
  course_type: ExpiryFilter
  /** -99 all, 1 ordinary member, else a level of the shop. */
  level_id: Num
  /** Amount ranges as typed; empty = open. */
  balance1: Num
  balance2: Num
  integral1: Num
  integral2: Num
  /** Registration range [from, to] as "YYYY-MM-DD" (either may be empty); only once applied. */
  add_time?: [string, string]
}

/** The member search of the card holders sends no birthday filter. */
export interface MemberListBody extends Omit<MemberFilter, 'birthday_type'> {
  birthday_type?: BirthdayFilter
  limit: number
  page: number
  plalform: 1
  /** -99 all stores of the shop, 0 the current branch, else a chosen store. */
  s_id: Num
  store_id: Num
  /** The search text; the count requests send none. */
  nick_name?: string
}

/** The profile save: an update sends `member_id`, `card` and `level_id`; enrolment sends `store_id` instead. */
export interface SaveMemberBody {
  member_id?: Num
  nick_name: string
  mobile: string
  sex: 1 | 2
  birthday: string
  remarks: string
  photos: string[]
  login: RegAnswer[]
  card?: RegAnswer[]
  level_id?: Num
  store_id?: Num
  face: string
}

export interface MemberId {
  member_id: Num
}

/** The picker's class mode: the members who may join a class, with the list's filter. */
export interface ChooseMemberBody extends MemberListBody {
  lessons_id: Num
  search_key: string
}

export interface MemberLogBody extends MemberId {
  page: number
  limit: number
}

// ——— clean records, read once at the boundary ———

/** A member as the lists hold and hand it on: the row as received, its named fields cleaned. */
export interface Member {
  member_id: number
  nick_name: string
  /** In full. */
  mobile: string
  face: string
  card_total: number
  add_time: string
  add_time_format: string
  [field: string]: unknown
}

export interface Level {
  level_id: number
  name: string
}

export interface CardOption {
  membership_card_id: number
  name: string
}

export interface PackageOption {
  course_package_id: number
  name: string
}

export interface MemberListPage {
  list: Member[]
  total: number
  member_total: number
  member_card_order: number
  store_auditing_count: number
  /** 1 while a change of home store waits for review. */
  member_store_review: number
  /** The filter options; null when the answer left them out. */
  level: Level[] | null
  membership_card: CardOption[] | null
  course_package: PackageOption[] | null
}

export interface MemberDetail {
  nick_name: string
  mobile: string
  face: string
  level_name: string
  vip_level: string
  balance: string
  integral: string
  coupon_count: string
  /** 1 when the shop uses face-recognition sign-in machines. */
  facial_open_status: number
  /** Empty while never registered on the machines. */
  facial_member_id: string
  is_face: number
  is_card: number
  sales_id: number
}

/** One question the shop asks its members; entries may carry further fields, sent back unchanged. */
export interface RegField {
  name: string
  /** 1 asked at registration, 2 at card purchase. */
  location: number
  /** 1 a text answer, 2 a picture answer. */
  txt: number
  [field: string]: unknown
}

/** One answer to a registration or card-purchase question. */
export interface RegAnswer extends RegField {
  /** The text (txt 1) or the picture addresses (txt 2). */
  value: string | string[]
}

export interface ProfileMember {
  nick_name: string
  mobile: string
  /** 1 male, 2 female. */
  sex: 1 | 2
  birthday: string
  add_time_format: string
  remarks: string
  photos: string[]
  /** 0 = the head store. */
  store_id: number
  /** Non-zero while a change of home store waits for review. */
  store_auditing_status: number
  /** The level's name. */
  name: string
  /** 0 = the base level. */
  level_id: number
}

export interface MemberProfile {
  member: ProfileMember
  login: RegAnswer[]
  card: RegAnswer[]
}

export type { NamedStore } from './types'

export interface BalanceLog {
  money: string
  explain: string
  balance: string
  add_time_format: string
}

export interface IntegralLog {
  integral: string
  explain: string
  add_time_format: string
}

export interface Bill {
  balance: string
  price: string
  discount: string
  vip_balance: string
  coupon_money: string
  integral_balance: string
  add_time_format: string
}

declare module './ops' {
  interface StudioOps {
    getMemberList: Op<MemberListBody, MemberListPage>
    /** The blacklist; the members tab counts it. */
    getBlackList: Op<{ page: number; limit: number; nick_name?: string; mobile?: string; store_id?: Num }, { list: BlacklistEntry[] }>
    getMemberDetail: Op<MemberId, { detail: MemberDetail | null }>
    getMemberRemarks: Op<MemberId, { detail: MemberProfile | null }>
    getLevelList: Op<NoFields, { list: Level[] }>
    saveMemberRemarks: Op<SaveMemberBody, null>
    delMember: Op<MemberId, null>
    /** The shop's stores, for the home-store picker: the list itself (`readStores` also takes a record holding `list`). */
    getStore: Op<NoFields, NamedStore[]>
    /** `store_id` 0 = the head store. The answer may say whether the change waits for review. */
    updateMemberStore: Op<{ member_id: Num; store_id: Num }, StoreChangeAnswer | null>
    getMemberBalanceLogsList: Op<MemberLogBody, { list: BalanceLog[] }>
    getMemberIntegralLogsList: Op<MemberLogBody, { list: IntegralLog[] }>
    getMemberBuyLogsList: Op<MemberId, { list: Bill[] }>
    'lessons/chooseMember': Op<ChooseMemberBody, MemberListPage>
    /** The shop's questions to its members (`RegAnswer` entries without an answer yet). */
    getShopRegistration: Op<NoFields, { registration: RegField[] }>
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A list whose entries must be records with a usable id; the rest are dropped. */
function withIds<T>(read: Reader<T>, idOf: (r: Record<string, unknown>) => unknown): Reader<T[]> {
  return (v) => (Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => isRecord(r) && id(idOf(r)) > 0).map((r) => read(r)) : [])
}

/** A list field the answer may leave out: null then, so "not sent" stays apart from "empty". */
function sentList<T>(read: Reader<T[]>): Reader<T[] | null> {
  return (v) => (Array.isArray(v) ? read(v) : null)
}

/** Picture addresses: a list of texts, one text, or nothing. */
function addresses(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '')
  return typeof v === 'string' && v !== '' ? [v] : []
}

/** A member row as received, its named fields cleaned and the rest kept for the openers it is handed to. */
export const readMember: Reader<Member> = record<Member>(
  { member_id: id, nick_name: text, mobile: text, face: text, card_total: num, add_time: text, add_time_format: text },
  { keep: true },
)

const readLevel = record<Level>({ level_id: num, name: text })
const readLevelList = withIds(readLevel, (r) => r.level_id)
const readMembers = withIds(readMember, (r) => r.member_id)

export const readMemberList: Reader<MemberListPage> = record<MemberListPage>({
  list: readMembers,
  total: num,
  member_total: num,
  member_card_order: num,
  store_auditing_count: num,
  member_store_review: flag,
  level: sentList(readLevelList),
  membership_card: sentList(withIds(record<CardOption>({ membership_card_id: id, name: text }), (r) => r.membership_card_id)),
  course_package: sentList(withIds(record<PackageOption>({ course_package_id: id, name: text }), (r) => r.course_package_id)),
})

/** The length of a list answer's `list`, 0 when it is missing. */
export function listLength(answer: unknown): number {
  return isRecord(answer) && Array.isArray(answer.list) ? answer.list.length : 0
}

const readDetail = record<MemberDetail>({
  nick_name: text,
  mobile: text,
  face: text,
  level_name: text,
  vip_level: text,
  balance: text,
  integral: text,
  coupon_count: text,
  facial_open_status: flag,
  facial_member_id: text,
  is_face: flag,
  is_card: flag,
  sales_id: id,
})

/** `detail` of `getMemberDetail`; null when the answer holds none. */
export const readMemberDetail = (answer: unknown): MemberDetail | null => nullable(readDetail)(isRecord(answer) ? answer.detail : null)

/** One answer to a question, its other fields kept: the save sends the entry back unchanged. */
export const readRegAnswer: Reader<RegAnswer> = (v) => {
  const r = isRecord(v) ? v : {}
  const txt = r.txt === undefined || r.txt === null ? 1 : num(r.txt)
  return { ...r, name: text(r.name), location: num(r.location), txt, value: txt === 2 ? addresses(r.value) : text(r.value) }
}

const readProfileMember = record<ProfileMember>({
  nick_name: text,
  mobile: text,
  sex: (v) => (num(v) === 2 ? 2 : 1),
  birthday: text,
  add_time_format: text,
  remarks: text,
  photos: addresses,
  store_id: id,
  store_auditing_status: flag,
  name: text,
  level_id: id,
})

/** What `updateMemberStore` may answer: `store_auditing_status` set while the change waits for review. */
export interface StoreChangeAnswer {
  store_auditing_status?: Num
}

/** Whether the change of home store took effect at once; false unless the answer says so. */
export function readStoreChangeApplied(answer: unknown): boolean {
  return isRecord(answer) && answer.store_auditing_status !== undefined && answer.store_auditing_status !== null && flag(answer.store_auditing_status) === 0
}

/** `detail` of `getMemberRemarks`; null when the answer holds no member. */
export function readMemberProfile(answer: unknown): MemberProfile | null {
  const d = isRecord(answer) && isRecord(answer.detail) ? answer.detail : null
  if (!d || !isRecord(d.member)) return null
  return {
    member: readProfileMember(d.member),
    login: list(readRegAnswer)(Array.isArray(d.login) ? d.login.filter(isRecord) : []),
    card: list(readRegAnswer)(Array.isArray(d.card) ? d.card.filter(isRecord) : []),
  }
}

/** The levels of `getLevelList`, in their order. */
export const readLevels = (answer: unknown): Level[] => readLevelList(isRecord(answer) ? answer.list : undefined)

const readStoreList = withIds(record<NamedStore>({ id, name: text }), (r) => r.id)

/** The stores of `getStore`, whether the answer is the list itself or holds it as `list`. */
export const readStores = (answer: unknown): NamedStore[] => readStoreList(Array.isArray(answer) ? answer : isRecord(answer) ? answer.list : undefined)

const logs = <T>(read: Reader<T>) => (answer: unknown): T[] =>
  list(read)(isRecord(answer) && Array.isArray(answer.list) ? answer.list.filter(isRecord) : [])

export const readBalanceLogs = logs(record<BalanceLog>({ money: text, explain: text, balance: text, add_time_format: text }))
export const readIntegralLogs = logs(record<IntegralLog>({ integral: text, explain: text, add_time_format: text }))
export const readBills = logs(
  record<Bill>({
    balance: text,
    price: text,
    discount: text,
    vip_balance: text,
    coupon_money: text,
    integral_balance: text,
    add_time_format: text,
  }),
)

/** The shop's questions, each entry kept whole with its answer set to the empty text. */
export function readRegistration(answer: unknown): RegAnswer[] {
  const raw = isRecord(answer) && Array.isArray(answer.registration) ? answer.registration.filter(isRecord) : []
  return raw.map((q) => ({ ...readRegAnswer(q), value: '' }))
}

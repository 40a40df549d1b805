import type { Op } from './ops'

/*
 * Members: the lists, one member's header and profile, the profile save, the home-store change
 * and the member's logs. Answers are declared as they may come over the wire (ids, counts and
 * flags as numbers or numeric texts, lists missing or null); pages read them only through the
 * readers at the end of this file.
 */

/** A number as the server may send it. */
type Num = number | string
/** A field the server may leave out or send as null. */
type Maybe<T> = T | null | undefined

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

export interface MemberListBody extends MemberFilter {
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

export interface MemberLogBody extends MemberId {
  page: number
  limit: number
}

// ——— what the server answers ———

export interface MemberRowWire {
  member_id: Num
  nick_name?: Maybe<string>
  mobile?: Maybe<Num>
  face?: Maybe<string>
  card_total?: Maybe<Num>
  add_time?: Maybe<Num>
  add_time_format?: Maybe<string>
  [field: string]: unknown
}

export interface LevelWire {
  level_id: Num
  name?: Maybe<string>
}

export interface CardOptionWire {
  membership_card_id: Num
  name?: Maybe<string>
}

export interface PackageOptionWire {
  course_package_id: Num
  name?: Maybe<string>
}

export interface MemberListWire {
  list?: Maybe<MemberRowWire[]>
  total?: Maybe<Num>
  member_total?: Maybe<Num>
  member_card_order?: Maybe<Num>
  store_auditing_count?: Maybe<Num>
  member_store_review?: Maybe<Num>
  level?: Maybe<LevelWire[]>
  membership_card?: Maybe<CardOptionWire[]>
  course_package?: Maybe<PackageOptionWire[]>
}

export interface MemberDetailWire {
  nick_name?: Maybe<string>
  mobile?: Maybe<Num>
  face?: Maybe<string>
  level_name?: Maybe<string>
  vip_level?: Maybe<Num>
  balance?: Maybe<Num>
  integral?: Maybe<Num>
  coupon_count?: Maybe<Num>
  facial_open_status?: Maybe<Num>
  facial_member_id?: Maybe<Num>
  is_face?: Maybe<Num>
  is_card?: Maybe<Num>
  sales_id?: Maybe<Num>
}

export interface RegAnswerWire {
  name?: Maybe<string>
  location?: Maybe<Num>
  txt?: Maybe<Num>
  value?: unknown
  [field: string]: unknown
}

export interface ProfileMemberWire {
  nick_name?: Maybe<string>
  mobile?: Maybe<Num>
  sex?: Maybe<Num>
  birthday?: Maybe<string>
  add_time_format?: Maybe<string>
  remarks?: Maybe<string>
  photos?: unknown
  store_id?: Maybe<Num>
  store_auditing_status?: Maybe<Num>
  name?: Maybe<string>
  level_id?: Maybe<Num>
}

export interface MemberProfileWire {
  member?: Maybe<ProfileMemberWire>
  login?: Maybe<RegAnswerWire[]>
  card?: Maybe<RegAnswerWire[]>
}

export interface StoreWire {
  id: Num
  name?: Maybe<string>
}

export interface BalanceLogWire {
  /** Signed change, yuan. */
  money?: Maybe<Num>
  /** What the change was. */
  explain?: Maybe<string>
  /** Balance after the change. */
  balance?: Maybe<Num>
  add_time_format?: Maybe<string>
  [field: string]: unknown
}

export interface IntegralLogWire {
  /** Signed change of points. */
  integral?: Maybe<Num>
  explain?: Maybe<string>
  add_time_format?: Maybe<string>
  [field: string]: unknown
}

export interface BillWire {
  balance?: Maybe<Num>
  price?: Maybe<Num>
  discount?: Maybe<Num>
  vip_balance?: Maybe<Num>
  coupon_money?: Maybe<Num>
  integral_balance?: Maybe<Num>
  add_time_format?: Maybe<string>
}

type NoFields = Record<string, never>
type Listed<T> = { list?: Maybe<T[]> }

declare module './ops' {
  interface StudioOps {
    getMemberList: Op<MemberListBody, MemberListWire>
    /** The blacklist; the members tab counts it. */
    getBlackList: Op<{ page: number; limit: number; nick_name?: string; mobile?: string; store_id?: Num }, Listed<MemberRowWire>>
    getMemberDetail: Op<MemberId, { detail?: Maybe<MemberDetailWire> }>
    getMemberRemarks: Op<MemberId, { detail?: Maybe<MemberProfileWire> }>
    getLevelList: Op<NoFields, Listed<LevelWire>>
    saveMemberRemarks: Op<SaveMemberBody, unknown>
    delMember: Op<MemberId, unknown>
    /** The shop's stores, for the home-store picker: a list, or a record holding `list`. */
    getStore: Op<NoFields, Maybe<StoreWire[] | Listed<StoreWire>>>
    /** `store_id` 0 = the head store. */
    updateMemberStore: Op<{ member_id: Num; store_id: Num }, unknown>
    getMemberBalanceLogsList: Op<MemberLogBody, Listed<BalanceLogWire>>
    getMemberIntegralLogsList: Op<MemberLogBody, Listed<IntegralLogWire>>
    getMemberBuyLogsList: Op<MemberId, Listed<BillWire>>
  }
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

/** One answer to a registration or card-purchase question. */
export interface RegAnswer {
  name: string
  /** 1 asked at registration, 2 at card purchase. */
  location: number
  /** 1 a text answer, 2 a picture answer. */
  txt: number
  /** The text (txt 1) or the picture addresses (txt 2). */
  value: string | string[]
  [field: string]: unknown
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

export interface NamedStore {
  id: number
  name: string
}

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

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A number, or a text holding one; anything else is `fallback`. */
export function numberOf(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A text for display: texts as they are, numbers written out, anything else empty. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** The records of a list that may be missing; entries that are not records are dropped. */
function recordsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** A list field's records with a usable id; null when the field is missing, so "not sent" stays apart from "empty". */
function optionList<T>(v: unknown, read: (r: Record<string, unknown>) => T | null): T[] | null {
  if (!Array.isArray(v)) return null
  return recordsOf(v)
    .map(read)
    .filter((x): x is T => x !== null)
}

/** An id as a number; null when it is none. */
function idOf(v: unknown): number | null {
  const n = numberOf(v, NaN)
  return Number.isInteger(n) ? n : null
}

export function readMember(r: Record<string, unknown>): Member | null {
  const member_id = idOf(r.member_id)
  if (member_id === null) return null
  return {
    ...r,
    member_id,
    nick_name: textOf(r.nick_name),
    mobile: textOf(r.mobile),
    face: textOf(r.face),
    card_total: numberOf(r.card_total),
    add_time: textOf(r.add_time),
    add_time_format: textOf(r.add_time_format),
  }
}

export function readMemberList(answer: unknown): MemberListPage {
  const a = isRecord(answer) ? answer : {}
  return {
    list: recordsOf(a.list)
      .map(readMember)
      .filter((m): m is Member => m !== null),
    total: numberOf(a.total),
    member_total: numberOf(a.member_total),
    member_card_order: numberOf(a.member_card_order),
    store_auditing_count: numberOf(a.store_auditing_count),
    member_store_review: numberOf(a.member_store_review),
    level: optionList(a.level, (r) => {
      const level_id = idOf(r.level_id)
      return level_id === null ? null : { level_id, name: textOf(r.name) }
    }),
    membership_card: optionList(a.membership_card, (r) => {
      const membership_card_id = idOf(r.membership_card_id)
      return membership_card_id === null ? null : { membership_card_id, name: textOf(r.name) }
    }),
    course_package: optionList(a.course_package, (r) => {
      const course_package_id = idOf(r.course_package_id)
      return course_package_id === null ? null : { course_package_id, name: textOf(r.name) }
    }),
  }
}

/** The length of a list answer's `list`, 0 when it is missing. */
export function listLength(answer: unknown): number {
  return isRecord(answer) && Array.isArray(answer.list) ? answer.list.length : 0
}

/** `detail` of `getMemberDetail`; null when the answer holds none. */
export function readMemberDetail(answer: unknown): MemberDetail | null {
  const d = isRecord(answer) && isRecord(answer.detail) ? answer.detail : null
  if (!d) return null
  return {
    nick_name: textOf(d.nick_name),
    mobile: textOf(d.mobile),
    face: textOf(d.face),
    level_name: textOf(d.level_name),
    vip_level: textOf(d.vip_level),
    balance: textOf(d.balance),
    integral: textOf(d.integral),
    coupon_count: textOf(d.coupon_count),
    facial_open_status: numberOf(d.facial_open_status),
    facial_member_id: textOf(d.facial_member_id),
    is_face: numberOf(d.is_face),
    is_card: numberOf(d.is_card),
    sales_id: numberOf(d.sales_id),
  }
}

/** Picture addresses: a list of texts, one text, or nothing. */
function addressesOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '')
  return typeof v === 'string' && v !== '' ? [v] : []
}

export function readRegAnswer(r: Record<string, unknown>): RegAnswer {
  const txt = numberOf(r.txt, 1)
  return {
    ...r,
    name: textOf(r.name),
    location: numberOf(r.location),
    txt,
    value: txt === 2 ? addressesOf(r.value) : textOf(r.value),
  }
}

/** `detail` of `getMemberRemarks`; null when the answer holds no member. */
export function readMemberProfile(answer: unknown): MemberProfile | null {
  const d = isRecord(answer) && isRecord(answer.detail) ? answer.detail : null
  if (!d || !isRecord(d.member)) return null
  const m = d.member
  return {
    member: {
      nick_name: textOf(m.nick_name),
      mobile: textOf(m.mobile),
      sex: numberOf(m.sex) === 2 ? 2 : 1,
      birthday: textOf(m.birthday),
      add_time_format: textOf(m.add_time_format),
      remarks: textOf(m.remarks),
      photos: addressesOf(m.photos),
      store_id: numberOf(m.store_id),
      store_auditing_status: numberOf(m.store_auditing_status),
      name: textOf(m.name),
      level_id: numberOf(m.level_id),
    },
    login: recordsOf(d.login).map(readRegAnswer),
    card: recordsOf(d.card).map(readRegAnswer),
  }
}

/** The levels of `getLevelList`, in their order. */
export function readLevels(answer: unknown): Level[] {
  return optionList(isRecord(answer) ? answer.list : undefined, (r) => {
    const level_id = idOf(r.level_id)
    return level_id === null ? null : { level_id, name: textOf(r.name) }
  }) ?? []
}

/** The stores of `getStore`, whether the answer is the list itself or holds it as `list`. */
export function readStores(answer: unknown): NamedStore[] {
  const raw = Array.isArray(answer) ? answer : isRecord(answer) ? answer.list : undefined
  return recordsOf(raw)
    .map((r) => {
      const id = idOf(r.id)
      return id === null ? null : { id, name: textOf(r.name) }
    })
    .filter((s): s is NamedStore => s !== null)
}

export function readBalanceLogs(answer: unknown): BalanceLog[] {
  return recordsOf(isRecord(answer) ? answer.list : undefined).map((r) => ({
    money: textOf(r.money),
    explain: textOf(r.explain),
    balance: textOf(r.balance),
    add_time_format: textOf(r.add_time_format),
  }))
}

export function readIntegralLogs(answer: unknown): IntegralLog[] {
  return recordsOf(isRecord(answer) ? answer.list : undefined).map((r) => ({
    integral: textOf(r.integral),
    explain: textOf(r.explain),
    add_time_format: textOf(r.add_time_format),
  }))
}

export function readBills(answer: unknown): Bill[] {
  return recordsOf(isRecord(answer) ? answer.list : undefined).map((r) => ({
    balance: textOf(r.balance),
    price: textOf(r.price),
    discount: textOf(r.discount),
    vip_balance: textOf(r.vip_balance),
    coupon_money: textOf(r.coupon_money),
    integral_balance: textOf(r.integral_balance),
    add_time_format: textOf(r.add_time_format),
  }))
}

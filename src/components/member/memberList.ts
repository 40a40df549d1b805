// The member lists' rules, shared by the members tab and the member picker: the filter and its
// pop-up, the search rule, the request bodies, the masked numbers, the statistics figures.
import type {
  BirthdayFilter,
  CardHoldingFilter,
  CardOption,
  ChooseMemberBody,
  ExpiryFilter,
  Level,
  Member,
  MemberFilter,
  MemberListBody,
  MemberListPage,
  PackageOption,
} from '@/api/member'
import { HEAD_OFFICE_STORE, sameStore } from '@/shared/storeContext'
import { maskMobile } from '@/shared/mobile'

/** The store filter for every store of the shop. */
export const ALL_STORES = -99
/** A product filter that takes any product. */
export const ANY_PRODUCT = -99
export const PAGE_SIZE = 10
/** With a keyword the whole result comes in one answer. */
export const SEARCH_LIMIT = 5000
/** The counts are the lengths of lists this long. */
export const COUNT_LIMIT = 10000
export const SEARCH_DEBOUNCE_MS = 500

export const SEARCH_PLACEHOLDER = '请输入会员名称/手机号'
/** The class member picker's own search placeholder. */
export const CLASS_SEARCH_PLACEHOLDER = '请输入会员名或手机号'
export const SHOW_FULL = '显示完整号码'
export const HIDE_FULL = '隐藏完整号码'
export const NO_MEMBERS = '暂无会员信息'
export const UNCHOSEN = '请选择'

/** A member row as the lists hold it: the row as received plus its masked number. */
export type MemberRow = Member & { showmobile: string }

export { maskMobile }

export function withShowMobile(rows: readonly Member[]): MemberRow[] {
  return rows.map((row) => ({ ...row, showmobile: maskMobile(row.mobile) }))
}

/** The number a row shows: in full only while the full-number switch is on. */
export const shownMobile = (row: MemberRow, full: boolean): string => (full ? row.mobile : row.showmobile)

/** A search of one ASCII digit waits for more; anything else (an empty box too) is searched. */
export const searchesFor = (keyword: string): boolean => !/^[0-9]$/.test(keyword)

/** The store filter a current store starts from: every store at head office, else the branch (0). */
export function storeFilterFor(storeId: string | number, mainStoreId: string | number = HEAD_OFFICE_STORE): number {
  return sameStore(storeId, mainStoreId) ? ALL_STORES : 0
}

/** Head office chosen in the switcher travels as every store. */
export const sentStoreFilter = (sId: string | number): string | number => (sameStore(sId, HEAD_OFFICE_STORE) ? ALL_STORES : sId)

export function defaultFilter(): MemberFilter {
  return {
    birthday_type: 1,
    is_handle_card: 1,
    membership_card_id: ANY_PRODUCT,
    membership_type: 0,
    course_package_id: ANY_PRODUCT,
    course_type: 0,
    level_id: ANY_PRODUCT,
    balance1: '',
    balance2: '',
    integral1: '',
    integral2: '',
  }
}

export interface ListQuery {
  keyword: string
  page: number
  sId: string | number
  storeId: string | number
  filter: MemberFilter
}

/** One list request: 10 a page, or the whole result of a search. */
export function listBody(q: ListQuery): MemberListBody {
  return {
    limit: q.keyword === '' ? PAGE_SIZE : SEARCH_LIMIT,
    page: q.page,
    plalform: 1,
    s_id: sentStoreFilter(q.sId),
    store_id: q.storeId,
    nick_name: q.keyword,
    ...copyFilter(q.filter),
  }
}

/** The picker's class mode: ten a page whether or not a keyword is typed, the keyword sent twice. */
export function classBody(q: ListQuery & { lessonsId: string | number }): ChooseMemberBody {
  return { ...listBody(q), limit: PAGE_SIZE, lessons_id: q.lessonsId, search_key: q.keyword }
}

/** Rows whose own number is masked, so that what is handed on carries no more than the account may see. */
export const withMaskedMobile = (rows: readonly Member[]): Member[] => rows.map((row) => ({ ...row, mobile: maskMobile(row.mobile) }))

export type CountKind = 'newToday' | 'birthdayToday'

/** A count request: the store filter and the filter defaults, without the keyword or the pop-up's choices. */
export function countBody(kind: CountKind, sId: string | number, storeId: string | number, today: string): MemberListBody {
  const body: MemberListBody = { limit: COUNT_LIMIT, page: 1, plalform: 1, s_id: sentStoreFilter(sId), store_id: storeId, ...defaultFilter() }
  if (kind === 'newToday') body.add_time = [today, today]
  else body.birthday_type = 4
  return body
}

function copyFilter(f: MemberFilter): MemberFilter {
  const { add_time, ...rest } = f
  return add_time ? { ...rest, add_time: [add_time[0], add_time[1]] } : { ...rest }
}

// ——— the filter pop-up ———

export interface Chip<V> {
  label: string
  value: V
}

export const BIRTHDAY_CHIPS: Chip<BirthdayFilter>[] = [
  { label: '全部', value: 1 },
  { label: '今天', value: 4 },
  { label: '最近7天', value: 5 },
  { label: '本月', value: 2 },
  { label: '下月', value: 3 },
]

export const CARD_HOLDING_CHIPS: Chip<CardHoldingFilter>[] = [
  { label: '全部', value: 1 },
  { label: '未办卡', value: 2 },
  { label: '已办卡', value: 3 },
]

export const CARD_EXPIRY_CHIPS: Chip<ExpiryFilter>[] = [
  { label: '全部', value: 0 },
  { label: '7天内到期', value: 604800 },
  { label: '15天内到期', value: 1296000 },
  { label: '1月内到期', value: 2592000 },
  { label: '3月内到期', value: 7776000 },
  { label: '已到期', value: -1 },
]

export const PACKAGE_EXPIRY_CHIPS: Chip<ExpiryFilter>[] = [
  { label: '全部', value: 0 },
  { label: '7天内', value: 604800 },
  { label: '15天内', value: 1296000 },
  { label: '1月内', value: 2592000 },
  { label: '3月内', value: 7776000 },
  { label: '已到期', value: -1 },
]

/** "全部", the base level, then the shop's levels. */
export function levelChips(levels: readonly Level[] | null): Chip<number>[] {
  return [{ label: '全部', value: ANY_PRODUCT }, { label: '普通会员', value: 1 }, ...(levels ?? []).map((l) => ({ label: l.name, value: l.level_id }))]
}

/** The pop-up's choices that wait for "查询". */
export interface HeldChoices {
  card: CardOption | null
  pkg: PackageOption | null
  /** "YYYY-MM-DD", or empty. */
  from: string
  to: string
}

export const noHeldChoices = (): HeldChoices => ({ card: null, pkg: null, from: '', to: '' })

/** What a product selector shows. */
export const selectorLabel = (chosen: { name: string } | null): string => (chosen ? chosen.name : UNCHOSEN) + ' >'

/** "查询": the held choices join the filter in force. */
export function appliedFilter(filter: MemberFilter, held: HeldChoices): MemberFilter {
  return {
    ...copyFilter(filter),
    membership_card_id: held.card ? held.card.membership_card_id : ANY_PRODUCT,
    course_package_id: held.pkg ? held.pkg.course_package_id : ANY_PRODUCT,
    add_time: [held.from, held.to],
  }
}

/** The filter options an answer carries, each kept as before when the answer left it out. */
export interface FilterOptions {
  level: Level[]
  membership_card: CardOption[]
  course_package: PackageOption[]
}

export const noFilterOptions = (): FilterOptions => ({ level: [], membership_card: [], course_package: [] })

export function filterOptionsOf(page: MemberListPage, before: FilterOptions): FilterOptions {
  return {
    level: page.level ?? before.level,
    membership_card: page.membership_card ?? before.membership_card,
    course_package: page.course_package ?? before.course_package,
  }
}

// ——— the statistics card ———

/** The card holders' share of all members, to two decimals: the ring's figure and its fill. */
export function cardShare(order: number | null | undefined, total: number | null | undefined): { text: string; percent: number } {
  const o = Number(order) || 0
  const t = Number(total) || 0
  if (o <= 0 || t <= 0) return { text: '0%', percent: 0 }
  const percent = Math.round((o / t) * 10000) / 100
  return { text: `${percent}%`, percent: Math.min(100, percent) }
}

/** The review button's text, or null while it is not shown. */
export function reviewButton(answer: Pick<MemberListPage, 'member_store_review' | 'store_auditing_count'> | null): string | null {
  if (!answer || answer.member_store_review !== 1 || !(answer.store_auditing_count > 0)) return null
  return `待审核(${answer.store_auditing_count})`
}

/** The query of a member's details, as every member row opens them: the id alone (a number in an address stays in the history). */
export function detailsQuery(row: Pick<Member, 'member_id'>): Record<string, string> {
  return { id: String(row.member_id) }
}

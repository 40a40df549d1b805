/**
 * What the reports count, from the records the other areas keep: members and their cards, card
 * and package write-offs, bookings and entries. Every report of one store and range reads the
 * same rows, so the statistics tab's widget and its reports agree.
 */
import type { ReportRow } from '../../../src/api/statistics.ts'
import { CheckError, type Check } from '../../check.ts'
import { dayAfter, dayText, refuse, storeFilter, usableStores } from '../../kit.ts'
import type { DemoShop, ShopAccount } from '../../state.ts'
import type { Member, MemberMembershipCard } from '../member/state.ts'

/** A calendar day "YYYY-MM-DD". */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The range a report sends: [start, end] (both days in), or none: empty list, null or absent. */
export const reportRange: Check<[string, string] | null> = (v, path) => {
  if (v === undefined || v === null || (Array.isArray(v) && v.length === 0)) return null
  if (!Array.isArray(v) || v.length !== 2 || !v.every((d) => typeof d === 'string' && DAY.test(d))) {
    throw new CheckError(`${path} 应为开始和结束两个日期`)
  }
  return [v[0] as string, v[1] as string]
}

/** The days of a range, latest first; without a range, this month up to today. */
export function daysOf(range: [string, string] | null, today = dayText()): string[] {
  const [from, to] = range ?? [today.slice(0, 8) + '01', today]
  const days: string[] = []
  // A start after the end is sent as chosen and covers no day.
  for (let d = to; d >= from && days.length < 400; d = dayAfter(d, -1)) days.push(d)
  return days
}

export const dayOfSeconds = (seconds: number): string => dayText(new Date(seconds * 1000))

export const inRange = (day: string, range: [string, string] | null): boolean => !range || (day >= range[0] && day <= range[1])

/**
 * The stores a report covers: the store chosen on the statistics tab (`s_id`), else the current
 * store; head office stands for every store the account may use.
 */
export function reportStores(shop: DemoShop, account: ShopAccount, store_id: string | number | undefined, s_id: string | undefined): number[] {
  const own = usableStores(shop, account).map((s) => s.id)
  const one = storeFilter(s_id, store_id)
  if (one === null) return own
  if (!shop.stores.some((s) => s.id === one)) return refuse('门店不存在')
  return own.includes(one) ? [one] : refuse('该账号不能查看此门店')
}

/** The members of the stores; a member of no store (0) belongs to every-store figures only. */
export function membersOf(shop: DemoShop, stores: number[], everyStore: boolean): Member[] {
  return shop.members.filter((m) => stores.includes(m.store_id) || (everyStore && m.store_id === 0))
}

export interface HeldCard {
  member: Member
  card: MemberMembershipCard
}

export const heldCards = (members: Member[]): HeldCard[] => members.flatMap((member) => member.cards.map((card) => ({ member, card })))

/** `CardKind` of a held card to the report type of the card-use report: count 2, term 4, general 3, stored 5. */
export const CARD_REPORT_TYPE: Record<number, number> = { 1: 2, 2: 4, 3: 3, 4: 5 }

/** One write-off from a held card or a course package. */
export interface Consumption {
  day: string
  /** The card-use report type it counts under (2–6). */
  type: number
  name: string
  /** Uses taken (one per write-off from a stored-value card). */
  num: number
  /** The value of what was taken (the yuan, for a stored-value card). */
  value: number
}

const money = (n: number) => Math.round(n * 100) / 100

/**
 * What one use of a held card is worth: its price shared over the uses it was sold with (the
 * counts of its lines, for a count card; its count, for a general card); a period card's price
 * stands for each use.
 */
export function perUse(card: MemberMembershipCard): number {
  const uses = card.type === 1 ? card.items.reduce((n, i) => n + i.total_num, 0) : card.type === 3 ? card.card_type_info : 1
  return uses > 0 ? card.need_pay / uses : 0
}

export function consumptions(shop: DemoShop, members: Member[]): Consumption[] {
  const ids = new Set(members.map((m) => m.member_id))
  const cards = new Map(heldCards(members).map((h) => [h.card.member_membership_card_id, h.card]))
  const out: Consumption[] = []
  for (const log of shop.memberCardLogs) {
    const card = cards.get(log.member_membership_card_id)
    if (log.type !== 1 || !card || !ids.has(log.member_id)) continue
    const day = dayOfSeconds(log.add_time)
    // A stored-value write-off takes yuan: one use of that value.
    if (card.type === 4) out.push({ day, type: CARD_REPORT_TYPE[4], name: card.name, num: 1, value: money(log.num) })
    else out.push({ day, type: CARD_REPORT_TYPE[card.type], name: card.name, num: log.num, value: money(log.num * perUse(card)) })
  }
  for (const log of shop.memberPackageLogs) {
    if (log.type !== 1 || !ids.has(log.member_id)) continue
    out.push({ day: dayOfSeconds(log.add_time), type: 6, name: log.name, num: log.num, value: money(log.num * (log.price || log.market_price)) })
  }
  return out
}

const sum = (ns: number[]) => money(ns.reduce((a, b) => a + b, 0))

/** The card-use figures of type 1, over the given write-offs. */
export function cardUseSummary(rows: Consumption[]): ReportRow {
  const of = (type: number) => sum(rows.filter((r) => r.type === type).map((r) => (type === 5 ? r.value : r.num)))
  return { secondary: of(2), currency: of(3), term: of(4), amount: of(5), course: of(6) }
}

/** The member figures of a day or a range: all members by its end, new ones, card holders, new card buyers. */
export function memberFigures(members: Member[], from: string, to: string): ReportRow {
  const joined = (m: Member) => dayOfSeconds(m.add_time)
  const bought = (m: Member) => m.cards.map((c) => dayOfSeconds(c.add_time))
  return {
    member_total: members.filter((m) => joined(m) <= to).length,
    new_member_total: members.filter((m) => joined(m) >= from && joined(m) <= to).length,
    card_total: members.filter((m) => bought(m).some((d) => d <= to)).length,
    new_card_total: members.filter((m) => bought(m).some((d) => d >= from && d <= to)).length,
  }
}

export { money, sum }

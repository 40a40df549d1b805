/** The card-opening census: held cards and packages, filtered and paged, and the log of card operations. */
import type { CardCensusRow, CardOpLogRow, PackageCensusRow } from '../../../src/api/census.ts'
import { CheckError, fields, id, oneOf, storeId, text, type Check } from '../../check.ts'
import { dayText, inShop, inStore, mount, pageOf, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { MemberMembershipCard } from '../member/state.ts'
import { censusOf, heldCards, heldPackages, memberOf, type HeldCard, type PackageHolding } from './holdings.ts'
import type { CardOpLog } from './state.ts'

/**
 * Answers three read operations: the held cards, the held packages and the log of card operations.
 * Each checks its body, filters the shop's whole list, sorts it newest first with the higher
 * number winning a tie, cuts out the page and only then builds the rows as display texts. The two
 * holding tables count their total before paging, so it covers the whole search. Filtering makes a
 * new array, so sorting never reorders the shop's own records. -99 is the value for "no choice" in
 * the product and state filters.
 */
const ANY = -99

/** A number or its text, as the panel's pickers send ids and states. */
const numberish: Check<number | string> = storeId

/**
 * Checks the shape, not the calendar. The padded shape matters because days are compared as text
 * further down, and text order equals date order only with fixed widths.
 */
const isDay = (d: unknown) => d === '' || (typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d))

/** [from, to] as "YYYY-MM-DD"; either may be empty. */
const datePair: Check<[string, string]> = (v, path) => {
  // The length is tested first, so a single day in a list is refused however well it is written.
  if (Array.isArray(v) && v.length === 2 && v.every(isDay)) return [v[0] as string, v[1] as string]
  throw new CheckError(`${path} 应为 [开始日期, 结束日期]`)
}

/** `add_time` of a holding table: the empty text of a default search, or the panel's dates. */
const dateRange: Check<'' | [string, string]> = (v, path) => (v === '' ? '' : datePair(v, path))

/**
 * "1" becomes 1 and "-99" becomes `ANY`. Blank text has to be caught before `Number`, which would
 * turn it into 0 and filter for a product or state 0.
 */
const asNumber = (v: number | string): number => (typeof v === 'number' ? v : v.trim() === '' ? ANY : Number(v))

/**
 * Records keep seconds while `Date` takes milliseconds.
 */
const dayOf = (seconds: number): string => dayText(new Date(seconds * 1000))

/**
 * Compares whole days and includes both ends, so a sale late on the last day still counts. An
 * empty end leaves that side open.
 */
function inRange(seconds: number, range: '' | [string, string]): boolean {
  if (range === '') return true
  const [from, to] = range
  const day = dayOf(seconds)
  return (from === '' || day >= from) && (to === '' || day <= to)
}

/**
 * Blank text matches everyone. Otherwise the trimmed text may stand anywhere in the name or the
 * number, so the last digits of a mobile are enough.
 */
const matchesMember = (member: { nick_name: string; mobile: string }, typed: string): boolean => {
  const t = typed.trim()
  return t === '' || member.nick_name.includes(t) || member.mobile.includes(t)
}

const money = (n: number) => n.toFixed(2)
/**
 * Gives 0 for equal times, which lets the callers' `||` go on to compare record numbers and keeps
 * the pages in a fixed order.
 */
const byNewest = (a: { add_time: number }, b: { add_time: number }) => b.add_time - a.add_time

/** The census state of a held card: 5 waiting, 1 in use, 2 stopped, 3 completed, 4 expired. */
function cardState(card: MemberMembershipCard): number {
  // The first rule that fits wins, so the order decides for cards that fit several: a completed
  // card stays completed even if its status is 12 or more, and a stopped card not yet activated
  // counts as stopped. Expiry is read from `status_another`, not worked out from the end date.
  if (card.status_another === 8) return 3
  if (card.status_another === -1) return 4
  if (card.status >= 12) return 2
  if (card.activation_status === 2) return 5
  return 1
}

/**
 * Whole days from one day to another, negative when `to` lies before `from`. Both texts are read
 * as midnight UTC, so clock changes don't shift the count.
 */
const daysBetween = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000)

/** What is left of a card, from 0 to 1. */
function remainingShare(card: MemberMembershipCard, today: string): number {
  // Uses left over uses bought, added up over the lines: with 8 of 10 left on each of two lines
  // the share is 16 / 20 = 0.8, and a card paid with 699 still holds 559.20. A card without uses
  // gives 0 and no division by zero.
  if (card.type === 1) {
    const total = card.items.reduce((a, i) => a + i.total_num, 0)
    return total > 0 ? card.items.reduce((a, i) => a + i.remain_num, 0) / total : 0
  }
  // Here time is what gets used up. A card that is waiting or lacks a date is still whole. With
  // 300 of 365 days left, 3999 paid leaves 3286.85. The limits keep an expired card at 0 and one
  // that hasn't started yet at 1.
  if (card.type === 2) {
    if (card.activation_status === 2 || !card.start_time || !card.valid_end_time) return 1
    const whole = daysBetween(card.start_time, card.valid_end_time)
    return whole > 0 ? Math.min(1, Math.max(0, daysBetween(today, card.valid_end_time) / whole)) : 0
  }
  // The other types keep one balance on the card itself: 18 left of 30 is 0.6.
  return card.card_type_info > 0 ? Math.min(1, card.type_remain / card.card_type_info) : 0
}

/**
 * What was bought, next to `balanceOf`, which tells what is left. Both branch on the type in the
 * same way, so a new card type needs a case in each and in `remainingShare`.
 */
function chosenCourses(card: MemberMembershipCard): string {
  if (card.type === 1) return card.items.map((i) => `${i.abbreviation}${i.total_num}次`).join('，')
  if (card.type === 2) return '不限次数'
  return card.type === 3 ? `${card.card_type_info}次` : `${card.card_type_info}元`
}

function balanceOf(card: MemberMembershipCard, today: string): string {
  if (card.type === 1) return card.items.map((i) => `${i.abbreviation}${i.remain_num}次`).join('，')
  // Without an end date there are no days to count, so the text says not activated. Past the end
  // it stays at 0 days.
  if (card.type === 2) return card.activation_status === 2 || !card.valid_end_time ? '未激活' : `${Math.max(0, daysBetween(today, card.valid_end_time))}天`
  return card.type === 3 ? `${card.type_remain}次` : `${card.type_remain}元`
}

function cardRow(shop: DemoShop, { member, card, pay_admin }: HeldCard, today: string): CardCensusRow {
  // The list price is the product's present one. If the shop no longer has the product, the price
  // paid stands in for it.
  const product = shop.cards.find((p) => p.membership_card_id === card.membership_card_id)
  // Left unrounded here: the used value is taken from it, and each is rounded only as it becomes
  // text.
  const residual = card.need_pay * remainingShare(card, today)
  return {
    member_id: member.member_id,
    member_name: member.nick_name,
    mobile: member.mobile,
    name: card.name,
    total_price: money(product?.price ?? card.need_pay),
    need_pay: money(card.need_pay),
    pay_type: card.pay_type_mean,
    valid_end_time: card.activation_status === 2 ? '未激活' : card.valid_end_time,
    card_type_info: chosenCourses(card),
    type_remain: balanceOf(card, today),
    remark: card.remark,
    use_value: money(card.need_pay - residual),
    residual_value: money(residual),
    pay_admin,
  }
}

function packageRow({ member, held }: PackageHolding): PackageCensusRow {
  return {
    member_id: member.member_id,
    member_name: member.nick_name,
    mobile: member.mobile,
    name: held.name,
    valid_end_time: held.valid_end_time,
    card_type_info: `${held.total_num}次`,
    type_remain: `${held.remain_num}次`,
    remark: held.remark,
    pay_admin: held.pay_admin,
  }
}

/**
 * Keyed by the log's own type, so a new kind won't compile until it has a text. The 9 of a request
 * is no kind of its own but asks for all of them.
 */
const KIND_TEXT: Record<CardOpLog['type'], string> = { 3: '核销', 4: '激活', 5: '调整有效期', 6: '调整次数/金额', 7: '停卡', 8: '作废删除' }

/** A logged operation as one table lists it: the write-off table names member and card through their records. */
function logRow(shop: DemoShop, log: CardOpLog, table: number): CardOpLogRow {
  // A log can outlive its member; name and number are then empty.
  const member = memberOf(shop, log.member_id)
  const who = { nick_name: member?.nick_name ?? '', mobile: member?.mobile ?? '' }
  // Depends on the table asked for, not on the log's kind, so one write-off has two shapes: in its
  // own table the names sit in the card and package records and the note in `remark`; in the
  // others they sit in the row itself and the note in `remarks`.
  const writeOff = table === 3
  const d = new Date(log.add_time * 1000)
  const time = `${dayOf(log.add_time)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
  return {
    member: who,
    member_name: '',
    mobile: writeOff ? '' : who.mobile,
    name: writeOff ? '' : log.card_name || log.package_name,
    member_membership_card_id: String(log.member_membership_card_id),
    abbreviation: log.abbreviation,
    num: log.num,
    add_time_formt: time,
    remark: writeOff ? log.remarks : '',
    remarks: writeOff ? '' : log.remarks,
    // The summary has no write-off columns: a write-off says what it wrote off in its detail.
    detailed: log.type === 3 && !writeOff ? `${log.abbreviation} ${log.num}` : log.detailed,
    detail_text: KIND_TEXT[log.type],
    operate_name: log.operate_name,
    operate_mobile: log.operate_mobile,
    membershipCard: { name: writeOff ? log.card_name : '' },
    coursePackage: { name: writeOff ? log.package_name : '' },
  }
}

/**
 * The checks both holding tables share; each adds its own product field.
 */
const holdingBody = {
  limit: id,
  page: id,
  mobile: text,
  card_status: numberish,
  add_time: dateRange,
  store_id: storeId,
}

const today = () => dayText()

export const censusOps: OpTable = mount('studio', {
  getMemberMembershipCardCensus: {
    body: fields({ ...holdingBody, membership_card_id: numberish }),
    // Products with `is_show` 0 are missing from the picker list alone; cards sold from them are
    // still listed and counted.
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const product = asNumber(b.membership_card_id)
      const state = asNumber(b.card_status)
      const rows = heldCards(shop)
        .filter(({ member, card }) =>
          (product === ANY || card.membership_card_id === product) &&
          (state === ANY || cardState(card) === state) &&
          matchesMember(member, b.mobile) &&
          inRange(card.add_time, b.add_time) &&
          inStore(card.store_ids, b.store_id),
        )
        .sort((x, y) => byNewest(x.card, y.card) || y.card.member_membership_card_id - x.card.member_membership_card_id)
      // Read once, so all rows of an answer measure their remaining days from the same day, even
      // around midnight.
      const day = today()
      return {
        list: pageOf(rows, b.page, b.limit).map((h) => cardRow(shop, h, day)),
        membership_card: shop.cards.filter((p) => p.is_show !== 0).map(({ membership_card_id, name }) => ({ membership_card_id, name })),
        total: rows.length,
      }
    },
  },

  getMemberCoursePackageCensus: {
    body: fields({ ...holdingBody, course_package_id: numberish }),
    // The state filter uses the status `heldPackages` has just worked out from the remaining uses
    // and the end date, so there is no counterpart to `cardState` here.
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const product = asNumber(b.course_package_id)
      const state = asNumber(b.card_status)
      const rows = heldPackages(shop)
        .filter(({ member, held }) =>
          (product === ANY || held.course_package_id === product) &&
          (state === ANY || held.status === state) &&
          matchesMember(member, b.mobile) &&
          inRange(held.add_time, b.add_time) &&
          inStore(held.store_ids, b.store_id),
        )
        .sort((x, y) => byNewest(x.held, y.held) || y.held.member_course_package_id - x.held.member_course_package_id)
      return {
        list: pageOf(rows, b.page, b.limit).map(packageRow),
        course_package: shop.coursePackages.map(({ course_package_id, name }) => ({ course_package_id, name })),
        total: rows.length,
      }
    },
  },

  getMemberShipCardOpLogsList: {
    body: fields({ limit: id, page: id, search_key: text, type: oneOf(3, 4, 5, 6, 7, 8, 9), add_time: datePair }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const rows = censusOf(shop)
        .logs.filter((log) => {
          // A log whose member is gone can't match typed text, so it shows up only when the search
          // is blank.
          const member = memberOf(shop, log.member_id)
          return (
            (b.type === 9 || log.type === b.type) &&
            (member ? matchesMember(member, b.search_key) : b.search_key.trim() === '') &&
            inRange(log.add_time, b.add_time)
          )
        })
        .sort((x, y) => byNewest(x, y) || y.log_id - x.log_id)
      return { list: pageOf(rows, b.page, b.limit).map((log) => logRow(shop, log, b.type)) }
    },
  },
})

/**
 * The census's batch operations: by product, on every card and course package members hold of
 * it (the members' own cards and the census's holdings), each change written to the card log.
 */
import type { BatchRangeItem } from '../../../src/api/census.ts'
import { CheckError, fields, id, list, oneOf, storeId, text, type Check } from '../../check.ts'
import { dayText, inShop, inStore, mount, nextId, nowSeconds, refuse, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { MemberMembershipCard } from '../member/state.ts'
import { censusOf } from './holdings.ts'
import type { MemberPackage } from '../memberCard/packageState.ts'
import type { CardOpLog, LoggedOp } from './state.ts'

/** The longest extension the page's hint names. */
export const MAX_EXTENSION_DAYS = 1000

const DAY_MS = 86_400_000

function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayText(new Date(new Date(y, m - 1, d).getTime() + days * DAY_MS))
}

/**
 * Takes unknown because it tests stored end dates as well as request values; a card that is not
 * activated may hold no day there.
 */
const isDay = (d: unknown): d is string => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d)

/** Days as typed in the sheet: a whole number from 1 to the maximum. */
function extensionDays(typed: string): number {
  const t = typed.trim()
  // Digits alone are accepted, so "", "1.5" and "-3" all fail the pattern, while "0" passes it and
  // is caught by the second test.
  if (!/^\d+$/.test(t) || Number(t) < 1) refuse('延期天数应为正整数')
  const days = Number(t)
  // The maximum itself is allowed: 1000 passes and 1001 is refused.
  if (days > MAX_EXTENSION_DAYS) refuse(`最大延期天数为${MAX_EXTENSION_DAYS}天`)
  return days
}

/** Empty, or [start, end] as "YYYY-MM-DD". */
const stopDates: Check<string[]> = (v, path) => {
  // An empty list has to pass here because a stop for good sends no dates; btachStopCard refuses
  // it when a date range was chosen.
  if (Array.isArray(v) && (v.length === 0 || (v.length === 2 && v.every(isDay)))) return v as string[]
  throw new CheckError(`${path} 应为 [开始日期, 结束日期]`)
}

/**
 * The card is paired with its holder because each log entry needs the member_id.
 */
interface HeldCardRecord {
  member_id: number
  card: MemberMembershipCard
}

/** Every card a member holds, as the record itself, so that a change stays. */
function heldCardRecords(shop: DemoShop): HeldCardRecord[] {
  return shop.members.flatMap((m) => m.cards.map((card) => ({ member_id: m.member_id, card })))
}

/**
 * btachStopCard writes 12 and batchRemoveStopCard writes 1, so both rely on this bound to tell
 * which cards are stopped.
 */
const isStopped = (card: MemberMembershipCard) => card.status >= 12

/** The operator as the log names them. */
function operator(ctx: OpContext<unknown>): Pick<CardOpLog, 'operate_name' | 'operate_mobile'> {
  // An account without a name is logged under the shop's name, and a missing login leaves the
  // mobile empty.
  const { shop, account } = inShop(ctx)
  const login = ctx.state.logins.find((l) => l.login_id === account.login_id)
  return { operate_name: account.account_name || shop.shop.name, operate_mobile: login?.mobile ?? '' }
}

function log(ctx: OpContext<unknown>, entry: Omit<CardOpLog, 'log_id' | 'abbreviation' | 'num' | 'operate_name' | 'operate_mobile' | 'add_time'> & { type: LoggedOp }): void {
  // This is the census's own log list, so the push below is what keeps the entry; the next id is
  // worked out from the entries already there.
  const logs = censusOf(inShop(ctx).shop).logs
  logs.push({ log_id: nextId(logs.map((l) => l.log_id)), abbreviation: '', num: '', add_time: nowSeconds(), ...operator(ctx), ...entry })
}

/**
 * Returns the new end, or null when the card was left alone; the caller logs only when it gets an
 * end.
 */
function extendCard(card: MemberMembershipCard, days: number, today: string): string | null {
  // A completed card has nothing left; one not activated has no end to move yet.
  if (card.status_another === 8 || !isDay(card.valid_end_time)) return null
  card.valid_end_time = addDays(card.valid_end_time, days)
  // An expired card comes back only if its new end reaches today. One that ended 40 days ago and
  // gets 30 more days has a later end but stays at -1; an end of exactly today is enough.
  if (card.status_another === -1 && card.valid_end_time >= today) card.status_another = 1
  return card.valid_end_time
}

/** A member's own package: a used-up one stays as it is; an expired one comes back into use by its new end. */
function extendPackage(held: MemberPackage, days: number): string | null {
  // One line with something left is enough for the package to be extended. A package without lines
  // counts as used up, since every is true for an empty list.
  if (held.lines.every((l) => l.remain_num <= 0) || !isDay(held.valid_end_time)) return null
  held.valid_end_time = addDays(held.valid_end_time, days)
  return held.valid_end_time
}

/**
 * Products off the shelf stay in the list, because members may still hold their cards; the hidden
 * cashier cards are left out.
 */
const productsOf = (shop: DemoShop, store: string | number) => shop.cards.filter((p) => p.is_show !== 0 && inStore(p.store_ids, store))

export const batchOps: OpTable = mount('studio', {
  getAllCardAndPackage: {
    body: fields({ store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const cards: BatchRangeItem[] = productsOf(shop, ctx.body.store_id).map((p) => ({ id: p.membership_card_id, name: p.name, status: p.status, type: 1 }))
      // The store narrows the cards above but not the packages. Type 2 keeps a package apart from
      // a card with the same id.
      const packages: BatchRangeItem[] = shop.coursePackages.map((p) => ({ id: p.course_package_id, name: p.name, status: p.status, type: 2 }))
      return [...cards, ...packages]
    },
  },

  getAllCard: {
    body: fields({ store_id: storeId }),
    run(ctx) {
      return productsOf(inShop(ctx).shop, ctx.body.store_id).map((p) => ({ id: p.membership_card_id, name: p.name, status: p.status }))
    },
  },

  btchExtensionCard: {
    body: fields({ day: text, desc: text, card_id: list(id), pack_id: list(id) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      // The range and the days are both checked before the loops, so a refused request has changed
      // no card or package.
      if (b.card_id.length === 0 && b.pack_id.length === 0) refuse('请选择延期范围')
      const days = extensionDays(b.day)
      const today = dayText()
      for (const { member_id, card } of heldCardRecords(shop)) {
        if (!b.card_id.includes(card.membership_card_id)) continue
        const end = extendCard(card, days, today)
        // Cards and packages are logged under the same type 5; here card_name is filled and
        // package_name left empty.
        if (end) log(ctx, { type: 5, member_id, member_membership_card_id: card.member_membership_card_id, card_name: card.name, package_name: '', detailed: `有效期延长${days}天，至${end}`, remarks: b.desc })
      }
      for (const held of shop.memberPackages) {
        if (!b.pack_id.includes(held.course_package_id)) continue
        const end = extendPackage(held, days)
        // For a package the field member_membership_card_id carries the id of the held package, so
        // package_name is what shows which kind of id it is.
        if (end) log(ctx, { type: 5, member_id: held.member_id, member_membership_card_id: held.member_course_package_id, card_name: '', package_name: held.name, detailed: `有效期延长${days}天，至${end}`, remarks: b.desc })
      }
      return null
    },
  },

  btachStopCard: {
    body: fields({ stop_reason: text, stop_time_type: oneOf(1, 2), id: list(id), stop_remarks: text, flash_sale_time: stopDates }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      if (b.id.length === 0) refuse('请选择停卡范围')
      if (b.stop_reason.trim() === '') refuse('请填写停卡原因')
      let detailed = '永久停卡'
      if (b.stop_time_type === 1) {
        // Both are undefined when the list is empty, which the next line turns into a refusal.
        const [from, to] = b.flash_sale_time
        if (!from || !to) refuse('请选择停卡时间')
        if (from > to) refuse('停卡结束日期不能早于开始日期')
        // Comes after the order check, so a range that is both reversed and in the past gets the
        // message about its order.
        if (from < dayText()) refuse('停卡开始日期不能早于今天')
        // Both days parse as UTC midnight, so their difference is a whole number of days; adding 1
        // counts the first day too. From the 1st to the 10th the difference is 9 and the text says
        // 10.
        detailed = `停卡${Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS) + 1}天（${from}至${to}）`
      }
      // trim only decides whether there is a remark; the texts are then joined as they were typed.
      const remarks = b.stop_remarks.trim() ? `${b.stop_reason}；${b.stop_remarks}` : b.stop_reason
      for (const { member_id, card } of heldCardRecords(shop)) {
        // Cards already stopped are passed over, so repeating a stop adds no second log entry.
        // Cards that are used up, expired or not activated are passed over as well, since they do
        // not have status_another 1.
        if (!b.id.includes(card.membership_card_id) || isStopped(card) || card.status_another !== 1) continue
        card.status = 12
        log(ctx, { type: 7, member_id, member_membership_card_id: card.member_membership_card_id, card_name: card.name, package_name: '', detailed, remarks })
      }
      return null
    },
  },

  batchRemoveStopCard: {
    body: fields({ id: list(id), stop_remarks: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      if (ctx.body.id.length === 0) refuse('请选择停卡范围')
      for (const { member_id, card } of heldCardRecords(shop)) {
        // Cards that are not stopped are skipped and not logged, so a lift with nothing to lift
        // still ends normally.
        if (!ctx.body.id.includes(card.membership_card_id) || !isStopped(card)) continue
        card.status = 1
        // Uses type 7 like the stop itself, so the detailed text is what marks the entry as a
        // lift.
        log(ctx, { type: 7, member_id, member_membership_card_id: card.member_membership_card_id, card_name: card.name, package_name: '', detailed: '解除停卡', remarks: ctx.body.stop_remarks })
      }
      return null
    },
  },
})

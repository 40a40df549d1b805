/** The statistics tab and its reports, counted from the records of the other areas. */
import type { RangeField, ReportAnswer, ReportRow } from '../../../src/api/statistics.ts'
import { fields, num, oneOf, optional, storeId, text } from '../../check.ts'
import { dayAfter, dayText, inShop, mount, pageOf, usableStores, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { Member } from '../member/state.ts'
import { RIGHT } from '../../../src/shared/store/rights.ts'
import {
  cardUseSummary,
  consumptions,
  dayOfSeconds,
  daysOf,
  heldCards,
  inRange,
  memberFigures,
  membersOf,
  money,
  perUse,
  reportRange,
  reportStores,
  sum,
  type Consumption,
} from './figures.ts'

/**
 * A range field may also be an empty list or absent; both become null here. What null means
 * depends on the reader: daysOf takes this month up to today, inRange lets every day pass.
 */
const rangeOf = (v: RangeField | undefined): [string, string] | null => (v && v.length === 2 ? v : null)

/**
 * The total counts the rows before paging. The summary is spread first, so list and total would
 * win over summary figures of the same name.
 */
const paged = (rows: ReportRow[], page: number, limit: number, summary: ReportRow = {}): ReportAnswer => ({
  ...summary,
  list: pageOf(rows, page, limit),
  total: rows.length,
})

/** Positive balance changes (top-ups) of a member, by day. */
function topUps(shop: DemoShop, m: Member): { day: string; money: number }[] {
  // A member without a profile or balance log yields no top-ups. Negative changes are left out
  // here.
  return (shop.memberProfiles[m.member_id]?.balanceLogs ?? []).filter((l) => l.money > 0).map((l) => ({ day: dayOfSeconds(l.add_time), money: l.money }))
}

/** The takings of one day or range, over every store of the shop. */
function takings(shop: DemoShop, members: Member[], from: string, to: string): ReportRow {
  // Days are compared as texts, which works because YYYY-MM-DD sorts like the calendar. Both ends
  // count.
  const within = (day: string) => day >= from && day <= to
  const cards = heldCards(members).filter((h) => within(dayOfSeconds(h.card.add_time)))
  const packages = shop.memberPackages.filter((p) => within(dayOfSeconds(p.add_time)))
  const balance = sum(members.flatMap((m) => topUps(shop, m).filter((t) => within(t.day)).map((t) => t.money)))
  // Type 5 is a write-off from a stored-value card, whose value is the yuan taken.
  const change = sum(consumptions(shop, members).filter((c) => c.type === 5 && within(c.day)).map((c) => c.value))
  const ship = sum(cards.map((h) => h.card.need_pay))
  const pack = sum(packages.map((p) => p.need_pay))
  // Revenue adds top-ups, cards sold and packages sold: 100 + 300 + 200 gives 600. Change is
  // reported beside it and not added, since it is value used from cards whose sale is counted in
  // ship.
  return {
    member_num: members.filter((m) => within(dayOfSeconds(m.add_time))).length,
    revenue: money(balance + ship + pack),
    balance,
    give: 0,
    change,
    card_num: cards.length,
    ship,
    package_num: packages.length,
    package: pack,
    class_price: 0,
    coupon: 0,
    order: 0,
    buy: 0,
  }
}

/** Write-offs grouped by day and card (or package) name, latest day first. */
function byDayAndName(rows: Consumption[], withConsume: boolean): ReportRow[] {
  // The key joins day and name, so different cards of one name share a row. Two write-offs on one
  // day of 1 and 2 uses, worth 50 each use, become times 3 and pay 150.
  const groups = new Map<string, Consumption[]>()
  for (const r of rows) groups.set(`${r.day}|${r.name}`, [...(groups.get(`${r.day}|${r.name}`) ?? []), r])
  return [...groups.values()]
    .map((g) => {
      const row: ReportRow = { day: g[0].day, mobile: '', name: g[0].name, times: sum(g.map((r) => r.num)), pay: sum(g.map((r) => r.value)) }
      if (withConsume) row.consume = row.pay
      return row
    })
    .sort((a, b) => String(b.day).localeCompare(String(a.day)) || String(a.name).localeCompare(String(b.name)))
}

/**
 * A whole of 0 gives 0.00% and avoids a division that would print NaN. 300 of 400 gives 75.00%.
 */
const percent = (part: number, whole: number) => (whole > 0 ? `${((part / whole) * 100).toFixed(2)}%` : '0.00%')

/** Items sold, by name: count, takings and their share. */
function sold(items: { name: string; price: number }[]): ReportAnswer['list'] {
  // Two items of one name at 300 and another at 200 give 600 with 75.00% and 200 with 25.00%. Each
  // share is rounded by itself, so the shares need not add up to exactly 100.
  const groups = new Map<string, number[]>()
  for (const i of items) groups.set(i.name, [...(groups.get(i.name) ?? []), i.price])
  const whole = sum(items.map((i) => i.price))
  return [...groups.entries()].map(([name, prices]) => ({ name, mobile: '', count: prices.length, price: sum(prices), prop: percent(sum(prices), whole) }))
}

const storeFields = { limit: num, page: num, store_id: storeId, s_id: text, add_time: optional(reportRange) }

export const statisticsOps: OpTable = mount('studio', {
  overView: {
    right: RIGHT.statistics,
    body: fields({}),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      // Members of no store are counted only for an account with permissions 1.
      const members = membersOf(shop, usableStores(shop, account).map((s) => s.id), account.permissions === 1)
      const today = dayText()
      const yesterday = dayAfter(today, -1)
      const of = (day: string) => {
        const t = takings(shop, members, day, day)
        // The positions matter: the answer below reads these figures by index, 0 for new members
        // up to 5 for orders. Insert a figure in the middle and the later ones shift.
        return [t.member_num, t.balance, t.ship, t.package, t.class_price, t.order] as number[]
      }
      const [a, b] = [of(today), of(yesterday)]
      return {
        over_view_data: {
          day_member_num: a[0],
          yesterday_member_num: b[0],
          day_member_balancean: a[1],
          yesterday_member_balancean: b[1],
          day_member_ship: a[2],
          yesterday_member_ship: b[2],
          day_member_package: a[3],
          yesterday_member_package: b[3],
          day_member_app: a[4],
          yesterday_member_app: b[4],
          day_member_order: a[5],
          yesterday_member_order: b[5],
        },
      }
    },
  },

  getMember: {
    body: fields({ add_time: optional(reportRange), type: oneOf(1), limit: num, page: num, store_id: storeId, s_id: optional(text) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = reportStores(shop, account, ctx.body.store_id, ctx.body.s_id)
      // Members of no store join in only when the report covers more than one store.
      const members = membersOf(shop, stores, stores.length > 1)
      const days = daysOf(rangeOf(ctx.body.add_time))
      // Each day is its own range, so member_total and card_total show the standing at the end of
      // that day, while the two new figures cover the day alone.
      const rows = days.map((day) => ({ day, mobile: '', ...memberFigures(members, day, day) }))
      // The days run latest first, so the last entry is the start and the first is the end. Taking
      // them from days keeps the summary on the same span as the rows, even where daysOf stops at
      // 400 days. A start after the end leaves no days, and the empty member list then gives zeros
      // under the same keys.
      const summary = days.length ? memberFigures(members, days[days.length - 1], days[0]) : memberFigures([], '', '')
      return paged(rows, ctx.body.page, ctx.body.limit, summary)
    },
  },

  getCard: {
    body: fields({ add_time: optional(reportRange), type: oneOf(1, 2, 3, 4, 5, 6), limit: num, page: num, store_id: storeId, s_id: optional(text) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = reportStores(shop, account, ctx.body.store_id, ctx.body.s_id)
      const range = rangeOf(ctx.body.add_time)
      const days = daysOf(range)
      // Filtered by the listed days, not by the range, so that without a range the write-offs are
      // those of this month, as in the rows.
      const used = consumptions(shop, membersOf(shop, stores, stores.length > 1)).filter((c) => days.includes(c.day))
      const type = ctx.body.type
      if (type === 1) {
        // This type lists every day, with zeros where nothing was used; the other types have rows
        // only for days with write-offs.
        const rows = days.map((day) => ({ day, mobile: '', ...cardUseSummary(used.filter((c) => c.day === day)) }))
        return paged(rows, ctx.body.page, ctx.body.limit, cardUseSummary(used))
      }
      // Types 2 to 6 are the same numbers that consumptions gives its entries, so they compare
      // directly.
      const mine = used.filter((c) => c.type === type)
      const summary: ReportRow = { num: sum(mine.map((c) => c.num)), price: sum(mine.map((c) => c.value)) }
      // For type 3 the value is sent a second time as consume, here and, through the flag below,
      // in each row.
      if (type === 3) summary.consume = summary.price
      return paged(byDayAndName(mine, type === 3), ctx.body.page, ctx.body.limit, summary)
    },
  },

  getOverView: {
    body: fields({ add_time: optional(reportRange), type: oneOf(1), limit: num, page: num }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const members = membersOf(shop, usableStores(shop, account).map((s) => s.id), account.permissions === 1)
      const days = daysOf(rangeOf(ctx.body.add_time))
      const rows = days.map((day) => ({ day, mobile: '', ...takings(shop, members, day, day) }))
      // With no days the empty bounds match nothing: a day text is never at or before an empty
      // text. All figures come out as 0 and the keys stay the same.
      const whole = days.length ? takings(shop, members, days[days.length - 1], days[0]) : takings(shop, [], '', '')
      // The summary sends class_price under the name appointment; the day rows keep class_price.
      const { class_price, ...summary } = whole
      return paged(rows, ctx.body.page, ctx.body.limit, { ...summary, appointment: class_price })
    },
  },

  getMemberBalance: {
    right: RIGHT.statistics,
    body: fields(storeFields),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = reportStores(shop, account, ctx.body.store_id, ctx.body.s_id)
      const range = rangeOf(ctx.body.add_time)
      // Members holding stored value by the end of the range, with what they stored until then.
      const end = range ? range[1] : dayText()
      // The balance tested is the present one, whatever the range. A start after the end gives no
      // rows, in line with daysOf.
      const rows = membersOf(shop, stores, stores.length > 1)
        .filter((m) => m.balance > 0 && dayOfSeconds(m.add_time) <= end && (!range || range[0] <= range[1]))
        .map((m) => {
          // Only the end of the range limits the top-ups; those before its start count as well.
          const stored = sum(topUps(shop, m).filter((t) => t.day <= end).map((t) => t.money))
          // The stored amount is never shown below what remains. Top-ups of 500 with 260 left give
          // 500 and 260; top-ups of 200 with 260 left give 260 and 260.
          return { nick_name: m.nick_name, mobile: m.mobile, balance: Math.max(stored, m.balance), remain_balance: m.balance }
        })
      return paged(rows, ctx.body.page, ctx.body.limit, {
        member_balance_count: rows.length,
        member_balance: sum(rows.map((r) => r.balance)),
        member_remain_balance: sum(rows.map((r) => r.remain_balance)),
      })
    },
  },

  getAppointment: {
    body: fields({ ...storeFields, type: oneOf(1, 2, 3) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = reportStores(shop, account, ctx.body.store_id, ctx.body.s_id)
      const range = rangeOf(ctx.body.add_time)
      // Without a range bookings of every day count, unlike the daily reports, which fall back to
      // this month. Bookings with status -1 are left out of all three types.
      const bookings = shop.appointments.filter((a) => stores.includes(a.store_id) && inRange(a.day, range) && a.status !== -1)
      const done = (a: (typeof bookings)[number]) => a.status === 8
      // Groups come out in the order in which their key first appears among the bookings, and that
      // is the order of the rows, as no sort follows.
      const group = <K>(key: (a: (typeof bookings)[number]) => K) => {
        const m = new Map<K, typeof bookings>()
        for (const a of bookings) m.set(key(a), [...(m.get(key(a)) ?? []), a])
        return [...m.entries()]
      }
      let rows: ReportRow[]
      if (ctx.body.type === 3) {
        rows = group((a) => a.member_id).map(([id, list]) => {
          // The lookup may find nobody; the row then stays, with an empty name and phone, so its
          // bookings are still counted.
          const member = shop.members.find((m) => m.member_id === id)
          return { name: member?.nick_name ?? '', tel: member?.mobile ?? '', mobile: '', appointment: list.length, complete: list.filter(done).length }
        })
      } else if (ctx.body.type === 2) {
        rows = group((a) => a.project_id).map(([id, list]) => {
          const project = shop.projects.find((p) => p.project_id === id)
          const complete = list.filter(done).length
          // Only completed bookings are valued, at the project's present market price: 3 completed
          // at 80 give 240. A project that is not found counts as 0.
          return { name: project?.abbreviation ?? '', mobile: '', appointment: list.length, complete, payment: money(complete * (project?.market_price ?? 0)) }
        })
      } else {
        rows = group((a) => a.coach_id).map(([id, list]) => {
          // Counts sessions, not bookings: those sharing schedule, day and start time collapse
          // into one entry of the Set. Five league bookings for one session give coach_education
          // 1, while appointment below is 5. With onlyDone, one completed booking is enough for
          // the session to count.
          const slots = (type: string, onlyDone: boolean) => new Set(list.filter((a) => a.type === type && (!onlyDone || done(a))).map((a) => `${a.scheduling_id}|${a.day}|${a.start_time}`)).size
          return {
            name: shop.coaches.find((c) => c.coach_id === id)?.name ?? '',
            mobile: '',
            coach_education: slots('league', false),
            coacha_league: slots('private', false),
            coach_education_project: slots('league', true),
            coacha_league_project: slots('private', true),
            appointment: list.length,
            complete: list.filter(done).length,
            education: list.filter((a) => a.type === 'private' && done(a)).length,
            league: list.filter((a) => a.type === 'league' && done(a)).length,
          }
        })
      }
      return paged(rows, ctx.body.page, ctx.body.limit)
    },
  },

  getSale: {
    body: fields({ ...storeFields, type: oneOf(1, 2, 3, 4) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = reportStores(shop, account, ctx.body.store_id, ctx.body.s_id)
      const range = rangeOf(ctx.body.add_time)
      const members = membersOf(shop, stores, stores.length > 1)
      const ids = new Set(members.map((m) => m.member_id))
      // Without a range every sale counts, whatever its day.
      const within = (seconds: number) => inRange(dayOfSeconds(seconds), range)
      let items: { name: string; price: number }[] = []
      if (ctx.body.type === 1) items = heldCards(members).filter((h) => within(h.card.add_time)).map((h) => ({ name: h.card.name, price: h.card.need_pay }))
      // Packages carry no store in this filter; they are tied to the report's stores through their
      // member's id.
      if (ctx.body.type === 2) items = shop.memberPackages.filter((p) => ids.has(p.member_id) && within(p.add_time)).map((p) => ({ name: p.name, price: p.need_pay }))
      // Courses bought one by one and shop goods are not sold through this stand-in.
      const rows = ctx.body.type === 4 ? [] : sold(items)
      // For types 3 and 4 items stays empty, so count and balance are 0.
      return paged(rows, ctx.body.page, ctx.body.limit, { count: items.length, balance: sum(items.map((i) => i.price)) })
    },
  },

  getVenuebooking: {
    body: fields({ ...storeFields, index: oneOf(0, 1) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      // Called for its checks alone: an unknown store, or one the account may not view, is refused
      // here as in the other reports.
      reportStores(shop, account, ctx.body.store_id, ctx.body.s_id)
      // No venue booking orders are kept yet: every range counts none.
      return paged([], ctx.body.page, ctx.body.limit)
    },
  },

  getAllmemberShipCardLeave: {
    body: fields({ perpage: num, page: num, store_id: storeId, s_id: text }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = reportStores(shop, account, ctx.body.store_id, ctx.body.s_id)
      const held = heldCards(membersOf(shop, stores, stores.length > 1)).filter((h) => h.card.status_another === 1)
      // One row for each card the shop offers, so a card nobody holds still appears, with zeros.
      const rows = shop.cards.map((product) => {
        const mine = held.filter((h) => h.card.membership_card_id === product.membership_card_id)
        // Only types 1 and 3 have a remainder in uses. Adding the yuan left on a stored-value card
        // (type 4) or the remainder of a term card (type 2) would mix units.
        const counted = mine.filter((h) => h.card.type === 1 || h.card.type === 3)
        // What is left is valued by kind: stored value at the amount remaining, a term card at its
        // full price, the others by use. A general card sold at 500 for 10 uses with 4 left is
        // worth 50 × 4 = 200.
        const value = (h: (typeof mine)[number]) => (h.card.type === 4 ? h.card.type_remain : h.card.type === 2 ? h.card.need_pay : perUse(h.card) * h.card.type_remain)
        return { name: product.name, mobile: '', valid_num: mine.length, remainTime: sum(counted.map((h) => h.card.type_remain)), zongPrice: sum(mine.map(value)) }
      })
      // This report takes perpage and answers with data and count, so it pages by itself and does
      // not go through paged.
      return { data: pageOf(rows, ctx.body.page, ctx.body.perpage), count: rows.length }
    },
  },
})

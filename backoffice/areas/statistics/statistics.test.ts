// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CardValueAnswer, OverViewAnswer, ReportAnswer } from '../../../src/api/statistics.ts'
import { DEMO_TOKENS } from '../../index.ts'
import { dayText } from '../../kit.ts'
import { serveForFile } from '../../testing.ts'

/**
 * Calls the report operations of a served demo backoffice and checks the figures they answer.
 * Where a figure moves with the calendar, two answers are compared with each other or the expected
 * value is worked out from today; where the demo data fixes it, the number is written out.
 * Requests share one server through `s`, and the `report` helper carries the owner's token unless
 * a test passes another. The second group does the same for the admission report, through a helper
 * of its own that fixes the day to today.
 */
const s = serveForFile()

const TODAY = dayText()
/**
 * Keeps the `YYYY-MM-` part and puts the first day behind it: 2030-05-17 gives 2030-05-01.
 */
const monthStart = TODAY.slice(0, 8) + '01'
const report = (op: string, body: Record<string, unknown>, token: string = DEMO_TOKENS.ownerShop) => s.studio<ReportAnswer>(op, body, token)
/**
 * `store_id` is the store the user is working in, while the `s_id` the tests add is the one picked
 * on the report's tab.
 */
const paging = { limit: 10, page: 1, store_id: 99999 }

describe('statistics figures', () => {
  it('should give the widget this month’s figures, equal to the member report over this month', async () => {
    // No `add_time` is sent here, so the report has to fall back to the current month by itself;
    // the next call asks for that month in so many words.
    const widget = (await report('getMember', { type: 1, ...paging, s_id: '99999' })).data
    const month = (await report('getMember', { add_time: [monthStart, TODAY], type: 1, ...paging, s_id: '99999' })).data
    for (const f of ['member_total', 'new_member_total', 'card_total', 'new_card_total']) expect(widget[f]).toBe(month[f])
    expect(widget.member_total).toBeGreaterThan(0)
  })

  it('should count the card-use overview as the sum of its tabs', async () => {
    // Forty days counted in milliseconds, so the range has the same length on the first of a month
    // as on the last.
    const range = [dayText(new Date(Date.now() - 40 * 86400000)), TODAY]
    const all = (await report('getCard', { add_time: range, type: 1, ...paging })).data
    const count = (await report('getCard', { add_time: range, type: 2, ...paging })).data
    const stored = (await report('getCard', { add_time: range, type: 5, ...paging })).data
    // Type 1 is the summary: its `secondary` must match the uses of type 2 and its `amount` the
    // yuan of type 5.
    expect(all.secondary).toBe(count.num)
    expect(all.amount).toBe(stored.price)
    // Holds while the rows fit on one page of ten; with more demo rows `total` would exceed the
    // list.
    expect(count.total).toBe(count.list.length)
    expect(count.list.length).toBeGreaterThan(0)
  })

  it('should value a count card\'s use at its share of the price, and count a stored-value write-off as one use of its yuan', async () => {
    const range = [dayText(new Date(Date.now() - 40 * 86400000)), TODAY]
    // The limit of 100 keeps the rows on one page, which the comparison of `num` with the list
    // length below depends on.
    const rows = async (type: number) => (await report('getCard', { add_time: range, type, limit: 100, page: 1, store_id: 99999, s_id: '99999' })).data
    const count = await rows(2)
    const tenTimes = count.list.filter((r) => r.name === '十次卡')
    // 699 over the 20 uses of its two lines, each use taken once.
    expect(tenTimes.map((r) => [r.times, r.pay])).toEqual([
      [1, 34.95],
      [1, 34.95],
    ])
    const stored = await rows(5)
    expect(stored.list.find((r) => r.name === '储值卡3000元')).toMatchObject({ times: 1, pay: 260 })
    // The whole price equals the 260 of the one row above, so other rows, if there are any, add
    // nothing to it.
    expect(stored).toMatchObject({ num: stored.list.length, price: 260 })
  })

  it('should page a report by its rows and give the whole count as total', async () => {
    const range = [monthStart, TODAY]
    const first = (await report('getMember', { add_time: range, type: 1, limit: 2, page: 1, store_id: 1, s_id: '1' })).data
    // One row per day of the month so far: on the 17th the total is 17 although the page holds
    // two.
    const days = Number(TODAY.slice(8))
    expect(first.total).toBe(days)
    // Rows run from today backwards. On the first of a month the slice leaves today alone, since
    // yesterday lies outside the range.
    expect(first.list.map((r) => r.day)).toEqual([TODAY, dayText(new Date(Date.now() - 86400000))].slice(0, Math.min(2, days)))
  })

  it('should cover the store chosen on the tab rather than the current one', async () => {
    const range = [monthStart, TODAY]
    // `store_id` stays 99999 in the three calls, so a difference between them can come from `s_id`
    // alone.
    const one = (await report('getMember', { add_time: range, type: 1, ...paging, s_id: '1' })).data.member_total as number
    const other = (await report('getMember', { add_time: range, type: 1, ...paging, s_id: '2' })).data.member_total as number
    const all = (await report('getMember', { add_time: range, type: 1, ...paging, s_id: '99999' })).data.member_total as number
    // An inequality, so the whole shop may count members beyond these two figures.
    expect(one + other).toBeLessThanOrEqual(all)
    expect(one).toBeGreaterThan(0)
    expect(other).toBeGreaterThan(0)
  })

  it.each([
    ['getCard', { type: 7 }, 'type 应为'],
    ['getAppointment', { type: 4, s_id: '1' }, 'type 应为'],
    ['getSale', { type: 0, s_id: '1' }, 'type 应为'],
    ['getVenuebooking', { index: 2, s_id: '1' }, 'index 应为'],
  ])('should refuse %s with an unknown type or index', async (op, body, msg) => {
    // `body` is spread last so that a case's own keys win over the shared ones.
    const answer = await report(op, { add_time: [], ...paging, ...body })
    expect(answer.code).toBe(400)
    expect(answer.msg).toContain(msg)
  })

  it('should refuse a store the staff account may not use', async () => {
    const answer = await report('getSale', { add_time: [], type: 1, ...paging, s_id: '2' }, DEMO_TOKENS.staffShop)
    expect(answer).toMatchObject({ code: 400, msg: '该账号不能查看此门店' })
  })

  it('should answer today’s and yesterday’s figures for the data overview', async () => {
    const { data } = await s.studio<OverViewAnswer>('overView', {})
    // The number of figures is pinned, so a figure added to the overview has to be counted here
    // too.
    expect(Object.keys(data.over_view_data)).toHaveLength(12)
    for (const v of Object.values(data.over_view_data)) expect(typeof v).toBe('number')
  })

  it('should answer the card value report over GET with the shop token in the header', async () => {
    // This report is a plain GET with its parameters in the query, so it goes through `fetch` and
    // not through the `studio` helper.
    const res = await fetch(`${s.base}yoga/admin/getAllmemberShipCardLeave?perpage=20&page=1&store_id=99999&s_id=99999`, { headers: { token: DEMO_TOKENS.ownerShop } })
    const { code, data } = (await res.json()) as { code: number; data: CardValueAnswer }
    expect(code).toBe(200)
    // True while the rows fit in the 20 of `perpage`.
    expect(data.count).toBe(data.data.length)
    expect(data.data[0]).toEqual(expect.objectContaining({ name: expect.any(String), valid_num: expect.any(Number), remainTime: expect.any(Number), zongPrice: expect.any(Number) }))
  })
})

describe('admission report', () => {
  // Both ends of the range are today, and `body` comes last so that a test can replace the store
  // or the limit.
  const admission = (body: Record<string, unknown>) => report('getAdmission', { add_time: [TODAY, TODAY], ...paging, s_id: '99999', ...body })

  it('should list today’s entries with the three totals, and only one way of entry once a type is sent', async () => {
    const all = (await admission({})).data
    expect(all).toMatchObject({ member_total: 4, order_total: 2, now_total: 2, total: 4 })
    expect(all.list[0]).toEqual(expect.objectContaining({ arrival_date: TODAY, member_name: expect.any(String), member_mobile: expect.any(String) }))
    const byCard = (await admission({ operate_type: '2' })).data
    // The filter is sent as the code '2' but the rows answer the way of entry as text.
    expect(byCard.list.map((r) => r.operate_type)).toEqual(['直接划卡入场', '直接划卡入场'])
    expect(byCard.total).toBe(2)
  })

  it('should count one store and page its entries', async () => {
    const one = (await admission({ s_id: '1', limit: 1 })).data
    // The total of 3 is taken before paging, so a limit of 1 shortens the list and leaves the
    // total alone.
    expect(one).toMatchObject({ total: 3 })
    expect(one.list).toHaveLength(1)
  })
})

/*
 * Runs each report page in a started app against a scripted server, checking the request bodies it
 * sends and the table, summary and messages it shows. A test opens a route, acts by tapping, by
 * calling the page's own methods or by firing its bottom hook, and flushes before it looks again.
 * Replies given a delay arrive only after `app.advance`, which lets a test look at the page while
 * it is still loading. Comparing the whole list from `sent` also proves that no extra request went
 * out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { byText, hasText, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { LOAD_FAILED } from '@/shared/editor'
import { openReport, reachBottom, rowsOf, summary, table, w } from './fixtures'
import { END_BEFORE_START, START_AFTER_END } from './report'

// The fixtures' `table` and `summary` query the whole document, so a page left over from an
// earlier test could be read in place of the current one.
afterEach(stopApps)

/**
 * Must stay the day of the clock set in `openReport`: a report starts with both dates on today, so
 * the expected `add_time` is this day twice.
 */
const TODAY = '2026-12-30'
/**
 * Fields that the expected bodies below need besides the page's own, since `toEqual` compares the
 * whole body. The GET report at the end is compared without them.
 */
const LAYER = { auth_token: 'shop', device: 'weixin' }
/**
 * A function, so the tab bar is looked up at each call, after the page has been mounted.
 */
const tabs = () => document.querySelector('.com-tabs')!
const tabLabels = () => [...tabs().querySelectorAll('.com-tabs__item')].map((t) => t.textContent?.trim())

/**
 * Opens a report and fails at once if the app landed on another route, before a missing table or
 * request could mislead. The query is cut off because `route` holds the path alone.
 */
async function open(at: string, server: (s: ScriptedServer) => void, words: Record<string, string> = {}): Promise<TestApp> {
  const app = await openReport(at, server, words)
  expect(app.route).toBe(at.split('?')[0])
  return app
}

describe('member report', () => {
  // The totals stand both in the row and at the top level of the reply: the table reads the rows,
  // while the summary reads only the reply's own fields.
  const answer = (s: ScriptedServer) => void s.answer('getMember', { list: [{ day: TODAY, mobile: '', member_total: 30, new_member_total: 1, card_total: 12, new_card_total: 0 }], total: 1, member_total: 30, new_member_total: 1, card_total: 12, new_card_total: 0 })

  // The third value is spread into the expected body. With `{}` it has no `s_id`, so a page
  // sending its initial empty string would fail the second case.
  it.each([
    ['from the widget', '/overview/member?s_id=99999', { s_id: '99999' }],
    ['from the members tab, without s_id', '/overview/member', {}],
  ])('should send the range, type 1 and ten a page when it is opened %s', async (_from, at, store) => {
    const app = await open(at, answer)
    expect(app.server.sent('getMember')).toEqual([{ add_time: [TODAY, TODAY], type: 1, limit: 10, page: 1, ...store, store_id: 7, ...LAYER }])
    expect(byText('会员统计')).toBeTruthy()
    expect(summary()).toEqual(['会员总数 30', '新增会员 1', '办卡总人数 12', '新增办卡人数 0'])
    expect(table().widths.at(-1)).toBe(w(360))
  })

  it('should send add_time null while a date is empty', async () => {
    const app = await open('/overview/member?s_id=1', (s) => void s.answer('getMember', { list: rowsOf(10), total: 30 }))
    // The end is emptied directly because `changeTimeEnd('')` would be refused: an empty string
    // sorts before any start date. With no end set, `changeTimeStart` stores the day but does not
    // restart, so the second request is the bottom-reach for page 2 (10 of 30 rows held), not a
    // new page 1.
    const vm = app.vm<{ end_time: string; changeTimeStart(d: string): void }>()
    vm.end_time = ''
    vm.changeTimeStart('2026-12-01')
    await reachBottom(app)
    expect(app.server.sent('getMember')).toHaveLength(2)
    expect(app.server.last('getMember')).toMatchObject({ add_time: null, page: 2 })
  })
})

describe('data overview', () => {
  it('should ask five a page without any store, and show the summary only once a reply came, with its units', async () => {
    // Twelve rows at five a page: page 1 gives min(5, 12) = 5, page 2 gives min(5, 7) = 5 and page
    // 3 gives min(5, 2) = 2. The delay holds the first reply back so that the state before it can
    // be checked.
    const app = await open('/overview/overview', (s) => void s.answer('getOverView', (b) => ({ list: rowsOf(Math.min(5, 12 - (b.page - 1) * 5)), total: 12, revenue: 0, give: 8, appointment: 66, change: 3 }), { delay: 100 }), { custom_card: '卡', custom_project: '课' })
    expect(app.server.sent('getOverView')).toEqual([{ add_time: [TODAY, TODAY], type: 1, limit: 5, page: 1, ...LAYER }])
    expect(document.querySelector('.report-summary')).toBeNull()
    expect(document.querySelectorAll('.van-loading')).toHaveLength(2)
    await app.advance(100)
    // A zero is a value and keeps its unit ("0元"), while a field absent from the reply leaves the
    // label alone, without a unit.
    expect(summary()).toEqual(expect.arrayContaining(['总营收 0元', '会员增额 8元', '储值消耗 3', '课销售金额 66元', '买卡数', '买课包金额']))
    expect(table().head).toEqual(expect.arrayContaining(['会员赠额(￥)', '购买课包金额(¥)', '课销售金额(￥)', '购买卡金额(￥)']))
    const held = [table().lines.length]
    // The first two reaches bring 5 and then 2 rows; the third adds nothing, as the 12 rows held
    // equal the reply's `total`.
    for (let i = 0; i < 3; i++) {
      await reachBottom(app)
      await app.advance(100)
      held.push(table().lines.length)
    }
    expect(held).toEqual([5, 10, 12, 12])
  })

  it('should keep the summary away and offer to load again, not the empty state, when the first request fails', async () => {
    // Refused once only, so the answer scripted further down serves the retry.
    const app = await open('/overview/overview', (s) => void s.refuse('getOverView', 500, '服务器繁忙', { once: true }))
    expect(document.querySelector('.report-summary')).toBeNull()
    expect(hasText('暂无数据')).toBe(false)
    app.server.answer('getOverView', { list: [{ day: TODAY, revenue: 0 }], total: 1, revenue: 0 })
    await tap(LOAD_FAILED)
    await app.flush()
    // The retry asks page 1 again; a failed page does not move the pager on.
    expect(app.server.sent('getOverView').map((b) => b.page)).toEqual([1, 1])
    expect(table().lines).toHaveLength(1)
    expect(summary()).toContain('总营收 0元')
  })
})

describe('stored-value report', () => {
  it('should ask twenty a page with the range, and show the name alone in the first cell', async () => {
    const app = await open('/overview/balance?s_id=2', (s) =>
      void s.answer('getMemberBalance', { list: [{ nick_name: '孙丽娜', mobile: '13957102231', balance: 500, remain_balance: 200 }], total: 1, member_balance_count: 1, member_balance: 500, member_remain_balance: 200 }),
    )
    // The whole body is compared, so this also shows that the stored-value report sends no `type`.
    expect(app.server.sent('getMemberBalance')).toEqual([{ add_time: [TODAY, TODAY], limit: 20, page: 1, s_id: '2', store_id: 7, ...LAYER }])
    expect(table().lines).toEqual([['孙丽娜', '13957102231', '500', '200']])
    expect(summary()).toEqual(['储值会员数量 1', '累计储值金额 500', '剩余储值金额 200'])
    // An end after today is accepted, as it is compared with the start alone. The change restarts
    // the report from page 1.
    app.vm<{ changeTimeEnd(d: string): void }>().changeTimeEnd('2026-12-31')
    await app.flush()
    expect(app.server.last('getMemberBalance')).toMatchObject({ add_time: [TODAY, '2026-12-31'], page: 1 })
  })
})

describe('a report\'s dates', () => {
  // Dates compare as strings, which works because year, month and day are zero-padded:
  // '2026-12-31' > '2026-12-30' refuses the start. `as const` keeps the method names literal, so
  // that they can index the page's type below.
  it.each([
    ['a start after the end', 'changeTimeStart', '2026-12-31', START_AFTER_END],
    ['an end before the start', 'changeTimeEnd', '2026-12-29', END_BEFORE_START],
  ] as const)('should refuse %s, keep the range shown and ask nothing', async (_what, change, day, message) => {
    const app = await open('/overview/balance?s_id=2', (s) => void s.answer('getMemberBalance', { list: [], total: 0 }))
    app.vm<Record<typeof change, (d: string) => void>>()[change](day)
    await app.flush()
    expect(app.lastToast).toBe(message)
    // The one request is that of the load; a refused date must not restart the pager.
    expect(app.server.sent('getMemberBalance')).toHaveLength(1)
    expect(document.querySelector('.report-dates')!.textContent).toBe(`日期开始日期${TODAY}一结束日期${TODAY}`)
  })

  it('should take a start on the end day', async () => {
    const app = await open('/overview/balance?s_id=2', (s) => void s.answer('getMemberBalance', { list: [], total: 0 }))
    // The end has to move first: with the end still on 2026-12-30, a start of 2027-01-05 would be
    // refused. Once both are equal the strict comparison lets the start through.
    app.vm<{ changeTimeEnd(d: string): void; changeTimeStart(d: string): void }>().changeTimeEnd('2027-01-05')
    app.vm<{ changeTimeStart(d: string): void }>().changeTimeStart('2027-01-05')
    await app.flush()
    expect(app.server.last('getMemberBalance')).toMatchObject({ add_time: ['2027-01-05', '2027-01-05'] })
  })
})

describe('bookings report', () => {
  const words = { custom_project: '课', custom_coach: '老师', custom_league: '大课', custom_private: '小课' }

  it('should send type 3, 2, 1 from left to right, with the words of the tabs', async () => {
    const app = await open('/overview/class?s_id=1', (s) => void s.answer('getAppointment', { list: [], total: 0 }), words)
    expect(tabLabels()).toEqual(['会员', '课', '老师'])
    // Looked up inside the tab bar, since the same words also occur in the table's headers.
    for (const t of ['课', '老师']) await tap(byText(t, tabs()))
    await app.flush()
    // Each tab change restarts the pager, so all three requests ask page 1 and differ only in
    // `type`.
    expect(app.server.sent('getAppointment')).toEqual([3, 2, 1].map((type) => ({ add_time: [TODAY, TODAY], type, limit: 10, page: 1, store_id: 7, s_id: '1', ...LAYER })))
  })

  it('should read the coach columns’ words when the coach tab is chosen, eight of them 400 wide', async () => {
    const app = await open('/overview/class?s_id=1', (s) => void s.answer('getAppointment', { list: [], total: 0 }), words)
    // The word changes after the page has opened, so the new headers can only come from
    // `bookingColumns` reading storage when the tab is chosen.
    app.store.setItem('custom_private', JSON.stringify('一对一'))
    await tap(byText('老师', tabs()))
    expect(table().head).toEqual(['名称', '大课排班次数', '一对一排班次数', '大课上课次数', '一对一上课次数', '被预约/人次', '完成课/人次', '完成一对一/人次', '完成大课/人次'])
    expect(table().widths).toEqual([w(200), ...Array(8).fill(w(400))])
  })

  it('should show the member’s phone in its own column and the mobile after the name', async () => {
    // `tel` fills the phone column. `mobile` is empty here, so the name cell holds the name alone.
    await open('/overview/class?s_id=1', (s) => void s.answer('getAppointment', { list: [{ name: '王小米', tel: '13800000000', mobile: '', appointment: 3, complete: 1 }], total: 1 }))
    expect(table().head).toEqual(['名称', '手机号', '预约次数', '完成课程次数'])
    expect(table().lines).toEqual([['王小米', '13800000000', '3', '1']])
  })
})

describe('sales report', () => {
  // Tab indexes start at 0 and types at 1, so tab 2 sends type 3. The last tab alone starts with a
  // date column.
  it.each([
    [0, 1, '项目'],
    [1, 2, '项目'],
    [2, 3, '项目'],
    [3, 4, '日期'],
  ])('should show its first column and send the type when tab %i is tapped (type %i)', async (tab, type, first) => {
    // `total` is 0 while `count` is 5: the first is where paging ends, the second is only a
    // summary figure, and the summary must show it although there are no rows.
    const app = await open('/overview/sale?s_id=1', (s) => void s.answer('getSale', { list: [], total: 0, count: 5, balance: 1200 }), { custom_card: '卡', custom_project: '课' })
    expect(tabLabels()).toEqual(['卡', '课包', '课', '商城商品'])
    await tap(tabs().querySelectorAll('.com-tabs__item')[tab])
    await app.flush()
    expect(app.server.last('getSale')).toMatchObject({ type, page: 1, limit: 10, s_id: '1', store_id: 7 })
    expect(table().head[0]).toBe(first)
    expect(summary()).toEqual(['总销售数量 5', '总销售金额 1200'])
  })
})

describe('venue report', () => {
  it('should send index and no type, twenty a page, and switch to the area columns', async () => {
    const app = await open('/overview/venueStatistics?s_id=2', (s) => void s.answer('getVenuebooking', { list: [{ nick_name: '王小米', mobile: '138', count: 2, money: 80 }], total: 1 }))
    // `index` is the tab's own position, starting at 0, unlike the `type` of the sales report,
    // which starts at 1.
    expect(app.server.sent('getVenuebooking')).toEqual([{ add_time: [TODAY, TODAY], limit: 20, page: 1, index: 0, store_id: 7, s_id: '2', ...LAYER }])
    expect(table().lines).toEqual([['王小米', '138', '2', '80']])
    await tap(byText('区域', tabs()))
    await app.flush()
    expect(app.server.last('getVenuebooking')).toMatchObject({ index: 1, page: 1 })
    expect(table().head).toEqual(['区域名称', '预订次数', '实付金额'])
  })
})

describe('admission report', () => {
  // The second row has no `member_mobile`, which lets the name column be checked with and without
  // one.
  const server = (s: ScriptedServer) =>
    void s.answer('getAdmission', {
      list: [
        { arrival_date: TODAY, arrival_time: '09:10', operate_type: '直接划卡入场', member_name: '孙丽娜', member_mobile: '13957102231', card_name: '十次卡', deduction: '1次' },
        { arrival_date: TODAY, arrival_time: '11:50', operate_type: '预约入场', member_name: '王小米', card_name: '', deduction: '' },
      ],
      total: 2,
      member_total: 2,
      order_total: 1,
      now_total: 1,
    })

  it('should send no type until one is chosen, then that type with every request', async () => {
    const app = await open('/overview/admission?s_id=1', server)
    // An `operate_type` sent as an empty string would fail this comparison; the field has to be
    // left out until a choice is made.
    expect(app.server.last('getAdmission')).toEqual({ add_time: [TODAY, TODAY], limit: 10, page: 1, store_id: 7, s_id: '1', ...LAYER })
    expect(hasText('请选择 >')).toBe(true)
    const vm = app.vm<{ operateChange(i: number): void; changeTimeStart(d: string): void }>()
    // Index 1 is the option labelled 直接划卡入场 and goes out as the string '2'; a number 2 would not
    // match below.
    vm.operateChange(1)
    await app.flush()
    expect(hasText('直接划卡入场 >')).toBe(true)
    vm.changeTimeStart('2026-12-01')
    await app.flush()
    // Choosing the type already chosen still restarts the report, hence the third request with the
    // same body as the second.
    vm.operateChange(1)
    await app.flush()
    // `slice(1)` drops the request of the load, which had no type yet.
    expect(app.server.sent('getAdmission').slice(1)).toEqual([
      { add_time: [TODAY, TODAY], operate_type: '2', limit: 10, page: 1, store_id: 7, s_id: '1', ...LAYER },
      { add_time: ['2026-12-01', TODAY], operate_type: '2', limit: 10, page: 1, store_id: 7, s_id: '1', ...LAYER },
      { add_time: ['2026-12-01', TODAY], operate_type: '2', limit: 10, page: 1, store_id: 7, s_id: '1', ...LAYER },
    ])
  })

  it('should show the member’s name with the mobile, 400 wide, and the totals', async () => {
    await open('/overview/admission?s_id=1', server)
    // A missing mobile adds nothing to the cell, not even the text "undefined".
    expect(table().lines.map((l) => l[3])).toEqual(['孙丽娜13957102231', '王小米'])
    expect(table().widths).toEqual([200, 200, 200, 400, 300, 200].map(w))
    expect(summary()).toEqual(['入场人次 2', '预约入场人次 1', '直接划卡入场人次 1'])
  })
})

describe('card value report', () => {
  // Scripts three single-use replies, used up in the order the requests are made, so they fit only
  // while pages are asked in rising order. With `count` 45, page 3 starts from 40 and gets min(20,
  // 5) = 5 rows, 卡41 to 卡45; with 15, page 2 would get -5 and is held at 0. This report's replies
  // carry `data` and `count` where the others have `list` and `total`.
  const byCount = (count: number, delays: Record<number, number> = {}) => (s: ScriptedServer) => {
    for (let page = 1; page <= 3; page++) {
      const from = (page - 1) * 20
      s.answer('getAllmemberShipCardLeave', { data: rowsOf(Math.max(0, Math.min(20, count - from)), from + 1, (i) => ({ name: `卡${i}`, valid_num: 1 })), count }, { once: true, delay: delays[page] ?? 0 })
    }
  }

  it('should ask pages 1 and 2 at once over GET with the same store fields', async () => {
    const app = await open('/overview/statistics?s_id=99999', byCount(15), { custom_card: '会籍卡' })
    // Reads the raw requests, under their full operation name, because the method is checked as
    // well as the body.
    const sent = app.server.requests.filter((r) => r.op === 'yoga/admin/getAllmemberShipCardLeave')
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['GET', { perpage: 20, page: 1, store_id: 7, s_id: '99999' }],
      ['GET', { perpage: 20, page: 2, store_id: 7, s_id: '99999' }],
    ])
    expect(byText('会籍卡价值统计')).toBeTruthy()
    expect(table().head[0]).toBe('会籍卡名称')
    expect(table().widths).toEqual([360, 200, 200, 200].map(w))
  })

  // Pages 1 and 2 go out together before any count is known, so even 15 rows cost two requests.
  // With 40 the first load already holds everything and a bottom-reach asks nothing. With 45 the
  // first reach brings the last 5 rows as page 3, and the second asks nothing more.
  it.each([
    [15, [15, 15], 2],
    [40, [40, 40], 2],
    [45, [40, 45], 3],
  ])('should hold the rows by count %i: %j after the first load and a bottom-reach, asking %i pages', async (count, held, asked) => {
    const app = await open('/overview/statistics?s_id=1', byCount(count))
    const seen = [table().lines.length]
    await reachBottom(app)
    await reachBottom(app)
    seen.push(table().lines.length)
    expect(seen).toEqual(held)
    expect(app.server.sent('getAllmemberShipCardLeave')).toHaveLength(asked)
  })

  it('should put page 1’s rows first when page 2 answers first, and ask nothing until both came', async () => {
    // Page 1 is held back for 300 ms while page 2 answers at once. The bottom-reach falls in that
    // gap and must not ask page 3.
    const app = await open('/overview/statistics?s_id=1', byCount(45, { 1: 300 }))
    await reachBottom(app)
    expect(app.server.sent('getAllmemberShipCardLeave')).toHaveLength(2)
    await app.advance(300)
    expect(table().lines.map((l) => l[0]).slice(0, 2)).toEqual(['卡1', '卡2'])
    expect(table().lines[20][0]).toBe('卡21')
  })

  it('should show no row of either first page when one fails, and ask both again from the retry line', async () => {
    // The replies are used in turn: page 1 succeeds and page 2 is refused. The rows of page 1 are
    // not shown alone.
    const app = await open('/overview/statistics?s_id=1', (s) => {
      s.answer('getAllmemberShipCardLeave', { data: rowsOf(20), count: 45 }, { once: true })
      s.refuse('getAllmemberShipCardLeave', 500, '服务器繁忙', { once: true })
    })
    expect(table().lines).toEqual([])
    expect(hasText('暂无数据')).toBe(false)
    // Rows are worked out from the page asked, so page 2 starts at (2 - 1) * 20 + 1 = 21 whichever
    // request comes first.
    app.server.answer('getAllmemberShipCardLeave', (b) => ({ data: rowsOf(20, (Number(b.page) - 1) * 20 + 1), count: 45 }))
    await tap(LOAD_FAILED)
    await app.flush()
    // Both pages are asked again, including page 1, which had already been answered.
    expect(app.server.sent('getAllmemberShipCardLeave').map((b) => b.page)).toEqual([1, 2, 1, 2])
    expect(table().lines).toHaveLength(40)
  })
})

describe('a failed report load', () => {
  it.each([
    ['/overview/card?s_id=1', 'getCard'],
    ['/overview/sale?s_id=1', 'getSale'],
  ] as const)('should show the loading state, then the retry line and not "暂无数据" when %s fails to load, and the rows after a retry', async (at, op) => {
    // The delay leaves time to see the loading state before the refusal arrives, and `once` lets
    // the retry succeed.
    const app = await open(at, (s) => void s.refuse(op, 500, '服务器繁忙', { once: true, delay: 100 }))
    expect(document.querySelector('.report-table [role="status"]')?.getAttribute('aria-label')).toBe('加载中')
    expect(hasText('暂无数据')).toBe(false)
    await app.advance(100)
    expect(hasText(LOAD_FAILED)).toBe(true)
    expect(hasText('暂无数据')).toBe(false)
    app.server.answer(op, { list: rowsOf(2), total: 2 })
    await tap(LOAD_FAILED)
    await app.flush()
    // The retry repeats page 1, so the two rows shown come from the second request alone.
    expect(app.server.sent(op).map((b) => b.page)).toEqual([1, 1])
    expect(table().lines).toHaveLength(2)
    expect(hasText(LOAD_FAILED)).toBe(false)
  })
})

/*
 * Runs the card-use report against scripted pages and checks its requests, its paging and the
 * columns of its six tabs. Every request carries the tab's type, the date range and a page number;
 * choosing a tab or a date starts again at page 1, while reaching the bottom asks for the next
 * page. How far to go is decided by the total in the reply and not by how full a page was. Replies
 * are scripted in order, some with a delay, to test what happens when they fail or arrive late.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { byText, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { openReport, reachBottom, rowsOf, summary, table, w } from './fixtures'

afterEach(stopApps)

const PAGE = '/overview/card'
/**
 * A fresh report is expected to use this day as both ends of its date range.
 */
const TODAY = '2026-12-30'

/** A server of `total` rows for every tab, ten to a page. */
const paging = (total: number) => (s: ScriptedServer) =>
  void s.answer('getCard', (b) => ({ list: rowsOf(Math.max(0, Math.min(b.limit, total - (b.page - 1) * b.limit)), (b.page - 1) * b.limit + 1), total, num: 3, price: '9.90', secondary: b.type }))

/**
 * By default there are 25 rows for each tab. For page 3 the script works out min(10, 25 - 20) = 5
 * rows, numbered from 21, and beyond the end it gives none.
 */
async function open(query = '?s_id=99999', server: (s: ScriptedServer) => void = paging(25), words: Record<string, string> = {}): Promise<TestApp> {
  const app = await openReport(PAGE + query, server, words)
  expect(app.route).toBe(PAGE)
  return app
}

describe('card-use report', () => {
  it('should ask the overview of today for the chosen store when it opens', async () => {
    const app = await open()
    // The whole body is compared, so an extra field would fail the test as well. s_id goes out as
    // the text it was in the query.
    expect(app.server.sent('getCard')).toEqual([
      { add_time: [TODAY, TODAY], type: 1, limit: 10, page: 1, store_id: 7, s_id: '99999', auth_token: 'shop', device: 'weixin' },
    ])
    expect(byText('划卡统计')).toBeTruthy()
  })

  it('should leave s_id out when it is opened without one', async () => {
    const app = await open('')
    expect(app.server.last('getCard')).not.toHaveProperty('s_id')
  })

  it('should page by total, 10, 20 then 25 rows, and ask nothing more when every row came', async () => {
    const app = await open()
    // The count is taken once before any scrolling and once after each reach. The last two are
    // equal because 25 of 25 rows are there and no fourth page is asked.
    const held: number[] = [table().lines.length]
    for (let i = 0; i < 3; i++) {
      await reachBottom(app)
      held.push(table().lines.length)
    }
    expect(held).toEqual([10, 20, 25, 25])
    expect(app.server.sent('getCard').map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('should go on by total when a page comes short', async () => {
    // Page 1 brings only 4 of its 10 rows, yet the total of 6 says more are to come, so page 2 is
    // asked. With all 6 held, the second reach sends nothing.
    const app = await open('?s_id=1', (s) => s.answer('getCard', (b) => ({ list: rowsOf(b.page === 1 ? 4 : 2, b.page * 10), total: 6 })))
    await reachBottom(app)
    await reachBottom(app)
    expect(app.server.sent('getCard').map((b) => b.page)).toEqual([1, 2])
    expect(table().lines).toHaveLength(6)
  })

  it('should ask a failed page again at the next bottom-reach and show its rows', async () => {
    const app = await open('?s_id=1', (s) => {
      // The once replies are used up in turn: page 1 succeeds, page 2 is refused, and the last one
      // answers the repeated page 2. The page number must not move on after the failure, or rows
      // 11 to 15 would be skipped.
      s.answer('getCard', { list: rowsOf(10), total: 15 }, { once: true })
      s.refuse('getCard', 500, '服务器繁忙', { once: true })
      s.answer('getCard', { list: rowsOf(5, 11), total: 15 })
    })
    await reachBottom(app)
    expect(table().lines).toHaveLength(10)
    await reachBottom(app)
    expect(app.server.sent('getCard').map((b) => b.page)).toEqual([1, 2, 2])
    expect(table().lines.map((l) => l[0])).toContain('d15')
  })

  it('should show the empty state and ask nothing when the report has no row', async () => {
    const app = await open('?s_id=1', (s) => s.answer('getCard', { list: [], total: 0 }))
    expect(byText('暂无数据')).toBeTruthy()
    await reachBottom(app)
    expect(app.server.sent('getCard')).toHaveLength(1)
  })

  it('should take total and summary from a reply without a list', async () => {
    // The reply has no list at all, which must count as no rows while the summary is still filled
    // from its other fields.
    await open('?s_id=1', (s) => s.answer('getCard', { total: 0, secondary: 4, currency: 2, term: 1, amount: '30.00', course: 0 }))
    expect(summary()).toEqual(['次卡 4', '通卡 2', '期限卡 1', '储值卡 30.00', '课程包 0'])
    expect(table().lines).toEqual([])
  })

  // Each row gives the tab's position, the type it sends (position plus one), the table heads, the
  // column widths and the summary labels. The yuan sign is the wide ￥ in some heads and the narrow
  // ¥ in others, and the comparison tells them apart. 瑜课 comes from the stored custom_project.
  it.each([
    [0, 1, ['日期', '次卡', '通卡', '期限卡', '储值卡', '瑜课包'], [200, 200, 200, 200, 200, 200], ['次卡', '通卡', '期限卡', '储值卡', '瑜课包']],
    [1, 2, ['日期', '次卡名称', '消耗次数', '瑜课价值(￥)'], [200, 200, 200, 200], ['消耗次数', '瑜课价值']],
    [2, 3, ['日期', '通卡名称', '消耗次数', '消耗次数价值(￥)', '瑜课价值(¥)'], [200, 200, 300, 300, 300], ['消耗次数', '消耗次数价值(¥)', '瑜课价值(¥)']],
    [3, 4, ['日期', '期限卡名称', '消耗次数', '瑜课价值(¥)'], [200, 300, 300, 300], ['消耗次数', '瑜课价值(¥)']],
    [4, 5, ['日期', '储值卡名称', '消耗次数', '消耗金额(¥)'], [200, 200, 200, 200], ['消耗次数', '消耗金额(¥)']],
    [5, 6, ['日期', '瑜课包名称', '消耗次数', '瑜课价值(¥)'], [200, 200, 200, 200], ['消耗次数', '瑜课价值(¥)']],
  ])('should show the columns and signs of tab %i and send type %i when it is tapped', async (tab, type, head, widths, labels) => {
    const app = await open('?s_id=1', paging(3), { custom_project: '瑜课' })
    // The search stays inside the tab bar because names such as 次卡 also appear in the summary and
    // the table.
    await tap(byText(['概览', '次卡', '通卡', '期限卡', '储值卡', '瑜课包'][tab], document.querySelector('.com-tabs')!))
    await app.flush()
    expect(app.server.last('getCard')).toMatchObject({ type, page: 1 })
    expect(table().head).toEqual(head)
    expect(table().widths).toEqual(widths.map(w))
    expect(summary().map((s) => s.split(' ')[0])).toEqual(labels)
  })

  it('should reload page 1 when the selected tab is tapped again', async () => {
    const app = await open()
    await reachBottom(app)
    await tap(byText('概览', document.querySelector('.com-tabs')!))
    await app.flush()
    // The second tap on 概览 is not ignored: it asks page 1 anew, and the 10 rows replace the 20
    // held instead of joining them.
    expect(app.server.sent('getCard').map((b) => [b.type, b.page])).toEqual([[1, 1], [1, 2], [1, 1]])
    expect(table().lines).toHaveLength(10)
  })

  it('should show the date and the empty mobile in the first cell of each line', async () => {
    await open('?s_id=1', (s) => s.answer('getCard', { list: [{ day: '2026-12-30', mobile: '', secondary: 1 }, { day: '2026-12-29', mobile: '138', secondary: 2 }], total: 2 }))
    // The cell's text is the date followed directly by the mobile number, so an empty number
    // leaves the date alone.
    expect(table().lines.map((l) => l[0])).toEqual(['2026-12-30', '2026-12-29138'])
  })

  it('should show only the new tab’s rows when a tab is tapped while a page is on its way', async () => {
    const app = await open('?s_id=1', (s) => {
      s.answer('getCard', { list: rowsOf(10), total: 30 }, { once: true })
      // This page 2 of the first tab is held back for 1000 ms, long enough for the tab to change
      // and the new rows to arrive first.
      s.answer('getCard', { list: rowsOf(10, 11, (i) => ({ day: `old${i}` })), total: 30 }, { once: true, delay: 1000 })
      s.answer('getCard', { list: [{ day: 'new', name: '十次卡' }], total: 1 })
    })
    await reachBottom(app)
    await tap(byText('次卡', document.querySelector('.com-tabs')!))
    await app.flush()
    expect(table().lines).toEqual([['new', '十次卡', '', '']])
    // The late reply lands now. It belongs to the tab that was left, so its rows must be dropped
    // rather than added to the new ones.
    await app.advance(1000)
    expect(table().lines).toEqual([['new', '十次卡', '', '']])
  })

  it('should reload page 1 with the new range when the start date changes, the old rows gone at once', async () => {
    const app = await open('?s_id=1', (s) => {
      s.answer('getCard', { list: rowsOf(10), total: 30 }, { once: true })
      // The delay opens a gap between the date change and the reply, in which the table must
      // already be empty so that old rows never stand under the new range.
      s.answer('getCard', { list: rowsOf(2, 100), total: 2 }, { delay: 500 })
    })
    // The handler is called directly, without going through the date picker. Only the start moves;
    // the end of the range stays at today.
    app.vm<{ changeTimeStart(d: string): void }>().changeTimeStart('2026-12-01')
    await app.flush()
    expect(table().lines).toEqual([])
    await app.advance(500)
    expect(app.server.last('getCard')).toMatchObject({ add_time: ['2026-12-01', TODAY], page: 1 })
    expect(table().lines).toHaveLength(2)
  })

  // Other tests here open the report with 瑜课, so heads built once and kept would show that word
  // instead of this one.
  it('should build its tables with the course word of each opening', async () => {
    await open('?s_id=1', paging(1), { custom_project: '新课' })
    await tap(byText('次卡', document.querySelector('.com-tabs')!))
    expect(table().head).toContain('新课价值(￥)')
  })
})

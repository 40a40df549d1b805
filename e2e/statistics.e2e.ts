/*
 * Checks that the statistics tab and its reports ask for the right store, date range and pages,
 * and show all that comes back. Each test signs in through `signIn`, opens the tab or a report
 * directly, and compares the request bodies read by `lastBody` and `pagesOf` with the rows on
 * screen. The paging tests first widen the range with `startMonthBack`, whose returned total says
 * how many rows scrolling must reach. Dates are worked out from the current day, so the tests hold
 * no fixed calendar.
 */
import { describe, expect, it } from 'vitest'
import { WORDS } from '../test/fixtures'
import { scrollUntil, useJourney, type Journey } from './harness'
import { pickEntry } from './picker'
import { RIGHT } from '../src/shared/store/rights'

const TAB = '/pages/overview/index'
const WAIT = { timeout: 15_000 }

/**
 * Uses the local calendar day; `toISOString` would give the UTC day, which differs from it for
 * some hours in most time zones. `getMonth` counts from 0, so month value 2 and day 5 end in
 * "-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** A demo account of the demo shop at a store, with the shop's words. */
async function signIn(app: Journey, who: 'owner' | 'staff', storeId: number): Promise<void> {
  // Only the owner gets a shop name. `WORDS` is spread last, so its entries win over an earlier
  // key of the same name.
  await app.signedInAs(who, { store_num: 2, storeId, ...(who === 'owner' ? { 'shop-name': '林清' } : {}), ...WORDS })
}

/**
 * Gives undefined while the operation has not been asked yet, so a poll can read it from the start
 * and simply try again.
 */
const lastBody = (app: Journey, op: string) => app.requests(op).at(-1)?.body as Record<string, unknown> | undefined
/** The pages asked of a report operation for one range, in order. */
const pagesOf = (app: Journey, op: string, range: unknown) =>
  app
    .requests(op)
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => JSON.stringify(b.add_time) === JSON.stringify(range))
    .map((b) => b.page)
/**
 * The heading line is left out, so the count equals the number of data rows.
 */
const reportRows = (app: Journey) => app.topPage().locator('.report-table__line:not(.report-table__line--head)').count()

/**
 * Moves the report's start a month back (the previous month in the picker, today's day kept) and
 * resolves with the `total` of the answer for that range.
 */
async function startMonthBack(app: Journey, op: string): Promise<number> {
  const now = new Date()
  // `getMonth` counts from 0, so its value is already the number of the previous month: in June it
  // is 5, which is May. January gives 0 and needs month 12 of the year before.
  const [year, month] = now.getMonth() === 0 ? [now.getFullYear() - 1, 12] : [now.getFullYear(), now.getMonth()]
  await app.page.getByRole('button', { name: '开始日期' }).tap()
  const picker = app.page.locator('.van-picker').filter({ visible: true })
  // The year column is touched only in January. It must come to rest before the month is tapped.
  if (year !== now.getFullYear()) {
    await picker.locator('.van-picker-column').nth(0).getByText(String(year), { exact: true }).tap()
    await app.settled()
  }
  await picker.locator('.van-picker-column').nth(1).getByText(String(month).padStart(2, '0'), { exact: true }).tap()
  await app.settled()
  // The answer for the new range (its start in that month; a short month takes its last day):
  // a page of the range before may still be on its way.
  const inMonth = `"${year}-${String(month).padStart(2, '0')}-`
  // The wait starts before the confirming tap and is awaited only at the end; started later, it
  // could miss a quick answer. The request is recognised by a quoted date in the earlier month,
  // which only the new start has, since the range still ends today.
  const total = app.page
    .waitForResponse((r) => r.url().includes(`/${op}`) && (r.request().postData() ?? '').includes(inMonth))
    .then(async (r) => ((await r.json()) as { data: { total: number } }).data.total)
  await picker.getByText('确认', { exact: true }).tap()
  return total
}


describe('statistics', () => {
  const app = useJourney()

  it('should follow a branch picked at head office into the card-use report and its tabs and dates', async () => {
    await signIn(app, 'owner', 99999)
    await app.open(TAB)
    await app.waitForText('今日实时数据')
    await app.waitForText('门店：')
    await expect.poll(() => app.requests('getMember').length, WAIT).toBe(1)
    await app.waitForText('划卡')
    await app.screenshot('tab-head-office')

    await app.topPage().locator('.overview__store').tap()
    await pickEntry(app, '滨江店')
    await expect.poll(() => app.topPage().locator('.overview__today').count(), WAIT).toBe(0)
    // The picked branch travels in `s_id` as a string, while `store_id` stays the account's own
    // 99999. Both have to arrive, here and in the reports.
    await expect.poll(() => lastBody(app, 'getMember')?.s_id, WAIT).toBe('1')
    expect(lastBody(app, 'getCard')).toMatchObject({ type: 1, limit: 10, page: 1, store_id: 99999, s_id: '1' })
    await app.screenshot('tab-branch-picked')

    await app.topPage().locator('.member-info__box').filter({ hasText: '划卡' }).getByRole('button', { name: '查看明细' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/overview/card')
    const today = dayText(new Date())
    // The report opens on a range of one day, with today as both start and end.
    await expect.poll(() => lastBody(app, 'getCard')?.add_time, WAIT).toEqual([today, today])
    expect(lastBody(app, 'getCard')).toMatchObject({ type: 1, s_id: '1', store_id: 99999 })
    await app.waitForText('次卡')
    await app.screenshot('card-report')

    await app.topPage().getByRole('tab', { name: '通卡' }).tap()
    await expect.poll(() => lastBody(app, 'getCard')?.type, WAIT).toBe(3)
    await app.waitForText('消耗次数价值(￥)')

    await app.page.getByRole('button', { name: '开始日期' }).tap()
    // A neighbouring day of this month: the picker's column shows a few around today.
    const day = new Date().getDate() > 1 ? new Date().getDate() - 1 : 2
    // The first eight characters are the year, the month and both hyphens, so only the day has to
    // be added: on the 17th, `day` is 16.
    const first = `${today.slice(0, 8)}${String(day).padStart(2, '0')}`
    await pickEntry(app, String(day).padStart(2, '0'), 2)
    await expect.poll(() => lastBody(app, 'getCard')?.add_time, WAIT).toEqual([first, today])
    // A new range starts again at page 1 but keeps the chosen tab and branch.
    expect(lastBody(app, 'getCard')).toMatchObject({ type: 3, page: 1, s_id: '1' })
    await app.waitForText(first)
    await app.screenshot('card-report-general')
  })

  it('should close "加载中" as soon as the card figures came while the member figures are on their way', async () => {
    // Far longer than the indicator may stay once the card figures came.
    app.fault('getMember', { kind: 'delay', delayMs: 8000 })
    // The delay is set before the tab opens, so that the tab's very first member request is
    // already held back.
    await signIn(app, 'owner', 1)
    await app.open(TAB)
    const shown = app.page.locator('.app-toast--shown', { hasText: '加载中' })
    await app.topPage().locator('.member-info__box', { hasText: '划卡' }).waitFor(WAIT)
    // The indicator has 3 seconds to go, while the member answer takes 8. If it waited for both
    // answers, this poll would run out.
    await expect.poll(() => shown.count(), { timeout: 3000 }).toBe(0)
    // The member box still waits behind its spinner.
    expect(await app.topPage().locator('.member-info__spinner').count()).toBe(1)
    await app.topPage().locator('.member-info__box', { hasText: '总会员数' }).waitFor(WAIT)
  })

  // Each row gives the report's title, its route, the operation it asks and a text that appears
  // once its figures are shown.
  it.each([
    ['会员卡价值统计', '/overview/statistics', 'getAllmemberShipCardLeave', '会员卡名称'],
    ['预约统计', '/overview/class', 'getAppointment', '完成课程次数'],
    ['订场统计', '/overview/venueStatistics', 'getVenuebooking', '实付金额'],
    ['储值统计', '/overview/balance', 'getMemberBalance', '剩余储值金额'],
    ['销售统计', '/overview/sale', 'getSale', '总销售金额'],
    ['入场统计', '/overview/admission', 'getAdmission', '直接划卡入场人次'],
  ])('should open %s for the branch picked on the tab', async (title, route, op, label) => {
    await signIn(app, 'owner', 99999)
    await app.open(TAB)
    await app.waitForText('门店：')
    await app.topPage().locator('.overview__store').tap()
    await pickEntry(app, '城西店')
    await app.page.getByRole('button', { name: `查看明细：${title}` }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(route)
    await expect.poll(() => app.requests(op).length, WAIT).toBeGreaterThan(0)
    expect(lastBody(app, op)).toMatchObject({ s_id: '2' })
    await app.waitForText(label)
    await app.settled()
    // Names the screenshot after the last part of the route, so "/overview/class" gives "class".
    await app.screenshot(route.split('/').pop()!)
  })

  it('should refuse a report end before its start, keep the range and ask nothing more', async () => {
    await signIn(app, 'owner', 99999)
    await app.open('/overview/balance?s_id=1')
    const today = dayText(new Date())
    await expect.poll(() => lastBody(app, 'getMemberBalance')?.add_time, WAIT).toEqual([today, today])
    // Taken after the report's own first load, so any increase later would come from the refused
    // date.
    const asked = app.requests('getMemberBalance').length
    // A day of this month's column on the wrong side of today: before it for the end, after it on the 1st for the start.
    const date = new Date().getDate()
    const [field, day, message] = date > 1 ? ['结束日期', date - 1, '结束日期不能早于开始日期'] : ['开始日期', 2, '开始日期不能晚于结束日期']
    await app.page.getByRole('button', { name: field }).tap()
    await pickEntry(app, String(day).padStart(2, '0'), 2)
    await app.toast(message)
    await app.screenshot('report-range-refused')
    expect(app.requests('getMemberBalance')).toHaveLength(asked)
    await expect.poll(() => app.topPage().locator('.report-dates').innerText()).toContain(today)
    // The shown range must still hold today and must not hold the refused day; the first check
    // alone would pass if just one end had changed.
    expect(await app.topPage().locator('.report-dates').innerText()).not.toContain(`${today.slice(0, 8)}${String(day).padStart(2, '0')}`)
  })

  it('should open the data overview from the tab without a store', async () => {
    await signIn(app, 'owner', 99999)
    await app.open(TAB)
    await app.tap('数据概览')
    await expect.poll(() => app.route(), WAIT).toBe('/overview/overview')
    await app.waitForText('总营收')
    const body = lastBody(app, 'getOverView')!
    expect(body).toMatchObject({ type: 1, limit: 5, page: 1 })
    // `toMatchObject` lets extra keys through, so the absence of both store fields needs checks of
    // its own.
    expect(body).not.toHaveProperty('store_id')
    expect(body).not.toHaveProperty('s_id')
    await app.screenshot('overview')
  })

  it('should show a month of the data overview whole after scrolling, more than its first page before any scroll', async () => {
    await signIn(app, 'owner', 99999)
    await app.open('/overview/overview')
    await app.waitForText('总营收')
    await expect.poll(() => app.requests('getOverView').length, WAIT).toBe(1)

    const days = await startMonthBack(app, 'getOverView')
    // A calendar month back lies 28 to 31 days before today, and today itself counts as well.
    // Anything up to 27 would mean the range had not moved a whole month.
    expect(days).toBeGreaterThan(27)

    // Five days fill no phone: the next pages come without a scroll.
    await expect.poll(() => reportRows(app), WAIT).toBeGreaterThan(5)
    await app.screenshot('overview-month')
    await scrollUntil(app, () => reportRows(app), days)
    // Five rows to a page: 30 days end on page 6, and 32 days on page 7, because the last page may
    // be partly filled.
    expect(lastBody(app, 'getOverView')).toMatchObject({ limit: 5, page: Math.ceil(days / 5) })
    await app.settled()
    // One request for today's range and one for each page of the month, so 30 days make 7 in all.
    // A repeated page or one past the end would raise the count, which is why the page settles
    // first.
    expect(app.requests('getOverView').length).toBe(1 + Math.ceil(days / 5))
  })

  it('should show a month of the member report whole after scrolling, and ask no page past its end', async () => {
    await signIn(app, 'owner', 99999)
    await app.open('/overview/member')
    await app.waitForText('新增办卡人数')
    await expect.poll(() => reportRows(app), WAIT).toBe(1)
    const days = await startMonthBack(app, 'getMember')
    expect(days).toBeGreaterThan(27)
    await scrollUntil(app, () => reportRows(app), days)
    // Standing at the end of the whole list asks nothing more.
    await app.topPage().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await app.settled()
    expect(await app.topPage().locator('.report-table__loading, .load-failed').count()).toBe(0)
    // Taken from the request itself instead of being worked out, since a short month can shift the
    // start day.
    const range = lastBody(app, 'getMember')!.add_time
    // Ten rows to a page, so 30 days must have asked exactly pages 1, 2 and 3, in that order and
    // without repeats.
    expect(pagesOf(app, 'getMember', range)).toEqual(Array.from({ length: Math.ceil(days / 10) }, (_e, i) => i + 1))
    await app.screenshot('member-report-month')
  })

  it('should show today’s card-use report whole, shorter than the screen, with one page asked', async () => {
    await signIn(app, 'owner', 99999)
    const today = dayText(new Date())
    await app.open('/overview/card')
    await app.waitForText('次卡')
    await expect.poll(() => reportRows(app), WAIT).toBe(1)
    await app.waitForText(today)
    await app.settled()
    expect(pagesOf(app, 'getCard', [today, today])).toEqual([1])
    // One page held the whole list: no loading line, nothing failed.
    expect(await app.topPage().locator('.report-table__loading, .load-failed').count()).toBe(0)
  })

  it('should open the member report without s_id from the members tab', async () => {
    await signIn(app, 'owner', 99999)
    await app.open('/pages/member/memberList')
    await app.tap('更多分析')
    await expect.poll(() => app.route(), WAIT).toBe('/overview/member')
    await app.waitForText('新增办卡人数')
    const body = lastBody(app, 'getMember')!
    expect(body).toMatchObject({ type: 1, limit: 10, page: 1, store_id: 99999 })
    // No branch was picked on the way here, so the field must be missing altogether, not sent
    // empty.
    expect(body).not.toHaveProperty('s_id')
    await app.screenshot('member-report')
  })

  it('should show a branch account its store’s widget without the store row or today’s box', async () => {
    // The front desk of the demo shop, given the statistics right at its store: the tab needs it.
    const desk = app.backoffice.state.shops.flatMap((s) => s.accounts).find((a) => a.login_id === 4)!
    // Rights are kept per store under the store's id as a string, here store 1. The account is
    // changed before it signs in, so the session starts with the added right.
    desk.permission_ids['1'] = [...desk.permission_ids['1'], RIGHT.statistics]
    await signIn(app, 'staff', 1)
    await app.open(TAB)
    await expect.poll(() => app.requests('getMember').length, WAIT).toBe(1)
    await app.waitForText('划卡')
    // A branch account picks nothing, yet `s_id` must carry its own store; at head office the
    // field appears only after a pick.
    expect(lastBody(app, 'getMember')).toMatchObject({ s_id: '1', store_id: 1 })
    expect(await app.topPage().locator('.overview__store').count()).toBe(0)
    expect(await app.topPage().locator('.overview__today').count()).toBe(0)
    await app.screenshot('tab-branch')
  })
})

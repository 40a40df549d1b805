/*
 * Checks the census page's tables: filtering and paging the card table, then switching through the
 * other tabs. `owner` stores the login before the page opens, and the filter is set with
 * `pickEntry` and `pickDay`, which work on whichever picker or calendar is visible. The tests read
 * the recorded requests by position, so the load on opening is entry 0, the search entry 1 and the
 * second page entry 2. An extra load anywhere would shift these and fail the test.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const PAGE = '/member/census'
const CARDS = 'getMemberMembershipCardCensus'
const WAIT = { timeout: 5000 }

/** The demo owner at head office, with the shop's words. */
async function owner(app: Journey): Promise<void> {
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    store_num: 2,
    storeId: 99999,
    'shop-name': '林清',
    ...WORDS,
  })
}

/**
 * Built from local date parts, since `toISOString` would give the UTC day, which can differ.
 * `getMonth` starts at 0, hence the + 1: `new Date(2026, 0, 5)` becomes 2026-01-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * The header has the row class too and is left out, so a count of 30 means 30 records.
 */
const bodyRows = (app: Journey) => app.topPage().locator('.census__row:not(.census__row--head)')
const table = (app: Journey) => app.topPage().locator('.census__table')

/** Picks a day in the open calendar. */
async function pickDay(app: Journey, day: Date): Promise<void> {
  const calendar = app.page.locator('.van-calendar').filter({ visible: true })
  // The year in front keeps the months apart: 2026年1月 is not contained in 2026年11月, while 1月 alone
  // would be.
  const month = calendar.locator('.van-calendar__month').filter({
    has: app.page.locator('.van-calendar__month-title', { hasText: `${day.getFullYear()}年${day.getMonth() + 1}月` }),
  })
  // The number is matched whole, so day 1 does not also hit 10 or 21.
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day.getDate()}$`) }).first().tap()
  // The calendar must be gone before the next date is opened, or a second `pickDay` could find the
  // old one still visible.
  await expect.poll(() => calendar.count(), WAIT).toBe(0)
}

/** Picks an entry of the open bottom picker. */
async function pickEntry(app: Journey, entry: string): Promise<void> {
  const picker = app.page.locator('.van-picker').filter({ visible: true })
  await picker.getByText(entry, { exact: true }).tap()
  // Lets the picker finish moving to the tapped entry before it is confirmed.
  await app.settled()
  await picker.getByText('确认', { exact: true }).tap()
}

describe('card-opening census', () => {
  const app = useJourney()

  it('should page the cards of one product bought in a date range, the second page with the same search', async () => {
    await owner(app)
    await app.open(PAGE)
    await expect.poll(() => bodyRows(app).count(), WAIT).toBe(30)
    await app.screenshot('cards')

    const today = new Date()
    // The first day of the previous month. In January the month index is -1, which `Date` rolls
    // back to December: for a day in January 2026 this gives 2025-12-01.
    const from = new Date(today.getFullYear(), today.getMonth() - 1, 1)
    await app.tap('筛选')
    await app.waitForText('办理时间')
    await app.page.locator('.census-panel__row').filter({ hasText: '购买会员卡' }).locator('button').tap()
    await pickEntry(app, '十次卡')
    await app.waitForText('十次卡 >')
    await app.page.getByRole('button', { name: '开始日期' }).tap()
    await pickDay(app, from)
    await app.page.getByRole('button', { name: '结束日期' }).tap()
    await pickDay(app, today)
    await app.waitForText(dayText(from))
    await app.screenshot('filter-panel')

    await app.tap('查询')
    // The first request came from opening the page, so the second is the search.
    await expect.poll(() => app.requests(CARDS).length, WAIT).toBe(2)
    const search = app.requests(CARDS)[1].body
    expect(search).toMatchObject({ page: 1, limit: 30, membership_card_id: 1, card_status: '-99', mobile: '', add_time: [dayText(from), dayText(today)], store_id: 99999 })
    await expect.poll(() => bodyRows(app).count(), WAIT).toBe(30)

    // Scrolling the table to its end is what asks for the next page.
    await table(app).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => app.requests(CARDS).length, WAIT).toBe(3)
    // A full comparison, not a partial one: a filter lost or added while paging would fail here,
    // as only `page` may differ.
    expect(app.requests(CARDS)[2].body).toEqual({ ...search, page: 2 })
    // More than 30 rows shows that the second page was added below the first and did not replace
    // it.
    await expect.poll(() => bodyRows(app).count(), WAIT).toBeGreaterThan(30)
    const names = await bodyRows(app).locator('.census__cell:nth-child(2)').allInnerTexts()
    // The set folds equal names together, so a single row of another product on either page would
    // add an entry.
    expect(new Set(names)).toEqual(new Set(['十次卡']))
    await app.settled()
    await app.screenshot('cards-two-pages')

    // Every row is counted: the end asks for nothing more.
    await table(app).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await app.settled()
    // Still the three from before: opening, search and second page.
    expect(app.requests(CARDS)).toHaveLength(3)

    await bodyRows(app).first().getByText('查看会员', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/memberDetails/index')
  })

  it('should show each table with its own columns when its tab is chosen', async () => {
    await owner(app)
    await app.open(PAGE)
    await expect.poll(() => bodyRows(app).count(), WAIT).toBe(30)
    // Each entry is the tab's text, the name of its screenshot and a word its table header must
    // contain.
    const tabs: [string, string, string][] = [
      ['课程包', 'packages', '课程包名称'],
      ['核销', 'write-offs', '核销次数/金额'],
      ['激活', 'activations', '明细'],
      ['调整有效期', 'validity', '明细'],
      ['调整次数/金额', 'counts', '明细'],
      ['停卡', 'stops', '明细'],
      ['作废删除', 'voids', '明细'],
      ['操作汇总', 'all-operations', '类型'],
    ]
    for (const [tab, shot, header] of tabs) {
      await app.topPage().locator('.com-tabs__item').filter({ hasText: new RegExp(`^\\s*${tab.replace('/', '\\/')}\\s*$`) }).tap()
      await expect.poll(() => app.topPage().locator('.census__row--head').innerText(), WAIT).toContain(header)
      await expect.poll(() => bodyRows(app).count(), WAIT).toBeGreaterThan(0)
      await app.screenshot(shot)
    }
    // Eight tabs were tapped but this endpoint was called seven times, so one table gets its rows
    // elsewhere. The types follow the order of tapping, and a tab that loaded twice would add an
    // entry and break the list.
    expect(app.requests('getMemberShipCardOpLogsList').map((r) => r.body.type)).toEqual([3, 4, 5, 6, 7, 8, 9])
  })
})

/*
 * Builds a seat map and coupons as a shop owner and follows them to where they take effect. The
 * seat map test goes from the editor to the saved request and then asks the back office's own seat
 * logic how a booking would see the map. The coupon tests share fillTerms for a valid set of
 * terms, so each can concentrate on its own point: the range and the shelf, or the limits of the
 * input. The last one narrows the records to one member, using a mobile read from the table
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID } from '../backoffice/seed'
import { seatChartOf } from '../backoffice/areas/booking/seats'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const WAIT = { timeout: 15_000 }

async function owner(app: Journey): Promise<void> {
  // WORDS supplies the shop's own names for things; the range test below builds a tab label from
  // custom_project.
  await app.signedInAs('owner', { store_num: 2, storeId: 99999, 'shop-name': '林清', ...WORDS })
}

/** Picks an entry of the open bottom picker. */
async function pickEntry(app: Journey, entry: string): Promise<void> {
  const picker = app.page.locator('.van-picker').filter({ visible: true })
  // An exact match is needed because 3行 is also part of an entry such as 13行.
  await picker.getByText(entry, { exact: true }).tap()
  await app.settled()
  await picker.getByText('确认', { exact: true }).tap()
  await app.settled()
}

/** Picks a period of this month in the open range calendar. */
async function pickPeriod(app: Journey, first: number, last: number): Promise<void> {
  const today = new Date()
  const calendar = app.page.locator('.van-calendar').filter({ visible: true })
  // The calendar may hold several months, and their day numbers repeat, so the days are looked up
  // under this month's title. The title separates 1月 from 11月 because the year's 年 stands directly
  // before the number.
  const month = calendar.locator('.van-calendar__month').filter({
    has: app.page.locator('.van-calendar__month-title', { hasText: `${today.getFullYear()}年${today.getMonth() + 1}月` }),
  })
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${first}$`) }).first().tap()
  // Text may follow the number in the end day's cell, but not another digit. The start day above
  // must be the number alone, so 1 doesn't match 10 to 19.
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${last}(\\D|$)`) }).first().tap()
  await calendar.locator('.van-calendar__confirm').tap()
  // Waits until the calendar has left the DOM, so the next pickPeriod finds only its own.
  await expect.poll(() => calendar.count(), WAIT).toBe(0)
}

/** An amount off of 10 over 100, issued on the 1st to the 28th and usable on the 2nd to the 28th of this month, 100 coupons. */
async function fillTerms(app: Journey): Promise<void> {
  await app.type('请输入可抵扣金额', '10')
  await app.type('请输入满多少可用', '100')
  await app.topPage().getByRole('button', { name: /发放日期/ }).tap()
  await pickPeriod(app, 1, 28)
  await app.topPage().getByRole('button', { name: /使用日期/ }).tap()
  // Day 28 exists in every month, February included, so the period can be picked whatever month
  // the test runs in.
  await pickPeriod(app, 2, 28)
  await app.topPage().getByLabel('发券数量:').fill('100')
}

describe('seat maps and coupons', () => {
  const app = useJourney()

  it('should offer a new 3 × 4 map to the slots, with the seat greyed in the editor taken for bookings', async () => {
    await owner(app)
    await app.open('/storeManage/seatMaps/index')
    await app.waitForText('器械室25座')
    await app.screenshot('seat-list')
    await app.tap('添加座位图')
    await expect.poll(() => app.route(), WAIT).toBe('/storeManage/seatMaps/addSeat')
    // Exact, because 参照物名称 contains 名称 as well.
    await app.topPage().getByLabel('名称', { exact: true }).fill('12')
    await app.tap('上')
    await app.topPage().getByLabel('参照物名称', { exact: true }).fill('讲台')
    await app.topPage().getByRole('button', { name: /行数/ }).tap()
    await pickEntry(app, '3行')
    await app.topPage().getByRole('button', { name: /列数/ }).tap()
    await pickEntry(app, '4列')
    // 3 rows by 4 columns give 12 seats.
    await expect.poll(() => app.topPage().locator('.seat-editor__seat').count(), WAIT).toBe(12)
    await app.tap('保存')
    await app.toast('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe('/storeManage/seatMaps/index')

    await app.topPage().getByRole('button', { name: '编辑12' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/storeManage/seatMaps/addSeat')
    await app.waitForText('编辑座位图')
    // The editor has to have loaded the saved map before a seat in it can be changed.
    await expect.poll(() => app.topPage().locator('.seat-editor__seat').count(), WAIT).toBe(12)
    await app.topPage().getByRole('gridcell', { name: '第2排第3座' }).tap()
    const pop = app.page.getByRole('dialog', { name: '设置座位' })
    await pop.getByText('不可选', { exact: true }).tap()
    await pop.getByLabel('座位编号').fill('VIP')
    await app.screenshot('seat-popup')
    await pop.getByText('确定', { exact: true }).tap()
    await app.waitForText('VIP')
    await app.screenshot('seat-editor')
    await app.tap('保存')
    await app.toast('保存成功')
    // The map was saved once when it was added, so the last request is the one with the edited
    // seat.
    const saved = app.requests('saveSeating').at(-1)?.body as { seating_id: number; seatData: { isTrue: number; number: string }[][] }
    // Row 2, seat 3 on screen is [1][2] here, as both indexes start at 0. isTrue 0 is the seat
    // marked 不可选.
    expect(saved.seatData[1][2]).toMatchObject({ isTrue: 0, number: 'VIP' })

    // A group slot of any course offers the map, and its seat grid offers that seat as taken.
    const shop = app.backoffice.state.shops.find((s) => s.shop.shop_id === DEMO_SHOP_ID)!
    const map = shop.seatMaps.find((m) => m.name === '12')!
    expect(shop.projects.every((p) => map.project_ids.includes(p.project_id))).toBe(true)
    // Works on a copy of an existing slot with the new map put in, so the slot in the shared state
    // stays as it was. No page is involved in this part.
    const chart = seatChartOf(shop, { ...shop.leagueSchedulings[0], seating_chart_id: map.seating_id })!
    expect(chart.seating_data[1][2]).toMatchObject({ style_name: 'hui', number: 'VIP' })
    expect(chart.reference_name).toBe('讲台')
  })

  it('should list a new ordinary coupon usable for two cards and a package, then take it off the shelf', async () => {
    await owner(app)
    await app.open('/coupon/index')
    await app.waitForText('满200减30')
    await app.screenshot('coupon-list')
    await app.tap('添加优惠券')
    await expect.poll(() => app.route(), WAIT).toBe('/coupon/editCoupon')
    await app.type('请输入（示例满100减10优惠券）', '满100减10')
    await fillTerms(app)
    await app.tap('部分可用')
    await app.topPage().getByRole('button', { name: /选择范围/ }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/coupon/selectItem')
    const items = app.topPage().locator('.range__item')
    // Two items are ticked next, so at least two have to be listed.
    await expect.poll(() => items.count(), WAIT).toBeGreaterThan(1)
    await items.nth(0).locator('.van-checkbox').tap()
    await items.nth(1).locator('.van-checkbox').tap()
    await app.tap(WORDS.custom_project + '包')
    // The second tab loads its own list. Waiting for a second request, and then for the page to
    // settle, keeps first() below from hitting an item of the previous tab.
    await expect.poll(() => app.requests('chooseSelect').length, WAIT).toBeGreaterThan(1)
    await app.settled()
    await app.topPage().locator('.range__item').first().locator('.van-checkbox').tap()
    // Two items from the first tab and one from the second: ticks must survive the change of tab.
    await app.waitForText('确认选择(3)')
    await app.screenshot('coupon-range')
    await app.tap('确认选择(3)')
    await expect.poll(() => app.route(), WAIT).toBe('/coupon/editCoupon')
    await app.waitForText('已选择3')
    await app.screenshot('coupon-editor')
    await app.tap('保存')
    await app.toast('保存成功')
    const body = app.requests('saveCoupon').at(-1)?.body as { range: { type: number }[] }
    // The range keeps the order of picking, with type 1 for the two items of the first tab and 5
    // for the package.
    expect(body.range.map((r) => r.type)).toEqual([1, 1, 5])
    await expect.poll(() => app.route(), WAIT).toBe('/coupon/index')
    await app.waitForText('满100减10')

    await app.topPage().getByRole('button', { name: '满100减10的操作' }).tap()
    await app.page.getByText('下架', { exact: true }).filter({ visible: true }).tap()
    await app.page.getByRole('button', { name: '确定' }).filter({ visible: true }).tap()
    await app.toast('下架成功')
    await app.tap('已下架')
    await app.waitForText('满100减10')
    await app.topPage().getByRole('button', { name: '满100减10的操作' }).tap()
    // The sheet now offers 上架, which shows that the coupon's state changed and not just the tab it
    // is listed under. The sheet is then cancelled, so the coupon stays off the shelf.
    await app.page.getByText('上架', { exact: true }).filter({ visible: true }).waitFor()
    await app.page.getByText('取消', { exact: true }).filter({ visible: true }).tap()
  })

  it('should take a name of 50 characters at most and refuse an exchange for 0 points, sending nothing', async () => {
    await owner(app)
    await app.open('/coupon/editCoupon')
    const name = app.topPage().getByPlaceholder('请输入（示例满100减10优惠券）')
    // 4 characters repeated 250 times make 1000, far beyond the limit.
    await name.fill('满百减十'.repeat(250))
    // 13 repeats are 52 characters, cut to 50, so the field must keep the beginning of the text
    // and drop the rest.
    await expect.poll(() => name.inputValue()).toBe('满百减十'.repeat(13).slice(0, 50))
    // Everything else is filled in validly, so the points are the only reason left to refuse the
    // save.
    await fillTerms(app)
    await app.tap('允许')
    await app.topPage().getByLabel('需要积分:').fill('0')
    await app.tap('保存')
    await app.toast('需要积分须大于0')
    expect(app.requests('saveCoupon')).toHaveLength(0)
  })

  it('should find a member\'s coupon records by mobile', async () => {
    await owner(app)
    await app.open('/coupon/index')
    await app.tap('记录查询')
    const table = app.topPage().locator('.coupons__table tbody tr')
    // With a single row the search would have nothing to narrow down.
    await expect.poll(() => table.count(), WAIT).toBeGreaterThan(1)
    // nth counts from 0, so this is the third column, the same one that td:nth-child(3) reads
    // below.
    const mobile = (await table.first().locator('td').nth(2).innerText()).trim()
    await app.type('搜索手机号', mobile)
    await app.topPage().getByPlaceholder('搜索手机号').press('Enter')
    await expect.poll(() => app.requests('getMemberCouponLogsList').at(-1)?.body.mobile, WAIT).toBe(mobile)
    await app.settled()
    const shown = await table.locator('td:nth-child(3)').allInnerTexts()
    // every is true for an empty list, so without this line a search that found nothing would
    // pass.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((m) => m.trim() === mobile)).toBe(true)
    await app.screenshot('coupon-records')
  })
})

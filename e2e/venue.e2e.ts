/*
 * Runs the venue management pages in a browser, from the venue list through the editor, price
 * grid, special dates and batch locks. A test signs in with owner, opens a route, works the page
 * by its labels, and then compares toast, route and recorded request bodies with what it did.
 * Pickers lie over the page, so choose and pickTime wait for theirs to close before the test goes
 * on. A route is polled after a tap because navigation takes time. Some tests also read or change
 * the back office state directly, to compare the screen with the data.
 */
import { describe, expect, it } from 'vitest'
import { WORDS } from '../test/fixtures'
import { scrollUntil, useJourney, type Journey } from './harness'

const LIST = '/venue/venueManage/index'
const EDITOR = '/venue/venueManage/addVenue'
const PRICES = '/venue/venueManage/managePrice'
const BATCH = '/venue/venueManage/batchSettingPrice'
const SPECIAL = '/venue/venueManage/specialDateManagement'
const LOCKS = '/venue/venueManage/batchLockVenue'
const ADD_LOCK = '/venue/venueManage/addBatchLockVenue'
// Saves go back 1000 to 1500 ms after their toast.
const WAIT = { timeout: 15_000 }

/** The demo owner at head office with the shop's words, as home stores them when it first shows. */
async function owner(app: Journey, storeId: number = 99999): Promise<void> {
  // The name follows from the id: 99999 gives 总部 and every other id gives 滨江店. Only 99999 and 1
  // are passed here; another branch would need its own name.
  await app.signedInAs('owner', { storeId, storeName: storeId === 99999 ? '总部' : '滨江店', ...WORDS })
}

const venueCards = (app: Journey) => app.topPage().locator('.venue').count()
/** The pages of the venue list asked, in order. */
const venuePages = (app: Journey) => app.requests('getVenueList').map((r) => (r.body as { page: number }).page)
/**
 * The pattern is anchored at both ends, so 训练室1 does not also match 训练室10. The name goes in
 * unescaped, so pass names without characters that mean something in a regular expression.
 */
const card = (app: Journey, name: string) => app.topPage().locator('.venue', { has: app.page.locator('.venue__name', { hasText: new RegExp(`^${name}$`) }) })

/** Taps a row of the open multi-picker sheet, then confirms it. */
async function choose(app: Journey, names: string[]): Promise<void> {
  const sheet = app.page.locator('.multiple-select').filter({ visible: true })
  for (const name of names) await sheet.getByRole('option', { name }).tap()
  await sheet.locator('.multiple-select__confirm').tap()
  // Without this wait the next call could find two visible sheets, or tap a page that is still
  // covered.
  await sheet.waitFor({ state: 'hidden' })
}

/** Picks hour and minute in the open time picker and confirms. */
async function pickTime(app: Journey, hour: string, minute: string): Promise<void> {
  const popup = app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })
  const columns = popup.locator('.van-picker-column')
  // Column 0 holds the hours and column 1 the minutes, both with two digits: '08' and '30' end up
  // in the saved release_time as '08:30'. A tapped Vant row slides into place, so the code waits
  // after each tap; confirming earlier could take the old value.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).tap()
  await app.settled()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${minute}$`) }).tap()
  await app.settled()
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}

describe('venues, prices, special dates and batch locks', () => {
  // Tests count requests from zero and change venues in place, so each needs a fresh back office.
  // The first grows the list to 25 venues, and the second then expects fewer than 10.
  const app = useJourney()

  it('should list every venue of a list longer than the screen after scrolling, and ask no page past its end', async () => {
    const shop = app.backoffice.state.shops.find((s) => s.shop.shop_id === 1)!
    const first = shop.venues[0]
    // Ids continue above the highest one in use, so a copy never shares an id. If the shop had 3
    // venues with ids 1 to 3, the loop would add 22, with ids 4 to 25.
    const next = Math.max(...shop.venues.map((v) => v.venue_id)) + 1
    // Two full pages and a short one.
    for (let i = 0; shop.venues.length < 25; i++) shop.venues.push({ ...first, venue_id: next + i, name: `训练室${i + 1}`, children: [] })
    const all = shop.venues.length
    await owner(app)
    await app.open(LIST)
    await expect.poll(() => venueCards(app), WAIT).toBeGreaterThan(0)
    await scrollUntil(app, () => venueCards(app), all)
    // This line shows once the last page is in. The pause after it gives a wrongly asked fourth
    // page time to reach the request log before the exact comparison, which also catches a page
    // asked twice or out of order.
    await app.waitForText('没有更多了')
    await app.settled()
    expect(venuePages(app)).toEqual([1, 2, 3])
    await app.screenshot('venue-list-long')
  })

  it('should list the venues of a list shorter than the screen whole, with one page asked', async () => {
    const all = app.backoffice.state.shops.find((s) => s.shop.shop_id === 1)!.venues.length
    expect(all).toBeLessThan(10)
    await owner(app)
    await app.open(LIST)
    await card(app, '瑜伽大厅').waitFor()
    await expect.poll(() => venueCards(app), WAIT).toBe(all)
    await app.settled()
    expect(venuePages(app)).toEqual([1])
    // count() answers at once without waiting, so an absence means something only after the page
    // has settled.
    for (const line of ['加载中…', '没有更多了', '加载失败，点击重试']) expect(await app.topPage().getByText(line, { exact: true }).count()).toBe(0)
  })

  it('should list a new online venue with two coloured units when "添加区域" is saved', async () => {
    await owner(app)
    await app.open(LIST)
    await card(app, '瑜伽大厅').waitFor()
    await app.screenshot('venue-list')
    await app.tap('添加区域')
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    const editor = app.topPage()
    await editor.getByRole('button', { name: '选择门店' }).tap()
    await app.page.locator('.van-popup').filter({ visible: true }).locator('.van-picker-column__item', { hasText: /^滨江店$/ }).tap()
    await app.settled()
    await app.page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').tap()
    await app.type('请输入', '舞蹈室')
    await editor.getByLabel('场地名称1').fill('1号')
    await app.tap('+添加')
    await editor.getByLabel('场地名称2').fill('2号')
    // Only the second unit gets a colour. The first keeps the editor's white, which is why the
    // saved area list expects '#ffffff' and then '#ff8800'.
    await editor.getByRole('button', { name: /^色值2/ }).tap()
    const picker = app.page.locator('.van-popup').filter({ visible: true }).filter({ hasText: '选择颜色' })
    await picker.getByLabel('颜色').fill('#ff8800')
    await picker.getByRole('button', { name: '确定' }).tap()
    // Online booking is switched on before the session length is filled, since the editor hides
    // that field for an offline venue.
    await editor.getByRole('switch').tap()
    await editor.getByRole('button', { name: /^开始时间/ }).tap()
    await pickTime(app, '08', '30')
    await editor.getByRole('button', { name: /^结束时间/ }).tap()
    await pickTime(app, '12', '30')
    await editor.getByLabel('场次时长').fill('60')
    await editor.getByLabel('默认价格').fill('50')
    await editor.getByLabel('排序').fill('9')
    await app.screenshot('venue-editor')
    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await card(app, '舞蹈室').waitFor(WAIT)
    // Comparing the whole array proves a single save. New records carry an empty venue_id and
    // area_id 0, and typed numbers stay strings, so '60' and '50' are expected rather than 60 and
    // 50.
    expect(app.requests('saveVenue').map((r) => r.body)).toEqual([
      expect.objectContaining({
        venue_id: '',
        name: '舞蹈室',
        store_id: 1,
        release_time: ['08:30', '12:30'],
        duration: '60',
        price: '50',
        is_online: true,
        payment: 2,
        area: [
          { area_id: 0, name: '1号', color_value: '#ffffff' },
          { area_id: 0, name: '2号', color_value: '#ff8800' },
        ],
      }),
    ])
    expect(await card(app, '舞蹈室').innerText()).toContain('08:30-12:30')
  })

  it('should save a venue kept offline again, its hidden settings as they were', async () => {
    await owner(app, 1)
    await app.open(LIST)
    await card(app, '户外平台').getByRole('button', { name: '编辑' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await app.waitForText('在线预订')
    expect(await app.topPage().getByText('场次时长').count()).toBe(0)
    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    // Untouched values go back as the numbers 0 and 0, unlike the true and '60' of a venue filled
    // in by hand. If nothing was sent, at(-1) gives undefined and the match fails.
    expect(app.requests('saveVenue').at(-1)?.body).toMatchObject({ venue_id: 3, name: '户外平台', is_online: 0, duration: 0 })
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
  })

  it('should refuse a venue named with spaces alone and send nothing', async () => {
    await owner(app, 1)
    await app.open(EDITOR)
    // Three spaces are not an empty string, so a plain check for emptiness would let them pass.
    // The unit name is filled so that a missing one cannot be what is refused.
    await app.type('请输入', '   ')
    await app.topPage().getByLabel('场地名称1').fill('1号')
    await app.tap('保存')
    await app.toast('请输入区域名称')
    expect(app.requests('saveVenue')).toHaveLength(0)
  })

  it('should save typed prices, then show the batch price on return when "批量设置价格" is saved', async () => {
    await owner(app, 1)
    await app.open(LIST)
    await card(app, '瑜伽大厅').getByRole('button', { name: '定价管理' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(PRICES)
    const first = app.topPage().getByLabel('09:00-10:00 A区价格')
    await expect.poll(() => first.inputValue(), WAIT).toBe('80')
    await app.screenshot('price-grid')
    // The negative price is refused when the field loses focus and leaves the cell blank, which
    // the saved row shows as area2 ''. The 95 typed for A区 is sent as area1 of the same row.
    await app.topPage().getByLabel('09:00-10:00 B区价格').fill('-5')
    await app.topPage().getByLabel('09:00-10:00 B区价格').blur()
    expect(await app.toast('价格不允许输入负数')).toBe('价格不允许输入负数')
    await first.fill('95')
    await first.blur()
    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    const saved = app.requests('savePriceVenue')[0].body as { price_data: Record<string, string>[] }
    expect(saved.price_data[0]).toMatchObject({ time: '09:00-10:00', area1: '95', area2: '' })

    await app.tap('批量设置价格')
    await expect.poll(() => app.route(), WAIT).toBe(BATCH)
    await app.topPage().getByRole('button', { name: /^生效范围/ }).tap()
    await choose(app, ['周六', '周日'])
    await app.topPage().getByRole('button', { name: /^生效场地/ }).tap()
    await choose(app, ['B区'])
    await app.topPage().getByRole('button', { name: /^生效时段/ }).tap()
    await choose(app, ['20:00-21:00'])
    await app.type('请填写', '0')
    await app.tap('保存')
    expect(await app.toast('请正确填写价格')).toBe('请正确填写价格')
    await app.type('请填写', '66')
    await app.screenshot('batch-price')
    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(PRICES)
    // Choices travel as numbers, not labels: 周六 and 周日 become 6 and 7, and B区 becomes area 2. Time
    // slots stay text. The refused price of 0 is not in the list, so that try sent nothing.
    expect(app.requests('savePriceVenues').map((r) => r.body)).toEqual([
      expect.objectContaining({ venue_id: '1', selectIndex: [6, 7], selectSpecialDay: [], area_id: [2], price: '66', time_slot: ['20:00-21:00'] }),
    ])
    // The grid of the day on screen is loaded again.
    await expect.poll(() => app.requests('showPrice').length, WAIT).toBe(3)
  })

  it('should add a range of special dates and remove one', async () => {
    await owner(app, 1)
    await app.open(`${PRICES}?venue_id=1`)
    await app.tap('特殊日期管理')
    await expect.poll(() => app.route(), WAIT).toBe(SPECIAL)
    await app.topPage().locator('.special__row').first().waitFor()
    await app.tap('添加')
    await app.page.locator('.special__range').tap()
    const calendar = app.page.locator('.van-calendar').filter({ visible: true })
    const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
    await days.nth(2).tap()
    await days.nth(3).tap()
    await calendar.locator('.van-calendar__confirm').tap()
    await calendar.waitFor({ state: 'hidden' })
    await app.screenshot('special-date-add')
    await app.page.locator('.special__popup').getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('添加成功')).toBe('添加成功')
    // The two entries are the start and end of the range, not a list of days; a single day is sent
    // twice, as the next test shows. The tapped days are neighbours, so the range adds two rows
    // and the count goes from 1 to 3.
    const added = (app.requests('saveSpecialDates')[0].body as { selectSpecialDay: string[] }).selectSpecialDay
    expect(added).toHaveLength(2)
    await expect.poll(() => app.topPage().locator('.special__row').count(), WAIT).toBe(3)
    await app.screenshot('special-dates')
    await app.topPage().getByRole('button', { name: `删除 ${added[0]}` }).tap()
    await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    expect(await app.toast('删除成功')).toBe('删除成功')
    await expect.poll(() => app.topPage().locator('.special__row').count(), WAIT).toBe(2)
    expect(app.requests('delSpecialDates').map((r) => r.body.day)).toEqual([added[0]])
  })

  it('should add one day tapped seven months ahead as a special date', async () => {
    await owner(app, 1)
    await app.open(`${SPECIAL}?venueId=1`)
    await app.topPage().locator('.special__row').first().waitFor()
    await app.tap('添加')
    await app.page.locator('.special__range').tap()
    const calendar = app.page.locator('.range-calendar').filter({ visible: true })
    for (let i = 0; i < 7; i++) await calendar.getByRole('button', { name: '下一月' }).tap()
    // Date carries months past December into the next year: from November, month index 10 plus 7
    // is 17, which is June of the next year. The 15th exists in each month, so the day never
    // spills over.
    const ahead = new Date(new Date().getFullYear(), new Date().getMonth() + 7, 15)
    const day = `${ahead.getFullYear()}-${String(ahead.getMonth() + 1).padStart(2, '0')}-15`
    await app.waitForText(`${ahead.getFullYear()}年${ahead.getMonth() + 1}月`)
    await calendar.locator('.van-calendar__day', { hasText: /^15$/ }).tap()
    await calendar.getByRole('button', { name: '确认' }).tap()
    await calendar.waitFor({ state: 'hidden' })
    await app.waitForText(day)
    await app.page.locator('.special__popup').getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('添加成功')).toBe('添加成功')
    expect(app.requests('saveSpecialDates').at(-1)?.body).toMatchObject({ venue_id: 1, selectSpecialDay: [day, day] })
    await app.topPage().getByRole('button', { name: `删除 ${day}` }).waitFor(WAIT)
  })

  it('should list a new batch lock and lift it', async () => {
    await owner(app, 1)
    await app.open(LIST)
    await card(app, '瑜伽大厅').getByRole('button', { name: '批量锁场' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(LOCKS)
    await app.waitForText('晨间团课包场')
    await app.screenshot('batch-locks')
    await app.tap('添加')
    await expect.poll(() => app.route(), WAIT).toBe(ADD_LOCK)
    await app.tap('保存')
    expect(await app.toast('请选择范围')).toBe('请选择范围')
    await app.topPage().getByRole('button', { name: /^生效范围/ }).tap()
    await choose(app, ['未来一个月'])
    await app.topPage().getByRole('button', { name: /^生效场地/ }).tap()
    await choose(app, ['A区'])
    await app.topPage().getByRole('button', { name: /^生效时段/ }).tap()
    await choose(app, ['10:00-11:00', '11:00-12:00'])
    // The ampersand could cut the remark short if it were passed on unencoded, so the text is
    // checked both on the list and in the request.
    await app.topPage().getByLabel('备注').fill('会员活动 & 比赛')
    await app.screenshot('batch-lock-add')
    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LOCKS)
    await app.waitForText('会员活动 & 比赛')
    expect(app.requests('BathLockVenue').map((r) => r.body)).toEqual([
      expect.objectContaining({ venue_id: 1, selectIndex: [2], area_id: [1], time_slot: ['10:00-11:00', '11:00-12:00'], remark: '会员活动 & 比赛' }),
    ])
    // Found by its remark, because another lock is on the list. That one must stay, hence the
    // final count of 1.
    const lock = app.topPage().locator('.lock', { hasText: '会员活动 & 比赛' })
    await lock.getByRole('button', { name: '解除' }).tap()
    await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    expect(await app.toast('解锁成功')).toBe('解锁成功')
    await expect.poll(() => app.topPage().locator('.lock').count(), WAIT).toBe(1)
  })
})

/*
 * Exercises booking from both sides: choosing cells in a venue's grid, and working with the orders
 * and rules around it. Each test signs in at 滨江店, drives the pages and checks the screen, the
 * recorded requests or both. The number of getVenueTab requests stands for grid loads, so a test
 * can tell that the grid was fetched again after a save or on return. Cell state is read from the
 * computed background colour, and an order can also be reached by feeding the scanner a drawn QR
 * code.
 */
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { dayAfter, dayText } from '../backoffice/kit'
import { WORDS } from '../test/fixtures'
import { refusedLoad } from './faultRoads'
import { useJourney, type Journey } from './harness'

const LIST = '/venue/venueManage/index'
const GRID = '/venue/venueManage/appointView'
const BOOKING = '/venue/venueManage/addVenueAppointment'
const PICKER = '/member/memberList'
const ORDERS = '/venue/appointmentOrder/index'
const DETAIL = '/venue/appointmentOrder/orderDetail'
const RULES = '/venue/appointmentSetting'
// Saves go back 1000 to 1500 ms after their toast.
const WAIT = { timeout: 15_000 }

/** The demo owner at 滨江店 with the shop's words. */
async function owner(app: Journey): Promise<void> {
  await app.signedInAs('owner', { storeId: 1, storeName: '滨江店', ...WORDS })
}

/**
 * The button's name begins with time, unit and price mark, as in '10:00-11:00 A区 ¥', and the same
 * pattern finds free, booked and locked cells. The ¥ closes the unit, so A区 does not match a
 * longer unit name.
 */
const cell = (app: Journey, time: string, unit: string) => app.topPage().getByRole('button', { name: new RegExp(`^${time} ${unit} ¥`) })

/** Feeds the open scanner a picture of a code holding `text`. */
async function scan(app: Journey, text: string): Promise<void> {
  await app.topPage().getByRole('button', { name: '扫码核销' }).tap()
  // Headless Chromium has no camera, so the scanner offers a picture instead.
  await app.waitForText('选择二维码图片')
  const png = await QRCode.toBuffer(text, { type: 'png', width: 320, margin: 2 })
  await app.page.locator('.app-scanner input[type=file]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
}

describe('venue booking grid, orders and rules', () => {
  const app = useJourney()

  it('should book two free cells for a member and show them booked with no selection when "保存" is tapped', async () => {
    await owner(app)
    await app.open(LIST)
    await app.topPage().locator('.venue', { hasText: '瑜伽大厅' }).getByRole('button', { name: /预订视图/ }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(GRID)
    await app.waitForText('瑜伽大厅')
    const tomorrow = dayAfter(dayText(), 1)
    await app.topPage().locator(`#day-${tomorrow}`).tap()
    // Cells of today and tomorrow carry the same names, so a tap before tomorrow has been asked
    // for could select today's slot.
    await expect.poll(() => app.requests('getVenueTab').map((r) => r.body.date), WAIT).toContain(tomorrow)
    await cell(app, '10:00-11:00', 'A区').tap()
    await cell(app, '11:00-12:00', 'A区').tap()
    await expect.poll(() => app.topPage().locator('.picked__item').count()).toBe(2)
    await app.screenshot('grid-selected')
    await app.tap('预订')
    await expect.poll(() => app.route(), WAIT).toBe(BOOKING)
    await app.waitForText('已选择区域：瑜伽大厅')
    await app.topPage().getByRole('button', { name: /选择会员/ }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(PICKER)
    await app.tap('李晓')
    await expect.poll(() => app.route(), WAIT).toBe(BOOKING)
    await app.waitForText('李晓')
    await app.screenshot('booking')
    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(GRID)
    // Three loads: the opening for today, the tap on tomorrow, and the return after the save.
    await expect.poll(() => app.requests('getVenueTab').length, WAIT).toBe(3)
    expect(app.requests('saveVenueAppointmentOrder').map((r) => r.body)).toEqual([
      expect.objectContaining({ date: tomorrow, member: expect.objectContaining({ member_id: 2 }), venue_data: [expect.objectContaining({ area_name: 'A区', duration_start_time: '10:00' }), expect.objectContaining({ duration_start_time: '11:00' })] }),
    ])
    expect(await app.topPage().locator('.picked__item').count()).toBe(0)
    // Browsers report computed colours as rgb(), so the expected value is written in that form. A
    // booking whose payment was confirmed has another colour, checked further down.
    await expect.poll(() => cell(app, '10:00-11:00', 'A区').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(250, 177, 20)')
  })

  it('should offer a retry, not a bare legend, when the grid is refused, and draw the cells once the retry is tapped', async () => {
    await owner(app)
    // The opening and waiting steps are handed over as functions, so none of them runs until the
    // helper calls it.
    await refusedLoad(app, {
      op: 'getVenueTab',
      open: () => app.open(`${GRID}?venue_id=1`),
      nothing: () => app.topPage().locator('.board__cell'),
      loaded: () => cell(app, '10:00-11:00', 'A区').waitFor(WAIT),
      screenshot: 'grid-failed',
    })
  })

  it('should unlock a cell of a batch lock, which stays free after a reload while the rest of the lock holds', async () => {
    await owner(app)
    await app.open(`${GRID}?venue_id=1`)
    await app.waitForText('瑜伽大厅')
    const tomorrow = dayAfter(dayText(), 1)
    await app.topPage().locator(`#day-${tomorrow}`).tap()
    await expect.poll(() => app.requests('getVenueTab').map((r) => r.body.date), WAIT).toContain(tomorrow)
    const locked = () => cell(app, '09:00-10:00', 'B区')
    const colour = () => locked().evaluate((b) => getComputedStyle(b).backgroundColor)
    // The locked colour is read from the page before unlocking, so the test needs no fixed value
    // and can use it again for the day after.
    const lockedColour = await colour()
    await locked().tap()
    await app.tap('解锁')
    await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    expect(await app.toast('操作成功')).toBe('操作成功')
    await expect.poll(() => app.requests('getVenueTab').length, WAIT).toBe(3)
    await expect.poll(colour, WAIT).not.toBe(lockedColour)
    await app.page.reload()
    await app.waitForText('瑜伽大厅')
    await app.topPage().locator(`#day-${tomorrow}`).tap()
    // Tomorrow's grid has now been asked for three times: on the first tap, after the unlock, and
    // after the reload. The request log outlives the page reload, which is why the count goes on.
    await expect.poll(() => app.requests('getVenueTab').filter((r) => r.body.date === tomorrow).length, WAIT).toBe(3)
    await expect.poll(colour, WAIT).not.toBe(lockedColour)
    // The lock covers several days, and the unlock must free the cell for tomorrow alone, so the
    // same cell a day later still has the locked colour.
    await app.topPage().locator(`#day-${dayAfter(tomorrow, 1)}`).tap()
    await expect.poll(colour, WAIT).toBe(lockedColour)
  })

  it('should confirm the payment of a booked cell and reload the grid on return', async () => {
    await owner(app)
    await app.open(`${GRID}?venue_id=1`)
    await cell(app, '19:00-20:00', 'B区').tap()
    await expect.poll(() => app.route(), WAIT).toBe(DETAIL)
    await app.waitForText('李晓')
    await app.screenshot('order-unpaid')
    await app.tap('确认支付')
    expect(await app.toast('操作成功')).toBe('操作成功')
    await app.waitForText('确认到店')
    expect(app.requests('changeVenueOrder').map((r) => r.body)).toEqual([expect.objectContaining({ venue_order_id: 13, status: 1 })])
    await app.page.goBack()
    await expect.poll(() => app.route(), WAIT).toBe(GRID)
    // One load on opening and one on coming back; without the second the cell would keep its old
    // colour.
    await expect.poll(() => app.requests('getVenueTab').length, WAIT).toBe(2)
    await expect.poll(() => cell(app, '19:00-20:00', 'B区').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(67, 150, 95)')
  })

  it('should reset the filters on another day and confirm an arrival from a scanned order code', async () => {
    await owner(app)
    // The camera is allowed, so the gate asks nothing.
    await app.page.context().grantPermissions(['camera'])
    await app.open(ORDERS)
    await app.waitForText('王小米')
    await app.screenshot('orders')
    await app.topPage().locator('.sub-tab__item', { hasText: '已取消' }).tap()
    await expect.poll(() => app.requests('getVenueOrder').at(-1)?.body.status, WAIT).toBe(3)
    await app.waitForText('区域：私教室')
    const tomorrow = dayAfter(dayText(), 1)
    await app.topPage().locator(`#day-${tomorrow}`).tap()
    // Choosing another day clears the cancelled filter: status goes from 3 to 1, the other filters
    // are empty, and the day is sent as both ends of the range.
    await expect.poll(() => app.requests('getVenueOrder').at(-1)?.body, WAIT).toMatchObject({ status: 1, appoint_time: [tomorrow, tomorrow], keywords: '', venue_id: '', s_id: '' })
    await app.waitForText('暂无内容')

    // A code of another kind must do nothing, so the count is taken before the scan and compared
    // after the page has settled. It serves again at the end to show that the list reloads on
    // return.
    const before = app.requests('getVenueOrder').length
    await scan(app, 'member:3')
    await app.settled()
    expect(await app.route()).toBe(ORDERS)
    expect(app.requests('getVenueOrder')).toHaveLength(before)
    expect(app.requests('platform/terminal/scanCode')).toHaveLength(0)

    await scan(app, 'appointment_venue=12')
    // hash() is used because route() leaves out the query. The 12 from the code arrives as
    // venue_id, together with isScan=1.
    await expect.poll(() => app.hash(), WAIT).toBe('#/venue/appointmentOrder/orderDetail?venue_id=12&isScan=1')
    await app.waitForText('练习瑜伽两年')
    await app.screenshot('order-detail')
    await app.tap('确认到店')
    expect(await app.toast('操作成功')).toBe('操作成功')
    await app.waitForText('到店时间：', WAIT.timeout)
    await app.page.goBack()
    await expect.poll(() => app.route(), WAIT).toBe(ORDERS)
    await expect.poll(() => app.requests('getVenueOrder').length, WAIT).toBeGreaterThan(before)
  })

  it('should save the venue booking rules', async () => {
    await owner(app)
    await app.open(RULES)
    const days = app.topPage().getByLabel('开放档期:')
    await expect.poll(() => days.inputValue(), WAIT).toBe('7')
    await app.screenshot('rules')
    await days.fill('0')
    await app.tap('保存')
    expect(await app.toast('开放档期须大于0')).toBe('开放档期须大于0')
    // The earlier toast has to go first, or the next check could meet it instead of the new one.
    await app.toastGone()
    await days.fill('')
    await app.tap('保存')
    expect(await app.toast('开放档期不能为空')).toBe('开放档期不能为空')
    await days.fill('14')
    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    // There is one request in all, so neither '0' nor the empty field was sent. The typed 14 is a
    // string, while the untouched numeric rules go back as numbers.
    expect(app.requests('saveVenueTime').map((r) => r.body)).toEqual([
      expect.objectContaining({ open_time: '14', venue_limitation: 1, venue_num: 2, cancel_venue_time: 120, venue_msg: '不可取消，如需取消请联系客服或到前台' }),
    ])
  })
})

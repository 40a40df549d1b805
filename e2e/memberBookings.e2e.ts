/*
 * Takes two of a member's bookings through their states: one is confirmed and then cancelled with
 * a reason, the other is settled with a card. Both tests enter through `openBookings`, act on a
 * row found by its times and wait for the toast. They then poll the mock back office through
 * `stateOf` before they look at the redrawn row. The second leaves for the cards page with the
 * booking's id in the route, and the write-off there leads back.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const BOOKINGS = '/member/appointment'
const CARDS = '/member/mshipcard/mshipcard'
// Actions toast for 2000 ms; the cards page goes back 1200 ms after its write-off.
const WAIT = { timeout: 8000 }

async function ownerAtHeadOffice(app: Journey): Promise<void> {
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: 99999,
    main_store_id: 99999,
    storeName: '总部',
    storeIdx: 0,
    ...WORDS,
  })
}

/** A booking row of the page, by its times. */
const row = (app: Journey, times: string) => app.topPage().locator('.bookings__row').filter({ hasText: times })
/**
 * Limited to the visible dialog, because a booking row has a 确认 button of its own.
 */
const modalConfirm = (app: Journey) => app.page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确认' })
/**
 * Reads the back office as it stands, so callers poll it while a request may be under way. An
 * unknown id gives undefined. `reason` is filled in when missing, which lets `toEqual` compare all
 * three fields.
 */
const stateOf = (app: Journey, id: number) => {
  const a = app.backoffice.state.shops[0].appointments.find((b) => b.appointment_id === id)
  return a && { status: a.status, write_off: a.write_off, reason: a.reason ?? '' }
}

/** Member 2's bookings, reached from the member's details. */
async function openBookings(app: Journey): Promise<void> {
  await ownerAtHeadOffice(app)
  await app.open('/member/memberDetails/index?id=2&name=李晓')
  await app.tap('预约')
  await expect.poll(() => app.route(), WAIT).toBe(BOOKINGS)
  // The row, not the route, shows that the list has arrived.
  await row(app, '12:00 - 13:00').waitFor(WAIT)
}

describe("a member's bookings", () => {
  const app = useJourney()

  it('should confirm a booking and then cancel it with a reason', async () => {
    await openBookings(app)
    await app.screenshot('group-tab')
    // Found by its times, which neither action changes, so the same locator serves after each
    // reload.
    const booking = row(app, '12:00 - 13:00')
    await booking.getByRole('button', { name: '确认' }).tap()
    await app.waitForText('确定这个预约吗？')
    await modalConfirm(app).tap()
    expect(await app.toast('操作成功')).toBe('操作成功')
    // Confirming sets status 4, and the row then offers 签到.
    await expect.poll(() => stateOf(app, 2), WAIT).toMatchObject({ status: 4 })
    await booking.getByRole('button', { name: '签到' }).waitFor(WAIT)

    await booking.getByRole('button', { name: '取消' }).tap()
    await app.page.getByRole('textbox', { name: '取消理由:' }).fill('会员临时出差')
    // The toast of the confirmation is waited out, so that it is neither in the picture nor taken
    // for the next one.
    await app.toastGone()
    await app.screenshot('cancel-sheet')
    await app.page.locator('.cancel-sheet').getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('取消预约成功')).toBe('取消预约成功')
    // Cancelling sets status -1 and leaves the booking 未核销: it ends without being settled.
    await expect.poll(() => stateOf(app, 2), WAIT).toEqual({ status: -1, write_off: '未核销', reason: '会员临时出差' })
    await booking.getByRole('img', { name: '已取消' }).waitFor(WAIT)
    // The booking has left 待确认 and 待到店, both now at 0, and is the one counted under 已取消.
    await expect.poll(() => app.topPage().locator('.bookings__checks .chip-row__chip').allInnerTexts(), WAIT).toEqual(['待确认(0)', '待到店(0)', '已完成(2)', '已取消(1)'])

    await app.tap('私教')
    await row(app, '16:00 - 17:00').waitFor(WAIT)
    await app.waitForText('代约私教')
    await app.screenshot('private-tab')
    // The list is requested for other tabs too, so the private request may stand anywhere among
    // them.
    expect(app.requests('getMemberAppointmentList').map((r) => (r.body as { type: string }).type)).toContain('private')
  })

  it('should settle a booking through the cards page in booking mode and show it settled back on the bookings page', async () => {
    await openBookings(app)
    const booking = row(app, '15:00 - 16:00')
    await booking.getByRole('button', { name: '去核销' }).tap()
    await app.waitForText('课程包')
    await app.screenshot('write-off-sheet')
    await app.page.getByRole('button', { name: '会员卡去核销' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(CARDS)
    // `route` leaves the query out, so the id is looked for in the hash.
    expect(await app.hash()).toContain('appointment_id=11')
    // `has` is matched inside each card, and the anchored name keeps out cards whose names only
    // contain 瑜伽年卡.
    const card = app.topPage().locator('.card').filter({ has: app.page.locator('.card__name', { hasText: /^瑜伽年卡$/ }) })
    await card.getByRole('button', { name: '展开' }).tap()
    await card.locator('.line').filter({ hasText: '晨间流瑜伽' }).getByRole('button', { name: '核销' }).tap()
    await app.page.locator('.op-dialog, .sheet').filter({ visible: true }).last().getByRole('button', { name: '确认' }).tap()
    expect(await app.toast('核销成功')).toBe('核销成功')
    await expect.poll(() => app.route(), WAIT).toBe(BOOKINGS)
    // The id comes from the route and stays text, '11', while the back office holds it as the
    // number 11.
    expect(app.requests('writeOffMembershipCardOrder')[0].body).toMatchObject({ appointment_id: '11' })
    await expect.poll(() => stateOf(app, 11), WAIT).toMatchObject({ status: 8, write_off: '已核销' })
    await booking.getByRole('img', { name: '已完成' }).waitFor(WAIT)
    // Read once, after the 已完成 picture has appeared: a settled booking keeps its row but offers no
    // actions.
    expect(await booking.locator('.row-actions').getByRole('button').count()).toBe(0)
    await app.screenshot('settled')
  })
})

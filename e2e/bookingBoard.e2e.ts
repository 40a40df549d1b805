/*
 * Walks the group bookings board through confirming, signing in, writing off and cancelling
 * bookings, and through loads that are refused. Actions are checked on both sides: in the row on
 * the page and in the back office's own record of the booking. Rows are found by their text, so
 * one locator follows a booking while its buttons and stamps change. The steps of the first test
 * build on each other: booking 10 has to be confirmed before it can be signed in, and booking 11
 * leaves for the cards page and comes back written off.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { refusedLoad } from './faultRoads'
import { useJourney, type Journey } from './harness'

const BOARD = '/pages/Appointment/LeagueAppointment'
/**
 * Compared with the route alone; the query, such as appointment_id=11, is checked through the
 * hash.
 */
const CARDS = '/member/mshipcard/mshipcard'
// Actions toast for 2000 ms; the cards page goes back 1200 ms after its write-off.
const WAIT = { timeout: 8000 }

/**
 * Puts a signed-in session straight into storage, so it has to run before the first open. storeId
 * and main_store_id are equal, which places the owner at head office and not in a branch.
 */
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

/** A class row of the board, by its course. */
const classRow = (app: Journey, course: string) => app.topPage().locator('.board__class').filter({ hasText: course })
/** A free booking row, by its member. */
const freeRow = (app: Journey, member: string) => app.topPage().locator('.free__row').filter({ hasText: member })
/**
 * Filtered to the visible dialog, because two confirmations follow each other in one test and a
 * closed one may still be in the document.
 */
const modalConfirm = (app: Journey) => app.page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确认' })
/**
 * Reads the record afresh on each call, so it can be polled. An unknown id gives undefined, which
 * fails the comparison instead of throwing, and the two fields picked keep toEqual apart from the
 * rest of the booking.
 */
const stateOf = (app: Journey, id: number) => {
  const a = app.backoffice.state.shops[0].appointments.find((b) => b.appointment_id === id)
  return a && { status: a.status, write_off: a.write_off }
}

describe('the group bookings board', () => {
  const app = useJourney()

  it('should show each state when a free booking is confirmed and signed in and another is written off through the cards page', async () => {
    await ownerAtHeadOffice(app)
    await app.open('/pages/index/index')
    await app.tap('团课预约')
    await expect.poll(() => app.route(), WAIT).toBe(BOARD)
    await classRow(app, '午间课').waitFor(WAIT)
    await expect.poll(() => classRow(app, '午间课').innerText(), WAIT).toContain('待确认1人，待到店1人，已签到1人，已取消0人，排队中0人')
    await app.waitForText('选择门店：')
    await app.screenshot('kanban')

    await app.tap('自由预约')
    // The hours identify the row as well as a member's name would, since the text may match any
    // part of it. This row is booking 10; the one at 15:00 is booking 11.
    const first = freeRow(app, '10:00 - 11:00')
    await first.waitFor(WAIT)
    await app.screenshot('free-list')

    await first.getByRole('button', { name: '确认' }).tap()
    await app.waitForText('确定这个预约吗？')
    await modalConfirm(app).tap()
    expect(await app.toast('操作成功')).toBe('操作成功')
    // Confirming moves booking 10 to status 4 and signing in moves it to 8. Neither changes
    // write_off, which is why the row still offers a write-off afterwards.
    await expect.poll(() => stateOf(app, 10), WAIT).toEqual({ status: 4, write_off: '未核销' })
    await first.getByRole('button', { name: '签到' }).waitFor(WAIT)

    await first.getByRole('button', { name: '签到' }).tap()
    await app.waitForText('确认已经到店了吗？')
    await modalConfirm(app).tap()
    await expect.poll(() => stateOf(app, 10), WAIT).toEqual({ status: 8, write_off: '未核销' })
    await first.getByRole('button', { name: '无需核销' }).waitFor(WAIT)

    const second = freeRow(app, '15:00 - 16:00')
    await second.getByRole('button', { name: '去核销' }).tap()
    await app.waitForText('课程包')
    await app.screenshot('write-off-sheet')
    await app.page.getByRole('button', { name: '会员卡去核销' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(CARDS)
    // The booking to write off travels to the cards page in the hash.
    expect(await app.hash()).toContain('appointment_id=11')
    expect(await app.hash()).not.toContain('witchPages')
    // The name is matched from start to end, because a plain string would also take a card whose
    // longer name contains it.
    const card = app.topPage().locator('.card').filter({ has: app.page.locator('.card__name', { hasText: /^瑜伽年卡$/ }) })
    await card.getByRole('button', { name: '展开' }).tap()
    await card.locator('.line').filter({ hasText: '晨间流瑜伽' }).getByRole('button', { name: '核销' }).tap()
    // The confirmation may be a dialog or a sheet; of those visible, the last in the document is
    // taken.
    await app.page.locator('.op-dialog, .sheet').filter({ visible: true }).last().getByRole('button', { name: '确认' }).tap()
    expect(await app.toast('核销成功')).toBe('核销成功')
    await expect.poll(() => app.route(), WAIT).toBe(BOARD)
    // A write-off also signs the booking in: 11 ends at status 8 like booking 10, but with 已核销.
    await expect.poll(() => stateOf(app, 11), WAIT).toEqual({ status: 8, write_off: '已核销' })
    // Back on the board, which loaded the day again: the written-off booking carries its stamp.
    await second.getByRole('img', { name: '已完成' }).waitFor(WAIT)
    // Booking 10 was signed in without a write-off, so after the reload it still shows both
    // buttons, in this order.
    await expect.poll(() => first.locator('.row-actions').getByRole('button').allInnerTexts(), WAIT).toEqual(['无需核销', '去核销'])
    // At least four loads: opening the list, the confirmation, the sign-in and the return from the
    // cards page would account for one each.
    expect(app.requests('getAppointmentList').length).toBeGreaterThan(3)
    await app.screenshot('free-list-after')
  })

  it('should offer a retry, not "今日暂无预约", when the day\u2019s classes are refused, and show them once the retry is tapped', async () => {
    await ownerAtHeadOffice(app)
    await refusedLoad(app, {
      op: 'showAppointmentKanban',
      // The steps are handed over as functions, so the helper decides when each one runs.
      open: () => app.open(BOARD),
      nothing: () => app.topPage().getByText('今日暂无预约'),
      loaded: () => classRow(app, '午间课').waitFor(WAIT),
      screenshot: 'classes-failed',
    })
  })

  it('should offer a retry, not "暂无预约", when the free bookings are refused, and show them once the retry is tapped', async () => {
    await ownerAtHeadOffice(app)
    await refusedLoad(app, {
      op: 'getAppointmentList',
      async open() {
        await app.open(BOARD)
        // The classes are waited for first, so the board itself has loaded before the tab with the
        // refused list is opened.
        await classRow(app, '午间课').waitFor(WAIT)
        await app.tap('自由预约')
      },
      // Exact, because 今日暂无预约, the text for a day without classes, contains this one.
      nothing: () => app.topPage().getByText('暂无预约', { exact: true }),
      loaded: () => freeRow(app, '10:00 - 11:00').waitFor(WAIT),
      screenshot: 'free-failed',
    })
  })

  it('should cancel a free booking with its reason and reach the board from the management tab', async () => {
    await ownerAtHeadOffice(app)
    await app.open('/pages/index/index')
    await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/index')
    await app.tap('团课预约')
    await expect.poll(() => app.route(), WAIT).toBe(BOARD)
    await app.tap('自由预约')
    const row = freeRow(app, '10:00 - 11:00')
    await row.getByRole('button', { name: '取消' }).tap()
    await app.page.getByRole('textbox', { name: '取消理由:' }).fill('会员改约')
    await app.screenshot('cancel-sheet')
    // Looked up inside the sheet, since a free booking's row has a 确认 button of its own.
    await app.page.locator('.cancel-sheet').getByRole('button', { name: '确认' }).tap()
    expect(await app.toast('取消预约成功')).toBe('取消预约成功')
    await expect.poll(() => stateOf(app, 10), WAIT).toEqual({ status: -1, write_off: '未核销' })
    // A cancelled booking stays in the list with a stamp, so the same row can still be found.
    await row.getByRole('img', { name: '已取消' }).waitFor(WAIT)
    expect(app.requests('cancelAppointment')[0].body).toMatchObject({ appointment_id: 10, reason: '会员改约' })
  })
})

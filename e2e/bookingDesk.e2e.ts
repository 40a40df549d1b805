/*
 * Exercises the handling of existing bookings: confirming several at once in a class, undoing a
 * sign-in, and the detail page in six states. Each test changes the back office's records
 * directly, then fills the browser storage, and only then opens a page, so the first load already
 * shows the prepared bookings. The page's chips and buttons are compared with the stored statuses,
 * and request counts show how often a page loaded its data.
 */
import { describe, expect, it } from 'vitest'
import type { Appointment } from '../backoffice/areas/booking/state'
import { STATUS_MEANS } from '../backoffice/areas/booking/rows'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const LIST = '/pages/Appointment/LeagueAppointmentList'
const BOARD = '/pages/Appointment/PrivateAppointment'
const DETAIL = '/pages/Appointment/LeagueAppointmentDetails'
const WAIT = { timeout: 15_000 }

const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * Local date, fixed when the module loads. The class list is opened with it as its day.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`

/**
 * The back office's own array, not a copy: what is pushed here is what the pages get served.
 */
const bookings = (app: Journey) => app.backoffice.state.shops[0].appointments
/**
 * Returns the stored record itself, so changing it changes the back office. An unknown id gives
 * undefined and fails at the first property used.
 */
const bookingOf = (app: Journey, id: number) => bookings(app).find((a) => a.appointment_id === id)!

function setState(a: Appointment, status: number, more: Partial<Appointment> = {}): void {
  // The status and its wording are set together, since the records carry both and would otherwise
  // contradict each other. The extra fields come last and win over both.
  Object.assign(a, { status, status_means: STATUS_MEANS[status], ...more })
}

/** Class 7 of today with a booking in every state: 1 王小米, 2 李晓 and 14 陈静 waiting, 12 done, 15 queued, 16 cancelled. */
function fillClass(app: Journey): void {
  setState(bookingOf(app, 1), 1, { write_off: '未核销' })
  // Booking 2 serves as the pattern, so the added ones share its class, day and time. Each spread
  // makes a new object, so changing the status of booking 2 later leaves the others as they are.
  const like = bookingOf(app, 2)
  bookings(app).push(
    { ...like, appointment_id: 14, member_id: 4, status: 1, status_means: '待确认', pay: 4, pay_id: 0 },
    { ...like, appointment_id: 15, member_id: 5, status: 9, status_means: '排队中', pay: 4, pay_id: 0 },
    { ...like, appointment_id: 16, member_id: 6, status: -1, status_means: '已取消', pay: 4, pay_id: 0, reason: '临时有事' },
  )
}

/** The demo accounts may also undo a sign-in (99). */
function mayUndoSignIn(app: Journey): void {
  for (const account of app.backoffice.state.shops[0].accounts) {
    // Builds a new list for each store instead of pushing into the old one, so a list shared by
    // several entries does not receive 99 more than once.
    account.permission_ids = Object.fromEntries(Object.entries(account.permission_ids).map(([store, ids]) => [store, [...ids, 99]]))
  }
}

/** The owner at head office of the two-store demo shop, with the shop's words. */
function signIn(app: Journey): Promise<void> {
  // Takes the place of a visit to the login and home pages, so it has to run before the first page
  // is opened. storeId equals main_store_id here, which puts the owner at 总部.
  return app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: 99999,
    main_store_id: 99999,
    storeName: '总部',
    storeIdx: 0,
    store_num: 2,
    ...WORDS,
  })
}

/**
 * Matches the whole name, so rows are found whatever their order. Each name may appear only once
 * in the list, because a tap needs a single match.
 */
const row = (app: Journey, name: string) => app.topPage().locator('.booking').filter({ has: app.page.locator('.booking__name', { hasText: new RegExp(`^${name}$`) }) })
const rowButtons = (app: Journey, name: string) => row(app, name).locator('.row-actions__btn').allInnerTexts()
const dialog = (app: Journey) => app.page.locator('.van-dialog').filter({ visible: true })

async function answerDialog(app: Journey, question: string): Promise<void> {
  // The question is checked before confirming, so an unexpected dialog is not accepted by mistake.
  // Waiting for it to disappear keeps it from covering the next tap or being read as the next
  // question.
  await expect.poll(() => dialog(app).locator('.van-dialog__message').innerText(), WAIT).toContain(question)
  await dialog(app).locator('.van-dialog__confirm').tap()
  await dialog(app).waitFor({ state: 'hidden' })
}

describe('the bookings desk', () => {
  const app = useJourney()

  it('should confirm the ticked bookings, show the one refused, and reload the class with the others confirmed', async () => {
    fillClass(app)
    await signIn(app)
    await app.open(`${LIST}?id=7&day=${TODAY}`)
    await app.waitForText('陈静')
    // The counts follow from fillClass: 1, 2 and 14 wait, 12 is done, 15 is queued and 16 is
    // cancelled.
    await expect.poll(() => app.topPage().locator('.state-chips .chip-row__chip').allInnerTexts(), WAIT).toEqual(['待确认(3)', '待到店(0)', '已完成(1)', '排队中(1)', '已取消(1)'])
    await app.screenshot('class-list')

    // All three are ticked while the page still holds them as waiting. The change made next in the
    // back office does not reach the open page, so it sends booking 2 as well and gets it refused.
    for (const name of ['王小米', '李晓', '陈静']) await row(app, name).getByRole('checkbox').tap()
    // Another desk confirms 李晓 meanwhile.
    setState(bookingOf(app, 2), 4)
    const loadsBefore = app.requests('showAppointmentKanban').length
    await app.topPage().locator('.class-list__batch-btn', { hasText: '确认' }).tap()
    await answerDialog(app, '确定批量确认预约吗？')
    await app.toast('该预约已确认或已取消')
    // Sent all at once: the stand-in may take them in any order.
    expect(app.requests('sureAppointment').map((r) => Number(r.body.appointment_id)).sort((a, b) => a - b)).toEqual([1, 2, 14])
    // Exactly one more load: the list reloads once for the whole batch, not once per booking.
    await expect.poll(() => app.requests('showAppointmentKanban').length, WAIT).toBe(loadsBefore + 1)
    // The three waiting bookings have moved to 待到店, including 李晓, whose own request was refused.
    await expect.poll(() => app.topPage().locator('.state-chips .chip-row__chip').allInnerTexts(), WAIT).toEqual(['待确认(0)', '待到店(3)', '已完成(1)', '排队中(1)', '已取消(1)'])
    expect([1, 2, 14].map((id) => bookingOf(app, id).status)).toEqual([4, 4, 4])
    await expect.poll(() => rowButtons(app, '王小米'), WAIT).toEqual(['取消', '签到'])
    // The ticks survive the reload, which is what allows the second run below without ticking
    // again.
    expect(await app.topPage().locator('.booking .booking__tick--on').count()).toBe(3)
    await app.toastGone()
    await app.screenshot('class-list-after-batch')

    // The selection holds the reloaded states: a second run has nothing left to confirm.
    await app.topPage().locator('.class-list__batch-btn', { hasText: '确认' }).tap()
    await answerDialog(app, '确定批量确认预约吗？')
    await app.toast('未勾选需确认预约信息')
    // Still the three requests of the first run, so the second one sent nothing.
    expect(app.requests('sureAppointment')).toHaveLength(3)
  })

  it('should undo a sign-in from the detail of a private booking and come back to the board reloaded', async () => {
    // Must come before the sign-in and the first page, so that the pages load with the extra
    // permission.
    mayUndoSignIn(app)
    await signIn(app)
    await app.open(BOARD)
    await app.waitForText('何宇')
    await app.waitForText('选择门店：')
    await app.waitForText('代约私教')
    await app.screenshot('private-board')
    // The bookings of 何宇 are folded at first, and the 16:00 row appears after this tap.
    await app.topPage().getByRole('button', { name: '展开 何宇' }).tap()
    await app.waitForText('16:00 - 17:00')
    await app.screenshot('private-board-unfolded')
    // Taps the course text, since the row also holds action buttons that would act on the booking
    // instead of opening it.
    await app.topPage().locator('.booking', { hasText: '16:00 - 17:00' }).locator('.booking__course').tap()
    await expect.poll(() => app.route(), WAIT).toBe(DETAIL)
    await app.waitForText('已完成-未核销')
    await app.screenshot('detail-undo-sign-in')

    // Counted before the undo, so the single extra load expected later belongs to the return to
    // the board.
    const boardLoads = app.requests('showAppointmentKanban').length
    await app.tap('撤销签到')
    await answerDialog(app, '确定撤销签到吗？')
    await app.toast('操作成功')
    await expect.poll(() => bookingOf(app, 13).status, WAIT).toBe(4)
    await expect.poll(() => app.route(), WAIT).toBe(BOARD)
    await expect.poll(() => app.requests('showAppointmentKanban').length, WAIT).toBe(boardLoads + 1)
    // 何宇 is still unfolded, with the booking confirmed again.
    await expect.poll(() => app.topPage().locator('.booking', { hasText: '16:00 - 17:00' }).locator('.row-actions__btn').allInnerTexts(), WAIT).toEqual(['取消', '签到'])
    await app.screenshot('private-board-after-undo')
  })

  it('should show the detail of a booking in each state', async () => {
    fillClass(app)
    setState(bookingOf(app, 2), 4)
    // Times are stored in whole seconds, while Date.now() counts milliseconds.
    setState(bookingOf(app, 3), 8, { write_off: '已核销', sign_time: Math.floor(Date.now() / 1000) })
    const cancelled = bookingOf(app, 16)
    // Replaces the pay value 4 given by fillClass with 3, for which the detail is expected to show
    // 支付原路返回.
    Object.assign(cancelled, { pay: 3, pay_id: 0, cancel_time: Math.floor(Date.now() / 1000), operate_name: '馆主', operate_mobile: '13800000001' })
    await signIn(app)
    // Booking id, screenshot name, and a text to wait for. For the last two that text is a refund
    // line and a button, not the name of the state.
    const states: [number, string, string][] = [
      [1, 'waiting', '待确认'],
      [2, 'confirmed', '待到店'],
      [12, 'done-not-written-off', '已完成-未核销'],
      [3, 'done-written-off', '已完成-已核销'],
      [16, 'cancelled-paid', '支付原路返回'],
      [15, 'queued', '取消排队'],
    ]
    for (const [id, name, text] of states) {
      await app.open(`${DETAIL}?appointment_id=${id}`)
      await app.waitForText(text)
      await app.screenshot(`detail-${name}`)
    }
    // Reads the page left open by the last round of the loop, so the queued booking has to stay
    // last in the table.
    expect(await app.topPage().locator('.detail__action').allInnerTexts()).toEqual(['取消排队'])
  })
})

/*
 * Takes a class through its lessons: booking members, confirming, signing in and writing off, then
 * cancelling, commenting and removing a member, and last two pages reached only by address. The
 * tests start with `openClass`, which signs in and ends on the class's manage page, and they
 * return to that page between steps. Every confirmation goes through `answerDialog` and page
 * changes are awaited with `route`, because toasts, reloads and moves back follow one another with
 * delays. Requests are checked where the page alone cannot show what was sent.
 */
import { describe, expect, it } from 'vitest'
import { AT_HEAD_OFFICE, useJourney, type Journey } from './harness'

const LIST = '/classManage/classList'
const MANAGE = '/classManage/manage'
const BOOKING = '/classManage/addAppointment'
const CARDS = '/classManage/selectCard'
const STATUS = '/classManage/classStatus'
const DETAILS = '/classManage/details'
const WRITE_OFF = '/member/mshipcard/mshipcard'
const COMMENT = '/appointment/comment/addNewComment'
// Pages go back or reload 1000–1500 ms after their toast.
const WAIT = { timeout: 15_000 }

async function owner(app: Journey): Promise<void> {
  await app.signedInAs('owner', AT_HEAD_OFFICE)
}

/**
 * Gives back the pending poll, so it has to be awaited; otherwise the next step runs on the page
 * that is still on top.
 */
const route = (app: Journey, r: string) => expect.poll(() => app.route(), WAIT).toBe(r)
const bar = (app: Journey, name: string) => app.topPage().locator('.sub-buttons__btn', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
/**
 * Limited to the visible one, since a closed dialog may stay in the document.
 */
const dialog = (app: Journey) => app.page.locator('.van-dialog').filter({ visible: true })

async function answerDialog(app: Journey, question: string): Promise<void> {
  // The question is read before confirming, so an unexpected dialog fails the test and is not
  // accepted by mistake.
  await expect.poll(() => dialog(app).locator('.van-dialog__message').innerText(), WAIT).toContain(question)
  await dialog(app).locator('.van-dialog__confirm').tap()
  // Waits for the dialog to close, as it would otherwise cover the page and be found again by the
  // next call.
  await dialog(app).waitFor({ state: 'hidden' })
}

async function pick(app: Journey, text: string): Promise<void> {
  // Other sheets use the popup class as well, so the one wanted must be visible and contain a
  // picker.
  const popup = app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: text }).first().tap()
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}

async function openClass(app: Journey): Promise<void> {
  await owner(app)
  await app.open(LIST)
  await app.topPage().locator('.class-card__name', { hasText: '晨练一班' }).tap()
  await route(app, MANAGE)
}

const lessonCard = (app: Journey, time: string) => app.topPage().locator('.lesson', { hasText: time })
const memberRow = (app: Journey, name: string) => app.topPage().locator('.member-row', { hasText: name })
/**
 * Looks for the name in its own element, so the same text elsewhere in a booking does not match;
 * `memberRow` accepts it anywhere in the row.
 */
const bookingRow = (app: Journey, name: string) => app.topPage().locator('.booking', { has: app.page.locator('.booking__name', { hasText: name }) })

describe('class lessons', () => {
  const app = useJourney()

  it('should book three members with a card filter, activating a card, then confirm, sign in and write off on the attendance', async () => {
    await openClass(app)
    await lessonCard(app, '09:00-10:00').locator('.lesson__more').tap()
    await app.page.locator('.van-action-sheet__item').filter({ visible: true, hasText: '添加预约' }).tap()
    await route(app, BOOKING)
    // This member's row stands for the loaded list; she is not among those booked below.
    await memberRow(app, '赵敏').waitFor(WAIT)

    await app.topPage().locator('.class-booking__cards').tap()
    await route(app, CARDS)
    await app.topPage().locator('.card-item').first().waitFor(WAIT)
    await app.topPage().getByRole('button', { name: '选择 瑜伽年卡' }).tap()
    await app.topPage().getByRole('button', { name: '选择 十次卡' }).tap()
    await app.screenshot('card-filter')
    await bar(app, '确定').tap()
    await route(app, BOOKING)
    await expect.poll(() => app.topPage().locator('.class-booking__cards').innerText(), WAIT).toContain('瑜伽年卡')
    // The ids follow the order of ticking, 2 for the first card and 1 for the second. `at(-1)`
    // takes the latest request, the one made with the filter.
    expect(app.requests('lessons/chooseInternalMembers').at(-1)?.body).toMatchObject({ membership_card_id: [2, 1] })

    for (const name of ['王小米', '李晓', '陈静']) await memberRow(app, name).locator('.van-checkbox').tap()
    await memberRow(app, '陈静').locator('.pay-field--option').tap()
    // Choosing a card that is not yet active asks for its activation at once, so the dialog must
    // be answered before the booking can be completed.
    await pick(app, '瑜伽年卡（待激活）')
    await answerDialog(app, '确定激活这个会员卡么?激活后将开始计算有效期!')
    await app.toast('激活成功')
    await app.screenshot('book-members')
    await bar(app, '完成').tap()
    await app.toast('添加成功')
    const booked = app.requests('saveAppointment')
    // One request per member, in the order they were ticked: members 1, 2 and 4 pay with their
    // cards 1, 3 and 5. The lesson id is text here, while the others are numbers.
    expect(booked.map((r) => [r.body.member_id, r.body.pay, r.body.pay_id, r.body.lessons_id])).toEqual([
      [1, 1, 1, '1'],
      [2, 1, 3, '1'],
      [4, 1, 5, '1'],
    ])
    // Booked members can no longer be ticked, which leaves a single checkbox in the list.
    await expect.poll(() => app.topPage().locator('.member-row .van-checkbox').count(), WAIT).toBe(1)

    // One step back is enough to reach the manage page, so the card filter has left no entry of
    // its own in the history.
    await app.page.goBack()
    await route(app, MANAGE)
    // A different lesson from the one just booked; it already has a booking for the member handled
    // below.
    await lessonCard(app, '12:00-13:00').locator('.lesson__name').tap()
    await route(app, STATUS)
    await bookingRow(app, '李晓').waitFor(WAIT)
    await app.screenshot('attendance')

    await bookingRow(app, '李晓').locator('.booking__tick').tap()
    await app.topPage().locator('.class-list__batch-btn', { hasText: '确认' }).tap()
    await answerDialog(app, '确定批量确认预约吗？')
    await app.toast('批量确认预约成功')
    // The sign-in button appears only once the booking is confirmed, so waiting for it also waits
    // for the reloaded list.
    await bookingRow(app, '李晓').getByRole('button', { name: '签到' }).waitFor(WAIT)
    // The tick is cleared after the batch, so a second batch would not include this booking by
    // accident.
    expect(await bookingRow(app, '李晓').locator('.booking__tick').getAttribute('aria-checked')).toBe('false')

    await bookingRow(app, '李晓').getByRole('button', { name: '签到' }).tap()
    await answerDialog(app, '确认已经到店了吗？')
    await app.toast('操作成功')
    // Offered after the sign-in, so the order confirm, sign in, write off cannot be changed.
    await bookingRow(app, '李晓').getByRole('button', { name: '去核销' }).tap()
    await app.page.getByRole('button', { name: '会员卡去核销' }).tap()
    await route(app, WRITE_OFF)
    const card = app.topPage().locator('.card').filter({ has: app.page.locator('.card__name', { hasText: /^瑜伽年卡$/ }) })
    // The card has to be unfolded first, as the lesson's line with its write-off button is inside.
    await card.getByRole('button', { name: '展开' }).tap()
    await card.locator('.line').filter({ hasText: '晨间流瑜伽' }).getByRole('button', { name: '核销' }).tap()
    // The confirmation may be either of two kinds of overlay; the last visible one is taken.
    await app.page.locator('.op-dialog, .sheet').filter({ visible: true }).last().getByRole('button', { name: '确认' }).tap()
    await app.toast('核销成功')
    // The write-off page returns to the attendance by itself, with no step back in the test.
    await route(app, STATUS)
    await bookingRow(app, '李晓').getByRole('img', { name: '已完成' }).waitFor(WAIT)
    // At least four loads: the list is fetched again as the booking moves from one state to the
    // next.
    expect(app.requests('lessons/getListByScheduling').length).toBeGreaterThan(3)
  })

  it('should cancel a member\'s booking, add a comment for them and take them out of the class', async () => {
    await openClass(app)
    await app.topPage().getByRole('tab', { name: '会员' }).tap()
    await app.topPage().locator('.member', { hasText: '王小米' }).tap()
    await route(app, DETAILS)
    // A locator is looked up anew at each use, so after the cancellation it reads the updated
    // record, as long as that record is still the first.
    const row = app.topPage().locator('.record').first()
    await row.waitFor(WAIT)
    await app.waitForText('腰部旧伤')
    await app.screenshot('member-details')

    await row.getByRole('button', { name: '取消' }).tap()
    await app.page.locator('.van-popup').filter({ visible: true }).locator('textarea').fill('临时出差')
    await app.page.locator('.van-popup').filter({ visible: true }).getByRole('button', { name: '保存' }).tap()
    await app.toast('取消预约成功')
    await row.getByRole('img', { name: '已取消' }).waitFor(WAIT)
    expect(app.requests('cancelAppointment').at(-1)?.body).toMatchObject({ reason: '临时出差' })

    await app.topPage().getByRole('tab', { name: '点评记录' }).tap()
    await bar(app, '添加记录').tap()
    await route(app, COMMENT)
    // The member is carried over from the details page. Waiting for the name makes sure the
    // comment is saved for someone.
    await expect.poll(() => app.topPage().getByRole('button', { name: /当前会员/ }).innerText(), WAIT).toContain('王小米')
    await app.topPage().getByPlaceholder('请填写点评内容').fill('体式稳定，呼吸配合好。')
    await bar(app, '保存').tap()
    await app.toast('保存成功')
    await route(app, DETAILS)
    // The comments are shown without tapping their tab again, so the details page must keep the
    // chosen tab while another page lies on top.
    await app.topPage().locator('.comment', { hasText: '体式稳定，呼吸配合好。' }).waitFor(WAIT)
    await app.screenshot('member-comments')

    await app.topPage().getByRole('button', { name: '移除' }).tap()
    await answerDialog(app, '确定移除该会员？')
    await app.toast('移除成功')
    // Removal leaves the details page by itself, since the member no longer belongs to the class
    // it was opened from.
    await route(app, MANAGE)
    await expect.poll(() => app.topPage().locator('.member', { hasText: '王小米' }).count(), WAIT).toBe(0)
  })

  it('should open the lesson editor and the class member picker that no page links to', async () => {
    await openClass(app)
    const item = { scheduling_id: 7, project_id: 1, coach_id: 1, day: '2026-01-01', project_name: '晨间流瑜伽', dimension: '午间课', appointment_num: 20, coach_name: '苏晴', start_time: '12:00', end_time: '13:00' }
    // Changing the hash moves within the running app, without a reload, and adds a history entry
    // for the step back below. The lesson travels as JSON in the query, so it is encoded to keep
    // its quotes and separators from breaking the address. `void` keeps the assigned text from
    // being returned.
    await app.page.evaluate((q) => void (location.hash = `#/classManage/editScheduling?day=2026-01-01&item=${encodeURIComponent(q)}`), JSON.stringify(item))
    await route(app, '/classManage/editScheduling')
    await app.waitForText('可预约人数')
    await expect.poll(() => app.requests('showProjectFromLeagueScheduling').length, WAIT).toBe(1)
    const venues = app.requests('getVenueList').at(0)!
    const context = app.requests('showProjectFromLeagueScheduling').at(0)!
    // The venues must be asked for before the lesson's courses. `indexOf` compares by identity,
    // which works because both lookups return the same recorded objects.
    expect(app.requests().indexOf(venues)).toBeLessThan(app.requests().indexOf(context))
    await app.screenshot('lesson-editor')

    await app.page.goBack()
    await route(app, MANAGE)
    await app.page.evaluate(() => void (location.hash = '#/classManage/selectMember?type=1&lessons_id=1'))
    await route(app, '/classManage/selectMember')
    // A first row must be there before the count below, or an empty list would pass it.
    await app.topPage().locator('.member-row').first().waitFor(WAIT)
    // The picker leaves out someone who is already in the class.
    expect(await app.topPage().locator('.member-row', { hasText: '王小米' }).count()).toBe(0)
    await app.screenshot('member-picker')
  })
})

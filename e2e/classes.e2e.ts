/*
 * Drives the class pages in a browser: the paged class list, adding and deleting a class,
 * attaching slots, joining a member and booking lessons. Test data goes straight into
 * `app.backoffice.state` before the page showing it opens; taps and fills then go through the
 * pages, and results are read from the screen and from the request bodies in `app.requests`. The
 * route and dialog helpers poll instead of reading once, because a page may move on well after the
 * tap that caused it. A step acts on the page the one before it reached, so the order within a
 * test matters.
 */
import { describe, expect, it } from 'vitest'
import { dayAfter, dayText } from '../backoffice/kit'
import { AT_HEAD_OFFICE, scrollUntil, useJourney, type Journey } from './harness'

const LIST = '/classManage/classList'
const EDITOR = '/classManage/addClass'
const MANAGE = '/classManage/manage'
const ATTACH = '/classManage/addLessonsByClass'
const JOIN = '/classManage/addMemberOne'
const LESSONS = '/classManage/addLessons'
const PICKER = '/member/memberList'
// Pages go back or reload 300–1500 ms after their step.
const WAIT = { timeout: 15_000 }

/**
 * Runs ahead of `app.open` in the tests, so the first page opened already finds the owner's
 * session.
 */
async function owner(app: Journey): Promise<void> {
  await app.signedInAs('owner', AT_HEAD_OFFICE)
}

/**
 * Anchored at both ends so a short label does not match a longer one containing it; whitespace
 * around the label is tolerated. The name goes into the pattern unescaped, so it must hold no
 * regular expression characters.
 */
const bar = (app: Journey, name: string) => app.topPage().locator('.sub-buttons__btn', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
/**
 * Looked up on the whole page rather than inside the top page, and filtered by visibility so a
 * dialog left hidden in the DOM is not picked.
 */
const dialog = (app: Journey) => app.page.locator('.van-dialog').filter({ visible: true })
const sheetItem = (app: Journey, text: string) => app.page.locator('.van-action-sheet__item').filter({ visible: true, hasText: text })

/**
 * Checks the question before tapping, so an unexpected dialog fails here rather than being
 * confirmed. The locator is looked up afresh at each use; once the dialog closes it matches
 * nothing, which also counts as hidden.
 */
async function answerDialog(app: Journey, question: string, button = '.van-dialog__confirm'): Promise<void> {
  await expect.poll(() => dialog(app).locator('.van-dialog__message').innerText(), WAIT).toContain(question)
  await dialog(app).locator(button).tap()
  await dialog(app).waitFor({ state: 'hidden' })
}

/**
 * Tapping an item just moves the picker's column; the choice reaches the form on confirm. Waiting
 * for the popup to go keeps it from covering the next tap.
 */
async function pick(app: Journey, text: string): Promise<void> {
  const popup = app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).tap()
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}

/**
 * Compares the path alone: a page opened with `?lessons_id=1` still matches its bare route.
 */
const route = (app: Journey, r: string) => expect.poll(() => app.route(), WAIT).toBe(r)
/**
 * Counts once without waiting, so callers wrap it in a poll or in `scrollUntil`.
 */
const classCards = (app: Journey) => app.topPage().locator('.class-card').count()
/** The pages of the class list asked, in order. */
const classPages = (app: Journey) => app.requests('lessons/index').map((r) => (r.body as { page: number }).page)

describe('classes', () => {
  const app = useJourney()

  /**
   * Two open group slots of the first store on the next two days, at 06:00: which of the demo's
   * slots are still to come (and free, and not booked by the member) turns with the weekday.
   */
  function twoFreeSlots(): string[] {
    const shop = app.backoffice.state.shops.find((s) => s.shop.shop_id === 1)!
    // The copied slot must have no `lessons_id`: a slot already tied to a class would pass that
    // tie on to both copies.
    const template = shop.leagueSchedulings.find((s) => s.store_id === 1 && !s.lessons_id)!
    // Taken once before the pushes: with a highest id of 40 the two new slots get 41 and 42.
    const next = Math.max(...shop.leagueSchedulings.map((s) => s.scheduling_id)) + 1
    return [1, 2].map((ahead, i) => {
      const day = dayAfter(dayText(), ahead)
      shop.leagueSchedulings.push({ ...template, scheduling_id: next + i, day, start_time: '06:00', end_time: '07:00', appointment_num: 20, seating_chart_id: 0 })
      // The same day and time text the slot pages show, so a test can find its slot by it, or cut
      // the day from its first ten characters.
      return `${day} 06:00`
    })
  }

  it('should list every class of a list longer than the screen after scrolling, and ask no page past its end', async () => {
    const shop = app.backoffice.state.shops.find((s) => s.shop.shop_id === 1)!
    // Adds 22 classes with ids 100 to 121, alternating between stores 1 and 2. The weekday in the
    // name repeats every seven, but the number at the end keeps names distinct: i = 0 gives 周一班1
    // and i = 7 gives 周一班8.
    for (let i = 0; i < 22; i++) shop.lessonsClasses.push({ lessons_id: 100 + i, store_id: 1 + (i % 2), name: `周${'一二三四五六日'[i % 7]}班${i + 1}`, remarks: '' })
    // Read after the pushes, so it counts the demo's own classes too: 3 + 22 = 25.
    const all = shop.lessonsClasses.length
    await owner(app)
    await app.open(LIST)
    await expect.poll(() => classCards(app), WAIT).toBeGreaterThan(0)
    await scrollUntil(app, () => classCards(app), all)
    await app.waitForText('没有更多了')
    // Lets requests still under way show up before the pages are read; a call for a fourth page
    // would otherwise be missed.
    await app.settled()
    // The exact list fails on a page skipped, asked twice or asked out of order, as well as on one
    // past the end.
    expect(classPages(app)).toEqual([1, 2, 3])
    await app.screenshot('class-list-long')
  })

  it('should list the classes of a list shorter than the screen whole, with one page asked', async () => {
    await owner(app)
    await app.open(LIST)
    await app.waitForText('周末亲子班')
    await expect.poll(() => classCards(app), WAIT).toBe(3)
    await app.settled()
    expect(classPages(app)).toEqual([1])
    // A list that fits on the screen shows none of the three footer lines: loading, no more, or
    // failed.
    for (const line of ['加载中…', '没有更多了', '加载失败，点击重试']) expect(await app.topPage().getByText(line, { exact: true }).count()).toBe(0)
  })

  it('should add a class, attach two slots, join a member booked into both lessons, and delete the class', async () => {
    // The slots must be in the state before the attach page asks for them.
    const times = twoFreeSlots()
    await owner(app)
    // Home builds the management menu of the account.
    await app.open('/pages/index/index')
    await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
    await route(app, '/pages/manage/index')
    await app.tap('班级管理')
    await route(app, LIST)
    await app.waitForText('晨练一班')
    await app.screenshot('class-list')

    await bar(app, '添加班级').tap()
    await route(app, EDITOR)
    await app.waitForText('所属门店：')
    await app.topPage().getByLabel('班级名称：').fill('夜跑新班 #1')
    await app.topPage().getByLabel('备注：').fill('周三晚上')
    await app.screenshot('class-editor')
    await bar(app, '保存').tap()
    await route(app, LIST)
    const card = app.topPage().locator('.class-card', { hasText: '夜跑新班 #1' })
    await card.waitFor(WAIT)
    // `store_id` is 1 although the test chose no store in the editor.
    expect(app.requests('lessons/save').at(-1)?.body).toMatchObject({ name: '夜跑新班 #1', lessons_id: '', remarks: '周三晚上', store_id: 1 })

    await card.locator('.class-card__name').tap()
    await route(app, MANAGE)
    await app.waitForText('暂无数据')
    await bar(app, '添加课节').tap()
    await sheetItem(app, '从排课中添加').tap()
    await route(app, ATTACH)
    // Found by time and not by position, since the demo's own slots may be offered alongside them.
    const slots = times.map((t) => app.topPage().locator('.slot', { hasText: t }))
    await slots[1].waitFor(WAIT)
    // Kept now, while the attach page is on top, to compare with the lesson names on the class
    // page afterwards.
    const names = [await slots[0].locator('.slot__name').innerText(), await slots[1].locator('.slot__name').innerText()]
    await slots[0].tap()
    await slots[1].tap()
    await app.screenshot('attach-slots')
    await bar(app, '保存').tap()
    await app.toast('添加成功')
    await route(app, MANAGE)
    await expect.poll(() => app.topPage().locator('.lesson').count(), WAIT).toBe(2)
    expect(await app.topPage().locator('.lesson__name').allInnerTexts()).toEqual(expect.arrayContaining(names))
    await app.screenshot('class-page-lessons')

    await app.topPage().getByRole('tab', { name: '会员' }).tap()
    await app.waitForText('当前人数')
    await bar(app, '添加会员').tap()
    await route(app, PICKER)
    await app.type('请输入会员名称/手机号', '王小米')
    await app.tap('王小米')
    await route(app, JOIN)
    await app.waitForText(/王小米/)
    await app.topPage().getByLabel('备注：').fill('新学员')
    await app.screenshot('join')
    await bar(app, '添加会员').tap()
    await answerDialog(app, '是否为会员添加排课')
    await route(app, LESSONS)
    const rows = app.topPage().locator('.lesson-row')
    await expect.poll(() => rows.count(), WAIT).toBe(2)
    // The two lessons get different ways to pay, so the check on `pay` below can tell a mix-up
    // between rows.
    await rows.nth(0).locator('.pay-field').first().tap()
    await pick(app, '余额')
    await rows.nth(1).locator('.pay-field').first().tap()
    await pick(app, '不支付')
    await app.screenshot('book-lessons')
    await bar(app, '保存').tap()
    await app.toast('添加成功')
    await expect.poll(() => app.requests('saveAppointment').length, WAIT).toBe(2)
    // 余额 is sent as 3 and 不支付 as 4, one request a lesson, in the order of the rows.
    expect(app.requests('saveAppointment').map((r) => r.body.pay)).toEqual([3, 4])
    // `Number` accepts the id as text or as a number; a missing id becomes NaN and fails the
    // comparison.
    expect(app.requests('saveAppointment').every((r) => Number(r.body.lessons_id) > 0)).toBe(true)
    await expect.poll(() => rows.count(), WAIT).toBe(0)

    // One step back must reach the class page, though the member picker and the join form were
    // passed on the way here.
    await app.page.goBack()
    await route(app, MANAGE)
    // The 2 comes from the two lessons just booked for the member.
    await app.waitForText('上课情况：0/2')

    await app.page.goBack()
    await route(app, LIST)
    const added = app.topPage().locator('.class-card', { hasText: '夜跑新班 #1' })
    await added.waitFor(WAIT)
    await added.locator('.class-card__link--delete').tap()
    await answerDialog(app, '确定要删除这个班级吗')
    await app.toast('删除成功')
    await expect.poll(() => added.count(), WAIT).toBe(0)
  })

  it('should narrow the slots to attach to the one day tapped, a day of last month offered too', async () => {
    const [when] = twoFreeSlots()
    // For example `2025-03-31 06:00` gives `2025-03-31`.
    const day = when.slice(0, 10)
    await owner(app)
    await app.open(`${ATTACH}?lessons_id=1`)
    await app.topPage().locator('.slot', { hasText: when }).waitFor(WAIT)
    await app.topPage().getByRole('button', { name: /^日期：/ }).tap()
    const calendar = app.page.locator('.range-calendar').filter({ visible: true })
    // Last month's days may be tapped: which slots are offered is the server's choice.
    await calendar.getByRole('button', { name: '上一月' }).tap()
    expect(await calendar.locator('.van-calendar__day--disabled').count()).toBe(0)
    await calendar.getByRole('button', { name: '下一月' }).tap()
    const [, month] = day.split('-').map(Number)
    // `getMonth` counts from 0, hence the + 1. The calendar is back on the current month here, but
    // tomorrow may lie in the next one: on 31 March the slot's month is 4 against 3, so one more
    // tap forward is needed.
    if (month !== new Date().getMonth() + 1) await calendar.getByRole('button', { name: '下一月' }).tap()
    // `Number` drops the leading zero, `05` becoming 5, and the anchors keep day 1 from matching
    // 11 or 21.
    await calendar.locator('.van-calendar__day', { hasText: new RegExp(`^${Number(day.slice(8))}$`) }).tap()
    await calendar.getByRole('button', { name: '确认' }).tap()
    await calendar.waitFor({ state: 'hidden' })
    // One tapped day followed by confirm is sent as a range that starts and ends on that day.
    // Polled because the latest request may still be the one made when the page opened.
    await expect.poll(() => app.requests('lessons/chooseScheduling').at(-1)?.body.days, WAIT).toEqual([day, day])
    await app.waitForText(`${day}至${day}`)
    await expect.poll(async () => (await app.topPage().locator('.slot__line').allInnerTexts()).every((t) => t.startsWith(day)), WAIT).toBe(true)
    await app.screenshot('attach-one-day')
  })

  it('should delete a lesson\'s slot from the class page and say "删除成功", the lesson gone from the class', async () => {
    // An open slot of the first store tomorrow, attached to 晨练一班 as a lesson nobody booked.
    const shop = app.backoffice.state.shops.find((s) => s.shop.shop_id === 1)!
    const [when] = twoFreeSlots()
    const slot = shop.leagueSchedulings.find((s) => `${s.day} ${s.start_time}` === when)!
    slot.lessons_id = 1
    // One above the highest lesson id in use. Slots without one count as 0, so the first lesson
    // ever attached would get 1.
    slot.lessons_scheduling_id = Math.max(0, ...shop.leagueSchedulings.map((s) => s.lessons_scheduling_id ?? 0)) + 1
    await owner(app)
    await app.open(LIST)
    await app.topPage().locator('.class-card__name', { hasText: '晨练一班' }).tap()
    await route(app, MANAGE)
    const count = app.topPage().locator('.class-page__block b')
    const lesson = app.topPage().locator('.lesson', { hasText: when })
    await lesson.waitFor(WAIT)
    // Read once the lesson is on screen, so the number already includes it.
    const before = Number(await count.innerText())
    await lesson.locator('.lesson__more').tap()
    await sheetItem(app, '删除排班').tap()
    await answerDialog(app, '确定是否删除？')
    await app.toast('删除成功')
    // One deletion sends two requests: this one names the slot itself, the next one the lesson
    // that ties it to the class.
    expect(app.requests('delLeagueScheduling').at(-1)?.body).toMatchObject({ scheduling_id: slot.scheduling_id })
    expect(app.requests('lessons/delScheduling').at(-1)?.body).toMatchObject({ lessons_id: 1, lessons_scheduling_id: slot.lessons_scheduling_id })
    await expect.poll(() => lesson.count(), WAIT).toBe(0)
    await expect.poll(async () => Number(await count.innerText()), WAIT).toBe(before - 1)
    await app.screenshot('lesson-deleted')
  })

  it('should book a lesson at a time on the lesson-by-lesson page and go back two pages when done', async () => {
    await owner(app)
    await app.open(LIST)
    await app.waitForText('晨练一班')
    await app.topPage().locator('.class-card__name', { hasText: '晨练一班' }).tap()
    await route(app, MANAGE)
    // Setting the hash adds a history entry above the class page. With the list beneath both,
    // going back two pages at the end has somewhere to land.
    await app.page.evaluate(() => void (location.hash = '#/classManage/addMemberTwo?lessons_member_id=4&lessons_id=1'))
    await route(app, '/classManage/addMemberTwo')
    const rows = app.topPage().locator('.lesson-row')
    await rows.first().waitFor(WAIT)
    const before = await rows.count()
    await rows.first().locator('.pay-field').first().tap()
    await pick(app, '不支付')
    await app.screenshot('lesson-by-lesson')
    await rows.first().getByRole('button', { name: '添加' }).tap()
    await app.toast('添加成功')
    await expect.poll(() => rows.count(), WAIT).toBe(before - 1)
    // The URL gives just `lessons_member_id=4`; the page must send the `member_id` behind it, 6.
    // `lessons_id` stays text, as it came from the URL.
    expect(app.requests('saveAppointment').at(-1)?.body).toMatchObject({ member_id: 6, pay: 4, pay_id: '', lessons_id: '1' })
    await bar(app, '完成').tap()
    // Two pages back from here is the list; a single step would stop at the class page.
    await route(app, LIST)
  })
})

/*
 * Plays through booking on a member's behalf, once for a seat in a group class and once for
 * several days with a coach, from the page that opens the form to the return to that page. The
 * helpers work on the form on top, reading and tapping rows by label, while pickers and the
 * calendar are looked up on the whole page. The tests sign in and pass through home before any
 * booking page is opened. Each one then checks three things against each other: what the page
 * shows, the request bodies sent, and the records left in the back office.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useJourney, type Journey } from './harness'

const HOME = '/pages/index/index'
const BOOKINGS = '/member/appointment'
const LEAGUE = '/pages/Appointment/LeagueAppointmentDelegated'
const PRIVATE = '/pages/Appointment/PrivateAppointmentDelegated'
const MULTIPLE = '/pages/Appointment/addAppMultiple'
const BOARD = '/pages/Appointment/PrivateAppointment'
// The booking pages go back 1200 ms (one day) or 1500 ms (several days) after their toast.
const WAIT = { timeout: 15_000 }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local getters, so the text names the local calendar day: 5 March gives "03-05" at its
 * end, whatever the time zone.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Read once when the module loads. The weekday and calendar helpers count from this one day, so
 * they agree with each other even if a run passes midnight.
 */
const today = new Date()
const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate())
/** Weekday n (1 Monday … 7 Sunday) counted from this week's Monday: 8 is next Monday. */
function weekday(n: number): Date {
  // A copy, because setDate changes its object and midnight is shared by every call.
  const d = new Date(midnight)
  // getDay gives 0 for Sunday, which becomes 7 to close the week instead of opening it. On
  // Wednesday the 10th, n = 7 gives 10 + 7 - 3 = 14, that week's Sunday, and n = 8 gives the 15th.
  // setDate carries a day past the month's end into the next month.
  d.setDate(d.getDate() + n - (midnight.getDay() || 7))
  return d
}

/** A row of the form on top by its label. */
const cell = (app: Journey, label: string) =>
  app.topPage().locator('.van-cell').filter({ has: app.page.locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * A single reading, so callers poll it when the value is still to change. An unfilled row reads
 * 选择, which the tests use to see whether a member is set.
 */
const cellValue = (app: Journey, label: string) => cell(app, label).locator('.form-row__value').innerText()

/**
 * Evaluated anew at each use. Since it matches visible popups only, a closed picker matches
 * nothing, and that is what waiting for "hidden" accepts.
 */
const openPicker = (app: Journey) => app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })

/** Taps a row of the open one-column picker and confirms it. */
async function pick(app: Journey, text: string | RegExp): Promise<void> {
  // A string must match the whole row, so 会员卡 does not hit a longer label containing it. Pass a
  // regular expression when the row goes on after the known part, as card names do. The string
  // becomes a pattern unescaped, so it may hold no special characters.
  const popup = openPicker(app)
  await popup.locator('.van-picker-column__item', { hasText: typeof text === 'string' ? new RegExp(`^${text}$`) : text }).tap()
  await app.settled()
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}

/** Moves the open year-month-day picker to the day and confirms it. */
async function pickDay(app: Journey, d: Date): Promise<void> {
  // Columns are handled in the order year, month, day, and each has to show its text before the
  // next is touched.
  const columns = openPicker(app).locator('.van-picker-column')
  const texts = [`${d.getFullYear()}年`, `${pad(d.getMonth() + 1)}月`, `${pad(d.getDate())}日`]
  for (const [i, text] of texts.entries()) {
    const items = columns.nth(i).locator('.van-picker-column__item')
    // Only a few items show at a time: step toward the day through the ones in view.
    for (let steps = 0; steps < 40; steps++) {
      const all = await items.allInnerTexts()
      const target = all.indexOf(text)
      const current = await items.evaluateAll((els) => els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')))
      if (target < 0 || target === current) break
      // Moves at most two rows per tap. From index 5 to 9 it taps 7, then 9, and the third pass
      // finds them equal and stops. Forty passes therefore cover up to 80 rows.
      await items.nth(current + Math.max(-2, Math.min(2, target - current))).tap()
      await app.settled()
    }
    // The loop also ends when the text is not in the column or the steps run out, so this check is
    // what fails the test if the day was not reached.
    await expect.poll(() => columns.nth(i).locator('.van-picker-column__item--selected').innerText(), WAIT).toBe(text)
  }
  await openPicker(app).locator('.van-picker__confirm').tap()
  await openPicker(app).waitFor({ state: 'hidden' })
}

/** A day of the range calendar, which lists the months from this one on. */
async function calendarDay(app: Journey, d: Date): Promise<Locator> {
  // The position is the number of months after the current one: from December to January it is 12
  // + 0 - 11 = 1. The day must not lie before this month, as a negative index would count from the
  // end.
  const month = app.page.locator('.van-calendar__month').nth((d.getFullYear() - today.getFullYear()) * 12 + d.getMonth() - today.getMonth())
  await month.scrollIntoViewIfNeeded()
  // The number must be followed by a non-digit or the end, so day 1 does not match 10 to 19, while
  // a day with a caption after its number still matches.
  const day = month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d.getDate()}(\\D|$)`) })
  await day.first().waitFor()
  return day.first()
}

/** Opens a route over the page showing, as typed into the address bar. */
async function openOver(app: Journey, route: string): Promise<void> {
  // Only the part after # changes, so the browser keeps the running document and the app handles
  // the new route itself. The query is cut off for the comparison below because the route is
  // reported without it.
  await app.page.goto(`${app.url}#${route}`)
  await expect.poll(() => app.route(), WAIT).toBe(route.split('?')[0])
}

/** Signed in as the owner on home; the home page sets the store context. */
async function atHome(app: Journey): Promise<void> {
  await app.signedInAs('owner')
  await app.open(HOME)
  await app.waitForText('团课预约')
}

/** Picks the store when the page asks for one (a head-office account). */
async function storeIfAsked(app: Journey, name: string): Promise<void> {
  // count() does not wait. The form must already have rendered its rows when this is called, or
  // the store question is missed and the step is skipped.
  if (!(await cell(app, '选择门店').count())) return
  await cell(app, '选择门店').tap()
  await pick(app, name)
  await expect.poll(() => cellValue(app, '选择门店'), WAIT).toBe(name)
}

/**
 * The page argument is the form's own route: both pickers are separate pages, and the form must be
 * back on top before its rows can be read again. The coach row is checked by containment, the
 * course row by its exact text.
 */
async function chooseCoachAndCourse(app: Journey, page: string, coach: string, course: string): Promise<void> {
  await cell(app, '选择教练').tap()
  await expect.poll(() => app.route(), WAIT).toBe('/pages/Coach/coachList')
  await app.topPage().getByText(coach, { exact: true }).first().tap()
  await expect.poll(() => app.route(), WAIT).toBe(page)
  await expect.poll(() => cellValue(app, '选择教练'), WAIT).toContain(coach)
  await cell(app, '选择课程').tap()
  await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/course/coursemanager')
  await app.topPage().getByText(course, { exact: true }).first().tap()
  await expect.poll(() => app.route(), WAIT).toBe(page)
  await expect.poll(() => cellValue(app, '选择课程'), WAIT).toBe(course)
}

/**
 * Looked up by id at each call, so an assertion reads the records as they stand at that moment.
 */
const shop = (app: Journey) => app.backoffice.state.shops.find((s) => s.shop.shop_id === 1)!

describe('booking for a member', () => {
  const app = useJourney()

  it('should book a seat of a group class paid by a card activated on the way when 代约团课 is opened from a member’s bookings', async () => {
    // This week's Sunday is today at the earliest, so the day is never in the past.
    const sunday = weekday(7)
    await atHome(app)
    await openOver(app, `${BOOKINGS}?id=4`)
    await app.tap('代约团课')
    await expect.poll(() => app.route(), WAIT).toBe(LEAGUE)
    await expect.poll(() => cellValue(app, '选择会员'), WAIT).toBe('陈静 13700000004')
    await storeIfAsked(app, '滨江店')
    // Picking a store clears the member: the picker gives her back.
    if ((await cellValue(app, '选择会员')) === '选择') {
      await cell(app, '选择会员').tap()
      await expect.poll(() => app.route(), WAIT).toBe('/member/memberList')
      await app.type('请输入会员名称/手机号', '陈静')
      await app.topPage().getByText('陈静', { exact: true }).first().tap()
      await expect.poll(() => app.route(), WAIT).toBe(LEAGUE)
    }
    await chooseCoachAndCourse(app, LEAGUE, '苏晴', '晨间流瑜伽')

    await cell(app, '预约日期').tap()
    await pickDay(app, sunday)
    await expect.poll(() => cellValue(app, '预约日期'), WAIT).toBe(dayText(sunday))
    const slot = app.topPage().locator('.delegated__slots .chip-row__chip', { hasText: '09:00-10:00' })
    await slot.tap()
    await app.topPage().locator('.seat-map').waitFor()
    // The seat's state is part of its button name. The tap is proved by a button with the selected
    // name appearing, not by the tap itself.
    await app.topPage().getByRole('button', { name: '座位B2 可选' }).tap()
    await expect.poll(() => app.topPage().getByRole('button', { name: '座位B2 已选择' }).count(), WAIT).toBe(1)
    await app.screenshot('group-seat-map')

    await cell(app, '请选择支付会员卡').tap()
    await openPicker(app).waitFor()
    await app.screenshot('group-payment-options')
    // This card has not been activated yet, so picking it raises the activation question, and the
    // row shows the card once that has been confirmed.
    await pick(app, /^瑜伽年卡/)
    await app.waitForText('确定激活这个会员卡么?激活后将开始计算有效期!')
    await app.tap('确认')
    await app.toast('激活成功')
    await expect.poll(() => cellValue(app, '请选择支付会员卡'), WAIT).toMatch(/^瑜伽年卡/)

    await app.tap('保存')
    const sent = await app.waitForRequest('saveAppointment')
    // Seat B2 travels as an id, a pair of coordinates and its number, and all have to agree.
    // toMatchObject compares just the fields listed here.
    expect(sent.body).toMatchObject({ member_id: 4, coach_id: 1, project_id: 1, day: dayText(sunday), type: 1, pay: 1, pay_id: 5, scheduling_id: 12, seating_id: 2, coordinate_x: 1, coordinate_y: 1, number: 'B2' })
    await app.toast('添加成功')
    // Back on the member's bookings, which shows the new one.
    await expect.poll(() => app.route(), WAIT).toBe(BOOKINGS)
    await app.topPage().locator('.bookings__day', { hasText: dayText(sunday) }).first().waitFor()
    const booked = shop(app).appointments.filter((a) => a.member_id === 4 && a.scheduling_id === 12)
    // Comparing with an array also checks its length, so a second booking of the same class would
    // fail here.
    expect(booked).toMatchObject([{ status: 4, seating: 'B2', pay: 1, pay_id: 5, day: dayText(sunday) }])
    expect(shop(app).members.find((m) => m.member_id === 4)!.cards[0].activation_status).toBe(1)
  })

  it.each([
    ['a member’s bookings', BOOKINGS],
    ['the private bookings board', BOARD],
  ])('should book three days of an automatic coach, one refused until its payment is fixed, and return to %s when 代约私教 is opened there', async (_from, from) => {
    // Monday, Wednesday and Friday of next week, hence later than today on whatever day the test
    // runs. They have to match the weekdays ticked further down.
    const days = [weekday(8), weekday(10), weekday(12)]
    await atHome(app)
    if (from === BOOKINGS) {
      await openOver(app, `${BOOKINGS}?id=3`)
      await app.tap('私教')
      await app.tap('代约私教')
      await expect.poll(() => app.route(), WAIT).toBe(PRIVATE)
      await expect.poll(() => cellValue(app, '选择会员'), WAIT).toBe('张一鸣 13700000003')
    } else {
      await openOver(app, BOARD)
      await app.tap('代约私教')
      await expect.poll(() => app.route(), WAIT).toBe(PRIVATE)
      // Opened at head office with no member: the store is asked for once the stores came.
      await cell(app, '选择门店').waitFor()
    }
    await storeIfAsked(app, '城西店')
    if ((await cellValue(app, '选择会员')) === '选择') {
      await cell(app, '选择会员').tap()
      await expect.poll(() => app.route(), WAIT).toBe('/member/memberList')
      await app.type('请输入会员名称/手机号', '张一鸣')
      await app.topPage().getByText('张一鸣', { exact: true }).first().tap()
      await expect.poll(() => app.route(), WAIT).toBe(PRIVATE)
    }
    await chooseCoachAndCourse(app, PRIVATE, '林悦', '一对一私教')
    // One day is booked here, with its payment; several go on to the next page.
    await app.topPage().getByText('支付方式').waitFor()
    await app.screenshot('private-payment-options')

    await app.tap('按日期批量预约')
    await cell(app, '预约日期').tap()
    // Two taps set the ends of the range, Monday to Friday. The weekday boxes then cut its five
    // days down to three.
    await (await calendarDay(app, days[0])).tap()
    await (await calendarDay(app, days[2])).tap()
    await app.page.locator('.van-calendar__confirm').tap()
    await expect.poll(() => cellValue(app, '预约日期'), WAIT).toBe(`${dayText(days[0])} ~ ${dayText(days[2])}`)
    for (const d of ['一', '三', '五']) await app.topPage().getByRole('checkbox', { name: `周${d}` }).tap()
    // Anchored at both ends, allowing for spaces, so that only the chip reading exactly 10:00
    // fits. The text awaited next shows that this start stands for the hour to 11:00.
    await app.topPage().locator('.delegated__slots .chip-row__chip', { hasText: /^\s*10:00\s*$/ }).tap()
    await app.waitForText('已选时间：10:00-11:00')
    await app.screenshot('private-range')
    await app.tap('下一步')
    await app.waitForRequest('isCanPay')
    await expect.poll(() => app.route(), WAIT).toBe(MULTIPLE)

    const rows = app.topPage().locator('.multiple__row')
    await expect.poll(() => rows.count(), WAIT).toBe(3)
    for (const i of [0, 1, 2]) await expect.poll(() => rows.nth(i).innerText(), WAIT).toContain('会员卡：通卡30次')
    // 张一鸣 holds 500: the balance pays the second day, not the third.
    for (const i of [1, 2]) {
      await rows.nth(i).getByText('支付方式：', { exact: false }).tap()
      await pick(app, '余额')
    }
    await app.tap('保存')
    // Accepted days leave the page and the refused one stays with its reason, so the second save
    // sends that day alone.
    await expect.poll(() => rows.count(), WAIT).toBe(1)
    await expect.poll(() => rows.first().innerText(), WAIT).toContain('余额不足')
    expect(await rows.first().innerText()).toContain(dayText(days[2]))
    await app.screenshot('multi-day-refused')

    await rows.first().getByText('支付方式：', { exact: false }).tap()
    await pick(app, '会员卡')
    // Changing the payment has to clear the old refusal before the row is saved again.
    await expect.poll(() => rows.first().innerText(), WAIT).not.toContain('余额不足')
    await rows.first().getByText('会员卡：', { exact: false }).tap()
    await pick(app, /^通卡30次/)
    await app.tap('保存')
    await app.toast('添加成功')
    // Back past the private page on the page that opened it, flagged to reload.
    const kanbans = app.requests('showAppointmentKanban').length
    await expect.poll(() => app.route(), WAIT).toBe(from)
    // The count above was taken while the success toast was showing, before the page goes back, so
    // a higher number means the board loaded again on return.
    if (from === BOOKINGS) for (const d of days) await app.topPage().locator('.bookings__day', { hasText: dayText(d) }).first().waitFor()
    else await expect.poll(() => app.requests('showAppointmentKanban').length, WAIT).toBeGreaterThan(kanbans)

    const sent = app.requests('saveAppointment').map((r) => [r.body.day, r.body.pay])
    // Four requests for three days: the third day was sent with pay 3 and refused, then sent again
    // with pay 1. These bodies carry pay as text, whereas the stored bookings below hold numbers.
    expect(sent).toEqual([
      [dayText(days[0]), '1'],
      [dayText(days[1]), '3'],
      [dayText(days[2]), '3'],
      [dayText(days[2]), '1'],
    ])
    const booked = shop(app).appointments.filter((a) => a.member_id === 3 && a.coach_id === 3).map((a) => [a.day, a.start_time, a.end_time, a.pay])
    expect(booked).toEqual([
      [dayText(days[0]), '10:00', '11:00', 1],
      [dayText(days[1]), '10:00', '11:00', 3],
      [dayText(days[2]), '10:00', '11:00', 1],
    ])
    // One balance payment went through: 500 - 300 = 200. The 200 left could not cover another 300,
    // which is why the third day was refused.
    expect(shop(app).members.find((m) => m.member_id === 3)!.balance).toBe(200)
  })
})

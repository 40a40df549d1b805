/*
 * Walks the app through the group timetable: an owner adds slots over a date range, copies one of
 * them, edits the copy and deletes it, and a store-level employee then sees a single branch's
 * timetable. Dates are counted from the day the run starts, so the slots land in the coming weeks
 * whatever that day is. The helpers find form rows, pickers and slots on the page; the tests tap
 * through them and check both what is shown and what was sent. The steps of the long test build on
 * one another, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useJourney, type Journey } from './harness'

const LIST = '/Scheduling/LeagueSchedulingList'
const ADD = '/Scheduling/AddLeagueScheduling'
const EDIT = '/Scheduling/editScheduling'
// The editors go back 1500 ms after their toast; the day reloads 1500 ms after a deletion.
const WAIT = { timeout: 6000 }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, because toISOString would convert to UTC and could name the day
 * before or after.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const today = new Date()
const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate())
/** Weekday n (1 Monday … 7 Sunday) counted from this week's Monday: 8 is next Monday. */
function weekday(n: number): Date {
  const d = new Date(midnight)
  // getDay gives 0 for Sunday, which `|| 7` turns into the last day of the week. On a Wednesday
  // (3) weekday(9) adds 9 - 3 = 6 days and lands on next Tuesday; on a Sunday weekday(8) adds 1.
  // setDate carries over month and year ends.
  d.setDate(d.getDate() + n - (midnight.getDay() || 7))
  return d
}

/** A row of the form on top by its label. */
const cell = (app: Journey, label: string) =>
  app.topPage().locator('.van-cell').filter({ has: app.page.locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })

/** The open bottom picker. */
const openPicker = (app: Journey) => app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })

/** Taps a row of the open one-column picker and confirms it. */
async function pick(app: Journey, text: string): Promise<void> {
  const popup = openPicker(app)
  // The pattern is anchored at both ends, so an option that merely contains the wanted text is not
  // tapped.
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).tap()
  await popup.locator('.van-picker__confirm').tap()
  // Waiting for the popup to hide keeps the next openPicker from finding this one while it is
  // still closing.
  await popup.waitFor({ state: 'hidden' })
}

async function pickTime(app: Journey, label: string, hour: string, minute: string): Promise<void> {
  await cell(app, label).tap()
  const popup = openPicker(app)
  const columns = popup.locator('.van-picker-column')
  // Hour and minute are sought in their own columns, since the same two digits can stand in both.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).tap()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${minute}$`) }).tap()
  await app.settled()
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
  await expect.poll(() => cell(app, label).locator('.form-row__value').innerText(), WAIT).toBe(`${hour}:${minute}`)
}

/** A day of the range calendar, which lists the months from this one on. */
async function calendarDay(app: Journey, d: Date): Promise<Locator> {
  // The index is the distance in months from today: in December, a day in January gives 12 + 0 -
  // 11 = 1. The day must not lie in an earlier month, as a negative index would count from the end
  // of the list.
  const month = app.page.locator('.van-calendar__month').nth((d.getFullYear() - today.getFullYear()) * 12 + d.getMonth() - today.getMonth())
  await month.scrollIntoViewIfNeeded()
  // The number may be followed by a label but not by another digit: for the 1st, "1" and "1" plus
  // a word match, while "10" does not.
  const day = month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d.getDate()}(\\D|$)`) })
  await day.first().waitFor()
  return day.first()
}

/** The strip's item of a day, brought into view and tapped. */
async function showDay(app: Journey, d: Date): Promise<void> {
  await app.topPage().locator(`[id="day-${dayText(d)}"]`).tap()
  // Later steps look up slots by their times alone, so the strip must have switched to this day
  // before they run.
  await expect.poll(() => app.topPage().locator(`[id="day-${dayText(d)}"]`).getAttribute('aria-selected'), WAIT).toBe('true')
}

/** The slot row of the day shown, by its times. */
const slotRow = (app: Journey, times: string) => app.topPage().locator('.timetable__slot').filter({ hasText: times })

/** Opens a slot's actions and taps one. */
async function slotAction(app: Journey, times: string, action: string): Promise<void> {
  // A tap needs exactly one match, so the day shown may hold one slot with these times.
  await slotRow(app, times).getByRole('button', { name: /^管理/ }).tap()
  await app.page.locator('.van-action-sheet').filter({ visible: true }).getByText(action, { exact: true }).tap()
}

describe('group timetables', () => {
  const app = useJourney()

  it('should add a slot on two weekdays of next week, copy one to the Monday after, edit its note and delete it', async () => {
    // Next week's Tuesday and Thursday, then the Monday of the week after, which is six days after
    // that Tuesday.
    const tuesday = weekday(9)
    const thursday = weekday(11)
    const mondayAfter = weekday(15)

    await app.signedInAs('owner')
    await app.open('/pages/index/index')
    await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/index')
    await app.tap('团课排课')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await app.waitForText('选择门店：')
    await app.waitForText('可容纳20人')
    await app.screenshot('timetable-head-office')

    await app.tap('添加排课')
    await expect.poll(() => app.route(), WAIT).toBe(ADD)
    await app.waitForText('添加团课排班')
    await cell(app, '选择门店').tap()
    await pick(app, '滨江店')
    await cell(app, '选择课程').tap()
    await pick(app, '晨间流瑜伽')
    await cell(app, '教练').tap()
    await pick(app, '苏晴')
    await cell(app, '可预约人数').locator('input').fill('16')
    await cell(app, '标注').locator('input').fill('晚间放松')
    await app.topPage().getByRole('button', { name: /^所在场馆/ }).tap()
    await pick(app, '瑜伽大厅')
    await app.topPage().getByRole('button', { name: /^场地：/ }).tap()
    await pick(app, 'B区')
    await app.screenshot('add-one-day')

    await app.tap('按日期批量排班')
    await cell(app, '排班日期').tap()
    // The first tap sets the start of the range and the second its end. Both days are looked up
    // separately because the second may lie in the following month.
    await (await calendarDay(app, weekday(8))).tap()
    await (await calendarDay(app, weekday(14))).tap()
    await app.page.locator('.van-calendar__confirm').tap()
    await expect.poll(() => cell(app, '排班日期').locator('.form-row__value').innerText(), WAIT).toBe(`${dayText(weekday(8))}至${dayText(weekday(14))}`)
    // The range covers seven days; these two boxes narrow it to the Tuesday and the Thursday in
    // it.
    await app.topPage().getByRole('checkbox', { name: '周二' }).tap()
    await app.topPage().getByRole('checkbox', { name: '周四' }).tap()
    await pickTime(app, '开始时间', '20', '30')
    await pickTime(app, '结束时间', '21', '30')
    await app.screenshot('add-range')
    await app.tap('保存')
    await app.toast('添加成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    // Comparing the whole list proves that one request covered both days, with the range and the
    // weekdays sent side by side.
    expect(app.requests('batchSaveLeagueScheduling').map((r) => r.body)).toEqual([
      expect.objectContaining({ days: [dayText(weekday(8)), dayText(weekday(14))], weekdatas: [2, 4], store_id: 1, project_id: 1, coach_id: 1, venue_area_id: 2 }),
    ])

    for (const d of [tuesday, thursday]) {
      await showDay(app, d)
      await expect(slotRow(app, '20:30-21:30').innerText()).resolves.toContain('晚间放松')
    }

    await showDay(app, tuesday)
    await slotAction(app, '20:30-21:30', '复制')
    const sheet = app.page.locator('.copy-sheet')
    await sheet.getByText(`${dayText(tuesday)}(20:30 - 21:30) (可预约16人)`).waitFor()
    // Seven days with Monday ticked yields a single copy, on the Monday six days after the Tuesday
    // slot.
    await sheet.getByRole('radio', { name: '7天' }).tap()
    await sheet.getByRole('checkbox', { name: '周一' }).tap()
    await app.screenshot('copy-sheet')
    await sheet.getByRole('button', { name: '保存' }).tap()
    await app.toast('操作成功')
    // The sheet has to be gone before the day strip beneath it is tapped.
    await sheet.locator('.copy-info').waitFor({ state: 'detached', ...WAIT })
    expect(app.requests('copyLeagueScheduling').at(-1)?.body).toMatchObject({ days: '7', week: [1] })

    await showDay(app, mondayAfter)
    await slotRow(app, '20:30-21:30').waitFor()
    await slotAction(app, '20:30-21:30', '编辑')
    await expect.poll(() => app.route(), WAIT).toBe(EDIT)
    // The editor fills in the slot's values after it opens. Waiting for the note and the area
    // keeps a late load from replacing the text typed next.
    await expect.poll(() => cell(app, '标注').locator('input').inputValue(), WAIT).toBe('晚间放松')
    await expect.poll(() => app.topPage().getByRole('button', { name: /^场地：/ }).getAttribute('aria-label'), WAIT).toBe('场地：B区')
    // The & and # would cut a query string short if they were passed on unescaped, so the note
    // also checks that the text survives the round trip.
    await cell(app, '标注').locator('input').fill('改到周一 & 加长拉伸 #2')
    await app.screenshot('editor')
    await app.tap('保存')
    await app.toast('编辑成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await expect.poll(() => slotRow(app, '20:30-21:30').innerText(), WAIT).toContain('改到周一 & 加长拉伸 #2')

    await slotAction(app, '20:30-21:30', '删除')
    await app.page.locator('.confirm-sheet').filter({ visible: true }).getByText('确定', { exact: true }).tap()
    await app.toast('删除成功')
    await slotRow(app, '20:30-21:30').waitFor({ state: 'detached', ...WAIT })
    // The copy was the day's one slot, so deleting it leaves the empty-day text.
    await app.waitForText('今日暂无排课')
    // The Tuesday slot is still there: deleting a copy leaves its source alone.
    await showDay(app, tuesday)
    await slotRow(app, '20:30-21:30').waitFor()
  })

  it('should show a branch’s own timetable without the store row to store-level staff', async () => {
    await app.signedInAs('staff')
    await app.open('/pages/index/index')
    await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/index')
    // Counted before the timetable opens, so the later comparison shows that opening it asks for
    // no further store view.
    const asked = app.requests('adminView').length
    await app.tap('团课排课')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await app.waitForText('可容纳20人')
    // count() reads the page at once without waiting, so it means something only after the slots
    // above have loaded.
    expect(await app.topPage().getByText('选择门店：').count()).toBe(0)
    expect(app.requests('adminView')).toHaveLength(asked)
    expect(app.requests('showLeagueScheduling')[0]?.body).toMatchObject({ store_id: 1, s_id: 1 })
    await app.screenshot('timetable-branch')
  })
})

/*
 * Checks the batch pages for group and private slots: copying a week by period, the form for
 * copying by day, and deleting one coach's slots of a day. openTimetable signs in as the owner and
 * leads to one of the two timetables, from which each test enters the batch page. The deletion
 * tests first put their own slots into the back office's state, then compare the requests sent
 * with the slots left on the timetable. Dates go in through turnTo and pickDate, which turn the
 * picker columns step by step.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useJourney, type Journey } from './harness'

const LEAGUE_LIST = '/Scheduling/LeagueSchedulingList'
const PRIVATE_LIST = '/Scheduling/PrivateSchedulingList'
const COPY = '/Scheduling/batchCopy'
const DELETE = '/Scheduling/batchDelete'
// The batch pages go back 1500 ms after their toast.
const WAIT = { timeout: 15_000 }

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const today = new Date()
const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate())
/** Weekday n (1 Monday … 7 Sunday) counted from this week's Monday: 8 is next Monday. */
function weekday(n: number): Date {
  const d = new Date(midnight)
  // On a Friday (5) weekday(1) adds 1 - 5 = -4 days and gives this week's Monday, so days already
  // past can be named too.
  d.setDate(d.getDate() + n - (midnight.getDay() || 7))
  return d
}

/** A row of the form on top by its label. */
const cell = (app: Journey, label: string) =>
  app.topPage().locator('.van-cell').filter({ has: app.page.locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * Reads the value once; callers that expect a change wrap it in expect.poll.
 */
const cellValue = (app: Journey, label: string) => cell(app, label).locator('.form-row__value').innerText()

const openPicker = (app: Journey) => app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })

/**
 * Turns a picker column to the item of this text as a thumb would: the item is tapped once it is
 * in the column's window, else the item nearest it at the window's edge, which brings it closer.
 */
async function turnTo(app: Journey, column: Locator, text: string): Promise<void> {
  // The cap ends the loop with an error if the column stops getting closer to the wanted item.
  for (let turn = 0; turn < 40; turn++) {
    // The measuring runs inside the page in one call, so the frame and the items are compared at
    // the same moment.
    const { target, edge } = await column.evaluate((col, wanted) => {
      const frame = col.getBoundingClientRect()
      const items = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      const inside = (el: HTMLElement) => {
        const r = el.getBoundingClientRect()
        // An item cut off by the window's edge does not count as shown.
        return r.top >= frame.top && r.bottom <= frame.bottom
      }
      const t = items.findIndex((el) => el.textContent?.trim() === wanted)
      const shown = items.map((el, i) => (inside(el) ? i : -1)).filter((i) => i >= 0)
      // Both at -1 means that the text is not in the column or that no item is fully in view; the
      // caller turns this into an error.
      if (t < 0 || !shown.length) return { target: -1, edge: -1 }
      if (shown.includes(t)) return { target: t, edge: -1 }
      // With items 10 to 14 in view, a wanted item 3 has item 10 tapped and a wanted item 20 has
      // item 14 tapped. The window is then measured afresh on the next turn.
      return { target: -1, edge: t < shown[0] ? shown[0] : shown[shown.length - 1] }
    }, text)
    const items = column.locator('.van-picker-column__item')
    if (target >= 0) {
      await items.nth(target).tap()
      await app.settled()
      return
    }
    if (edge < 0) throw new Error(`the picker column offers no ${text}`)
    await items.nth(edge).tap()
    // The column must come to rest first, or the next turn would measure items that are still
    // moving.
    await app.settled()
  }
  throw new Error(`the picker column did not reach ${text}`)
}

/** Picks a date in the date picker of the row: year, month and day, column by column. */
async function pickDate(app: Journey, label: string, d: Date): Promise<void> {
  await cell(app, label).tap()
  const popup = openPicker(app)
  const columns = popup.locator('.van-picker-column')
  const parts = [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
  // The order is year, month, day, one after another, because the days on offer depend on the year
  // and month already set.
  for (let i = 0; i < 3; i++) await turnTo(app, columns.nth(i), parts[i])
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
  // Comparing the row with the full date catches a column that slipped after it was turned.
  await expect.poll(() => cellValue(app, label), WAIT).toBe(dayText(d))
}

/** Taps a row of the open one-column picker and confirms it. */
async function pick(app: Journey, label: string, option: string): Promise<void> {
  // Opens the row's picker itself, so no picker may be open beforehand. The option goes into the
  // pattern unescaped and has to be plain text without special characters.
  await cell(app, label).tap()
  const popup = openPicker(app)
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).tap()
  await app.settled()
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
  await expect.poll(() => cellValue(app, label), WAIT).toBe(option)
}

const tab = (app: Journey, name: string) => app.topPage().getByRole('tab', { name })

async function showDay(app: Journey, d: Date): Promise<void> {
  await app.topPage().locator(`[id="day-${dayText(d)}"]`).tap()
  await expect.poll(() => app.topPage().locator(`[id="day-${dayText(d)}"]`).getAttribute('aria-selected'), WAIT).toBe('true')
}

/** "07:30-08:30 苏晴" for each slot row of the group day shown. */
const groupSlots = (app: Journey) =>
  app
    .topPage()
    .locator('.timetable__time')
    .allInnerTexts()
    .then((rows) => rows.map((r) => r.replace(/\s+/g, ' ').trim()))

async function openTimetable(app: Journey, entry: '团课排课' | '私教排课', route: string): Promise<void> {
  await app.signedInAs('owner')
  await app.open('/pages/index/index')
  await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
  await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/index')
  await app.tap(entry)
  await expect.poll(() => app.route(), WAIT).toBe(route)
}

/**
 * The live state behind the back office, not a response: what a test pushes here is served to the
 * app, so it has to be in place before the timetable loads.
 */
const shop = (app: Journey) => app.backoffice.state.shops[0]

describe('batch copy and batch delete of slots', () => {
  const app = useJourney()

  it('should copy this week’s group slots onto next week when a week is copied by period', async () => {
    await openTimetable(app, '团课排课', LEAGUE_LIST)
    await app.waitForText('选择门店：')
    await app.tap('复制排班')
    await expect.poll(() => app.route(), WAIT).toBe(COPY)
    await app.waitForText('请确定选择的时间内没有其他排班，如有的话将无法进行复制')
    await tab(app, '按天复制').tap()
    await cell(app, '复制日期段内的星期几').waitFor()
    // A group copy offers no coach range, unlike the private copy in the next test. The row
    // awaited just before shows that the tab's form is already drawn.
    expect(await app.topPage().getByText('教练范围').count()).toBe(0)
    await app.screenshot('copy-by-day')
    await tab(app, '按时段复制').tap()
    await cell(app, '复制起始日期').waitFor()

    // A start picked after the end asks again: the copy sends the count of the week it copies.
    await pickDate(app, '开始日期', weekday(3))
    await pickDate(app, '结束日期', weekday(7))
    // Wednesday to Sunday makes the first count. Waiting for it here keeps the request caused by
    // the new start date from being mixed up with it.
    await expect.poll(() => app.requests('getLeagueNums').length, WAIT).toBe(1)
    await pickDate(app, '开始日期', weekday(1))
    await expect.poll(() => app.requests('getLeagueNums').length, WAIT).toBe(2)
    // Monday to Sunday is 7 days with slots; the number of lessons is left open by the pattern.
    await app.waitForText(/^所选时段内7天有排班，共\d+节，从复制起始日开始复制$/)
    await pickDate(app, '复制起始日期', weekday(8))
    await app.screenshot('copy-by-period')
    await app.tap('确定')
    await app.toast('复制成功')
    await expect.poll(() => app.route(), WAIT).toBe(LEAGUE_LIST)

    // The two counts in the order they were asked: first from Wednesday, then from Monday after
    // the start was changed.
    expect(app.requests('getLeagueNums').map((r) => r.body.day)).toEqual([
      [dayText(weekday(3)), dayText(weekday(7))],
      [dayText(weekday(1)), dayText(weekday(7))],
    ])
    // The copy carries the corrected period and its 7 days, while the fields of the copy by day
    // stay unfilled. copy_type is 1 from this tab and 2 from the other.
    expect(app.requests('copyLeague').map((r) => r.body)).toEqual([
      expect.objectContaining({
        copy_type: 1,
        select_times: [dayText(weekday(1)), dayText(weekday(7))],
        copy_day: dayText(weekday(8)),
        days: 7,
        store_id: 99999,
        select_day: '',
        copy_times: ['', ''],
        week: [],
      }),
    ])
    // The source week keeps its slots and the target week gains the same ones. Copying from
    // weekday 1 to weekday 8 shifts each day by seven, so the Sunday slot turns up on weekday 14.
    await showDay(app, weekday(1))
    await expect.poll(() => groupSlots(app), WAIT).toEqual(['07:30-08:30 苏晴', '19:00-20:00 何宇'])
    await showDay(app, weekday(8))
    await expect.poll(() => groupSlots(app), WAIT).toEqual(['07:30-08:30 苏晴', '19:00-20:00 何宇'])
    await showDay(app, weekday(14))
    await expect.poll(() => groupSlots(app), WAIT).toEqual(['09:00-10:00 苏晴'])
  })

  it('should show the copy by day with its weekday chips, and the coach range of a private copy', async () => {
    await openTimetable(app, '私教排课', PRIVATE_LIST)
    await app.waitForText('苏晴')
    await app.tap('复制排班')
    await expect.poll(() => app.route(), WAIT).toBe(COPY)
    await tab(app, '按天复制').tap()
    // The row for choosing coaches is used only after the range is set to some of them.
    await app.topPage().getByRole('radio', { name: '部分教练' }).tap()
    await cell(app, '选择教练').tap()
    const sheet = app.page.locator('.multiple-select').filter({ visible: true })
    await sheet.getByRole('option', { name: '何宇' }).tap()
    await sheet.getByText('确定', { exact: true }).tap()
    await expect.poll(() => cellValue(app, '选择教练'), WAIT).toBe('何宇')
    await pickDate(app, '选择日期', midnight)
    await app.waitForText(/从复制时段所选星期进行复制$/)
    // Looks at the latest request, since earlier choices in the form may have asked for counts as
    // well. It must name the chosen day and the one chosen coach.
    expect(app.requests('getPrivateNums').at(-1)?.body).toMatchObject({ copy_type: 2, day: dayText(midnight), coach_id: [2] })
    // The weekdays are buttons here. The test ends with the form filled in and sends no copy.
    await app.topPage().getByRole('button', { name: '周二' }).tap()
    await app.topPage().getByRole('button', { name: '周四' }).tap()
    await app.screenshot('copy-by-day-private')
  })

  it('should ask, then delete one coach’s group slots of a day when the day is deleted by coach', async () => {
    const tuesday = dayText(weekday(9))
    const slot = { store_id: 1, project_id: 1, day: tuesday, appointment_num: 12, dimension: '', venue_area_id: 0, seating_chart_id: 0 }
    // The other coach's slot sits between the two to be deleted, so a deletion by time span
    // instead of by coach would show up at the end.
    shop(app).leagueSchedulings.push(
      { ...slot, scheduling_id: 9001, coach_id: 2, start_time: '07:00', end_time: '08:00' },
      { ...slot, scheduling_id: 9002, coach_id: 1, start_time: '12:00', end_time: '13:00' },
      { ...slot, scheduling_id: 9003, coach_id: 2, start_time: '19:00', end_time: '20:00' },
    )
    await openTimetable(app, '团课排课', LEAGUE_LIST)
    await showDay(app, weekday(9))
    // Fixes the starting point: the day holds these three slots and nothing else.
    await expect.poll(() => groupSlots(app), WAIT).toEqual(['07:00-08:00 何宇', '12:00-13:00 苏晴', '19:00-20:00 何宇'])
    await app.tap('批量删除')
    await expect.poll(() => app.route(), WAIT).toBe(DELETE)
    await app.waitForText('如排班已有会员预约,则无法删除排班,请处理预约后再删除')
    await app.screenshot('delete-by-date')
    await tab(app, '按课程').tap()
    // Each tab's own row is awaited before its screenshot, so the picture does not show the
    // previous tab.
    await cell(app, '选择课程').waitFor()
    await app.screenshot('delete-by-course')
    await tab(app, '按场地').tap()
    await cell(app, '选择区域').waitFor()
    await app.screenshot('delete-by-unit')
    await tab(app, '按教练').tap()
    // The same date at both ends limits the deletion to one day, and the question then names that
    // date once.
    await pickDate(app, '开始日期', weekday(9))
    await pickDate(app, '结束日期', weekday(9))
    // The coach tab with nobody chosen asks for the coach, and sends nothing.
    await app.tap('确定')
    await app.toast('请选择教练')
    await pick(app, '选择教练', '何宇')
    await app.screenshot('delete-by-coach')
    await app.tap('确定')
    const dialog = app.page.locator('.van-dialog').filter({ visible: true })
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText(), WAIT).toBe(`确定删除${tuesday}何宇的全部团课排班吗？删除后不可恢复`)
    await app.screenshot('delete-question')
    // Neither the refused attempt without a coach nor the open question has sent anything; the
    // request goes out on confirmation.
    expect(app.requests('delDayLeagueScheduling')).toEqual([])
    await dialog.locator('.van-dialog__confirm').tap()
    await app.toast('批量删除成功')
    await expect.poll(() => app.route(), WAIT).toBe(LEAGUE_LIST)
    // The coach tab sends type 3 with the coach in coach_id; the venue fields stay unfilled.
    expect(app.requests('delDayLeagueScheduling').map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 3, appoint_time: [tuesday, tuesday], project_id: 0, store_id: 99999, coach_id: 2, venue_id: '', venue_area_id: '' }),
    ])
    await expect.poll(() => groupSlots(app), WAIT).toEqual(['12:00-13:00 苏晴'])
  })

  it('should delete one coach’s private slots of a day in the private mode', async () => {
    const wednesday = dayText(weekday(10))
    const slot = { store_id: 1, day: wednesday, appointment_num: 1, expired: 0 }
    // Two slots for one coach and one for the other, so the end can show an emptied coach beside
    // an untouched one.
    shop(app).privateSchedulings.push(
      { ...slot, scheduling_id: 9101, coach_id: 1, start_time: '09:00', end_time: '10:00' },
      { ...slot, scheduling_id: 9102, coach_id: 1, start_time: '10:00', end_time: '11:00' },
      { ...slot, scheduling_id: 9103, coach_id: 2, start_time: '15:00', end_time: '16:00' },
    )
    await openTimetable(app, '私教排课', PRIVATE_LIST)
    await app.waitForText('苏晴')
    await showDay(app, weekday(10))
    // Finds a coach's block by the exact name, so slots are read per coach and not for the whole
    // day.
    const block = (name: string) => app.topPage().locator('.private').filter({ has: app.page.locator('.private__name', { hasText: new RegExp(`^${name}$`) }) })
    await expect.poll(() => block('苏晴').locator('.private__slot').allInnerTexts(), WAIT).toEqual(['09:00-10:00', '10:00-11:00'])
    await app.tap('批量删除')
    await expect.poll(() => app.route(), WAIT).toBe(DELETE)
    // Private slots can be deleted by date or by coach; the course and venue tabs of the group
    // mode are absent.
    await expect.poll(() => app.topPage().getByRole('tab').allInnerTexts(), WAIT).toEqual(['按日期', '按教练'])
    await app.screenshot('private-delete-by-date')
    await tab(app, '按教练').tap()
    await pickDate(app, '开始日期', weekday(10))
    await pickDate(app, '结束日期', weekday(10))
    await pick(app, '选择教练', '苏晴')
    await app.screenshot('private-delete-by-coach')
    await app.tap('确定')
    const dialog = app.page.locator('.van-dialog').filter({ visible: true })
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText(), WAIT).toBe(`确定删除${wednesday}苏晴的全部私教排班吗？删除后不可恢复`)
    await dialog.locator('.van-dialog__confirm').tap()
    await app.toast('批量删除成功')
    await expect.poll(() => app.route(), WAIT).toBe(PRIVATE_LIST)
    // In the private mode the coach tab is type 2, not 3, and the coach travels as `coach` instead
    // of coach_id.
    expect(app.requests('delDayPrivateScheduling').map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 2, appoint_time: [wednesday, wednesday], store_id: 99999, coach: 1 }),
    ])
    // The coach's block stays on the page and shows its empty marker once both slots are gone.
    await expect.poll(() => block('苏晴').locator('.private__none').count(), WAIT).toBe(1)
    await expect.poll(() => block('何宇').locator('.private__slot').allInnerTexts(), WAIT).toEqual(['15:00-16:00'])
  })
})

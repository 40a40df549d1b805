/*
 * Drives the owner's private-coaching timetable and checks both what the pages show and what they
 * send. openTimetable signs in and walks from home to the list, after which block and shown narrow
 * each check to one coach. The first test reads custom slots and the toasts of those that cannot
 * be booked. The second switches a coach to automatic, fills the add form with the help of
 * pickTime and reads the result on next Monday through showDay. Its steps build on each other: the
 * slots added at the end appear under the method saved at the start.
 */
import { describe, expect, it } from 'vitest'
import { useJourney, type Journey } from './harness'

const LIST = '/Scheduling/PrivateSchedulingList'
const ADD = '/Scheduling/AddPrivateScheduling'
const METHOD = '/Scheduling/changeSchedulingType'
// The editors go back 1500 ms after their toast.
const WAIT = { timeout: 15_000 }

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Read once when the module loads, so the dates of a run count from the same day.
 */
const today = new Date()
const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate())
/** Weekday n (1 Monday … 7 Sunday) counted from this week's Monday: 8 is next Monday. */
function weekday(n: number): Date {
  const d = new Date(midnight)
  // getDay() gives 0 for Sunday, which "|| 7" turns into 7 so that the week ends on Sunday. On a
  // Wednesday weekday(8) adds 8 - 3 = 5 days; on a Sunday it adds 8 - 7 = 1. setDate carries over
  // month ends by itself.
  d.setDate(d.getDate() + n - (midnight.getDay() || 7))
  return d
}

/** A coach's block on the timetable. */
const block = (app: Journey, name: string) => app.topPage().locator('.private').filter({ has: app.page.locator('.private__name', { hasText: new RegExp(`^${name}$`) }) })
/** The texts of a block's labels, chips, "管理" links and "暂无", in order. */
const shown = (app: Journey, name: string) => block(app, name).locator('.private__slot, .private__manage, .private__none').allInnerTexts()

/** A row of the form on top by its label. */
const cell = (app: Journey, label: string) =>
  app.topPage().locator('.van-cell').filter({ has: app.page.locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Both filters are needed: the first drops hidden popups, the second drops visible ones that hold
 * no picker.
 */
const openPicker = (app: Journey) => app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })

/**
 * Expects the form on top and two-digit texts such as "09", since the column items are matched
 * whole. It returns after the popup is gone and the form's button carries the chosen time.
 */
async function pickTime(app: Journey, button: string, hour: string, minute: string): Promise<void> {
  // Matched by its beginning, because the same button is named "开始时间 09:00" once a time is chosen.
  await app.topPage().getByRole('button', { name: new RegExp(`^${button}`) }).tap()
  const popup = openPicker(app)
  const columns = popup.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).tap()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${minute}$`) }).tap()
  await app.settled()
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
  // Proves that the choice reached the form; a closed popup alone would not show which time was
  // taken.
  await expect.poll(() => app.topPage().getByRole('button', { name: `${button} ${hour}:${minute}` }).count(), WAIT).toBe(1)
}

async function showDay(app: Journey, d: Date): Promise<void> {
  await app.topPage().locator(`[id="day-${dayText(d)}"]`).tap()
  await expect.poll(() => app.topPage().locator(`[id="day-${dayText(d)}"]`).getAttribute('aria-selected'), WAIT).toBe('true')
}

async function openTimetable(app: Journey): Promise<void> {
  await app.signedInAs('owner')
  await app.open('/pages/index/index')
  await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
  await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/index')
  await app.tap('私教排课')
  await expect.poll(() => app.route(), WAIT).toBe(LIST)
  await app.waitForText('苏晴')
}

describe('private timetables', () => {
  const app = useJourney()

  it('should show a custom coach’s slot states with their labels and say why a taken slot cannot be booked', async () => {
    await openTimetable(app)
    await app.waitForText('选择门店：')
    // 12:00 lies under 苏晴's group class: no label, but its "管理" stays.
    await expect.poll(() => shown(app, '苏晴'), WAIT).toEqual(['管理', '14:00-15:00', '管理', '15:00-16:00', '管理'])
    await expect.poll(() => shown(app, '何宇'), WAIT).toEqual(['16:00-17:00', '管理'])
    // Grey marks the slot at 14:00 and free the one at 15:00; tapping the grey one below must give
    // the reason.
    await expect(block(app, '苏晴').locator('.private__slot--grey').innerText()).resolves.toBe('14:00-15:00')
    await expect(block(app, '苏晴').locator('.private__slot--free').innerText()).resolves.toBe('15:00-16:00')
    await app.screenshot('timetable-custom')
    await block(app, '苏晴').getByRole('button', { name: '14:00-15:00', exact: true }).tap()
    await app.toast('已被预约')
    await app.toastGone()
    await block(app, '何宇').getByRole('button', { name: '16:00-17:00', exact: true }).tap()
    await app.toast('休息')
  })

  it('should set a coach to automatic, add Monday 09:00–12:00 with length 60 and interval 30, and show the coach’s chips', async () => {
    // Between 1 day (run on a Sunday) and 7 days (run on a Monday) ahead, so the slots checked at
    // the end do not fall on today.
    const monday = weekday(8)
    await openTimetable(app)

    await block(app, '何宇').getByRole('button', { name: /排班方式：自定义排班$/ }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(METHOD)
    await app.waitForText('自定义排班:')
    await app.topPage().getByRole('button', { name: '自动生成' }).tap()
    await app.waitForText('根据教练上班时间自动生成可预约时间表')
    await app.screenshot('method')
    await app.tap('保存')
    const dialog = app.page.locator('.van-dialog').filter({ visible: true })
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText(), WAIT).toContain('切换排班方式后将覆盖原有的排班')
    // Checked while the dialog is still open: the change may be sent after the confirmation, not
    // by "保存" itself.
    expect(app.requests('changeSchedulingMethod')).toEqual([])
    await dialog.locator('.van-dialog__confirm').tap()
    await app.toast('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    expect(app.requests('changeSchedulingMethod').map((r) => r.body)).toEqual([expect.objectContaining({ coach_id: 2, private_scheduling_type: 1 })])
    // The custom slot at 16:00 and its "管理" are gone after the switch, which is the overwriting
    // the dialog spoke of.
    await expect.poll(() => shown(app, '何宇'), WAIT).toEqual(['暂无'])
    await block(app, '何宇').getByRole('button', { name: /排班方式：自动生成$/ }).waitFor()

    await block(app, '何宇').getByRole('button', { name: '何宇 排班', exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(ADD)
    await app.waitForText('添加私教排课')
    await app.waitForText('可预约时间')
    await cell(app, '课程时长').locator('input').fill('60')
    await cell(app, '时间间隔').locator('input').fill('30')
    await cell(app, '上课人数').locator('input').fill('1')
    // Tapping Tuesday to Sunday leaves Monday as the one chosen day, which day_index [1] in the
    // saved body confirms.
    for (const d of ['二', '三', '四', '五', '六', '日']) await app.topPage().getByRole('checkbox', { name: `周${d}` }).tap()
    await pickTime(app, '开始时间', '09', '00')
    await pickTime(app, '结束时间', '12', '00')
    // Starts run every 30 minutes while a full 60 still fits before 12:00: 11:00 ends exactly at
    // 12:00, whereas 11:30 would end at 12:30 and gets no chip.
    await expect.poll(() => app.topPage().locator('.add-private__chip').allInnerTexts(), WAIT).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00'])
    await expect(app.topPage().getByRole('button', { name: '上课门店 滨江店' }).count()).resolves.toBe(1)
    await app.screenshot('add-preview')
    await app.tap('保存')
    await app.toast('添加成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    expect(app.requests('saveAutoPrivateScheduling').map((r) => r.body)).toEqual([
      expect.objectContaining({ coach_id: 2, private_scheduling_duration: '60', private_scheduling_interval: '30', show_store_data: [expect.objectContaining({ day_index: [1], start_s: '09:00', end_s: '12:00', store_id: 1 })] }),
    ])

    await showDay(app, monday)
    await expect.poll(() => shown(app, '何宇'), WAIT).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00'])
    // Looks for the text anywhere in the block, which is wider than the classes that shown reads.
    expect(await block(app, '何宇').getByText('管理').count()).toBe(0)
    await app.screenshot('timetable-automatic')
  })
})

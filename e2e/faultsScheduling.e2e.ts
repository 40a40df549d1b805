/*
 * Describes two ways of saving a group class slot, editing one of today's and adding one for next
 * week, and hands both to faultRoads. Each open leaves its form ready apart from the note, which
 * field locates and typed gives a new text for. The edit starts from a loaded slot, while the add
 * first fills its rows through pick and row.
 */
import { expect } from 'vitest'
import type { Journey } from './harness'
import { faultRoads, owner, WAIT, type Road } from './faultRoads'

const pad = (n: number) => String(n).padStart(2, '0')
/** A day of next week, whose timetable the stand-in leaves empty. */
function nextWeek(): string {
  const d = new Date()
  // setDate carries past the month's end: the 28th plus 7 is day 35, which becomes the 4th after a
  // 31-day month.
  d.setDate(d.getDate() + 7)
  // Built from local parts, as toISOString would give the UTC day, which can differ near midnight.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The form row of the page on top by its label. */
const row = (app: Journey, label: string) =>
  app.topPage().locator('.van-cell').filter({ has: app.page.locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })

/** Opens a row's picker, taps one entry of each column and confirms. */
async function pick(app: Journey, label: string, ...entries: string[]): Promise<void> {
  await row(app, label).tap()
  const popup = app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })
  const columns = popup.locator('.van-picker-column')
  // Entry i goes to column i, so the order of the arguments matters. The anchors keep an entry
  // from also matching a longer one that contains it.
  for (const [i, entry] of entries.entries()) await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) }).tap()
  await app.settled()
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
  // A time comes from two columns, so '20' and '30' must read 20:30; a single entry is compared
  // unchanged.
  await expect.poll(() => row(app, label).locator('.form-row__value').innerText(), WAIT).toBe(entries.join(':'))
}

const roads: Road[] = [
  {
    name: 'a group slot',
    op: 'saveLeagueScheduling',
    async open(app) {
      await owner(app)
      await app.open('/Scheduling/LeagueSchedulingList')
      // Today's evening class of 垫上普拉提, noted "小班".
      const slot = app.topPage().locator('.timetable__slot').filter({ hasText: '18:00-19:00' })
      await slot.getByRole('button', { name: /^管理/ }).tap(WAIT)
      await app.page.locator('.van-action-sheet').filter({ visible: true }).getByText('编辑', { exact: true }).tap()
      await expect.poll(() => app.route(), WAIT).toBe('/Scheduling/editScheduling')
      // The loaded note shows that the slot has arrived; text typed before that could be
      // overwritten.
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('小班')
      await expect.poll(() => app.topPage().getByRole('button', { name: /^场地：/ }).count(), WAIT).toBe(1)
    },
    field: (app) => app.topPage().getByLabel('标注', { exact: true }),
    typed: '小班 · 器械',
    sent: 'dimension',
    done: (app, timeout) => app.toast('编辑成功', timeout),
  },
  {
    name: 'a new group slot',
    op: 'saveLeagueScheduling',
    async open(app) {
      await owner(app)
      await app.open(`/Scheduling/AddLeagueScheduling?day=${nextWeek()}`)
      await app.waitForText('添加团课排班')
      await pick(app, '选择门店', '滨江店')
      await pick(app, '选择课程', '晨间流瑜伽')
      await pick(app, '教练', '苏晴')
      await row(app, '可预约人数').locator('input').fill('16')
      await pick(app, '开始时间', '20', '30')
      await pick(app, '结束时间', '21', '30')
    },
    field: (app) => app.topPage().getByLabel('标注', { exact: true }),
    typed: '晚间放松',
    sent: 'dimension',
    done: (app, timeout) => app.toast('添加成功', timeout),
  },
]

faultRoads(roads)

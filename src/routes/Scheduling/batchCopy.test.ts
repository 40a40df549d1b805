/*
 * Exercises the batch copy page opened above a group or private timetable, in its two modes: a
 * span of days copied from a start day, and one day copied onto weekdays of a target period.
 * Picking the source triggers a look-up whose day count must accompany the copy request, so most
 * tests are about when that look-up runs, which answer counts and what "确定" does meanwhile.
 * openCopy builds the two-page stack, pickDate works the date pickers, and confirm presses the
 * button. After a successful copy the clock has to advance by AFTER_TOAST_MS before the page
 * returns and the timetable below reloads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { AT_HEAD_OFFICE, NOW, STORES, coachBlock, dayOf } from './fixtures'
import './LeagueSchedulingList.vue'
import './PrivateSchedulingList.vue'
import './batchCopy.vue'

afterEach(stopApps)

const COPY = '/Scheduling/batchCopy'
const LEAGUE_LIST = '/Scheduling/LeagueSchedulingList'
const PRIVATE_LIST = '/Scheduling/PrivateSchedulingList'
/**
 * The third id is a string on purpose to the tests: the requests below expect it as the number 3,
 * so the page has to convert ids before sending them.
 */
const COACHES = [
  { coach_id: 1, name: '苏晴', mobile: '', face: '', working_collar: '', job_number: '', status: 1 },
  { coach_id: 2, name: '何宇', mobile: '', face: '', working_collar: '', job_number: '', status: 1 },
  { coach_id: '3', name: '林悦', mobile: '', face: '', working_collar: '', job_number: '', status: 1 },
]

/** The copy page over its timetable; the look-ups answer "days" = the number of look-ups so far. */
async function openCopy(type: 'league' | 'private', server?: (s: ScriptedServer) => void): Promise<TestApp> {
  // Shared by both look-up calls and fresh for each app. Since every answer carries a different
  // count, the days value in a copy request tells which look-up it came from: 1 for the first, 2
  // for the second.
  let asked = 0
  const app = await startApp({
    now: NOW,
    storage: AT_HEAD_OFFICE,
    at: type === 'league' ? LEAGUE_LIST : PRIVATE_LIST,
    server: (s) => {
      s.answer('adminView', { md: STORES, store_num: 2, permissions: 1 })
      s.answer('showLeagueScheduling', dayOf([]))
      s.answer('showPrivateScheduling', { list: [coachBlock(1, '苏晴')] })
      s.answer('getCoachList', { list: COACHES })
      s.answer('getLeagueNums', () => ({ msg: `共${++asked}天有排课`, days: asked }))
      s.answer('getPrivateNums', () => ({ msg: `共${++asked}天有排课`, days: asked }))
      s.answer('copyLeague', null)
      s.answer('copyPrivate', null)
      // Comes last so that a test can replace a default answer, or put a one-time refusal or delay
      // in front of it.
      server?.(s)
    },
  })
  // Opened on top of the timetable, so going back has a page to reload. The address names store 2
  // while storage holds the head office, which shows that the requests take their store from the
  // address.
  await navigateTo(`${COPY}?type=${type}&store_id=2`)
  await app.flush()
  return app
}

const row = (label: string) => {
  const found = [...document.querySelectorAll<HTMLElement>('.batch .van-cell')].find((c) => c.querySelector('.form-row__label')?.textContent?.trim() === label)
  // Fails with the label in the message instead of handing undefined to tap(), where the cause
  // would be harder to see.
  if (!found) throw new Error(`the form has no row "${label}"`)
  return found
}
const rowValue = (label: string) => row(label)?.querySelector('.form-row__value')?.textContent?.trim()

/** Picks a day ("YYYY-MM-DD") in the date picker of the row. */
async function pickDate(app: TestApp, label: string, day: string): Promise<void> {
  await tap(row(label))
  await app.flush()
  // Several popups can be in the document at once, so the right one is found by its title, which
  // equals the label of the row.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-picker__title')?.textContent === label)
  if (!popup) throw new Error(`no date picker for ${label}`)
  const parts = day.split('-')
  for (let i = 0; i < 3; i++) {
    // Looked up again on each turn because picking a year or month can redraw the columns after
    // it. The order is year, month, day, as in the split "2024-05-06".
    const column = popup.querySelectorAll('.van-picker-column')[i]
    // Compares the full text, so months and days need their leading zero: "05" matches and "5"
    // does not.
    const item = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === parts[i])
    if (!item) throw new Error(`the ${label} picker offers no ${parts[i]}`)
    await tap(item)
    await app.flush()
  }
  await tap(popup.querySelector('.van-picker__confirm') as HTMLElement)
  await app.flush()
  // Stops the test here if the pick did not reach the form, rather than letting a later request
  // check fail for an unclear reason.
  expect(rowValue(label)).toBe(day)
}

const confirmButton = () => byText('确定').closest('button') as HTMLElement
const confirm = async (app: TestApp) => {
  await tap(confirmButton())
  await app.flush()
}
/**
 * The chips are found by their accessible name, for example "周五" for 五, because the single
 * character may occur elsewhere on the page.
 */
const chip = (label: string) => document.querySelector<HTMLElement>(`.chip-row__chip[aria-label="周${label}"]`) as HTMLElement

describe('copying a span of group slots', () => {
  it('should look the period up, copy with its day count and reload the timetable on the way back', async () => {
    const app = await openCopy('league')
    expect(app.server.sent('getCoachList')).toEqual([expect.objectContaining({ limit: 10000, page: 1, search_sid: 2, store_id: 2, status: 1 })])
    // The range of coaches is a choice for private slots only; the group form must not show it,
    // and its copy request must carry no coach_id.
    expect(hasText('教练范围')).toBe(false)
    expect(hasText('请确定选择的时间内没有其他排班，如有的话将无法进行复制')).toBe(true)
    await pickDate(app, '开始日期', '2024-05-06')
    // One end of the period is not enough for a look-up. The request goes out once both dates are
    // set, as the next check shows.
    expect(app.server.sent('getLeagueNums')).toEqual([])
    await pickDate(app, '结束日期', '2024-05-12')
    expect(app.server.sent('getLeagueNums')).toEqual([expect.objectContaining({ copy_type: 1, day: ['2024-05-06', '2024-05-12'], store_id: 2 })])
    expect(hasText('共1天有排课，从复制起始日开始复制')).toBe(true)
    await pickDate(app, '复制起始日期', '2024-05-13')
    // Counted just before copying, so the check at the end measures only the reload caused by the
    // return.
    const loads = app.server.sent('showLeagueScheduling').length
    await confirm(app)
    // A second press while the first copy is done or under way must not copy twice; exactly one
    // request is expected.
    await confirm(app)
    // The fields of the other mode are sent too, but empty: select_day, copy_times and week belong
    // to copying by day. The days value 1 is the count from the only look-up.
    expect(app.server.sent('copyLeague')).toEqual([
      expect.objectContaining({
        copy_type: 1,
        select_times: ['2024-05-06', '2024-05-12'],
        copy_day: '2024-05-13',
        days: 1,
        store_id: 2,
        select_day: '',
        copy_times: ['', ''],
        week: [],
      }),
    ])
    expect(app.server.last('copyLeague')).not.toHaveProperty('coach_id')
    expect(app.lastToast).toBe('复制成功')
    // The page stays open while the toast shows, and leaves only after the delay has passed.
    expect(app.route).toBe(COPY)
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LEAGUE_LIST)
    expect(app.server.sent('showLeagueScheduling')).toHaveLength(loads + 1)
  })

  it('should look up again when the start changes and send only the new day count', async () => {
    // The count depends on the start date, 7 for the 6th and 5 for any other, and arrives after
    // 300 ms. That leaves a gap in which the form has new dates but no count for them.
    const app = await openCopy('league', (s) => s.answer('getLeagueNums', (b) => ({ msg: '有排课', days: b.day[0] === '2024-05-06' ? 7 : 5 }), { delay: 300 }))
    await pickDate(app, '开始日期', '2024-05-06')
    await pickDate(app, '结束日期', '2024-05-12')
    // Lets the answer for the first period arrive, so that the old count of 7 really is there to
    // be dropped when the start changes.
    await app.advance(300)
    await pickDate(app, '复制起始日期', '2024-05-20')
    await pickDate(app, '开始日期', '2024-05-08')
    expect(app.server.sent('getLeagueNums').map((b) => b.day)).toEqual([
      ['2024-05-06', '2024-05-12'],
      ['2024-05-08', '2024-05-12'],
    ])
    // The new look-up has not answered: "确定" sends nothing.
    expect(hasText('有排课，从复制起始日开始复制')).toBe(false)
    await confirm(app)
    expect(app.server.sent('copyLeague')).toEqual([])
    await app.advance(300)
    await confirm(app)
    // One request in total, with the 5 that belongs to the 8th. Sending 7 would pair the new
    // period with the count of the old one.
    expect(app.server.sent('copyLeague')).toEqual([expect.objectContaining({ select_times: ['2024-05-08', '2024-05-12'], days: 5 })])
  })

  it('should keep only the answer of the latest look-up when an earlier one answers last', async () => {
    const app = await openCopy('league', (s) => {
      // Used up by the first look-up. It answers after 500 ms while the next one takes 100 ms, so
      // the replies arrive in reverse order and the outdated one comes last.
      s.answer('getLeagueNums', { msg: '旧的查询', days: 7 }, { delay: 500, once: true })
      s.answer('getLeagueNums', { msg: '新的查询', days: 3 }, { delay: 100 })
    })
    await pickDate(app, '开始日期', '2024-05-06')
    await pickDate(app, '结束日期', '2024-05-12')
    await pickDate(app, '结束日期', '2024-05-10')
    await app.advance(500)
    expect(hasText('新的查询，从复制起始日开始复制')).toBe(true)
    expect(hasText('旧的查询，从复制起始日开始复制')).toBe(false)
    await pickDate(app, '复制起始日期', '2024-05-20')
    await confirm(app)
    // The count must be 3, from the period ending on the 10th. A page that simply kept the last
    // reply to arrive would send 7.
    expect(app.server.last('copyLeague')).toMatchObject({ select_times: ['2024-05-06', '2024-05-10'], days: 3 })
  })

  it('should ask again instead of copying when the look-up failed', async () => {
    // Only the first look-up is refused; the next one falls through to the default answer.
    const app = await openCopy('league', (s) => s.refuse('getLeagueNums', 400, '查询失败', { once: true }))
    await pickDate(app, '开始日期', '2024-05-06')
    await pickDate(app, '结束日期', '2024-05-12')
    await pickDate(app, '复制起始日期', '2024-05-20')
    // With no count at hand, this press starts a second look-up instead of copying. The copy goes
    // out on the press after it.
    await confirm(app)
    expect(app.server.sent('copyLeague')).toEqual([])
    expect(app.server.sent('getLeagueNums')).toHaveLength(2)
    await confirm(app)
    // The count is 1, not 2, because the refused request did not reach the counting answer.
    expect(app.server.sent('copyLeague')).toEqual([expect.objectContaining({ days: 1 })])
  })

  it('should keep the form and copy again after a refused copy', async () => {
    // The refusal holds for the first copy only, so the second attempt shows that the page accepts
    // "确定" again after an error.
    const app = await openCopy('league', (s) => s.refuse('copyLeague', 400, '复制的日期内已有排班，无法复制', { once: true }))
    await pickDate(app, '开始日期', '2024-05-06')
    await pickDate(app, '结束日期', '2024-05-12')
    await pickDate(app, '复制起始日期', '2024-05-13')
    await confirm(app)
    expect(app.lastToast).toBe('复制的日期内已有排班，无法复制')
    expect(app.route).toBe(COPY)
    expect(rowValue('复制起始日期')).toBe('2024-05-13')
    await pickDate(app, '复制起始日期', '2024-05-20')
    await confirm(app)
    expect(app.server.sent('copyLeague').map((b) => b.copy_day)).toEqual(['2024-05-13', '2024-05-20'])
  })

  // Each row gives the mode, the dates to pick in order and the toast expected for the first gap
  // found. The const assertion keeps the labels and dates as fixed pairs, so they can be unpacked
  // below with their exact types.
  it.each([
    ['mode 1 without the period', 1, [], '请选择日期'],
    ['mode 1 without the end', 1, [['开始日期', '2024-05-06']], '请选择日期'],
    ['mode 1 without the copy start', 1, [['开始日期', '2024-05-06'], ['结束日期', '2024-05-07']], '请选择复制起始日期'],
    ['mode 2 without the source day', 2, [['复制开始日期', '2024-05-13'], ['复制结束日期', '2024-05-19']], '请选择日期'],
    ['mode 2 without the target end', 2, [['选择日期', '2024-05-06'], ['复制开始日期', '2024-05-13']], '请选择复制日期'],
  ] as const)('should refuse %s', async (_what, mode, dates, toast) => {
    const app = await openCopy('league')
    // Mode 1 is the tab shown on opening, so only mode 2 needs a tap.
    if (mode === 2) await tap(byText('按天复制'))
    for (const [label, day] of dates) await pickDate(app, label, day)
    await app.flush()
    await confirm(app)
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('copyLeague')).toEqual([])
  })

  it('should offer no copy start before today', async () => {
    const app = await openCopy('league')
    await tap(row('复制起始日期'))
    await app.flush()
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-picker__title')?.textContent === '复制起始日期')!
    const columns = popup.querySelectorAll('.van-picker-column')
    const items = (i: number) => [...columns[i].querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
    // The first entries of the three columns together read 2024-05-08, the earliest day on offer.
    expect(items(0)[0]).toBe('2024')
    expect(items(1)[0]).toBe('05')
    expect(items(2)[0]).toBe('08')
  })
})

describe('copying one day of private slots', () => {
  it('should copy one day onto the weekdays in the order tapped, for the chosen coaches, and reload the timetable', async () => {
    const app = await openCopy('private')
    await tap(byText('按天复制'))
    await tap(byText('部分教练'))
    await app.flush()
    await pickDate(app, '选择日期', '2024-05-06')
    // Nobody chosen yet: no look-up names "every coach" by mistake.
    expect(app.server.sent('getPrivateNums')).toEqual([])
    await tap(row('选择教练'))
    await app.flush()
    await tap(byText('林悦'))
    // Tapped after 林悦, yet both the row and the request list 苏晴 first: the chosen coaches follow
    // the order of the list, giving ids [1, 3], not the order of the taps.
    await tap(byText('苏晴'))
    await tap(document.querySelector('.multiple-select__confirm') as HTMLElement)
    await app.flush()
    expect(rowValue('选择教练')).toBe('苏晴,林悦')
    expect(app.server.sent('getPrivateNums')).toEqual([expect.objectContaining({ copy_type: 2, day: '2024-05-06', store_id: 2, coach_id: [1, 3] })])
    expect(hasText('共1天有排课，从复制时段所选星期进行复制')).toBe(true)
    await pickDate(app, '复制开始日期', '2024-05-13')
    await pickDate(app, '复制结束日期', '2024-05-26')
    // The taps 五, 一, 日, 五 leave [1, 0]: the second tap on 五 takes it out again, and the rest keep
    // their tap order, with Sunday as 0. Sorting would give [0, 1].
    await tap(chip('五'))
    await tap(chip('一'))
    await tap(chip('日'))
    await tap(chip('五'))
    expect(chip('一').getAttribute('aria-pressed')).toBe('true')
    expect(chip('五').getAttribute('aria-pressed')).toBe('false')
    const loads = app.server.sent('showPrivateScheduling').length
    await confirm(app)
    expect(app.server.sent('copyPrivate')).toEqual([
      expect.objectContaining({
        copy_type: 2,
        select_times: ['', ''],
        copy_day: '',
        days: 1,
        select_day: '2024-05-06',
        copy_times: ['2024-05-13', '2024-05-26'],
        week: [1, 0],
        coach_id: [1, 3],
        store_id: 2,
      }),
    ])
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(PRIVATE_LIST)
    expect(app.server.sent('showPrivateScheduling')).toHaveLength(loads + 1)
  })

  it('should refuse "部分教练" with nobody chosen, and look up again when the coaches change', async () => {
    const app = await openCopy('private')
    await tap(byText('按天复制'))
    await pickDate(app, '选择日期', '2024-05-06')
    await pickDate(app, '复制开始日期', '2024-05-13')
    await pickDate(app, '复制结束日期', '2024-05-19')
    // An empty coach_id stands for all coaches. That is why "部分教练" with nobody chosen must not
    // send a look-up or a copy: the request would look the same.
    expect(app.server.sent('getPrivateNums')).toEqual([expect.objectContaining({ coach_id: [] })])
    await tap(byText('部分教练'))
    await app.flush()
    // Changing the range makes the earlier answer outdated, so its message goes away before any
    // coach is picked.
    expect(hasText('共1天有排课，从复制时段所选星期进行复制')).toBe(false)
    await confirm(app)
    expect(app.lastToast).toBe('请选择教练')
    await tap(row('选择教练'))
    await app.flush()
    await tap(byText('何宇'))
    await tap(document.querySelector('.multiple-select__confirm') as HTMLElement)
    await app.flush()
    await confirm(app)
    expect(app.server.sent('getPrivateNums').map((b) => b.coach_id)).toEqual([[], [2]])
    // The count is 2 because choosing 何宇 caused a second look-up. The empty week shows that
    // copying without a weekday is accepted.
    expect(app.server.sent('copyPrivate')).toEqual([expect.objectContaining({ days: 2, coach_id: [2], week: [] })])
  })

  it('should clear the dates and the message on another tab, keeping the coaches', async () => {
    const app = await openCopy('private')
    // The coaches are chosen before the tab changes, since the test is about what survives the
    // change: the coaches do, the dates and the message do not.
    await tap(byText('部分教练'))
    await app.flush()
    await tap(row('选择教练'))
    await app.flush()
    await tap(byText('何宇'))
    await tap(document.querySelector('.multiple-select__confirm') as HTMLElement)
    await app.flush()
    await pickDate(app, '开始日期', '2024-05-06')
    await pickDate(app, '结束日期', '2024-05-07')
    expect(hasText('共1天有排课，从复制起始日开始复制')).toBe(true)
    await tap(byText('按天复制'))
    await app.flush()
    expect(rowValue('选择日期')).toBe('请选择')
    // A pattern is used because the ending of the message differs between the modes; the day count
    // must not appear with either ending.
    expect(hasText(/共1天有排课/)).toBe(false)
    await tap(byText('按时段复制'))
    await app.flush()
    expect(rowValue('开始日期')).toBe('请选择')
    expect(rowValue('选择教练')).toBe('何宇')
    await pickDate(app, '开始日期', '2024-05-06')
    await pickDate(app, '结束日期', '2024-05-07')
    await pickDate(app, '复制起始日期', '2024-05-13')
    await confirm(app)
    // After the return to the first tab the period is looked up anew, so the count is 2, and the
    // coach chosen at the start is still sent.
    expect(app.server.last('copyPrivate')).toMatchObject({ copy_type: 1, coach_id: [2], days: 2 })
  })
})

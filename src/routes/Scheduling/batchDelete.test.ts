/*
 * Exercises the batch delete page above a group or private timetable, from the options it loads to
 * the confirmed deletion and the reload on the way back. A deletion takes a span of dates, a
 * choice that depends on the tab, a press on "确定" and a yes to the question; each test stops this
 * path at some step or follows it to the end. openDelete prepares the page and its lists, while
 * span and choose fill the form. The question's text is checked along with the request, since it
 * names what is about to be deleted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { AT_HEAD_OFFICE, NOW, STORES, VENUES, coachBlock, dayOf } from './fixtures'
import './LeagueSchedulingList.vue'
import './PrivateSchedulingList.vue'
import './batchDelete.vue'

afterEach(stopApps)

const DELETE = '/Scheduling/batchDelete'
const LEAGUE_LIST = '/Scheduling/LeagueSchedulingList'
const PRIVATE_LIST = '/Scheduling/PrivateSchedulingList'

/**
 * The type is a plain string so that a test can pass an unknown kind; anything but "private" opens
 * above the group timetable. The store is text as well, because it goes into the address
 * unchanged.
 */
async function openDelete(type: string, server?: (s: ScriptedServer) => void, store = '1'): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage: AT_HEAD_OFFICE,
    at: type === 'private' ? PRIVATE_LIST : LEAGUE_LIST,
    server: (s) => {
      s.answer('adminView', { md: STORES, store_num: 2, permissions: 1 })
      s.answer('showLeagueScheduling', dayOf([]))
      s.answer('showPrivateScheduling', { list: [coachBlock(1, '苏晴')] })
      s.answer('getVenueList', { list: VENUES, venue_name: '教室' })
      // One id is a number and the other a string. The course test picks the string one and
      // expects the number 2 in the request.
      s.answer('getProjectFromLeagueScheduling', { list: [{ project_id: 1, full_name: '晨间流瑜伽' }, { project_id: '2', full_name: '垫上普拉提' }] })
      s.answer('chooseCoachFromAppointment', { list: [{ coach_id: 1, name: '苏晴' }, { coach_id: 2, name: '何宇' }] })
      s.answer('delDayLeagueScheduling', null)
      s.answer('delDayPrivateScheduling', null)
      server?.(s)
    },
  })
  await navigateTo(`${DELETE}?type=${type}&store_id=${store}`)
  await app.flush()
  return app
}

const row = (label: string) => {
  const found = [...document.querySelectorAll<HTMLElement>('.batch .van-cell')].find((c) => c.querySelector('.form-row__label')?.textContent?.trim() === label)
  if (!found) throw new Error(`the form has no row "${label}"`)
  return found
}
const rowValue = (label: string) => row(label).querySelector('.form-row__value')?.textContent?.trim()
const tabs = () => [...document.querySelectorAll('.batch [role="tab"]')].map((t) => t.textContent?.trim())

async function pickDate(app: TestApp, label: string, day: string): Promise<void> {
  await tap(row(label))
  await app.flush()
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-picker__title')?.textContent === label)!
  const parts = day.split('-')
  for (let i = 0; i < 3; i++) {
    // Looks the column up anew for each part, since the options of a later column can change with
    // the year or month just picked.
    const item = [...popup.querySelectorAll('.van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === parts[i])!
    await tap(item)
    await app.flush()
  }
  await tap(popup.querySelector('.van-picker__confirm') as HTMLElement)
  await app.flush()
}

/** Opens the row's one-column picker and confirms the option. */
async function choose(app: TestApp, label: string, option: string): Promise<void> {
  await tap(row(label))
  await app.flush()
  // Searches the options of every popup in the document and takes the first match, so an option's
  // text has to be unique among the pickers present.
  const item = [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')].find((o) => o.textContent?.trim() === option)
  if (!item) throw new Error(`the picker offers no "${option}"`)
  await tap(item)
  // Takes the confirm button from the popup that holds the option, because other popups have such
  // a button too.
  await tap(item.closest('.van-popup')!.querySelector('.van-picker__confirm') as HTMLElement)
  await app.flush()
}

/**
 * The dates are picked through the form like any user input; by default the span runs from the
 * 13th to the 19th.
 */
async function span(app: TestApp, start = '2024-05-13', end = '2024-05-19'): Promise<void> {
  await pickDate(app, '开始日期', start)
  await pickDate(app, '结束日期', end)
}

const confirm = async (app: TestApp) => {
  await tap(byText('确定').closest('button') as HTMLElement)
  await app.flush()
}

describe('deleting group slots in a batch', () => {
  it('should load the options of the store and show four tabs, the last named by the shop’s unit word', async () => {
    const app = await openDelete('league')
    expect(app.server.sent('getVenueList')).toEqual([expect.objectContaining({ store_id: 1, limit: 1000, page: 1 })])
    expect(app.server.sent('getProjectFromLeagueScheduling')).toEqual([expect.objectContaining({ limit: 99999, store_id: 1 })])
    expect(app.server.sent('chooseCoachFromAppointment')).toEqual([expect.objectContaining({ limit: 99999, store_id: 1 })])
    // The last tab is built from the venue_name of the venue answer: "教室" gives "按教室".
    expect(tabs()).toEqual(['按日期', '按课程', '按教练', '按教室'])
    expect(hasText('如排班已有会员预约,则无法删除排班,请处理预约后再删除')).toBe(true)
  })

  it('should read a malformed query as the group kind at the current store', async () => {
    // Undefined skips the server callback to reach the store argument. "1;drop" must not be read
    // as store 1: the whole value is dropped and the current store, 99999, is used.
    const app = await openDelete('weekly', undefined, '1;drop')
    expect(tabs()).toEqual(['按日期', '按课程', '按教练', '按教室'])
    expect(app.server.last('getVenueList')).toMatchObject({ store_id: 99999 })
    await span(app)
    await confirm(app)
    await app.answerModal(true)
    expect(app.server.last('delDayLeagueScheduling')).toMatchObject({ type: 1, store_id: 99999 })
  })

  it('should ask first, delete one coach’s slots of the span and reload the timetable on the way back', async () => {
    const app = await openDelete('league')
    await tap(byText('按教练'))
    await span(app)
    await choose(app, '选择教练', '何宇')
    const loads = app.server.sent('showLeagueScheduling').length
    await confirm(app)
    // The second press comes while the question is open and must not raise another one, so one
    // modal is expected.
    await confirm(app)
    expect(app.ui.modals).toHaveLength(1)
    expect(app.ui.modals[0].opts.content).toBe('确定删除2024-05-13至2024-05-19何宇的全部团课排班吗？删除后不可恢复')
    expect(app.server.sent('delDayLeagueScheduling')).toEqual([])
    await app.answerModal(true)
    // Type 3 is the coach tab. The choices of the other tabs go along unset, project_id as 0 and
    // the venue fields as empty strings.
    expect(app.server.sent('delDayLeagueScheduling')).toEqual([
      expect.objectContaining({ type: 3, appoint_time: ['2024-05-13', '2024-05-19'], project_id: 0, store_id: 1, coach_id: 2, venue_id: '', venue_area_id: '' }),
    ])
    expect(app.lastToast).toBe('批量删除成功')
    // Pressed after the success and before the page leaves. It must not start a second deletion,
    // so the count stays at one.
    await confirm(app)
    expect(app.server.sent('delDayLeagueScheduling')).toHaveLength(1)
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LEAGUE_LIST)
    expect(app.server.sent('showLeagueScheduling')).toHaveLength(loads + 1)
  })

  it('should send nothing when the question is declined', async () => {
    const app = await openDelete('league')
    await span(app)
    await confirm(app)
    expect(app.ui.modals[0].opts.content).toBe('确定删除2024-05-13至2024-05-19全部团课排班吗？删除后不可恢复')
    await app.answerModal(false)
    expect(app.server.sent('delDayLeagueScheduling')).toEqual([])
    expect(app.route).toBe(DELETE)
  })

  // The boolean says whether the dates are filled in first. In the last three rows they are, so
  // the toast can come only from the choice the tab requires.
  it.each([
    ['no dates', '按日期', false, '请选择日期'],
    ['a course tab with no course', '按课程', true, '请选择课程'],
    ['a coach tab with no coach', '按教练', true, '请选择教练'],
    ['a unit tab with no venue', '按教室', true, '请选择区域'],
  ])('should refuse %s without asking', async (_what, tab, dates, toast) => {
    const app = await openDelete('league')
    await tap(byText(tab))
    await app.flush()
    if (dates) await span(app)
    await confirm(app)
    expect(app.lastToast).toBe(toast)
    // The checks run before the question, so an incomplete form leads to a toast and no modal.
    expect(app.ui.modals).toHaveLength(0)
    expect(app.server.sent('delDayLeagueScheduling')).toEqual([])
  })

  it('should delete one course’s slots by its id', async () => {
    const app = await openDelete('league')
    await tap(byText('按课程'))
    // With equal start and end the question names the day once, "2024-05-13", but the request
    // still carries both ends of the span.
    await span(app, '2024-05-13', '2024-05-13')
    await choose(app, '选择课程', '垫上普拉提')
    await confirm(app)
    expect(app.ui.modals[0].opts.content).toBe('确定删除2024-05-13垫上普拉提的全部排班吗？删除后不可恢复')
    await app.answerModal(true)
    expect(app.server.last('delDayLeagueScheduling')).toMatchObject({ type: 2, project_id: 2, coach_id: '', appoint_time: ['2024-05-13', '2024-05-13'] })
  })

  it('should drop the unit when another venue is chosen, deleting by the venue alone', async () => {
    const app = await openDelete('league')
    await tap(byText('按教室'))
    await span(app)
    await choose(app, '选择区域', '瑜伽大厅')
    await choose(app, '选择教室', 'B区')
    expect(rowValue('选择教室')).toBe('B区')
    // B区 belongs to the first venue, so changing the venue has to reset the unit to "全部". If it
    // stayed, the request would pair venue 4 with a unit of another venue.
    await choose(app, '选择区域', '普拉提器械室')
    expect(rowValue('选择教室')).toBe('全部')
    await confirm(app)
    expect(app.ui.modals[0].opts.content).toBe('确定删除2024-05-13至2024-05-19普拉提器械室的全部排班吗？删除后不可恢复')
    await app.answerModal(true)
    // An empty venue_area_id means the whole venue, in line with the question, which names only
    // 普拉提器械室.
    expect(app.server.last('delDayLeagueScheduling')).toMatchObject({ type: 4, venue_id: 4, venue_area_id: '' })
  })

  it('should clear the dates and the choices on another tab', async () => {
    const app = await openDelete('league')
    await tap(byText('按教练'))
    await span(app)
    await choose(app, '选择教练', '苏晴')
    await tap(byText('按课程'))
    await app.flush()
    expect(rowValue('开始日期')).toBe('请选择')
    // Returning to the first tab must not bring the old choice back: the coach was cleared on
    // leaving, not merely hidden.
    await tap(byText('按教练'))
    await app.flush()
    expect(rowValue('选择教练')).toBe('请选择')
  })

  it('should stay with its values after a refused deletion', async () => {
    // Refused once only, so the second round below can show that the form still works with the
    // values it kept.
    const app = await openDelete('league', (s) => s.refuse('delDayLeagueScheduling', 400, '所选排班中已有会员预约', { once: true }))
    await span(app)
    await confirm(app)
    await app.answerModal(true)
    expect(app.lastToast).toBe('所选排班中已有会员预约')
    expect(app.route).toBe(DELETE)
    expect(rowValue('开始日期')).toBe('2024-05-13')
    await confirm(app)
    await app.answerModal(true)
    // Both rounds had to pass through the question, and each sent one request.
    expect(app.server.sent('delDayLeagueScheduling')).toHaveLength(2)
  })
})

describe('deleting private slots in a batch', () => {
  it('should offer two tabs, send the coach as "coach" and reload the private timetable on the way back', async () => {
    const app = await openDelete('private')
    expect(tabs()).toEqual(['按日期', '按教练'])
    await tap(byText('按教练'))
    await span(app)
    await confirm(app)
    expect(app.lastToast).toBe('请选择教练')
    await choose(app, '选择教练', '苏晴')
    const loads = app.server.sent('showPrivateScheduling').length
    await confirm(app)
    expect(app.ui.modals[0].opts.content).toBe('确定删除2024-05-13至2024-05-19苏晴的全部私教排班吗？删除后不可恢复')
    await app.answerModal(true)
    // Compared as a whole, so no course or venue field may be present. The coach tab is type 2
    // here but 3 for group slots, and the id is sent as coach instead of coach_id.
    expect(app.server.sent('delDayPrivateScheduling')).toEqual([
      { type: 2, appoint_time: ['2024-05-13', '2024-05-19'], store_id: 1, coach: 1, auth_token: 'shop', device: 'weixin' },
    ])
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(PRIVATE_LIST)
    expect(app.server.sent('showPrivateScheduling')).toHaveLength(loads + 1)
  })
})

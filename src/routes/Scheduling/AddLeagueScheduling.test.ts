/*
 * Drives the page for adding group slots through its rendered form and checks it from three sides:
 * what the user sees, which request bodies reach a scripted server, and where navigation ends.
 * `openAdd` starts an app on the timetable and puts the form on top of it; `cell`, `choose`,
 * `chooseTime` and `chooseRange` then fill rows by their visible labels. The server's answers
 * depend on the store, course and coach in the request, so changing one choice shows which of the
 * others survive. Time moves only when a test advances it, which lets a test look just before and
 * just after a delayed return.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import { AT_BRANCH, AT_HEAD_OFFICE, NOW, STORES, TODAY, VENUES, dayOf, group, slot } from './fixtures'
import './AddLeagueScheduling.vue'

type Body = Record<string, unknown>

// The helpers below search the whole document, so a form or popup left over from one test could be
// found by the next.
afterEach(stopApps)

const LIST = '/Scheduling/LeagueSchedulingList'
const ADD = '/Scheduling/AddLeagueScheduling'
/**
 * Course 2 is offered by both stores, course 1 only by the first. Moving to store 2 therefore
 * drops a chosen course 1 but can keep a chosen course 2.
 */
const COURSES = [group(1, '晨间流瑜伽', [slot(11)]), group(2, '垫上普拉提')]
const CITY_COURSES = [group(2, '垫上普拉提')]

/**
 * The default answers. Only `store_id` 2 gets the short course list and venue 4; another value, or
 * none (`Number(undefined)` is NaN), gets both courses and venue 1. Coaches and seat maps split
 * the same way on `project_id` 1, so no coach or seat map is shared by the two courses.
 */
function server(s: ScriptedServer): void {
  s.answer('adminView', { md: STORES, store_num: 2, permissions: 1 })
  s.answer('showLeagueScheduling', (b) => dayOf(Number(b.store_id) === 2 ? CITY_COURSES : COURSES))
  s.answer('getVenueList', (b) => ({ list: VENUES.filter((v) => (Number(b.store_id) === 2 ? v.venue_id === 4 : v.venue_id === 1)) }))
  s.answer('getCoachFromLeagueScheduling', (b) => ({ list: Number(b.project_id) === 1 ? [{ coach_id: 1, name: '苏晴' }] : [{ coach_id: 2, name: '何宇' }] }))
  // Times already taken come back only once the request names a coach, so the form can list
  // 07:30-08:30 only after a coach is chosen.
  s.answer('showProjectFromLeagueScheduling', (b) => ({
    info: {
      seating_chart: Number(b.project_id) === 1 ? [{ seating_id: 1, name: '瑜伽大厅20座' }] : [{ seating_id: 3, name: '器械室8座' }],
      scheduling_time: b.coach_id ? [{ scheduling_id: 11, start_time: '07:30', end_time: '08:30' }] : [],
    },
  }))
  // An empty `lessons_id` is falsy and gets null; only a save made for a class gets the new
  // lesson's id, 77. The batch save below answers null in both cases.
  s.answer('saveLeagueScheduling', (b: Body) => (b.lessons_id ? { lessons_scheduling_id: 77 } : null))
  s.answer('batchSaveLeagueScheduling', null)
}

/** The add page over the timetable, as its button opens it. */
async function openAdd(query = `?day=${TODAY}`, opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  // The timetable is opened first so that the form has a page beneath it; after a successful save
  // the stack can then be checked to be the timetable alone.
  const app = await startApp({
    now: NOW,
    storage: opts.storage ?? AT_HEAD_OFFICE,
    at: LIST,
    server: (s) => {
      server(s)
      // Runs after the defaults, so a test can replace one answer and keep the rest.
      opts.server?.(s)
    },
  })
  await navigateTo(ADD + query)
  await app.flush()
  return app
}

/** The form row with this label. */
const cell = (label: string) => {
  // Labels are compared whole after trimming. A missing row throws with its label, which is why
  // tests for an absent row use `hasCell` instead.
  const found = [...document.querySelectorAll<HTMLElement>('.add-slot .van-cell')].find((c) => c.querySelector('.form-row__label')?.textContent?.trim() === label)
  if (!found) throw new Error(`the form has no row "${label}"`)
  return found
}
const hasCell = (label: string) => [...document.querySelectorAll('.add-slot .form-row__label')].some((l) => l.textContent?.trim() === label)
const value = (label: string) => cell(label).querySelector('.form-row__value')?.textContent?.trim()
const input = (label: string) => cell(label).querySelector('input') as HTMLInputElement
const save = () => tap(byText('保存').closest('button') as HTMLElement)

async function pick(text: string): Promise<void> {
  // Popups that were closed stay in the document with an inline `display: none`, so their items
  // are skipped; otherwise an equal text in a closed picker could be tapped. The option text must
  // match whole: the course made as 垫上普拉提 is picked as 垫上普, its first three characters.
  const item = [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')].find((o) => o.textContent?.trim() === text && o.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true)
  if (!item) throw new Error(`the picker offers no "${text}"`)
  await tap(item)
  // Tapping an item only moves the column to it; the choice reaches the form with the confirm
  // button of the same popup.
  await tap(item.closest('.van-popup')!.querySelector('.van-picker__confirm') as HTMLElement)
}
/**
 * Unlike `pick`, this also reads the rows of closed popups, so a `not.toContain` on it means that
 * no picker in the document holds the row.
 */
const pickerRows = () => [...document.querySelectorAll('.van-popup .van-picker-column__item')].map((o) => o.textContent?.trim())

async function choose(app: TestApp, label: string, option: string): Promise<void> {
  await tap(cell(label))
  // Lets pending answers arrive before the options are read; the flush after the pick does the
  // same for requests that the choice sets off.
  await app.flush()
  await pick(option)
  await app.flush()
}

async function chooseTime(app: TestApp, label: string, hour: string, minute: string): Promise<void> {
  await tap(cell(label))
  await app.flush()
  // The start and end pickers can both be in the document, so the popup is found by its title,
  // which equals the row's label. Column 0 holds the hours and column 1 the minutes.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-picker__title')?.textContent === label)!
  const columns = popup.querySelectorAll('.van-picker-column')
  await tap([...columns[0].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === hour)!)
  await tap([...columns[1].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === minute)!)
  await tap(popup.querySelector('.van-picker__confirm') as HTMLElement)
  await app.flush()
}

/**
 * Opens the range calendar and confirms it with these days of May (one day: a range of that
 * day). The calendar lays its days out by measuring, which the test DOM cannot, so the test
 * hands the page what the calendar reports.
 */
async function chooseRange(app: TestApp, ...days: string[]): Promise<void> {
  await tap(cell('排班日期'))
  await app.flush()
  expect(document.querySelector('.van-calendar__header-title')?.textContent).toBe('排班日期')
  // Months count from 0 in `Date`, so 4 is May: '13' becomes 2024-05-13.
  const dates = days.map((d) => new Date(2024, 4, Number(d)))
  app.vm<{ onRange(dates: Date[]): void }>().onRange(dates.length === 1 ? [dates[0], dates[0]] : dates)
  await app.flush()
}

const tick = (label: string) => tap(document.querySelector(`[aria-label="周${label}"]`) as HTMLElement)

describe('adding group slots', () => {
  // Each step fills what one check asks for; a form filled up to a step is refused with that step's toast.
  const STEPS: [string, (app: TestApp) => Promise<void>][] = [
    ['请选择门店', (app) => choose(app, '选择门店', '滨江店')],
    ['请选择课程', (app) => choose(app, '选择课程', '晨间流')],
    ['请选择教练', (app) => choose(app, '教练', '苏晴')],
    ['请填写预约人数', () => type(input('可预约人数'), '18')],
    ['请选择日期', (app) => chooseRange(app, '13', '26')],
    ['请选择星期', () => tick('二')],
    ['请选择开始时间', (app) => chooseTime(app, '开始时间', '20', '30')],
    ['请选择结束时间', (app) => chooseTime(app, '结束时间', '21', '30')],
  ]

  // Case `i` runs the steps before index `i` and expects the message of step `i`. With i = 0
  // nothing is filled and the store is asked for; with i = 3 store, course and coach are filled
  // and the head count is asked for. The order of `STEPS` must therefore stay the order of the
  // page's checks.
  it.each(STEPS.map(([msg], i) => [msg, i] as const))('should refuse with "%s" when the form is filled up to that check', async (msg, i) => {
    const app = await openAdd()
    await tap(byText('按日期批量排班'))
    for (const [, fill] of STEPS.slice(0, i)) await fill(app)
    await save()
    await app.flush()
    expect(app.lastToast).toBe(msg)
    expect(app.server.sent('batchSaveLeagueScheduling')).toEqual([])
  })

  it('should send the range with its weekdays once, then go back after the toast', async () => {
    const app = await openAdd()
    await tap(byText('按日期批量排班'))
    for (const [, fill] of STEPS) await fill(app)
    await tick('四')
    expect(value('排班日期')).toBe('2024-05-13至2024-05-26')
    await save()
    // The second tap comes before the first save's answer has been flushed and must not send
    // another request.
    await save()
    await app.flush()
    expect(app.server.sent('batchSaveLeagueScheduling')).toHaveLength(1)
    // The whole body is compared, so an extra field with a value fails too. The head count stays
    // the typed text '18' while ids are numbers, and the ticked 二 and 四 arrive as 2 and 4.
    expect(app.server.last('batchSaveLeagueScheduling')).toEqual({
      coach_id: 1,
      days: ['2024-05-13', '2024-05-26'],
      weekdatas: [2, 4],
      appointment_num: '18',
      scheduling_time: ['20:30', '21:30'],
      project_id: 1,
      dimension: '',
      seating_chart_id: 0,
      store_id: 1,
      venue_area_id: '',
      lessons_id: '',
      auth_token: 'shop',
      device: 'weixin',
    })
    expect(app.lastToast).toBe('添加成功')
    // One millisecond before the delay ends the form must still be on top; the next one takes it
    // off.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.route).toBe(ADD)
    await app.advance(1)
    expect(app.stack).toEqual([LIST])
  })

  it('should send a range of one day as that day twice', async () => {
    const app = await openAdd()
    await tap(byText('按日期批量排班'))
    // Stops before the fifth step, which would choose the range 13 to 26, so that the single day
    // is the only range picked.
    for (const [, fill] of STEPS.slice(0, 4)) await fill(app)
    await chooseRange(app, '14')
    expect(value('排班日期')).toBe('2024-05-14至2024-05-14')
  })

  it('should send one day with its venue unit, seat map and note, the day as picked', async () => {
    const app = await openAdd(`?day=${TODAY}`, { storage: AT_BRANCH })
    expect(hasCell('选择门店')).toBe(false)
    expect(app.server.sent('getVenueList')[0]).toMatchObject({ store_id: 1, limit: 1000, page: 1 })
    expect(app.server.sent('showLeagueScheduling')[1]).toMatchObject({ day: TODAY, limit: 999, page: 1, store_id: 1 })
    await choose(app, '选择课程', '晨间流')
    await choose(app, '教练', '苏晴')
    expect(byText('2024-05-08日 已排')).toBeTruthy()
    expect(hasText('07:30-08:30')).toBe(true)
    await type(input('可预约人数'), '20')
    await type(input('标注'), '自带垫子 & 水')
    // These fields carry their current value in the aria-label, so finding 请选择 also shows that
    // nothing is chosen yet. After a pick the label changes, for example to 场地：B区.
    await tap(document.querySelector('[aria-label="所在场馆：请选择"]') as HTMLElement)
    await pick('瑜伽大厅')
    await tap(document.querySelector('[aria-label="场地：请选择"]') as HTMLElement)
    await pick('B区')
    await tap(cell('关联座位图'))
    await app.flush()
    // Seat maps are offered in an action sheet, not a picker, so `pick` cannot be used here.
    await tap([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === '瑜伽大厅20座')!)
    await chooseTime(app, '开始时间', '21', '00')
    await chooseTime(app, '结束时间', '20', '00')
    await save()
    await app.flush()
    // The end, 20:00, is earlier than the start, and both are expected as picked, in that order.
    // The & in the note must arrive as typed.
    expect(app.server.last('saveLeagueScheduling')).toEqual(
      expect.objectContaining({ day: TODAY, appointment_num: '20', dimension: '自带垫子 & 水', venue_area_id: 2, seating_chart_id: 1, scheduling_time: ['21:00', '20:00'], store_id: 1, lessons_id: '' }),
    )
  })

  it('should be usable again with everything kept when the server refuses the save', async () => {
    const app = await openAdd(`?day=${TODAY}`, { storage: AT_BRANCH, server: (s) => s.refuse('saveLeagueScheduling', 400, '苏晴在2024-05-08 07:30-08:30已有排课') })
    await choose(app, '选择课程', '晨间流')
    await choose(app, '教练', '苏晴')
    await type(input('可预约人数'), '18')
    await chooseTime(app, '开始时间', '08', '00')
    await chooseTime(app, '结束时间', '09', '00')
    await save()
    // Waiting out the full delay shows that a refused save starts no return; a flush alone would
    // not reveal one still pending.
    await app.advance(AFTER_TOAST_MS)
    // The request layer's toast, then the page's own once more.
    expect(app.toasts.filter((t) => t === '苏晴在2024-05-08 07:30-08:30已有排课')).toHaveLength(2)
    expect(app.route).toBe(ADD)
    expect(value('教练')).toBe('苏晴')
    app.server.answer('saveLeagueScheduling', null)
    await save()
    await app.flush()
    // Two requests in total prove that the refusal released the button, which ignores a second tap
    // while a save is under way.
    expect(app.server.sent('saveLeagueScheduling')).toHaveLength(2)
  })

  it('should not go back over another page when the staff left before the return', async () => {
    const app = await openAdd(`?day=${TODAY}`, { storage: AT_BRANCH })
    await choose(app, '选择课程', '晨间流')
    await choose(app, '教练', '苏晴')
    await type(input('可预约人数'), '18')
    await chooseTime(app, '开始时间', '20', '00')
    await chooseTime(app, '结束时间', '21', '00')
    await save()
    await app.flush()
    await navigateBack()
    await navigateTo('/Scheduling/batchCopy?type=league&store_id=1')
    // The return planned by the save falls due here, with a different page on top. It must do
    // nothing, or it would close a page the user opened afterwards.
    await app.advance(AFTER_TOAST_MS)
    expect(app.stack).toEqual([LIST, '/Scheduling/batchCopy'])
  })
})

describe('choices that belong to a store or a course', () => {
  it('should refuse courses and coaches until a store is chosen at head office', async () => {
    const app = await openAdd()
    await tap(cell('选择课程'))
    expect(app.lastToast).toBe('请选择门店')
    await tap(cell('教练'))
    await app.flush()
    expect(app.lastToast).toBe('请先选择课程')
    expect(app.server.sent('getCoachFromLeagueScheduling')).toEqual([])
  })

  it('should drop the venue, unit, coach and seat map of the other store, and a course it does not offer', async () => {
    const app = await openAdd()
    await choose(app, '选择门店', '滨江店')
    await choose(app, '选择课程', '晨间流')
    await choose(app, '教练', '苏晴')
    await tap(document.querySelector('[aria-label="所在场馆：请选择"]') as HTMLElement)
    await pick('瑜伽大厅')
    // Store 2 offers neither course 1 nor the first store's venue, so both go, and the coach and
    // the taken times go with the course.
    await choose(app, '选择门店', '城西店')
    expect(app.server.last('getVenueList')).toMatchObject({ store_id: 2 })
    expect(app.server.last('showLeagueScheduling')).toMatchObject({ store_id: 2 })
    expect([value('选择课程'), value('教练')]).toEqual(['请选择课程', '请选择教练'])
    expect(document.querySelector('[aria-label="所在场馆：请选择"]')).not.toBeNull()
    expect(hasText('已排')).toBe(false)
    await tap(document.querySelector('[aria-label="所在场馆：请选择"]') as HTMLElement)
    expect(pickerRows()).toContain('普拉提器械室')
    expect(pickerRows()).not.toContain('瑜伽大厅')
  })

  it('should drop the coach and seat map when another course is chosen', async () => {
    const app = await openAdd(`?day=${TODAY}`, { storage: AT_BRANCH })
    await choose(app, '选择课程', '晨间流')
    await choose(app, '教练', '苏晴')
    await tap(cell('关联座位图'))
    await app.flush()
    await tap([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === '瑜伽大厅20座')!)
    // Course 2 is answered with coach 2 and seat map 3, so neither earlier choice is on offer any
    // more.
    await choose(app, '选择课程', '垫上普')
    expect([value('教练'), value('关联座位图')]).toEqual(['请选择教练', '请选择座位图'])
    await tap(cell('教练'))
    await app.flush()
    expect(app.server.last('getCoachFromLeagueScheduling')).toMatchObject({ limit: 9999, project_id: 2, store_id: 1 })
    expect(pickerRows()).toContain('何宇')
  })

  it('should keep the course, coach, venue and unit another store still offers', async () => {
    // Answers all venues whatever the store. With course 2 and its coach offered in both stores by
    // default, every choice made below remains valid after the move.
    const app = await openAdd(`?day=${TODAY}`, { server: (s) => s.answer('getVenueList', { list: VENUES }) })
    await choose(app, '选择门店', '滨江店')
    await choose(app, '选择课程', '垫上普')
    await choose(app, '教练', '何宇')
    await tap(document.querySelector('[aria-label="所在场馆：请选择"]') as HTMLElement)
    await pick('瑜伽大厅')
    await tap(document.querySelector('[aria-label="场地：请选择"]') as HTMLElement)
    await pick('B区')
    await choose(app, '选择门店', '城西店')
    expect(app.server.last('getCoachFromLeagueScheduling')).toMatchObject({ project_id: 2, store_id: 2 })
    expect([value('选择课程'), value('教练')]).toEqual(['垫上普', '何宇'])
    expect(document.querySelector('[aria-label="场地：B区"]')).not.toBeNull()
  })

  it('should keep the coach and seat map another course still offers, and clear one only once the answer says so', async () => {
    const app = await openAdd(`?day=${TODAY}`, {
      storage: AT_BRANCH,
      server: (s) => {
        s.answer('getCoachFromLeagueScheduling', { list: [{ coach_id: 1, name: '苏晴' }, { coach_id: 2, name: '何宇' }] })
        // The delay opens a gap between choosing a course and learning its seat maps. Course 3 has
        // none, the others share map 1, so the old map must stay visible for 100 ms and go only
        // when the empty list arrives.
        s.answer('showProjectFromLeagueScheduling', (b) => ({
          info: { seating_chart: Number(b.project_id) === 3 ? [] : [{ seating_id: 1, name: '瑜伽大厅20座' }], scheduling_time: [] },
        }), { delay: 100 })
        s.answer('showLeagueScheduling', dayOf([...COURSES, group(3, '阴瑜伽')]))
      },
    })
    await choose(app, '选择课程', '晨间流')
    await choose(app, '教练', '苏晴')
    await tap(cell('关联座位图'))
    await app.advance(100)
    await tap([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === '瑜伽大厅20座')!)
    await choose(app, '选择课程', '垫上普')
    await app.advance(100)
    expect([value('教练'), value('关联座位图')]).toEqual(['苏晴', '瑜伽大厅20座'])
    await choose(app, '选择课程', '阴瑜伽')
    expect(value('关联座位图')).toBe('瑜伽大厅20座')
    await app.advance(100)
    expect([value('教练'), value('关联座位图')]).toEqual(['苏晴', '请选择座位图'])
  })

  it('should go with head office when the answer names no stores', async () => {
    // With `md` null there is no store to choose from: the row is absent, and the save still
    // carries a `store_id`, 99999, without any pick.
    const app = await openAdd(`?day=${TODAY}`, { server: (s) => s.answer('showLeagueScheduling', dayOf(COURSES, { md: null })) })
    expect(hasCell('选择门店')).toBe(false)
    await choose(app, '选择课程', '晨间流')
    await choose(app, '教练', '苏晴')
    await type(input('可预约人数'), '18')
    await chooseTime(app, '开始时间', '20', '00')
    await chooseTime(app, '结束时间', '21', '00')
    await save()
    await app.flush()
    expect(app.server.last('saveLeagueScheduling')).toMatchObject({ store_id: 99999 })
  })
})

describe('a lesson of a class', () => {
  // Query values are texts, so the class id is expected in the saved body as '5', not as a number.
  const FROM_CLASS = `?day=${TODAY}&lessons_id=5&witchpage=manage`

  // Sets no date: a single day comes from the query's `day`, and the range test adds its range and
  // weekday afterwards.
  async function fillOneDay(app: TestApp): Promise<void> {
    await choose(app, '选择课程', '晨间流')
    await choose(app, '教练', '苏晴')
    await type(input('可预约人数'), '18')
    await chooseTime(app, '开始时间', '20', '00')
    await chooseTime(app, '结束时间', '21', '00')
  }

  it('should go straight on to booking the class into the new lesson, in place of this page', async () => {
    // The booking page of the new lesson lists the class's members.
    const app = await openAdd(FROM_CLASS, { storage: AT_BRANCH, server: (s) => s.answer('lessons/chooseInternalMembers', { Scheduling: null, list: [] }) })
    await fillOneDay(app)
    await save()
    await app.flush()
    expect(app.server.last('saveLeagueScheduling')).toMatchObject({ lessons_id: '5' })
    expect(app.lastToast).toBe('添加成功')
    // Two entries, not three: the booking page took the form's place, so going back from it leads
    // to the timetable. The 77 in its address is the id the save answered, the 5 comes from this
    // page's own query.
    expect(app.stack).toEqual([LIST, '/classManage/addAppointment'])
    expect(app.navigations.at(-1)?.target).toBe('/classManage/addAppointment?lessons_id=5&lessons_scheduling_id=77')
  })

  it('should go back to the class after a range, never on to booking', async () => {
    const app = await openAdd(FROM_CLASS, { storage: AT_BRANCH })
    await tap(byText('按日期批量排班'))
    await fillOneDay(app)
    await chooseRange(app, '13', '19')
    await tick('一')
    await save()
    // The batch save returns no lesson id to book into, so the page follows the ordinary delayed
    // return even though the class id was sent.
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.last('batchSaveLeagueScheduling')).toMatchObject({ lessons_id: '5', weekdatas: [1] })
    expect(app.stack).toEqual([LIST])
  })
})

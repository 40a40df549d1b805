/*
 * Drives the private scheduling add page through its screen: taps, typed values and pickers go in,
 * and toasts, preview chips and recorded requests are checked. openAdd starts the app on the
 * timetable, lays a test's own server answers over the defaults, then moves to the add page, so
 * going back and reloading can be observed. Choosing a coach decides between the automatic form
 * with weekly ranges and the custom form with one span. The small helpers query the document
 * afresh on each call, and mondayMorning builds the range that several tests start from.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { PrivateCoachInfo } from '@/api/scheduling'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import { AT_BRANCH, AT_HEAD_OFFICE, NOW, STORES, TODAY, coachBlock } from './fixtures'
import { STORE_PICKER_DELAY_MS } from './AddPrivateScheduling.vue'
import './PrivateSchedulingList.vue'

afterEach(stopApps)

const LIST = '/Scheduling/PrivateSchedulingList'
const ADD = '/Scheduling/AddPrivateScheduling'

/**
 * The defaults describe an automatic coach with both stores and nothing saved;
 * private_scheduling_type 0 is what brings up the custom form. The spread comes last so that a
 * caller's own fields replace the defaults.
 */
const info = (more: Partial<PrivateCoachInfo>): PrivateCoachInfo => ({
  md: STORES,
  scheduling_time: [],
  private_app_type: 1,
  private_scheduling_type: 1,
  private_scheduling_duration: '',
  private_scheduling_interval: '',
  private_scheduling_num: '',
  auto: null,
  ...more,
})
/** 苏晴 cuts custom spans; 林悦 has saved ranges (and the server's Monday list differs on purpose); 何宇 is automatic without ranges. */
const COACH_INFO: Record<number, PrivateCoachInfo> = {
  1: info({ private_scheduling_type: 0, scheduling_time: [{ scheduling_id: 11, start_time: '14:00', end_time: '15:00' }] }),
  2: info({ md: [STORES[0]] }),
  3: info({
    md: [STORES[1]],
    private_scheduling_duration: 60,
    private_scheduling_num: 2,
    auto: {
      log: [
        { store_id: 2, store_name: '城西店', start_s: '18:00', end_s: '20:00', day_index: [1, 2], rengeTime: [] },
        { store_id: 2, store_name: '城西店', start_s: '10:00', end_s: '11:00', day_index: [6], rengeTime: [] },
      ],
      time: [['18:00', '19:00', '服务器']],
    },
  }),
}

function server(s: ScriptedServer): void {
  s.answer('adminView', { md: STORES, store_num: 2, permissions: 1 })
  s.answer('showPrivateScheduling', { list: [coachBlock(1, '苏晴'), coachBlock(2, '何宇', [], 1), coachBlock(3, '林悦', [], 1)], md: STORES })
  s.answer('showCoachFromPrivateScheduling', (b) => ({ info: COACH_INFO[Number(b.coach_id)] }))
  s.answer('saveAutoPrivateScheduling', null)
  s.answer('savePrivateScheduling', null)
}

/** The add page over the private timetable. */
async function openAdd(query = `?day=${TODAY}`, opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage: opts.storage ?? AT_HEAD_OFFICE,
    at: LIST,
    server: (s) => {
      server(s)
      opts.server?.(s)
    },
  })
  await navigateTo(ADD + query)
  await app.flush()
  return app
}

/**
 * Finds a row by its exact trimmed label and throws with that label when it is absent, so a
 * failure names the row instead of surfacing later as a null access. Use hasCell to check that a
 * row is missing.
 */
const cell = (label: string) => {
  const found = [...document.querySelectorAll<HTMLElement>('.add-private .van-cell')].find((c) => c.querySelector('.form-row__label')?.textContent?.trim() === label)
  if (!found) throw new Error(`the form has no row "${label}"`)
  return found
}
const hasCell = (label: string) => [...document.querySelectorAll('.add-private .form-row__label')].some((l) => l.textContent?.trim() === label)
const input = (label: string) => cell(label).querySelector('input') as HTMLInputElement
const save = () => tap(byText('保存').closest('button') as HTMLElement)
/**
 * An index into this list is the position at the moment of the call: after a range is deleted,
 * those behind it move up.
 */
const ranges = () => [...document.querySelectorAll<HTMLElement>('.add-private__range')]
const chips = () => [...document.querySelectorAll('.add-private__chip')].map((c) => c.textContent?.trim())
const tab = (label: string) => tap([...document.querySelectorAll<HTMLElement>('.add-private__tabs .chip-row__chip')].find((t) => t.textContent?.trim() === label)!)
/**
 * The box is a toggle, so tapping a ticked day clears it. Pass the last character alone: "一" looks
 * for the label "周一".
 */
const weekdayBox = (range: number, label: string) => tap(ranges()[range].querySelector(`[aria-label="周${label}"]`) as HTMLElement)

async function pick(text: string): Promise<void> {
  // The search covers every popup in the document and takes the first match, then confirms inside
  // the popup that holds it, so the choice and the confirmation can't land in different pickers.
  const item = [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')].find((o) => o.textContent?.trim() === text)
  if (!item) throw new Error(`the picker offers no "${text}"`)
  await tap(item)
  await tap(item.closest('.van-popup')!.querySelector('.van-picker__confirm') as HTMLElement)
}

async function chooseCoach(app: TestApp, name: string): Promise<void> {
  await tap(cell('选择教练'))
  await app.flush()
  await pick(name)
  await app.flush()
}

/** Opens the time picker with this button and confirms hour and minute. */
async function chooseTime(app: TestApp, opener: HTMLElement, hour: string, minute: string): Promise<void> {
  await tap(opener)
  await app.flush()
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-picker__title')?.textContent?.endsWith('时间'))!
  const columns = popup.querySelectorAll('.van-picker-column')
  // Hour and minute are looked up in their own columns because a text such as "10" could occur in
  // both.
  await tap([...columns[0].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === hour)!)
  await tap([...columns[1].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === minute)!)
  await tap(popup.querySelector('.van-picker__confirm') as HTMLElement)
  await app.flush()
}
const rangeTime = (range: number, which: '开始时间' | '结束时间') => ranges()[range].querySelector(`[aria-label^="${which}"]`) as HTMLElement

/** 何宇's fresh range set to Monday 09:00–12:00 with length 60 and interval 30. */
async function mondayMorning(app: TestApp): Promise<void> {
  // The coach must come first, because there is no range to fill before one is chosen.
  await chooseCoach(app, '何宇')
  await type(input('课程时长'), '60')
  await type(input('时间间隔'), '30')
  await type(input('上课人数'), '1')
  // A fresh range has all seven weekdays ticked, so clearing Tuesday to Sunday leaves day_index as
  // [1].
  for (const d of ['二', '三', '四', '五', '六', '日']) await weekdayBox(0, d)
  await chooseTime(app, rangeTime(0, '开始时间'), '09', '00')
  await chooseTime(app, rangeTime(0, '结束时间'), '12', '00')
}

describe('the page before a coach is chosen', () => {
  it('should show the automatic form without a range and ask for a coach first', async () => {
    const app = await openAdd()
    expect(hasText('添加私教排课')).toBe(true)
    expect(ranges()).toHaveLength(0)
    expect(app.server.last('showPrivateScheduling')).toEqual(expect.objectContaining({ day: TODAY, page: 1, limit: 50, store_id: 99999, s_id: 99999, coach_id: 0 }))
    expect(app.server.sent('showCoachFromPrivateScheduling')).toEqual([])
    await tap(byText('+ 添加时间段'))
    expect(app.lastToast).toBe('请选择教练')
    await save()
    expect(app.lastToast).toBe('请选择教练')
    expect(ranges()).toHaveLength(0)
  })

  it('should offer every coach of the timetable, page after page', async () => {
    const many = Array.from({ length: 50 }, (_, i) => coachBlock(100 + i, `教练${i + 1}`))
    // The first page returns as many coaches as the limit of 50, so the page has to ask again. The
    // second adds one more: 50 + 1 = 51 options, with the newcomer last.
    await openAdd(`?day=${TODAY}`, { server: (s) => s.answer('showPrivateScheduling', (b) => ({ list: b.page === 1 ? many : [coachBlock(200, '第五十一位')], md: STORES })) })
    await tap(cell('选择教练'))
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
    expect(options).toHaveLength(51)
    expect(options.at(-1)).toBe('第五十一位')
  })
})

describe('the automatic form', () => {
  it('should read the coach given at once and show the saved ranges with the server’s Monday list until the first change', async () => {
    const app = await openAdd(`?day=${TODAY}&coach_id=3&coach_name=林悦`)
    expect(app.server.sent('showCoachFromPrivateScheduling')).toEqual([expect.objectContaining({ limit: 9999, coach_id: 3, day: TODAY, store_id: 99999 })])
    expect(cell('选择教练').textContent).toContain('林悦')
    expect(input('课程时长').value).toBe('60')
    expect(input('上课人数').value).toBe('2')
    expect(ranges().map((r) => r.querySelector('.add-private__line')?.textContent?.replace(/\s+/g, ''))).toEqual(['上课时间：18:00至20:00', '上课时间：10:00至11:00'])
    expect(ranges()[1].textContent).toContain('城西店')
    // With length 60, the range 18:00–20:00 alone would give 18:00 and 19:00. The third entry
    // exists only in the server's list, so seeing it proves the chips were not calculated by the
    // page.
    expect(chips()).toEqual(['18:00', '19:00', '服务器'])
    await type(input('时间间隔'), '30')
    // This change drops the server's list and calculates instead: from 18:00 in steps of 30
    // minutes, ending at 19:00 because a 19:30 start would run to 20:30, past the end.
    expect(chips()).toEqual(['18:00', '18:30', '19:00'])
    await tab('周六')
    // Saturday is day 6, which only the second saved range holds; 10:00–11:00 has room for one
    // 60-minute lesson.
    expect(chips()).toEqual(['10:00'])
    await tap(ranges()[1].querySelector('.add-private__link') as HTMLElement)
    expect(chips()).toEqual([])
    expect(ranges()).toHaveLength(1)
    expect(ranges()[0].querySelector('.add-private__link')).toBeNull()
  })

  it('should preview Monday 09:00–12:00 with length 60 and interval 30 as five start times', async () => {
    const app = await openAdd()
    await mondayMorning(app)
    // Starts step by the interval, and a lesson must end within the range: 11:00 + 60 minutes
    // reaches 12:00 exactly and still counts, while 11:30 would end at 12:30.
    expect(chips()).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00'])
    await tab('周二')
    expect(chips()).toEqual([])
  })

  it('should keep the last preview while the length is emptied, on any change, and follow a new length', async () => {
    const app = await openAdd()
    await mondayMorning(app)
    await type(input('课程时长'), '')
    expect(chips()).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00'])
    await tab('周二')
    // Tuesday has no range, yet Monday's five starts stay: while the length is empty nothing is
    // recalculated, not even on a tab change.
    expect(chips()).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00'])
    await tab('周一')
    await type(input('课程时长'), '120')
    expect(chips()).toEqual(['09:00', '09:30', '10:00'])
  })

  // Unlike an empty length, which keeps the old preview, a zero or negative value clears it: steps
  // of zero or less would never reach the end of a range.
  it.each([
    ['0', ''],
    ['-60', ''],
    ['60', '-30'],
  ])('should show no preview for length %s and interval "%s" and refuse to save', async (length, interval) => {
    const app = await openAdd()
    await mondayMorning(app)
    await type(input('课程时长'), length)
    await type(input('时间间隔'), interval)
    expect(chips()).toEqual([])
    await save()
    expect(app.lastToast).toMatch(/^(课程时长|时间间隔)/)
    expect(app.server.sent('saveAutoPrivateScheduling')).toEqual([])
  })

  it('should add a range only once the last one is complete and, at head office, has its store', async () => {
    const app = await openAdd()
    await chooseCoach(app, '何宇')
    expect(ranges()).toHaveLength(1)
    expect(ranges()[0].textContent).toContain('滨江店')
    await tap(byText('+ 添加时间段'))
    expect(app.lastToast).toBe('请选择上课时间')
    await chooseTime(app, rangeTime(0, '开始时间'), '09', '00')
    await chooseTime(app, rangeTime(0, '结束时间'), '12', '00')
    await tap(byText('+ 添加时间段'))
    expect(ranges()).toHaveLength(2)
    // A range added by hand starts with every weekday ticked but without a store, which is why the
    // next attempt to add one is stopped at the store.
    expect(ranges()[1].querySelectorAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(7)
    await chooseTime(app, rangeTime(1, '开始时间'), '14', '00')
    await chooseTime(app, rangeTime(1, '结束时间'), '16', '00')
    await tap(byText('+ 添加时间段'))
    expect(app.lastToast).toBe('请选择上课门店')
    await tap(ranges()[1].querySelector('[aria-label^="上课门店"]') as HTMLElement)
    await app.flush()
    await pick('滨江店')
    await tap(byText('+ 添加时间段'))
    expect(ranges()).toHaveLength(3)
  })

  it('should add the first range when the list has none', async () => {
    // The query sets the coach while the refused request leaves the list without ranges. Adding
    // must then work with no last range to check.
    const app = await openAdd(`?day=${TODAY}&coach_id=2&coach_name=何宇`, { server: (s) => s.refuse('showCoachFromPrivateScheduling', 500, '服务器繁忙') })
    expect(hasText('加载失败，点击重试')).toBe(true)
    await tap(byText('+ 添加时间段'))
    expect(ranges()).toHaveLength(1)
    await save()
    expect(app.server.sent('saveAutoPrivateScheduling')).toEqual([])
  })

  it('should refuse a save whose last range has no weekday left', async () => {
    const app = await openAdd()
    await mondayMorning(app)
    // Monday is the only day still ticked, so clearing it empties the weekdays while times and
    // store remain complete.
    await weekdayBox(0, '一')
    await save()
    expect(app.lastToast).toBe('请选择预约时间')
  })

  it('should save the whole setup once, reload the timetable at once and go back after the toast', async () => {
    const app = await openAdd()
    await mondayMorning(app)
    const loads = app.server.sent('showPrivateScheduling').length
    await save()
    await save()
    await app.flush()
    expect(app.server.sent('saveAutoPrivateScheduling')).toHaveLength(1)
    const body = app.server.last('saveAutoPrivateScheduling')!
    // The same range goes out twice in one body: as an array in show_store_data and as JSON text
    // in store_data. Both must agree.
    const range = { store_id: 1, store_name: '滨江店', start_s: '09:00', end_s: '12:00', day_index: [1], rengeTime: [] }
    expect(body).toMatchObject({ coach_id: 2, private_scheduling_duration: '60', private_scheduling_interval: '30', private_scheduling_num: '1', show_store_data: [range] })
    expect(JSON.parse(body.store_data as string)).toEqual([range])
    expect(app.lastToast).toBe('添加成功')
    expect(app.server.sent('showPrivateScheduling')).toHaveLength(loads + 1)
    // One millisecond short of the delay the page must still be open, and the next one closes it.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.route).toBe(ADD)
    await app.advance(1)
    expect(app.stack).toEqual([LIST])
  })

  it('should hide the store rows and skip the store check at a branch', async () => {
    const app = await openAdd(`?day=${TODAY}`, { storage: AT_BRANCH, server: (s) => s.answer('showCoachFromPrivateScheduling', { info: info({ md: [], private_app_type: 2 }) }) })
    await chooseCoach(app, '何宇')
    expect(ranges()[0].textContent).not.toContain('上课门店')
    expect(hasCell('上课人数')).toBe(false)
    await type(input('课程时长'), '45')
    await chooseTime(app, rangeTime(0, '开始时间'), '09', '00')
    await chooseTime(app, rangeTime(0, '结束时间'), '10', '30')
    // An empty interval makes the length the step: 09:00, then 09:45, which ends exactly at 10:30.
    expect(chips()).toEqual(['09:00', '09:45'])
    await save()
    // The range still goes out with store_id 99999, although the branch's own id in the fixtures
    // is 1.
    expect(app.server.last('saveAutoPrivateScheduling')).toMatchObject({ show_store_data: [expect.objectContaining({ store_id: 99999 })] })
  })

  it('should keep everything entered when the save is refused', async () => {
    const app = await openAdd(`?day=${TODAY}`, { server: (s) => s.refuse('saveAutoPrivateScheduling', 400, '何宇不在城西店任职') })
    await mondayMorning(app)
    await save()
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(ADD)
    expect(chips()).toHaveLength(5)
    await save()
    // The block on repeated saves has to end with a refusal, otherwise the user couldn't try
    // again.
    expect(app.server.sent('saveAutoPrivateScheduling')).toHaveLength(2)
  })
})

describe('the custom form', () => {
  it('should switch to the custom span for a custom coach and show the coach’s spans of the day', async () => {
    const app = await openAdd()
    await chooseCoach(app, '苏晴')
    expect(ranges()).toHaveLength(0)
    expect(cell('选择日期').textContent).toContain(TODAY)
    expect(cell('开始时间').textContent).toContain('09:00')
    expect(input('上课人数').value).toBe('1')
    expect(hasText(`${TODAY}日 已排`)).toBe(true)
    expect(hasText('14:00-15:00')).toBe(true)
    expect(app.server.last('showCoachFromPrivateScheduling')).toMatchObject({ coach_id: 1, day: TODAY, store_id: 99999 })
  })

  // The number counts how many steps of fill are carried out, so each case passes one more check
  // than the one before. With 1, only the store is set, and the missing end time is reported.
  it.each([
    ['请选择门店', 0],
    ['请选择结束时间', 1],
    ['请填写预约人数', 2],
    ['请填写课程时长', 3],
  ])('should refuse with "%s" when the span is filled up to that check', async (msg, steps) => {
    const app = await openAdd()
    await chooseCoach(app, '苏晴')
    // The form starts with "1" here; it is emptied so that the check for it can fail in the third
    // case.
    await type(input('上课人数'), '')
    const fill = [
      async () => {
        await tap(cell('选择门店'))
        // The store picker opens only after this delay, so picking right after the tap would find
        // nothing.
        await app.advance(STORE_PICKER_DELAY_MS)
        await pick('城西店')
      },
      () => chooseTime(app, cell('结束时间'), '12', '00'),
      () => type(input('上课人数'), '1'),
    ]
    for (const step of fill.slice(0, steps)) await step()
    await save()
    expect(app.lastToast).toBe(msg)
    expect(app.server.sent('savePrivateScheduling')).toEqual([])
  })

  it('should read the stores again before offering them, and send the span with the chosen store', async () => {
    const app = await openAdd()
    await chooseCoach(app, '苏晴')
    await tap(cell('选择门店'))
    await app.flush()
    expect(app.server.last('showCoachFromPrivateScheduling')).toEqual(expect.objectContaining({ coach_id: 1, day: TODAY, store_id: 99999 }))
    const picker = () => app.vm<{ picker: string | null }>().picker
    await app.advance(STORE_PICKER_DELAY_MS - 1)
    expect(picker()).toBeNull()
    await app.advance(1)
    expect(picker()).toBe('store')
    await pick('城西店')
    await type(input('课程时长'), '60')
    await chooseTime(app, cell('结束时间'), '12', '00')
    await save()
    await save()
    await app.flush()
    expect(app.server.sent('savePrivateScheduling')).toEqual([
      expect.objectContaining({ coach_id: 1, day: TODAY, appointment_num: '1', duration: '60', store_id: 2, scheduling_time: ['09:00', '12:00'] }),
    ])
    expect(app.lastToast).toBe('添加成功')
    // The count is taken after the success toast has appeared: here the timetable is reloaded on
    // the way back, whereas the automatic form reloads it before the toast is over.
    const loads = app.server.sent('showPrivateScheduling').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.stack).toEqual([LIST])
    expect(app.server.sent('showPrivateScheduling')).toHaveLength(loads + 1)
  })

  it('should read the coach’s spans again for another day', async () => {
    const app = await openAdd(`?day=${TODAY}&coach_id=1&coach_name=苏晴`, { storage: AT_BRANCH })
    expect(hasCell('选择门店')).toBe(false)
    await tap(cell('选择日期'))
    await app.flush()
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-picker__title')?.textContent === '选择日期')!
    // The third column holds the days; searching all columns for "10" could hit the month instead.
    const day = [...popup.querySelectorAll<HTMLElement>('.van-picker-column')[2].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '10')!
    await tap(day)
    await tap(popup.querySelector('.van-picker__confirm') as HTMLElement)
    await app.flush()
    expect(app.server.last('showCoachFromPrivateScheduling')).toMatchObject({ coach_id: 1, day: '2024-05-10', store_id: 1 })
    expect(hasText('2024-05-10日 已排')).toBe(true)
  })
})

/*
 * Drives the special date and batch lock pages in a running test app with a scripted server and a
 * clock the test advances. Answers are delayed so that a second tap lands while the first request
 * is still open, and the requests sent are then counted. Other cases follow calendar choices into
 * the request body and recover from a failed load. The app is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AFTER_BRIEF_TOAST_MS, AFTER_SHORT_TOAST_MS, AFTER_TOAST_MS } from '@/shared/delays'
import { hasText, pickDays, startApp, stopApps, tap, type TestApp } from '../../../../test'
import { signedIn } from '../../pages/index/fixtures'
import { rangeOf, REFUSAL_TOAST_MS } from './specialDateManagement.vue'
import './batchLockVenue.vue'

afterEach(stopApps)

const SPECIAL = '/venue/venueManage/specialDateManagement?venueId=1'
const LOCKS = '/venue/venueManage/batchLockVenue?venueId=1'

/**
 * The first page frame not hidden by its inline style, or the body when there is none. Searching
 * only there keeps a same-named button on a hidden frame from being tapped.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const buttons = (text: string) => [...onTop().querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === text)

async function open(at: string, server: (s: TestApp['server']) => void): Promise<TestApp> {
  // The flush after the start lets the page's first load settle before a test looks at it.
  const app = await startApp({ storage: signedIn({ storeId: 1 }), at, server })
  await app.flush()
  return app
}

describe('special dates', () => {
  it.each([
    ['a range', [new Date(2026, 4, 1), new Date(2026, 4, 3)], ['2026-05-01', '2026-05-03']],
    ['one day', [new Date(2026, 4, 1), null], ['2026-05-01', '2026-05-01']],
    ['nothing', [], []],
  ])('should take %s from the calendar', (_, dates, range) => {
    // Months in `Date` count from 0, so 4 is May. A missing end repeats the start, and no dates
    // give an empty range.
    expect(rangeOf(dates)).toEqual(range)
  })

  it('should ignore a second removal while one runs', async () => {
    const app = await open(SPECIAL, (s) => {
      s.answer('getSpecialDay', ['2026-05-01', '2026-05-02'])
      // The 300 ms delay keeps the first removal open while the second button is tapped.
      s.answer('delSpecialDates', null, { delay: 300 })
    })
    await tap(buttons('删除')[0])
    await app.answerModal(true)
    // No dialog is answered for this tap. Had it started a removal of its own, the count below
    // could no longer be relied on to show one request for 2026-05-01.
    await tap(buttons('删除')[1])
    await app.advance(300)
    expect(app.server.sent('delSpecialDates')).toEqual([expect.objectContaining({ day: '2026-05-01' })])
    expect(app.lastToast).toBe('删除成功')
    await app.advance(AFTER_TOAST_MS)
    // One load on opening and one after the success toast has had its time.
    expect(app.server.sent('getSpecialDay')).toHaveLength(2)
  })

  it('should add once on a double tap and repeat a refusal, keeping the range', async () => {
    const app = await open(SPECIAL, (s) => {
      s.answer('getSpecialDay', [])
      // Only the first save is refused; the retry further down gets the normal answer.
      s.refuse('saveSpecialDates', 400, '日期已存在', { delay: 300, once: true })
      s.answer('saveSpecialDates', null)
    })
    expect(hasText('暂无')).toBe(true)
    const vm = app.vm<{ openAdd(): void; onRange(d: Date[]): void; toAdd(): Promise<void>; range: string[] }>()
    vm.openAdd()
    vm.onRange([new Date(2026, 4, 1), new Date(2026, 4, 2)])
    // Neither call is awaited, so the second starts while the first waits for its answer.
    void vm.toAdd()
    void vm.toAdd()
    await app.advance(300)
    expect(app.server.sent('saveSpecialDates')).toEqual([expect.objectContaining({ selectSpecialDay: ['2026-05-01', '2026-05-02'] })])
    await app.advance(1500)
    // The server's own words must be the latest toast, with the page's duration, and the range
    // must survive so the user can save again without choosing anew.
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '日期已存在', duration: REFUSAL_TOAST_MS })
    expect(vm.range).toEqual(['2026-05-01', '2026-05-02'])
    await vm.toAdd()
    await app.flush()
    expect(app.lastToast).toBe('添加成功')
    await app.advance(AFTER_SHORT_TOAST_MS)
    // The range is cleared after a successful save, checked once the toast's delay has passed.
    expect(vm.range).toEqual([])
  })
})

describe('special dates: the calendar', () => {
  it.each([
    ['one day tapped', 0, [12], ['2026-05-12', '2026-05-12']],
    ['a range eight months ahead', 8, [2, 4], ['2027-01-02', '2027-01-04']],
    ['a range of days already past', -2, [2, 4], ['2026-03-02', '2026-03-04']],
  ])('should add %s as it was chosen', async (_what, months, days, range) => {
    // The clock is fixed in May 2026 because the month offsets count from it: 8 months ahead is
    // January 2027, 2 back is March 2026.
    const app = await startApp({ now: '2026-05-06T10:00:00', storage: signedIn({ storeId: 1 }), at: SPECIAL, server: (s) => s.answer('getSpecialDay', []).answer('saveSpecialDates', null) })
    await app.flush()
    await tap(buttons('添加')[0])
    await tap('开始日期')
    await pickDays(days, months)
    await app.flush()
    expect(hasText(range[0]) && hasText(range[1])).toBe(true)
    await tap(buttons('保存')[0])
    await app.flush()
    // A single tapped day is sent as both ends of the range.
    expect(app.server.last('saveSpecialDates')).toMatchObject({ venue_id: 1, selectSpecialDay: range })
  })
})

describe('batch locks', () => {
  it('should lift a lock once on a double tap and load the list again', async () => {
    const log = [{ venue_batch_lock_log_id: 3, add_time: '2026-05-01 10:00', venue_index: '未来一周', venue_area: 'A区', venue_area_price: '09:00-10:00', remark: '' }]
    const app = await open(LOCKS, (s) => {
      // The first load shows one lock; later loads find none, so the empty text at the end proves
      // the list was fetched again.
      s.answer('BathVenueLockList', { log, area_id: [], day_index: [], time_slot: [] }, { once: true })
      s.answer('BathVenueLockList', { log: [], area_id: [], day_index: [], time_slot: [] })
      s.answer('BathUnLockVenue', null, { delay: 300 })
    })
    expect(hasText('备注')).toBe(false)
    await tap(buttons('解除')[0])
    await app.answerModal(true, '确认解除锁场吗')
    // Tapped while the first request is still waiting out its 300 ms; just one may be sent.
    await tap(buttons('解除')[0])
    await app.advance(300)
    expect(app.server.sent('BathUnLockVenue')).toEqual([expect.objectContaining({ venue_batch_lock_log_id: 3 })])
    await app.advance(AFTER_BRIEF_TOAST_MS)
    expect(hasText('暂无内容')).toBe(true)
  })
})

describe('special dates and batch locks: a failed load', () => {
  const log = { venue_batch_lock_log_id: 3, add_time: '2026-05-01 10:00', venue_index: '未来一周', venue_area: 'A区', venue_area_price: '09:00-10:00', remark: '' }
  it.each([
    ['the special dates', '暂无', SPECIAL, (s: TestApp['server']) => s.refuse('getSpecialDay', 500, '服务器繁忙', { once: true }).answer('getSpecialDay', ['2026-05-01']), '2026-05-01'],
    ['the batch locks', '暂无内容', LOCKS, (s: TestApp['server']) => s.refuse('BathVenueLockList', 500, '服务器繁忙', { once: true }).answer('BathVenueLockList', { log: [log], area_id: [], day_index: [], time_slot: [] }), '未来一周'],
  ])('should say %s failed to load, not "%s", and show them after a retry', async (_what, empty, at, server, shown) => {
    const app = await open(at, server)
    // A failed load must not pass for an empty list, or the user would believe nothing is set.
    expect(hasText(empty)).toBe(false)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(hasText(shown)).toBe(true)
  })
})

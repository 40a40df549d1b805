/*
 * Exercises the sheet that copies one group slot onto chosen weekdays over a span of days, opened
 * from the group timetable as a user would open it. The opening helper loads the day, taps a
 * slot's manage button and picks the copy item, so the tests begin with the sheet showing. From
 * there they choose options by their aria labels, save, and compare the request, the toast and
 * whether the sheet is still open. The scripted server decides if the copy succeeds, is delayed or
 * is refused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { AT_HEAD_OFFICE, NOW, STORES, dayOf, group, slot } from './fixtures'
import './LeagueSchedulingList.vue'

afterEach(stopApps)

/**
 * Slot 11 carries a coach picture and a store, slot 12 an empty store name. Their order here is
 * the order of the manage buttons, so `slotIndex` 0 opens 11 and 1 opens 12.
 */
const flow = group(1, '晨间流瑜伽', [slot(11, { coach: { name: '苏晴', face: 'https://cdn.example/c1.png' } }), slot(12, { start_time: '19:00', end_time: '20:00', store_name: '' })])

async function openCopy(opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void; slotIndex?: number } = {}): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage: opts.storage ?? AT_HEAD_OFFICE,
    at: '/Scheduling/LeagueSchedulingList',
    server: (s) => {
      s.answer('adminView', { md: STORES, store_num: 2, permissions: 1 })
      s.answer('showLeagueScheduling', dayOf([flow]))
      s.answer('copyLeagueScheduling', null)
      opts.server?.(s)
    },
  })
  await app.flush()
  // The manage buttons are drawn from the day's answer, which is why the flush has to come before
  // this tap.
  await tap(document.querySelectorAll<HTMLElement>('.timetable__manage')[opts.slotIndex ?? 0])
  await tap([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === '复制')!)
  await app.flush()
  return app
}

const sheet = () => document.querySelector('.copy-sheet') as HTMLElement
/**
 * Looks for the sheet's content and not its outer element, so a wrapper that stays in the page
 * after closing still counts as closed.
 */
const isOpen = () => !!sheet()?.querySelector('.copy-info')
const choose = (label: string) => tap(sheet().querySelector(`[aria-label="${label}"]`) as HTMLElement)
const save = () => tap(byText('保存', sheet()).closest('button') as HTMLElement)
const checked = (label: string) => sheet().querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-checked') === 'true'

describe('the slot copy sheet', () => {
  it('should sum the slot up under the warning', async () => {
    await openCopy()
    expect(hasText('请确定选择的时间内没有其他排班,如有的话,将无法进行排班')).toBe(true)
    expect(byText('2024-05-08(07:30 - 08:30) (可预约20人)', sheet())).toBeTruthy()
    expect(byText('晨间流瑜伽', sheet())).toBeTruthy()
    expect(byText('上课门店：滨江店', sheet())).toBeTruthy()
    expect(sheet().querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/c1.png')
  })

  // Either condition alone removes the line: the first case has a named store but a `store_num` of
  // 1, the second has two stores but an empty `store_name`.
  it.each([
    ['a shop of one store', { ...AT_HEAD_OFFICE, store_num: 1 }, 0],
    ['a slot that names no store', AT_HEAD_OFFICE, 1],
  ])('should leave the store line out for %s', async (_what, storage, slotIndex) => {
    await openCopy({ storage, slotIndex })
    expect(hasText(/^上课门店：/)).toBe(false)
  })

  it('should ask for the span, then the weekdays, and send nothing before both are chosen', async () => {
    const app = await openCopy()
    await save()
    expect(app.lastToast).toBe('请选择天数')
    await choose('7天')
    await choose('周一')
    // The second tap on the same weekday takes it back, which leaves the span chosen and the
    // weekday list empty.
    await choose('周一')
    await save()
    expect(app.lastToast).toBe('请选择星期')
    expect(app.server.sent('copyLeagueScheduling')).toEqual([])
  })

  it('should send the span as text and Sunday as 0, then close after the toast without reloading the day', async () => {
    // The 100 ms delay holds the answer back long enough to see the loading state before the copy
    // finishes.
    const app = await openCopy({ server: (s) => s.answer('copyLeagueScheduling', null, { delay: 100 }) })
    await choose('28天')
    await choose('周一')
    await choose('周日')
    await save()
    expect(app.ui.loading).toEqual({ title: '复制中', mask: true })
    await app.advance(100)
    // Monday goes out as 1 and Sunday as 0, in that order, so the list is not sorted by number;
    // `days` is the text '28', not a number.
    expect(app.server.last('copyLeagueScheduling')).toMatchObject({ scheduling_id: 11, days: '28', week: [1, 0] })
    expect(app.lastToast).toBe('操作成功')
    expect(isOpen()).toBe(true)
    await app.advance(AFTER_TOAST_MS)
    expect(isOpen()).toBe(false)
    // The one call is the load from opening the page.
    expect(app.server.sent('showLeagueScheduling')).toHaveLength(1)
  })

  it('should stay open with the choice kept when the server refuses the copy', async () => {
    const app = await openCopy({ server: (s) => s.refuse('copyLeagueScheduling', 400, '何宇在2024-05-15 19:30-20:30已有排课') })
    await choose('14天')
    await choose('周三')
    await save()
    // A successful copy closes the sheet after this time, so waiting it out proves that a refused
    // one does not.
    await app.advance(AFTER_TOAST_MS)
    expect(app.lastToast).toBe('何宇在2024-05-15 19:30-20:30已有排课')
    expect(app.ui.loading).toBeNull()
    expect(isOpen()).toBe(true)
    expect([checked('14天'), checked('周三')]).toEqual([true, true])
  })

  it('should start from nothing chosen when opened again for another slot', async () => {
    const app = await openCopy()
    await choose('7天')
    await choose('周二')
    await tap(byText('取消', sheet()).closest('button') as HTMLElement)
    await app.flush()
    expect(isOpen()).toBe(false)
    await tap(document.querySelectorAll<HTMLElement>('.timetable__manage')[1])
    await tap([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === '复制')!)
    await app.flush()
    // Both options were chosen for slot 11 before the cancel; the sheet for slot 12 must not
    // inherit them.
    expect([checked('7天'), checked('周二')]).toEqual([false, false])
    await save()
    expect(app.lastToast).toBe('请选择天数')
  })
})

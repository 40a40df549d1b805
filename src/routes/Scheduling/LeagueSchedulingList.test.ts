/*
 * Checks the group class timetable page as a user sees it: openList starts the app on the page at
 * head office or a branch, and the tests then tap days, stores and slot actions. Results are read
 * from the rendered rows, the toasts and the recorded requests, where loads gives the bodies of
 * the timetable requests in order. Several tests delay the answers to see what happens when the
 * day, the store or the visible page changes during a load. The rest cover deletion, the editor
 * and the pages reached from here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { topPage } from '@/platform/stack'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { AT_BRANCH, AT_HEAD_OFFICE, NOW, STORES, TODAY, dayOf, group, slot } from './fixtures'
import type { LeagueSchedulingListApi } from './shared/contract'
import './LeagueSchedulingList.vue'

afterEach(stopApps)

const LIST = '/Scheduling/LeagueSchedulingList'
const flow = group(1, '晨间流瑜伽', [slot(11), slot(12, { start_time: '19:00', end_time: '20:00', coach: { name: '何宇', face: '' }, dimension: '自带垫子' })])
const empty = group(2, '垫上普拉提')

async function openList(opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage: opts.storage ?? AT_HEAD_OFFICE,
    at: LIST,
    server: (s) => {
      s.answer('adminView', { md: STORES, store_num: 2, permissions: 1 })
      s.answer('showLeagueScheduling', dayOf([flow, empty]))
      opts.server?.(s)
    },
  })
  await app.flush()
  return app
}

const courses = () => [...document.querySelectorAll('.timetable__course')].map((e) => e.textContent?.trim())
/**
 * Only the innermost spans are read; a wrapping span would repeat the text of those inside it.
 * Empty ones are dropped, so an absent value leaves no double space in the joined line.
 */
const slots = () =>
  [...document.querySelectorAll('.timetable__slot')].map((row) =>
    [...row.querySelectorAll('span')]
      .filter((e) => !e.querySelector('span'))
      .map((e) => e.textContent?.trim())
      .filter(Boolean)
      .join(' '),
  )
/**
 * Gives null for a day outside the strip, in spite of the cast; the strip test relies on that.
 */
const dayItem = (id: string) => document.getElementById(`day-${id}`) as HTMLElement
const manage = (i = 0) => tap(document.querySelectorAll<HTMLElement>('.timetable__manage')[i])
const sheetItem = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === text) as HTMLElement
const loads = (app: TestApp) => app.server.sent('showLeagueScheduling')

describe('the day timetable', () => {
  it('should show the day’s slots by course, leaving out courses without slots', async () => {
    const app = await openList()
    expect(courses()).toEqual(['晨间流瑜伽'])
    expect(slots()).toEqual(['07:30-08:30 苏晴 可容纳20人 管理', '19:00-20:00 何宇 可容纳20人 自带垫子 管理'])
    expect(loads(app)).toEqual([{ day: TODAY, page: 1, limit: 300, isminiapp: 1, store_id: 99999, s_id: 99999, auth_token: 'shop', device: 'weixin' }])
    expect(hasText('团课排课')).toBe(true)
  })

  it('should show "今日暂无排课" for a day whose courses have no slots, also another day', async () => {
    const app = await openList({ server: (s) => s.answer('showLeagueScheduling', (b) => dayOf(b.day === TODAY ? [flow] : [empty])) })
    await tap(dayItem('2024-05-10'))
    await app.flush()
    expect(loads(app).at(-1)).toMatchObject({ day: '2024-05-10' })
    expect(hasText('今日暂无排课')).toBe(true)
    expect(courses()).toEqual([])
  })

  it('should run the strip from 90 days back and add the next 30 days when scrolled to its end', async () => {
    await openList()
    const strip = document.querySelector('.timetable__strip') as HTMLElement
    // 90 days back plus 30 from today on make 120 items, here 2024-02-08 to 2024-06-06. The next
    // 30 therefore run from 2024-06-07 to 2024-07-06, the two ends checked after the scroll.
    expect(strip.querySelectorAll('[role="option"]')).toHaveLength(120)
    expect(dayItem('2024-02-08')).not.toBeNull()
    expect(dayItem('2024-06-07')).toBeNull()
    strip.dispatchEvent(new Event('scroll'))
    await Promise.resolve()
    expect(dayItem('2024-06-07')).not.toBeNull()
    expect(dayItem('2024-07-06')).not.toBeNull()
  })

  it('should load the tapped day again when it is the selected one', async () => {
    const app = await openList()
    await tap(dayItem(TODAY))
    await app.flush()
    expect(loads(app)).toHaveLength(2)
  })

  it('should load again every time it is shown, once when a batch page calls it on the way back', async () => {
    // The delay keeps the reload open long enough for both triggers on the way back to meet.
    const app = await openList({ server: (s) => s.answer('showLeagueScheduling', dayOf([flow]), { delay: 100 }) })
    await app.advance(100)
    // The list's instance must be taken while it is the top page, because after the navigation
    // topPage would give the batch page.
    const list = topPage()!.$vm as unknown as LeagueSchedulingListApi
    await navigateTo('/Scheduling/batchCopy?type=league&store_id=99999')
    await app.flush()
    await navigateBack()
    // Being shown again has already started a load; this call stands for the one a batch page
    // makes. The two must join into one request: 1 at opening + 1 on return = 2.
    list.getLeagueScheduling()
    await app.advance(100)
    expect(loads(app)).toHaveLength(2)
  })
})

describe('the store row', () => {
  // Two stores and permissions 1 are both needed for the row; the second and third cases each take
  // away one of them. The load goes out for 99999 in all three.
  it.each([
    ['a shop with two stores', { store_num: 2, permissions: 1 }, true],
    ['a shop with one store', { store_num: 1, permissions: 1 }, false],
    ['a store-level answer', { store_num: 2, permissions: 0 }, false],
  ])('should show the row at head office of %s: %s', async (_what, view, shown) => {
    const app = await openList({ server: (s) => s.answer('adminView', { md: STORES, ...view }) })
    expect(hasText('选择门店：')).toBe(shown)
    expect(loads(app)[0]).toMatchObject({ store_id: 99999, s_id: 99999 })
  })

  it('should ask nothing of the account and load the current store at a branch', async () => {
    const app = await openList({ storage: AT_BRANCH })
    expect(app.server.sent('adminView')).toEqual([])
    expect(hasText('选择门店：')).toBe(false)
    expect(loads(app)[0]).toMatchObject({ store_id: 1, s_id: 1 })
  })

  it('should load the chosen store, hand it to the batch pages and forget it when the page is opened again', async () => {
    const app = await openList()
    await tap(byText('总部'))
    await app.flush()
    await pick('城西店')
    await app.flush()
    expect(loads(app).at(-1)).toMatchObject({ store_id: 2, s_id: 2 })
    await tap(byText('批量删除'))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/Scheduling/batchDelete?type=league&store_id=2')
    await navigateBack()
    await app.flush()
    await tap(byText('复制排班'))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/Scheduling/batchCopy?type=league&store_id=2')
    // The choice stays out of storage, where the store is still head office; a newly opened page
    // therefore starts from there.
    expect(app.stored('storeId')).toBe(99999)
  })

  it('should show the latest store’s slots when a store is chosen while the day still loads', async () => {
    const app = await openList({
      server: (s) =>
        s.answer('showLeagueScheduling', (b) => (b.store_id === 2 ? dayOf([group(1, '城西晨课', [slot(21, { store_id: 2 })])]) : dayOf([flow])), { delay: 300 }),
    })
    // The first load is still waiting here, as flush doesn't run out the 300 ms. Choosing another
    // store must start a load of its own rather than be merged with the open one, unlike the
    // repeated call for the same day and store above.
    await tap(byText('总部'))
    await app.flush()
    await pick('城西店')
    await app.advance(300)
    expect(courses()).toEqual(['城西晨课'])
    expect(byText('城西店')).toBeTruthy()
  })

  it('should show the latest day when another day is tapped while one still loads', async () => {
    const app = await openList({ server: (s) => s.answer('showLeagueScheduling', (b) => dayOf(b.day === '2024-05-09' ? [group(3, '空中瑜伽', [slot(31)])] : [flow]), { delay: 300 }) })
    await app.advance(300)
    await tap(dayItem('2024-05-10'))
    // The second tap falls into the load for 2024-05-10, whose answer would show 晨间流瑜伽; only the
    // answer for the last tapped day may remain.
    await tap(dayItem('2024-05-09'))
    await app.advance(300)
    expect(courses()).toEqual(['空中瑜伽'])
    expect(dayItem('2024-05-09').getAttribute('aria-selected')).toBe('true')
  })
})

/** Picks a row of the open bottom picker and confirms it. */
async function pick(text: string): Promise<void> {
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
  if (!item) throw new Error(`the picker offers no "${text}"`)
  await tap(item)
  await tap(item.closest('.van-popup')!.querySelector('.van-picker__confirm') as HTMLElement)
}

describe('a slot’s actions', () => {
  it('should hand the slot to the editor whole, a note with "=", "#", "&", "%" and "?" included', async () => {
    // These characters have a meaning of their own in a URL: unescaped in a query, "&" or "#"
    // would cut the note short on its way to the editor.
    const note = 'a=b #1 & 50% ?'
    const noted = group(1, '晨间流瑜伽', [slot(11, { dimension: note })])
    const app = await openList({
      server: (s) => {
        s.answer('showLeagueScheduling', dayOf([noted]))
        s.answer('showProjectFromLeagueScheduling', { info: { seating_chart: [], scheduling_time: [], store: STORES[0], venue: { venue_id: 0, area_id: 0 } } })
        s.answer('getVenueList', { list: [] })
      },
    })
    await manage()
    await tap(sheetItem('编辑'))
    await app.flush()
    expect(app.route).toBe('/Scheduling/editScheduling')
    expect((document.querySelector('input[placeholder="标注内容选填"]') as HTMLInputElement).value).toBe(note)
    expect(app.server.last('showProjectFromLeagueScheduling')).toMatchObject({ scheduling_id: 11, project_id: 1, coach_id: 1, day: TODAY })
  })

  it('should delete after the confirmation and reload the day once the toast has shown', async () => {
    const app = await openList({ server: (s) => s.answer('delLeagueScheduling', null) })
    await manage(1)
    await tap(sheetItem('删除'))
    expect(hasText('排课将要被删除,删除后不可恢复')).toBe(true)
    // The first "删除" only opens a second sheet with the warning; nothing is sent until "确定" is
    // tapped.
    await tap(sheetItem('确定'))
    await app.flush()
    expect(app.server.sent('delLeagueScheduling')).toEqual([expect.objectContaining({ scheduling_id: 12 })])
    expect(app.lastToast).toBe('删除成功')
    // The server's list changes only after the deletion, so the two rows still shown prove that
    // the reload waits for the toast: 2 before AFTER_TOAST_MS has passed, 1 after.
    app.server.answer('showLeagueScheduling', dayOf([group(1, '晨间流瑜伽', [slot(11)])]))
    expect(slots()).toHaveLength(2)
    await app.advance(AFTER_TOAST_MS)
    expect(slots()).toHaveLength(1)
  })

  it('should keep the list as it was when the server refuses the deletion', async () => {
    const app = await openList({ server: (s) => s.refuse('delLeagueScheduling', 400, '该排课已有会员预约，请先取消预约再删除') })
    await manage()
    await tap(sheetItem('删除'))
    await tap(sheetItem('确定'))
    await app.advance(AFTER_TOAST_MS)
    expect(app.lastToast).toBe('该排课已有会员预约，请先取消预约再删除')
    expect(loads(app)).toHaveLength(1)
    expect(slots()).toHaveLength(2)
  })

  it('should only close the sheet on "取消"', async () => {
    const app = await openList()
    await manage()
    await tap(sheetItem('删除'))
    await tap(sheetItem('取消'))
    // Time runs on past the toast delay so that a request sent late would be caught too.
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('delLeagueScheduling')).toEqual([])
  })

  it('should open the add page on the selected day and leave for the management tab on the back arrow', async () => {
    const app = await openList()
    await tap(dayItem('2024-05-10'))
    await tap(byText('添加排课'))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/Scheduling/AddLeagueScheduling?day=2024-05-10')
    await navigateBack()
    await app.flush()
    // The header arrow leads to the management tab although this list was the first page opened
    // and has nothing below it to return to.
    await tap(document.querySelector('.com-header__back') as HTMLElement)
    await app.flush()
    expect(app.route).toBe('/pages/manage/index')
  })
})

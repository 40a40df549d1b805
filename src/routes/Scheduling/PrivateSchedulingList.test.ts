/*
 * Drives the private timetable page in a started app against scripted server answers, then checks
 * what the coach blocks show, which requests went out, which toasts appeared and where navigation
 * led. Most expectations rest on the three coaches below, whose slots cover the states a tap can
 * meet. openList starts the app and waits for the first load, so request counts begin at one. The
 * DOM helpers find elements by visible text, and delayed effects are reached by advancing the
 * app's clock. A flush has to follow an action before its request or navigation is checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import type { PrivateCoachSchedule } from '@/api/scheduling'
import { callPageHook, topPage } from '@/platform/stack'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { AT_BRANCH, AT_HEAD_OFFICE, NOW, STORES, TODAY, coachBlock, privateSlot } from './fixtures'
import type { PrivateSchedulingListApi } from './shared/contract'
import './PrivateSchedulingList.vue'

afterEach(stopApps)

const LIST = '/Scheduling/PrivateSchedulingList'
/**
 * The slot order matters, because manage() picks a "管理" button by position: 0 is slot 11, 1 is
 * slot 12, 2 is slot 13 and 3 is slot 14. The expired values give the cases: 1 toasts "已被预约", 4
 * toasts "休息", and slot 13, which sets none, is the free one.
 */
const su = coachBlock(1, '苏晴', [
  privateSlot(11, { start_time: '12:00', end_time: '13:00', expired: 2 }),
  privateSlot(12, { start_time: '14:00', end_time: '15:00', expired: 1 }),
  privateSlot(13, { start_time: '15:00', end_time: '16:00' }),
  privateSlot(14, { start_time: '16:00', end_time: '17:00', expired: 4 }),
])
const he = coachBlock(2, '何宇')
/**
 * The last argument, 1, is the method that returns as scheduling_type=1 in the method page's
 * address. With it the block shows start times as chips instead of full spans, and the slot with
 * expired 2 becomes the group chip "19:00".
 */
const lin = coachBlock(3, '林悦', [privateSlot(21, { start_time: '10:00', end_time: '11:00' }), privateSlot(22, { start_time: '19:00', end_time: '20:00', expired: 2 })], 1)
const dayOf = (list: PrivateCoachSchedule[]) => ({ list, md: STORES })

/**
 * Storage defaults to the head office, where the store in use is 99999; pass AT_BRANCH for a
 * single store. The server callback adds or replaces scripted answers for one test.
 */
async function openList(opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage: opts.storage ?? AT_HEAD_OFFICE,
    at: LIST,
    server: (s) => {
      s.answer('adminView', { md: STORES, store_num: 2, permissions: 1 })
      s.answer('showPrivateScheduling', dayOf([su, he, lin]))
      // Runs after the defaults so that a test's own answer for the same call takes their place;
      // run earlier, it would be replaced by them.
      opts.server?.(s)
    },
  })
  // Lets the first load finish, so callers can read the blocks at once and count that load as
  // request number one.
  await app.flush()
  return app
}

/**
 * Matches the whole name, not a part of it. The cast hides an undefined result when no block has
 * the name, which is why a truthiness check on it is a real test that the coach is listed.
 */
const block = (name: string) => [...document.querySelectorAll<HTMLElement>('.private')].find((b) => b.querySelector('.private__name')?.textContent === name) as HTMLElement
/** What a block shows under its top line: labels, chips, "管理" and "暂无", in order. */
const shown = (name: string) =>
  [...block(name).querySelectorAll('.private__slot, .private__manage, .private__none')].map((e) => e.textContent?.trim())
const sheetItem = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === text) as HTMLElement
/**
 * Counts buttons within one coach's block in document order, so the index follows the order of the
 * slots in the fixture.
 */
const manage = (name: string, i = 0) => tap(block(name).querySelectorAll<HTMLElement>('.private__manage')[i])
/**
 * Gives the request bodies in sending order: the length tells how often the day was loaded, and
 * the page fields tell whether a load continued the list or began again.
 */
const loads = (app: TestApp) => app.server.sent('showPrivateScheduling')
const dayItem = (id: string) => document.getElementById(`day-${id}`) as HTMLElement

describe('the private timetable of a day', () => {
  it('should show each coach’s slots by the coach’s method', async () => {
    const app = await openList()
    expect(hasText('私教排课')).toBe(true)
    // Seven entries for four slots: the 12:00 slot with expired 2 adds only its "管理", while the
    // other three add a time label and a "管理" each.
    expect(shown('苏晴')).toEqual(['管理', '14:00-15:00', '管理', '15:00-16:00', '管理', '16:00-17:00', '管理'])
    expect(shown('何宇')).toEqual(['暂无'])
    expect(shown('林悦')).toEqual(['10:00', '19:00'])
    expect(block('林悦').querySelector('.private__slot--group')?.textContent).toBe('19:00')
    expect(byText('自动生成')).toBeTruthy()
    // Compared without objectContaining, so an added or dropped field fails here. Both s_id and
    // store_id carry the head office's 99999.
    expect(loads(app)).toEqual([{ day: TODAY, page: 1, limit: 50, s_id: 99999, store_id: 99999, auth_token: 'shop', device: 'weixin' }])
  })

  it('should show "今日暂无排课" when the store has no coach, also on another day', async () => {
    // The answer depends on the requested day: today has a coach without slots, other days have no
    // coach at all. This separates a block's own "暂无" from the message for the entire page.
    const app = await openList({ server: (s) => s.answer('showPrivateScheduling', (b) => dayOf(b.day === TODAY ? [he] : [])) })
    expect(hasText('今日暂无排课')).toBe(false)
    await tap(dayItem('2024-05-10'))
    await app.flush()
    expect(hasText('今日暂无排课')).toBe(true)
  })

  it.each([
    ['a booked slot', '14:00-15:00', '已被预约'],
    ['a resting slot', '16:00-17:00', '休息'],
  ])('should say so on a tap on %s', async (_what, label, toast) => {
    const app = await openList()
    await tap(byText(label))
    expect(app.lastToast).toBe(toast)
  })

  it('should say nothing on a free slot and name the group class on a taken chip', async () => {
    // The stored custom_league word has to turn up in the toast, giving "小班课占用" for the group
    // chip.
    const app = await openList({ storage: { ...AT_HEAD_OFFICE, custom_league: '小班课' } })
    await tap(byText('15:00-16:00'))
    await tap(byText('10:00'))
    // Checked after both taps and before the third, since the list of toasts keeps growing and
    // lastToast alone could not show that nothing was said.
    expect(app.toasts).toEqual([])
    await tap(byText('19:00'))
    expect(app.lastToast).toBe('小班课占用')
  })

  it('should ask for the next 50 coaches when the list is scrolled to its end', async () => {
    // Exactly 50 coaches fill a page of limit 50, so the list has to assume that more may follow.
    // A shorter first page would not lead to the second request.
    const many = Array.from({ length: 50 }, (_, i) => coachBlock(100 + i, `教练${i + 1}`))
    const app = await openList({ server: (s) => s.answer('showPrivateScheduling', (b) => dayOf(b.page === 1 ? many : [coachBlock(200, '第五十一位')])) })
    expect(document.querySelectorAll('.private')).toHaveLength(50)
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(loads(app).map((b) => b.page)).toEqual([1, 2])
    expect(block('第五十一位')).toBeTruthy()
    // Page 2 brought one coach, fewer than 50, which marks the end of the list. Reaching the
    // bottom again must therefore leave the count at two.
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(loads(app)).toHaveLength(2)
  })

  it('should load the day again, from the first page, when a page above calls it and not when it is shown', async () => {
    const app = await openList()
    // Taken while the timetable is still on top; after the navigation topPage() would give the
    // copy page instead. The handle stands for the call a page above makes on this one.
    const list = topPage()!.$vm as unknown as PrivateSchedulingListApi
    await navigateTo('/Scheduling/batchCopy?type=private&store_id=99999')
    await app.flush()
    await navigateBack()
    await app.flush()
    // Coming back must not load by itself: the count stays at the one request from opening until
    // updataData is called.
    expect(loads(app)).toHaveLength(1)
    list.updataData()
    await app.flush()
    expect(loads(app).map((b) => b.page)).toEqual([1, 1])
  })

  it('should load the tapped day again when it is the selected one', async () => {
    const app = await openList()
    await tap(dayItem(TODAY))
    await app.flush()
    expect(loads(app)).toHaveLength(2)
  })
})

describe('the pages it opens', () => {
  it('should open the add page with the selected day, with or without the coach, and the method page with the coach’s method', async () => {
    const app = await openList()
    await tap(dayItem('2024-05-10'))
    await app.flush()
    await tap(byText('添加排课'))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/Scheduling/AddPrivateScheduling?day=2024-05-10')
    await navigateBack()
    await app.flush()
    await tap(block('林悦').querySelector('.private__plan') as HTMLElement)
    await app.flush()
    // The coach's name travels percent-encoded as UTF-8, so 林悦 reads %E6%9E%97%E6%82%A6. The day
    // is the one tapped above, not today.
    expect(app.navigations.at(-1)?.target).toBe('/Scheduling/AddPrivateScheduling?coach_id=3&day=2024-05-10&coach_name=%E6%9E%97%E6%82%A6')
    await navigateBack()
    await app.flush()
    await tap(block('林悦').querySelector('.private__method') as HTMLElement)
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/Scheduling/changeSchedulingType?coach_name=%E6%9E%97%E6%82%A6&coach_id=3&scheduling_type=1')
  })

  it('should hand the store chosen here to the batch pages and switch to the management tab on the back arrow', async () => {
    const app = await openList()
    await tap(byText('总部'))
    await app.flush()
    const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '城西店')!
    await tap(item)
    await tap(item.closest('.van-popup')!.querySelector('.van-picker__confirm') as HTMLElement)
    await app.flush()
    // The last request is read because opening the page already sent one for 99999; the store
    // picked here must show in both store fields.
    expect(loads(app).at(-1)).toMatchObject({ s_id: 2, store_id: 2 })
    await tap(byText('批量删除'))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/Scheduling/batchDelete?type=private&store_id=2')
    await navigateBack()
    await app.flush()
    await tap(byText('复制排班'))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/Scheduling/batchCopy?type=private&store_id=2')
    await navigateBack()
    await app.flush()
    await tap(document.querySelector('.com-header__back') as HTMLElement)
    await app.flush()
    expect(app.route).toBe('/pages/manage/index')
    // The choice belongs to this page only: the batch pages receive store 2 in their address,
    // while the stored storeId keeps 99999.
    expect(app.stored('storeId')).toBe(99999)
  })

  it('should load the current store without a store row at a branch', async () => {
    const app = await openList({ storage: AT_BRANCH })
    expect(hasText('选择门店：')).toBe(false)
    expect(loads(app)[0]).toMatchObject({ s_id: 1, store_id: 1 })
  })
})

describe('a custom slot’s actions', () => {
  it('should delete after the confirmation and show the reloaded day once the toast has shown', async () => {
    const app = await openList({ server: (s) => s.answer('delLeagueScheduling', null) })
    // Index 2 is slot 13, the free one from 15:00 to 16:00, which is the scheduling_id expected in
    // the delete request.
    await manage('苏晴', 2)
    expect(sheetItem('复制')).toBeTruthy()
    await tap(sheetItem('删除'))
    expect(hasText('排课将要被删除,删除后不可恢复')).toBe(true)
    await tap(sheetItem('确定'))
    await app.flush()
    expect(app.server.sent('delLeagueScheduling')).toEqual([expect.objectContaining({ scheduling_id: 13 })])
    expect(app.lastToast).toBe('删除成功')
    // Changed after the deletion and before the reload, so 苏晴's block can become empty only
    // through a new request, not through the page removing the slot itself.
    app.server.answer('showPrivateScheduling', dayOf([coachBlock(1, '苏晴'), he, lin]))
    // Stops one millisecond short of the delay, where the count is still one; the single
    // millisecond that follows triggers the reload. The two steps pin the delay exactly.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(loads(app)).toHaveLength(1)
    await app.advance(1)
    expect(shown('苏晴')).toEqual(['暂无'])
  })

  it('should keep the day as it was when the deletion is refused', async () => {
    const app = await openList({ server: (s) => s.refuse('delLeagueScheduling', 400, '该排课已有会员预约，请先取消预约再删除') })
    await manage('苏晴', 1)
    await tap(sheetItem('删除'))
    await tap(sheetItem('确定'))
    // Waits as long as a successful deletion would before its reload, so a reload wrongly started
    // after a refusal would be counted.
    await app.advance(AFTER_TOAST_MS)
    expect(loads(app)).toHaveLength(1)
    expect(shown('苏晴')).toHaveLength(7)
  })

  it('should copy the slot with the sheet’s choice, and start the next copy with nothing chosen', async () => {
    const app = await openList({ server: (s) => s.answer('copyPrivateScheduling', null) })
    await manage('苏晴', 2)
    await tap(sheetItem('复制'))
    await app.flush()
    // A function rather than a stored element, so each use looks the sheet up again after it has
    // been redrawn or reopened.
    const sheet = () => document.querySelector('.copy-sheet') as HTMLElement
    expect(sheet().textContent).toContain(`${TODAY}(15:00 - 16:00) (可预约1人)`)
    expect(sheet().textContent).toContain('苏晴')
    expect(sheet().textContent).toContain('上课门店：滨江店')
    // The sheet is passed as the root to keep the text search inside it, away from equal texts
    // elsewhere on the page.
    await tap(byText('28天', sheet()))
    await tap(byText('周日', sheet()))
    await tap(byText('保存', sheet()).closest('button') as HTMLElement)
    await app.flush()
    // The day count goes out as the string '28', whereas weekdays are numbers in which Sunday is
    // 0.
    expect(app.server.sent('copyPrivateScheduling')).toEqual([expect.objectContaining({ scheduling_id: 13, days: '28', week: [0] })])
    expect(app.lastToast).toBe('操作成功')
    await app.advance(AFTER_TOAST_MS)
    expect(document.querySelector('.copy-sheet .copy-info')).toBeNull()
    expect(loads(app)).toHaveLength(1)
    // A second copy, from another slot, has to start blank: saving at once must ask for the number
    // of days. If the earlier "28天" had stayed, a request would go out instead.
    await manage('苏晴', 0)
    await tap(sheetItem('复制'))
    await app.flush()
    await tap(byText('保存', sheet()).closest('button') as HTMLElement)
    expect(app.lastToast).toBe('请选择天数')
  })
})

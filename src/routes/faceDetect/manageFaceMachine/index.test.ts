/*
 * Mounts the hub page in a scripted app with a frozen clock, then checks the requests it sends and
 * the text it shows. The tests enter through openHub, which scripts default answers, lets a test
 * replace some of them, and returns once the page has settled. From there a test taps or calls the
 * page's own methods, flushes, and reads the recorded requests. Answers given a delay stay pending
 * until the clock is advanced, which is how the race tests interleave an old load with a new one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, parseQuery } from '@/platform'
import { byText, hasText, pickDays, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../../test'
import { BRANCH, HEAD_OFFICE, insiderRow, machineRow, VIEW } from '../fixtures'
import './index.vue'

afterEach(stopApps)

const HUB = '/faceDetect/manageFaceMachine/index'
/**
 * The fixed today explains the dates below: the entries tab starts at 2026-3-7, and month offsets
 * count from March 2026, so -12 is March 2025 and 7 is October 2026.
 */
const NOW = '2026-03-07T10:00:00'

async function openHub(storage: Record<string, unknown>, server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage,
    at: HUB,
    // The defaults are scripted first and the test's own script runs last, so a test can name the
    // same request again to delay or refuse it.
    server: (s) => {
      s.answer('adminView', VIEW)
      // Pages after the first answer with no rows, so a further load adds nothing to the two
      // machines.
      s.answer('facialGetDeviceList', (b) => ({ list: b.page === 1 ? [machineRow(1, 1), machineRow(2, 2)] : [] }))
      // The name holds & and #, which would cut a query string short if the page passed it on
      // unencoded; the hand-over test relies on it.
      s.answer('getInsiderList', { list: [insiderRow(5, { name: 'A&B #1' })], count: 1 })
      s.answer('getinsiderLogs', { list: [{ name: '前台小林', store_name: '滨江店', facila_device_name: '签到机1', time: '2026-03-07 08:50' }] })
      server?.(s)
    },
  })
  // Lets the undelayed first load finish, so tests start from a filled list.
  await app.flush()
  return app
}

const tabTo = async (app: TestApp, name: string) => {
  await tap(byText(name))
  await app.flush()
}

describe('machine hub', () => {
  it('should list a branch store\'s machines, insiders and today\'s entries without a store picker', async () => {
    const app = await openHub(BRANCH)
    // A branch sends its own id twice, as store_id and as the s_id filter.
    expect(app.server.last('facialGetDeviceList')).toEqual(expect.objectContaining({ store_id: 1, s_id: 1, limit: 20, page: 1 }))
    expect(hasText('场景：预约签到')).toBe(true)
    expect(hasText('门店：')).toBe(false)
    // The branch hub shows no store picker, and it does not ask for adminView either.
    expect(app.server.sent('adminView')).toHaveLength(0)

    await tabTo(app, '内部成员')
    expect(app.server.last('getInsiderList')).toEqual(expect.objectContaining({ store_id: 1, s_id: 1, page: 1 }))
    expect(hasText('照片：未绑定')).toBe(true)

    await tabTo(app, '内部入场记录')
    // The untouched range is today at both ends, in the unpadded form 2026-3-7, and s_id stays
    // empty here, unlike in the two lists before.
    expect(app.server.last('getinsiderLogs')).toEqual(expect.objectContaining({ day: '2026-3-7', time: ['2026-3-7', '2026-3-7'], s_id: '', page: 1 }))
    // objectContaining lets extra fields pass, so the absence of store_id needs its own check.
    expect(app.server.last('getinsiderLogs')).not.toHaveProperty('store_id')
    expect(hasText('入场时间：2026-03-07 08:50')).toBe(true)
  })

  it('should filter by the chosen store at head office and clear the choice on a tab change', async () => {
    const app = await openHub(HEAD_OFFICE)
    // Until a store is chosen, head office sends an empty s_id beside its own store_id.
    expect(app.server.last('facialGetDeviceList')).toMatchObject({ store_id: 99999, s_id: '' })
    expect(hasText('请选择')).toBe(true)
    const vm = app.vm<{ chooseStore(i: number): void }>()
    vm.chooseStore(2)
    await app.flush()
    expect(app.server.last('facialGetDeviceList')).toMatchObject({ s_id: 2, page: 1 })
    expect(hasText('西湖店')).toBe(true)

    await tabTo(app, '内部成员')
    // The choice of store 2 does not carry over: the new tab asks with an empty s_id and the
    // picker is back at its prompt.
    expect(app.server.last('getInsiderList')).toMatchObject({ s_id: '' })
    expect(hasText('请选择')).toBe(true)
  })

  it('should show only the latest filter\'s rows when the store changes during a load', async () => {
    const app = await openHub(HEAD_OFFICE, (s) => {
      // Both loads take 1000 ms, so the unfiltered one is still pending when the store changes.
      // Its rows 1 and 3 must be dropped when they arrive, while row 2 answers the new filter.
      s.answer('facialGetDeviceList', (b) => ({ list: b.s_id === 2 ? [machineRow(2, 2)] : [machineRow(1, 1), machineRow(3, 1)] }), { delay: 1000 })
    })
    const vm = app.vm<{ chooseStore(i: number): void }>()
    vm.chooseStore(2)
    // No time passes between the two requests, so this one step brings both answers in.
    await app.advance(1000)
    await app.flush()
    expect(hasText('签到机2')).toBe(true)
    expect(hasText('签到机1')).toBe(false)
    expect(hasText('签到机3')).toBe(false)
  })

  // The columns are the case name, the months to page from March 2026, the days tapped, and the
  // range expected. A single tapped day fills both ends, so [4] becomes 2026-03-04 twice.
  it.each([
    ['a range', 0, [1, 6], ['2026-03-01', '2026-03-06']],
    ['one day tapped', 0, [4], ['2026-03-04', '2026-03-04']],
    ['one day tapped a year back', -12, [4], ['2025-03-04', '2025-03-04']],
    ['a range seven months ahead', 7, [1, 2], ['2026-10-01', '2026-10-02']],
  ])('should ask the entries of %s from page 1 with today unchanged', async (_case, months, days, time) => {
    const app = await openHub(BRANCH)
    await tabTo(app, '内部入场记录')
    // The range text doubles as the button that opens the calendar, so the tap looks for its
    // starting value.
    await tap(byText('2026-3-7 至 2026-3-7'))
    await pickDays(days, months)
    await app.flush()
    // Only time follows the calendar; day remains today, even for a range in another year.
    expect(app.server.last('getinsiderLogs')).toMatchObject({ day: '2026-3-7', time, page: 1 })
    expect(hasText(`${time[0]} 至 ${time[1]}`)).toBe(true)
  })

  it('should take a tab tapped while a list is loading and show that tab\u2019s rows, not the earlier tab\u2019s', async () => {
    // The machine list is still on its way when the tab is tapped, because openHub flushes without
    // advancing the clock.
    const app = await openHub(BRANCH, (s) => s.answer('facialGetDeviceList', { list: [machineRow(1)] }, { delay: 1000 }))
    await tap(byText('内部成员'))
    await app.flush()
    // The new tab's request goes out at once rather than waiting for the pending machine list.
    expect(app.server.sent('getInsiderList')).toHaveLength(1)
    // Now the late machine rows arrive, and the checks below show that they change neither the
    // selected tab nor its rows.
    await app.advance(1000)
    expect(byText('内部成员').getAttribute('aria-selected')).toBe('true')
    expect(hasText('照片：未绑定')).toBe(true)
    expect(hasText('签到机1')).toBe(false)
  })

  it('should show the tab tapped last when a tab is tapped again before the earlier tab\u2019s rows came', async () => {
    // Only the insider answer is delayed, so the entries of the tab tapped last arrive first and
    // the older answer comes in after them.
    const app = await openHub(BRANCH, (s) => s.answer('getInsiderList', { list: [insiderRow(5, { name: 'A&B #1' })], count: 1 }, { delay: 1000 }))
    await tabTo(app, '内部成员')
    await tabTo(app, '内部入场记录')
    await app.advance(1000)
    expect(byText('内部入场记录').getAttribute('aria-selected')).toBe('true')
    expect(hasText('入场时间：2026-03-07 08:50')).toBe(true)
    expect(hasText('A&B #1')).toBe(false)
  })

  it('should offer the failed page again instead of skipping it', async () => {
    const app = await openHub(BRANCH, (s) => s.refuse('facialGetDeviceList', 500, '服务器错误'))
    expect(hasText('加载失败，点击重试')).toBe(true)
    // The new answer takes the place of the refusal, so the retry can succeed.
    s(app).answer('facialGetDeviceList', { list: [machineRow(1)] })
    await tap(byText('加载失败，点击重试'))
    await app.flush()
    // A failed load must not advance the page number: the retry asks for page 1 again, where page
    // 2 would lose the first rows.
    expect(app.server.sent('facialGetDeviceList').map((b) => b.page)).toEqual([1, 1])
    expect(hasText('签到机1')).toBe(true)
  })

  it('should open a machine and an insider with their hand-overs, the insider\'s name intact', async () => {
    const app = await openHub(BRANCH)
    await tap(byText('签到机2'))
    await app.flush()
    expect(app.route).toBe('/faceDetect/manageFaceMachine/detail')
    // Ids travel in the query string, so they come back as texts.
    expect(parseQuery(app.navigations.at(-1)!.target.split('?')[1])).toEqual({ id: '2', store_id: '2' })
    await navigateBack()
    await app.flush()
    await tabTo(app, '内部成员')
    await tap(byText('A&B #1'))
    await app.flush()
    // The insider travels as JSON inside a single query parameter, so the name survives only if
    // that parameter was encoded.
    const msg = JSON.parse(parseQuery(app.navigations.at(-1)!.target.split('?')[1]).msg) as { name: string; insider_id: number }
    expect(msg).toMatchObject({ name: 'A&B #1', insider_id: 5 })
  })

  it('should reload the current tab on every showing once a page above set the flag', async () => {
    const app = await openHub(BRANCH)
    await navigateTo({ url: '/faceDetect/manageFaceMachine/addInsider' })
    await app.flush()
    await navigateBack()
    await app.flush()
    // Coming back without the flag does not reload: the count is still the one request from
    // opening.
    expect(app.server.sent('facialGetDeviceList')).toHaveLength(1)
    app.vm<{ detailPageEdit: boolean }>().detailPageEdit = true
    // Two rounds show that the flag is not cleared by the reload it causes: the count goes from 1
    // to 2 and then 3, each time from page 1.
    for (const times of [2, 3]) {
      await navigateTo({ url: '/faceDetect/manageFaceMachine/addInsider' })
      await app.flush()
      await navigateBack()
      await app.flush()
      expect(app.server.sent('facialGetDeviceList').map((b) => b.page)).toEqual(Array(times).fill(1))
    }
  })
})

/**
 * Declared after the tests but called only while one runs, when the constant is already set.
 */
const s = (app: TestApp) => app.server

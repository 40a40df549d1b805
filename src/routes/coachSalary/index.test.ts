/*
 * Drives the pay overview through a started app with a scripted server, checking what the page
 * shows against what it sends. Each test opens the page with `openOverview`, whose options change
 * the permissions, stored session, stores or coaches. Interaction then goes through taps and page
 * hooks, with a flush after them so that requests and rendering settle before anything is
 * asserted. Request bodies are read back in sending order, which is how paging, store choice and
 * late answers are checked. Apps are stopped after every test, so no page or server answer carries
 * over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { SalaryCoachRow } from '@/api/salary'
import { callPageHook, topPage } from '@/platform/stack'
import { byText, hasText, startApp, stopApps, tap, type TestApp } from '../../../test'
import { adminView, signedIn, store } from '../../../test/fixtures'
import { NO_VIEW } from './index.vue'
import { useMemberStore } from '@/shared/store'

afterEach(stopApps)

const OVERVIEW = '/coachSalary/index'
const DETAILS = '/coachSalary/coachSalaryDetails'
/**
 * The app's clock starts here, which is why the list request and the report query are both
 * expected to carry 2024-02-10.
 */
const NOW = '2024-02-10T10:00:00'
const STORES = [store(1, '滨江店'), store(2, '城西店')]

const coach = (n: number, stores = [1]): SalaryCoachRow => ({ coach_id: n, coach_name: `教练${n}`, face: '', store: stores })

/**
 * Takes the first page frame without an inline `display: none`, so text on a page hidden beneath
 * the current one is not matched. The whole body serves when no frame qualifies.
 */
const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const names = () => [...onTop().querySelectorAll('.salary__name')].map((e) => e.textContent)
/**
 * Bodies are in the order they were sent: index 0 is the load on opening, `at(-1)` the latest one.
 */
const lists = (app: TestApp) => app.server.sent('coach/getSalaryCoachList1')
const permissions = (ids: number[]) => ({ permissiondata: ids.map((id) => ({ account_permission_id: id })) })

interface Opts {
  ids?: number[]
  storage?: Record<string, unknown>
  stores?: typeof STORES
  rows?: (body: { store_id: string | number }) => SalaryCoachRow[]
}

async function openOverview(opts: Opts = {}): Promise<TestApp> {
  // The default coaches ignore the requested store; a test that cares about the store passes its
  // own `rows`.
  const rows = opts.rows ?? (() => [coach(1, [1, 2]), coach(2)])
  return startApp({
    now: NOW,
    storage: signedIn({ storeId: 99999, main_store_id: 99999, ...opts.storage }),
    at: OVERVIEW,
    server: (s) => {
      s.answer('getPermissiondata', permissions(opts.ids ?? [64, 86]))
      s.answer('adminView', adminView(opts.stores ?? STORES))
      s.answer('coach/getSalaryCoachList1', (b) => {
        // Rows are worked out anew for each request and then cut to the page asked for. With 12
        // coaches and a limit of 10, page 2 is `slice(10, 20)`, two rows, while `total` stays 12.
        const all = rows(b)
        return { list: all.slice((b.page - 1) * b.limit, b.page * b.limit), total: all.length }
      })
    },
  })
}

/**
 * Each step needs the flush before the next: the picker must be rendered before a name can be
 * tapped, and the new list request goes out after the confirmation. The picker is looked up in the
 * whole document, not inside the page frame.
 */
async function chooseStore(app: TestApp, name: string): Promise<void> {
  await tap(byText(/^门店：/, onTop()))
  await app.flush()
  await tap(byText(name, document.querySelector('.van-picker')!))
  await app.flush()
  await tap('确认')
  await app.flush()
}

describe('pay overview', () => {
  it('should be titled by the shop\'s coach word and list the coaches of today with "查看"', async () => {
    const app = await openOverview({ storage: { custom_coach: '老师' } })
    expect(onTop().querySelector('.page-frame__title')?.textContent).toBe('老师薪酬')
    expect(lists(app)[0]).toMatchObject({ page: 1, limit: 10, type: 0, searchtime: '2024-02-10', store_id: 99999 })
    expect(names()).toEqual(['教练1', '教练2'])
    expect(byText('教练1', onTop()).closest('.salary__row')?.textContent).toContain('查看')
    expect(app.ui.loading).toBeNull()
  })

  it('should open a coach\'s report of today with the coach\'s stores for an account holding 64', async () => {
    const app = await openOverview()
    await tap(byText('教练1', onTop()))
    await app.flush()
    expect(app.route).toBe(DETAILS)
    // The options arrive as text: coach id 1 becomes '1', and the stores [1, 2] become '1,2'.
    expect(topPage()?.options).toEqual({ coach_id: '1', dateType: 'day', selectDate: '2024-02-10', store: '1,2' })
  })

  it.each([
    ['64 and 86', [64, 86], true, null],
    ['86 without 64', [86], true, NO_VIEW],
    ['64 without 86', [64], false, null],
  ])('should show the schemes tile and open the reports as %s allow', async (_what, ids, tile, toast) => {
    // Opened at its address the page needs 64; the set may change under it (a store switch).
    const app = await openOverview()
    // Replaces the permissions loaded at start while the page stays open, so the tile must follow
    // the store without a reload.
    useMemberStore().setLimits(ids)
    await app.flush()
    expect(hasText('薪酬方案设置')).toBe(tile)
    await tap(byText('教练2', onTop()))
    await app.flush()
    // The third column doubles as the expected outcome: a toast means the tap was refused and the
    // route stays put, null means the report opened.
    expect(app.route).toBe(toast ? OVERVIEW : DETAILS)
    if (toast) expect(app.lastToast).toBe(toast)
  })

  it('should open the schemes from the tile', async () => {
    const app = await openOverview()
    // Registered before the tap, because the scheme list asks for its first page as soon as it
    // opens.
    app.server.answer('coach/salaryplanlist1', { list: [], total: 0 })
    await tap('前往')
    await app.flush()
    expect(app.route).toBe('/coachSalary/salaryCcheme')
  })

  it('should list another store\'s coaches from page 1 when it is chosen at head office', async () => {
    // `store_id` may be a number or a string, so it is compared as text. Coach 1 works in both
    // stores and coach 3 in store 2, so the names show which answer is on screen.
    const app = await openOverview({ rows: (b) => (String(b.store_id) === '2' ? [coach(1, [1, 2]), coach(3, [2])] : [coach(1, [1, 2]), coach(2)]) })
    expect(byText('门店：总部', onTop())).toBeTruthy()
    await chooseStore(app, '城西店')
    expect(lists(app).at(-1)).toMatchObject({ page: 1, store_id: 2 })
    expect(names()).toEqual(['教练1', '教练3'])
    expect(byText('门店：城西店', onTop())).toBeTruthy()
  })

  it.each([
    ['in a store other than head office', { storage: { storeId: 1 } }, '1'],
    ['in a shop with one store', { stores: [store(1, '滨江店')], storage: { storeId: 0, main_store_id: 0 } }, '0'],
  ])('should offer no store chip %s and send the current store', async (_what, opts, sent) => {
    const app = await openOverview(opts)
    expect(hasText(/^门店：/)).toBe(false)
    expect(String(lists(app)[0].store_id)).toBe(sent)
  })

  it('should show the latest store\'s coaches, and keep the indicator open, when an earlier answer comes first', async () => {
    const app = await openOverview()
    // One-time answers are used up in order: the first choice gets coach 11 after 300 ms, the
    // second gets coach 22 after 600 ms.
    app.server.answer('coach/getSalaryCoachList1', { list: [coach(11)], total: 1 }, { delay: 300, once: true })
    app.server.answer('coach/getSalaryCoachList1', { list: [coach(22)], total: 1 }, { delay: 600, once: true })
    await chooseStore(app, '滨江店')
    await chooseStore(app, '城西店')
    await app.advance(300)
    // At 300 ms the outdated answer has arrived but must neither fill the list nor close the
    // indicator, since the latest request is still pending.
    expect(names()).toEqual([])
    expect(app.ui.loading).toMatchObject({ title: '加载中' })
    await app.advance(300)
    expect(names()).toEqual(['教练22'])
    expect(app.ui.loading).toBeNull()
  })

  it('should keep the latest store\'s coaches when an earlier answer comes last', async () => {
    const app = await openOverview()
    // The reverse order: the first request is the slow one, so its answer lands after the list of
    // the second is already shown.
    app.server.answer('coach/getSalaryCoachList1', { list: [coach(11)], total: 1 }, { delay: 600, once: true })
    app.server.answer('coach/getSalaryCoachList1', { list: [coach(22)], total: 1 }, { once: true })
    await chooseStore(app, '滨江店')
    await chooseStore(app, '城西店')
    expect(names()).toEqual(['教练22'])
    expect(app.ui.loading).toBeNull()
    // Lets the outdated answer arrive; coach 22 must survive it, and the indicator must not open
    // again.
    await app.advance(600)
    expect(names()).toEqual(['教练22'])
    expect(app.ui.loading).toBeNull()
  })

  it('should page 12 coaches as 10 and 2 and then ask for nothing', async () => {
    const app = await openOverview({ rows: () => Array.from({ length: 12 }, (_, i) => coach(i + 1)) })
    expect(names()).toHaveLength(10)
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(names()).toHaveLength(12)
    // All 12 coaches of `total` are loaded by now, so this second reach sends no request and the
    // pages stay [1, 2].
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(lists(app).map((b) => b.page)).toEqual([1, 2])
  })

  it('should show "暂无数据" without coaches', async () => {
    await openOverview({ rows: () => [] })
    expect(hasText('暂无数据')).toBe(true)
  })
})

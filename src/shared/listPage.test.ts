/*
 * Runs the package list page in a test app with a scripted server and checks how it pages, retries
 * and refreshes. A test scripts its answers first, then fires the page's own scroll or pull hook
 * on the top page and moves the test clock. The outcome is read in two places: the rows and status
 * lines in the document, and the page numbers in the requests sent. The apps are stopped after
 * each test so that nothing carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { callPageHook, topPage } from '@/platform/stack'
import type { CoursePackageRow } from '@/api/package'
import { byText, hasText, startApp, stopApps, tap, type TestApp } from '../../test'
import { signedIn } from '../routes/pages/index/fixtures'
import { END_TEXT, LOADING_TEXT, RETRY_TEXT } from '@/components/kit/pagedList.vue'

// The package list is a paged list on the kit: 6 rows a page.
const LIST = '/pages/manage/coursePackage/card'
const pack = (id: number): CoursePackageRow => ({
  course_package_id: id,
  name: `套餐${id}`,
  cover_img: '',
  valid_time: 1,
  valid_unit: 'month',
  price: 100,
  is_flash_sale: 0,
})
const packs = (from: number, n: number) => Array.from({ length: n }, (_, i) => pack(from + i))

const names = () => [...document.querySelectorAll('.packages__name')].map((e) => e.textContent)
/**
 * The page numbers in the order sent, failed requests included, so a retry shows as a repeat: [1,
 * 2, 2].
 */
const pages = (app: TestApp) => app.server.sent('getCoursePackageList').map((b) => b.page)

/**
 * Six rows fill page 1, so the pager expects more to follow. The answer serves one request; a test
 * scripts page 2 itself.
 */
async function openList(first = packs(1, 6)): Promise<TestApp> {
  return startApp({ storage: signedIn(), at: LIST, server: (s) => s.answer('getCoursePackageList', { list: first }, { once: true }) })
}

async function reachBottom(app: TestApp): Promise<void> {
  callPageHook(topPage()!, 'onReachBottom')
  await app.flush()
}

describe('list pages: reach-bottom', () => {
  afterEach(stopApps)

  it('should ask for the next page once while it is on its way, and show the end after the last', async () => {
    const app = await openList()
    app.server.answer('getCoursePackageList', { list: packs(7, 2) }, { once: true, delay: 200 })
    callPageHook(topPage()!, 'onReachBottom')
    // The second call comes before the answer to the first and must not send page 2 again.
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(hasText(LOADING_TEXT)).toBe(true)
    await app.advance(200)
    expect(pages(app)).toEqual([1, 2])
    expect(names()).toHaveLength(8)
    expect(hasText(END_TEXT)).toBe(true)
    // Page 2 brought 2 rows of a possible 6, which marks it as the last, so reaching the bottom
    // again sends nothing.
    await reachBottom(app)
    expect(pages(app)).toEqual([1, 2])
  })

  it('should show no end line when the whole list came in its first page', async () => {
    await openList(packs(1, 3))
    expect(names()).toHaveLength(3)
    expect(hasText(END_TEXT)).toBe(false)
    expect(hasText(LOADING_TEXT)).toBe(false)
  })

  it('should offer a retry after a failed page, ask for that same page again and append it', async () => {
    const app = await openList()
    app.server.refuse('getCoursePackageList', 500, '服务异常', { once: true })
    await reachBottom(app)
    expect(app.lastToast).toBe('服务异常')
    expect(names()).toHaveLength(6)
    expect(hasText(RETRY_TEXT)).toBe(true)
    app.server.answer('getCoursePackageList', { list: packs(7, 1) }, { once: true })
    await tap(RETRY_TEXT)
    await app.flush()
    // The failed page does not count as loaded: the retry asks for 2, not 3, and its row 7 joins
    // the six kept.
    expect(pages(app)).toEqual([1, 2, 2])
    expect(names()).toEqual(packs(1, 7).map((p) => p.name))
    expect(hasText(RETRY_TEXT)).toBe(false)
  })
})

describe('list pages: pull-down', () => {
  afterEach(stopApps)

  it.each([
    ['the answer came', (app: TestApp) => app.server.answer('getCoursePackageList', { list: packs(21, 2) }, { once: true, delay: 300 }), ['套餐21', '套餐22']],
    ['the load failed', (app: TestApp) => app.server.refuse('getCoursePackageList', 500, '服务异常', { once: true, delay: 300 }), packs(1, 6).map((p) => p.name)],
  ])('should reload from page 1 and end the refresh only when %s', async (_when, script, shown) => {
    const app = await openList()
    // Moves past page 1 first, so that the reload has to go back to it.
    await reachBottom(app)
    script(app)
    const top = topPage()!
    // As the frame does on a pull past the threshold.
    top.refreshing = true
    callPageHook(top, 'onPullDownRefresh')
    // One millisecond short of the 300 ms answer, the refresh must still be running.
    await app.advance(299)
    expect(top.refreshing).toBe(true)
    await app.advance(1)
    expect(top.refreshing).toBe(false)
    expect(app.server.last('getCoursePackageList')).toMatchObject({ page: 1 })
    // A failed reload keeps the six old rows; a successful one replaces them with 21 and 22.
    expect(names()).toEqual(shown)
  })
})

describe('list pages: the first load', () => {
  afterEach(stopApps)

  it('should show the loading line instead of the empty state until the first answer', async () => {
    const app = await startApp({ storage: signedIn(), at: LIST, server: (s) => s.answer('getCoursePackageList', { list: [] }, { delay: 200 }) })
    expect(hasText(LOADING_TEXT)).toBe(true)
    expect(hasText('暂无已上架课程包')).toBe(false)
    await app.advance(200)
    expect(hasText(LOADING_TEXT)).toBe(false)
    expect(byText('暂无已上架课程包')).toBeTruthy()
  })
})

/*
 * Runs the course package list page in a test app against a scripted server and checks what is
 * rendered, what is requested and where taps lead. openList starts the app on the list, with
 * shelves answering each load from one of two row arrays; the tests then tap, type or emit events
 * and flush before they look again. Loads are counted through the recorded requests, so an extra
 * or missing reload shows up as a wrong length. Time moves by app.advance, which lets the delay
 * after a toast be checked to the millisecond. Each app is stopped after its test, so no listener
 * or timer is carried over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack, navigateTo } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import type { CoursePackageRow } from '@/api/package'
import { allByText, byPlaceholder, byText, hasText, pageText, startApp, stopApps, tap, type, type ScriptedOp, type TestApp } from '../../../../../test'
import { signedIn } from '../../index/fixtures'
import { AFTER_TOAST_MS } from '@/shared/delays'

afterEach(stopApps)

const LIST = '/pages/manage/coursePackage/card'
const EDITOR = '/pages/manage/coursePackage/add'

/**
 * The defaults describe a three-month package at 599 without a flash sale. `more` is spread last,
 * so a test states only the fields it is about.
 */
const row = (course_package_id: number, name: string, more: Partial<CoursePackageRow> = {}): CoursePackageRow => ({
  course_package_id,
  name,
  cover_img: '',
  valid_time: 3,
  valid_unit: 'month',
  price: 599,
  is_flash_sale: 0,
  ...more,
})

const ON_SHELF = [row(1, '瑜伽入门套餐'), row(2, '私教体验包', { is_flash_sale: 1, valid_time: 60, valid_unit: 'day', price: '799.00' })]
const OFF_SHELF = [row(3, '年度畅练包', { is_flash_sale: 1, valid_unit: 'year', valid_time: 1 })]

/** Answers each shelf from its own rows, filtered by name and paged by `limit`. */
function shelves(on: CoursePackageRow[] = ON_SHELF, off: CoursePackageRow[] = OFF_SHELF) {
  return (body: Record<string, unknown>) => {
    // Only status -1 picks the off-shelf rows; any other status gets the on-shelf ones. A missing
    // name becomes '', which every name includes, so nothing is filtered out.
    const rows = (body.status === -1 ? off : on).filter((r) => r.name.includes(String(body.name ?? '')))
    const limit = Number(body.limit)
    // Pages count from 1: with limit 6, page 2 starts at index 6. slice stops at the end of the
    // rows, so 8 rows give 2 there, and a page past the end gives an empty list.
    const from = (Number(body.page) - 1) * limit
    return { list: rows.slice(from, from + limit) }
  }
}

async function openList(opts: { words?: Record<string, string>; on?: CoursePackageRow[]; off?: CoursePackageRow[] } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn(opts.words),
    at: LIST,
    server: (s) => s.answer('getCoursePackageList', shelves(opts.on, opts.off)),
  })
  // Checked in the helper so that a redirect away from the list fails here and not later as a
  // puzzling missing row.
  expect(app.route).toBe(LIST)
  return app
}

const names = () => [...document.querySelectorAll('.packages__name')].map((e) => e.textContent)
/**
 * The cast hides a possible null, so the name has to be on screen inside a row when this is
 * called.
 */
const rowOf = (name: string) => byText(name).closest('.packages__row') as HTMLElement
const listLoads = (app: TestApp) => app.server.sent('getCoursePackageList')

async function reachBottom(app: TestApp): Promise<void> {
  // Calls the page's own hook in place of a real scroll; the flush then lets the request and the
  // new rows settle.
  callPageHook(topPage()!, 'onReachBottom')
  await app.flush()
}

describe('course package list', () => {
  it('should list the on-shelf packages with validity, price, id, badge and actions when opened', async () => {
    const app = await openList()
    // Comparing the whole array also proves that opening the page asks exactly once.
    expect(listLoads(app)).toEqual([expect.objectContaining({ limit: 6, page: 1, name: '', status: 1 })])
    expect(byText('课程包管理')).toBeTruthy()
    expect(byText('课程包功能即将下线，请使用会员卡功能~')).toBeTruthy()
    expect(names()).toEqual(['瑜伽入门套餐', '私教体验包'])

    const first = rowOf('瑜伽入门套餐').textContent ?? ''
    expect(first).toContain('有效期3月')
    // The two gaps are non-breaking spaces, which textContent keeps; ordinary spaces here would
    // not match.
    expect(first).toContain('¥\u00a0\u00a0599')
    expect(first).toContain('课程包ID：1')
    expect(first).not.toContain('秒杀中')
    const second = rowOf('私教体验包').textContent ?? ''
    expect(second).toContain('有效期60天')
    expect(second).toContain('秒杀中')
    expect(allByText('编辑', rowOf('私教体验包')).length + allByText('下架', rowOf('私教体验包')).length).toBe(2)
    expect(hasText('上架')).toBe(false)
    expect(hasText('添加课程包')).toBe(true)
  })

  it('should show the badge of a flash sale whose flag the server sends as a text', async () => {
    await startApp({
      storage: signedIn(),
      at: LIST,
      // A fixed answer is used because the flags are texts. '0' is a truthy string, so a page
      // testing mere truthiness would put the badge on the second row too.
      server: (s) => s.answer('getCoursePackageList', { list: [{ ...row(1, '入门套餐'), is_flash_sale: '1' }, { ...row(2, '私教包'), is_flash_sale: '0' }] }),
    })
    expect(rowOf('入门套餐').textContent).toContain('秒杀中')
    expect(rowOf('私教包').textContent).not.toContain('秒杀中')
  })

  it('should show the off-shelf packages without badge or notice and with edit, shelve and delete when the tab changes', async () => {
    const app = await openList()
    await tap('已下架')
    await app.flush()
    expect(listLoads(app).at(-1)).toMatchObject({ page: 1, status: -1 })
    // This row has is_flash_sale 1, so the missing badge below is due to the tab and not to the
    // data.
    expect(names()).toEqual(['年度畅练包'])
    expect(rowOf('年度畅练包').textContent).toContain('有效期1年')
    expect(hasText('秒杀中')).toBe(false)
    expect(hasText('课程包功能即将下线，请使用会员卡功能~')).toBe(false)
    for (const action of ['编辑', '上架', '删除']) expect(allByText(action, rowOf('年度畅练包'))).toHaveLength(1)
  })

  it.each([
    ['上架中', 0, '暂无已上架课程包'],
    ['已下架', 1, '暂无已下架课程包'],
  ])('should show the empty state of tab %s when it has no package', async (tab, _i, text) => {
    const app = await openList({ on: [], off: [] })
    await tap(tab)
    await app.flush()
    expect(names()).toEqual([])
    expect(byText(text)).toBeTruthy()
  })

  it('should show no unit word for an unknown unit', async () => {
    await openList({ on: [row(7, '怪单位', { valid_unit: 'week', valid_time: 2 })] })
    expect(rowOf('怪单位').textContent).toContain('有效期2')
    // The class holds the three known unit words, so the count 2 must not be followed directly by
    // one of them.
    expect(rowOf('怪单位').textContent).not.toMatch(/有效期2[天月年]/)
  })

  it('should use the shop\'s word for courses in the header, search, id line, button and empty state', async () => {
    // The off shelf is emptied so that the last step reaches the empty state, which uses the word
    // as well.
    const app = await openList({ words: { custom_project: '项目' }, off: [] })
    expect(byText('项目包管理')).toBeTruthy()
    expect(byPlaceholder('请输入项目包名称')).toBeTruthy()
    expect(rowOf('瑜伽入门套餐').textContent).toContain('项目包ID：1')
    expect(byText('添加项目包')).toBeTruthy()
    await tap('已下架')
    await app.flush()
    expect(byText('暂无已下架项目包')).toBeTruthy()
  })

  it('should search at every change and keep the text when the tab changes', async () => {
    const app = await openList()
    await type('请输入课程包名称', '私教')
    await app.flush()
    expect(listLoads(app).at(-1)).toMatchObject({ name: '私教', status: 1, page: 1 })
    expect(names()).toEqual(['私教体验包'])
    await tap('已下架')
    await app.flush()
    expect(listLoads(app).at(-1)).toMatchObject({ name: '私教', status: -1, page: 1 })
    // The off-shelf package does not contain the typed text, so an empty list shows that the
    // search still applies after the change of tab.
    expect(names()).toEqual([])
  })

  it('should append the next page at the bottom and stop asking once a short page came', async () => {
    // Eight rows against a limit of 6: page 1 is full, page 2 brings 2. That short page marks the
    // end, so the second reach of the bottom must leave the count of loads at 2.
    const many = Array.from({ length: 8 }, (_, i) => row(i + 1, `套餐${i + 1}`))
    const app = await openList({ on: many })
    expect(names()).toHaveLength(6)
    await reachBottom(app)
    expect(listLoads(app).at(-1)).toMatchObject({ page: 2 })
    expect(names()).toEqual(many.map((r) => r.name))
    await reachBottom(app)
    expect(listLoads(app)).toHaveLength(2)
  })

  it('should show only the latest tab when an earlier answer arrives after it', async () => {
    const app = await openList()
    // The delay holds for one answer, the one to the off-shelf tab. The tap back to the on-shelf
    // tab is answered at once and so overtakes it.
    app.server.answer('getCoursePackageList', shelves(), { delay: 400, once: true })
    await tap('已下架')
    await tap('上架中')
    await app.flush()
    expect(names()).toEqual(['瑜伽入门套餐', '私教体验包'])
    // Now the late off-shelf answer arrives. If the page applied answers in order of arrival, the
    // off-shelf row would replace these two.
    await app.advance(400)
    expect(names()).toEqual(['瑜伽入门套餐', '私教体验包'])
  })

  it.each([
    ['下架', '上架中', '瑜伽入门套餐', '确认下架这个课程包吗?', 'undercarriageCoursePackage', 1, '下架成功'],
    ['上架', '已下架', '年度畅练包', '确认上架这个课程包吗？', 'groundingCoursePackage', 3, '上架成功'],
    ['删除', '已下架', '年度畅练包', '确定删除这个课程包吗?删除后不可恢复', 'delCoursePackage', 3, '删除成功'],
  ])('should ask, send and reload 1500 ms later when "%s" is confirmed', async (button, tab, name, title, op, id, toast) => {
    const app = await openList()
    app.server.answer(op as ScriptedOp, null)
    await tap(tab)
    await app.flush()
    // The button is looked up inside the row, since the same word can stand elsewhere on the page.
    await tap(allByText(button, rowOf(name))[0])
    await app.flush()
    expect(byText(title)).toBeTruthy()
    await tap('确定')
    await app.flush()
    expect(app.server.sent(op)).toEqual([expect.objectContaining({ course_package_id: id })])
    expect(app.lastToast).toBe(toast)
    // Counted only now because the number of loads so far depends on the tab of the case; what
    // matters is the one added after the delay.
    const loads = listLoads(app).length
    // One millisecond short of the delay nothing may have been loaded; the next millisecond brings
    // exactly one load, from page 1.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(listLoads(app)).toHaveLength(loads)
    await app.advance(1)
    expect(listLoads(app)).toHaveLength(loads + 1)
    expect(listLoads(app).at(-1)).toMatchObject({ page: 1 })
  })

  it('should send nothing when the sheet is cancelled', async () => {
    const app = await openList()
    await tap(allByText('下架', rowOf('瑜伽入门套餐'))[0])
    await app.flush()
    await tap('取消')
    // The full delay passes so that a reload wrongly scheduled by the cancelled sheet would be
    // seen.
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('undercarriageCoursePackage')).toEqual([])
    expect(listLoads(app)).toHaveLength(1)
  })

  it('should keep the rows and not reload when a shelf action is refused', async () => {
    const app = await openList()
    app.server.refuse('undercarriageCoursePackage', 400, '该课程包已有会员购买')
    await tap(allByText('下架', rowOf('私教体验包'))[0])
    await app.flush()
    await tap('确定')
    await app.advance(AFTER_TOAST_MS)
    expect(app.lastToast).toBe('该课程包已有会员购买')
    expect(listLoads(app)).toHaveLength(1)
    expect(names()).toEqual(['瑜伽入门套餐', '私教体验包'])
  })

  it('should reload once per updateData 1 after several visits to the editor, and ignore other values', async () => {
    const app = await openList()
    // A listener added on every return to the list would pile up over three visits, and a single
    // event would then load several times.
    for (let i = 0; i < 3; i++) {
      await navigateTo(EDITOR)
      await app.flush()
      await navigateBack()
      await app.flush()
    }
    // Coming back from the editor does not reload by itself; only the event with value 1 does.
    expect(listLoads(app)).toHaveLength(1)
    $emit('updateData', 2)
    await app.flush()
    expect(listLoads(app)).toHaveLength(1)
    $emit('updateData', 1)
    await app.flush()
    expect(listLoads(app)).toHaveLength(2)
    expect(names()).toEqual(['瑜伽入门套餐', '私教体验包'])
  })

  it('should stop listening to updateData once the list is closed', async () => {
    const app = await openList()
    await navigateTo(EDITOR)
    await app.flush()
    await navigateBack({ delta: 1 })
    await app.flush()
    // The first step back closed the editor; this one closes the list itself, which is when its
    // listener has to go.
    await navigateBack()
    await app.flush()
    expect(app.route).not.toBe(LIST)
    const loads = listLoads(app).length
    $emit('updateData', 1)
    await app.flush()
    expect(listLoads(app)).toHaveLength(loads)
  })

  it.each([
    ['添加课程包', undefined, EDITOR],
    ['编辑', '私教体验包', `${EDITOR}?course_package_id=2`],
  ])('should open the editor when "%s" is tapped', async (button, name, target) => {
    const app = await openList()
    // loadedPackage throws on a null detail, but only the target and the title are looked at here,
    // so no real package is needed.
    app.server.answer('showCoursePackage', { detail: null, project_items: [] })
    // The case without a name taps the page's add button; the other looks for its button inside
    // the named row.
    await tap(name ? allByText(button, rowOf(name))[0] : byText(button))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(target)
    expect(pageText()).toContain(name ? '编辑课程包' : '添加课程包')
  })
})

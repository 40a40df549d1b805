/*
 * Drives the course page in its two modes through a scripted server. With no `type` in the query
 * it manages courses: filters, paging, shelf changes, deletion, binding coaches and the
 * head-office store row. With a `type` it is a picker that hands the tapped course to the page
 * below it and goes back. `openList` and `openPicker` start these modes, and the cases then tap,
 * type or advance the clock and compare requests, toasts and rows. Reloads after a change wait
 * `AFTER_TOAST_MS`, so those cases must advance the clock before reading the list again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import type { ProjectListItem } from '@/api/course'
import { byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../../test'
// The store row's picker is installed for every page and loaded on first use.
import '@/components/common/generalSelect.vue'
import { bound, coach, row, signedIn } from './fixtures'
import { AFTER_TOAST_MS, DEFAULT_COURSE_COVER } from './shared'

type Body = Record<string, unknown>

afterEach(stopApps)

const LIST = '/pages/manage/course/coursemanager'
const OPENER = '/pages/Appointment/PrivateAppointmentDelegated'

const names = () => [...document.querySelectorAll('.course-row__name')].map((e) => e.textContent)
/**
 * Goes from the course's name up to its row, so that buttons such as "编辑", which repeat in each
 * row, can be looked up inside the right one.
 */
const rowEl = (name: string) => byText(name).closest('.course-row') as HTMLElement
const inRow = (name: string, text: string) => byText(text, rowEl(name))
/**
 * Calls the page's own hook in place of scrolling, so a case decides exactly when the bottom is
 * reached.
 */
const reachBottom = () => callPageHook(topPage()!, 'onReachBottom')
const tag = (group: string, text: string) => byText(text, document.querySelector(group)!)
const sheetItem = (text: string) =>
  [...document.querySelectorAll('.van-action-sheet__item')].find((e) => e.textContent?.trim() === text) as HTMLElement

/** The list of a scripted server: the rows that fit the body, 10 a page. */
function courses(all: (ProjectListItem & { kind?: string; storeIds?: number[] })[]) {
  // The filter runs anew for each request over the same row objects, so a case can change a row's
  // `status` and see the effect at the next load. A row without `kind` counts as a group course.
  return (body: Record<string, unknown>) => {
    const fit = all.filter(
      (r) =>
        (r.kind ?? 'league') === body.type &&
        Number(r.status) === Number(body.status) &&
        r.full_name.includes(String(body.name)),
    )
    // Pages count from 1. With 25 fitting rows, page 1 gives rows 0 to 9, page 2 gives 10 to 19
    // and page 3 the last 5, while `total` stays 25.
    const page = Number(body.page)
    return { list: fit.slice((page - 1) * 10, page * 10), total: fit.length }
  }
}

/**
 * Opens the page at store 1 unless `storage` says otherwise. The `server` callback comes after the
 * default answers, so what it sets replaces them.
 */
async function openList(opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void; query?: string } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 1, ...opts.storage }),
    at: LIST + (opts.query ?? ''),
    server: (s) => {
      s.answer('chooseProjectFromAppointment', { list: [row(1, '晨间流瑜伽')] })
      s.answer('adminView', { md: [{ id: 1, name: '滨江店' }, { id: 2, name: '城西店' }], store_num: 2 })
      opts.server?.(s)
    },
  })
  await app.flush()
  return app
}

/** The picker over an opener whose `courseChange` answers are recorded. */
async function openPicker(query: string, server?: (s: ScriptedServer) => void) {
  // The app starts on the opener and not on the list, because the picker needs a page beneath it
  // to return to and to call.
  const app = await startApp({
    storage: signedIn({ storeId: 1 }),
    at: OPENER,
    server: (s) => {
      s.answer('chooseProjectFromAppointment', { list: [row(4, '一对一私教', { site: '1,3', is_occupation: 1 })] })
      server?.(s)
    },
  })
  const picked: ProjectListItem[] = []
  // Taken before the picker is opened, while the opener is the only page, so index 0 is the
  // opener.
  const opener = getCurrentPages()[0].$vm as ComponentPublicInstance & { courseChange?: (r: ProjectListItem) => void }
  // The method is put on the opener's instance, where the picker finds it when a course is tapped.
  // Each call adds a row, so a double call would show as two entries.
  opener.courseChange = (r) => void picked.push(r)
  await navigateTo(`${LIST}?${query}`)
  await app.flush()
  return { app, picked }
}

describe('course list: management mode', () => {
  it('should list the group courses on the shelf of the current store with no coach filter when opened with no query', async () => {
    const app = await openList()
    // The body is compared in full detail because these defaults are what an empty query must
    // give: group courses, status 1, coach 0 for no filter and the signed-in store.
    expect(app.server.last('chooseProjectFromAppointment')).toMatchObject({
      page: 1,
      limit: 10,
      type: 'league',
      name: '',
      coach_id: 0,
      status: 1,
      store_id: 1,
    })
    expect(byText('课程管理')).toBeTruthy()
    expect(hasText('课程列表') && hasText('课程类型')).toBe(true)
    expect(hasText('添加课程')).toBe(true)
    expect(names()).toEqual(['晨间流瑜伽'])
    // An on-shelf course offers "下架"; its button names the change, not the present state.
    expect(['下架', '编辑', '删除'].every((t) => hasText(t, rowEl('晨间流瑜伽')))).toBe(true)
  })

  it('should show the type, the price, the coach count and the default cover of a row', async () => {
    await openList({
      server: (s) =>
        s.answer('chooseProjectFromAppointment', {
          list: [row(1, '晨间流瑜伽', { project_type: '流瑜伽', market_price: 80, coach_count: 2 }), row(2, '体态评估', { is_show_price: 0, status: 0, cover_img: 'https://cdn.test/c.png' })],
        }),
    })
    expect(rowEl('晨间流瑜伽').textContent).toContain('流瑜伽￥80课程教练（2）')
    expect(rowEl('体态评估').textContent).not.toContain('￥')
    expect(hasText('上架', rowEl('体态评估'))).toBe(true)
    expect(rowEl('晨间流瑜伽').querySelector('img')?.getAttribute('src')).toBe(DEFAULT_COURSE_COVER)
    expect(rowEl('体态评估').querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/c.png')
  })

  // Each row changes one filter and expects the other at its default, so a tap that reset or mixed
  // up the two would fail.
  it.each([
    ['the private tag', '.course__kinds', '私教', { type: 'private', status: 1 }],
    ['the off-shelf tag', '.course__shelf', '下架', { type: 'league', status: 0 }],
  ])('should reload from page 1 with the new filter when %s is tapped', async (_what, group, text, body) => {
    const app = await openList()
    await tap(tag(group, text))
    await app.flush()
    expect(app.server.last('chooseProjectFromAppointment')).toMatchObject({ page: 1, ...body })
    expect(tag(group, text).getAttribute('aria-pressed')).toBe('true')
  })

  it('should load the next page at the bottom, then reload from page 1 when the search text changes', async () => {
    // 25 rows make two full pages and a short one of 5, which is what tells the page that the list
    // has ended.
    const many = Array.from({ length: 25 }, (_, i) => row(i + 1, `课${i + 1}`))
    const app = await openList({ server: (s) => s.answer('chooseProjectFromAppointment', courses(many)) })
    reachBottom()
    await app.flush()
    reachBottom()
    await app.flush()
    expect(app.server.sent('chooseProjectFromAppointment').map((b) => b.page)).toEqual([1, 2, 3])
    expect(names()).toHaveLength(25)
    // The last page was short: the bottom asks for nothing more.
    reachBottom()
    await app.flush()
    expect(app.server.sent('chooseProjectFromAppointment')).toHaveLength(3)

    await type('请输入课程名称', '课2')
    await app.flush()
    expect(app.server.last('chooseProjectFromAppointment')).toMatchObject({ page: 1, name: '课2' })
    // The search is by substring, so "课2" also finds "课20" to "课25". These seven rows replace the
    // 25 loaded before; none of the old ones may stay.
    expect(names()).toEqual(['课2', '课20', '课21', '课22', '课23', '课24', '课25'])
  })

  it('should ask for no more courses when the bottom is reached on the types tab', async () => {
    // With 25 courses there is a second page to fetch, so the single request shows that the types
    // tab holds back the paging, not that the list had run out.
    const many = Array.from({ length: 25 }, (_, i) => row(i + 1, `课${i + 1}`))
    const app = await openList({ server: (s) => s.answer('chooseProjectFromAppointment', courses(many)).answer('projectType', { list: [] }) })
    await tap('课程类型')
    await app.flush()
    reachBottom()
    await app.flush()
    expect(app.server.sent('chooseProjectFromAppointment').map((b) => b.page)).toEqual([1])
  })

  it('should show an empty list when no course matches the search', async () => {
    const app = await openList({ server: (s) => s.answer('chooseProjectFromAppointment', courses([row(1, '晨间流瑜伽')])) })
    await type('请输入课程名称', '不存在')
    await app.flush()
    expect(names()).toEqual([])
    expect(hasText('暂无内容')).toBe(true)
  })

  it('should drop the answer of a superseded search when it comes last', async () => {
    const app = await openList({
      server: (s) =>
        s.answer('chooseProjectFromAppointment', (b: Body) => ({ list: b.name === '晨' ? [row(1, '晨间流瑜伽'), row(2, '晨练')] : [row(1, '晨间流瑜伽')] })),
    })
    // Applies to the next request alone, the search for "晨", and holds its two rows back for 300
    // ms. The search for "晨间" gets its one row at once from the standing answer. When the late
    // rows arrive they belong to an older search and must be dropped, or "晨练" would appear.
    app.server.answer('chooseProjectFromAppointment', { list: [row(2, '晨练'), row(1, '晨间流瑜伽')] }, { once: true, delay: 300 })
    await type('请输入课程名称', '晨')
    await type(byPlaceholder('请输入课程名称'), '晨间')
    await app.advance(300)
    expect(names()).toEqual(['晨间流瑜伽'])
  })

  it('should reload from page 1 with the same filters when shown again after the editor', async () => {
    const app = await openList()
    await tap(tag('.course__kinds', '私教'))
    await app.flush()
    await tap('编辑')
    await app.flush()
    expect(app.route).toBe('/pages/manage/course/add')
    expect(app.navigations.at(-1)?.target).toBe('/pages/manage/course/add?project_id=1')
    // Counted with the editor open, so exactly one request has to come from returning, and it must
    // still ask for the private kind chosen earlier.
    const before = app.server.sent('chooseProjectFromAppointment').length
    await navigateBack()
    await app.flush()
    expect(app.server.sent('chooseProjectFromAppointment')).toHaveLength(before + 1)
    expect(app.server.last('chooseProjectFromAppointment')).toMatchObject({ page: 1, type: 'private' })
  })

  // The kind in the editor's address follows the tag chosen in the list; `null` means that no tag
  // is tapped and the page stays on group courses.
  it.each([
    ['group', null, '/pages/manage/course/add?type=league'],
    ['private', '私教', '/pages/manage/course/add?type=private'],
  ])('should open the editor for a new %s course from "添加课程"', async (_kind, tagText, target) => {
    const app = await openList()
    if (tagText) await tap(tag('.course__kinds', tagText))
    await tap('添加课程')
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(target)
  })
})

describe('course list: shelf and deletion', () => {
  it('should take a course off the shelf, say so and drop it from the on-shelf list 1500 ms later', async () => {
    const rows = [row(1, '晨间流瑜伽'), row(2, '垫上普拉提')]
    const app = await openList({ server: (s) => s.answer('chooseProjectFromAppointment', courses(rows)).answer('optProject', null) })
    await tap(inRow('晨间流瑜伽', '下架'))
    await app.flush()
    // The request carries the status the course has now, not the one wanted: 1 takes an on-shelf
    // course off.
    expect(app.server.last('optProject')).toEqual(expect.objectContaining({ project_id: 1, status: 1 }))
    expect(app.lastToast).toBe('下架成功')
    // A second tap before the reload must not put it back.
    await tap(inRow('晨间流瑜伽', '下架'))
    expect(app.server.sent('optProject')).toHaveLength(1)
    // Stands for the server having applied the change. `courses` reads this same row object, so
    // the next load leaves it out of the on-shelf list.
    rows[0].status = 0
    const loads = app.server.sent('chooseProjectFromAppointment').length
    // Stops one millisecond short of the delay to show that nothing is reloaded early; the last
    // millisecond then sets off the reload.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.server.sent('chooseProjectFromAppointment')).toHaveLength(loads)
    await app.advance(1)
    expect(names()).toEqual(['垫上普拉提'])
  })

  it('should put a course back on the shelf from the off-shelf list', async () => {
    const rows = [row(3, '空中瑜伽', { status: 0 })]
    const app = await openList({ server: (s) => s.answer('chooseProjectFromAppointment', courses(rows)).answer('optProject', null) })
    await tap(tag('.course__shelf', '下架'))
    await app.flush()
    await tap(inRow('空中瑜伽', '上架'))
    await app.flush()
    // The reverse of taking a course off: the present status is 0, and 0 is what is sent.
    expect(app.server.last('optProject')).toMatchObject({ project_id: 3, status: 0 })
    expect(app.lastToast).toBe('上架成功')
    rows[0].status = 1
    await app.advance(AFTER_TOAST_MS)
    // The list still shows the off-shelf filter, so a course that is back on the shelf disappears
    // from it.
    expect(names()).toEqual([])
  })

  it('should change nothing and reload nothing when the shelf change is refused', async () => {
    const app = await openList({ server: (s) => s.refuse('optProject', 400, '课程已被预约') })
    const loads = app.server.sent('chooseProjectFromAppointment').length
    await tap(inRow('晨间流瑜伽', '下架'))
    // Waits out the full delay, so a reload wrongly scheduled after a refusal would have happened
    // by the time the requests are counted.
    await app.advance(AFTER_TOAST_MS)
    expect(app.lastToast).toBe('课程已被预约')
    expect(app.server.sent('chooseProjectFromAppointment')).toHaveLength(loads)
    expect(names()).toEqual(['晨间流瑜伽'])
  })

  it('should ask first, then delete the course and reload the list 1500 ms later', async () => {
    const app = await openList({ server: (s) => s.answer('delProject', null) })
    await tap(inRow('晨间流瑜伽', '删除'))
    await app.flush()
    expect(hasText('确定要删除课程吗？删除后不可恢复')).toBe(true)
    await tap(sheetItem('取消'))
    await app.flush()
    // The sheet is only a question: after "取消" no deletion may have been sent.
    expect(app.server.sent('delProject')).toHaveLength(0)

    await tap(inRow('晨间流瑜伽', '删除'))
    await tap(sheetItem('确定'))
    // Read before the flush, while the deletion is still unanswered; afterwards the toast is what
    // can be checked.
    expect(app.ui.loading?.title).toBe('删除中')
    await app.flush()
    expect(app.server.last('delProject')).toMatchObject({ project_id: 1 })
    expect(app.lastToast).toBe('删除成功')
    const loads = app.server.sent('chooseProjectFromAppointment').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('chooseProjectFromAppointment')).toHaveLength(loads + 1)
  })
})

describe('course list: coach pop-up', () => {
  // Tells bound from unbound coaches by the colour of the row's button: danger unbinds, primary
  // binds. The names come back in page order.
  const popupNames = (selector: string) =>
    [...document.querySelectorAll('.bind-popup__row')]
      .filter((r) => r.querySelector(selector))
      .map((r) => r.querySelector('.bind-popup__name')?.textContent)
  const button = (name: string) =>
    [...document.querySelectorAll('.bind-popup__row')].find((r) => r.querySelector('.bind-popup__name')?.textContent === name)!.querySelector('button')!

  // Coach 1 is bound under the bind id 11 and coach 2 is free. The two ids differ so that a
  // request using the wrong one is noticed.
  function coachServer(s: ScriptedServer) {
    s.answer('chooseProjectFromAppointment', { list: [row(1, '晨间流瑜伽', { coach_count: 1 })] })
    s.answer('getProjectCoachList', { list: [bound(11, 1, '苏晴')] })
    s.answer('getCoachListFromProjectBind', { list: [coach(2, '何宇')] })
  }

  it('should ask both lists of the listed store and show the bound coaches above the divider', async () => {
    const app = await openList({ query: '?s_id=2', server: coachServer })
    await tap(byText('课程教练（1）'))
    await app.flush()
    expect(hasText('绑定课程教练')).toBe(true)
    expect(hasText('以下为未绑定该课程的教练')).toBe(true)
    expect(popupNames('.van-button--danger')).toEqual(['苏晴'])
    expect(popupNames('.van-button--primary')).toEqual(['何宇'])
    // The store is the text "2" because it comes straight from the page's query and takes the
    // place of the signed-in store 1. Both coach lists have to use it.
    expect(app.server.last('getProjectCoachList')).toMatchObject({ project_id: 1, store_id: '2' })
    expect(app.server.last('getCoachListFromProjectBind')).toMatchObject({ project_id: 1, store_id: '2', page: 1, limit: 999 })
  })

  it('should bind a coach, raise the count and reload both lists 1500 ms later', async () => {
    // The 100 ms delay keeps the request open long enough to see the loading title and the
    // disabled button.
    const app = await openList({ server: (s) => (coachServer(s), s.answer('projectBindCoach', null, { delay: 100 })) })
    await tap(byText('课程教练（1）'))
    await app.flush()
    await tap(button('何宇'))
    expect(app.ui.loading?.title).toBe('绑定中')
    expect(button('何宇').disabled).toBe(true)
    await app.advance(100)
    expect(app.server.last('projectBindCoach')).toMatchObject({ project_id: 1, coach_ids: [2] })
    expect(app.lastToast).toBe('绑定成功')
    // The course list's answer still says one coach, so the 2 is counted up by the page itself,
    // without a reload of the courses.
    expect(hasText('课程教练（2）')).toBe(true)
    // The answers change before the clock moves on, so the delayed reload finds coach 2 among the
    // bound ones and the second list empty.
    app.server.answer('getProjectCoachList', { list: [bound(11, 1, '苏晴'), bound(12, 2, '何宇')] })
    app.server.answer('getCoachListFromProjectBind', { list: [] })
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.last('getProjectCoachList')).toMatchObject({ project_id: 1, page: 1, limit: 999, store_id: 1 })
    expect(popupNames('.van-button--danger')).toEqual(['苏晴', '何宇'])
    expect(popupNames('.van-button--primary')).toEqual([])
  })

  it('should keep the "绑定" button disabled after a refused bind', async () => {
    const app = await openList({ server: (s) => (coachServer(s), s.refuse('projectBindCoach', 400, '教练已离职')) })
    await tap(byText('课程教练（1）'))
    await app.flush()
    await tap(button('何宇'))
    await app.flush()
    expect(app.lastToast).toBe('教练已离职')
    expect(button('何宇').disabled).toBe(true)
    // After the refusal the button stays disabled, so this tap sends nothing and the count remains
    // at the one refused request.
    await tap(button('何宇'))
    expect(app.server.sent('projectBindCoach')).toHaveLength(1)
  })

  it('should unbind a coach and leave a count of 0 at 0', async () => {
    const app = await openList({
      server: (s) => {
        coachServer(s)
        // The row claims no coaches although the pop-up lists one. Taking one off must stop at 0
        // and not show -1.
        s.answer('chooseProjectFromAppointment', { list: [row(1, '晨间流瑜伽', { coach_count: 0 })] })
        s.answer('delCoachProject', null, { delay: 100 })
      },
    })
    await tap(byText('课程教练（0）'))
    await app.flush()
    await tap(button('苏晴'))
    expect(app.ui.loading?.title).toBe('解绑中')
    expect(button('苏晴').textContent).toContain('解绑中')
    await app.advance(100)
    // Unbinding goes by the id of the binding, 11, and not by the coach's id, 1.
    expect(app.server.last('delCoachProject')).toMatchObject({ bind_id: 11 })
    expect(app.lastToast).toBe('解绑成功')
    expect(hasText('课程教练（0）')).toBe(true)
  })
})

describe('course list: head-office store row', () => {
  it('should list another store when it is chosen in the store row', async () => {
    // Signed in at store 99999 the page acts as head office: it lists that store first and offers
    // the row for choosing another.
    const app = await openList({ storage: { storeId: 99999 } })
    expect(app.server.last('chooseProjectFromAppointment')).toMatchObject({ store_id: 99999 })
    expect(byText('选择门店：')).toBeTruthy()
    expect(byText('总部')).toBeTruthy()
    await tap(byText('总部'))
    const option = [...document.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent === '城西店') as HTMLElement
    await tap(option)
    await tap(document.querySelector('.van-picker__confirm') as HTMLElement)
    await app.flush()
    expect(app.server.last('chooseProjectFromAppointment')).toMatchObject({ page: 1, store_id: 2 })
    expect(byText('城西店')).toBeTruthy()
    // The choice filters this page's list only; the store kept in storage must stay head office,
    // as other pages may read it.
    expect(app.stored('storeId')).toBe(99999)
  })

  // The last column says whether `adminView` is requested. Head office has to ask before it can
  // learn that the shop has a single store, while a branch shows no row in either case and sends
  // no request.
  it.each([
    ['a head-office account of a one-store shop', { storeId: 99999 }, { md: [{ id: 1, name: '滨江店' }], store_num: 1 }, true],
    ['a branch store', { storeId: 1 }, { md: [{ id: 1, name: '滨江店' }, { id: 2, name: '城西店' }], store_num: 2 }, false],
  ])('should show no store row for %s', async (_who, storage, view, asks) => {
    const app = await openList({ storage, server: (s) => s.answer('adminView', view) })
    expect(hasText('选择门店：')).toBe(false)
    expect(app.server.sent('adminView').length > 0).toBe(asks)
  })
})

describe('course picker', () => {
  it('should list the private courses on the shelf of that coach and store, without management controls', async () => {
    const { app } = await openPicker('type=1&coach_id=7&s_id=3')
    // The coach and the store stay text, as they stand in the query; they are not turned into
    // numbers.
    expect(app.server.last('chooseProjectFromAppointment')).toMatchObject({ type: 'private', coach_id: '7', store_id: '3', status: 1 })
    for (const text of ['课程列表', '添加课程', '上架', '编辑', '删除']) expect(hasText(text)).toBe(false)
    expect(document.querySelector('.course__kinds')).toBeNull()
    expect(byPlaceholder('请输入课程名称')).toBeTruthy()
  })

  // The text "0" must open the picker for group courses, although as a number it would count as
  // false. An empty `type` is no choice at all and opens the management list.
  it.each([
    ['"0"', 'type=0&coach_id=7&s_id=3', 'league', true],
    ['an empty type', 'type=&coach_id=7', 'league', false],
  ])('should open %s as the right mode', async (_what, query, kind, picker) => {
    const { app } = await openPicker(query)
    expect(app.server.last('chooseProjectFromAppointment')).toMatchObject({ type: kind })
    expect(hasText('课程列表')).toBe(!picker)
  })

  it.each([
    ['the row', '一对一私教'],
    ['its coach link', '课程教练（0）'],
  ])('should hand the tapped course whole to courseChange and go back when %s is tapped', async (_what, text) => {
    const { app, picked } = await openPicker('type=1&coach_id=7&s_id=3')
    const target = byText(text)
    await tap(target)
    // The second tap comes before the way back is finished. One entry in `picked` and a stack
    // holding just the opener show that it neither hands the course over again nor goes back
    // twice.
    await tap(target)
    await app.flush()
    // The row arrives with all its fields, `site` and `is_occupation` included, so the opener can
    // use them without asking the server again.
    expect(picked).toEqual([row(4, '一对一私教', { site: '1,3', is_occupation: 1 })])
    expect(app.stack).toEqual([OPENER])
  })

  // Backing out gives the opener no signal at all, not even an empty course, so an opener must not
  // wait for a call.
  it('should call nothing when left by the back arrow', async () => {
    const { app, picked } = await openPicker('type=1&coach_id=7&s_id=3')
    await tap(document.querySelector('[aria-label="返回"]') as HTMLElement)
    await app.flush()
    expect(picked).toEqual([])
    expect(app.stack).toEqual([OPENER])
  })
})

/*
 * Drives a member's packages page in the running app against a scripted server: the list, the
 * write-off, the records and the dialogs. openPackages scripts the default answers, starts the app
 * on another page and pushes the packages page over it, so a test can also watch the page below.
 * The helpers build on each other: openSheet unfolds the package first, and raise needs the sheet
 * that openSheet opened. Delays are checked by moving the app's clock by the page's own constants,
 * after which the number of list requests tells whether a reload took place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MemberCoursePackage, MemberCoursePackageItem } from '@/api/memberPackage'
import type { PackageRecord } from '@/api/memberCard'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { signedIn } from '../../../../test/fixtures'
import { AFTER_WRITE_OFF_MS, CLEAR_FLAG_MS } from '../mshipcard/heldPage'
import { OK_AFTER_MS } from '../mshipcard/components/dialogs'

// The helpers search the whole document, so an app left over from one test would be found by the
// next.
afterEach(stopApps)

const COURSE = '/member/Course/index'
const REMARK = '如非会员本人消费,请备注好关系姓名'

/**
 * A line with 5 of its 6 uses left. The overrides are spread last, so a test names just the fields
 * it is about.
 */
const line = (id: number, more: Partial<MemberCoursePackageItem> = {}): MemberCoursePackageItem => ({
  member_course_package_item_id: id,
  abbreviation: '晨间流瑜伽',
  cover_img: '',
  market_price: '80',
  total_num: 6,
  remain_num: 5,
  ...more,
})

const held = (id: number, more: Partial<MemberCoursePackage> = {}): MemberCoursePackage => ({
  member_course_package_id: id,
  name: '瑜伽入门套餐',
  status_means: '正常',
  status_another: 1,
  valid_end_time: '2027-03-01',
  need_pay: '599',
  add_time_format: '2026-12-01 10:00:00',
  type: 1,
  card_type_info: '',
  type_remain: '',
  items: [line(id * 10)],
  ...more,
})

interface Opts {
  /**
   * Permission ids the account holds, 24 and 26 when left out.
   */
  ids?: number[]
  packages?: MemberCoursePackage[]
  /**
   * Replaces the default query as a whole, so it has to bring the member's `id` itself.
   */
  query?: Record<string, string>
  server?: (s: ScriptedServer) => void
}

/** The packages page of member 1, pushed over another page (as a booking page would be below it). */
async function openPackages(opts: Opts = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 99999, main_store_id: 99999, storeName: '总部', storeIdx: 0, store_num: 2 }),
    at: '/pages/infor/infor?url=below',
    now: '2026-12-30T10:00:00',
    // The defaults are scripted first and the test's own answers last. The retry test relies on
    // this: its one-off refusal is met by the first load, and the packages scripted here by the
    // second.
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: (opts.ids ?? [24, 26]).map((account_permission_id) => ({ account_permission_id })) })
      s.answer('getMemberCoursePackageList', { list: opts.packages ?? [held(1)] })
      s.answer('getMemberCoursePackageLogs', { list: [] })
      opts.server?.(s)
    },
  })
  // Pushed rather than started at, so that another page stays below it in the stack for below() to
  // find and for a settled booking to return to.
  await navigateTo({ url: COURSE, query: opts.query ?? { id: '1' } })
  await app.flush()
  return app
}

/**
 * A covered page keeps its frame in the document with display none, so the first frame not hidden
 * is the page on top.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Runs of whitespace become one space, so line breaks in a template do not matter to the
 * comparisons.
 */
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
/**
 * Looks only at the top page, by the exact package name. A missing package throws with its name,
 * which says more than a later failure on undefined.
 */
const rowOf = (name: string): HTMLElement => {
  const found = [...onTop().querySelectorAll<HTMLElement>('.card')].find((c) => c.querySelector('.card__name')?.textContent === name)
  if (!found) throw new Error(`no package "${name}" on the page`)
  return found
}
const lists = (app: TestApp) => app.server.sent('getMemberCoursePackageList')
/**
 * Hidden dialogs stay in the document, so they are filtered out and the last one shown is taken.
 * Call it with a sheet open; otherwise there is no element to return.
 */
const sheet = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.op-dialog')].filter((p) => p.style.display !== 'none').at(-1)!
/**
 * The page second from the top. It is the one under the packages page only while the packages page
 * itself is on top.
 */
const below = () => getCurrentPages().at(-2)!.$vm as unknown as { searchVal: boolean }

/**
 * Taps "展开" only when the row shows no line, so a package already unfolded is left as it is. The
 * row is looked up again after the flush instead of reusing the one from before the tap.
 */
async function unfold(app: TestApp, name = '瑜伽入门套餐'): Promise<HTMLElement> {
  const row = rowOf(name)
  if (!row.querySelector('.line')) await tap(byText('展开', row))
  await app.flush()
  return rowOf(name)
}

/**
 * The index counts the write-off buttons drawn, not the lines: a line without a button is passed
 * over.
 */
async function openSheet(app: TestApp, name = '瑜伽入门套餐', index = 0): Promise<void> {
  const row = await unfold(app, name)
  await tap(row.querySelectorAll<HTMLElement>('.line__write-off')[index])
  await app.flush()
}

/**
 * Each tap asks for one more, but the sheet stops at what remains, so the count may end below
 * `times`.
 */
async function raise(app: TestApp, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await tap(sheet().querySelector<HTMLElement>('[aria-label="增加"]')!)
  await app.flush()
}

describe('a member\u2019s packages: the list', () => {
  it('should ask for the member\u2019s packages, note their retirement and show each row with its facts and lines', async () => {
    const app = await openPackages({ packages: [held(1, { items: [line(10), line(11, { abbreviation: '垫上普拉提', total_num: 4, remain_num: 4 })] })] })
    // The member's id comes from the query and stays text, hence '1'. A query without a course
    // sends null for project_id.
    expect(app.server.last('getMemberCoursePackageList')).toEqual(expect.objectContaining({ member_id: '1', limit: 999, page: 1, project_id: null }))
    expect(hasText('课程包功能即将全面下线，请使用会员卡功能')).toBe(true)
    const row = rowOf('瑜伽入门套餐')
    // The selector takes the spans of a paired fact but the whole text of an unpaired one, so each
    // fact is one string however the row lays them out.
    expect(texts(row, '.card__fact--pair span, .card__fact:not(.card__fact--pair)')).toEqual(['有效期：2027-03-01', '实付款：￥599', '下单时间：2026-12-01 10:00:00'])
    expect(texts(row, '.card__fold span')).toEqual(['包含2个课程'])
    await unfold(app)
    expect([...rowOf('瑜伽入门套餐').querySelectorAll('.line')].map((l) => texts(l, '.line__name, .line__price, .line__use'))).toEqual([
      ['晨间流瑜伽', '门市价:￥80', '总次数:6次', '剩余次数5次'],
      ['垫上普拉提', '门市价:￥80', '总次数:4次', '剩余次数4次'],
    ])
  })

  it('should reload on a showing with the flag set and clear it 200 ms later, and list the packages for a booking\u2019s course', async () => {
    const app = await openPackages({ query: { id: '1', appointment_id: '2', project_id: '1' } })
    expect(app.server.last('getMemberCoursePackageList')).toMatchObject({ project_id: '1' })
    // Lets the 200 ms after the first showing pass, so that a clearing still due from it cannot
    // touch the flag set below.
    await app.advance(CLEAR_FLAG_MS)
    await tap('调整次数')
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/member/Course/model/balanceOff?id=1&type=1&appointment_id=2&memberId=1')
    // With the adjustment page on top, second from the top is the packages page. Its own flag is
    // set here by hand, in place of a saved adjustment.
    const adjust = getCurrentPages().at(-2)!.$vm as unknown as { searchVal: boolean }
    adjust.searchVal = true
    await navigateBack()
    await app.flush()
    // One load on opening and one on the return with the flag.
    expect(lists(app)).toHaveLength(2)
  })

  it('should show the empty state without packages, and a retry line when the list failed', async () => {
    // The refusal holds for one request: the opening load fails, and the retry gets the empty
    // list.
    const app = await openPackages({ packages: [], server: (s) => s.refuse('getMemberCoursePackageList', 500, '服务器繁忙', { once: true }) })
    // A failed load must not read as a member without packages, so the empty text may appear only
    // after the retry has succeeded.
    expect(hasText('暂无课程包')).toBe(false)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(hasText('暂无课程包')).toBe(true)
  })

  it('should unfold one package at a time', async () => {
    const app = await openPackages({ packages: [held(1, { name: '甲包' }), held(2, { name: '乙包' })] })
    await unfold(app, '甲包')
    // Unfolding the second package folds the first, which is why no line of "甲包" is left below.
    await unfold(app, '乙包')
    expect(rowOf('甲包').querySelectorAll('.line')).toHaveLength(0)
    expect(rowOf('乙包').querySelectorAll('.line')).toHaveLength(1)
  })

  // Columns: the case, the package, whether "核销" is drawn, and the labels. With nothing left,
  // status 1 gives "核销完" but status 8 gives just "已完成", as packageLineState ties the first label
  // to a usable package.
  it.each<[string, MemberCoursePackage, boolean, string[]]>([
    ['a usable line', held(1), true, []],
    ['a usable line with nothing left', held(1, { items: [line(10, { remain_num: 0 })] }), false, ['核销完']],
    ['an expired package', held(1, { status_another: -1, status_means: '已过期' }), false, ['已过期']],
    ['a completed package', held(1, { status_another: 8, status_means: '已完成', items: [line(10, { remain_num: 0 })] }), false, ['已完成']],
  ])('should show %s with its write-off and labels', async (_what, pkg, writeOff, labels) => {
    const app = await openPackages({ packages: [pkg] })
    const row = await unfold(app)
    expect(texts(row, '.line__write-off')).toEqual(writeOff ? ['核销'] : [])
    expect(texts(row, '.line__label')).toEqual(labels)
    // The three package actions are the same in all four cases: neither status nor remaining uses
    // hides them.
    expect(texts(row, '.card__action')).toEqual(['调整有效期', '调整次数', '作废删除'])
  })

  it.each<[string, number, string]>([
    ['核销', 24, '.line__write-off'],
    ['调整有效期', 26, '.card__action'],
  ])('should offer "%s" only with permission %s', async (_control, id, selector) => {
    await unfold(await openPackages())
    expect(onTop().querySelectorAll(selector).length).toBeGreaterThan(0)
    // The first app has to go before the second starts, or its elements could still be found by
    // the selectors.
    stopApps()
    // The account keeps the other permission, so a control that disappears hangs on this id and
    // not on having no permission at all.
    await unfold(await openPackages({ ids: [24, 26].filter((x) => x !== id) }))
    expect(onTop().querySelectorAll(selector)).toHaveLength(0)
  })

  // Both kinds carry the same 30 and 12; kind 3 words them as uses and kind 4 as money.
  it.each<[number, string[]]>([
    [3, ['总次数： 30', '剩余次数： 12']],
    [4, ['总金额： 30', '剩余金额： 12']],
  ])('should show the totals of a package of type %s', async (kind, totals) => {
    await openPackages({ packages: [held(1, { type: kind, card_type_info: '30', type_remain: '12' })] })
    expect(texts(rowOf('瑜伽入门套餐'), '.card__totals span')).toEqual(totals)
  })
})

describe('a member\u2019s packages: write-off', () => {
  it('should refuse a count of 0 on the device, and keep the count within what remains', async () => {
    const app = await openPackages({ packages: [held(1, { items: [line(10, { remain_num: 2 })] })], server: (s) => s.answer('writeOffCoursePackageOrder', null) })
    await openSheet(app)
    expect(texts(sheet(), '.op-dialog__title')).toEqual(['核销课程包项目'])
    // The sheet's total is what the line had left on opening, 2, not its total_num of 6. The
    // second figure falls as the count rises, to 0 further down.
    expect(texts(sheet(), '.write-off__counts span')).toEqual(['总次数2次', '剩余次数2次'])
    // The sheet opens at a count of 0, so saving at once meets the lower limit. No request goes
    // out and the sheet stays open.
    await tap(byText('保存', sheet()))
    await app.flush()
    expect(app.lastToast).toBe('核销次数不能小于1')
    expect(app.server.sent('writeOffCoursePackageOrder')).toHaveLength(0)
    expect(hasText('核销课程包项目')).toBe(true)
    // Three taps with two uses left: the count stops at 2.
    await raise(app, 3)
    expect(sheet().querySelector<HTMLInputElement>('[aria-label="核销次数"]')!.value).toBe('2')
    expect(texts(sheet(), '.write-off__counts span')).toEqual(['总次数2次', '剩余次数0次'])
  })

  it('should send the chosen count with the remark, close the sheet at once and reload 1200 ms after the success', async () => {
    // Shared by both scripted answers: the write-off takes its count off, and the list, answered
    // by a function, reports the new value on the reload. Here 5 - 2 = 3.
    let left = 5
    const app = await openPackages({
      server: (s) => {
        s.answer('getMemberCoursePackageList', () => ({ list: [held(1, { items: [line(10, { remain_num: left })] })] }))
        s.answer('writeOffCoursePackageOrder', (body) => {
          left -= body.num
          return null
        })
      },
    })
    await openSheet(app)
    await raise(app, 2)
    await type(REMARK, '女儿代上')
    await tap(byText('保存', sheet()))
    await app.flush()
    // Opened without a booking, so appointment_id is the number 0, while the item id is the
    // line's, not the package's.
    expect(app.server.last('writeOffCoursePackageOrder')).toEqual(expect.objectContaining({ member_course_package_item_id: 10, num: 2, remark: '女儿代上', appointment_id: 0, type: 1 }))
    expect(app.ui.loadingShows).toBeGreaterThan(0)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '核销成功', duration: 2000 })
    expect(hasText('核销课程包项目')).toBe(false)
    // The sheet is already closed but the list has been loaded just once; the second load belongs
    // to the delay that follows.
    expect(lists(app)).toHaveLength(1)
    await app.advance(AFTER_WRITE_OFF_MS)
    expect(lists(app)).toHaveLength(2)
    expect(texts(rowOf('瑜伽入门套餐'), '.line__use')).toEqual(['总次数:6次', '剩余次数3次'])
    expect(app.route).toBe(COURSE)
  })

  it('should open every sheet with no count and no remark, also on another line and after a refusal', async () => {
    const app = await openPackages({
      packages: [held(1, { items: [line(10), line(11, { abbreviation: '垫上普拉提' })] })],
      // The first save is refused, the later one succeeds, so one test covers reopening after both
      // outcomes.
      server: (s) => s.refuse('writeOffCoursePackageOrder', 400, '剩余次数不足', { once: true }).answer('writeOffCoursePackageOrder', null),
    })
    // A function, since each call has to read the sheet open at that moment.
    const fresh = () => [sheet().querySelector<HTMLInputElement>('[aria-label="核销次数"]')!.value, byPlaceholder(REMARK).value]
    await openSheet(app)
    await raise(app, 2)
    await type(REMARK, '代上')
    await tap(byText('保存', sheet()))
    await app.flush()
    expect(app.lastToast).toBe('剩余次数不足')
    expect(app.ui.loading).toBeNull()
    // Index 1 is the second line. Neither the count of 2 nor the remark from the refused save may
    // carry over to it.
    await openSheet(app, '瑜伽入门套餐', 1)
    expect(fresh()).toEqual(['0', ''])
    expect(texts(sheet(), '.write-off__name')).toEqual(['垫上普拉提'])
    await raise(app, 1)
    await type(REMARK, '第二次')
    await tap(byText('保存', sheet()))
    await app.flush()
    expect(app.server.last('writeOffCoursePackageOrder')).toMatchObject({ member_course_package_item_id: 11, num: 1, remark: '第二次' })
    // Waits out the delay after the success, so the sheet is opened on the reloaded list; it must
    // again start at 0, not at the 1 just sent.
    await app.advance(AFTER_WRITE_OFF_MS)
    await openSheet(app)
    expect(fresh()).toEqual(['0', ''])
  })

  it('should make "保存" inert while a write-off runs, until 1200 ms after its success', async () => {
    const app = await openPackages({ server: (s) => s.answer('writeOffCoursePackageOrder', null) })
    await openSheet(app)
    await raise(app, 1)
    await tap(byText('保存', sheet()))
    await app.flush()
    // The sheet can be opened and filled during the wait. Just the save is held back, so the tap
    // below sends nothing and the number of requests stays at 1.
    await openSheet(app)
    await raise(app, 1)
    await tap(byText('保存', sheet()))
    await app.flush()
    expect(app.server.sent('writeOffCoursePackageOrder')).toHaveLength(1)
    await app.advance(AFTER_WRITE_OFF_MS)
    // Once the wait is over the same steps go through, which makes two requests in total.
    await openSheet(app)
    await raise(app, 1)
    await tap(byText('保存', sheet()))
    await app.flush()
    expect(app.server.sent('writeOffCoursePackageOrder')).toHaveLength(2)
  })

  it('should settle the booking it was opened with and go back to its page 1200 ms later, flagged to reload', async () => {
    const app = await openPackages({ query: { id: '2', appointment_id: '2', project_id: '1' }, server: (s) => s.answer('writeOffCoursePackageOrder', null) })
    // Kept in a variable: after the return the stack holds one page, and below() would find
    // nothing second from the top.
    const page = below()
    // Cleared by hand, so that a true at the end can come only from the write-off.
    page.searchVal = false
    await openSheet(app)
    await raise(app, 1)
    await tap(byText('保存', sheet()))
    await app.flush()
    expect(app.server.last('writeOffCoursePackageOrder')).toMatchObject({ appointment_id: '2', num: 1 })
    // Checks the delay from both sides: one millisecond short the page is still there, and the
    // last one brings the return.
    await app.advance(AFTER_WRITE_OFF_MS - 1)
    expect(app.route).toBe(COURSE)
    await app.advance(1)
    expect(app.route).toBe('/pages/infor/infor')
    expect(page.searchVal).toBe(true)
  })

  it('should stay on the page after a write-off when the booking is "0"', async () => {
    const app = await openPackages({ query: { id: '1', appointment_id: '0' }, server: (s) => s.answer('writeOffCoursePackageOrder', null) })
    below().searchVal = false
    await openSheet(app)
    await raise(app, 1)
    await tap(byText('保存', sheet()))
    await app.advance(AFTER_WRITE_OFF_MS)
    // The match tells the number 0 from the text '0'. packageWriteOffBody sends 0 just for an
    // empty booking, so a "0" in the query has to count as empty before it gets there.
    expect(app.server.last('writeOffCoursePackageOrder')).toMatchObject({ appointment_id: 0 })
    expect(app.route).toBe(COURSE)
    // Nothing was settled for the page below, so its flag must stay as the test left it.
    expect(below().searchVal).toBe(false)
  })
})

describe('a member\u2019s packages: records and dialogs', () => {
  const record = (name: string): PackageRecord => ({
    course_package: { name: '瑜伽入门套餐' },
    name,
    abbreviation: '晨间流瑜伽',
    num: '1',
    status: 1,
    add_time_format: '2026-12-20 10:00:00',
    remark: '',
    price: '599',
    market_price: '880',
    remarks: '',
    detailed: '',
    operate_type: 1,
    operate_name: '林清',
    operate_mobile: '13800000001',
  })

  it('should fetch the consumption records once when the page opens, and keep them across its tabs', async () => {
    const app = await openPackages({ server: (s) => s.answer('getMemberCoursePackageLogs', { list: [record('瑜伽入门套餐')] }) })
    // Asked for on opening, before the records tab has been tapped.
    expect(app.server.sent('getMemberCoursePackageLogs')).toEqual([expect.objectContaining({ member_id: '1', limit: 999, page: 1, type: 1 })])
    await tap('记录查询')
    // The record's num is '1'; the minus sign is added by the page.
    expect(hasText('核销次数：-1')).toBe(true)
    await tap('已办')
    await tap('记录查询')
    // Leaving the tab and coming back uses what is already held: neither the records nor the
    // packages are requested again.
    expect(app.server.sent('getMemberCoursePackageLogs')).toHaveLength(1)
    expect(lists(app)).toHaveLength(1)
  })

  it('should change the expiry and reload at once, and void a package and reload 1500 ms after its toast', async () => {
    const app = await openPackages({
      server: (s) => {
        s.answer('editTimeMemberCoursePackage', null)
        s.answer('delMemberCoursePackage', null)
      },
    })
    await tap('调整有效期')
    await app.flush()
    await type(sheet().querySelector<HTMLInputElement>('textarea')!, '延期')
    await tap(byText('保存', sheet()))
    await app.flush()
    // Only the remark was typed, so the package's present end date goes out unchanged as the new
    // one.
    expect(app.server.last('editTimeMemberCoursePackage')).toEqual(expect.objectContaining({ id: 1, info: '延期', time: '2027-03-01' }))
    // No time is advanced before this check, so the reload has to follow the save without a delay.
    expect(lists(app)).toHaveLength(2)
    expect(hasText('失效日期:')).toBe(false)

    await tap('作废删除')
    await app.flush()
    // Voiding needs no remark: the sheet is saved as it opens, and info goes out empty.
    await tap(byText('保存', sheet()))
    await app.flush()
    expect(app.server.last('delMemberCoursePackage')).toEqual(expect.objectContaining({ id: 1, info: '' }))
    expect(app.lastToast).toBe('作废成功')
    await app.advance(OK_AFTER_MS.packageVoid)
    // Opening, change of expiry and voiding have each loaded the list once.
    expect(lists(app)).toHaveLength(3)
  })
})

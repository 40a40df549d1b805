/*
 * Tests the staff account list and its editor as running pages, with the server scripted per test.
 * `openList` and `openEditor` start the app on their page and confirm the route, so a redirect
 * fails early rather than as a missing element. List tests follow a tap to its request, toast and
 * reload; editor tests fill the form, save, and compare the body sent. The fixtures include two
 * stores with the same name, because selection has to work by id.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ShopStaffDetail, ShopStaffRow } from '@/api/shopStaff'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../../test'
import { signedIn } from '../../../../test/fixtures'

afterEach(stopApps)

const LIST = '/shop/ShopStaff/shopStaffList'
const EDITOR = '/shop/ShopStaff/addShopStaff'

/**
 * The prefix has ten digits, so a one-digit id gives an eleven-digit number: id 1 becomes
 * 13900000011. A two-digit id would make it too long.
 */
const staff = (staff_id: number, name: string, status = 1): ShopStaffRow => ({ staff_id, name, mobile: `1390000001${staff_id}`, add_time_format: '2026-03-01 10:00', status })

/**
 * `rows` is keyed by status: 1 for accounts in post, 0 for those that left. A test replacing it
 * should give both keys, since the answer looks up whichever status the page asks for.
 */
async function openList(query = '', rows: Record<number, ShopStaffRow[]> = { 1: [staff(1, '周晓彤'), staff(2, '吴昊')], 0: [] }): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn(),
    at: LIST + query,
    // Pages after the first are answered empty, so a further page request cannot duplicate rows.
    server: (s) =>
      s
        .answer('getShopStaffList', (b) => ({ list: b.page === 1 ? rows[b.status] : [] }))
        .answer('editShopStaffQuit', null)
        .answer('editShopStaffDel', null),
  })
  expect(app.route).toBe(LIST)
  return app
}

/**
 * One inner array per row, holding its button labels in order; an empty outer array means no rows
 * are shown.
 */
const actions = () => [...document.querySelectorAll('.staff-list__row')].map((r) => [...r.querySelectorAll('button')].map((b) => b.textContent?.trim()))

describe('shop staff list', () => {
  it('should list the accounts in post with their full numbers, "编辑" and "离职", and an empty left tab', async () => {
    const app = await openList()
    expect(byText('员工账号管理')).toBeTruthy()
    expect(app.server.sent('getShopStaffList')).toEqual([expect.objectContaining({ limit: 10, page: 1, status: 1 })])
    expect(hasText('13900000011')).toBe(true)
    expect(hasText('2026-03-01 10:00')).toBe(true)
    expect(actions()).toEqual([
      ['编辑', '离职'],
      ['编辑', '离职'],
    ])
    // 离职 labels both the tab and the row buttons. The request with status 0 below confirms that
    // the tab was the one tapped.
    await tap('离职')
    await app.flush()
    expect(app.server.last('getShopStaffList')).toMatchObject({ page: 1, status: 0 })
    expect(hasText('暂无数据')).toBe(true)
    expect(actions()).toEqual([])
  })

  it('should let an account leave after "确定", and reload the list after the toast', async () => {
    const app = await openList()
    // The button's text is the same on both rows, so the accessible label picks out the account,
    // here id 2.
    await tap(document.querySelector('[aria-label="离职吴昊"]')!)
    await app.flush()
    expect(hasText('确定离职吗?')).toBe(true)
    await tap('确定')
    await app.flush()
    expect(app.server.sent('editShopStaffQuit')).toEqual([expect.objectContaining({ staff_id: 2 })])
    expect(app.lastToast).toBe('离职成功')
    // Counted after the action but before the delay, so the check isolates the one reload that
    // follows the toast.
    const asked = app.server.sent('getShopStaffList').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('getShopStaffList')).toHaveLength(asked + 1)
  })

  it('should offer a left account only "删除", and do nothing on "取消"', async () => {
    // Status 1 is empty here, so the only row appears after switching to the tab of left accounts.
    const app = await openList('', { 1: [], 0: [staff(4, '王磊', 0)] })
    await tap('离职')
    await app.flush()
    expect(actions()).toEqual([['删除']])
    await tap('删除')
    await app.flush()
    expect(hasText('确定删除该员工账号吗？删除后不可恢复')).toBe(true)
    await tap('取消')
    await app.flush()
    expect(app.server.sent('editShopStaffDel')).toEqual([])
    // Asking again after cancelling shows that the first dialog left the row usable.
    await tap('删除')
    await tap('确定')
    await app.flush()
    expect(app.server.sent('editShopStaffDel')).toEqual([expect.objectContaining({ staff_id: 4 })])
    expect(app.lastToast).toBe('删除成功')
  })

  // The second value says whether the add button is offered; with `type=1` the test ends once its
  // absence is confirmed.
  it.each([
    ['', true],
    ['?type=1', false],
  ])('should open the editor from "添加员工账号" when opened with "%s": %s', async (query, offered) => {
    const app = await openList(query)
    expect(hasText('添加员工账号')).toBe(offered)
    if (!offered) return
    await tap('添加员工账号')
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(EDITOR)
  })
})

/**
 * Ids 11 and 13 share a name, so a selection tracked by name would tick both or send the wrong
 * one.
 */
const TWIN_STORES = [
  { id: 11, name: '滨江店' },
  { id: 12, name: '城西店' },
  { id: 13, name: '滨江店' },
]
const EMPTY: ShopStaffDetail = { name: '', mobile: '', permissions: 1, write_off_jurisdiction: 0, add_value_jurisdiction: [], store_id: [] }

interface EditorOptions {
  query?: string
  storeNum?: number
  detail?: Partial<ShopStaffDetail> | null
  refuseDetail?: boolean
}

/**
 * By default this opens a new account in a shop of three stores. A `detail` of null stands for an
 * answer without a record, while an omitted one gives the blank record, so the two must stay
 * distinct.
 */
async function openEditor(opts: EditorOptions = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 11 }),
    at: EDITOR + (opts.query ?? ''),
    server: (s) => {
      s.answer('chooseMendian', { list: TWIN_STORES })
        .answer('showShopStaff', { store_num: opts.storeNum ?? 3, detail: opts.detail === null ? null : { ...EMPTY, ...opts.detail } })
        .answer('saveShopStaff', null)
      // Scripted on top of the normal answer and used once: the first load fails and the retry
      // receives the record.
      if (opts.refuseDetail) s.refuse('showShopStaff', 500, '服务器繁忙', { once: true })
    },
  })
  expect(app.route).toBe(EDITOR)
  return app
}

/**
 * `nth` tells boxes with the same label apart, in page order. It yields undefined when there is no
 * such box, which `checked` reads as unticked.
 */
const box = (label: string, nth = 0) => allBoxes().filter((b) => b.textContent?.trim() === label)[nth]
const allBoxes = () => [...document.querySelectorAll('.staff [role="checkbox"]')] as HTMLElement[]
const checked = (el: HTMLElement | undefined) => el?.getAttribute('aria-checked') === 'true'
const save = () => tap(byText('保存'))

/**
 * Name and mobile share one placeholder: the text lookup reaches the name, and the second matching
 * input is the mobile.
 */
async function fill(app: TestApp): Promise<void> {
  await type('请输入', '孙悦')
  const [, mobile] = document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')
  await type(mobile, '13900000099')
  await app.flush()
}

describe('shop staff editor', () => {
  it('should add a branch account with one of two stores of the same name, asking for a store first', async () => {
    const app = await openEditor()
    expect(byText('添加员工账号')).toBeTruthy()
    expect(app.server.last('chooseMendian')).toMatchObject({ limit: 100000, page: 1, store_id: 11 })
    expect(app.server.last('showShopStaff')).toMatchObject({ staff_id: 0 })
    // A new account starts at head-store scope, so the store rows stay hidden until 分店 is chosen.
    expect(hasText('所属门店')).toBe(false)
    await fill(app)
    await tap(byText('分店'))
    await app.flush()
    expect(hasText('可多选')).toBe(true)
    await save()
    expect(app.lastToast).toBe('请选择门店')

    // The second 滨江店 is id 13; its namesake, id 11, must stay unticked.
    await tap(box('滨江店', 1))
    await app.flush()
    expect([checked(box('滨江店', 0)), checked(box('滨江店', 1))]).toEqual([false, true])
    await tap(box('办理会员卡'))
    await tap(box('会员列表'))
    await save()
    await app.flush()
    // The card right (15) was ticked before the member list (16), yet 16 is sent first, because
    // the body follows the rights table and not the order of taps.
    expect(app.server.sent('saveShopStaff')).toEqual([
      expect.objectContaining({
        staff_id: 0,
        name: '孙悦',
        mobile: '13900000099',
        permissions: 0,
        store_id: [13],
        write_off_jurisdiction: 0,
        add_value_jurisdiction: ['16', '15'],
      }),
    ])
    expect(app.ui.loadingShows).toBe(1)
    expect(app.lastToast).toBe('保存成功')
    // The first save has succeeded but the page is still waiting out its toast; another tap must
    // not create a second account.
    await save()
    expect(app.server.sent('saveShopStaff')).toHaveLength(1)
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).not.toBe(EDITOR)
  })

  // The checks run in order and stop at the first problem, so a missing name hides the missing
  // mobile.
  it.each([
    [[], '请输入姓名'],
    [['name'], '请输入手机号'],
  ])('should not save an account with only %j typed', async (typed, toast) => {
    const app = await openEditor()
    if (typed.includes('name')) await type('请输入', '孙悦')
    await save()
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('saveShopStaff')).toEqual([])
  })

  it('should keep "保存" inert while an edited account failed to load, and fill it on retry', async () => {
    const app = await openEditor({ query: '?staff_id=2', refuseDetail: true, detail: { name: '吴昊', mobile: '13900000012', permissions: 0, store_id: [12] } })
    expect(byText('编辑员工账号')).toBeTruthy()
    // Saving at this point would overwrite the existing account with a blank form.
    await save()
    await app.flush()
    expect(app.server.sent('saveShopStaff')).toEqual([])
    await tap('加载失败，点击重试')
    await app.flush()
    // Both requests name account 2, so the retry repeats the edit and does not fall back to a new
    // account.
    expect(app.server.sent('showShopStaff').map((b) => b.staff_id)).toEqual([2, 2])
    expect((document.querySelector('input[placeholder="请输入"]') as HTMLInputElement).value).toBe('吴昊')
    expect(checked(box('城西店'))).toBe(true)
    await save()
    await app.flush()
    expect(app.server.last('saveShopStaff')).toMatchObject({ staff_id: 2, name: '吴昊', permissions: 0, store_id: [12] })
  })

  // The request itself succeeds here, but a null record would leave a blank form under an existing
  // id.
  it('should treat an edit answered without its record as not loaded', async () => {
    const app = await openEditor({ query: '?staff_id=2', detail: null })
    expect(hasText('加载失败，点击重试')).toBe(true)
    await save()
    expect(app.server.sent('saveShopStaff')).toEqual([])
  })

  it('should show every right of an account that holds them ticked, with "全选" cleared', async () => {
    // Builds '16', then '1' to '15', then '17': seventeen ids in the table's order.
    const every = ['16', ...Array.from({ length: 15 }, (_, i) => String(i + 1)), '17']
    await openEditor({ query: '?staff_id=1', detail: { name: '周晓彤', mobile: '13900000011', add_value_jurisdiction: every, write_off_jurisdiction: 1 } })
    const rights = allBoxes().filter((b) => b.closest('section[aria-labelledby="staff-rights"]') && b.getAttribute('aria-label') !== '全选权限')
    // Seventeen rights plus the separate write-off box make eighteen; the select-all box is
    // filtered out above.
    expect(rights).toHaveLength(18)
    expect(rights.every(checked)).toBe(true)
    // The select-all box is not derived from the others: loading a full set of rights leaves it
    // unticked.
    expect(checked(document.querySelector('[aria-label="全选权限"]') as HTMLElement)).toBe(false)
  })

  it('should tick and clear every right and the write-off right with "全选"', async () => {
    const app = await openEditor()
    await fill(app)
    await tap(document.querySelector('[aria-label="全选权限"]')!)
    await save()
    await app.flush()
    // No store is required at head-store scope, so the list goes out empty. The write-off right
    // has its own field and is not among the seventeen ids counted next.
    expect(app.server.last('saveShopStaff')).toMatchObject({ write_off_jurisdiction: 1, permissions: 1, store_id: [] })
    expect((app.server.last('saveShopStaff')!.add_value_jurisdiction as string[]).length).toBe(17)
  })

  it('should save an account of a one-store shop with the current store, offering no scope', async () => {
    const app = await openEditor({ storeNum: 1 })
    expect(hasText('员工权限')).toBe(false)
    expect(hasText('所属门店')).toBe(false)
    await fill(app)
    await tap(box('核销权限(可核销优惠券、扣除余额、扣除积分)'))
    await save()
    await app.flush()
    // With one store there is no choice to make, so `store_id` is the signed-in store, 11, set by
    // `openEditor`.
    expect(app.server.last('saveShopStaff')).toMatchObject({ permissions: 1, store_id: [11], write_off_jurisdiction: 1, add_value_jurisdiction: [] })
  })
})

/*
 * Runs the account and role lists in the mounted app against a stubbed server that pages its rows
 * as asked. `open` starts on the page with the accounts tab showing, and the cases then switch
 * tabs, open editors or answer the confirm dialogs. Most checks read the log of sent requests:
 * which page numbers were asked for, and whether a list was loaded again after a return, a
 * deletion or a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import { AFTER_TOAST_MS } from '@/shared/delays'
import type { RoleRow, ShopAccountRow } from '@/api/roles'
import { allByText, byText, hasText, startApp, stopApps, tap, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'

// Rows are looked up in the whole document, so the app of one case must be gone before the next
// starts.
afterEach(stopApps)

const PAGE = '/manageAccount/manageIndex'
const ACCOUNTS = 'platform/terminal/getShopAccountList'

/**
 * `account_id` is the row id plus 100, so mixing up the two ids shows at once: row 10 must give
 * account 110 in the editor's link.
 */
const account = (id: number, username: string, role_id: number, role_name = ''): ShopAccountRow => ({
  shop_account_id: id,
  account_id: id + 100,
  account: { username, mobile: `1380000000${id}` },
  role_id,
  account_role_id: role_id,
  role_name,
  mendian: '滨江店,城西店',
})

const role = (id: number, name: string): RoleRow => ({ account_role_id: id, name, store_name: '滨江店', describe: name + '的描述' })

/**
 * 林清, with role id 1, is the row expected to have no buttons. 陈小雨 keeps the empty default role
 * name for the check on the missing tag.
 */
const ACCOUNT_ROWS = [account(1, '林清', 1, '超级管理员'), account(2, '周经理', 2, '店长'), account(4, '陈小雨', 3)]
const ROLE_ROWS = [role(3, '前台'), role(2, '店长')]

/**
 * Cuts the page out of the rows from the request's own numbers: of 12 rows with limit 10, page 1
 * gives rows 0 to 9, page 2 the last two, and page 3 nothing.
 */
const paged = <T>(rows: T[]) => (body: { page: number; limit: number }) => rows.slice((body.page - 1) * body.limit, body.page * body.limit)

/**
 * Each list can be replaced alone; the other keeps its default rows.
 */
async function open(opts: { accounts?: ShopAccountRow[]; roles?: RoleRow[] } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn(),
    at: PAGE,
    server: (s) =>
      s
        .answer(ACCOUNTS, (b) => ({ list: paged(opts.accounts ?? ACCOUNT_ROWS)(b) }))
        .answer('getAccountRoleList', (b) => ({ datas: { list: paged(opts.roles ?? ROLE_ROWS)(b) } }))
        .answer('platform/terminal/delShopAccount', null)
        .answer('delAccountRole', null),
  })
  expect(app.route).toBe(PAGE)
  return app
}

/**
 * Goes from a name up to its whole row, so buttons and tags can be searched within that row only.
 */
const rowOf = (name: string) => byText(name).closest('.accounts__row') as HTMLElement

describe('account management', () => {
  it('should list the accounts with role tag and stores, and no actions on a locked account', async () => {
    const app = await open()
    // Comparing the full list of requests also proves that opening the page loads the accounts
    // just once.
    expect(app.server.sent(ACCOUNTS)).toEqual([expect.objectContaining({ limit: 10, page: 1 })])
    const owner = rowOf('林清')
    expect(owner.textContent).toContain('13800000001')
    expect(owner.textContent).toContain('超级管理员')
    expect(owner.textContent).toContain('门店:滨江店,城西店')
    expect(owner.querySelector('button')).toBeNull()
    expect(owner.querySelector('.accounts__divider')).toBeNull()
    expect(allByText('编辑', rowOf('周经理'))).toHaveLength(1)
    expect(allByText('解绑', rowOf('周经理'))).toHaveLength(1)
    // An empty role name shows no tag.
    expect(rowOf('陈小雨').querySelector('.accounts__tag')).toBeNull()
    expect(hasText('添加账号')).toBe(true)
  })

  it('should list the roles with stores, description and both actions on the roles tab', async () => {
    const app = await open()
    await tap('角色管理')
    await app.flush()
    expect(app.server.sent('getAccountRoleList')).toEqual([expect.objectContaining({ limit: 10, page: 1 })])
    const front = rowOf('前台')
    expect(front.textContent).toContain('门店:滨江店')
    expect(front.textContent).toContain('描述:前台的描述')
    expect(allByText('删除', front)).toHaveLength(1)
    expect(hasText('添加角色')).toBe(true)
    expect(hasText('添加账号')).toBe(false)
  })

  it.each([
    ['账号管理', { accounts: [] }],
    ['角色管理', { roles: [] }],
  ])('should show "暂无" on the %s tab without rows', async (tab, rows) => {
    // Only the tab under test is empty. For 账号管理 the tap hits the tab that is already open, and
    // the empty text must still show.
    const app = await open(rows)
    await tap(tab)
    await app.flush()
    expect(byText('暂无')).toBeTruthy()
  })

  it('should open the editors with the row\'s ids, and reload the tab from page 1 on coming back', async () => {
    // Twelve rows are two more than one page holds, so a second page exists to load.
    const many = Array.from({ length: 12 }, (_, i) => account(i + 10, `员工${i}`, 3, '前台'))
    const app = await open({ accounts: many })
    // Calls the page's hook directly in place of a real scroll to the bottom.
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(app.server.sent(ACCOUNTS).map((b) => b.page)).toEqual([1, 2])
    expect(document.querySelectorAll('.accounts__row')).toHaveLength(12)

    await tap(allByText('编辑', rowOf('员工0'))[0])
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/manageAccount/addAccount?id=10&account_id=110&account_role_id=3')
    await navigateBack()
    await app.flush()
    // Coming back asks for page 1 again, and the ten rows below show that the reload replaces the
    // twelve loaded ones instead of adding to them.
    expect(app.server.sent(ACCOUNTS).map((b) => b.page)).toEqual([1, 2, 1])
    expect(document.querySelectorAll('.accounts__row')).toHaveLength(10)

    await tap('角色管理')
    await app.flush()
    await tap(allByText('编辑', rowOf('店长'))[0])
    await app.flush()
    // A role's link needs only its own id, unlike the three ids of an account.
    expect(app.navigations.at(-1)?.target).toBe('/manageAccount/addRole?id=2')
  })

  it('should unbind an account after "确定是否解绑", then reload the accounts from page 1', async () => {
    const app = await open()
    await tap(allByText('解绑', rowOf('陈小雨'))[0])
    expect(app.ui.modals[0]?.opts).toMatchObject({ title: '提示', content: '确定是否解绑' })
    // Declining must send nothing; the same row is then tapped again and confirmed.
    await app.answerModal(false)
    expect(app.server.sent('platform/terminal/delShopAccount')).toEqual([])

    await tap(allByText('解绑', rowOf('陈小雨'))[0])
    await app.answerModal(true)
    expect(app.server.sent('platform/terminal/delShopAccount')).toEqual([expect.objectContaining({ shop_account_id: 4 })])
    expect(app.lastToast).toBe('解绑成功')
    // Counted before the clock moves, so the slice below holds only the requests made after the
    // toast delay.
    const loads = app.server.sent(ACCOUNTS).length
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent(ACCOUNTS).slice(loads)).toEqual([expect.objectContaining({ page: 1 })])
  })

  it('should delete a role after "确定是否删除", and keep the list when the server refuses', async () => {
    const app = await open()
    await tap('角色管理')
    await app.flush()
    // Refuses the first deletion only, so the second attempt goes through in the same case.
    app.server.refuse('delAccountRole', 400, '该角色下还有账号，请先更换账号的角色', { once: true })
    await tap(allByText('删除', rowOf('前台'))[0])
    expect(app.ui.modals[0]?.opts).toMatchObject({ title: '提示', content: '确定是否删除' })
    await app.answerModal(true)
    await app.advance(AFTER_TOAST_MS)
    // Still the one load from opening the tab: even after the full toast delay, a refused deletion
    // does not reload the list.
    expect(app.server.sent('getAccountRoleList')).toHaveLength(1)
    expect(hasText('前台')).toBe(true)

    await tap(allByText('删除', rowOf('前台'))[0])
    await app.answerModal(true)
    expect(app.server.last('delAccountRole')).toMatchObject({ account_role_id: 3 })
    expect(app.lastToast).toBe('删除成功')
    await app.advance(AFTER_TOAST_MS)
    // The successful deletion adds exactly one load to the first.
    expect(app.server.sent('getAccountRoleList')).toHaveLength(2)
  })
})

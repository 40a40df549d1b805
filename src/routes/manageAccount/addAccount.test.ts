/*
 * Runs the account editor in a started app, from opening through loading and choosing a role to
 * the save. openEditor begins on the account list and navigates from there, so a test can also see
 * the return and the reload after a save. Its query decides the mode: an empty one gives a new
 * account, one with ids an edit loaded through showShopAccount. The helpers look within the
 * visible page, because the list stays in the document below the editor.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { RoleRow, ShopAccountDetail } from '@/api/roles'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { byText, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import './addAccount.vue'

afterEach(stopApps)

const LIST = '/manageAccount/manageIndex'
const EDITOR = '/manageAccount/addAccount'
const SHOW = 'platform/terminal/showShopAccount'
const SAVE = 'platform/terminal/saveShopAccount'
const ACCOUNTS = 'platform/terminal/getShopAccountList'

const role = (account_role_id: number, name: string): RoleRow => ({ account_role_id, name, store_name: '', describe: '' })
const ROLES = [role(2, '店长'), role(3, '前台')]
const DETAIL: ShopAccountDetail = { mobile: '13600000009', username: '小周', role_id: 3, permissions: 0 }

const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const saveButton = () => [...onTop().querySelectorAll<HTMLElement>('.sub-buttons__btn')].find((b) => b.textContent?.trim() === '保存')!
/**
 * Finds an input through the label of its form row, so the tests don't depend on the order of the
 * fields.
 */
const field = (label: string): HTMLInputElement => {
  const row = byText(label, onTop()).closest('.form-row') as HTMLElement
  return row.querySelector('input') as HTMLInputElement
}
/**
 * Gives the role's displayed text, which can differ from the role_id held in the form; a missing
 * row reads as ''.
 */
const roleShown = () => (byText('角色权限', onTop()).closest('.form-row')?.querySelector('.form-row__value')?.textContent ?? '').trim()

/**
 * level is the permissions value of the signed-in user, not of the account being edited; 1 is the
 * default.
 */
async function openEditor(query = '', opts: { level?: number; server?: (app: TestApp) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ permissions: opts.level ?? 1 }),
    at: LIST,
    server: (s) =>
      s
        .answer(ACCOUNTS, { list: [] })
        .answer('getAccountRoleList', { datas: { list: ROLES } })
        .answer(SHOW, { detail: DETAIL })
        .answer(SAVE, null),
  })
  // Overrides go in after the start but before navigation, so they already apply to the requests
  // that the editor sends when it opens.
  opts.server?.(app)
  await navigateTo(EDITOR + query)
  await app.flush()
  expect(app.route).toBe(EDITOR)
  return app
}

/** Chooses a role in the picker by its name. */
async function chooseRole(app: TestApp, name: string): Promise<void> {
  await tap(byText('角色权限', onTop()).closest('.form-row') as HTMLElement)
  await app.flush()
  // The row is tapped as a user would, but the choice is handed to the page's onRole directly, in
  // the shape of a picker's confirm event, instead of scrolling the picker's columns.
  const vm = app.vm<{ columns: { text: string; value: number }[]; onRole(e: unknown): void }>()
  const option = vm.columns.find((c) => c.text === name)!
  vm.onRole({ selectedValues: [option.value] })
  await app.flush()
}

describe('account editor', () => {
  it('should refuse a new account without a password, and save one with its role', async () => {
    const app = await openEditor()
    expect(app.server.last('getAccountRoleList')).toMatchObject({ limit: 1000, page: 1 })
    // With no id in the query there is nothing to load, so the detail must not be requested.
    expect(app.server.sent(SHOW)).toEqual([])
    expect(roleShown()).toBe('请选择')

    await type(field('名称'), '小林')
    await type(field('手机号'), '13600000010')
    await chooseRole(app, '前台')
    expect(roleShown()).toBe('前台')
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe('请填写密码')
    expect(app.server.sent(SAVE)).toEqual([])

    expect(field('密码').type).toBe('password')
    await type(field('密码'), '246810')
    await tap(saveButton())
    // The second tap comes before the flush, while the first save may still be under way. The
    // exact one-element list below proves that only one save is sent.
    await tap(saveButton())
    await app.flush()
    // toEqual fixes the whole body, including permissions 1 from the new-account defaults and the
    // auth_token and device that the form doesn't hold itself.
    expect(app.server.sent(SAVE)).toEqual([
      { shop_account_id: 0, account_id: 0, username: '小林', mobile: '13600000010', permissions: 1, role_id: 3, password: '246810', auth_token: 'shop', device: 'weixin' },
    ])
    expect(app.lastToast).toBe('保存成功')
    const loads = app.server.sent(ACCOUNTS).length
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
    // Only requests after the baseline are compared: exactly one reload, starting at page 1.
    expect(app.server.sent(ACCOUNTS).slice(loads)).toEqual([expect.objectContaining({ page: 1 })])
  })

  it('should load an edit, preselect its role, and leave an empty password out of the save', async () => {
    const app = await openEditor('?id=5&account_id=9&account_role_id=3')
    expect(app.server.last(SHOW)).toMatchObject({ shop_account_id: 5 })
    expect(field('名称').value).toBe('小周')
    expect(field('手机号').value).toBe('13600000009')
    expect(roleShown()).toBe('前台')
    await tap(saveButton())
    await app.flush()
    const sent = app.server.last(SAVE)
    // permissions is 0 from the loaded detail, replacing the default 1 that openedAccount starts
    // an edit with.
    expect(sent).toMatchObject({ shop_account_id: 5, account_id: 9, username: '小周', role_id: 3, permissions: 0 })
    expect(sent).not.toHaveProperty('password')
  })

  // The same account is opened both times; only the signed-in user's level changes, and with it
  // the password row.
  it.each([
    [1, true],
    [0, false],
  ])('should show the password of an edit to a signed-in account of level %s: %s', async (level, shown) => {
    await openEditor('?id=5&account_id=9&account_role_id=3', { level })
    expect(hasText('密码')).toBe(shown)
  })

  it('should send a new password typed into an edit', async () => {
    const app = await openEditor('?id=5&account_id=9&account_role_id=3')
    await type(field('密码'), '8888')
    await tap(saveButton())
    await app.flush()
    expect(app.server.last(SAVE)).toMatchObject({ password: '8888' })
  })

  it('should show "请选择" for a role that is gone but send the loaded role, and send 0 once "请选择" is chosen', async () => {
    // Role 42 is in the loaded detail but not among ROLES, so the picker falls back to its first
    // option while the form keeps 42. The first save therefore sends 42, and 0 goes out only after
    // "请选择" is picked on purpose.
    const app = await openEditor('?id=5&account_id=9&account_role_id=42', { server: (a) => a.server.answer(SHOW, { detail: { ...DETAIL, role_id: 42 } }) })
    expect(roleShown()).toBe('请选择')
    app.server.refuse(SAVE, 400, '角色不存在', { once: true })
    await tap(saveButton())
    await app.flush()
    expect(app.server.last(SAVE)).toMatchObject({ role_id: 42 })

    // The refused save leaves the form as typed and "保存" usable.
    expect(field('名称').value).toBe('小周')
    await chooseRole(app, '请选择')
    await tap(saveButton())
    await app.flush()
    expect(app.server.last(SAVE)).toMatchObject({ role_id: 0 })
  })

  it('should keep "保存" inert while the account failed to load, and load it again from the retry line', async () => {
    // The refusal holds for one request, so the retry gets the default detail.
    const app = await openEditor('?id=5&account_id=9&account_role_id=3', { server: (a) => a.server.refuse(SHOW, 500, '服务器繁忙', { once: true }) })
    expect(hasText(LOAD_FAILED)).toBe(true)
    await tap(saveButton())
    await app.flush()
    // Saving here would send the empty defaults over the stored account, so nothing may go out
    // until the detail has loaded.
    expect(app.server.sent(SAVE)).toEqual([])
    expect(app.toasts).not.toContain('请填写密码')

    // The failure text is itself the retry control; once the reload has filled the form, the same
    // button sends exactly one save.
    await tap(LOAD_FAILED)
    await app.flush()
    expect(field('名称').value).toBe('小周')
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent(SAVE)).toHaveLength(1)
  })
})

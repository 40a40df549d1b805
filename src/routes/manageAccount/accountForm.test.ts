/*
 * Tests the account editor's rules as plain functions, without a page or a request. The cases
 * follow the form's course: opened from the query, filled from the loaded detail, checked, then
 * turned into the body to send. Most start from openedAccount, so its defaults carry into the
 * later expectations.
 */
import { describe, expect, it } from 'vitest'
import type { RoleRow } from '@/api/roles'
import { accountBody, accountProblem, loadedAccount, openedAccount, preselectedIndex, roleOptions, showsPassword } from './accountForm'

const role = (account_role_id: number, name: string): RoleRow => ({ account_role_id, name, store_name: '', describe: '' })
const OPTIONS = roleOptions([role(2, '店长'), role(3, '前台')])

describe('account form', () => {
  it('should open a new account, or an edit when the query names one', () => {
    expect(openedAccount({})).toEqual({ form: expect.objectContaining({ shop_account_id: 0, account_id: 0, permissions: 1, role_id: '' }), editing: false, roleToPreselect: 0 })
    expect(openedAccount({ id: '5', account_id: '9', account_role_id: '3' })).toMatchObject({ form: { shop_account_id: 5, account_id: 9 }, editing: true, roleToPreselect: 3 })
    // 'x' is no positive integer, so the id falls to 0 and the editor opens a new account.
    expect(openedAccount({ id: 'x' }).editing).toBe(false)
  })

  it('should offer "请选择" first and preselect an edited account\'s role only while it exists', () => {
    expect(OPTIONS.map((o) => o.label)).toEqual(['请选择', '店长', '前台'])
    const { form } = openedAccount({ id: '5', account_id: '9', account_role_id: '3' })
    // Role 3 stands at index 2, behind "请选择" and role 2. Role 42 isn't offered and gives 0, as
    // does a new account, whatever role is passed.
    expect(preselectedIndex(OPTIONS, form, 3)).toBe(2)
    expect(preselectedIndex(OPTIONS, form, 42)).toBe(0)
    expect(preselectedIndex(OPTIONS, openedAccount({}).form, 3)).toBe(0)
  })

  it('should keep the loaded role of an account whose role is gone', () => {
    const { form } = openedAccount({ id: '5', account_id: '9', account_role_id: '42' })
    const loaded = loadedAccount(form, { mobile: '13600000009', username: '小周', role_id: 42, permissions: 0 })
    // role_id is still 42 although no option has it: the picker's position and the form's value
    // are separate, so saving an untouched form doesn't change the role. The empty password is
    // absent because this is an edit.
    expect(accountBody(loaded, true)).toEqual({ shop_account_id: 5, account_id: 9, username: '小周', mobile: '13600000009', permissions: 0, role_id: 42 })
  })

  // Only a new account needs a password; '123' passes because no length is checked.
  it.each([
    [false, '', '请填写密码'],
    [false, '123', null],
    [true, '', null],
  ])('should stop an account (editing %s, password %j) with %s', (editing, password, problem) => {
    expect(accountProblem({ ...openedAccount({}).form, password }, editing)).toBe(problem)
  })

  it('should leave an empty password out of an edit and send it on a new account', () => {
    // 0 is what choosing "请选择" stores, and it must reach the body as 0 instead of being dropped
    // like an empty password.
    const edit = { ...openedAccount({ id: '5', account_id: '9' }).form, role_id: 0 as const }
    expect(accountBody(edit, true)).not.toHaveProperty('password')
    expect(accountBody(edit, true).role_id).toBe(0)
    expect(accountBody({ ...edit, password: '246810' }, true).password).toBe('246810')
    expect(accountBody({ ...openedAccount({}).form, password: '1357' }, false)).toMatchObject({ shop_account_id: 0, password: '1357', permissions: 1 })
  })

  it.each([
    [false, false, true],
    [true, true, true],
    [true, false, false],
  ])('should show the password row (editing %s, head-office level %s): %s', (editing, headOffice, shown) => {
    expect(showsPassword(editing, headOffice)).toBe(shown)
  })
})

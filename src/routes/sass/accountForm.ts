// The account editor's form: a new account, one opened from the list, the checks before a save
// and the operation with its body.
import { readConsoleAccount } from '@/api/console'
import { jsonObject } from '@/shared/query'

export interface AccountForm {
  username: string
  mobile: string
  /** Empty in an edit: the account keeps its password unless one is typed. */
  password: string
  /** 0 for a new account. */
  account_id: number
}

export function newAccount(): AccountForm {
  return { username: '', mobile: '', password: '', account_id: 0 }
}

/** The form of an account record; one without a valid id is a new account. */
export function accountOf(v: unknown): AccountForm {
  const account = readConsoleAccount(v)
  return { username: account.username, mobile: account.mobile, password: '', account_id: Number.isInteger(account.account_id) && account.account_id > 0 ? account.account_id : 0 }
}

/**
 * The account the list names in the address (`info`: its id and name; the mobile is handed by
 * the list, never read from an address); a malformed or missing one opens a new account.
 */
export function accountFromInfo(info: string | undefined): AccountForm {
  return { ...accountOf(jsonObject(info)), mobile: '' }
}

export function accountProblem(f: AccountForm): string | null {
  if (f.account_id === 0 && f.password === '') return '请输入密码'
  return null
}

export type AccountSave =
  | { op: 'platform/admin/addAccount'; body: { username: string; mobile: string; password: string } }
  | { op: 'platform/admin/editAccount'; body: { username: string; mobile: string; password?: string; account_id: number } }

export function accountSave(f: AccountForm): AccountSave {
  if (f.account_id === 0) return { op: 'platform/admin/addAccount', body: { username: f.username, mobile: f.mobile, password: f.password } }
  const body: { username: string; mobile: string; password?: string; account_id: number } = { username: f.username, mobile: f.mobile, account_id: f.account_id }
  if (f.password !== '') body.password = f.password
  return { op: 'platform/admin/editAccount', body }
}

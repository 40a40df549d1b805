import type { RoleRow, ShopAccountBody, ShopAccountDetail } from '@/api/roles'
import type { PageQuery } from '@/platform'

/** The account as the editor holds it; no page, no request. */
export interface AccountForm {
  /** 0 for a new account. */
  shop_account_id: number
  /** 0 for a new account. */
  account_id: number
  username: string
  mobile: string
  /** The account's level; a new account is head-office level (1), an edited one keeps its own. */
  permissions: number
  /** The chosen role; '' on a new account until one is chosen, 0 for "请选择". */
  role_id: number | ''
  password: string
}

export interface RoleOption {
  id: number
  label: string
}

export const NO_ROLE: RoleOption = { id: 0, label: '请选择' }

export const newAccount = (): AccountForm => ({
  shop_account_id: 0,
  account_id: 0,
  username: '',
  mobile: '',
  permissions: 1,
  role_id: '',
  password: '',
})

const idOf = (v: string | undefined): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The editor as its query opens it: an edit when it names an account. */
export function openedAccount(query: PageQuery): { form: AccountForm; editing: boolean; roleToPreselect: number } {
  const shopAccountId = idOf(query.id)
  if (shopAccountId === 0) return { form: newAccount(), editing: false, roleToPreselect: 0 }
  return {
    form: { ...newAccount(), shop_account_id: shopAccountId, account_id: idOf(query.account_id) },
    editing: true,
    roleToPreselect: idOf(query.account_role_id),
  }
}

/** What `showShopAccount` fills in. */
export function loadedAccount(form: AccountForm, detail: ShopAccountDetail): AccountForm {
  return { ...form, mobile: detail.mobile, username: detail.username, role_id: detail.role_id, permissions: detail.permissions }
}

/** "请选择", then the roles in the order received. */
export const roleOptions = (rows: readonly RoleRow[]): RoleOption[] => [NO_ROLE, ...rows.map((r) => ({ id: r.account_role_id, label: r.name }))]

/** The option shown first: an edited account's role when it is still offered, else "请选择". */
export function preselectedIndex(options: readonly RoleOption[], form: AccountForm, roleToPreselect: number): number {
  if (form.account_id === 0) return 0
  const i = options.findIndex((o) => o.id === roleToPreselect)
  return i > 0 ? i : 0
}

/** The password row: always for a new account, for an edit only to a head-office-level user. */
export const showsPassword = (editing: boolean, headOfficeAccount: boolean): boolean => !editing || headOfficeAccount

/** Why "保存" stops before sending, or null. */
export function accountProblem(form: AccountForm, editing: boolean): string | null {
  return !editing && form.password === '' ? '请填写密码' : null
}

/** What "保存" sends: an edit without a new password leaves the stored one alone. */
export function accountBody(form: AccountForm, editing: boolean): ShopAccountBody {
  const { password, ...rest } = form
  return editing && password === '' ? { ...rest } : { ...rest, password }
}

import type { Op } from './ops'
import { flag, id, list, num, record, text, type Reader } from './read'

/*
 * Roles and the shop's back-office accounts. Roles go through the studio family; accounts
 * through the platform family, whose names start with "/" (so their path reads
 * "/platform//terminal/…"); the store rules and the notice recipients ask the account list
 * through the terminal family instead ("platform/terminal/…"). Answers are read once through
 * the readers below.
 */

/** A number the server may send as its text. */
type Num = number | string

// ——— roles ———

/** One permission of a group. */
export interface PermissionChild {
  account_permission_id: number
  name: string
  /** 1 ticked, 0 not. */
  is_checked: number
}

/** One group of the permission tree the server sends; a child counts only while its group is ticked. */
export interface PermissionGroup extends PermissionChild {
  children: PermissionChild[]
}

/** A coach of the shop with whether the role's coach data scope holds it (a type, so the coach picker takes it whole). */
export type RoleCoach = {
  coach_id: number
  name: string
  face: string
  /** 0 = outside the role's scope. */
  is_checked: number
}

/** What `showAccountRole` answers in `datas`; the role's own fields only when editing. */
export interface RoleDetail {
  tree: PermissionGroup[]
  coachTree: RoleCoach[]
  name: string
  describe: string
  is_main: number
  /** The role's store ids, as numbers (the server may send texts). */
  mendian_ids: number[]
  /** Their names. */
  mendian_name: string[]
}

/** The role as `editAccountRole` takes it (`stroe_id` is spelled so on the wire). */
export interface RoleBody {
  /** 0 creates a role. */
  account_role_id: number
  name: string
  describe: string
  /** [0] in a one-store shop. */
  stroe_id: number[]
  /** The chosen coaches' ids, in the chosen list's order. */
  coach_id: number[]
  /** 1 when the role covers every store of the shop. */
  is_main: 0 | 1
  /** Each ticked group's id followed by its ticked children's ids, in tree order. */
  account_role_json: number[]
}

/** A row of the roles tab and of the account editor's role picker. */
export interface RoleRow {
  account_role_id: number
  name: string
  /** The role's stores as one text. */
  store_name: string
  describe: string
}

/** A store of the shop, as the role store picker lists it. */
export interface ShopStore {
  id: number
  name: string
}

// ——— accounts ———

/** A row of the accounts tab. */
export interface ShopAccountRow {
  /** The account's membership in this shop: the key to edit and unbind it. */
  shop_account_id: number
  /** The platform-wide sign-in account. */
  account_id: number
  account: { username: string; mobile: string }
  /** 1 marks an account that can be neither edited nor unbound here. */
  role_id: number
  /** The role handed to the editor for preselecting it. */
  account_role_id: number
  role_name: string
  /** The account's store names as one text. */
  mendian: string
}

/** `showShopAccount`'s `detail`; the password never comes back. */
export interface ShopAccountDetail {
  mobile: string
  username: string
  role_id: number
  /** The account's level; 1 = head-office level. */
  permissions: number
}

/** The account as the editor sends it. */
export interface ShopAccountBody {
  /** 0 for a new account. */
  shop_account_id: Num
  /** 0 for a new account. */
  account_id: Num
  username: string
  mobile: string
  permissions: number
  /** The chosen role; '' on a new account until one is chosen, 0 for "请选择". */
  role_id: Num
  /** Required for a new account; left out of an edit that keeps the stored one. */
  password?: string
}

export interface ShopAccountId {
  shop_account_id: Num
}

// ——— readers ———

const readChild = record<PermissionChild>({ account_permission_id: id, name: text, is_checked: flag })
const readGroup = record<PermissionGroup>({ account_permission_id: id, name: text, is_checked: flag, children: list(readChild) })
const readCoach = record<RoleCoach>({ coach_id: id, name: text, face: text, is_checked: flag })

/** Store ids as numbers; anything that names no store is left out. */
const storeIds: Reader<number[]> = (v) => list(num)(v).filter((n) => Number.isInteger(n) && n >= 0)
/** Names as a list: a list of texts, or one text joined by ",". */
const names: Reader<string[]> = (v) => (typeof v === 'string' ? (v === '' ? [] : v.split(',')) : list(text)(v).filter((s) => s !== ''))

const readDetail = record<RoleDetail>({
  tree: list(readGroup),
  coachTree: list(readCoach),
  name: text,
  describe: text,
  is_main: flag,
  mendian_ids: storeIds,
  mendian_name: names,
})

/** `showAccountRole`'s answer; a missing `datas` reads as an empty role. */
export const readRoleDetail: Reader<RoleDetail> = (v) => readDetail((v as { datas?: unknown } | null)?.datas)

const readRoleRow = record<RoleRow>({ account_role_id: id, name: text, store_name: text, describe: text })

/** A page of roles (`datas.list`), as the pager wants it. */
export const readRolePage: Reader<{ list: RoleRow[] }> = (v) => ({ list: list(readRoleRow)((v as { datas?: { list?: unknown } } | null)?.datas?.list) })

export const readStores = record<{ list: ShopStore[] }>({ list: list(record<ShopStore>({ id, name: text })) })

const readAccountRow = record<ShopAccountRow>({
  shop_account_id: id,
  account_id: id,
  account: record<{ username: string; mobile: string }>({ username: text, mobile: text }),
  role_id: id,
  account_role_id: id,
  role_name: text,
  mendian: text,
})

export const readAccountPage = record<{ list: ShopAccountRow[] }>({ list: list(readAccountRow) })

const readAccountDetail = record<ShopAccountDetail>({ mobile: text, username: text, role_id: id, permissions: flag })

/** `showShopAccount`'s `detail`, or null when the answer carries none. */
export const readShopAccount: Reader<ShopAccountDetail | null> = (v) => {
  const detail = (v as { detail?: unknown } | null)?.detail
  return typeof detail === 'object' && detail !== null ? readAccountDetail(detail) : null
}

declare module './ops' {
  interface StudioOps {
    showAccountRole: Op<{ account_role_id: number }, { datas: RoleDetail }>
    editAccountRole: Op<RoleBody, null>
    getAccountRoleList: Op<{ limit: number; page: number }, { datas: { list: RoleRow[] } }>
    delAccountRole: Op<{ account_role_id: number }, null>
  }
  interface PlatformOps {
    '/terminal/getShopAccountList': Op<{ limit: number; page: number }, { list: ShopAccountRow[] }>
    '/terminal/showShopAccount': Op<ShopAccountId, { detail: ShopAccountDetail }>
    '/terminal/saveShopAccount': Op<ShopAccountBody, null>
    '/terminal/delShopAccount': Op<ShopAccountId, null>
  }
  interface TerminalOps {
    /** The same list, asked by the store rules and the notice recipients under the studio's own path. */
    getShopAccountList: Op<{ limit: number; page: number }, { list: ShopAccountRow[] }>
  }
}

import { reLaunch } from '@/platform'
import type { AdminView } from '@/api/home'
import { useMemberStore } from './store'
import { KEY, storage, type StorageKey } from './storage'

/** The pseudo store standing for head office and all stores together. */
export const HEAD_OFFICE_STORE = 99999
export const HEAD_OFFICE_LABEL = '总部'
export const STORE_LABEL = '门店'

/** One choice of a store picker. */
export interface StoreOption {
  label: string
  id: number | string
}

export type StoreId = number | string

const NUMERIC_ID = /^\s*-?\d+(\.\d+)?\s*$/

const numericId = (v: unknown): number | null =>
  typeof v === 'number' ? (Number.isFinite(v) ? v : null) : typeof v === 'string' && NUMERIC_ID.test(v) ? Number(v) : null

/**
 * Whether two store ids name one store. Ids come as numbers from the server and as texts from
 * forms and queries: two numeric ids compare as numbers (5, "5" and "05" are one store), anything
 * else as texts; an absent id names no store.
 */
export function sameStore(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = numericId(a)
  const y = numericId(b)
  return x !== null && y !== null ? x === y : String(a) === String(b)
}

/** A store id as lists and queries carry it: a number or a non-empty text. */
export const isStoreId = (v: unknown): v is StoreId => typeof v === 'number' || (typeof v === 'string' && v !== '')

/** The ids of a list of stores; entries that are not stores with an id are dropped. */
export function storeIdsOf(list: readonly unknown[]): StoreId[] {
  return list.map((store) => (typeof store === 'object' && store !== null ? (store as { id?: unknown }).id : undefined)).filter(isStoreId)
}

/** Whether the signed-in account is head-office level (stored `permissions` 1, as a number or a text). */
function isHeadOfficeAccount(): boolean {
  return Number(storage.get(KEY.permissions)) === 1
}

/** A store as the shop's store lists name it. */
export interface ChoiceStore {
  id: StoreId
  name: string
}

/** The id head office goes by: the stored `main_store_id`, 99999 when none (or no number) is stored. */
function headOfficeId(): number {
  return Number(storage.get(KEY.mainStoreId)) || HEAD_OFFICE_STORE
}

/**
 * A store choice with "总部" before the stores (each kept as its id and name, in order): offered
 * to a head-office-level account unless `offered` says otherwise, under `id`, `headOfficeId()`
 * unless given. A missing list counts as no stores.
 */
export function headOfficeFirst<I extends StoreId = number>(
  stores: readonly { id: I; name: string }[] | null | undefined,
  rule: { offered?: boolean; id?: I } = {},
): { id: I | number; name: string }[] {
  const list = Array.isArray(stores) ? stores.map(({ id, name }) => ({ id, name })) : []
  const offered = rule.offered ?? isHeadOfficeAccount()
  return offered ? [{ id: rule.id ?? headOfficeId(), name: HEAD_OFFICE_LABEL }, ...list] : list
}

/**
 * The store options: head office first (as `headId`, 99999 unless given) for a head-office-level
 * account, then the stores of `md`.
 */
export function storeOptions<I extends StoreId = number>(
  md: readonly { id: I; name: string }[] | null | undefined,
  headOffice = isHeadOfficeAccount(),
  headId?: I,
): { label: string; id: I | number }[] {
  return headOfficeFirst(md, { offered: headOffice, id: headId ?? HEAD_OFFICE_STORE }).map(({ id, name }) => ({ label: name, id }))
}

/** The stored current store id as it was stored (a number, or a text from a query); the empty text when none is chosen. */
export function currentStoreId(): StoreId {
  return storage.get(KEY.storeId) ?? ''
}

/** Whether the current store is head office (the stored `storeId` equals `main_store_id`). */
function isHeadOfficeCurrent(): boolean {
  return sameStore(currentStoreId(), headOfficeId())
}

/** The shop's number of stores as home last stored it; 0 before it has (or when it is no number). */
function storedStoreCount(): number {
  return Number(storage.get(KEY.storeNum)) || 0
}

/**
 * The store facts a page decides by, read from the device at the moment of the call. Each page
 * combines them by its own rule (a store row at head office of several stores, some only for a
 * head-office-level account); none reads these keys itself.
 */
export interface StoreScope {
  /** The current store as stored (a number, or a text from a query); '' while none is chosen. */
  current: StoreId
  /** The id head office goes by (`main_store_id`, 99999 when none is stored). */
  headOffice: number
  /** The shop's number of stores (`store_num`, 0 before home has stored it). */
  storeCount: number
  /** Head office is current (the current store equals `headOffice`, as numbers or texts alike). */
  atHeadOffice: boolean
  /** Head office is current in a shop of more than one store. */
  multiStoreHeadOffice: boolean
  /** Head office of a one-store shop is current: stored as 0, which names no store (see `recordStore`). */
  soleStoreHeadOffice: boolean
  /** The account is head-office level (stored `permissions` 1). */
  headOfficeAccount: boolean
}

export function storeScope(): StoreScope {
  const current = currentStoreId()
  const headOffice = headOfficeId()
  const storeCount = storedStoreCount()
  const atHeadOffice = sameStore(current, headOffice)
  return {
    current,
    headOffice,
    storeCount,
    atHeadOffice,
    multiStoreHeadOffice: atHeadOffice && storeCount > 1,
    soleStoreHeadOffice: sameStore(current, 0) && storeCount <= 1,
    headOfficeAccount: isHeadOfficeAccount(),
  }
}

/**
 * The store a record saved at the current store belongs to: the current store itself, except at
 * head office of a one-store shop, whose 0 names no store; there it is the shop's one store, the
 * first of the account's stores `md` (null while they are not known).
 */
export function recordStore(
  md: readonly { id: StoreId }[] | null | undefined,
  scope: Pick<StoreScope, 'current' | 'soleStoreHeadOffice'> = storeScope(),
): StoreId | null {
  if (!scope.soleStoreHeadOffice) return scope.current
  const first = Array.isArray(md) ? md[0] : undefined
  return first && isStoreId(first.id) ? first.id : null
}

/** "总部" while head office is current, else "门店". */
export function storeBadge(): string {
  return isHeadOfficeCurrent() ? HEAD_OFFICE_LABEL : STORE_LABEL
}

/** The switcher's index as stored (0 when absent). */
export function storeIndex(): number {
  const i = Number(storage.get(KEY.storeIdx))
  return Number.isInteger(i) && i >= 0 ? i : 0
}

const storeCount = (view: Pick<AdminView, 'store_num'>) => Number(view.store_num) || 0

/**
 * The store chosen on first use: head office (99999 with several stores, 0 with one) for a
 * head-office-level account, else the first store of `md`; null when there is none to choose.
 */
export function firstUseStore(view: Pick<AdminView, 'md' | 'store_num'>, headOffice = isHeadOfficeAccount()): StoreOption | null {
  if (headOffice) return { label: HEAD_OFFICE_LABEL, id: storeCount(view) > 1 ? HEAD_OFFICE_STORE : 0 }
  const first = Array.isArray(view.md) ? view.md[0] : undefined
  return first ? { label: first.name, id: first.id } : null
}

/** Whether a stored store is still one this account may use in this shop. */
export function isKnownStore(id: StoreId, view: Pick<AdminView, 'md' | 'store_num'>, headOffice = isHeadOfficeAccount()): boolean {
  if (storeOptions(view.md, headOffice).some((o) => sameStore(o.id, id))) return true
  // Head office of a single-store shop is stored as 0.
  return headOffice && storeCount(view) <= 1 && sameStore(id, 0)
}

export interface AppliedStoreContext {
  options: StoreOption[]
  /** The switcher's index. */
  index: number
  /** True when the current store was chosen (or dropped) just now. */
  changed: boolean
}

/**
 * Applies an `adminView` answer to the stored store context: a store that is not chosen yet,
 * or that is not one of this shop's stores for this account, is chosen by the first-use rule.
 */
export function applyAdminView(view: AdminView): AppliedStoreContext {
  const headOffice = isHeadOfficeAccount()
  const options = storeOptions(view.md, headOffice)
  const stored = currentStoreId()
  storage.set(KEY.storeNum, storeCount(view))
  if (stored !== '' && isKnownStore(stored, view, headOffice)) {
    const at = options.findIndex((o) => sameStore(o.id, stored))
    // The stores may have been reordered since the index was stored.
    if (at >= 0 && at !== storeIndex()) {
      storage.set(KEY.storeIdx, at)
      storage.set(KEY.storeName, options[at].label)
    }
    return { options, index: at >= 0 ? at : storeIndex(), changed: false }
  }
  const pick = firstUseStore(view, headOffice)
  if (pick) {
    storage.set(KEY.storeId, pick.id)
    storage.set(KEY.storeName, pick.label)
    storage.set(KEY.storeIdx, 0)
  } else {
    storage.remove(KEY.storeId, KEY.storeName, KEY.storeIdx)
  }
  return { options, index: 0, changed: !sameStore(stored, pick ? pick.id : '') }
}

/** Makes the option at `index` the current store. */
export function switchStore(options: readonly StoreOption[], index: number): void {
  const option = options[index]
  if (!option) return
  storage.set(KEY.storeIdx, index)
  storage.set(KEY.storeId, option.id)
  storage.set(KEY.storeName, option.label)
}

const STORE_CONTEXT_KEYS: StorageKey[] = [KEY.storeId, KEY.storeName, KEY.storeIdx, KEY.storeNum, KEY.authMenus, KEY.storeMenus]

/**
 * What the device keeps of one shop besides its store: the facts home caches from the shop, the
 * store the assistant lists, and the editors' hand-overs (its stores, courses and coaches). Left
 * behind, another shop's pages would show or send them. The naming words stay (home asks them
 * again), and so do the device's own choices.
 */
export const SHOP_KEYS: readonly StorageKey[] = [
  KEY.shopNameHead,
  KEY.avatar,
  KEY.codeShopId,
  KEY.wxAppId,
  KEY.isCommon,
  KEY.shopCreateTime,
  KEY.contractCompanyStatus,
  KEY.contractApplicationLogId,
  KEY.projectCorrelationCoach,
  KEY.aStoreId,
  KEY.projectItems,
  KEY.bindItems,
  KEY.storeItems,
  KEY.storeIds1,
  KEY.projectIds1,
  KEY.editCoachUpdate,
  KEY.saveAddCoachUpdate,
  KEY.stores,
  KEY.storeIds2,
  KEY.selectedIds,
]

/**
 * Forgets the current store, the menus built for it and what the device kept of the shop. Call
 * before entering a shop, so the next home refresh chooses a store of that shop.
 */
export function clearStoreContext(): void {
  storage.remove(...STORE_CONTEXT_KEYS, ...SHOP_KEYS)
}

/** What an account's session owns on the device: its tokens, the store context, what was built for it and what it kept of its shop. */
export const SESSION_KEYS: readonly StorageKey[] = [
  KEY.shopToken,
  KEY.shopId,
  KEY.authToken,
  KEY.storeId,
  KEY.storeIdx,
  KEY.storeName,
  KEY.storeNum,
  KEY.authMenus,
  KEY.storeMenus,
  KEY.permissions,
  KEY.shopName,
  ...SHOP_KEYS,
]

/** The operator console's own session, ended only by the console's exits. */
export const CONSOLE_SESSION_KEYS: readonly StorageKey[] = [KEY.sassToken, KEY.allPermission]

export const SIGN_IN_PAGE = '/pages/login/login'

/**
 * Ends the session: removes what it owns (with `console`, the console's too), forgets the
 * permission set and closes every page, tab pages included, so nothing of this account stays
 * alive for the next; then opens `to` (the sign-in page unless told otherwise; `keepAccount`
 * leaves the account token). The naming words and `main_store_id` stay.
 */
export function endSession(opts: { console?: boolean; to?: string; keepAccount?: boolean } = {}): void {
  // An operator leaving a customer shop for the console keeps the account sign-in they came with.
  const keys = opts.keepAccount ? SESSION_KEYS.filter((k) => k !== KEY.authToken) : SESSION_KEYS
  storage.remove(...keys, ...(opts.console ? CONSOLE_SESSION_KEYS : []))
  useMemberStore().resetLimits()
  void reLaunch(opts.to ?? SIGN_IN_PAGE)
}

import type { AdminView } from '@/api/home'
import { HEAD_OFFICE_STORE } from './session'
import { KEY, storage } from './storage'

// What ends a session lives in session.ts (the start-up needs it, not the store scope); pages
// take it from here as before.
export { HEAD_OFFICE_STORE, SHOP_KEYS, clearStoreContext, SESSION_KEYS, CONSOLE_SESSION_KEYS, SIGN_IN_PAGE, endSession } from './session'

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

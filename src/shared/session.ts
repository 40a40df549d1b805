import { reLaunch } from '@/platform'
import { useMemberStore } from './store'
import { KEY, storage, type StorageKey } from './storage'

// The shop session on the device: what it owns there and how it ends. The start-up (the launch,
// the request layer, the sign-in page) needs this and not the store scope of storeContext.ts.

/** The pseudo store standing for head office and all stores together. */
export const HEAD_OFFICE_STORE = 99999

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

// The console's own session on the device, and entering a customer shop from the console.
import { getCurrentPages, navigateBack, redirectTo } from '@/platform'
import type { ConsoleSignIn } from '@/api/console'
import { KEY, storage } from '@/shared/storage'
import { clearStoreContext } from '@/shared/storeContext'

/** `allPermission`: a full operator sees every tab and action, a restricted one the shop list alone. */
export const FULL_OPERATOR = 0
export const RESTRICTED_OPERATOR = 1
/** Operators with an id up to this one are full operators. */
const FULL_OPERATOR_MAX_ID = 2

/** An operator whose id cannot be read is restricted: full rights are never given on a guess. */
export function operatorLevel(adminId: number | null): number {
  return adminId === null || adminId > FULL_OPERATOR_MAX_ID ? RESTRICTED_OPERATOR : FULL_OPERATOR
}

export function keepConsoleSession(answer: ConsoleSignIn): void {
  storage.set(KEY.sassToken, answer.auth_token)
  storage.set(KEY.allPermission, operatorLevel(answer.admin_id))
}

/** Only a stored 0 makes a full operator: a missing or odd level shows the restricted view. */
export function isFullOperator(): boolean {
  return storage.get(KEY.allPermission) === FULL_OPERATOR
}

const CONSOLE_MAIN = '/sass/managCenter'

/**
 * For the pages only a full operator may use, however they were opened (a typed address
 * included): false after sending anyone else to the shop list, before the page asks anything.
 */
export function admitFullOperator(): boolean {
  if (isFullOperator()) return true
  const pages = getCurrentPages()
  // Back to the shop list when it is right below, rather than a second one over it.
  if (pages.at(-2)?.route === CONSOLE_MAIN.slice(1)) void navigateBack()
  else void redirectTo(CONSOLE_MAIN)
  return false
}

/** The shop session an operator takes over when entering a customer shop. */
export interface ShopEntry {
  shop_token: string
  shop_id: number
  /** The account's level in the shop; null when the answer gave none, and the key is removed. */
  permissions: number | null
  /** The greeting on the home tab. */
  name: string
}

/**
 * Writes the shop session for working in the shop as its owner; the home tab then chooses the
 * store afresh and offers the way back to the console. The console's own token stays.
 */
export function enterShop(entry: ShopEntry): void {
  clearStoreContext()
  storage.set(KEY.shopToken, entry.shop_token)
  storage.set(KEY.shopId, entry.shop_id)
  if (entry.permissions === null) storage.remove(KEY.permissions)
  else storage.set(KEY.permissions, entry.permissions)
  storage.set(KEY.shopName, entry.name)
  storage.set(KEY.indexShowBack, true)
  storage.set(KEY.storeId, '')
}

import type { AdminStore } from '@/api/home'
import { sameStore, storeOptions } from '@/shared/storeContext'

export interface StoreItem {
  label: string
  id: number | string
}

/** The store picker's one column: "总部" first for a head-office-level account, then the stores. */
export function storeItems(md: AdminStore[], headOfficeAccount: boolean, mainStoreId: number | string): StoreItem[] {
  return storeOptions(md, headOfficeAccount, mainStoreId)
}

/**
 * Whether today's figures show: head office is current and the picker stands on it, or the
 * current store is 0 (the head office of a one-store shop).
 */
export function showsToday(isTotalStore: boolean, s_id: unknown, mainStoreId: unknown, storeId: unknown): boolean {
  return (isTotalStore && sameStore(s_id, mainStoreId)) || sameStore(storeId, 0)
}

import type { AdminStore } from '@/api/home'
import { storeOptions } from '@/shared/storeContext'

/** Store ids compare by value: 99999 and "99999" are one store; the empty id is none. */
export const sameId = (a: unknown, b: unknown): boolean => String(a ?? '').trim() !== '' && String(b ?? '').trim() !== '' && Number(a) === Number(b)

export interface StoreItem {
  label: string
  id: number | string
}

/** The store picker's one column: "总部" first for a head-office-level account, then the stores. */
export function storeItems(md: AdminStore[], permissions: unknown, mainStoreId: number | string): StoreItem[] {
  return storeOptions(md, Number(permissions) === 1, mainStoreId)
}

/**
 * Whether today's figures show: head office is current and the picker stands on it, or the
 * current store is 0 (the head office of a one-store shop).
 */
export function showsToday(isTotalStore: boolean, s_id: unknown, mainStoreId: unknown, storeId: unknown): boolean {
  return (isTotalStore && sameId(s_id, mainStoreId)) || sameId(storeId, 0)
}

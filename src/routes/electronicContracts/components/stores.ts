// Which stores the contract pages offer: every store of `md` to head office of a multi-store
// shop, else the account's first store, with no row.
import type { AdminStore, AdminView } from '@/api/home'
import { sameStore } from '@/shared/storeContext'

export function storeChoices(view: AdminView | null, storeId: unknown, mainStore: number): { row: boolean; stores: AdminStore[]; first: number | '' } {
  const stores = view?.md ?? []
  const row = (view?.store_num ?? 0) > 1 && sameStore(storeId, mainStore)
  return { row, stores, first: stores[0]?.id ?? '' }
}

import type { AdminStore } from '@/api/home'
import type { InsiderBody } from '@/api/machines'
import { sameStore, type StoreId } from '@/shared/storeContext'

export const DELETE_INSIDER_QUESTION = '确认删除这个内部成员吗'

export interface InsiderForm {
  insider_id: number | string
  name: string
  store_id: (number | string)[]
}

/** The chosen stores' names joined by ","; ids the account cannot see are left out. */
export const storeNamesOf = (ids: readonly (number | string)[], md: readonly AdminStore[]): string =>
  md
    .filter((s) => ids.some((id) => sameStore(id, s.id)))
    .map((s) => s.name)
    .join(',')

/** The first reason the insider cannot be saved, or null. */
export function insiderProblem(f: InsiderForm, headOffice: boolean): string | null {
  if (headOffice && f.store_id.length === 0) return '请选择门店'
  if (f.name.trim() === '') return '请填写名称'
  return null
}

/** Outside head office the insider always belongs to the current store too, listed once. */
export function insiderStores(ids: readonly (number | string)[], headOffice: boolean, currentStore: StoreId): (number | string)[] {
  if (headOffice || ids.some((id) => sameStore(id, currentStore))) return [...ids]
  return [...ids, currentStore]
}

export const insiderBody = (f: InsiderForm, headOffice: boolean, currentStore: StoreId): InsiderBody => ({
  insider_id: f.insider_id,
  store_id: insiderStores(f.store_id, headOffice, currentStore),
  name: f.name,
})

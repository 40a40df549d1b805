import type { ComponentPublicInstance } from 'vue'
import { opener } from '@/platform'
import { sameStore } from '@/shared/storeContext'

/** A store the picker offers; it travels back whole, with whatever fields the opener gave it. */
export interface SelectStoreItem {
  id: number
  name: string
  [field: string]: unknown
}

/** What the store picker hands to the page that opened it. */
export interface SelectStoreAnswer {
  /** The chosen stores, in the order they were offered. */
  list: SelectStoreItem[]
  /** The chosen ids, in the order they were chosen. */
  selectMd: (number | string)[]
  /** The chosen stores' names joined by ",". */
  str: string
}

/** The query of "/selectStore/selectStore": the stores offered and the ids chosen so far. */
export interface SelectStoreQuery {
  md: readonly SelectStoreItem[]
  selectMd: readonly (number | string)[]
}

/**
 * A page that opens a store picker and takes its answer: "/selectStore/selectStore",
 * "/pages/manage/member/store" and "/pages/Coach/store" answer a `SelectStoreAnswer`, the role
 * editor's picker its own.
 */
export interface SelectStoreOpener<A = SelectStoreAnswer> {
  getSelectStore(answer: A): void
}

/** Hands a store picker's answer to the page below; false when that page takes none. */
export function handBackStores<A = SelectStoreAnswer>(picker: ComponentPublicInstance, answer: A): boolean {
  const below = opener<SelectStoreOpener<A>>(picker, 'getSelectStore')
  below?.getSelectStore(answer)
  return below !== null
}

/** The answer for the chosen ids: the stores listed among them in list order, the ids as chosen. */
export function storesAnswer(stores: readonly SelectStoreItem[], chosen: readonly (number | string)[]): SelectStoreAnswer {
  const list = stores.filter((store) => chosen.some((id) => sameStore(id, store.id))).map((store) => ({ ...store }))
  return { list, selectMd: [...chosen], str: list.map((store) => store.name).join(',') }
}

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

/** A page that opens "/selectStore/selectStore" and takes its answer. */
export interface SelectStoreOpener {
  getSelectStore(answer: SelectStoreAnswer): void
}

import type { Op } from './ops'
import { id, list, nullable, record, text, texts } from './read'

/** One holiday of the shop's stores. */
export interface StoreRest {
  /** The empty text for a new holiday. */
  store_store_rest_id: number | string
  store_id: number[]
  /** [first day, last day], "YYYY-MM-DD". */
  time: string[]
  /** The description members see (spelled so by the server). */
  commont: string
}

export interface StoreRestRow {
  store_store_rest_id: number
  time_text: string
  store_name: string
  storerest: { commont: string }
}

const readRow = record<StoreRestRow>({
  store_store_rest_id: id,
  time_text: text,
  store_name: text,
  storerest: (v) => record<{ commont: string }>({ commont: text })(v ?? {}),
})

export const readStoreRestPage = record<{ list: StoreRestRow[] }>({ list: list(readRow) })

/** Null when the answer holds no holiday. */
export const readStoreRest = nullable(
  record<Omit<StoreRest, 'store_store_rest_id'>>({ store_id: list(id), time: texts, commont: text }),
)

/** The server words its answer; a missing text reads as the plain success. */
export const restMessage = (answer: unknown, fallback: string): string => (typeof answer === 'string' && answer !== '' ? answer : fallback)

declare module './ops' {
  interface StudioOps {
    getStoreRest: Op<{ limit: number; page: number; store_id: number | string }, { list: StoreRestRow[] }>
    showStoreRest: Op<{ store_store_rest_id: number | string }, Omit<StoreRest, 'store_store_rest_id'> | null>
    /** Answers a message text. */
    SaveStoreRest: Op<StoreRest, string>
    /** Answers a message text. */
    delStoreRest: Op<{ store_store_rest_id: number | string }, string>
  }
}

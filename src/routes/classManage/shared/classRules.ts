// The rules the class pages share: which store a class list or editor works in, the lesson
// card's place line, fill bar and counts line.
import type { AdminStore } from '@/api/home'
import type { LessonsScheduling } from '@/api/classes'
import { HEAD_OFFICE_STORE, sameStore, type StoreId } from '@/shared/storeContext'

/** The list's filter entry for every store. */
export const ALL_STORES = { id: 0, name: '全部' }

export interface StoreChoice {
  id: number
  name: string
}

export interface StoreRule {
  /** The store row is shown and its picker offers `options`. */
  offered: boolean
  options: StoreChoice[]
  /** The store to work in at first. */
  chosen: StoreChoice | null
}

interface StoreFacts {
  md: readonly AdminStore[]
  storeNum: number
  /** The stored current store. */
  current: StoreId | undefined
  /** The stored `main_store_id` (99999). */
  main?: StoreId
}

const atHeadOffice = (f: StoreFacts) => sameStore(f.current, f.main ?? HEAD_OFFICE_STORE)

/** The current store when the account may use it, else its first store. */
function homeStore(f: StoreFacts): StoreChoice | null {
  const own = f.md.find((s) => sameStore(s.id, f.current)) ?? f.md[0]
  return own ? { id: own.id, name: own.name } : null
}

/**
 * The class list's store: head office of a shop of several stores picks among "全部" and every
 * store, starting at "全部"; anywhere else the list is fixed to the current store (or the
 * account's first one when it may not use the current one).
 */
export function listStores(f: StoreFacts): StoreRule {
  if (f.storeNum > 1 && atHeadOffice(f)) {
    const options = [ALL_STORES, ...f.md.map((s) => ({ id: s.id, name: s.name }))]
    return { offered: true, options, chosen: ALL_STORES }
  }
  return { offered: false, options: [], chosen: homeStore(f) }
}

/**
 * The class editor's store: head office of a shop of several stores picks among the stores (a
 * new class starts on the first); anywhere else a new class goes to the current store (or the
 * first). An edited class keeps its own store in every case.
 */
export function editorStores(f: StoreFacts, edited: StoreChoice | null): StoreRule {
  const offered = f.storeNum > 1 && atHeadOffice(f)
  const options = offered ? f.md.map((s) => ({ id: s.id, name: s.name })) : []
  if (edited && edited.id) return { offered, options, chosen: edited }
  const first = f.md[0] ? { id: f.md[0].id, name: f.md[0].name } : null
  return { offered, options, chosen: offered ? first : homeStore(f) }
}

/** The place of a lesson: venue and unit joined when both are set, else whichever is; '' for none. */
export function placeLine(venue: string, area: string, joiner: string): string {
  if (venue && area) return venue + joiner + area
  return venue || area
}

/** The filled part of a fill bar, never more than the bar. */
export function fillWidth(percentage: number): string {
  const p = Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : 0
  return p + '%'
}

/** The grey line of a lesson card: its bookings by state. */
export function countsLine(l: Pick<LessonsScheduling, 'count1' | 'count4' | 'count8' | 'count_1' | 'wait_count'>): string {
  return `待确认${l.count1}人，待到店${l.count4}人，已签到${l.count8}人，已取消${l.count_1}人，排队中${l.wait_count}人`
}

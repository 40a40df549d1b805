import type { AdminStore } from '@/api/home'
import { dayText } from '@/shared/dates'
import { HEAD_OFFICE_STORE } from '@/shared/storeContext'
import { KEY, storage } from '@/shared/storage'

/*
 * What the sign-in machine pages share: the store context read once, head-office mode, the
 * dates they send, and the store filter's list.
 */

export interface MachineContext {
  /** The current store as a number (an empty one reads as 0). */
  storeId: number
  storeNum: number
  mainStoreId: number
}

export function machineContext(): MachineContext {
  return {
    storeId: Number(storage.get(KEY.storeId) ?? '') || 0,
    storeNum: Number(storage.get(KEY.storeNum) ?? 0) || 0,
    mainStoreId: Number(storage.get(KEY.mainStoreId) ?? HEAD_OFFICE_STORE) || HEAD_OFFICE_STORE,
  }
}

/** Head office of a shop with more than one store. */
export const isHeadOffice = (c: MachineContext): boolean => c.storeId === c.mainStoreId && c.storeNum > 1

/** Today as the machines' operations take it: year-month-day without leading zeros ("2026-1-5"). */
export const unpaddedDayText = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** The range a calendar confirm gives: a lone day tapped stands for both ends. */
export function confirmedRange(dates: readonly (Date | null | undefined)[]): [string, string] | null {
  const [from, to] = dates
  if (!from && !to) return null
  if (!from || !to) {
    const one = dayText((from ?? to)!)
    return [one, one]
  }
  return [dayText(from), dayText(to)]
}

export interface StoreChoice {
  id: number | string
  name: string
}

/** "全部" (every store) first, then the stores the account may use. */
export const storeFilterList = (md: readonly AdminStore[]): StoreChoice[] => [{ id: '', name: '全部' }, ...md.map((s) => ({ id: s.id, name: s.name }))]

/** The `s_id` of the machine and insider lists: the current store outside head office, else the chosen one or "". */
export const listStore = (c: MachineContext, chosen: StoreChoice | null): number | string => (isHeadOffice(c) ? (chosen?.id ?? '') : c.storeId)

/** The `s_id` of the entries: only ever the chosen store. */
export const entriesStore = (chosen: StoreChoice | null): number | string => chosen?.id ?? ''

/** A name without the characters outside the Basic Multilingual Plane (emoji written as surrogate pairs). */
export const bmpOnly = (name: string): string => name.replace(/[\uD800-\uDFFF]/g, '')

/** The record page's short name: its first 3 characters, "--" without one. */
export const shortName = (name: string | undefined): string => (name === undefined ? '--' : [...bmpOnly(name)].slice(0, 3).join(''))

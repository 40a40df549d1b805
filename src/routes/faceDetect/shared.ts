import { defineComponent } from 'vue'
import type { AdminStore } from '@/api/home'
import { fetchAdminView } from '@/shared/adminView'
import { dayText } from '@/shared/dates'
import { recordStore, storeScope, type StoreId } from '@/shared/storeContext'

/*
 * What the sign-in machine pages share: the store context read once, head-office mode, the
 * dates they send, and the store filter's list.
 */

export interface MachineContext {
  /** The current store as a number (an empty one reads as 0). */
  storeId: number
  /** Head-office mode: head office of a shop with more than one store. */
  headOffice: boolean
  /** Head office of a one-store shop: its 0 names no store, so saves name the shop's one store. */
  soleStore: boolean
}

export function machineContext(): MachineContext {
  const scope = storeScope()
  return { storeId: Number(scope.current) || 0, headOffice: scope.multiStoreHeadOffice, soleStore: scope.soleStoreHeadOffice }
}

/** No store to save under: the account's store view came without one. */
export const NO_STORE = '未找到门店'

/**
 * The editors' store context and the account's stores (`md`, asked by `loadStores`), and the store
 * a save outside head-office mode names (`storeToSave`).
 */
export const machineStores = defineComponent({
  data() {
    return {
      context: machineContext(),
      md: [] as AdminStore[],
    }
  },
  computed: {
    headOffice(): boolean {
      return this.context.headOffice
    },
  },
  methods: {
    /** A failure (shown by the request layer) keeps the stores as they were; true when they came. */
    async loadStores(): Promise<boolean> {
      const view = await fetchAdminView(this.$http)
      if (view) this.md = view.md
      return view !== null
    },
    /**
     * The current store, or at head office of a one-store shop the shop's one store, the store
     * view asked again when it has not come; null, said why, when there is none.
     */
    async storeToSave(): Promise<StoreId | null> {
      const scope = { current: this.context.storeId, soleStoreHeadOffice: this.context.soleStore }
      if (recordStore(this.md, scope) === null && !(await this.loadStores())) return null
      const store = recordStore(this.md, scope)
      if (store === null) this.$toast(NO_STORE)
      return store
    },
  },
})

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
export const listStore = (c: MachineContext, chosen: StoreChoice | null): number | string => (c.headOffice ? (chosen?.id ?? '') : c.storeId)

/** The `s_id` of the entries: only ever the chosen store. */
export const entriesStore = (chosen: StoreChoice | null): number | string => chosen?.id ?? ''

/** A name without the characters outside the Basic Multilingual Plane (emoji written as surrogate pairs). */
export const bmpOnly = (name: string): string => name.replace(/[\uD800-\uDFFF]/g, '')

/** The record page's short name: its first 3 characters, "--" without one (none, empty, or only emoji). */
export function shortName(name: string | undefined): string {
  const shown = [...bmpOnly(name ?? '')].slice(0, 3).join('')
  return shown.trim() === '' ? '--' : shown
}

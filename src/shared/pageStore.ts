// The own store of a day page (the timetables, the booking boards): it starts as the current
// store and, at head office, may be changed on the page without touching the stored store context.
import { defineComponent } from 'vue'
import type { NamedStore } from '@/api/card'
import { KEY, storage } from './storage'
import { currentStoreId, storeIndex, storeOptions, storeScope } from './storeContext'
import { fetchAdminView } from './adminView'

export interface DayPageStore {
  label: string
  id: number
}

/**
 * The store row's options: head office first for a head-office-level account, then the
 * account's stores. Other accounts choose among their stores alone.
 */
export function dayPageStores(md: readonly NamedStore[], headOfficeAccount: boolean, mainStoreId: number): DayPageStore[] {
  return storeOptions(md, headOfficeAccount, mainStoreId)
}

/** The row shows only when the page opened at head office in a shop of several stores, for a head-office-level account. */
export function showsStoreRow(openedAtHeadOffice: boolean, view: { store_num: unknown; permissions: unknown }): boolean {
  return openedAtHeadOffice && Number(view.store_num) > 1 && Number(view.permissions) === 1
}

/** The page's store, its choices and its row; mixed into a day page. */
export const pageStore = defineComponent({
  data() {
    return {
      /** The page's own store; a choice here is never stored. */
      storeId: currentStoreId(),
      openedAtHeadOffice: storeScope().atHeadOffice,
      stores: [] as DayPageStore[],
      storeIdx: 0,
      storeName: '',
      storeRow: false,
    }
  },
  computed: {
    storeLabels(): string[] {
      return this.stores.map((s) => s.label)
    },
  },
  onLoad() {
    if (!this.openedAtHeadOffice) return
    this.storeIdx = storeIndex()
    this.storeName = storage.text(KEY.storeName)
    void this.getStores()
  },
  methods: {
    /** The store choices of the account; a failure leaves the row hidden. */
    async getStores(): Promise<void> {
      const view = await fetchAdminView(this.$http)
      if (!view) return
      const { headOfficeAccount: headOffice, headOffice: mainStoreId } = storeScope()
      this.stores = dayPageStores(view.md, headOffice, mainStoreId)
      if (!headOffice) {
        this.storeIdx = 0
        this.storeName = this.stores[0]?.label ?? ''
      }
      this.storeRow = showsStoreRow(this.openedAtHeadOffice, view)
    },
    /** Makes the choice at `index` the page's store; false when there is no such choice. */
    takeStore(index: number): boolean {
      const store = this.stores[index]
      if (!store) return false
      this.storeIdx = index
      this.storeName = store.label
      this.storeId = store.id
      return true
    },
  },
})

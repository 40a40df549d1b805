// The first step of starting a contract, mixed into its page: the store and the member.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import { readAdminView, type AdminStore } from '@/api/home'
import { KEY, storage } from '@/shared/storage'
import type { MemberPickerQuery, PickedMember } from '@/shared/contracts/memberList'
import { storeChoices } from './stores'

/**
 * The store row shows for head office of a multi-store shop; choosing another store drops the
 * member. The page calls `loadStores` when it loads.
 */
export const memberStep = defineComponent({
  data() {
    return {
      stores: [] as AdminStore[],
      storeRow: false,
      store_id: '' as number | string,
      member_id: 0,
      memberName: '',
    }
  },
  computed: {
    storeName(): string {
      return this.stores.find((s) => String(s.id) === String(this.store_id))?.name ?? ''
    },
    storeIndex(): number {
      return Math.max(0, this.stores.findIndex((s) => String(s.id) === String(this.store_id)))
    },
  },
  methods: {
    async loadStores(): Promise<void> {
      try {
        const choice = storeChoices(readAdminView(await this.$http.api('adminView')), storage.get(KEY.storeId), Number(storage.get(KEY.mainStoreId)) || 99999)
        this.stores = choice.stores
        this.storeRow = choice.row
        this.store_id = choice.first
      } catch {
        // Shown by the request layer; the store stays unset.
      }
    },
    chooseStore(s: AdminStore | undefined): void {
      if (!s) return
      this.store_id = s.id
      this.member_id = 0
      this.memberName = ''
    },
    pickMember(): void {
      void navigateTo<MemberPickerQuery>({ url: '/member/memberList', query: { type: 1, s_id: this.store_id } })
    },
    /** The member picker hands the tapped member here. */
    memberChange(m: PickedMember): void {
      this.member_id = m.member_id
      this.memberName = m.nick_name
    },
  },
})

// The first step of starting a contract, mixed into its page: the store and the member.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import type { AdminStore } from '@/api/home'
import { fetchAdminView } from '@/shared/adminView'
import type { MemberPickerQuery, PickedMember } from '@/shared/contracts/memberList'
import { storeChoices } from './stores'
import { sameStore, storeScope } from '@/shared/storeContext'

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
      return this.stores.find((s) => sameStore(s.id, this.store_id))?.name ?? ''
    },
    storeIndex(): number {
      return Math.max(0, this.stores.findIndex((s) => sameStore(s.id, this.store_id)))
    },
  },
  methods: {
    async loadStores(): Promise<void> {
      // A failed store view leaves the store unset (the request layer has shown why).
      const { current, headOffice } = storeScope()
      const choice = storeChoices(await fetchAdminView(this.$http), current, headOffice)
      this.stores = choice.stores
      this.storeRow = choice.row
      this.store_id = choice.first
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

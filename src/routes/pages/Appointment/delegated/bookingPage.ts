/**
 * What the two pages that book for a member share: the store row, the member, coach and course
 * pickers and their hand-overs, the member's cards or packages for the payment, and asking to
 * activate a card before it pays. Each page keeps what its own choices clear.
 */
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import { readPayOptions, type PayDataBody, type PaymentWay, type PayOption } from '@/api/bookingCreate'
import { readAdminView, type AdminStore } from '@/api/home'
import { readMemberDetail } from '@/api/member'
import type { CoachPickerQuery } from '@/routes/pages/Coach/contract'
import type { CoursePickerQuery } from '@/routes/pages/manage/course/contract'
import type { MemberPickerQuery } from '@/routes/member/memberListContract'
import { LatestLoad } from '@/shared/latestLoad'
import { pageTimers } from '@/shared/pageTimers'
import { permits } from '@/shared/store'
import { HEAD_OFFICE_STORE, sameStore, type StoreId } from '@/shared/storeContext'
import { maskMobile } from '@/shared/mobile'
import { KEY, storage } from '@/shared/storage'
import { customWord } from '@/shared/words'
import { askActivation, mayPay, noOptions, paymentWords, unchosen, type ActivationOutcome, type PayChoice } from './payment'

/** Permission to see members' full numbers. */
export const FULL_NUMBERS = 18

export interface Chosen {
  name: string
  id: number
  mobile: string
  face?: string
}

export const nobody = (): Chosen => ({ name: '选择', id: 0, mobile: '' })

export const bookingPage = defineComponent({
  mixins: [pageTimers],
  data() {
    return {
      store_id: (storage.get(KEY.storeId) ?? '') as StoreId,
      store: { name: '选择', id: 0 as number },
      storeData: [] as AdminStore[],
      storeNum: 0,
      /** The store list has come. */
      storesRead: false,
      member: nobody(),
      coach: nobody(),
      course: { name: '选择', id: 0 },
      paymentWay: 1 as PaymentWay,
      cardHolderList: [] as PayOption[],
      pay: unchosen('选择') as PayChoice,
      optionPicker: false,
      /** A card is being asked about: the picker waits. */
      askingCard: false,
      words: { ...paymentWords(), coach: customWord('custom_coach'), league: customWord('custom_league'), private: customWord('custom_private') },
      /** Each load counts only while no later one of its kind was asked. */
      optionLoads: new LatestLoad(),
    }
  },
  computed: {
    /** The current store is head office: the booking's store is picked on the page. */
    atHeadOffice(): boolean {
      return sameStore(storage.get(KEY.storeId) ?? '', HEAD_OFFICE_STORE)
    },
    storeRow(): boolean {
      return this.atHeadOffice && this.storeData.length > 0
    },
    storeNames(): string[] {
      return this.storeData.map((s) => s.name)
    },
    optionNames(): string[] {
      return this.cardHolderList.map((o) => o.name)
    },
    memberText(): string {
      return this.member.id ? `${this.member.name} ${this.member.mobile}` : this.member.name
    },
    coachText(): string {
      return this.coach.id ? `${this.coach.name} ${this.coach.mobile}` : this.coach.name
    },
  },
  methods: {
    shownMobile(mobile: string): string {
      return permits(this.allLimit, FULL_NUMBERS) ? mobile : maskMobile(mobile)
    },
    async loadStores(): Promise<void> {
      let view
      try {
        view = readAdminView(await this.$http.api('adminView'))
      } catch {
        return
      }
      if (!view) return
      this.storeData = view.md.filter((s) => s.id > 0 && !sameStore(s.id, HEAD_OFFICE_STORE))
      this.storeNum = view.store_num
      this.storesRead = true
      this.storesArrived()
    },
    /** The page's own step once the stores have come. */
    storesArrived(): void {},
    async loadMember(memberId: number): Promise<void> {
      if (!(memberId > 0)) return
      let detail
      try {
        detail = readMemberDetail(await this.$http.api('getMemberDetail', { member_id: memberId }))
      } catch {
        return
      }
      if (!detail) return
      this.member = { name: detail.nick_name, id: memberId, mobile: this.shownMobile(detail.mobile), face: detail.face }
    },
    /** The store is still to be picked before a coach (head office of a shop with several stores). */
    storeMissing(): boolean {
      return this.atHeadOffice && this.storeNum > 1 && !this.store.id
    },
    openMember(): void {
      void navigateTo<MemberPickerQuery>({ url: '/member/memberList', query: { type: 1 } })
    },
    openCoach(): void {
      if (this.storeMissing()) return this.$toast('请选择门店')
      void navigateTo<CoachPickerQuery>({ url: '/pages/Coach/coachList', query: { type: 1, s_id: this.store_id } })
    },
    openCourse(type: 0 | 1): void {
      if (!this.coach.id) return this.$toast('请先选择' + this.words.coach)
      void navigateTo<CoursePickerQuery>({ url: '/pages/manage/course/coursemanager', query: { type, coach_id: this.coach.id, s_id: this.store_id } })
    },
    pickStore(index: number): void {
      const s = this.storeData[index]
      if (!s) return
      this.store_id = s.id
      this.store = { name: s.name, id: s.id }
    },
    /**
     * Loads the cards or packages of the way for the booking; the answer of the latest load
     * decides. None: the picker closes and the toast says so.
     */
    async loadOptions(body: PayDataBody): Promise<void> {
      if (this.paymentWay !== 1 && this.paymentWay !== 2) return
      const way = this.paymentWay
      const load = this.optionLoads.begin()
      this.cardHolderList = []
      let options: PayOption[]
      try {
        options = readPayOptions(await this.$http.api('getPayData', body))
      } catch {
        return
      }
      if (!this.optionLoads.isCurrent(load)) return
      this.pay = unchosen('请选择')
      this.optionsReset()
      if (!options.length) {
        this.optionPicker = false
        return this.$toast(noOptions(way, this.words))
      }
      this.cardHolderList = options
    },
    /** The page's own step when an option load clears the choice. */
    optionsReset(): void {},
    /**
     * Takes the option at `index` as the payment. A card is first asked about: one waiting for
     * activation pays only once activated; a refusal or a "取消" leaves no option chosen.
     */
    async chooseOption(index: number): Promise<boolean> {
      const option = this.cardHolderList[index]
      if (!option || this.askingCard) return false
      if (this.paymentWay !== 1) {
        this.pay = { name: option.name, id: option.id }
        this.optionPicker = false
        return true
      }
      this.askingCard = true
      let outcome: ActivationOutcome
      try {
        outcome = await askActivation(
          {
            status: (cardId) => this.$http.api('checkMembershipCardActivationStatus', { member_membership_card_id: cardId }),
            activate: (cardId) => this.$http.api('activationMemberMembershipCard', { member_membership_card_id: cardId }),
          },
          option.id,
          this.words.card,
        )
      } finally {
        this.askingCard = false
      }
      if (mayPay(outcome)) {
        this.pay = { name: option.name, id: option.id }
        this.optionPicker = false
        return true
      }
      // "取消" leaves the picker open; a refused activation clears the choice.
      if (outcome === 'failed') {
        this.pay = unchosen('请选择')
        this.optionPicker = false
      } else this.optionPicker = true
      return false
    },
    closeOptions(open: boolean): void {
      if (!open && !this.askingCard) this.optionPicker = false
    },
  },
})

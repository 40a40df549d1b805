/**
 * What the two pages that book for a member share: the store row, the member, coach and course
 * pickers and their hand-overs with what a new choice clears, the day, the bookable times and the
 * free times' picker, the member's cards or packages for the payment, and asking to activate a
 * card before it pays. Each page keeps its own loads, checks, texts and what its slot holds.
 */
import { defineComponent } from 'vue'
import { navigateTo, type PageQuery } from '@/platform'
import { readPayOptions, type LeagueSlotOption, type PayDataBody, type PaymentWay, type PayOption, type PrivateSlotOption } from '@/api/bookingCreate'
import type { ProjectListItem } from '@/api/course'
import type { AdminStore } from '@/api/home'
import { fetchAdminView } from '@/shared/adminView'
import { readMemberDetail } from '@/api/member'
import type { CoachRow } from '@/api/staff'
import type { CoachPickerQuery } from '@/shared/contracts/coach'
import type { CoursePickerQuery } from '@/routes/pages/manage/course/contract'
import type { MemberPickerQuery, PickedMember } from '@/shared/contracts/memberList'
import { pickerAt } from '@/components/scheduling/slotForm'
import { getTodayDate } from '@/shared/dates'
import { getTimeArr } from '@/shared/helper'
import { LatestLoad } from '@/shared/latestLoad'
import { pageTimers } from '@/shared/pageTimers'
import { permits, RIGHT } from '@/shared/store'
import { HEAD_OFFICE_STORE, sameStore, currentStoreId, storeScope } from '@/shared/storeContext'
import { maskMobile } from '@/shared/mobile'
import { customWord } from '@/shared/words'
import { UNSET, isSet, type BookingChoices } from './choices'
import { askActivation, mayPay, noOptions, paymentWords, unchosen, type ActivationOutcome, type PayChoice } from '@/components/booking/payment'

/** Permission to see members' full numbers. */

export interface Chosen {
  name: string
  id: number
  mobile: string
  face?: string
}

export const nobody = (): Chosen => ({ name: '选择', id: 0, mobile: '' })

/** A bookable time of either kind, as the slot boxes show it. */
export type SlotOption = LeagueSlotOption | PrivateSlotOption

/** A day as the pages take it. */
export const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The day a page is opened with ("YYYY-MM-DD"), or today. */
export const openedDay = (query: PageQuery): string => (DAY.test(query.date ?? '') ? query.date : getTodayDate())

export const bookingPage = defineComponent({
  mixins: [pageTimers],
  data() {
    const now = getTimeArr()
    return {
      store_id: currentStoreId(),
      store: { name: '选择', id: 0 as number },
      storeData: [] as AdminStore[],
      storeNum: 0,
      /** The store list has come. */
      storesRead: false,
      member: nobody(),
      coach: nobody(),
      course: { name: '选择', id: 0 },
      radio: 1 as BookingChoices['radio'],
      date: getTodayDate(),
      dateList: [] as SlotOption[],
      time: UNSET,
      scheduling_id: 0,
      /** The free times. */
      startTime: UNSET,
      endTime: UNSET,
      /** Where the free time pickers open while their time is not chosen: the time the page opened. */
      pickerTime: `${now.h}:${now.i}`,
      /** The bottom picker shown: "store", "date", "start", "end" or one of the page's own. */
      picker: null as string | null,
      timeValue: ['09', '00'],
      errors: {} as Record<string, string>,
      busy: false,
      membershipCardLabel: '',
      paymentWay: 1 as PaymentWay,
      cardHolderList: [] as PayOption[],
      pay: unchosen('选择') as PayChoice,
      optionPicker: false,
      /** A card is being asked about: the picker waits. */
      askingCard: false,
      words: { ...paymentWords(), coach: customWord('custom_coach'), league: customWord('custom_league'), private: customWord('custom_private') },
      /** Each load counts only while no later one of its kind was asked. */
      optionLoads: new LatestLoad(),
      slotLoads: new LatestLoad(),
    }
  },
  computed: {
    /** The current store is head office: the booking's store is picked on the page. */
    atHeadOffice(): boolean {
      return storeScope().atHeadOffice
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
    timeTitle(): string {
      return this.picker === 'end' ? '结束时间' : '开始时间'
    },
  },
  methods: {
    shownMobile(mobile: string): string {
      return permits(this.allLimit, RIGHT.fullMobile) ? mobile : maskMobile(mobile)
    },
    async loadStores(): Promise<void> {
      const view = await fetchAdminView(this.$http)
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
    memberChange(m: PickedMember): void {
      this.member = { name: m.nick_name, id: m.member_id, mobile: this.shownMobile(m.mobile), face: m.face }
      this.memberPicked()
      this.choicesChanged('')
    },
    /** The page's own step when a member is picked, before the choices that follow are cleared. */
    memberPicked(): void {},
    coachChange(c: CoachRow): void {
      this.coach = { name: c.name, id: c.coach_id, mobile: c.mobile }
      this.course = { name: UNSET, id: 0 }
      this.choicesChanged('')
    },
    courseChange(c: ProjectListItem): void {
      this.course = { name: c.abbreviation, id: c.project_id }
      this.coursePicked(c)
      this.choicesChanged('')
    },
    /** The page's own step when a course is picked, before the choices that follow are cleared. */
    coursePicked(_c: ProjectListItem): void {},
    /** Another store: whoever was picked for the booking may not be there. */
    onStore(index: number): void {
      this.pickStore(index)
      this.member = nobody()
      this.coach = nobody()
      this.course = { name: UNSET, id: 0 }
      this.choicesChanged('')
    },
    /**
     * The member, coach, course, store or day changed: the times offered, the slot (left at
     * `time`) and the payment are those of another booking, and the times are asked again.
     */
    choicesChanged(time: string): void {
      this.dateList = []
      this.clearSlot(time)
      this.resetPay()
      void this.loadSlots()
    },
    /** Forgets the chosen slot with what the page keeps of it, leaving `time` as the slot's value. */
    clearSlot(_time: string): void {},
    /** Loads the bookable times of the page's choices, when they are complete. */
    async loadSlots(): Promise<void> {},
    /**
     * Shows the times of the answer `ask` reads, the latest load's answer deciding: `take` keeps
     * what else it tells and hands back the times; none: the toast says so.
     */
    async showSlots<A>(ask: () => Promise<A>, take: (answer: A) => SlotOption[]): Promise<void> {
      const got = await this.slotLoads.latest(ask)
      if (!got) return
      const slots = take(got.value)
      if (!slots.length) {
        this.dateList = []
        return this.$toast('无排课时间段')
      }
      this.dateList = slots
    },
    /** Opens the picker of the free start or end time, at its time or at the page's opening time. */
    openTime(which: 'start' | 'end'): void {
      const t = which === 'start' ? this.startTime : this.endTime
      this.timeValue = pickerAt(isSet(t) ? t : this.pickerTime)
      this.picker = which
    },
    onTime(t: string): void {
      if (this.picker === 'start') this.startTime = t
      else this.endTime = t
      this.picker = null
      this.freeTimeChosen()
    },
    /** The page's own step once a free time is chosen. */
    freeTimeChosen(): void {},
    closePicker(open: boolean): void {
      if (!open) this.picker = null
    },
    /** Back to the first way with no option chosen. */
    resetPay(): void {
      this.paymentWay = 1
      this.membershipCardLabel = this.optionLabel(1)
      this.pay = unchosen(UNSET)
      this.payCleared(true)
    },
    onWay(way: PaymentWay): void {
      this.paymentWay = way
      this.membershipCardLabel = this.optionLabel(way)
      this.pay = unchosen(UNSET)
      this.payCleared(false)
      this.optionPicker = false
      void this.loadWayOptions()
    },
    /** The page's label of the option row and picker for the way. */
    optionLabel(_way: PaymentWay): string {
      return ''
    },
    /**
     * The page's own step when the chosen option is cleared: `byForm` by a change of the
     * booking's choices, otherwise by a new way or a new list of options.
     */
    payCleared(_byForm: boolean): void {},
    /** The cards or packages of the way for the member, coach, course, day and slot chosen. */
    loadWayOptions(): Promise<void> {
      return this.loadOptions({
        coach_id: this.coach.id,
        project_id: this.course.id,
        member_id: this.member.id,
        pay: this.paymentWay,
        day: this.date,
        appoint_time: this.time,
        ...this.optionScope(),
      })
    },
    /** What else the page's option load is asked with. */
    optionScope(): Partial<PayDataBody> {
      return {}
    },
    openOptions(): void {
      if (!this.cardHolderList.length) return
      this.optionPicker = true
      void this.loadWayOptions()
    },
    /**
     * Loads the cards or packages of the way for the booking; the answer of the latest load
     * decides. None: the picker closes and the toast says so.
     */
    async loadOptions(body: PayDataBody): Promise<void> {
      if (this.paymentWay !== 1 && this.paymentWay !== 2) return
      const way = this.paymentWay
      this.cardHolderList = []
      const got = await this.optionLoads.latest(async () => readPayOptions(await this.$http.api('getPayData', body)))
      if (!got) return
      const options = got.value
      this.pay = unchosen('请选择')
      this.payCleared(false)
      if (!options.length) {
        this.optionPicker = false
        return this.$toast(noOptions(way, this.words))
      }
      this.cardHolderList = options
    },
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
    /** The choices the booking's checks and body start from. */
    choices(): BookingChoices {
      return {
        radio: this.radio,
        store_id: this.store_id,
        date: this.date,
        time: this.time,
        scheduling_id: this.scheduling_id,
        startTime: this.startTime,
        endTime: this.endTime,
        paymentWay: this.paymentWay,
        pay: this.pay,
      }
    },
    /** A save goes on unless `problem` stops it (said in a toast) or one is already running; the page is busy from then on. */
    startSave(problem: string | null): boolean {
      if (problem) {
        this.$toast(problem)
        return false
      }
      if (this.busy) return false
      this.busy = true
      return true
    },
  },
})

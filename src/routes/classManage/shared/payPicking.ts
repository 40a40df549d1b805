import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import type { PaymentWay } from '@/api/bookingCreate'
import { readClassPayOptions, type InternalLesson } from '@/api/classes'
import { askActivation, needsOption, PAYMENT_WAYS, paymentWords, wayLabel } from '@/components/booking/payment'
import { currentStoreId } from '@/shared/storeContext'
import { arrivedPay, wayChanged, type LessonSlot, type PayState } from './payRows'

/** One bookable row of a class booking page: who, into which slot, paid how. */
export interface PayRow {
  key: string
  memberId: number
  slot: LessonSlot
  pay: PayState
  ticked: boolean
}

export interface LessonRow extends PayRow {
  lesson: InternalLesson
}

/** Rows of a list answer, each ticked, on the card way with its first active card. */
export function lessonRows(lessons: readonly InternalLesson[], memberId: number): LessonRow[] {
  return lessons.map((l, i) => ({
    key: `${l.day} ${l.start_time} ${i}`,
    memberId,
    slot: l,
    lesson: l,
    pay: arrivedPay(l.pay_data),
    ticked: true,
  }))
}

/**
 * The payment pickers of the class booking pages: the way picker, the option picker with the
 * member's cards or packages asked anew for ways 1 and 2, and the activation question for every
 * card picked that waits for activation where the page asks it.
 */
export const payPicking = defineComponent({
  data() {
    return {
      words: paymentWords(),
      storeId: currentStoreId(),
      wayOpen: false,
      optionOpen: false,
      editing: null as PayRow | null,
      /** A card picked that waits for activation is asked about (the lesson-by-lesson page asks nothing). */
      asksActivation: true,
    }
  },
  computed: {
    wayNames(): string[] {
      return PAYMENT_WAYS.map((w) => wayLabel(w, this.words))
    },
    optionNames(): string[] {
      return this.editing?.pay.options.map((o) => o.name) ?? []
    },
    wayIndex(): number {
      return this.editing ? PAYMENT_WAYS.indexOf(this.editing.pay.way) : 0
    },
  },
  methods: {
    wayText(way: PaymentWay): string {
      return wayLabel(way, this.words)
    },
    needsOption,
    pickWay(row: PayRow): void {
      this.editing = row
      this.wayOpen = true
    },
    async onWay(index: number): Promise<void> {
      const row = this.editing
      const way = PAYMENT_WAYS[index]
      if (!row || !way) return
      row.pay = wayChanged(way)
      if (!needsOption(way)) return
      const asked = row.pay
      try {
        const answer = await this.$http.api('getPayData', {
          member_id: row.memberId,
          project_id: row.slot.project_id,
          pay: way,
          coach_id: row.slot.coach_id,
          day: row.slot.day,
          appoint_time: `${row.slot.start_time}-${row.slot.end_time}`,
          store_id: this.storeId,
        })
        // A way chosen again meanwhile has its own look-up.
        if (row.pay === asked) asked.options = readClassPayOptions(answer)
      } catch {
        // Shown by the request layer; the row stays without options.
      }
    },
    pickOption(row: PayRow): void {
      if (!row.pay.options.length) {
        showToast({ title: '暂无' + this.words.card + '可选', icon: 'none' })
        return
      }
      this.editing = row
      this.optionOpen = true
    },
    async onOption(index: number): Promise<void> {
      const row = this.editing
      const option = row?.pay.options[index]
      if (!row || !option) return
      const pay = row.pay
      pay.choice = { id: option.id, name: option.name }
      if (pay.way !== 1 || !this.asksActivation) return
      const outcome = await askActivation(
        {
          status: (id) => this.$http.api('checkMembershipCardActivationStatus', { member_membership_card_id: id }),
          activate: (id) => this.$http.api('activationMemberMembershipCard', { member_membership_card_id: id }),
        },
        option.id,
        this.words.card,
      )
      if (outcome === 'declined' && pay.choice?.id === option.id) pay.choice = null
    },
  },
})

import type { CardStore } from '@/api/card'

/** The card product list: the editor sets this flag on it after a save, and the list reloads when shown again. */
export interface CardListReload {
  perPageUpdate: boolean
}

/** The query of the range picker, "/pages/manage/member/selectProAVenue": the stores the card is for. */
export interface RangePickerQuery {
  selectmd: readonly CardStore[]
}

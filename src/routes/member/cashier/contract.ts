// How the card issue pages open one another.
import type { UsableRangeItem } from '@/api/card'
import type { StoreId } from '@/shared/storeContext'

/** The query of the product list "/member/handleMemberCard". */
export interface HandleMemberCardQuery {
  /** The member's `member_id`. */
  id: number | string
  /** The member details send 1; the page does not read it. */
  type?: 1
}

/** The query of the cashier "/member/cashierCard": with `card_id` it sells that product, without it a custom card. */
export interface CashierQuery {
  member_id: number | string
  card_id?: number
}

/**
 * The query of the custom card's range picker "/member/selectProAVenue": the card's store ids.
 * The cashier stores its range under `project_items` first; the picker stores its answer under
 * `bind_items` and hands it to the page below through `RangePickerOpener`.
 */
export interface RangePickerQuery {
  selectmd: StoreId[]
}

/** The page below the range picker (the cashier), told the chosen courses just before the picker goes back. */
export interface RangePickerOpener {
  takeRange(range: UsableRangeItem[]): void
}

import type { CardActivationWay } from './card'
import type { Op } from './ops'
import { entry, flag, id, list, oneOf, record, text } from './read'

/*
 * Issuing a card to a member: the products that may be issued at a store, and the sale itself.
 * The custom card made at the cashier is saved first as a hidden product (`saveMembershipCard`,
 * declared with the card products).
 */

/** A product as `chooseMembershipCard` lists it for issuing. */
export interface IssueCardRow {
  membership_card_id: number
  name: string
  /** The kind as a text: "次卡", "期限卡", "通卡", "储值卡". */
  type: string
  /** The regular price in yuan. */
  price: number | string
  /** Kinds 1 and 3 the total count, kind 4 the stored amount in yuan. */
  type_info: number | string
  /** 1: the product has a flash sale. */
  is_flash_sale: number
  /** 0 while that sale still runs. */
  is_flash_sale_expire: number
  flash_price: number | string
  activation_type: CardActivationWay
  /** "30天", "1月", "1年" for ways 1 and 2; "2025-01-01至2025-06-30" for way 3. */
  valid_time_format: string
  /** 1 a preset face (`bg_id`), 2 an uploaded picture (`bg_img`). */
  bg_type: number
  bg_id: number | string
  bg_img: string
}

export interface ChooseCardBody {
  member_id: number | string
  limit: number
  page: number
  store_id: number | string
  /** The search text; the product list sends it, the cashier does not. */
  name?: string
}

/** One sale: a product issued to a member as a held card. */
export interface ApplyCardBody {
  member_id: number | string
  membership_card_id: number
  /** The product's price (its flash price while the sale runs); a custom card the price charged. */
  total_price: number | string
  /** The price charged. */
  price: number | string
  remark: string
  store_id: number | string
  /** "YYYY-MM-DD" for a product activated on issue; else empty. */
  custom_valid_end_time: string
  /** The count or amount as edited; empty for a custom card. */
  custom_card_type_info: number | string
  /** The seller's `coach_id`; 0 none. */
  custom_sales_id: number
}

export const readIssueCards = record<{ list: IssueCardRow[] }>({
  list: list(
    record<IssueCardRow>({
      membership_card_id: id,
      name: text,
      type: text,
      price: entry,
      type_info: entry,
      is_flash_sale: flag,
      is_flash_sale_expire: flag,
      flash_price: entry,
      activation_type: oneOf<CardActivationWay>([1, 2, 3], 1),
      valid_time_format: text,
      bg_type: flag,
      bg_id: entry,
      bg_img: text,
    }),
  ),
})

declare module './ops' {
  interface StudioOps {
    /** The products that may be issued to the member at the store, in the server's order. */
    chooseMembershipCard: Op<ChooseCardBody, { list: IssueCardRow[] }>
    applyMembershipCard: Op<ApplyCardBody, null>
  }
}

/** Membership-card products. */
import type { ContentBlock } from '../../../src/api/course.ts'

/** One entry of a card product's usable range. */
export interface UsableRangeItem {
  project_id: number
  type: 'league' | 'private' | 'site'
  abbreviation: string
  name: string
  cover_img: string
  is_show_price: number
  num: number
  market_price: number
}

export interface MembershipCard {
  membership_card_id: number
  name: string
  /** 1 次数卡, 2 期限卡, 3 通卡(总次卡), 4 储值卡. */
  type: 1 | 2 | 3 | 4
  /** Kind 3: total count; kind 4: stored amount in yuan. */
  type_info: number
  price: number
  /** 1 on issue, 2 on first use, 3 within fixed dates. */
  activation_type: 1 | 2 | 3
  valid_time: number
  valid_unit: 'day' | 'month' | 'year'
  /** Way 2: days after which an unused card activates itself; 0 never. */
  auto_activation: number
  /** Way 3: first and last usable day. */
  activation_day: string[]
  store_ids: number[]
  project_items: UsableRangeItem[]
  /** 1 on the shelf, -1 off it. */
  status: number
  /** 0 marks a hidden custom card made at the cashier. */
  is_show: number
  is_display: number
  bg_type: number
  bg_id: number
  bg_img: string
  sort: number
  is_flash_sale: number
  flash_price: string
  flash_num: string
  flash_sale_time: string[]
  fictitious_take_count: string
  use_info: string
  b_app: number
  b_app_num: number
  content_info: ContentBlock[]
  buy_allowed: number
  restriction_num: number
  use_type: number
  restriction_type: number
  restriction_time_count: number
  use_time_interval: number[]
  use_time_type: number
  use_time_start: string
  use_time_end: string
  add_time: number
}

declare module '../../state.ts' {
  interface DemoShop {
    cards: MembershipCard[]
  }
}

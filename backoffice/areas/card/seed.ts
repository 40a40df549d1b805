/** The demo card products. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import { COURSES } from '../course/seed.ts'
import type { Project } from '../course/state.ts'
import type { MembershipCard, UsableRangeItem } from './state.ts'

/**
 * Taken from the course seed so that the ranges below carry the ids of seeded courses, which
 * rangeEntries looks up by project_id.
 */
const { flow, pilates, aerial, personal } = COURSES

/**
 * Defaults that each card spreads first, so a field written after the spread wins, as sort does on
 * the first four. The spread is shallow: cards that do not set their own content_info or
 * use_time_interval share one array, so replace such a list rather than pushing to it.
 */
const CARD_RULES = {
  is_show: 1,
  is_display: 1,
  bg_type: 1,
  bg_img: '',
  sort: 0,
  is_flash_sale: 0,
  flash_price: '',
  flash_num: '',
  flash_sale_time: [],
  fictitious_take_count: '',
  use_info: '',
  b_app: -1,
  b_app_num: 1,
  content_info: [],
  buy_allowed: 0,
  restriction_num: 0,
  use_type: 0,
  restriction_type: 0,
  restriction_time_count: 0,
  use_time_interval: [1, 2, 3, 4, 5, 6, 0],
  use_time_type: 0,
  use_time_start: '选择',
  use_time_end: '选择',
  auto_activation: 0,
  activation_day: [],
} satisfies Partial<MembershipCard>

/**
 * The count and price belong to the card and not to the course, so one course can differ between
 * cards: flow is saved at 80 on card 1 and at 60 on card 4.
 */
function range(p: Pick<Project, 'project_id' | 'type' | 'full_name' | 'is_show_price'>, num: number, market_price: number): UsableRangeItem {
  return { project_id: p.project_id, type: p.type, abbreviation: p.full_name, name: p.full_name, cover_img: '', is_show_price: p.is_show_price, num, market_price }
}

export function seedShop(shopId: number, { day, daysAgo }: SeedClock): { cards: MembershipCard[] } {
  // Other shops start with an empty list rather than none, because the operations filter and
  // search shop.cards without checking that it exists.
  if (shopId !== DEMO_SHOP_ID) return { cards: [] }
  // The five cards cover the four kinds and the three activation ways, with card 5 off the shelf.
  // Card 4 runs from day(-30) to day(335), placed relative to the seed clock, and its valid_time
  // of 0 is not used under way 3. The census tests name these ids, names, statuses and stores, so
  // changes here need changes there.
  return {
    cards: [
      {
        ...CARD_RULES,
        membership_card_id: 1,
        name: '十次卡',
        type: 1,
        type_info: 1,
        price: 699,
        activation_type: 1,
        valid_time: 6,
        valid_unit: 'month',
        store_ids: [1, 2],
        project_items: [range(flow, 10, 80), range(pilates, 10, 100)],
        status: 1,
        bg_id: 9,
        sort: 4,
        add_time: daysAgo(380),
      },
      {
        ...CARD_RULES,
        membership_card_id: 2,
        name: '瑜伽年卡',
        type: 2,
        type_info: 1,
        price: 3999,
        activation_type: 2,
        auto_activation: 30,
        valid_time: 1,
        valid_unit: 'year',
        store_ids: [1, 2],
        project_items: [range(flow, 1, 80), range(pilates, 1, 100), range(aerial, 1, 120)],
        status: 1,
        bg_id: 12,
        sort: 3,
        add_time: daysAgo(380),
      },
      {
        ...CARD_RULES,
        membership_card_id: 3,
        name: '通卡30次',
        type: 3,
        type_info: 30,
        price: 1999,
        activation_type: 1,
        valid_time: 12,
        valid_unit: 'month',
        store_ids: [1, 2],
        project_items: [range(flow, 1, 80), range(pilates, 1.5, 100), range(personal, 3, 300)],
        status: 1,
        bg_id: 14,
        sort: 2,
        add_time: daysAgo(300),
      },
      {
        ...CARD_RULES,
        membership_card_id: 4,
        name: '储值卡3000元',
        type: 4,
        type_info: 3000,
        price: 3000,
        activation_type: 3,
        valid_time: 0,
        valid_unit: 'day',
        activation_day: [day(-30), day(335)],
        store_ids: [1],
        project_items: [range(flow, 1, 60), range(personal, 1, 260)],
        status: 1,
        bg_id: 16,
        sort: 1,
        add_time: daysAgo(200),
      },
      {
        ...CARD_RULES,
        membership_card_id: 5,
        name: '体验卡',
        type: 1,
        type_info: 1,
        price: 99,
        activation_type: 1,
        valid_time: 14,
        valid_unit: 'day',
        store_ids: [1],
        project_items: [range(flow, 2, 80)],
        status: -1,
        bg_id: 10,
        add_time: daysAgo(100),
      },
    ],
  }
}

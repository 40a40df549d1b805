// Small builders for the page tests of the card product pages.
import type { LoadedRangeEntry, MembershipCardDetail, MembershipCardRow, RangeVenue, ShowMembershipCardAnswer } from '@/api/card'
import type { PickableCourse } from '@/api/package'
import { getCurrentPages, navigateTo, opener } from '@/platform'
import { startApp, type ScriptedServer, type TestApp } from '../../../../../test'
import { adminView, signedIn as device } from '../../../../../test/fixtures'

/**
 * The default `storeId` of `signedIn`. It matches no id in `STORES`, so a test that wants a device
 * inside one store passes `storeId` itself.
 */
export const HEAD_OFFICE = 99999

/** A signed-in device at head office (or at `storeId`); `more` overrides. */
export const signedIn = (more: Record<string, unknown> = {}) =>
  device({
    storeId: HEAD_OFFICE,
    storeName: '总部',
    storeIdx: 0,
    store_num: 3,
    ...more,
  })

/**
 * `shown` picks 11 and 12 for its card and leaves 13 free, so a test can add a store that the card
 * does not have yet.
 */
export const STORES = [
  { id: 11, name: '东店' },
  { id: 12, name: '西店' },
  { id: 13, name: '南店' },
]

/**
 * `more` is spread last, so its fields win. `type` is the label text here, whereas `detail` holds
 * the kind as a number.
 */
export const cardRow = (membership_card_id: number, name: string, more: Partial<MembershipCardRow> = {}): MembershipCardRow => ({
  membership_card_id,
  name,
  price: 699,
  valid_time_format: '6个月',
  type: '次数卡',
  bg_type: 1,
  bg_id: 16,
  bg_img: '',
  is_flash_sale: 0,
  is_flash_sale_expire: 0,
  ...more,
})

/**
 * The abbreviation repeats `full_name`, so one text finds the course wherever either field is
 * displayed. There is no `num`: a picked course brings no count of its own.
 */
export const course = (project_id: number, full_name: string, more: Partial<PickableCourse> = {}): PickableCourse => ({
  project_id,
  full_name,
  abbreviation: full_name,
  cover_img: '',
  type: 'league',
  is_show_price: 1,
  market_price: 80,
  ...more,
})

/**
 * A venue is keyed by `venue_id` and carries no `type` or price, unlike the entries of `course`.
 */
export const venue = (venue_id: number, name: string, more: Partial<RangeVenue> = {}): RangeVenue => ({
  venue_id,
  name,
  cover_img: '',
  venue_num: 4,
  ...more,
})

/** A stored card as `showMembershipCard` gives it back. */
export const detail = (more: Partial<MembershipCardDetail> = {}): MembershipCardDetail => ({
  membership_card_id: 7,
  name: '十次卡',
  price: 699,
  bg_type: 1,
  bg_id: 12,
  bg_img: '',
  is_flash_sale: 0,
  flash_price: '',
  flash_num: '',
  valid_time: 6,
  valid_unit: 'month',
  flash_sale_time: [],
  fictitious_take_count: '88',
  sort: 3,
  project_items: [
    { num: 10, market_price: 80 },
    { num: 4, market_price: 100 },
  ],
  use_info: '请提前预约',
  type: 1,
  type_info: 1,
  is_display: 1,
  b_app: -1,
  b_app_num: 1,
  content_info: [],
  buy_allowed: 0,
  restriction_num: 0,
  use_type: 0,
  restriction_type: 0,
  restriction_time_count: 0,
  activation_type: 1,
  use_time_interval: [1, 2, 3, 4, 5, 6, 0],
  use_time_type: 0,
  use_time_start: '选择',
  use_time_end: '选择',
  auto_activation: 0,
  activation_day: [],
  is_show: 1,
  ...more,
})

/**
 * The entries hold no count. `loadedRange` joins them by position with `project_items` of
 * `detail()`: index 0 gets 10 and index 1 gets 4. Reordering either list alone would swap the
 * counts.
 */
export const RANGE: LoadedRangeEntry[] = [
  { project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', cover_img: '', is_show_price: 1, market_price: 80 },
  { project_id: 2, type: 'league', abbreviation: '垫上普拉提', cover_img: '', is_show_price: 1, market_price: 100 },
]

/**
 * The merge is shallow: a `detail` passed in `more` replaces the whole card, so build it with
 * `detail({...})` to keep the other defaults.
 */
export const shown = (more: Partial<ShowMembershipCardAnswer> = {}): ShowMembershipCardAnswer => ({
  store_num: 3,
  store_arr: [11, 12],
  detail: detail(),
  project_items: RANGE,
  ...more,
})

/** Names the asked stores from `STORES`. */
export const nameStores = (body: Record<string, unknown>) => ({
  list: STORES.filter((s) => (body.store_ids as unknown[]).map(String).includes(String(s.id))),
})

/** Opens a page over the card list (the editor's usual opener), as the stack would hold them. */
export async function openOverList(
  target: string,
  opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {},
): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn(opts.storage),
    at: '/pages/manage/member/card',
    // The caller's hook runs after the three default answers, so a test can put its own on top of
    // them.
    server: (s) => {
      s.answer('getMembershipCardList', { list: [] })
      s.answer('adminView', adminView(STORES))
      s.answer('getStoreByIdsFromMembershipCard', nameStores)
      opts.server?.(s)
    },
  })
  // Starting on the list and then navigating leaves the list under `target`, where `below` can
  // find it.
  await navigateTo(target)
  await app.flush()
  return app
}

/** The page below the top one, as the top page sees it: null when it lacks `member`. */
export const below = <T extends object>(member: keyof T & string): T | null => {
  // With no page open `at(-1)` gives undefined, and the result is null as well.
  const top = getCurrentPages().at(-1)?.$vm
  return top ? opener<T>(top, member) : null
}

import type { VenueFacts } from './venue'
import type { NamedStore } from './types'
import type { Op } from './ops'
import type { ValidUnit } from './package'
import { blocks, entry, flag, id, list, nullable, num, oneOf, optional, record, text, texts, type Reader } from './read'

/** The kind of a card product: 1 次数卡, 2 期限卡, 3 通卡(总次卡), 4 储值卡; fixed once the card exists. */
export type CardKind = 1 | 2 | 3 | 4

/** When a held card becomes usable: 1 on issue, 2 on first use, 3 between two fixed dates. */
export type CardActivationWay = 1 | 2 | 3

/** 1 on the shelf, -1 off it. */
export type CardShelfStatus = 1 | -1

/** What one usable-range entry is: a group or private course, or a venue. */
export type UsableRangeKind = 'league' | 'private' | 'site'

/**
 * One entry of a card's usable range. `num` and `market_price` mean what the card's kind says:
 * kind 1 the classes included, kind 2 always 1, kind 3 the count deducted per booking, kind 4
 * the amount deducted per booking of a course or, for a venue, the discount (10 = full price).
 * Both travel as the text typed, or as the server sent them.
 */
export interface UsableRangeItem {
  /** The course's `project_id`, or the venue's `venue_id`. */
  project_id: number
  type: UsableRangeKind
  abbreviation: string
  name: string
  cover_img: string
  is_show_price: number
  /** Left out of a new venue entry whose venue record has none. */
  num?: number | string
  market_price: number | string
}

/**
 * A range entry as a save sends it: the editor sends whole entries, the cashier's custom card
 * only `project_id`, `type`, `name`, `num` and `market_price`.
 */
export type SavedRangeItem = Pick<UsableRangeItem, 'project_id' | 'type' | 'market_price'> & Partial<UsableRangeItem>

/** One block of a card's details: a text, or a picture's address (empty until uploaded). */
export interface CardContentBlock {
  type: 'content' | 'pic'
  content: string
}

/** A store a card may be used in; the current store filled in for a new card has no name. */
export interface CardStore {
  id: number | string
  name?: string
}

/**
 * A membership-card product as `saveMembershipCard` takes it (fields in the server's order).
 * Entry fields travel as the text typed, or as loaded when left untouched.
 */
export interface MembershipCard {
  /** 0 creates a card. */
  membership_card_id: number
  name: string
  price: number | string
  /** 1 a preset face (`bg_id`), 2 an uploaded picture (`bg_img`). */
  bg_type: 1 | 2
  /** The preset face, 9 to 16. */
  bg_id: number | ''
  bg_img: string
  is_flash_sale: 0 | 1
  flash_price: number | string
  flash_num: number | string
  valid_time: number | string
  valid_unit: ValidUnit
  /** [first day, last day] as "YYYY-MM-DD". */
  flash_sale_time: string[]
  /** Carried as loaded. */
  fictitious_take_count: number | string
  /** The larger comes first on the member side. */
  sort: number | string
  project_items: SavedRangeItem[]
  use_info: string
  type: CardKind
  /** Kind 3: the total count; kind 4: the stored amount in yuan; no meaning for kinds 1 and 2. */
  type_info: number | string
  /** 1 = sold in the member mini program. */
  is_display: 0 | 1
  /** No-show penalty: 1 on, -1 off. */
  b_app: 1 | -1
  /** No-shows after which a held card is stopped. */
  b_app_num: number | string
  /** JSON text of the `CardContentBlock` list (the cashier sends the list itself). */
  content_info: string | CardContentBlock[]
  /** Purchases allowed on the member side; 0 = no limit. */
  buy_allowed: number | string
  /** Uses allowed within one period. */
  restriction_num: number | string
  /** Use-frequency limit: 1 on, -1 off, 0 never switched. */
  use_type: 1 | -1 | 0
  /** 0 none, 1 a day, 2 a week, 3 a month, 4 a span of hours. */
  restriction_type: 0 | 1 | 2 | 3 | 4
  /** Hours of period 4. */
  restriction_time_count: number | string
  activation_type: CardActivationWay
  store_ids: (number | string)[]
  /** 1 when the shop has stores. */
  store_sign: 0 | 1
  /** Weekdays the card is usable on (1 Monday … 6 Saturday, 0 Sunday), joined by ",". */
  use_time_interval: string
  /** 0 all day, 1 between `use_time_start` and `use_time_end`. */
  use_time_type: 0 | 1
  /** "HH:mm"; empty until a time is chosen. */
  use_time_start: string
  use_time_end: string
  /** Way 2: days after which an unused held card activates itself; 0 = never. */
  auto_activation: number
  /** Way 3: [first usable day, last usable day] as "YYYY-MM-DD". */
  activation_day: string[]
  /** 1 a catalogue card; 0 a hidden custom card made at the cashier. */
  is_show: 0 | 1
}

/** The card as `showMembershipCard` gives it back. */
export interface MembershipCardDetail
  extends Omit<MembershipCard, 'use_time_interval' | 'content_info' | 'project_items' | 'store_ids' | 'store_sign' | 'bg_id'> {
  use_time_interval: number[]
  content_info: CardContentBlock[]
  /** Only each range entry's counts, in the order of the answer's own `project_items`; either may be absent. */
  project_items: Partial<Pick<UsableRangeItem, 'num' | 'market_price'>>[]
  /** 0 or empty: no preset face. */
  bg_id: number | ''
}

/** A range entry of a loaded card with its course or venue data. */
export interface LoadedRangeEntry {
  project_id: number
  type: UsableRangeKind
  abbreviation: string
  name?: string
  cover_img?: string
  is_show_price?: number
  market_price?: number | string
  num?: number | string
}

export interface ShowMembershipCardAnswer {
  /** The shop's number of stores. */
  store_num: number
  /** Ids of the card's usable stores. */
  store_arr: number[]
  /** Null for a new card. */
  detail: MembershipCardDetail | null
  project_items: LoadedRangeEntry[]
}

/** A row of the card product list. */
export interface MembershipCardRow {
  membership_card_id: number
  name: string
  price: number | string
  /** The validity as the server words it. */
  valid_time_format: string
  /** The kind as the server words it ("次数卡" …). */
  type: string
  /** 2 = an uploaded face; anything else a preset face. */
  bg_type: number
  bg_id: number | ''
  bg_img: string
  is_flash_sale: number
  /** 0 while the flash sale is not over. */
  is_flash_sale_expire: number
}

/** A venue as the usable-range picker reads it. */
export interface RangeVenue {
  venue_id: number
  name: string
  cover_img: string
  venue_num: number
  num?: number | string
  /** The venue's bookable units. */
  children?: { area_id: number; name: string }[]
}

export type { NamedStore } from './types'

export interface VenueListAnswer {
  /** The venue list itself reads each row's booking facts too. */
  list: (RangeVenue & Partial<VenueFacts>)[]
  md?: NamedStore[]
  venue_name?: string
}

export interface MembershipCardId {
  membership_card_id: number
}

/** A preset face number, or the empty text for none. */
const presetFace: Reader<number | ''> = (v) => (v === '' || v === undefined || v === null ? '' : num(v))

const UNITS: ValidUnit[] = ['day', 'month', 'year']
const RANGE_KINDS: UsableRangeKind[] = ['league', 'private', 'site']

const readDetail = record<MembershipCardDetail>({
  membership_card_id: id,
  name: text,
  price: entry,
  bg_type: oneOf([1, 2], 1),
  bg_id: presetFace,
  bg_img: text,
  is_flash_sale: oneOf([0, 1], 0),
  flash_price: entry,
  flash_num: entry,
  valid_time: entry,
  valid_unit: oneOf(UNITS, 'day'),
  flash_sale_time: texts,
  fictitious_take_count: entry,
  sort: entry,
  project_items: list(record<MembershipCardDetail['project_items'][number]>({ num: optional(entry), market_price: optional(entry) })),
  use_info: text,
  type: oneOf([1, 2, 3, 4], 3),
  type_info: entry,
  is_display: oneOf([0, 1], 0),
  b_app: oneOf([1, -1], -1),
  b_app_num: entry,
  content_info: blocks,
  buy_allowed: entry,
  restriction_num: entry,
  use_type: oneOf([1, -1, 0], 0),
  restriction_type: oneOf([0, 1, 2, 3, 4], 0),
  restriction_time_count: entry,
  activation_type: oneOf([1, 2, 3], 3),
  use_time_interval: list(num),
  use_time_type: oneOf([0, 1], 0),
  use_time_start: text,
  use_time_end: text,
  auto_activation: num,
  activation_day: texts,
  is_show: oneOf([0, 1], 1),
})

const readRangeEntry = record<LoadedRangeEntry>({
  project_id: id,
  type: oneOf(RANGE_KINDS, 'league'),
  abbreviation: text,
  name: optional(text),
  cover_img: optional(text),
  is_show_price: optional(flag),
  market_price: optional(entry),
  num: optional(entry),
})

export const readCardDetail = record<ShowMembershipCardAnswer>({
  store_num: num,
  store_arr: list(id),
  detail: nullable(readDetail),
  project_items: list(readRangeEntry),
})

export const readCardPage = record<{ list: MembershipCardRow[] }>({
  list: list(
    record<MembershipCardRow>({
      membership_card_id: id,
      name: text,
      price: entry,
      valid_time_format: text,
      type: text,
      bg_type: flag,
      bg_id: presetFace,
      bg_img: text,
      is_flash_sale: flag,
      is_flash_sale_expire: flag,
    }),
  ),
})

const readNamedStore = record<NamedStore>({ id, name: text })

export const readStores = record<{ list: NamedStore[] }>({ list: list(readNamedStore) })

export const readVenues = record<VenueListAnswer>({
  list: list(
    record<RangeVenue>({
      venue_id: id,
      name: text,
      cover_img: text,
      venue_num: num,
      num: optional(entry),
      children: optional(list(record<{ area_id: number; name: string }>({ area_id: id, name: text }))),
    }),
  ),
  md: optional(list(readNamedStore)),
  venue_name: optional(text),
})

declare module './ops' {
  interface StudioOps {
    getMembershipCardList: Op<
      { limit: number; page: number; name?: string; status: CardShelfStatus; store_id: string | number; s_id?: string | number },
      { list: MembershipCardRow[] }
    >
    undercarriageMembershipCard: Op<MembershipCardId, null>
    groundingMembershipCard: Op<MembershipCardId, null>
    /** Only a card off the shelf. */
    delMembershipCard: Op<MembershipCardId, null>
    /** `membership_card_id` 0 asks only for the shop's store count. */
    showMembershipCard: Op<{ membership_card_id: number | string }, ShowMembershipCardAnswer>
    getStoreByIdsFromMembershipCard: Op<{ store_ids: (number | string)[]; limit: number }, { list: NamedStore[] }>
    /** The cashier issues the card whose id comes back. */
    saveMembershipCard: Op<MembershipCard, MembershipCardId>
    /** The shop's stores, as store pickers list them. */
    chooseMendian: Op<{ limit: number; page: number; store_id: string | number }, { list: NamedStore[] }>
    /**
     * The venues of the given stores. Other screens ask it with `store_id` (and `s_id`) instead
     * of `store`, and read the venues' units in `children`.
     */
    getVenueList: Op<
      { limit: number; page: number; name?: string; store?: (number | string)[]; store_id?: string | number; s_id?: string | number },
      VenueListAnswer
    >
  }
}

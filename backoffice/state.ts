/**
 * The shape of the stand-in's records. Field names are the server's, as the pages read them;
 * each area adds the fields its operations need. `DemoState` is one run's live data: the seed,
 * then whatever the handlers changed.
 */

import type { CoursePackage } from '../src/api/package.ts'
import type { ActionLibraryItem } from '../src/api/exercise.ts'
import type { ContentBlock } from '../src/api/course.ts'

/** The head-office pseudo store: head office and all stores together. */
export const HEAD_OFFICE = 99999

export interface Store {
  id: number
  name: string
  logo: string
  business_hours: string
  tel: string
  address: string
  lng: string
  lat: string
  /** 1 = the shop's main store. */
  is_main: number
  /** Parameters of the store's member mini program code. */
  sign: string
  t: number
}

export interface Coach {
  coach_id: number
  name: string
  mobile: string
  face: string
  sex: number
  /** Ids of the stores the coach works in. */
  stores: number[]
  /** 1 in post, -1 left. */
  status: number
  add_time: number
}

export interface ProjectType {
  project_type_id: number
  name: string
  type: 'league' | 'private'
  /** Shown in the members' booking-page menu. */
  is_show: boolean
  sort: number
}

export interface Project {
  project_id: number
  full_name: string
  abbreviation: string
  type: 'league' | 'private'
  cover_img: string
  project_type_id: number
  /** Name of the course type, as the lists show it. */
  project_type: string
  is_show_price: number
  market_price: number
  /** 1 on the shelf, 0 off it. */
  status: number
  sort: number
  /** Ids of the stores that sell the course. */
  stores: number[]
  /** Ids of the bound coaches. */
  coaches: number[]
  is_pay: number
  payment: number
  difficulty: number
  display_difficulty: number
  auto_app: number
  cancel_time: number
  cancel_people: number
  app_limit: number
  limit_time: number
  is_after: number
  after_limit_time: number
  content_info: ContentBlock[]
  attend_class_num: number
  isShow: number
  is_occupation: number
  required_occupation: number
  site: number[]
}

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

/** One course or venue line of a card a member holds. */
export interface MemberCardItem {
  member_membership_card_item_id: number
  project_id: number
  type: 'league' | 'private' | 'site'
  abbreviation: string
  full_name: string
  cover_img: string
  is_show_price: number
  show_price: number
  market_price: number
  total_num: number
  remain_num: number
}

/** A card a member holds: an issued card product. */
export interface MemberMembershipCard {
  member_membership_card_id: number
  membership_card_id: number
  name: string
  type: 1 | 2 | 3 | 4
  card_type_info: number
  type_remain: number
  /** 1 normal, 12 stopped. */
  status: number
  /** 1 usable, -1 expired, 8 completed. */
  status_another: number
  /** 1 active, 2 waiting for activation. */
  activation_status: number
  activation_type: 1 | 2 | 3
  store_ids: number[]
  start_time: string
  valid_end_time: string
  need_pay: number
  pay_type_mean: string
  remark: string
  b_app_num: number
  is_show: number
  add_time: number
  items: MemberCardItem[]
}

export interface Member {
  member_id: number
  nick_name: string
  mobile: string
  face: string
  sex: number
  /** The member's home store. */
  store_id: number
  birthday: string
  balance: number
  integral: number
  /** Number of cards held. */
  card_total: number
  add_time: number
  cards: MemberMembershipCard[]
}

/** A bookable group-class slot. */
export interface LeagueScheduling {
  scheduling_id: number
  store_id: number
  project_id: number
  coach_id: number
  day: string
  start_time: string
  end_time: string
  /** Capacity. */
  appointment_num: number
  /** Note shown with the slot. */
  dimension: string
  venue_area_id: number
  seating_chart_id: number
  /** The class the slot is a lesson of, and the lesson's key. */
  lessons_id?: number
  lessons_scheduling_id?: number
}

/** A bookable private slot of one coach. */
export interface PrivateScheduling {
  scheduling_id: number
  store_id: number
  coach_id: number
  day: string
  start_time: string
  end_time: string
  /** 0 free, 1 booked, 2 taken by a group class, 4 rest. */
  expired: number
}

export interface Appointment {
  appointment_id: number
  type: 'league' | 'private'
  scheduling_id: number
  store_id: number
  member_id: number
  project_id: number
  coach_id: number
  day: string
  start_time: string
  end_time: string
  /** 1 待确认, 4 待到店, 8 已完成, 9 排队中, -1 已取消. */
  status: number
  status_means: string
  write_off: string
  /** 1 membership card, 2 course package, 3 stored balance, 4 no payment. */
  pay: number
  pay_id: number
  add_time: number
}

/** A bookable unit of a venue. */
export interface VenueArea {
  area_id: number
  name: string
  color: string
}

/** A bookable place of one store with its units. */
export interface Venue {
  venue_id: number
  store_id: number
  name: string
  children: VenueArea[]
}

/** The six words a shop may rename. */
export interface CustomWords {
  custom_coach: string
  custom_league: string
  custom_private: string
  custom_card: string
  venue_name: string
  custom_project: string
}

export interface ShopProfile extends CustomWords {
  shop_id: number
  name: string
  avatar: string
  wx_face: string
  wx_app_id: string
  is_common: number
  /** 1 every course must have coaches, 2 not required. */
  project_correlation_coach: number
  add_time: number
  /** Parameters of the shop's member mini program code, used when an account has no store. */
  sign: string
  t: number
  /** The e-contract verification state; 13 = complete. */
  contract_company_status: number
  /** Above 0 while an e-contract verification application exists. */
  contract_company_application_log_id: number
}

/** A back-office account of one shop: who signs in there, at which level and with which ids. */
export interface ShopAccount {
  account_id: number
  /** The sign-in identity this account belongs to. */
  login_id: number
  account_name: string
  /** 1 head-office level, 0 store level. */
  permissions: number
  /** Stores the account may use. */
  store_ids: number[]
  /** Permission ids by store id; head office under 99999. */
  permission_ids: Record<string, number[]>
}

/**
 * One face sign-in at a store's machine: by a booking ("预约签到"), by a card deduction
 * ("扣卡入场"), or a member only recognised.
 */
export interface FacialLog {
  facial_log_id: number
  store_id: number
  member_id: number
  kind: 'appointment' | 'card' | 'face'
  /** "YYYY-MM-DD". */
  day: string
  /** "HH:mm". */
  time: string
}

/** A banner advertisement of the service, shown on every shop's home tab. */
export interface DemoAdvertisement {
  name: string
  /** Paths under the stand-in's address. */
  app_image: string
  app_detail_image: string
}

/** A course package product. */
export interface DemoCoursePackage extends CoursePackage {
  /** 1 on the shelf, -1 off it. */
  status: number
  add_time: number
}

export interface DemoShop {
  shop: ShopProfile
  stores: Store[]
  accounts: ShopAccount[]
  coaches: Coach[]
  projectTypes: ProjectType[]
  projects: Project[]
  cards: MembershipCard[]
  members: Member[]
  leagueSchedulings: LeagueScheduling[]
  privateSchedulings: PrivateScheduling[]
  appointments: Appointment[]
  venues: Venue[]
  coursePackages: DemoCoursePackage[]
  /** The exercise library. */
  actionLibrary: ActionLibraryItem[]
  facialLogs: FacialLog[]
}

/** A sign-in identity of the account API (mobile or name, and password). */
export interface Login {
  login_id: number
  mobile: string
  username: string
  /** Demo credential of the stand-in only. */
  password: string
}

/** An operator of the service's own console. */
export interface Operator {
  admin_id: number
  username: string
  /** Demo credential of the stand-in only. */
  password: string
}

export interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface Tokens {
  /** Account tokens; `login_id` null for one handed out by "getCode" and not signed in yet. */
  account: Record<string, { login_id: number | null }>
  shop: Record<string, { shop_id: number; account_id: number }>
  console: Record<string, { admin_id: number | null }>
}

export interface DemoState {
  logins: Login[]
  operators: Operator[]
  shops: DemoShop[]
  tokens: Tokens
  /** Codes handed out by "getCode", which "sms" and "login" send back as `token`. */
  signInCodes: string[]
  /** SMS codes sent, by mobile. */
  smsCodes: Record<string, string>
  /** Uploaded files by their name under the upload address. */
  uploads: Record<string, UploadedFile>
  advertisements: DemoAdvertisement[]
}

/**
 * The shape of the stand-in's records. Field names are the server's, as the pages read them.
 * This file holds what every area shares (the shops with their stores and accounts, the
 * sign-in identities, the tokens, the uploads); each area adds its own records to `DemoShop`
 * and `DemoState` in its `state.ts`. `DemoState` is one run's live data: the seed, then
 * whatever the handlers changed.
 */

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

/** One shop with everything the areas keep of it. */
export interface DemoShop {
  shop: ShopProfile
  stores: Store[]
  accounts: ShopAccount[]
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
  /** Uploaded files by their name under the upload address. */
  uploads: Record<string, UploadedFile>
}

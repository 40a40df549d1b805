import type { Op } from './ops'

type NoFields = Record<string, never>

/** A store the account may use, as `adminView` lists it. */
export interface AdminStore {
  id: number
  name: string
  /** Parameters of this store's member mini-program code. */
  sign?: string
  t?: string | number
}

/** The account-in-shop view; read by most subsystems. */
export interface AdminView {
  md: AdminStore[]
  store_num: number
  /** 1 head-office level, 0 store level. */
  permissions: number
  is_common: number
  /** Code parameters used when `md` is empty. */
  sign: string
  t: string | number
  /** The e-contract verification state; 13 = complete. */
  contract_company_status: number
  /** Above 0 while an e-contract verification application exists. */
  contract_company_application_log_id: number
}

/** The shop's six naming words. */
export interface CustomWordsShop {
  custom_league: string
  custom_private: string
  custom_project: string
  custom_coach: string
  custom_card: string
  venue_name: string
}

export interface CustomWordsAnswer {
  shop: CustomWordsShop
}

/** Today's booking counts of the current store. */
export interface DailyReservation {
  to_store: number
  confirmed: number
  confirmed_store: number
  not_write_off: number
  can_write_off: number
}

export interface HomeShop {
  shop_id: number
  name: string
  avatar: string
  wx_app_id: string
  /** Seconds. */
  add_time: number
  project_correlation_coach: number
}

export interface HomeAnswer {
  daily_reservation: DailyReservation
  shop: HomeShop
  is_common: number
}

/** Today's face sign-in counts. */
export interface FacialLogCounts {
  appcount: number
  cardcount: number
  membercount: number
}

export interface Advertisement {
  name: string
  /** The banner picture. */
  app_image: string
  /** The picture its detail page shows. */
  app_detail_image: string
}

export interface AdvertisementAnswer {
  list: Advertisement[]
}

export interface AdmissionAnswer {
  member_total: number
  order_total: number
  now_total: number
}

/** What a scanned code names: "appointment", "membercard", or anything else for a member. */
export interface ScanCodeAnswer {
  selectCurrent: string
  appointment_id?: number
  member_id?: number
}

declare module './ops' {
  interface StudioOps {
    custom: Op<NoFields, CustomWordsAnswer>
    home: Op<{ store_id: string | number }, HomeAnswer>
    adminView: Op<NoFields, AdminView>
    /** `day` as "2024-3-5" (no leading zeros). */
    getFacialLogsLists: Op<{ day: string; time: string[]; store_id: string | number; s_id: string }, FacialLogCounts>
    Advertisement: Op<NoFields, AdvertisementAnswer>
    /** `add_time`: [today, tomorrow] as "YYYY-MM-DD". */
    getAdmission: Op<{ add_time: [string, string] }, AdmissionAnswer>
    /** Asked with the prefix "platform/terminal/". */
    scanCode: Op<{ code: string }, ScanCodeAnswer>
  }
}

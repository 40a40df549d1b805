import type { FacialLogPage } from './machines'
import type { NoFields, Op } from './ops'
import { entry, flag, id, list, nullable, num, optional, record, text } from './read'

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
  /** The e-contract verification state; 13 = complete; absent while undecided. */
  contract_company_status?: number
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
  /** Null when the server sent none: what is stored of the shop stays. */
  shop: HomeShop | null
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

/** The home panel sends only `add_time` [today, tomorrow]; the admission report pages by store and type. */
export interface AdmissionBody {
  add_time: [string, string] | []
  /** "1" entries on a booking, "2" entries by a card swiped directly. */
  operate_type?: '1' | '2'
  limit?: number
  page?: number
  store_id?: string | number
  s_id?: string
}

/** One entry into a store, as the admission report lists it. */
export type AdmissionRow = Record<string, string | number>

/** What a scanned code names: "appointment", "membercard", or anything else for a member. */
export interface ScanCodeAnswer {
  selectCurrent: string
  appointment_id?: number
  member_id?: number
}

const readStore = record<AdminStore>({ id, name: text, sign: optional(text), t: optional(entry) })

/** Null for an answer that is not a record. */
export const readAdminView = nullable(
  record<AdminView>({
    md: list(readStore),
    store_num: num,
    permissions: flag,
    is_common: flag,
    sign: text,
    t: entry,
    contract_company_status: optional(num),
    contract_company_application_log_id: id,
  }),
)

export const readHome = nullable(
  record<HomeAnswer>({
    daily_reservation: record<DailyReservation>({ to_store: num, confirmed: num, confirmed_store: num, not_write_off: num, can_write_off: num }),
    shop: nullable(record<HomeShop>({ shop_id: id, name: text, avatar: text, wx_app_id: text, add_time: num, project_correlation_coach: flag })),
    is_common: flag,
  }),
)

export const readFacialLogCounts = nullable(record<FacialLogCounts>({ appcount: num, cardcount: num, membercount: num }))

export const readAdvertisements = record<AdvertisementAnswer>({
  list: list(record<Advertisement>({ name: text, app_image: text, app_detail_image: text })),
})

export const readAdmission = nullable(record<AdmissionAnswer>({ member_total: num, order_total: num, now_total: num }))

declare module './ops' {
  interface StudioOps {
    custom: Op<NoFields, CustomWordsAnswer>
    home: Op<{ store_id: string | number }, HomeAnswer>
    adminView: Op<NoFields, AdminView>
    /** `day` as "2024-3-5" (no leading zeros). */
    /** The counts for home; with `limit` and `page` also a page of the records. */
    getFacialLogsLists: Op<
      { day: string; time: string[]; store_id: string | number; s_id: string | number; facila_device_id?: string | number; limit?: number; page?: number },
      FacialLogCounts & Partial<FacialLogPage>
    >
    Advertisement: Op<NoFields, AdvertisementAnswer>
    /** The home panel: `add_time` [today, tomorrow] as "YYYY-MM-DD"; the report: [start, end] and a page. */
    getAdmission: Op<AdmissionBody, AdmissionAnswer & { list?: AdmissionRow[]; total?: number }>
  }
  interface TerminalOps {
    scanCode: Op<{ code: string }, ScanCodeAnswer>
  }
}

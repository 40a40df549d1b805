import type { NoFields, Op } from './ops'
import { entry, id, list, num, optional, record, text, type Reader } from './read'

/*
 * The shop's own records: its branch stores, the multi-store rules, the shop profile, the naming
 * words and the extra fields members fill in. The profile goes through the terminal family.
 */

/** A branch store as the store editor holds it. Coordinates stay as sent: a `lat` of '' means none. */
export interface Store {
  id: number
  name: string
  logo: string
  door_license_plate: string
  tel: string
  business_hours: string
  address: string
  info: string
  lng: number | string
  lat: number | string
  /** Passed through untouched; absent when the server sent none. */
  is_main?: number | string
}

/** What "saveMendian" takes; `id` and `is_main` only when the page has them. */
export type StoreBody = Omit<Store, 'id'> & { id?: number }

/** A store card of the store list. */
export interface StoreRow {
  id: number
  name: string
  logo: string
  tel: string
  business_hours: string
  address: string
}

/** The multi-store rules. `show_stroe_member` is spelled so on the wire. */
export interface StoreSettings {
  /** -1 every member, 1 the store's own, 2 the store's own and head office's. */
  show_stroe_member: number
  /** 0 no review, 1 after review. */
  member_store_review: number
  member_store_account_id: number[]
}

export interface BrandShop extends StoreSettings {
  logo: string
  name: string
  tel: string
}

export interface StoreList {
  list: StoreRow[]
  total: number
  shop: BrandShop
}

/** The shop's profile as "saveShopDetail" takes it. */
export interface ShopProfile {
  name: string
  logo: string
  door_license_plate: string
  business_hours: string
  tel: string
  /** 1 the member mini program offers its customer service, -1 not. */
  service_status: number
  address: string
  info: string
  lng: number | string
  lat: number | string
}

/** The six naming words; any other field of the record travels back as sent. */
export interface AliasSetting {
  custom_coach: string
  custom_project: string
  custom_league: string
  custom_private: string
  custom_card: string
  venue_name: string
  [field: string]: unknown
}

/** One extra field members fill in; any other field of a row travels back as sent. */
export interface RegField {
  name: string
  /** 1 a text, 2 a picture. */
  txt: number
  /** 1 asked at registration, 2 when a card is issued; other values are kept as loaded. */
  location: number
  /** "登录" or "办卡". */
  radiovalue: string
  [field: string]: unknown
}

// ——— readers ———

const coordinate: Reader<number | string> = (v) => (typeof v === 'string' ? v.trim() : entry(v))

const storeShape = {
  id,
  // Texts first: a telephone sent as a number is still a filled-in telephone.
  name: text,
  logo: text,
  door_license_plate: text,
  tel: text,
  business_hours: text,
  address: text,
  info: text,
  lng: coordinate,
  lat: coordinate,
  is_main: optional(entry),
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The fields of `detail` the answer has, each read; a missing or null `detail` gives none. */
function presentFields<T>(shape: Record<string, Reader<unknown>>, v: unknown): Partial<T> {
  const detail = isRecord(v) && isRecord(v.detail) ? v.detail : {}
  const out: Record<string, unknown> = {}
  for (const [key, read] of Object.entries(shape)) {
    if (detail[key] === undefined || detail[key] === null) continue
    const value = read(detail[key])
    if (value !== undefined) out[key] = value
  }
  return out as Partial<T>
}

/** "showMendian": the store's fields the answer carries. */
export const readStoreDetail = (v: unknown): Partial<Store> => presentFields<Store>(storeShape, v)

const readStoreRow = record<StoreRow>({ id, name: text, logo: text, tel: text, business_hours: text, address: text })

export const readStoreList: Reader<StoreList> = record<StoreList>({
  list: list(readStoreRow),
  total: num,
  shop: record<BrandShop>({
    logo: text,
    name: text,
    tel: text,
    show_stroe_member: num,
    member_store_review: num,
    member_store_account_id: list(num),
  }),
})

const { id: _id, is_main: _main, ...profileShape } = storeShape

/** "showShopDetail": the profile's fields the answer carries; a null or "null" service switch is off. */
export const readShopProfile = (v: unknown): Partial<ShopProfile> => {
  const raw = isRecord(v) && isRecord(v.detail) ? v.detail.service_status : undefined
  const read = presentFields<ShopProfile>(profileShape, v)
  read.service_status = raw === undefined || raw === null || raw === 'null' ? -1 : num(raw)
  return read
}

/** "showAliasSetting": the record as sent, each word as a text; null when the answer has no record. */
export const readAliasSetting = (v: unknown): AliasSetting | null => {
  if (!isRecord(v) || !isRecord(v.detail)) return null
  const d = v.detail
  return { ...d, custom_coach: text(d.custom_coach), custom_project: text(d.custom_project), custom_league: text(d.custom_league), custom_private: text(d.custom_private), custom_card: text(d.custom_card), venue_name: text(d.venue_name) }
}

/** "showRegSetting": the rows as sent, their kind and place as numbers. */
export const readRegFields = (v: unknown): RegField[] => {
  const detail = isRecord(v) && isRecord(v.detail) ? v.detail : {}
  const rows = Array.isArray(detail.taocan_detail) ? detail.taocan_detail.filter(isRecord) : []
  return rows.map((r) => ({ ...r, name: text(r.name), txt: num(r.txt), location: num(r.location), radiovalue: num(r.location) === 1 ? '登录' : '办卡' }))
}

declare module './ops' {
  interface StudioOps {
    getMendianList: Op<NoFields, StoreList>
    /** A server may send `tel` as a number. */
    showMendian: Op<{ id?: number }, { detail: Omit<Store, 'tel'> & { tel: string | number } }>
    saveMendian: Op<StoreBody, null>
    saveStoreSettings: Op<StoreSettings, null>
    showAliasSetting: Op<NoFields, { detail: AliasSetting }>
    saveAliasSetting: Op<AliasSetting, null>
    showRegSetting: Op<NoFields, { detail: { taocan_detail: RegField[] } }>
    /** `taocan_detail`: the rows as one JSON text. */
    saveRegSetting: Op<{ taocan_detail: string }, null>
  }
  interface TerminalOps {
    showShopDetail: Op<NoFields, { detail: Omit<ShopProfile, 'service_status'> & { service_status: number | null } }>
    saveShopDetail: Op<ShopProfile, null>
  }
}

// Venues and their bookable units: the venue list's full rows, the editor, the price grids by
// weekday and special date, batch prices and batch locks.
import type { NamedStore } from './types'
import type { Op } from './ops'
import { entry, flag, id, list, nullable, record, text, texts, type Reader } from './read'

type VenueId = number | string

/** The booking facts of a venue that the venue list shows beside its name and units. */
export interface VenueFacts {
  /** 1: the venue takes online bookings. */
  is_online: number
  /** The daily open hours as display text. */
  open_time: string
  duration: number | string
  space: number | string
  price: number | string
  sort: number | string
}

/** A row of the venue list. */
export interface VenueRow extends VenueFacts {
  venue_id: number
  name: string
  cover_img: string
  venue_num: number
  children: { area_id: number; name: string }[]
}

/** One bookable unit of a venue; units loaded from the server go back with every field given. */
export interface VenueArea {
  /** 0 for a unit not saved yet. */
  area_id: number
  name: string
  /** "#" and six hexadecimal digits. */
  color_value: string
  [field: string]: unknown
}

/** How members may pay for a booking: 3 every way, 1 online or balance only, 2 card only. */
export type VenuePaymentMode = 1 | 2 | 3

/** A venue as `showVenue` gives it. */
export interface VenueDetail {
  store: { id: number } | null
  name: string
  cover_img: string
  area: VenueArea[]
  is_online: number | boolean
  duration: number | string
  space: number | string
  price: number | string
  /** [opening, closing], each "HH:mm". */
  release_time: string[]
  sort: number | string
  /** 1: members hold bookings, so hours, length and gap stay. */
  is_edit: number
  payment: VenuePaymentMode
}

export interface ShowVenueAnswer {
  /** The unit word; absent when the server names none. */
  venue_name?: string
  detail: VenueDetail | null
}

/** The body of `saveVenue`. */
export interface VenueBody {
  venue_id: VenueId
  name: string
  release_time: string[]
  price: number | string
  cover_img: string
  duration: number | string
  sort: number | string
  area: VenueArea[]
  space: number | string
  is_online: number | boolean
  store_id: VenueId
  payment: VenuePaymentMode
}

/** A column of a price grid: the time column ("time") or one unit. */
export interface VenuePriceColumn {
  key: number | string
  dataIndex: string
  title: string
}

/** A row of a price grid: its key, the slot's text and one price per unit column (by `dataIndex`). */
export interface VenuePriceRow {
  key: number | string
  time: string
  [dataIndex: string]: number | string
}

export interface PriceGrid {
  detail: VenuePriceColumn[]
  datas: VenuePriceRow[]
}

/** The day a price grid is for: a weekday 1–7 from Monday, or -1 with a special date. */
export interface PriceDay {
  selectIndex: number
  selectSpecialDay: string
}

/** One batch lock, as the list shows it; every field but the key is the server's display text. */
export interface VenueBatchLockLog {
  venue_batch_lock_log_id: number
  add_time: string
  venue_index: string
  venue_area: string
  venue_area_price: string
  remark: string
}

export interface BatchLockAnswer {
  log: VenueBatchLockLog[]
  area_id: { area_id: number; name: string }[]
  day_index: string[]
  time_slot: string[]
}

export interface BatchPriceBody {
  venue_id: VenueId
  selectIndex: number[]
  selectSpecialDay: string[]
  area_id: (number | string)[]
  price: string
  time_slot: string[]
}

export interface BatchLockBody {
  venue_id: VenueId
  selectIndex: number[]
  area_id: number[]
  time_slot: string[]
  remark: string
}

declare module './ops' {
  interface StudioOps {
    delVenue: Op<{ venue_id: VenueId }, null>
    /** Asked for a new venue too (`venue_id` ''), for the unit word. */
    showVenue: Op<{ venue_id: VenueId }, ShowVenueAnswer>
    saveVenue: Op<VenueBody, null>
    /** The venue's special dates, "YYYY-MM-DD". */
    getSpecialDay: Op<{ venue_id: VenueId }, string[]>
    showPrice: Op<{ venue_id: VenueId } & PriceDay, PriceGrid>
    savePriceVenue: Op<{ venue_id: VenueId; price_data: VenuePriceRow[] } & PriceDay, null>
    /** Adds the days of the range [first, last]; an empty list when none was chosen. */
    saveSpecialDates: Op<{ venue_id: VenueId; selectSpecialDay: string[] }, null>
    delSpecialDates: Op<{ venue_id: VenueId; day: string }, null>
    savePriceVenues: Op<BatchPriceBody, null>
    BathVenueLockList: Op<{ venue_id: VenueId }, BatchLockAnswer>
    BathLockVenue: Op<BatchLockBody, null>
    BathUnLockVenue: Op<{ venue_batch_lock_log_id: number }, null>
  }
}

const readNamedStore = record<NamedStore>({ id, name: text })

const readVenueRow = record<VenueRow>({
  venue_id: id,
  name: text,
  is_online: flag,
  open_time: text,
  duration: entry,
  space: entry,
  price: entry,
  sort: entry,
  cover_img: text,
  venue_num: (v) => id(v),
  children: list(record<{ area_id: number; name: string }>({ area_id: id, name: text })),
})

/** A `getVenueList` answer as the venue list reads it; `venue_name` absent when the server names none. */
export interface VenuePage {
  list: VenueRow[]
  md: NamedStore[]
  venue_name?: string
}

const wordOf: Reader<string | undefined> = (v) => (typeof v === 'string' ? v : undefined)

export const readVenuePage = record<VenuePage>({
  list: (v) => list(readVenueRow)(v).filter((row) => row.venue_id > 0),
  md: list(readNamedStore),
  venue_name: wordOf,
})

const colourOf: Reader<string> = (v) => (typeof v === 'string' && v !== '' ? v : '#ffffff')

const readArea = record<VenueArea>({ area_id: id, name: text, color_value: colourOf }, { keep: true })

const paymentOf: Reader<VenuePaymentMode> = (v) => {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : 2
}

const readDetail = record<VenueDetail>({
  store: nullable(record<{ id: number }>({ id })),
  name: text,
  cover_img: text,
  area: list(readArea),
  is_online: (v) => (typeof v === 'boolean' ? v : flag(v)),
  duration: entry,
  space: entry,
  price: entry,
  release_time: texts,
  sort: entry,
  is_edit: flag,
  payment: paymentOf,
})

export const readShowVenue = record<ShowVenueAnswer>({ venue_name: wordOf, detail: nullable(readDetail) })

/** The special dates of a `getSpecialDay` answer: a list of dates, or a list inside `list`. */
export function readSpecialDays(answer: unknown): string[] {
  if (Array.isArray(answer)) return texts(answer)
  return texts((answer as { list?: unknown } | null)?.list)
}

const readColumn = record<VenuePriceColumn>({ key: entry, dataIndex: text, title: text })

const readRow: Reader<VenuePriceRow> = (v) => {
  const src = v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  const out: VenuePriceRow = { key: entry(src.key), time: text(src.time) }
  for (const [k, value] of Object.entries(src)) {
    if (k === 'key' || k === 'time') continue
    out[k] = value === null || value === undefined ? '' : entry(value)
  }
  return out
}

export const readPriceGrid = record<PriceGrid>({
  detail: (v) => list(readColumn)(v).filter((c) => c.dataIndex !== ''),
  datas: list(readRow),
})

export const readBatchLocks = record<BatchLockAnswer>({
  log: list(
    record<VenueBatchLockLog>({
      venue_batch_lock_log_id: id,
      add_time: text,
      venue_index: text,
      venue_area: text,
      venue_area_price: text,
      remark: text,
    }),
  ),
  area_id: (v) => list(record<{ area_id: number; name: string }>({ area_id: id, name: text }))(v).filter((a) => a.area_id > 0),
  day_index: texts,
  time_slot: texts,
})

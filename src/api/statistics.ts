import type { NoFields, Op } from './ops'
import { list, num, optional, record } from './read'

/** A cell of a report row, shown as the server sends it. */
export type ReportCell = string | number

/** One row of a report: the fields its columns name. */
export type ReportRow = Record<string, ReportCell>

/** A report page: its rows, the count of the whole report, and the summary fields beside them. */
export interface ReportAnswer {
  list: ReportRow[]
  total: number
  [field: string]: unknown
}

/** A report answer as the pages use it. */
export interface ReportPage {
  rows: ReportRow[]
  total: number
  /** The summary fields at the top level of the answer (texts and numbers only). */
  fields: Record<string, ReportCell>
}

/** The card value report's page: rows under `data`, the whole count under `count`. */
export interface CardValueAnswer {
  data: ReportRow[]
  count: number
}

/** Today's and yesterday's figures of the shop; the field names are the server's. */
export interface OverViewFigures {
  day_member_num: number
  yesterday_member_num: number
  day_member_balancean: number
  yesterday_member_balancean: number
  day_member_ship: number
  yesterday_member_ship: number
  day_member_package: number
  yesterday_member_package: number
  day_member_app: number
  yesterday_member_app: number
  day_member_order: number
  yesterday_member_order: number
}

export interface OverViewAnswer {
  over_view_data: OverViewFigures
}

/** [start, end] as "YYYY-MM-DD" while both dates are set. */
export type DateRange = [string, string]

/** The range field: the member and overview reports send null while a date is empty, the others an empty list. */
export type RangeField = DateRange | [] | null

export interface MemberReportBody {
  /** Absent for the widget; null while a date is empty. */
  add_time?: RangeField
  type: 1
  limit: number
  page: number
  store_id: string | number
  s_id?: string
}

export interface CardReportBody {
  /** Absent for the widget; empty while a date is empty. */
  add_time?: RangeField
  /** 1 overview, 2 count, 3 general, 4 term, 5 stored-value cards, 6 course packages. */
  type: number
  limit: number
  page: number
  store_id: string | number
  s_id?: string
}

export interface StoreReportBody {
  /** Empty while a date is empty. */
  add_time?: RangeField
  limit: number
  page: number
  store_id: string | number
  s_id: string
}

const cell = (v: unknown): ReportCell | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? v : v === null ? '' : undefined

/** A row with the texts and numbers it carries; anything else is left out. */
export function readRow(v: unknown): ReportRow {
  const out: ReportRow = {}
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return out
  for (const [key, value] of Object.entries(v)) {
    const c = cell(value)
    if (c !== undefined) out[key] = c
  }
  return out
}

/** A report answer: a missing `list` gives no rows, its `total` and summary still count. */
export function readReport(v: unknown): ReportPage {
  const src = typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  const { list: rows, total, ...rest } = src
  return { rows: list(readRow)(rows), total: num(total), fields: readRow(rest) }
}

/** The card value report's page, in the shape of the other reports. */
export function readCardValue(v: unknown): ReportPage {
  const src = typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  return { rows: list(readRow)(src.data), total: num(src.count), fields: {} }
}

const figure = optional(num)

/** Today's figures; a field missing or null stays undefined (not loaded). */
export function readOverView(v: unknown): Partial<OverViewFigures> {
  const src = typeof v === 'object' && v !== null ? (v as Record<string, unknown>).over_view_data : undefined
  return record<Partial<OverViewFigures>>({
    day_member_num: figure,
    yesterday_member_num: figure,
    day_member_balancean: figure,
    yesterday_member_balancean: figure,
    day_member_ship: figure,
    yesterday_member_ship: figure,
    day_member_package: figure,
    yesterday_member_package: figure,
    day_member_app: figure,
    yesterday_member_app: figure,
    day_member_order: figure,
    yesterday_member_order: figure,
  })(src)
}

declare module './ops' {
  interface StudioOps {
    overView: Op<NoFields, OverViewAnswer>
    getMember: Op<MemberReportBody, ReportAnswer>
    getCard: Op<CardReportBody, ReportAnswer>
    /** No store: the shop's figures. */
    getOverView: Op<{ add_time?: RangeField; type: 1; limit: number; page: number }, ReportAnswer>
    getMemberBalance: Op<StoreReportBody, ReportAnswer>
    /** `type`: 3 members, 2 courses, 1 coaches. */
    getAppointment: Op<StoreReportBody & { type: number }, ReportAnswer>
    /** `type`: 1 cards, 2 course packages, 3 courses, 4 shop goods by day. */
    getSale: Op<StoreReportBody & { type: number }, ReportAnswer>
    /** `index`: 0 members, 1 areas. */
    getVenuebooking: Op<StoreReportBody & { index: number }, ReportAnswer>
    /** Over GET: `perpage`, `page`, `store_id`, `s_id`. */
    getAllmemberShipCardLeave: Op<{ perpage: number; page: number; store_id: string | number; s_id: string }, CardValueAnswer>
  }
}

// Venue booking: the day grid of a venue's cells, booking cells for a member, the orders with
// their check-in, and the shop's venue booking rules.
import type { NoFields, Op } from './ops'
import { entry, flag, id, list, nullable, optional, record, text, type Reader } from './read'

type AnyId = number | string

/**
 * A cell's state: 1 free, 2 booked and paid, 3 booked unpaid, 4 locked, 5 passed unbooked,
 * 6 held by a group class, 7 held by a private class; 0 and 8 exist only on the device (a free
 * or a passed cell, selected).
 */
export type AreaPriceCellStatus = number

/** One cell of the grid: one unit, one slot, one day. */
export interface AreaPriceCell {
  area_price_id: AnyId
  /** The price as text. */
  name: string
  status: AreaPriceCellStatus
  venue_order_id: AnyId
  remark: string
  day: string
}

/** One entry of the grid's selection, as the lock, unlock and booking operations take it. */
export interface AreaPriceSelection {
  remark: string
  status: AreaPriceCellStatus
  date: string
  area_price_id: AnyId
}

export interface VenueTabColumn {
  dataIndex: string
  name: string
  color_value: string
}

/** A row of the grid: the slot's label under `time`, a cell under each unit column's `dataIndex`. */
export interface VenueTabRow {
  time: { name: string }
  cells: Record<string, AreaPriceCell>
}

export interface VenueTab {
  columns: VenueTabColumn[]
  source: VenueTabRow[]
  tabs: { venue_id: number; name: string }[]
}

/** The wire form of a grid row: `time` and one field per unit column. */
export type VenueTabSourceRow = { time: { name: string } } & Record<string, AreaPriceCell | { name: string }>

/** A booked cell of an order: its unit, its times and (on orders) its price. */
export interface VenueOrderLine {
  venue_name?: string
  area_name: string
  duration_start_time: string
  duration_end_time: string
  money?: number | string
  /** The cell a booking line is made of. */
  area_price_id?: AnyId
  [field: string]: unknown
}

/** A row of the order list. */
export interface VenueOrderRow {
  venue_order_id: number
  member_name: string
  member_mobile: string
  venue_name: string
  appointment_text: VenueOrderLine[]
}

/** 1 待支付, 2 待到店, 3 已到店, 4 cancelled after payment, 5 cancelled unpaid. */
export type VenueOrderStatus = number

export interface VenueFormAnswer {
  name: string
  value: string
  type: string
}

export interface VenueOrder {
  venue_order_id: number
  member_name: string
  member_mobile: string
  status: VenueOrderStatus
  status_desc: string
  day: string
  venue_name: string
  add_time_format: string
  arrival_time_format: string
  appointment_text: VenueOrderLine[]
  custom_form_record: { form_json: VenueFormAnswer[] } | null
  pay_type_format: string
  integral_balance: number | string
  vip_balance: number | string
  coupon_balance: number | string
  real_pay: number | string
  buckle_card: { card_name: string; buckle_card: string } | null
  pay_time_format: string
  cancel: string
  cancel_name: string
  cancel_time_format: string
}

export interface VenueOrderQuery {
  limit: number
  page: number
  keywords: string
  store_id: AnyId
  status: number
  venue_id: AnyId
  appoint_time: string[]
  s_id: AnyId
}

/** The shop's venue booking rules, one record for the whole shop. */
export interface VenueBookingSettings {
  venue_reminder: string
  open_time: number | string
  startTime: string
  venue_name: string
  venue_limitation: number
  venue_num: number | string
  venue_month_limitation: number
  venue_preorder: number | string
  venue_cancel_reservation: number
  cancel_venue_time: number
  venue_msg: string
  /** 1 on, 2 off. */
  venue_cancel_expense_switch: number
  venue_cancel_expense_condition: number | string
  venue_cancel_expense_value: number | string
}

declare module './ops' {
  interface StudioOps {
    getVenueTab: Op<{ venue_id: AnyId; date: string; selectIndex: number; selected_area_price: AreaPriceSelection[]; store_id: AnyId }, { columns: VenueTabColumn[]; source: VenueTabSourceRow[]; tabs: { venue_id: number; name: string }[] }>
    lockVenueAreaPrice: Op<{ remark: string; area_price_id: AreaPriceSelection[] }, null>
    unlockVenueAreaPrice: Op<{ area_price_id: AreaPriceSelection[] }, null>
    /** The booking lines the selected cells make. */
    subscribeInfo: Op<{ price_arr: AreaPriceSelection[] }, VenueOrderLine[]>
    saveVenueAppointmentOrder: Op<{ date: string; venue_data: VenueOrderLine[]; member: Record<string, unknown> }, null>
    getVenueOrder: Op<VenueOrderQuery, { list: VenueOrderRow[] }>
    findVenueOrder: Op<Omit<VenueOrderQuery, 'venue_id' | 's_id'> & { venue_order_id: AnyId }, { order: VenueOrder; shop_venue_name: string }>
    cancelVenueOrder: Op<{ venue_order_id: AnyId; reason: string }, null>
    /** Moves the order on from the state it names (1 paid, 2 arrived). */
    changeVenueOrder: Op<{ venue_order_id: AnyId; status: number }, null>
    venueSetting: Op<NoFields, VenueBookingSettings>
    saveVenueTime: Op<VenueBookingSettings, null>
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const readCell = record<AreaPriceCell>({ area_price_id: entry, name: text, status: flag, venue_order_id: entry, remark: text, day: text })

const readColumn = record<VenueTabColumn>({ dataIndex: text, name: text, color_value: text })

/** The grid of a `getVenueTab` answer; rows keep only the cells of the answer's unit columns. */
export function readVenueTab(answer: unknown): VenueTab {
  const src = isRecord(answer) ? answer : {}
  const columns = list(readColumn)(src.columns).filter((c) => c.dataIndex !== '')
  const units = columns.filter((c) => c.dataIndex !== 'time')
  const source = (Array.isArray(src.source) ? src.source : []).map((raw): VenueTabRow => {
    const row = isRecord(raw) ? raw : {}
    const time = isRecord(row.time) ? text(row.time.name) : text(row.time)
    const cells: Record<string, AreaPriceCell> = {}
    for (const c of units) if (isRecord(row[c.dataIndex])) cells[c.dataIndex] = readCell(row[c.dataIndex])
    return { time: { name: time }, cells }
  })
  const tabs = list(record<{ venue_id: number; name: string }>({ venue_id: id, name: text }))(src.tabs)
  return { columns, source, tabs }
}

const readLine = record<VenueOrderLine>(
  { venue_name: optional(text), area_name: text, duration_start_time: text, duration_end_time: text, money: optional(entry), area_price_id: optional(entry) },
  { keep: true },
)

/** The booking lines of a `subscribeInfo` answer: the list itself, or a list inside `data`. */
export function readBookingLines(answer: unknown): VenueOrderLine[] {
  const lines = Array.isArray(answer) ? answer : isRecord(answer) ? answer.data : []
  return Array.isArray(lines) ? lines.filter(isRecord).map((l) => readLine(l)) : []
}

const readLines: Reader<VenueOrderLine[]> = (v) => (Array.isArray(v) ? v.filter(isRecord).map((l) => readLine(l)) : [])

export const readVenueOrders = record<{ list: VenueOrderRow[] }>({
  list: list(record<VenueOrderRow>({ venue_order_id: id, member_name: text, member_mobile: text, venue_name: text, appointment_text: readLines })),
})

const readOrder = record<VenueOrder>({
  venue_order_id: id,
  member_name: text,
  member_mobile: text,
  status: flag,
  status_desc: text,
  day: text,
  venue_name: text,
  add_time_format: text,
  arrival_time_format: text,
  appointment_text: readLines,
  custom_form_record: nullable(
    record<{ form_json: VenueFormAnswer[] }>({ form_json: list(record<VenueFormAnswer>({ name: text, value: text, type: text })) }),
  ),
  pay_type_format: text,
  integral_balance: entry,
  vip_balance: entry,
  coupon_balance: entry,
  real_pay: entry,
  buckle_card: (v) => {
    const card = nullable(record<{ card_name: string; buckle_card: string }>({ card_name: text, buckle_card: text }))(v)
    return card && (card.card_name || card.buckle_card) ? card : null
  },
  pay_time_format: text,
  cancel: text,
  cancel_name: text,
  cancel_time_format: text,
})

/** The order of a `findVenueOrder` answer; null when it carries none. */
export function readVenueOrder(answer: unknown): { order: VenueOrder | null; shop_venue_name: string } {
  const src = isRecord(answer) ? answer : {}
  const order = isRecord(src.order) && id(src.order.venue_order_id) > 0 ? readOrder(src.order) : null
  return { order, shop_venue_name: text(src.shop_venue_name) }
}

const switchOf =
  (values: number[], fallback: number): Reader<number> =>
  (v) => {
    const n = flag(v)
    return values.includes(n) ? n : fallback
  }

/** The rules of a `venueSetting` answer; null when it carries none. */
export function readVenueSettings(answer: unknown): VenueBookingSettings | null {
  if (!isRecord(answer)) return null
  return record<VenueBookingSettings>({
    venue_reminder: text,
    open_time: entry,
    startTime: (v) => text(v) || '00:00',
    venue_name: text,
    venue_limitation: switchOf([0, 1], 0),
    venue_num: entry,
    venue_month_limitation: switchOf([0, 1], 0),
    venue_preorder: entry,
    venue_cancel_reservation: switchOf([0, 1], 1),
    cancel_venue_time: flag,
    venue_msg: text,
    venue_cancel_expense_switch: switchOf([1, 2], 1),
    venue_cancel_expense_condition: entry,
    venue_cancel_expense_value: entry,
  })(answer)
}

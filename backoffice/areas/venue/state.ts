/**
 * The venues of a shop's stores with their bookable units, their slots (made from the open
 * hours, the slot length and the gap), a price per slot, unit and weekday or special date, the
 * locks, the venue booking orders and the shop's venue booking rules.
 */
import { dayText } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { VenueBookingSettings } from '../../../src/api/venueBooking.ts'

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
  cover_img: string
  /** 1 online bookings. */
  is_online: number
  /** ["HH:mm", "HH:mm"]; empty texts when not set. */
  release_time: [string, string]
  duration: number
  space: number
  /** The default price of a slot, yuan. */
  price: number
  sort: number
  /** 3 every way, 1 online or balance, 2 card only. */
  payment: number
  /** "YYYY-MM-DD", in the order added. */
  special_days: string[]
  /** Price texts by day key ("w1" … "w7", or "d" + date), then by unit id and slot text ("3|09:00-10:00"). */
  prices: Record<string, Record<string, string>>
}

/** A cell's key: one unit, one slot, one day. */
export interface VenueCellKey {
  area_price_id: number
  area_id: number
  day: string
  time: string
}

export interface VenueBatchLock {
  venue_batch_lock_log_id: number
  venue_id: number
  add_time: number
  /** The range text and its days, first to last. */
  range: string
  from: string
  to: string
  area_ids: number[]
  time_slots: string[]
  remark: string
  /** Cells within the lock that "解锁" on the grid freed one by one (their `area_price_id`). */
  freed: number[]
}

export interface VenueOrderCell {
  area_price_id: number
  area_id: number
  area_name: string
  duration_start_time: string
  duration_end_time: string
  money: number
}

/** 1 待支付, 2 待到店, 3 已到店, 4 cancelled after payment, 5 cancelled unpaid. */
export interface VenueOrderRecord {
  venue_order_id: number
  store_id: number
  venue_id: number
  member_id: number
  member_name: string
  member_mobile: string
  day: string
  status: number
  add_time: number
  arrival_time: number
  pay_time: number
  cancel_time: number
  cancel: string
  cancel_name: string
  /** "微信支付", "余额支付", "会员卡"; empty until paid. */
  pay_type: string
  integral_balance: number
  vip_balance: number
  coupon_balance: number
  card: { card_name: string; buckle_card: string } | null
  form_json: { name: string; value: string; type: string }[] | null
  cells: VenueOrderCell[]
}

export type VenueSettingsRecord = VenueBookingSettings

/** What an order holds before anyone paid, arrived or cancelled. */
export const openOrderFields = (): Pick<
  VenueOrderRecord,
  'arrival_time' | 'pay_time' | 'cancel_time' | 'cancel' | 'cancel_name' | 'pay_type' | 'integral_balance' | 'vip_balance' | 'coupon_balance' | 'card' | 'form_json'
> => ({
  arrival_time: 0,
  pay_time: 0,
  cancel_time: 0,
  cancel: '',
  cancel_name: '',
  pay_type: '',
  integral_balance: 0,
  vip_balance: 0,
  coupon_balance: 0,
  card: null,
  form_json: null,
})

declare module '../../state.ts' {
  interface DemoShop {
    venues: Venue[]
    venueCells: VenueCellKey[]
    /** Cells locked one by one on the grid, with their remark. */
    venueLocks: { area_price_id: number; remark: string }[]
    venueBatchLocks: VenueBatchLock[]
    venueOrders: VenueOrderRecord[]
    venueSettings: VenueSettingsRecord
  }
}

export const STATUS_DESC: Record<number, string> = { 1: '待支付', 2: '待到店', 3: '已到店', 4: '已取消', 5: '已取消' }

const minutes = (t: string): number => {
  const [h, m] = t.split(':').map(Number)
  return h * 60 + m
}
const clock = (n: number): string => `${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`

/** The venue's slots of a day, "HH:mm-HH:mm", from its hours, slot length and gap. */
export function slotsOf(v: Pick<Venue, 'release_time' | 'duration' | 'space'>): string[] {
  const [open, close] = v.release_time
  if (!/^\d\d:\d\d$/.test(open) || !/^\d\d:\d\d$/.test(close) || v.duration <= 0) return []
  const out: string[] = []
  for (let t = minutes(open); t + v.duration <= minutes(close) && out.length < 200; t += v.duration + Math.max(0, v.space)) {
    out.push(`${clock(t)}-${clock(t + v.duration)}`)
  }
  return out
}

/** The weekday 1 (Monday) to 7 (Sunday) of a "YYYY-MM-DD". */
export function weekdayOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d).getDay() || 7
}

/** The price key of a day: its special date when it is one, else its weekday. */
export const dayKeyOf = (v: Venue, day: string): string => (v.special_days.includes(day) ? `d${day}` : `w${weekdayOf(day)}`)

export function priceOf(v: Venue, key: string, areaId: number, time: string): string {
  return v.prices[key]?.[`${areaId}|${time}`] ?? String(v.price)
}

/** The cell's key record, made on first use. */
export function cellOf(shop: DemoShop, areaId: number, day: string, time: string): VenueCellKey {
  let cell = shop.venueCells.find((c) => c.area_id === areaId && c.day === day && c.time === time)
  if (!cell) {
    cell = { area_price_id: shop.venueCells.reduce((n, c) => Math.max(n, c.area_price_id), 0) + 1, area_id: areaId, day, time }
    shop.venueCells.push(cell)
  }
  return cell
}

export const openOrder = (o: VenueOrderRecord): boolean => o.status === 1 || o.status === 2 || o.status === 3

/** Whether a slot "HH:mm-HH:mm" overlaps the span start–end. */
export function overlaps(time: string, start: string, end: string): boolean {
  const [a, b] = time.split('-')
  return minutes(a) < minutes(end) && minutes(start) < minutes(b)
}

/** Whether the batch lock covers the cell (freed or not). */
export const batchCovers = (b: VenueBatchLock, v: Pick<Venue, 'venue_id'>, cell: VenueCellKey): boolean =>
  b.venue_id === v.venue_id && b.area_ids.includes(cell.area_id) && b.time_slots.includes(cell.time) && b.from <= cell.day && cell.day <= b.to

/** The state of a cell: booked, held, locked, passed or free. */
export function cellState(shop: DemoShop, v: Venue, cell: VenueCellKey, now = new Date()): { status: number; venue_order_id: number; remark: string } {
  const order = shop.venueOrders.find((o) => openOrder(o) && o.cells.some((c) => c.area_price_id === cell.area_price_id))
  if (order) return { status: order.status === 1 ? 3 : 2, venue_order_id: order.venue_order_id, remark: '' }
  const [start] = cell.time.split('-')
  if (shop.leagueSchedulings.some((s) => s.venue_area_id === cell.area_id && s.day === cell.day && overlaps(cell.time, s.start_time, s.end_time))) {
    return { status: 6, venue_order_id: 0, remark: '' }
  }
  if (
    shop.appointments.some(
      (a) => a.type === 'private' && a.status !== -1 && a.venue_area_id === cell.area_id && a.day === cell.day && overlaps(cell.time, a.start_time, a.end_time),
    )
  ) {
    return { status: 7, venue_order_id: 0, remark: '' }
  }
  const lock = shop.venueLocks.find((l) => l.area_price_id === cell.area_price_id)
  if (lock) return { status: 4, venue_order_id: 0, remark: lock.remark }
  const batch = shop.venueBatchLocks.find((b) => batchCovers(b, v, cell) && !b.freed.includes(cell.area_price_id))
  if (batch) return { status: 4, venue_order_id: 0, remark: batch.remark }
  const today = dayText(now)
  const nowClock = clock(now.getHours() * 60 + now.getMinutes())
  if (cell.day < today || (cell.day === today && start <= nowClock)) return { status: 5, venue_order_id: 0, remark: '' }
  return { status: 1, venue_order_id: 0, remark: '' }
}

export const defaultSettings = (): VenueSettingsRecord => ({
  venue_reminder: '',
  open_time: 7,
  startTime: '00:00',
  venue_name: '场地',
  venue_limitation: 0,
  venue_num: '',
  venue_month_limitation: 0,
  venue_preorder: '',
  venue_cancel_reservation: 1,
  cancel_venue_time: 0,
  venue_msg: '',
  venue_cancel_expense_switch: 2,
  venue_cancel_expense_condition: '',
  venue_cancel_expense_value: '',
})

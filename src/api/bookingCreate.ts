import type { Op } from './ops'
import { id, list, num, record, text, texts } from './read'

/*
 * Booking on a member's behalf: the slots a booking can take, a slot's seat map, the member's
 * cards and packages that can pay, card activation, the private times, the free venue cells,
 * whether a member can pay for several days, and the booking itself. Answers are declared clean;
 * pages read what they receive through the readers below.
 */

type StoreId = number | string

/** How a booking is paid: 1 a held card, 2 a held course package, 3 the stored balance, 4 no payment. */
export type PaymentWay = 1 | 2 | 3 | 4
/** The multi-day page sends the way as its text. */
export type PaymentWayText = '1' | '2' | '3' | '4'

/** One card or package of the member that can pay for the booking. */
export interface PayOption {
  /** A card's `member_membership_card_id`, or a package's id. */
  id: number
  name: string
}

/** One bookable group slot of a coach's course on a day. */
export interface LeagueSlotOption {
  /** The text of the slot's box. */
  title: string
  /** The slot's time text, sent back as `appoint_time` and `new_appoint_time`. */
  value: string
  /** 1: the slot is full, a booking joins the queue. */
  status: number
  scheduling_id: number
}

/** A seat's state: grey not available, blue free, red chosen. */
export type SeatState = 'hui' | 'lan' | 'hong'

export interface SeatCell {
  style_name: SeatState
  /** The seat's label; may be empty. */
  number: string
  /** Row, from 0. */
  coordinate_x: number
  /** Column, from 0. */
  coordinate_y: number
}

/** A slot's seat map with each seat's state for that slot. */
export interface SeatChart {
  seating_id: number
  /** 1: the reference object above the grid, 2 below it, anything else not shown. */
  position: number
  reference_name: string
  seating_data: SeatCell[][]
}

/** One bookable private time of a coach. */
export interface PrivateSlotOption {
  title: string
  /** A custom span's "HH:mm-HH:mm" (or "|" between); an automatic coach's start "HH:mm". */
  value: string
  /** 0 when the option stands for no one slot. */
  scheduling_id: number
}

export interface PrivateSchedulingAnswer {
  /** The days of the request to book. */
  select_day: string[]
  /** 0 custom spans, 1 automatic. */
  private_scheduling_type: number
  private_scheduling_duration: number
  private_scheduling_interval: number
  category: PrivateSlotOption[]
}

/** A free booking cell of one of the course's venue units. */
export interface FreeVenueCell {
  name: string
  index: number
  area_price_id: number
}

/** The venue cell a booking holds: its id, or an empty list for none. */
export type VenueCellChoice = number | never[]

/** One booking; which fields a page sends depends on its kind. */
export interface AppointmentRequest {
  member_id: number
  project_id: number
  coach_id: number
  day: string
  /** 1 by a slot, 2 free times. */
  type: number
  store_id: StoreId
  pay?: PaymentWay | PaymentWayText
  pay_id?: number | string | null
  scheduling_id?: number
  new_appoint_time?: string
  seating_id?: number
  coordinate_x?: number | ''
  coordinate_y?: number | ''
  number?: string
  appoint_time?: string[]
  /** The single private page sends a list, the multi-day page the times joined by ",". */
  start_time?: string[] | string
  area_price_id?: VenueCellChoice
  /** The class a class booking is made for. */
  lessons_id?: number | string
}

export interface PayDataBody {
  coach_id: number
  project_id: number
  member_id: number
  pay: PaymentWay | PaymentWayText
  day: string
  appoint_time: string
  store_id?: StoreId
}

declare module './ops' {
  interface StudioOps {
    /** The coach's slots of the course on a day in a store; `category` 0 when there is none. */
    getScheduling: Op<{ coach_id: number; project_id: number; day: string; store_id: StoreId }, { category: LeagueSlotOption[] | 0 }>
    /** The seat map of the slot at that time, with each seat's state. */
    getSeatingChart: Op<{ coach_id: number; project_id: number; day: string; appoint_time: string }, { detail: SeatChart | null }>
    /** The member's cards (way 1) or packages (way 2) that can pay for this booking. */
    getPayData: Op<PayDataBody, { pay_data: PayOption[] }>
    /** 2: the card waits for activation. */
    checkMembershipCardActivationStatus: Op<{ member_membership_card_id: number }, { activation_status: number }>
    saveAppointment: Op<AppointmentRequest, null>
    /** A coach's bookable private times on [first, last] on the weekdays (0 Sunday … 6; empty for one day). */
    getPrivateScheduling: Op<{ coach_id: number; project_id: number; days: string[]; store_id: StoreId; week: number[] }, PrivateSchedulingAnswer>
    /** The free cells of the course's venue units for the coach, day and time. */
    canOccupation: Op<{ coach_id: number; day: string; start_time: string; end_time: string; site: string[]; store_id: StoreId }, { venue: FreeVenueCell[] }>
    /** Refuses, with its message, when the member cannot pay for that many bookings of the course. */
    isCanPay: Op<{ member_id: number; project_id: number; day_num: number }, null>
  }
}

const readSlot = record<LeagueSlotOption>({ title: text, value: text, status: num, scheduling_id: id })

/** The slots of a `getScheduling` answer; none for 0 or a missing list. */
export function readLeagueSlots(answer: unknown): LeagueSlotOption[] {
  return record<{ category: LeagueSlotOption[] }>({ category: list(readSlot) })(answer).category.filter((s) => s.value !== '')
}

const SEAT_STATES: readonly string[] = ['hui', 'lan', 'hong']

const readCell = (row: number, col: number) => (v: unknown): SeatCell => {
  const c = record<{ style_name: string; number: string; coordinate_x: unknown; coordinate_y: unknown }>({
    style_name: text,
    number: text,
    coordinate_x: (x) => x,
    coordinate_y: (y) => y,
  })(v)
  // A state the app does not know counts as not available; a missing coordinate is the cell's place.
  return {
    style_name: (SEAT_STATES.includes(c.style_name) ? c.style_name : 'hui') as SeatState,
    number: c.number,
    coordinate_x: c.coordinate_x === undefined || c.coordinate_x === null || c.coordinate_x === '' ? row : num(c.coordinate_x),
    coordinate_y: c.coordinate_y === undefined || c.coordinate_y === null || c.coordinate_y === '' ? col : num(c.coordinate_y),
  }
}

/** The seat map of a `getSeatingChart` answer; null when it holds none. */
export function readSeatChart(answer: unknown): SeatChart | null {
  const detail = record<{ detail: unknown }>({ detail: (v) => v })(answer).detail
  if (detail === null || typeof detail !== 'object' || Array.isArray(detail)) return null
  const d = record<{ seating_id: number; position: number; reference_name: string; seating_data: unknown }>({
    seating_id: id,
    position: num,
    reference_name: text,
    seating_data: (v) => v,
  })(detail)
  const rows = Array.isArray(d.seating_data) ? d.seating_data : []
  return {
    seating_id: d.seating_id,
    position: d.position,
    reference_name: d.reference_name,
    seating_data: rows.map((row, r) => (Array.isArray(row) ? row.map((cell, c) => readCell(r, c)(cell)) : [])),
  }
}

/** The options of a `getPayData` answer. */
export function readPayOptions(answer: unknown): PayOption[] {
  return record<{ pay_data: PayOption[] }>({ pay_data: list(record<PayOption>({ id, name: text })) })(answer).pay_data.filter((o) => o.id > 0)
}

/** Whether a `checkMembershipCardActivationStatus` answer says the card waits for activation. */
export function waitsForActivation(answer: unknown): boolean {
  return record<{ activation_status: number }>({ activation_status: num })(answer).activation_status === 2
}

const readPrivateSlot = record<PrivateSlotOption>({ title: text, value: text, scheduling_id: id })

export function readPrivateScheduling(answer: unknown): PrivateSchedulingAnswer {
  const a = record<PrivateSchedulingAnswer>({
    select_day: texts,
    private_scheduling_type: num,
    private_scheduling_duration: num,
    private_scheduling_interval: num,
    category: list(readPrivateSlot),
  })(answer)
  return { ...a, category: a.category.filter((o) => o.value !== '') }
}

/** The cells of a `canOccupation` answer. */
export function readVenueCells(answer: unknown): FreeVenueCell[] {
  return record<{ venue: FreeVenueCell[] }>({ venue: list(record<FreeVenueCell>({ name: text, index: num, area_price_id: id })) })(answer).venue
}

import type { Op } from './ops'
import { id, list, num, record, text, type Reader } from './read'

/* The shop's seat maps: a grid of at most 10 × 10 seats with a reference bar above or below it. */

export interface Seat {
  /** 1 members may choose it, 0 not. */
  isTrue: number
  /** Row, from 0. */
  coordinate_x: number
  /** Column, from 0. */
  coordinate_y: number
  /** The seat's label; may be empty. */
  number: string
}

/** A list entry. */
export interface SeatMapRow {
  seating_id: number
  name: string
  /** Composed by the server. */
  desc: string
  add_time: string
}

export interface SeatMapDetail {
  name: string
  /** 1 above the grid, 2 below it, 3 not shown. */
  position: number
  reference_name: string
  line: number
  col: number
  seating_data: Seat[][]
}

export interface SeatMapBody {
  /** 0 adds a map. */
  seating_id: number
  name: string
  position: number
  reference_name: string
  line: number
  col: number
  seatData: Seat[][]
}

const readSeat = record<Seat>({ isTrue: num, coordinate_x: num, coordinate_y: num, number: text })

export const readSeatMapPage = record<{ list: SeatMapRow[] }>({ list: list(record<SeatMapRow>({ seating_id: id, name: text, desc: text, add_time: text })) })

const readDetail = record<SeatMapDetail>({ name: text, position: num, reference_name: text, line: num, col: num, seating_data: list(list(readSeat)) })

/** "showSeating"'s map, or null when the answer has none (a new map). */
export const readSeatMap: Reader<SeatMapDetail | null> = (v) => {
  const detail = (v as { detail?: unknown } | null)?.detail
  return typeof detail === 'object' && detail !== null && !Array.isArray(detail) && Object.keys(detail).length > 0 ? readDetail(detail) : null
}

declare module './ops' {
  interface StudioOps {
    getSeatingList: Op<{ page: number; limit: number }, { list: SeatMapRow[] }>
    showSeating: Op<{ seating_id: number }, { detail: SeatMapDetail | null }>
    saveSeating: Op<SeatMapBody, null>
    delSeating: Op<{ seating_id: number }, null>
  }
}

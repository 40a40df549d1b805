/**
 * What a booking holds besides its slot: a seat of the slot's seat map, or a venue unit for the
 * class's time. Kept beside the bookings; a booking that is cancelled holds nothing any more.
 */
import type { SeatChart, SeatCell } from '../../../src/api/bookingCreate.ts'
import type { DemoShop } from '../../state.ts'
import type { LeagueScheduling } from '../scheduling/state.ts'

export interface BookingPlace {
  appointment_id: number
  /** The seat, row and column from 0, with its label; absent when the booking took none. */
  seat?: { x: number; y: number; number: string }
  /** The venue unit held for the class's time; absent when none. */
  area_id?: number
}

declare module '../../state.ts' {
  interface DemoShop {
    bookingPlaces: BookingPlace[]
  }
}

/** Bookings that hold their place: waiting, confirmed, done. A queued or cancelled one holds none. */
const HOLDING = [1, 4, 8]

/** The places held by live bookings, with the booking each belongs to. */
export function heldPlaces(shop: DemoShop) {
  return shop.bookingPlaces.flatMap((p) => {
    const booking = shop.appointments.find((a) => a.appointment_id === p.appointment_id)
    return booking && HOLDING.includes(booking.status) ? [{ place: p, booking }] : []
  })
}

const ROW_LETTERS = 'ABCDEFGHIJ'

/** A seat's label: its row's letter and its column's number ("B3"). */
export const seatLabel = (x: number, y: number): string => `${ROW_LETTERS[x] ?? x + 1}${y + 1}`

const REFERENCE: Record<string, { position: number; name: string }> = {
  top: { position: 1, name: '教练位' },
  bottom: { position: 2, name: '教练位' },
  none: { position: 0, name: '' },
}

/** The slot's seat map with every seat's state: taken seats grey, free ones blue; null without a map. */
export function seatChartOf(shop: DemoShop, slot: LeagueScheduling): SeatChart | null {
  const map = shop.seatMaps.find((m) => m.seating_id === slot.seating_chart_id)
  if (!map) return null
  const taken = heldPlaces(shop).filter(({ booking, place }) => booking.scheduling_id === slot.scheduling_id && booking.type === 'league' && place.seat)
  const rows: SeatCell[][] = []
  for (let x = 0; x < map.rows; x++) {
    const row: SeatCell[] = []
    for (let y = 0; y < map.cols; y++) {
      const isTaken = taken.some(({ place }) => place.seat?.x === x && place.seat.y === y)
      // A seat the map closes is offered as taken; an edited map's labels are its seats' own.
      const seat = map.seats?.[x]?.[y]
      const closed = seat !== undefined && seat.isTrue !== 1
      row.push({ style_name: isTaken || closed ? 'hui' : 'lan', number: map.seats ? (seat?.number ?? '') : seatLabel(x, y), coordinate_x: x, coordinate_y: y })
    }
    rows.push(row)
  }
  const ref = REFERENCE[map.reference] ?? REFERENCE.none
  return { seating_id: map.seating_id, position: ref.position, reference_name: map.reference_name ?? ref.name, seating_data: rows }
}

/** A slot's seat map: what a tap on a seat does, and the seat a booking sends. */
import type { SeatCell, SeatChart, SeatState } from '@/api/bookingCreate'

/** The chosen seat; the empty texts for none. */
export interface SeatChoice {
  coordinate_x: number | ''
  coordinate_y: number | ''
  number: string
}

export const NO_SEAT: SeatChoice = { coordinate_x: '', coordinate_y: '', number: '' }

export const SEAT_LEGEND: { state: SeatState; label: string }[] = [
  { state: 'hui', label: '不可选' },
  { state: 'lan', label: '可选' },
  { state: 'hong', label: '已选择' },
]

export const SEAT_TAKEN = '当前座位已被选，请选择蓝色块座位'
export const SEAT_UNAVAILABLE = '当前座位不可选'

export type SeatTap = { toast: string } | { chart: SeatChart; seat: SeatChoice }

/**
 * A tap on the cell at row `x`, column `y`: a free seat becomes the chosen one (every other red
 * seat turns blue again) and the map comes back changed; any other seat only says why not.
 */
export function tapSeat(chart: SeatChart, x: number, y: number): SeatTap {
  const cell = chart.seating_data[x]?.[y]
  if (!cell || cell.style_name === 'hui') return { toast: SEAT_UNAVAILABLE }
  if (cell.style_name === 'hong') return { toast: SEAT_TAKEN }
  const recolour = (c: SeatCell, r: number, k: number): SeatCell => {
    if (r === x && k === y) return { ...c, style_name: 'hong' }
    return c.style_name === 'hong' ? { ...c, style_name: 'lan' } : c
  }
  return {
    chart: { ...chart, seating_data: chart.seating_data.map((row, r) => row.map((c, k) => recolour(c, r, k))) },
    seat: { coordinate_x: cell.coordinate_x, coordinate_y: cell.coordinate_y, number: cell.number },
  }
}

/** Where the map's reference object goes: above the grid, below it, or nowhere. */
export function referencePlace(chart: SeatChart): 'top' | 'bottom' | null {
  if (chart.position === 1) return 'top'
  if (chart.position === 2) return 'bottom'
  return null
}

// The seat map editor's rules: the two pickers and how the grid is rebuilt after each choice.
import type { Seat, SeatMapBody, SeatMapDetail } from '@/api/seatMaps'
import { isBlank } from '@/shared/textField'

export const MAX_COUNT = 10
/** The row picker's entries; an entry's place is its count. */
export const LINE_OPTIONS = ['请选择行数', ...Array.from({ length: MAX_COUNT }, (_v, i) => `${i + 1}行`)]
export const COL_OPTIONS = ['请选择列数', ...Array.from({ length: MAX_COUNT }, (_v, i) => `${i + 1}列`)]

export const POSITIONS = [
  { value: 1, label: '上' },
  { value: 2, label: '下' },
  { value: 3, label: '不显示' },
] as const

/** "保存成功" stays this long before the editor goes back. */
export const SAVED_RETURN_MS = 1200

export interface SeatForm {
  name: string
  position: number
  reference_name: string
  line: number
  col: number
}

export const newSeatForm = (): SeatForm => ({ name: '', position: 3, reference_name: '', line: 0, col: 0 })

export const freshSeat = (x: number, y: number): Seat => ({ isTrue: 1, coordinate_x: x, coordinate_y: y, number: '' })

/**
 * A grid of `line` × `col`: while the grid held is not empty and the counts are the loaded
 * dimensions, each seat comes from the held grid at its place (a place it lacks gets a fresh
 * seat); otherwise every seat is fresh.
 */
export function rebuildGrid(held: readonly (readonly Seat[])[], line: number, col: number, loaded: { line: number; col: number } | null): Seat[][] {
  const keep = held.length > 0 && loaded !== null && line === loaded.line && col === loaded.col
  return Array.from({ length: line }, (_r, x) =>
    Array.from({ length: col }, (_c, y) => {
      const seat = keep ? held[x]?.[y] : undefined
      return seat ? { isTrue: Number(seat.isTrue), coordinate_x: seat.coordinate_x, coordinate_y: seat.coordinate_y, number: seat.number } : freshSeat(x, y)
    }),
  )
}

/** A loaded map: the form, its dimensions and its grid. */
export function loadedSeatMap(detail: SeatMapDetail): { form: SeatForm; loaded: { line: number; col: number }; grid: Seat[][] } {
  const form = { name: detail.name, position: detail.position, reference_name: detail.reference_name, line: detail.line, col: detail.col }
  const loaded = { line: detail.line, col: detail.col }
  return { form, loaded, grid: rebuildGrid(detail.seating_data, detail.line, detail.col, loaded) }
}

/** Two seats of one map may not carry one number (unnumbered seats may be many). */
export function seatProblem(grid: readonly (readonly Seat[])[]): string | null {
  const seen = new Set<string>()
  for (const row of grid) {
    for (const seat of row) {
      const number = seat.number.trim()
      if (number === '') continue
      if (seen.has(number)) return `座位编号${number}重复`
      seen.add(number)
    }
  }
  return null
}

/** Why the map cannot be saved: no name, then a number two seats carry; null to save. */
export const seatMapProblem = (form: SeatForm, grid: readonly (readonly Seat[])[]): string | null => (isBlank(form.name) ? '请输入座位图名称' : seatProblem(grid))

export const seatMapBody = (seatingId: number, form: SeatForm, grid: Seat[][]): SeatMapBody => ({ seating_id: seatingId, ...form, seatData: grid })

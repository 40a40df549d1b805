// The booking grid's cells: their colours, what a tap does by the cell's state, and the checks
// of "预订", "锁场" and "解锁". No page, no request.
import type { AreaPriceCell, AreaPriceSelection } from '@/api/venueBooking'
import { textOn } from '@/shared/colors'

const SELECTED = 'var(--van-primary-color)'

const COLOURS: Record<number, string> = { 1: '#AFDBBC', 0: SELECTED, 2: '#43965F', 3: '#FAB114', 4: '#ED4D00', 5: '#8F8F8F', 8: SELECTED, 6: '#836E78', 7: '#836E78' }

export const cellColour = (status: number): string => COLOURS[status] ?? SELECTED
/** The price on a cell: black on the light fills, white (the grid's own) on the dark ones. */
export const cellText = (status: number): string | undefined => textOn(cellColour(status))

/** The legend's tags, in the order of the states. */
export const LEGEND = [
  { text: '可以预订', colour: '#AFDBBC' },
  { text: '已订已付', colour: '#3E8A58' },
  { text: '已订未付', colour: '#DC9B12' },
  { text: '已被锁场', colour: '#EC4D00' },
  { text: '过期无人', colour: '#8A8A8A' },
  { text: '排课占用', colour: '#826D77' },
].map((tag) => ({ ...tag, words: textOn(tag.colour) }))

export type TapOutcome =
  | { kind: 'toast'; text: string }
  | { kind: 'order'; id: number | string }
  /** The cell's state after the tap, and whether it is in the selection now. */
  | { kind: 'select'; status: number; selected: boolean }
  | { kind: 'none' }

/** What a tap on a cell does; `selected`: the cell is in the selection now. */
export function tapOutcome(cell: Pick<AreaPriceCell, 'status' | 'venue_order_id'>, selected: boolean, words: { league: string; private: string }): TapOutcome {
  switch (cell.status) {
    case 6:
      return { kind: 'toast', text: words.league + '占用' }
    case 7:
      return { kind: 'toast', text: words.private + '占用' }
    case 2:
    case 3:
      return { kind: 'order', id: cell.venue_order_id }
    case 1:
      return { kind: 'select', status: 0, selected: true }
    case 0:
      return { kind: 'select', status: 1, selected: false }
    case 5:
      return { kind: 'select', status: 8, selected: true }
    case 8:
      return { kind: 'select', status: 5, selected: false }
    case 4:
      return { kind: 'select', status: 4, selected: !selected }
    default:
      return { kind: 'none' }
  }
}

/** One entry of the selection bar, beside the selection entry it shows. */
export interface SelectedCell {
  pick: AreaPriceSelection
  time: string
  site: string
}

export function bookProblem(selection: readonly AreaPriceSelection[], unitWord: string): string | null {
  if (!selection.length) return '请选择你要预约的' + unitWord
  if (selection.some((s) => s.status === 4)) return '所选时间已包含锁场，请重新选择'
  return null
}

export const lockProblem = (selection: readonly AreaPriceSelection[], unitWord: string): string | null => (selection.length ? null : '请选择你要锁定的' + unitWord)

export const unlockProblem = (selection: readonly AreaPriceSelection[], unitWord: string): string | null => (selection.length ? null : '请选择你要解锁的' + unitWord)

/** Side room of a column title: short names get more. */
export const headPadding = (name: string): string => (name.length <= 4 ? '50rpx' : '30rpx')

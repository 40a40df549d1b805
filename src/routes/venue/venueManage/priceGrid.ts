// The price pages' day choices, the price rule of one typed cell and the lists handed to the
// batch price page. No page, no request.
import type { PriceDay, PriceGrid, VenuePriceColumn, VenuePriceRow } from '@/api/venue'
import { numberProblem } from '@/shared/numberField'

/** The weekdays as the price pages number them: 1 Monday … 7 Sunday. */
export const WEEK_DAYS = [
  { index: 1, name: '周一', key: 'Monday' },
  { index: 2, name: '周二', key: 'Tuesday' },
  { index: 3, name: '周三', key: 'Wednesday' },
  { index: 4, name: '周四', key: 'Thursday' },
  { index: 5, name: '周五', key: 'Friday' },
  { index: 6, name: '周六', key: 'Saturday' },
  { index: 7, name: '周日', key: 'Sunday' },
] as const

/** A special date offered as a day choice; its `index` is text, which tells it from a weekday. */
export interface SpecialEntry {
  index: string
  name: string
}

export const specialEntries = (days: readonly string[]): SpecialEntry[] => days.map((name, i) => ({ index: String(i), name }))

/** The day choice and the two pickers' positions (-1: "请选择"). */
export interface DayChoice extends PriceDay {
  weekPos: number
  specialPos: number
}

/**
 * The day a showing starts on: today when it is one of the special dates, else today's weekday
 * (`weekday` 0 Sunday … 6 Saturday, as the device gives it; Sunday is 7 here).
 */
export function todayChoice(weekday: number, today: string, specials: readonly SpecialEntry[]): DayChoice {
  const specialPos = specials.findIndex((s) => s.name === today)
  if (specialPos >= 0) return { selectIndex: -1, selectSpecialDay: today, weekPos: -1, specialPos }
  const index = weekday === 0 ? 7 : weekday
  return { selectIndex: index, selectSpecialDay: '', weekPos: index - 1, specialPos: -1 }
}

export const choiceKey = (d: PriceDay): string => `${d.selectIndex}|${d.selectSpecialDay}`

/** A typed cell as it is kept: a negative number is refused and the cell emptied; any other text stays as typed. */
export function cellPrice(typed: string): { value: string; refused: boolean } {
  const t = typed.trim()
  if (t !== '' && Number.isFinite(Number(t)) && Number(t) < 0) return { value: '', refused: true }
  return { value: typed, refused: false }
}

export const NEGATIVE_PRICE = '价格不允许输入负数'

/**
 * What keeps the grid from being saved, as the toast says it: the first cell, row by row, whose
 * text is not an amount ("abc", "1e3", three decimals). A zero is a price; an empty cell is sent
 * as it is.
 */
export function gridPriceProblem(columns: readonly VenuePriceColumn[], rows: readonly VenuePriceRow[]): string | null {
  const units = columns.filter((c) => c.dataIndex !== 'time')
  for (const row of rows) {
    for (const unit of units) {
      const problem = numberProblem(row[unit.dataIndex], { label: `${row.time} ${unit.title}的价格`, kind: 'money', optional: true })
      if (problem) return problem
    }
  }
  return null
}

/** The unit columns and the slot rows of a grid, as the batch price page offers them. */
export function gridLists(grid: PriceGrid): { units: { index: number | string; name: string }[]; slots: { index: number | string; name: string }[] } {
  return {
    units: grid.detail.filter((c) => c.dataIndex !== 'time').map((c) => ({ index: c.key, name: c.title })),
    slots: grid.datas.map((r) => ({ index: r.key, name: r.time })),
  }
}

/** Side room of a column title: short titles get more. */
export const titlePadding = (title: string): string => (title.length <= 4 ? '50rpx' : '30rpx')

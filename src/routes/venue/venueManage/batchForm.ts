// The batch pages' choices and checks: batch prices over days, units and slots, and batch locks
// over a range of days. No page, no request.
import { numberProblem } from '@/shared/numberField'

/** A day, unit or slot offered by a batch page. */
export interface BatchItem {
  index: number | string
  name: string
}

/** The days offered: the weekdays (numeric `index`), then the special dates (text `index`). */
export function dayItems(week: readonly unknown[], special: readonly unknown[]): BatchItem[] {
  const items = (list: readonly unknown[], numeric: boolean): BatchItem[] =>
    list
      .filter((x): x is { index: unknown; name: unknown } => typeof x === 'object' && x !== null)
      .filter((x) => (numeric ? typeof x.index === 'number' : typeof x.index === 'string') && typeof x.name === 'string')
      .map((x) => ({ index: x.index as number | string, name: x.name as string }))
  return [...items(week, true), ...items(special, false)]
}

/** Items of a handed-over list with an index and a name; others are left out. */
export function batchItems(list: readonly unknown[]): BatchItem[] {
  return list
    .filter((x): x is { index: unknown; name: unknown } => typeof x === 'object' && x !== null)
    .filter((x) => (typeof x.index === 'number' || typeof x.index === 'string') && typeof x.name === 'string')
    .map((x) => ({ index: x.index as number | string, name: x.name as string }))
}

/** The chosen days split: weekday numbers and special dates. */
export function splitDays(chosen: readonly BatchItem[]): { weekdays: number[]; specials: string[] } {
  return {
    weekdays: chosen.filter((c) => typeof c.index === 'number').map((c) => c.index as number),
    specials: chosen.filter((c) => typeof c.index === 'string').map((c) => c.name),
  }
}

export const namesOf = (items: readonly { name: string }[]): string => items.map((i) => i.name).join(',')

export interface BatchPriceChoice {
  weekdays: number[]
  specials: string[]
  units: (number | string)[]
  slots: string[]
  price: string
}

/** The first toast that stops a batch price save, or null. */
export function batchPriceProblem(c: BatchPriceChoice, unitWord: string): string | null {
  if (!c.weekdays.length && !c.specials.length) return '请选择日期'
  if (!c.units.length) return '请选择' + unitWord
  if (!c.slots.length) return '请选择时段'
  const t = c.price.trim()
  if (t === '' || Number(t) === 0) return '请正确填写价格'
  return numberProblem(c.price, { label: '价格', kind: 'money' })
}

export interface BatchLockChoice {
  ranges: number[]
  units: number[]
  slots: string[]
}

/** The first toast that stops a batch lock, or null. */
export function batchLockProblem(c: BatchLockChoice, unitWord: string): string | null {
  if (!c.ranges.length) return '请选择范围'
  if (!c.units.length) return '请选择' + unitWord
  if (!c.slots.length) return '请选择时段'
  return null
}

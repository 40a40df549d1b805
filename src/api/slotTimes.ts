/**
 * The rule by which weekly ranges become start times. The add page previews with it, and the
 * stand-in generates an automatic coach's slots with it, so the two agree. Self-contained: the
 * stand-in loads it as it is.
 */

/** "HH:mm" from 00:00 to 23:59. */
export const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/

/** What the rule reads of a weekly range: its times and its weekdays (1 Monday … 7 Sunday). */
export interface WeeklyRange {
  start_s: string
  end_s: string
  day_index: readonly (number | string)[]
}

/** Minutes since midnight of an "HH:mm" time; null for anything else ("请选择"). */
export function minutesOf(time: string): number | null {
  const m = TIME_OF_DAY.exec(time)
  return m ? Number(m[1]) * 60 + Number(m[2]) : null
}

/** "HH:mm" of minutes since midnight. */
export const timeOfMinutes = (minutes: number): string => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

/** A positive whole number of minutes, as typed or sent; null for anything else (empty, 0, negative, fractions, words). */
export function wholeMinutes(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return n > 0 && Number.isSafeInteger(n) ? n : null
}

/** Whether an interval stands for "the class length": empty, or 0. */
const noInterval = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'number' ? v === 0 : typeof v === 'string' && (v.trim() === '' || /^0+$/.test(v.trim())))

/**
 * The step between start times: the interval, or the length when the interval is empty or 0.
 * Null when the length, or an interval given, is not a positive whole number of minutes: then
 * nothing can be generated (a zero step would never end).
 */
export function stepOf(duration: unknown, interval: unknown): number | null {
  if (wholeMinutes(duration) === null) return null
  return noInterval(interval) ? wholeMinutes(duration) : wholeMinutes(interval)
}

/** The (start, end) pairs of the ranges that cover a weekday, in the order met. */
export function pairsOn(ranges: readonly WeeklyRange[], weekday: number): [string, string][] {
  return ranges.filter((r) => r.day_index.map(Number).includes(weekday)).map((r) => [r.start_s, r.end_s])
}

/**
 * The start times the pairs yield: from each start, one step after another while before the end,
 * every time from which a whole class still fits; sorted, equal times of overlapping ranges kept.
 * A pair with a time not picked, or whose end is not after its start, yields nothing.
 */
export function startTimesOf(pairs: readonly (readonly [string, string])[], duration: unknown, interval: unknown): string[] {
  const length = wholeMinutes(duration)
  const step = stepOf(duration, interval)
  if (length === null || step === null) return []
  const out: number[] = []
  for (const [s, e] of pairs) {
    const start = minutesOf(s)
    const end = minutesOf(e)
    if (start === null || end === null) continue
    for (let t = start; t < end; t += step) if (end - t >= length) out.push(t)
  }
  return out.sort((a, b) => a - b).map(timeOfMinutes)
}

/** The start times the ranges yield on a weekday (1 Monday … 7 Sunday). */
export function generatedTimes(
  setup: { duration: unknown; interval: unknown; ranges: readonly WeeklyRange[] },
  weekday: number,
): string[] {
  return startTimesOf(pairsOn(setup.ranges, weekday), setup.duration, setup.interval)
}

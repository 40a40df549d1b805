/**
 * The times a private class covers. An automatic coach's option is its start; the class runs for
 * the coach's length and covers every start time one step after another while before its end
 * (the step is the interval, or the length when there is none). Uses the start-time rule the
 * slot editor and the stand-in share.
 */
import { minutesOf, stepOf, timeOfMinutes, wholeMinutes } from '@/api/slotTimes'

const DAY_MINUTES = 24 * 60

export interface CoveredTimes {
  /** The covered start times "HH:mm", the option's own first; empty when nothing can be worked out. */
  start_time: string[]
  /** The class's end "HH:mm" as a time of day; empty when nothing can be worked out. */
  end_time: string
}

/** A time of day, past midnight counted again from 00:00. */
const clock = (minutes: number) => timeOfMinutes(((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES)

/**
 * What an automatic coach's option starting at `start` covers. A length that is not a positive
 * whole number of minutes covers nothing; an interval that is neither empty, 0 nor such a number
 * is taken as the length (the class covers its own start alone).
 */
export function calculateEndTime(start: string, duration: unknown, interval: unknown): CoveredTimes {
  const from = minutesOf(start)
  const length = wholeMinutes(duration)
  if (from === null || length === null) return { start_time: [], end_time: '' }
  const step = stepOf(length, interval) ?? length
  const end = from + length
  const starts: string[] = []
  for (let t = from; t < end; t += step) starts.push(clock(t))
  return { start_time: starts, end_time: clock(end) }
}

/** Start and end of a custom span's value, split at every "-" and "|"; empty texts when it holds none. */
export function spanOfValue(value: string): [string, string] {
  const parts = value.split(/[-|]+/).filter((p) => p !== '')
  return [parts[0] ?? '', parts[1] ?? '']
}

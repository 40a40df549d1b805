import dayjs, { type Dayjs } from 'dayjs'
import { getNowMonth, type DayDescriptor } from './helper'

/**
 * The date strip of the day pages (timetables, booking boards): 30-day runs from `back` days
 * before today (a multiple of 30) to 29 days after it, all counted from one moment.
 */
export function initialStrip(back = 90, now: Dayjs = dayjs()): DayDescriptor[] {
  const offsets: number[] = []
  for (let offset = -back; offset <= 0; offset += 30) offsets.push(offset)
  return offsets.flatMap((offset) => getNowMonth(offset, now))
}

/** The run appended the n-th time the strip is scrolled to its end: the 30 days from today + 30 × n. */
export function stripExtension(n: number, now: Dayjs = dayjs()): DayDescriptor[] {
  return getNowMonth(30 * n, now)
}

/** The element id a strip item scrolls to. */
export const dayItemId = (d: DayDescriptor): string => `day-${d.y}-${d.m}-${d.d}`

/*
 * Checks that the strip and its extensions form one run of days with none missing or repeated. The
 * clock is faked at 8 May 2024, 10:00 local time, and descriptors become date texts through
 * `dateOf` before they are compared.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateOf } from './helper'
import { initialStrip, stripExtension } from './dayStrip'

describe('the date strip', () => {
  beforeEach(() => void vi.useFakeTimers({ now: new Date(2024, 4, 8, 10, 0) }))
  afterEach(() => void vi.useRealTimers())

  // The first day has no predecessor and passes; a repeated day differs by 0 and a skipped one by
  // 2, so both fail.
  const consecutive = (days: string[]) => days.every((d, i) => i === 0 || dayjs(d).diff(dayjs(days[i - 1]), 'day') === 1)

  it.each([
    [90, 120, '2024-02-08'],
    [180, 210, '2023-11-10'],
  ])('should run from %i days before today to 29 days after it, day after day', (back, length, first) => {
    // For 90 the runs start at -90, -60, -30 and 0, which makes 4 × 30 = 120 days with today at
    // index 90.
    const strip = initialStrip(back).map(dateOf)
    expect(strip).toHaveLength(length)
    expect([strip[0], strip[back], strip.at(-1)]).toEqual([first, '2024-05-08', '2024-06-06'])
    expect(consecutive(strip)).toBe(true)
  })

  it('should meet the strip without gap when extended', () => {
    const strip = [...initialStrip(180), ...stripExtension(1), ...stripExtension(2)].map(dateOf)
    expect(consecutive(strip)).toBe(true)
    expect(strip.at(-1)).toBe('2024-08-05')
  })

  it('should keep meeting when the day turns while the strip is in use', () => {
    const made = dayjs()
    const strip = initialStrip(180, made)
    // Just past midnight, a fresh `now` would start the extension at 8 June and lose 7 June;
    // counting from `made` keeps it at 7 June.
    vi.setSystemTime(new Date(2024, 4, 9, 0, 1))
    expect(consecutive([...strip, ...stripExtension(1, made)].map(dateOf))).toBe(true)
  })
})

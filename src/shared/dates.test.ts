/*
 * Pins the local-time formatting and the picker columns to literal texts; the sample date is built
 * from local parts, so the results hold in whichever time zone the run uses.
 */
import { describe, expect, it } from 'vitest'
import { HOURS, MINUTES, dayColumns, dayText, formatDate, addzero } from './dates'

describe('dates', () => {
  it('should write a local moment by its pattern with two-digit parts, keeping other text', () => {
    // Months count from 0, so this is January; the parts after the year have one digit to exercise
    // the padding.
    const d = new Date(2026, 0, 5, 7, 3, 9)
    expect(formatDate(d, 'YYYY-MM-DD HH:mm:ss')).toBe('2026-01-05 07:03:09')
    expect(formatDate(d, 'YYYY年MM月')).toBe('2026年01月')
    expect([dayText(d), dayColumns(d)]).toEqual(['2026-01-05', ['2026', '01', '05']])
    expect([addzero(0), addzero(9), addzero(10), addzero(59)]).toEqual(['00', '09', '10', '59'])
  })

  it('should offer every hour and the minutes in steps of five', () => {
    expect([HOURS.length, HOURS[0], HOURS[23]]).toEqual([24, '00', '23'])
    expect([MINUTES.length, MINUTES[1], MINUTES[11]]).toEqual([12, '05', '55'])
  })
})

/*
 * Checks the day descriptors and several small converters against literal results. The date tests
 * freeze the clock at Wednesday 31 December 2025, 21:05, so a single day forward already crosses a
 * month and a year. The other groups take their input as arguments and need no fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getMondayArr, getNowMonth, getTimeArr, dateOf } from './helper'
import { getTodayDate } from './dates'
import { colorRgba } from './colors'
import { changeSToN, formatTimestamp } from './common'
import { timeFormat } from './shortcuts'

describe('date helpers', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 11, 31, 21, 5) }))
  afterEach(() => vi.useRealTimers())

  it('should describe today when the offset is 0 or missing', () => {
    expect(getTimeArr()).toEqual({ y: 2025, m: '12', d: '31', h: '21', i: '05', w: 3, md: '12/31', wd: '三' })
    expect(getTimeArr(0)).toEqual(getTimeArr())
    expect(getTodayDate()).toBe('2025-12-31')
  })

  it('should roll into the next year when moving one day from 31 December', () => {
    expect(getTimeArr(1)).toMatchObject({ y: 2026, m: '01', d: '01', md: '01/01', w: 4, wd: '四' })
  })

  it('should mark a Sunday with 0 and 日, and 7 March as 03/07', () => {
    // Month 2 is March, so this is Sunday 9 March 2025, and an offset of -2 gives the 7th.
    vi.setSystemTime(new Date(2025, 2, 9))
    expect(getTimeArr()).toMatchObject({ w: 0, wd: '日' })
    expect(getTimeArr(-2).md).toBe('03/07')
  })

  it('should give 30 consecutive days from the offset, so strips built of runs hold every day once', () => {
    // The runs cover offsets -30 to -1, 0 to 29 and 30 to 59; a day held by two of them would make
    // the set smaller than 90.
    const strip = [...getNowMonth(-30), ...getNowMonth(0), ...getNowMonth(30)].map(dateOf)
    expect(strip).toHaveLength(90)
    expect(new Set(strip).size).toBe(90)
    expect(getNowMonth(0)[0]).toEqual(getTimeArr())
    expect(dateOf(getNowMonth(-30)[29])).toBe('2025-12-30')
  })

  it('should give the week from Monday to Sunday, stepping by whole weeks', () => {
    // Wednesday is day 3, so Monday lies -((3 + 6) % 7) = -2 days away, on 29 December; one week
    // on adds 7 and gives 5 January.
    const week = getMondayArr()
    expect(week.map((d) => d.wd)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(dateOf(week[0])).toBe('2025-12-29')
    expect(dateOf(getMondayArr(1)[0])).toBe('2026-01-05')
    expect(dateOf(getMondayArr(-1)[6])).toBe('2025-12-28')
  })
})

describe('formatTimestamp', () => {
  it('should give local date and time with two-digit parts', () => {
    // `getTime` counts milliseconds, while `formatTimestamp` takes seconds, as a number or as
    // text.
    const at = new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000
    expect(formatTimestamp(at)).toBe('2024-01-02 03:04:05')
    expect(formatTimestamp(String(at))).toBe('2024-01-02 03:04:05')
  })
})

describe('colorRgba', () => {
  it.each([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#FFFFFF', { r: 255, g: 255, b: 255, a: 1 }],
    ['#4a8', { r: 0x44, g: 0xaa, b: 0x88, a: 1 }],
    ['#567AF0', { r: 0x56, g: 0x7a, b: 0xf0, a: 1 }],
  ])('should convert %s', (hex, rgba) => {
    expect(colorRgba(hex, 1)).toEqual(rgba)
  })

  // Text that is not # with three or six hex digits comes back as the same string, so a caller may
  // get a string instead of an object.
  it.each(['fff', '#ffff', '#ggg', '', 'rgb(1,2,3)'])('should return %j unchanged', (input) => {
    expect(colorRgba(input, 1)).toBe(input)
  })
})

describe('changeSToN', () => {
  it('should turn digits into their value, the empty text into 0 and anything else into NaN', () => {
    // A leading zero is accepted, but a minus sign is not a digit, so '-3' gives NaN. `toEqual`
    // counts NaN as equal to NaN, which `===` does not.
    expect(changeSToN(['1', '02', '', 'x1', '-3', 7])).toEqual([1, 2, 0, NaN, NaN, 7])
  })
})

describe('timeFormat', () => {
  // Numeric moments come in milliseconds and in seconds, and both must give the same day. In these
  // patterns mm is the month and MM the minutes, the reverse of `formatDate`.
  it.each([
    [new Date(2025, 2, 7, 9, 5, 3), 'yyyy-mm-dd', '2025-03-07'],
    [new Date(2025, 2, 7, 9, 5, 3), 'yyyy-mm-dd hh:MM:ss', '2025-03-07 09:05:03'],
    [new Date(2025, 2, 7).getTime(), 'yyyy-mm-dd', '2025-03-07'],
    [new Date(2025, 2, 7).getTime() / 1000, 'yyyy-mm-dd', '2025-03-07'],
    ['2025-03-07', 'yyyy年mm月dd日', '2025年03月07日'],
    ['2025-03-07 18:30', 'hh:MM', '18:30'],
    ['not a date', 'yyyy-mm-dd', ''],
  ])('should format %j with %s as %s', (value, pattern, text) => {
    expect(timeFormat(value, pattern)).toBe(text)
  })
})

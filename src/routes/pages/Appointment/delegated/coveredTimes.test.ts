/*
 * Tables of cases pin two pure functions: how a start, length and interval become covered starts
 * plus an end, and how a span's text splits in two.
 */
import { describe, expect, it } from 'vitest'
import { calculateEndTime, spanOfValue } from './coveredTimes'

describe('the times an automatic coach covers', () => {
  it.each([
    ['length 60, interval 30', '09:00', 60, 30, ['09:00', '09:30'], '10:00'],
    ['length 45, interval 15', '10:00', 45, 15, ['10:00', '10:15', '10:30'], '10:45'],
    ['interval 0: the length is the step', '09:00', 60, 0, ['09:00'], '10:00'],
    ['empty interval', '09:00', 60, '', ['09:00'], '10:00'],
    ['interval sent as text', '09:00', '60', '20', ['09:00', '09:20', '09:40'], '10:00'],
    ['an interval longer than the class', '09:00', 30, 45, ['09:00'], '09:30'],
    ['past midnight', '23:30', 60, 30, ['23:30', '00:00'], '00:30'],
    ['a malformed interval counts as none', '09:00', 60, -15, ['09:00'], '10:00'],
    ['no length', '09:00', 0, 30, [], ''],
    ['a length in words', '09:00', 'abc', 30, [], ''],
    ['a start that is no time', '选择', 60, 30, [], ''],
  ])('%s', (_case, start, duration, interval, starts, end) => {
    // For 23:30, 60 and 30 the loop runs from minute 1410 to below 1470: 1440 wraps to 00:00 and
    // the end to 00:30.
    expect(calculateEndTime(start, duration, interval)).toEqual({ start_time: starts, end_time: end })
  })
})

describe('a custom span', () => {
  it.each([
    ['09:00-10:00', ['09:00', '10:00']],
    ['09:00|10:00', ['09:00', '10:00']],
    ['09:00--10:00', ['09:00', '10:00']],
    ['09:00', ['09:00', '']],
    ['', ['', '']],
  ])('%s splits into its start and end', (value, span) => {
    // A run of separators counts as one, so "--" leaves no empty middle piece; a missing part
    // becomes ''.
    expect(spanOfValue(value)).toEqual(span)
  })
})

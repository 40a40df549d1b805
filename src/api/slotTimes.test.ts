/*
 * Pins down how weekly ranges become class start times, using literal inputs and exact expected
 * lists. The first table feeds start and end pairs straight to `startTimesOf`; the middle test
 * goes through `generatedTimes`, which first picks the pairs of one weekday and then applies the
 * same rule. The last table checks `stepOf` alone, since its null is what makes the other two
 * yield nothing.
 */
import { describe, expect, it } from 'vitest'
import { generatedTimes, startTimesOf, stepOf } from './slotTimes'

describe('the start times weekly ranges yield', () => {
  // Duration and interval are `unknown` because the rule accepts typed texts as well as numbers.
  it.each<[string, [string, string][], unknown, unknown, string[]]>([
    ['a length without an interval', [['09:00', '12:00']], '60', '', ['09:00', '10:00', '11:00']],
    ['an interval shorter than the length', [['09:00', '12:00']], '60', '30', ['09:00', '09:30', '10:00', '10:30', '11:00']],
    ['interval 0, which steps by the length', [['09:00', '12:00']], '60', '0', ['09:00', '10:00', '11:00']],
    ['interval 15 over a range that ends on the half hour', [['09:00', '10:30']], '60', '15', ['09:00', '09:15', '09:30']],
    ['a range crossing the hour', [['09:40', '11:10']], '45', '', ['09:40', '10:25']],
    ['a range just long enough for one class', [['21:15', '22:00']], 45, 0, ['21:15']],
    ['a range shorter than the class', [['09:00', '09:30']], '60', '', []],
    ['overlapping ranges, keeping equal times', [['09:00', '10:00'], ['09:30', '10:30']], '30', '', ['09:00', '09:30', '09:30', '10:00']],
    ['ranges given out of order', [['14:00', '15:00'], ['08:00', '09:00']], '60', '', ['08:00', '14:00']],
    ['a range whose end is before its start (past midnight)', [['22:00', '01:00']], '60', '', []],
    ['a range whose times are not picked', [['请选择', '12:00']], '60', '', []],
    ['numbers as the server sends them', [['09:00', '11:00']], 60, 30, ['09:00', '09:30', '10:00']],
    ['a length of 0 without an interval', [['09:00', '12:00']], '0', '', []],
    ['a negative length', [['09:00', '12:00']], '-60', '', []],
    ['an empty length', [['09:00', '12:00']], '', '30', []],
    ['a length that is not whole minutes', [['09:00', '12:00']], '22.5', '', []],
    ['a length in words', [['09:00', '12:00']], '一小时', '', []],
    ['a negative interval', [['09:00', '12:00']], '60', '-30', []],
    ['an interval that is not whole minutes', [['09:00', '12:00']], '60', '0.5', []],
  ])('should give the times of %s', (_what, pairs, duration, interval, times) => {
    // `toEqual` compares order and repeats too, so sorting and kept duplicates both count. With
    // 09:00 to 10:30, length 60 and step 15, 09:30 leaves exactly 60 minutes and stays, while
    // 09:45 leaves 45 and drops out.
    expect(startTimesOf(pairs, duration, interval)).toEqual(times)
  })

  it('should take only the ranges of the weekday asked for, whatever their store', () => {
    const ranges = [
      { start_s: '09:00', end_s: '10:00', day_index: [1, 2] },
      { start_s: '18:00', end_s: '19:00', day_index: [2] },
      { start_s: '08:00', end_s: '09:00', day_index: [1] },
    ]
    // The 08:00 range is listed last, yet its time must come first.
    expect(generatedTimes({ duration: '60', interval: '', ranges }, 1)).toEqual(['08:00', '09:00'])
    expect(generatedTimes({ duration: '60', interval: '', ranges }, 2)).toEqual(['09:00', '18:00'])
    // A weekday without ranges gives an empty list.
    expect(generatedTimes({ duration: '60', interval: '', ranges }, 7)).toEqual([])
  })

  it.each<[unknown, unknown, number | null]>([
    ['60', '', 60],
    ['60', null, 60],
    ['60', '00', 60],
    ['60', '20', 20],
    ['0', '', null],
    ['60', '-5', null],
    [undefined, '30', null],
  ])('should step %s / %s by %s', (duration, interval, step) => {
    // '00' falls back to the length, but '-5' must give null instead of 60.
    expect(stepOf(duration, interval)).toBe(step)
  })
})

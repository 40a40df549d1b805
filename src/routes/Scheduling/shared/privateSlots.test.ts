/*
 * Runs each slot state through the label, colour and toast functions, so one table row describes
 * everything the timetable draws for it.
 */
import { describe, expect, it } from 'vitest'
import { slotLabel, slotToast, slotTone } from './privateSlots'

const slot = (expired: number) => ({ start_time: '09:00', end_time: '10:00', expired })

describe('a private slot on the timetable', () => {
  // State 3 is in neither label list, so it has no text or toast and falls through to grey.
  it.each<[number, string | null, string | null, string, string | null]>([
    [0, '09:00-10:00', '09:00', 'free', null],
    [1, '09:00-10:00', '09:00', 'grey', '已被预约'],
    [2, null, '09:00', 'group', '团课占用'],
    [4, '09:00-10:00', '09:00', 'grey', '休息'],
    [3, null, null, 'grey', null],
  ])('should draw state %s as %s in a custom block and %s in an automatic one', (state, custom, chip, tone, toast) => {
    expect(slotLabel(slot(state), 0)).toBe(custom)
    expect(slotLabel(slot(state), 1)).toBe(chip)
    expect(slotTone(state)).toBe(tone)
    expect(slotToast(state, '团课')).toBe(toast)
  })

  // Only method 0 yields the "start-end" text.
  it('should draw any method but 0 as automatic', () => {
    expect(slotLabel(slot(0), 2)).toBe('09:00')
  })
})

/*
 * Checks the time picker's columns, the place it opens at and the text of the coach's slot chips.
 */
import { describe, expect, it } from 'vitest'
import { HOURS, MINUTES } from '@/shared/dates'
import { coachSlotChips, pickerAt } from './slotForm'

describe('the time picker', () => {
  it('should offer every hour and the minutes in steps of 5', () => {
    expect([HOURS.length, HOURS[0], HOURS[23]]).toEqual([24, '00', '23'])
    expect(MINUTES).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'])
  })

  // For 07:32, 32 / 5 rounds down to index 6, which is "30". A one-digit hour or hour 25 falls
  // back to 09:00.
  it.each([
    ['', ['09', '00']],
    ['19:30', ['19', '30']],
    ['07:32', ['07', '30']],
    ['7:30', ['09', '00']],
    ['25:00', ['09', '00']],
  ])('should open at %s as %s', (time, at) => {
    expect(pickerAt(time)).toEqual(at)
  })
})

it('should show each of the coach slots as start-end', () => {
  expect(coachSlotChips([{ start_time: '07:30', end_time: '08:30' }])).toEqual(['07:30-08:30'])
})

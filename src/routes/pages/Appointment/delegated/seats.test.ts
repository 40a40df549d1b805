/*
 * Runs the seat map's pure functions on a small one-row chart and compares what they return. Each
 * case builds its own chart through `chart`, so a choice made in one case does not reach another.
 * `states` boils a chart down to its colours, which lets a whole row be compared before and after
 * a tap.
 */
import { describe, expect, it } from 'vitest'
import type { SeatChart, SeatState } from '@/api/bookingCreate'
import { SEAT_TAKEN, SEAT_UNAVAILABLE, referencePlace, tapSeat } from './seats'

/** A map of one row: A1 taken, A2 free, A3 chosen before, A4 free. */
function chart(states: SeatState[] = ['hui', 'lan', 'hong', 'lan']): SeatChart {
  // The array index supplies both label and coordinate: the third state, index 2, becomes A3 at
  // coordinate_y 2.
  return {
    seating_id: 3,
    position: 1,
    reference_name: '镜子',
    seating_data: [states.map((style_name, y) => ({ style_name, number: `A${y + 1}`, coordinate_x: 0, coordinate_y: y }))],
  }
}
const states = (c: SeatChart) => c.seating_data[0].map((s) => s.style_name)

describe('a tap on a seat', () => {
  it.each([
    ['a grey seat', 0, { toast: SEAT_UNAVAILABLE }],
    ['a red seat', 2, { toast: SEAT_TAKEN }],
    ['a cell outside the map', 9, { toast: SEAT_UNAVAILABLE }],
  ])('%s only says why not', (_case, y, outcome) => {
    // Index 9 lies past the four cells, so the lookup gives undefined and ends in the grey seat's
    // toast.
    expect(tapSeat(chart(), 0, y)).toEqual(outcome)
  })

  it.each([
    ['a free seat becomes the one chosen, the earlier one blue again', 1, ['hui', 'hong', 'lan', 'lan'], { coordinate_x: 0, coordinate_y: 1, number: 'A2' }],
    ['another free seat moves the choice', 3, ['hui', 'lan', 'lan', 'hong'], { coordinate_x: 0, coordinate_y: 3, number: 'A4' }],
  ])('%s', (_case, y, after, seat) => {
    const before = chart()
    const tap = tapSeat(before, 0, y)
    // Narrows the union for the lines below, and a refused tap fails with its toast as the
    // message.
    if ('toast' in tap) throw new Error(tap.toast)
    expect(states(tap.chart)).toEqual(after)
    expect(tap.seat).toEqual(seat)
    // The map shown is not changed under the page: the tap gives a new one.
    expect(states(before)).toEqual(['hui', 'lan', 'hong', 'lan'])
  })

  it('should send the seat the cell names, not where it is drawn', () => {
    const c = chart(['lan'])
    // Coordinates 4 and 7 differ from the tapped indexes 0 and 0, so a seat built from the indexes
    // would fail.
    c.seating_data[0][0] = { ...c.seating_data[0][0], coordinate_x: 4, coordinate_y: 7, number: '' }
    const tap = tapSeat(c, 0, 0)
    expect('seat' in tap && tap.seat).toEqual({ coordinate_x: 4, coordinate_y: 7, number: '' })
  })
})

describe('the reference object', () => {
  it.each([
    [1, 'top'],
    [2, 'bottom'],
    [0, null],
    [3, null],
  ])('position %s puts it %s', (position, place) => {
    expect(referencePlace({ ...chart(), position })).toBe(place)
  })
})

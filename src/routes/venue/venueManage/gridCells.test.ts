/*
 * Pins how a booking grid cell reacts by its state number: the tap outcome, the fill and text
 * colours, and whether the current selection may be booked, locked or unlocked. The functions are
 * pure, so tables of states stand in for a page.
 */
import { describe, expect, it } from 'vitest'
import { bookProblem, cellColour, cellText, LEGEND, lockProblem, tapOutcome, unlockProblem } from './gridCells'

const words = { league: '团课', private: '私教' }
/**
 * Only `status` matters to the three checks; the other fields just complete the entry's shape.
 */
const pick = (status: number) => ({ remark: '', status, date: '2026-05-01', area_price_id: status })

describe('booking grid cells', () => {
  it.each([
    [1, false, { kind: 'select', status: 0, selected: true }, '#AFDBBC'],
    [0, true, { kind: 'select', status: 1, selected: false }, 'var(--van-primary-color)'],
    [5, false, { kind: 'select', status: 8, selected: true }, '#8F8F8F'],
    [8, true, { kind: 'select', status: 5, selected: false }, 'var(--van-primary-color)'],
    [4, false, { kind: 'select', status: 4, selected: true }, '#ED4D00'],
    [4, true, { kind: 'select', status: 4, selected: false }, '#ED4D00'],
    [2, false, { kind: 'order', id: 12 }, '#43965F'],
    [3, true, { kind: 'order', id: 12 }, '#FAB114'],
    [6, false, { kind: 'toast', text: '团课占用' }, '#836E78'],
    [7, false, { kind: 'toast', text: '私教占用' }, '#836E78'],
    [9, false, { kind: 'none' }, 'var(--van-primary-color)'],
  ])('should answer a tap on a cell in state %s (selected: %s)', (status, selected, outcome, colour) => {
    // Each cell carries order 12, yet only states 2 and 3 return it. State 4 keeps its status and
    // just flips the selection; 9 is unknown, so nothing happens and the fallback colour applies.
    expect(tapOutcome({ status, venue_order_id: 12 }, selected, words)).toEqual(outcome)
    expect(cellColour(status)).toBe(colour)
  })

  it('should write the prices and the legend dark on the light fills and white on the dark ones', () => {
    // State 0 is filled with a CSS variable, not a hex colour, so no text colour comes back.
    expect([1, 2, 3, 4, 5, 6, 0].map(cellText)).toEqual(['#000', '#000', '#000', '#000', '#000', '#fff', undefined])
    expect(LEGEND.map((t) => t.words)).toEqual(['#000', '#000', '#000', '#000', '#000', '#fff'])
  })

  it.each([
    ['an empty selection', [], '请选择你要预约的场地', '请选择你要锁定的场地', '请选择你要解锁的场地'],
    ['a free and a locked cell', [pick(0), pick(4)], '所选时间已包含锁场，请重新选择', null, null],
    ['a free and a passed cell', [pick(0), pick(8)], null, null, null],
  ])('should check the three buttons against %s', (_, selection, book, lock, unlock) => {
    // A locked cell blocks booking alone; locking and unlocking only need a selection.
    expect(bookProblem(selection, '场地')).toBe(book)
    expect(lockProblem(selection, '场地')).toBe(lock)
    expect(unlockProblem(selection, '场地')).toBe(unlock)
  })
})

/*
 * Checks the pickers' pure helpers on plain rows: the confirm text, the effect of one tap and the
 * effect of 全选.
 */
import { describe, expect, it } from 'vitest'
import { afterSelectAll, confirmLabel, tickedAfterTap } from './choice'

const ROWS = [{ id: 1 }, { id: 2 }, { id: 3 }]

describe('picker choice', () => {
  it.each([
    [0, '确认选择'],
    [1, '确认选择(1)'],
    [12, '确认选择(12)'],
  ])('should label the confirm button for %i chosen as %s', (count, label) => {
    expect(confirmLabel(count)).toBe(label)
  })

  it.each([
    ['tick an unticked row and keep the others', [1], 2, [1, 2]],
    ['untick a ticked row and keep the others', [1, 3], 3, [1]],
    ['tick a row when none is ticked', [], 3, [3]],
  ])('should %s when a row is tapped', (_what, ticked, tapped, after) => {
    // The ticks live in the predicate, not in the rows: with 1 and 3 ticked, tapping 3 flips it
    // off and leaves [1].
    const rows = tickedAfterTap(ROWS, (r) => r.id === tapped, (r) => ticked.includes(r.id))
    expect(rows.map((r) => r.id)).toEqual(after)
  })

  it('should leave ticked only the rows it is given, in their order', () => {
    // Everything counts as ticked, but row 2 is not passed in and so drops out; tapped row 1 flips
    // off, leaving row 3.
    const shown = [ROWS[2], ROWS[0]]
    expect(tickedAfterTap(shown, (r) => r === ROWS[0], () => true)).toEqual([ROWS[2]])
  })

  it('should choose every row with 全选 and none once it was ticked', () => {
    const all = afterSelectAll(ROWS, false)
    expect(all).toEqual(ROWS)
    // A copy, so changing the choice cannot alter the source list.
    expect(all).not.toBe(ROWS)
    expect(afterSelectAll(ROWS, true)).toEqual([])
    expect(afterSelectAll([], false)).toEqual([])
  })
})

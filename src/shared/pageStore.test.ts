/*
 * Checks the two pure helpers of the day page's store row: which stores are offered, and whether
 * the row shows at all.
 */
import { describe, expect, it } from 'vitest'
import { showsStoreRow, dayPageStores } from './pageStore'

describe('the store row', () => {
  const md = [
    { id: 1, name: '滨江店' },
    { id: 2, name: '城西店' },
  ]

  it('should put head office first for a head-office-level account only', () => {
    expect(dayPageStores(md, true, 99999).map((s) => s.label)).toEqual(['总部', '滨江店', '城西店'])
    expect(dayPageStores(md, false, 99999).map((s) => s.id)).toEqual([1, 2])
  })

  // Counts and permissions may be numbers or texts, as both pass through `Number`. Each false case
  // breaks one condition: one store, permissions 0, or not opened at head office.
  it.each([
    [true, { store_num: 2, permissions: 1 }, true],
    [true, { store_num: '2', permissions: '1' }, true],
    [true, { store_num: 1, permissions: 1 }, false],
    [true, { store_num: 2, permissions: 0 }, false],
    [false, { store_num: 2, permissions: 1 }, false],
  ])('should show the row when opened at head office is %s with %o: %s', (atHeadOffice, view, shown) => {
    expect(showsStoreRow(atHeadOffice, view)).toBe(shown)
  })
})

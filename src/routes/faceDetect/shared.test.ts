/*
 * Checks the pure helpers of the sign-in machine pages without starting the app: which store the
 * two lists ask for, how dates are written and ranged, and how record names are shortened. The
 * cases are tables, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest'
import { bmpOnly, confirmedRange, unpaddedDayText, shortName, entriesStore, listStore, type MachineContext } from './shared'

const head: MachineContext = { storeId: 99999, headOffice: true, soleStore: false }
const oneStoreShop: MachineContext = { storeId: 0, headOffice: false, soleStore: true }
const branch: MachineContext = { storeId: 3, headOffice: false, soleStore: false }
const west = { id: 2, name: '西湖店' }
const all = { id: '', name: '全部' }

describe('machine filters', () => {
  // The last two columns differ outside head-office mode: listStore falls back to the context's
  // storeId, 0 for the one-store shop and 3 for the branch, while entriesStore looks at the choice
  // alone and gives ''.
  it.each([
    ['head office, nothing chosen', head, null, '', ''],
    ['head office, a store chosen', head, west, 2, 2],
    ['head office, "全部" chosen', head, all, '', ''],
    ['a one-store shop at head office', oneStoreShop, null, 0, ''],
    ['a branch store', branch, null, 3, ''],
  ])('should send the right s_id when %s', (_case, context, chosen, list, entries) => {
    expect(listStore(context, chosen)).toBe(list)
    expect(entriesStore(chosen)).toBe(entries)
  })
})

describe('machine dates', () => {
  // Date counts months from 0, so month 2 is March and 11 is December.
  it.each([
    [new Date(2026, 2, 7), '2026-3-7'],
    [new Date(2026, 11, 30), '2026-12-30'],
  ])('should write %s without leading zeros', (date, shown) => {
    expect(unpaddedDayText(date)).toBe(shown)
  })

  it.each([
    ['both ends', [new Date(2026, 2, 1), new Date(2026, 2, 9)], ['2026-03-01', '2026-03-09']],
    ['one day tapped', [new Date(2026, 2, 4), null], ['2026-03-04', '2026-03-04']],
    ['only an end', [null, new Date(2026, 2, 5)], ['2026-03-05', '2026-03-05']],
    ['nothing', [null, null], null],
  ])('should give the range when the calendar reports %s', (_case, dates, range) => {
    expect(confirmedRange(dates)).toEqual(range)
  })
})

describe('record names', () => {
  // An emoji is two surrogate code units, and both are removed before the first 3 characters are
  // taken: '店长😀Amy' becomes '店长Amy', then '店长A'.
  it.each([
    ['店长😀Amy', '店长Amy', '店长A'],
    ['😀😀王', '王', '王'],
    ['A&B #1', 'A&B #1', 'A&B'],
    ['', '', '--'],
    ['😀', '', '--'],
  ])('should show %s as %s in the grid and %s on its page', (name, grid, page) => {
    expect(bmpOnly(name)).toBe(grid)
    expect(shortName(name)).toBe(page)
  })

  it('should show "--" for a record opened without a name', () => {
    expect(shortName(undefined)).toBe('--')
  })
})

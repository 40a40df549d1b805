import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateOf, groupsWithSlots, initialStrip, showsStoreRow, stripExtension, timetableStores } from './timetable'

describe('the date strip', () => {
  beforeEach(() => void vi.useFakeTimers({ now: new Date(2024, 4, 8, 10, 0) }))
  afterEach(() => void vi.useRealTimers())

  it('should run from 90 days before today to 29 days after it', () => {
    const strip = initialStrip()
    expect(strip).toHaveLength(120)
    expect([dateOf(strip[0]), dateOf(strip[90]), dateOf(strip[119])]).toEqual(['2024-02-08', '2024-05-08', '2024-06-06'])
  })

  it('should meet the strip without gap when extended', () => {
    const [first] = stripExtension(1)
    expect(dateOf(first)).toBe('2024-06-07')
    expect(dateOf(stripExtension(2)[0])).toBe('2024-07-07')
  })
})

describe('the store row', () => {
  const md = [
    { id: 1, name: '滨江店' },
    { id: 2, name: '城西店' },
  ]

  it('should put head office first for a head-office-level account only', () => {
    expect(timetableStores(md, true, 99999).map((s) => s.label)).toEqual(['总部', '滨江店', '城西店'])
    expect(timetableStores(md, false, 99999).map((s) => s.id)).toEqual([1, 2])
  })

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

it('should show only the groups that have slots', () => {
  const slotless = { project_id: 2, full_name: '垫上普拉提', abbreviation: '', schedulings: [] }
  const withSlot = { ...slotless, project_id: 1, schedulings: [{} as never] }
  expect(groupsWithSlots([slotless, withSlot]).map((g) => g.project_id)).toEqual([1])
})

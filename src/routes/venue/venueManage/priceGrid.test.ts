import { describe, expect, it } from 'vitest'
import { cellPrice, gridLists, specialEntries, todayChoice } from './priceGrid'

describe('price grid', () => {
  it.each([
    ['-5', '', true],
    ['-0.5', '', true],
    ['0', '0', false],
    ['', '', false],
    ['-', '-', false],
    ['abc', 'abc', false],
    ['12.5', '12.5', false],
  ])('should keep %j as %j (refused: %s)', (typed, value, refused) => {
    expect(cellPrice(typed)).toEqual({ value, refused })
  })

  const specials = specialEntries(['2026-05-01', '2026-05-02'])

  it.each([
    ['a Sunday', 0, '2026-05-03', { selectIndex: 7, selectSpecialDay: '', weekPos: 6, specialPos: -1 }],
    ['a Monday', 1, '2026-05-04', { selectIndex: 1, selectSpecialDay: '', weekPos: 0, specialPos: -1 }],
    ['a special date', 6, '2026-05-02', { selectIndex: -1, selectSpecialDay: '2026-05-02', weekPos: -1, specialPos: 1 }],
  ])('should choose the day when the page is shown on %s', (_, weekday, today, choice) => {
    expect(todayChoice(weekday, today, specials)).toEqual(choice)
  })

  it('should number special dates by text and list the grid\'s units and slots', () => {
    expect(specials).toEqual([
      { index: '0', name: '2026-05-01' },
      { index: '1', name: '2026-05-02' },
    ])
    const grid = { detail: [{ key: 'time', dataIndex: 'time', title: '时间' }, { key: 3, dataIndex: 'area3', title: 'A区' }], datas: [{ key: 1, time: '09:00-10:00', area3: '80' }] }
    expect(gridLists(grid)).toEqual({ units: [{ index: 3, name: 'A区' }], slots: [{ index: 1, name: '09:00-10:00' }] })
  })
})

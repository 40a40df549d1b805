/*
 * Tests the price pages' logic from a single typed cell to a whole grid, then the day a page opens
 * on and the lists handed to the batch page. Typing refuses just negative numbers, so the grid
 * check before a save has to catch other bad text.
 */
import { describe, expect, it } from 'vitest'
import { cellPrice, gridLists, gridPriceProblem, specialEntries, todayChoice } from './priceGrid'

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
    // A lone '-' is kept because it is not yet a number, which lets typing go on.
    expect(cellPrice(typed)).toEqual({ value, refused })
  })

  const columns = [
    { key: 'time', dataIndex: 'time', title: '时间' },
    { key: 1, dataIndex: 'a', title: 'A区' },
    { key: 2, dataIndex: 'b', title: 'B区' },
  ]
  it.each([
    ['amounts, a zero and an empty cell', ['80', '0'], ['', 12.5], null],
    ['a text', ['80', 'abc'], ['1', '2'], '09:00-10:00 B区的价格只能填写数字'],
    ['an exponent', ['80', '1'], ['1e3', '2'], '10:00-11:00 A区的价格只能填写数字'],
    ['three decimals', ['80.125', '1'], ['1', '2'], '09:00-10:00 A区的价格最多两位小数'],
    ['a negative kept from the server', ['80', '1'], ['1', '-2'], '10:00-11:00 B区的价格不能为负数'],
  ])('should judge a grid of %s before it is saved', (_, first, second, problem) => {
    const rows = [
      { key: 1, time: '09:00-10:00', a: first[0], b: first[1] },
      { key: 2, time: '10:00-11:00', a: second[0], b: second[1] },
    ]
    // The scan goes row by row and skips the 'time' column. 'abc' sits under `b` in the first row,
    // so the toast names 09:00-10:00 and B区.
    expect(gridPriceProblem(columns, rows)).toBe(problem)
  })

  const specials = specialEntries(['2026-05-01', '2026-05-02'])

  it.each([
    ['a Sunday', 0, '2026-05-03', { selectIndex: 7, selectSpecialDay: '', weekPos: 6, specialPos: -1 }],
    ['a Monday', 1, '2026-05-04', { selectIndex: 1, selectSpecialDay: '', weekPos: 0, specialPos: -1 }],
    ['a special date', 6, '2026-05-02', { selectIndex: -1, selectSpecialDay: '2026-05-02', weekPos: -1, specialPos: 1 }],
  ])('should choose the day when the page is shown on %s', (_, weekday, today, choice) => {
    // 2026-05-02 is weekday 6, but the special date wins and the weekday picker goes to -1.
    // Sunday's 0 becomes 7, at position 6.
    expect(todayChoice(weekday, today, specials)).toEqual(choice)
  })

  it('should number special dates by text and list the grid\'s units and slots', () => {
    expect(specials).toEqual([
      { index: '0', name: '2026-05-01' },
      { index: '1', name: '2026-05-02' },
    ])
    const grid = { detail: [{ key: 'time', dataIndex: 'time', title: '时间' }, { key: 3, dataIndex: 'area3', title: 'A区' }], datas: [{ key: 1, time: '09:00-10:00', area3: '80' }] }
    // A unit takes its index from the column's `key`, 3, not from `dataIndex`.
    expect(gridLists(grid)).toEqual({ units: [{ index: 3, name: 'A区' }], slots: [{ index: 1, name: '09:00-10:00' }] })
  })
})

/*
 * Checks the seat map rules as plain functions: how `rebuildGrid` chooses between held and fresh
 * seats, what the pickers offer and what stops a save. The cases turn on one condition, that held
 * seats survive when the grid is not empty and the counts equal the loaded ones. Grey seats serve
 * as the marker, since a fresh seat is never grey.
 */
import { describe, expect, it } from 'vitest'
import type { Seat } from '@/api/seatMaps'
import { COL_OPTIONS, LINE_OPTIONS, freshSeat, newSeatForm, rebuildGrid, seatMapProblem } from './seatForm'

/**
 * A seat that cannot be chosen: `isTrue` is the number 0, against 1 on a fresh seat.
 */
const grey = (x: number, y: number, number = ''): Seat => ({ isTrue: 0, coordinate_x: x, coordinate_y: y, number })
/** A loaded 5 × 5 map whose first column is grey and labelled. */
const LOADED = Array.from({ length: 5 }, (_r, x) => Array.from({ length: 5 }, (_c, y) => (y === 0 ? grey(x, y, `A${x}`) : freshSeat(x, y))))
const DIMS = { line: 5, col: 5 }
/**
 * The comparison is strict, so a state left as the text '0' would not be counted.
 */
const greyCount = (g: Seat[][]) => g.flat().filter((s) => s.isTrue === 0).length

describe('the seat grid rebuild', () => {
  // The grey count tells kept from fresh: `LOADED` has one grey seat in each of its five rows, so
  // 5 means the held seats came through and 0 means a fresh grid.
  it.each([
    ['a new map, 3 × 4', [], 3, 4, null, { rows: 3, cols: 4, grey: 0 }],
    ['a new map back at 0 rows', [[freshSeat(0, 0)]], 0, 4, null, { rows: 0, cols: 0, grey: 0 }],
    ['the loaded dimensions', LOADED, 5, 5, DIMS, { rows: 5, cols: 5, grey: 5 }],
    ['another row count', LOADED, 6, 5, DIMS, { rows: 6, cols: 5, grey: 0 }],
    ['another column count', LOADED, 5, 4, DIMS, { rows: 5, cols: 4, grey: 0 }],
    ['the loaded dimensions over an empty grid', [], 5, 5, DIMS, { rows: 5, cols: 5, grey: 0 }],
  ])('should build %s', (_what, held, line, col, loaded, want) => {
    const grid = rebuildGrid(held, line, col, loaded)
    expect(grid).toHaveLength(want.rows)
    // With 0 rows there is no first row, hence the fallback to 0 columns.
    expect(grid[0]?.length ?? 0).toBe(want.cols)
    expect(greyCount(grid)).toBe(want.grey)
    // The first coordinate is the row and the second the column, whether the seat was kept or
    // made.
    grid.forEach((row, x) => row.forEach((s, y) => expect([s.coordinate_x, s.coordinate_y]).toEqual([x, y])))
  })

  it('should keep the first rows of a shorter grid and fill the rest afresh when the loaded size comes back', () => {
    const three = rebuildGrid(LOADED, 3, 5, DIMS)
    // 3 rows differ from the loaded 5, so `three` is a fresh grid and this edit does not touch
    // `LOADED`.
    three[1][2] = { ...three[1][2], isTrue: 0, number: 'B' }
    const back = rebuildGrid(three, 5, 5, DIMS)
    expect(back[1][2]).toEqual({ isTrue: 0, coordinate_x: 1, coordinate_y: 2, number: 'B' })
    // Row 3 was missing from the held grid, so it is fresh. Its grey first seat from `LOADED` does
    // not return.
    expect(back[3]).toEqual(Array.from({ length: 5 }, (_c, y) => freshSeat(3, y)))
  })

  it('should read a seat state sent as text as a number', () => {
    // The cast stands for an answer whose type differs from the declared one; `Number` turns '0'
    // into 0 during the rebuild.
    const held = [[{ ...grey(0, 0), isTrue: '0' as unknown as number }]]
    expect(rebuildGrid(held, 1, 1, { line: 1, col: 1 })[0][0].isTrue).toBe(0)
  })

  it('should offer the counts by their place', () => {
    expect(LINE_OPTIONS[0]).toBe('请选择行数')
    expect(LINE_OPTIONS[3]).toBe('3行')
    expect(COL_OPTIONS[10]).toBe('10列')
  })
})

describe('the seat map checks', () => {
  // One numbered and one unnumbered seat, which is a valid grid, so the name decides in the rows
  // that use it.
  const grid = [[freshSeat(0, 0), { ...freshSeat(0, 1), number: 'A1' }]]
  it.each([
    ['no name', '', grid, '请输入座位图名称'],
    ['a name of spaces', '   ', grid, '请输入座位图名称'],
    ['one number on two seats', '大厅', [[{ ...freshSeat(0, 0), number: 'A1' }, { ...freshSeat(0, 1), number: ' A1' }]], '座位编号A1重复'],
    ['a named map', '大厅', grid, null],
  ])('should answer %s', (_what, name, seats, problem) => {
    expect(seatMapProblem({ ...newSeatForm(), name }, seats)).toBe(problem)
  })
})

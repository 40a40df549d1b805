/*
 * Checks the batch pages' form rules as plain functions, with no page or server. Rows of choices
 * go through the price and lock checks, which return the first toast that stops a save, or null.
 * The last test builds day items and splits them again.
 */
import { describe, expect, it } from 'vitest'
import { batchLockProblem, batchPriceProblem, dayItems, splitDays } from './batchForm'

/**
 * A choice that passes; each row below breaks one part of it, so the toast is tied to that part.
 */
const full = { weekdays: [6], specials: [], units: [3], slots: ['09:00-10:00'], price: '60' }

describe('batch prices and locks', () => {
  it.each([
    ['no day', { ...full, weekdays: [] }, '请选择日期'],
    ['no unit, before an empty price', { ...full, units: [], price: '' }, '请选择场地'],
    ['no slot', { ...full, slots: [] }, '请选择时段'],
    ['an empty price', { ...full, price: '' }, '请正确填写价格'],
    ['blanks for a price', { ...full, price: '  ' }, '请正确填写价格'],
    ['a zero price', { ...full, price: '0.00' }, '请正确填写价格'],
    ['a negative price', { ...full, price: '-5' }, '价格不能为负数'],
    ['a price in letters', { ...full, price: 'abc' }, '价格只能填写数字'],
    ['only a special date', { ...full, weekdays: [], specials: ['2026-05-01'] }, null],
    ['a whole choice', full, null],
  ])('should stop a batch price with %s', (_, choice, toast) => {
    expect(batchPriceProblem(choice, '场地')).toBe(toast)
  })

  it.each([
    ['no range', { ranges: [], units: [], slots: [] }, '请选择范围'],
    ['no unit', { ranges: [1], units: [], slots: [] }, '请选择场地'],
    ['no slot', { ranges: [1], units: [2], slots: [] }, '请选择时段'],
    ['a whole choice', { ranges: [1], units: [2], slots: ['09:00-10:00'] }, null],
  ])('should stop a batch lock with %s', (_, choice, toast) => {
    expect(batchLockProblem(choice, '场地')).toBe(toast)
  })

  it('should split the chosen days into weekday numbers and special dates', () => {
    // The type of `index` decides. Text '0' makes a special date, while the number 3 in the
    // special list is dropped.
    const days = dayItems(
      [
        { index: 6, name: '周六', key: 'Saturday' },
        { index: 7, name: '周日', key: 'Sunday' },
      ],
      [{ index: '0', name: '2026-05-01' }, { index: 3, name: 'not a special date' }],
    )
    expect(days.map((d) => d.name)).toEqual(['周六', '周日', '2026-05-01'])
    expect(splitDays(days)).toEqual({ weekdays: [6, 7], specials: ['2026-05-01'] })
    // With the two weekdays sliced off, the weekday list is empty rather than absent.
    expect(splitDays(days.slice(2))).toEqual({ weekdays: [], specials: ['2026-05-01'] })
  })
})

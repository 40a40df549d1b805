/*
 * Checks the copy sheet's pure helpers with plain values: the first missing choice, the body sent,
 * and the two summary lines.
 */
import { describe, expect, it } from 'vitest'
import { copyBody, copyProblem, newCopyChoice, spanOf, storeLine, summaryLine } from './copyChoice'

describe('the copy choice', () => {
  // The span is checked before the weekdays, so the first two rows give the same message. Week [0]
  // passes because the list's length is tested, so Sunday's 0 counts as chosen.
  it.each([
    ['nothing chosen', { days: '' as const, week: [] }, '请选择天数'],
    ['weekdays without a span', { days: '' as const, week: [1] }, '请选择天数'],
    ['a span without weekdays', { days: '7' as const, week: [] }, '请选择星期'],
    ['a span and weekdays', { days: '28' as const, week: [0] }, null],
  ])('should answer %s with %s', (_what, choice, msg) => {
    expect(copyProblem(choice)).toBe(msg)
  })

  it('should send the span as text and Sunday as 0', () => {
    // The weekdays keep the order chosen: [1, 0] is copied, not sorted.
    expect(copyBody(5, { days: spanOf('28天'), week: [1, 0] })).toEqual({ scheduling_id: 5, days: '28', week: [1, 0] })
  })

  it('should start every opening from nothing chosen', () => {
    expect(copyProblem(newCopyChoice())).toBe('请选择天数')
  })
})

describe('the slot summary', () => {
  const slot = { day: '2024-05-06', start_time: '07:30', end_time: '08:30', appointment_num: 20, coach: { name: '苏晴', face: '' }, store_name: '滨江店' }

  it('should join the day, times and capacity as one line', () => {
    expect(summaryLine(slot)).toBe('2024-05-06(07:30 - 08:30) (可预约20人)')
  })

  // The count may be text: '2' is converted before the comparison with 1.
  it.each([
    ['a shop of two stores', slot, '2', '上课门店：滨江店'],
    ['a shop of one store', slot, 1, null],
    ['a slot without its store name', { store_name: '' }, 2, null],
  ])('should show the store line for %s as %s', (_what, s, storeNum, line) => {
    expect(storeLine(s, storeNum)).toBe(line)
  })
})

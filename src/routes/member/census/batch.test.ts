/*
 * Checks the batch rules as plain functions, with no app or server. Products become picker
 * entries, keys are read and matched against those entries, and a sheet built from them is checked
 * and turned into a request body.
 */
import { describe, expect, it } from 'vitest'
import type { BatchRangeItem } from '@/api/census'
import { extensionBody, extensionProblem, newExtension, newStop, parseKeys, rangeEntries, stopBody, stopProblem, takeRange } from './batch'

const WORDS = { card: '会员卡', project: '课程' }

// A card product and a course package with the same id, as a real server may list them.
const COMBINED: BatchRangeItem[] = [
  { id: 1, name: '十次卡', status: 1, type: 1 },
  { id: 1, name: '瑜伽入门套餐', status: 1, type: 2 },
  { id: 2, name: '体验卡', status: -1, type: 1 },
  { id: 3, name: '年度畅练包', status: 3, type: 0 },
]

describe('batch ranges', () => {
  it('should name a card product and a package of one id apart, with their shelf marks', () => {
    expect(rangeEntries(COMBINED, true, WORDS).map((e) => [e.key, e.label])).toEqual([
      ['card:1', '会员卡：十次卡'],
      ['pack:1', '课程包：瑜伽入门套餐'],
      ['card:2', '会员卡：体验卡(已下架)'],
      ['pack:3', '课程包：年度畅练包(已删除)'],
    ])
    // The card list has no type: every entry is a card product.
    expect(rangeEntries([{ id: 3, name: '通卡', status: 1 }], false, WORDS)[0].key).toBe('card:3')
  })

  // The stored list loses 7 for not being text, the second "card:2" as a repeat and "x:1" for its
  // unknown kind, while " pack:3 " is trimmed and kept.
  it.each([
    ['a query text', 'pack:1,card:1', ['pack:1', 'card:1']],
    ['an empty text', '', []],
    ['a stored list with strays and repeats', ['card:2', 7, 'card:2', 'x:1', ' pack:3 '], ['card:2', 'pack:3']],
    ['something else', { card: 1 }, []],
  ])('should read the keys of %s', (_what, value, keys) => {
    expect(parseKeys(value)).toEqual(keys)
  })

  it('should take back only the keys its list knows, in the order returned, and split them by kind', () => {
    const entries = rangeEntries(COMBINED, true, WORDS)
    // "card:9" is in no entry and drops out, and the package stays first although the list has the
    // card first.
    const taken = takeRange(['pack:1', 'card:9', 'card:1'], entries)
    expect(taken).toEqual({ keys: ['pack:1', 'card:1'], text: '课程包：瑜伽入门套餐,会员卡：十次卡' })
    expect(extensionBody({ ...newExtension(), ...taken, day: '30' })).toEqual({ day: '30', desc: '', card_id: [1], pack_id: [1] })
    expect(extensionBody({ ...newExtension(), keys: ['pack:1', 'pack:3'], day: '5' })).toMatchObject({ card_id: [], pack_id: [1, 3] })
  })
})

describe('batch checks', () => {
  // A blank day counts as missing, but 1200 passes, since no upper limit is checked here.
  it.each([
    [{}, '请选择延期的会员卡或课程包'],
    [{ keys: ['pack:1' as const], day: ' ' }, '请选择延期时间'],
    [{ keys: ['pack:1' as const], day: '1200' }, null],
  ])('should check an extension %j', (over, problem) => {
    expect(extensionProblem({ ...newExtension(), ...over }, WORDS)).toBe(problem)
  })

  // The checks run in order: range, dates, reason. Type 1 is the default and needs two dates; type
  // 2 skips them.
  it.each([
    [{}, '请选择停卡范围'],
    [{ keys: ['card:1' as const] }, '请选择停卡时间'],
    [{ keys: ['card:1' as const], flash_sale_time: ['2030-01-01', '2030-01-05'] }, '请选择停卡原因'],
    [{ keys: ['card:1' as const], stop_time_type: 2 as const, stop_reason: '装修' }, null],
  ])('should check a stop %j', (over, problem) => {
    expect(stopProblem({ ...newStop(), ...over })).toBe(problem)
  })

  it('should send a stop for good with whatever dates the picker holds', () => {
    // Ids keep the order chosen, 4 before 1, and the sheet's `keys` and `text` are not sent.
    expect(stopBody({ ...newStop(), keys: ['card:4', 'card:1'], stop_time_type: 2, stop_reason: '装修' })).toEqual({
      stop_reason: '装修',
      stop_time_type: 2,
      id: [4, 1],
      stop_remarks: '',
      flash_sale_time: [],
    })
  })
})

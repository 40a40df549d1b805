/*
 * Checks how a query's text becomes a method, when saving asks first, and how the shop's words
 * fill the explanations.
 */
import { describe, expect, it } from 'vitest'
import { explanationOf, methodOf, saveStep } from './methodForm'

describe('the method choice', () => {
  // Blank text must give null before conversion, since Number('') is 0 and would read as custom.
  // '2' gives 1, as does any finite number but 0.
  it.each<[string | undefined, 0 | 1 | null]>([
    ['0', 0],
    ['1', 1],
    ['2', 1],
    [' 0 ', 0],
    ['', null],
    [undefined, null],
    ['auto', null],
  ])('should read the query’s method %s as %s', (raw, method) => {
    expect(methodOf(raw)).toBe(method)
  })

  // A null current method equals neither choice, so saving asks.
  it.each<[0 | 1 | null, 0 | 1, string]>([
    [1, 1, 'back'],
    [0, 0, 'back'],
    [0, 1, 'ask'],
    [1, 0, 'ask'],
    [null, 0, 'ask'],
  ])('should, from method %s to %s, %s', (current, chosen, step) => {
    expect(saveStep(current, chosen)).toBe(step)
  })

  it('should explain each method in the shop’s words', () => {
    const words = { coach: '老师', league: '小班课', private: '一对一' }
    expect(explanationOf(1, words)).toEqual({
      heading: '自动生成：',
      lines: ['根据老师上班时间自动生成可预约时间表', '如自动生成时间段与小班课排班时间冲突，以小班课排班优先，该一对一时间不可被预约'],
    })
    expect(explanationOf(0, words)).toEqual({ heading: '自定义排班:', lines: ['老师自定义可预约时间段，可按需复制排班。'] })
  })
})

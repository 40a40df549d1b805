/*
 * Runs values as a form may hold them, texts and numbers alike, through the field rules and
 * compares the message, or null when the value may be sent. The rules below differ in kind and in
 * whether zero or an empty field passes, so that one table reaches the different messages.
 */
import { describe, expect, it } from 'vitest'
import { firstNumberProblem, numberProblem, type NumberRule } from './numberField'

const price: NumberRule = { label: '售价', kind: 'money' }
const perUse: NumberRule = { label: '每次划卡金额', kind: 'money', positive: true }
const places: NumberRule = { label: '上课人数', kind: 'count', positive: true }
const sort: NumberRule = { label: '排序', kind: 'count', optional: true }
const halves: NumberRule = { label: '总次数', kind: 'decimal' }

describe('number fields', () => {
  // 1e20 turns into 21 plain digits and fails on the maximum, while the text '1e3' fails on its
  // pattern. '12.345' fits the decimal pattern but not the money one, which gives the message
  // about two decimals; '1.2.3' fits neither. Infinity is read as a non-number, so a count reports
  // it as not whole.
  it.each(
    [
    { rule: price, value: '699', problem: null },
    { rule: price, value: '699.5', problem: null },
    { rule: price, value: '0', problem: null },
    { rule: price, value: 80, problem: null },
    { rule: price, value: '99999999.99', problem: null },
    { rule: price, value: ' 12 ', problem: null },
    { rule: perUse, value: '-80', problem: '每次划卡金额不能为负数' },
    { rule: perUse, value: 'abc', problem: '每次划卡金额只能填写数字' },
    { rule: perUse, value: '0', problem: '每次划卡金额须大于0' },
    { rule: perUse, value: '0.00', problem: '每次划卡金额须大于0' },
    { rule: perUse, value: '', problem: '请填写每次划卡金额' },
    { rule: price, value: '1e3', problem: '售价只能填写数字' },
    { rule: price, value: '12.345', problem: '售价最多两位小数' },
    { rule: price, value: '1.2.3', problem: '售价只能填写数字' },
    { rule: price, value: '12345678901234567890', problem: '售价不能大于99999999.99' },
    { rule: price, value: 1e20, problem: '售价不能大于99999999.99' },
    { rule: places, value: '0', problem: '上课人数须大于0' },
    { rule: places, value: '', problem: '请填写上课人数' },
    { rule: places, value: '2.5', problem: '上课人数只能填写整数' },
    { rule: places, value: 4, problem: null },
    { rule: sort, value: '', problem: null },
    { rule: sort, value: '1e400', problem: '排序只能填写整数' },
    { rule: sort, value: '1000000', problem: '排序不能大于999999' },
    { rule: sort, value: Number.POSITIVE_INFINITY, problem: '排序只能填写整数' },
    { rule: halves, value: '2.5', problem: null },
    { rule: halves, value: '10.', problem: null },
    ] as { rule: NumberRule; value: unknown; problem: string | null }[],
  )('should answer $problem when $rule.label holds $value', ({ rule, value, problem }) => {
    expect(numberProblem(value, rule)).toBe(problem)
  })

  it('should name the first field that fails, in the order given', () => {
    // Both -1 and x fail; the loop stops at the earlier one.
    expect(firstNumberProblem([['5', places], ['-1', price], ['x', perUse]])).toBe('售价不能为负数')
    expect(firstNumberProblem([['5', places], ['', sort]])).toBeNull()
  })
})

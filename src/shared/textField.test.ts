/*
 * Checks the rules for typed texts, which return a ready message naming the field, or null when
 * the value may be sent. Values are trimmed first and numbers are read as their digits, so each
 * table mixes types and padding with wrong shapes.
 */
import { describe, expect, it } from 'vitest'
import { blankProblem, idNumberProblem, isBlank, phoneProblem, type PhoneRule } from './textField'

const mobile: PhoneRule = { label: '签署人电话' }
const storePhone: PhoneRule = { label: '门店电话', landline: true }
const optional: PhoneRule = { label: '手机号', optional: true }

describe('text fields', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000\n', true],
    [undefined, true],
    [' 瑜伽馆 ', false],
    [0, false],
  ])('should count %j as blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
    expect(blankProblem(value, '请输入名称')).toBe(blank ? '请输入名称' : null)
  })

  // A landline's local part has 7 or 8 digits and starts with 2 to 9, so '1234567' fails.
  // '57188880002' fails because an area code must start with 0.
  it.each([
    { rule: mobile, value: '13800000001', problem: null },
    { rule: mobile, value: ' 13800000001 ', problem: null },
    { rule: mobile, value: 13800000001, problem: null },
    { rule: mobile, value: '', problem: '请填写签署人电话' },
    { rule: mobile, value: '12345', problem: '签署人电话应为11位手机号' },
    { rule: mobile, value: 'abcdefghijk', problem: '签署人电话应为11位手机号' },
    { rule: mobile, value: '12800000001', problem: '签署人电话应为11位手机号' },
    { rule: mobile, value: '138000000012', problem: '签署人电话应为11位手机号' },
    { rule: mobile, value: '021-62345678', problem: '签署人电话应为11位手机号' },
    { rule: storePhone, value: '021-62345678', problem: null },
    { rule: storePhone, value: '057188886666', problem: null },
    { rule: storePhone, value: '0571-8888666-801', problem: null },
    { rule: storePhone, value: '400-820-8820', problem: null },
    { rule: storePhone, value: '13900002222', problem: null },
    { rule: storePhone, value: '88880003', problem: null },
    { rule: storePhone, value: '12345', problem: '门店电话应为手机号或座机号' },
    { rule: storePhone, value: '1234567', problem: '门店电话应为手机号或座机号' },
    { rule: storePhone, value: '0571-1', problem: '门店电话应为手机号或座机号' },
    { rule: storePhone, value: '57188880002', problem: '门店电话应为手机号或座机号' },
    { rule: optional, value: '', problem: null },
    { rule: optional, value: '1', problem: '手机号应为11位手机号' },
  ])('should answer $problem when $rule.label holds $value', ({ rule, value, problem }) => {
    expect(phoneProblem(value, rule)).toBe(problem)
  })

  // For the first number the weighted sum is 140, and 140 % 11 = 8 selects check digit 4; ending
  // it in 5 therefore fails. A lower-case x is raised to X before the test.
  it.each([
    ['310101199001011234', null],
    ['11010519491231002x', null],
    ['', '请填写申请人证件号'],
    ['3101011990010112', '申请人证件号应为18位身份证号'],
    ['31010119900101123A', '申请人证件号应为18位身份证号'],
    ['310101199001011235', '申请人证件号有误，请核对'],
  ])('should check the ID number %j', (value, problem) => {
    expect(idNumberProblem(value, '申请人证件号')).toBe(problem)
  })
})

/*
 * Tests the rules form's logic without a page: the check that returns a message or null, the body
 * that is sent, and the lookups that turn stored values into picker positions. Cases start from
 * beforeLoad() and change only the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import { beforeLoad, loadedRules, NO_SELF_CANCEL, NOTICE_CHOICES, noticePosition, rulesBody, rulesProblem, timePositions } from './rulesForm'

const rules = (more: Partial<ReturnType<typeof beforeLoad>> = {}) => ({ ...beforeLoad(), ...more })

describe('venue booking rules', () => {
  // A limit or fee is checked only while its switch is on, so 'abc' passes with the daily limit
  // off. The monthly limit differs from the daily one: switched on without a count, it still
  // passes.
  it.each([
    ['an empty booking window', rules({ open_time: '' }), '开放档期不能为空'],
    ['a window of spaces', rules({ open_time: '  ' }), '开放档期不能为空'],
    ['a zero booking window', rules({ open_time: '0' }), '开放档期须大于0'],
    ['"00" days', rules({ open_time: '00' }), '开放档期须大于0'],
    ['a window over a year', rules({ open_time: '366' }), '开放档期不能大于365'],
    ['a negative window', rules({ open_time: '-3' }), '开放档期不能为负数'],
    ['a window in letters', rules({ open_time: 'abc' }), '开放档期只能填写整数'],
    ['a daily limit without a count', rules({ venue_limitation: 1, venue_num: '' }), '请输入可预订场地'],
    ['a daily limit of "0"', rules({ venue_limitation: 1, venue_num: '0' }), '可预订场地须大于0'],
    ['a daily limit of 0', rules({ venue_limitation: 1, venue_num: 0 }), '可预订场地须大于0'],
    ['a daily limit in letters', rules({ venue_limitation: 1, venue_num: 'abc' }), '可预订场地只能填写整数'],
    ['a daily limit off with any count', rules({ venue_limitation: 0, venue_num: 'abc' }), null],
    ['a monthly limit on without a count', rules({ venue_month_limitation: 1, venue_preorder: '' }), null],
    ['a fee of 150 %', rules({ venue_cancel_expense_value: '150' }), '手续费不能大于100'],
    ['a fee of 150 % switched off', rules({ venue_cancel_expense_switch: 2, venue_cancel_expense_value: '150' }), null],
  ])('should check %s', (_, s, toast) => {
    expect(rulesProblem(s)).toBe(toast)
  })

  it('should send every field, an empty message as the standard one, and the chosen times', () => {
    const s = loadedRules(rules({ venue_msg: '', venue_cancel_expense_switch: 2 }))
    s.cancel_venue_time = NOTICE_CHOICES[18].minutes
    s.startTime = '08:35'
    expect(rulesBody(s)).toEqual({ ...beforeLoad(), venue_msg: NO_SELF_CANCEL, venue_cancel_expense_switch: 2, cancel_venue_time: 5760, startTime: '08:35' })
    // 5760 minutes are 96 hours, the choice at index 18. A notice missing from the choices gives
    // -1.
    expect([noticePosition(0), noticePosition(5760), noticePosition(7)]).toEqual([0, 18, -1])
    // Minute 35 sits at position 7, as in steps of five. '25:03' has no such hour, and both
    // positions fall back to 0.
    expect([timePositions('08:35'), timePositions('25:03')]).toEqual([
      [8, 7],
      [0, 0],
    ])
  })
})

/*
 * Runs the amount filter, the remainder and the check before a save on tables of input and
 * expected output, without a page or server.
 */
import { describe, expect, it } from 'vitest'
import { amountProblem, filterAmount, MONEY_PAGES, remainder } from './moneyForm'

describe('amount filter', () => {
  // The point is judged by its place in the typed text: ".5" loses it at index 0, while "12..5"
  // keeps the first and drops the second.
  it.each([
    ['a1.2.3', '1.23'],
    ['.5', '5'],
    ['12..5', '12.5'],
    ['-80', '80'],
    ['1e3', '13'],
    ['￥ 20', '20'],
    ['100', '100'],
    ['0.', '0.'],
    ['', ''],
  ])('should leave %j as %j when it is typed', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })
})

describe('remainder after a deduction', () => {
  // Worked in hundredths: (2000 - 3000) / 100 gives "-10.00". Points are rounded, so 100 - 12.5 =
  // 87.5 shows as "88".
  it.each([
    ['a balance of 20.00 less 30', '20.00', '30', 'balance', '-10.00'],
    ['a balance less nothing typed', '200', '', 'balance', '200.00'],
    ['a balance less an untouched field', '200', null, 'balance', '200.00'],
    ['a balance less 0.1 from 0.3', '0.3', '0.1', 'balance', '0.20'],
    ['100 points less 12.5', '100', '12.5', 'integral', '88'],
  ] as const)('should show the figure for %s', (_what, current, amount, kind, shown) => {
    expect(remainder(current, amount, kind)).toBe(shown)
  })

  it('should show nothing while the member\u2019s figure is unknown', () => {
    expect(remainder('', '30', 'balance')).toBeNull()
  })
})

describe('amount check before a save', () => {
  it.each([
    ['recharge', null, '请填写实际充值金额'],
    ['recharge', '', '请填写实际充值金额'],
    ['deduct', '0', '实际扣除金额须大于0'],
    ['deduct', '0.00', '实际扣除金额须大于0'],
    ['pointDeduct', '0.', '积分扣除须大于0'],
    ['pointRecharge', '', '请填写积分充值'],
  ] as const)('should refuse the %s page\u2019s amount %j with %j', (kind, amount, toast) => {
    expect(amountProblem(MONEY_PAGES[kind], amount)).toBe(toast)
  })

  // Neither an upper limit nor a limit of two decimals applies here, so "1.234" passes too.
  it.each([['0.01'], ['999999999'], ['1.234']])('should leave %j to the server', (amount) => {
    expect(amountProblem(MONEY_PAGES.deduct, amount)).toBeNull()
  })
})

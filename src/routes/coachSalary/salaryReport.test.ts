/*
 * Checks the pay report's sums and periods without mounting a page. Raw answers pass through
 * `readPayReport` before `figuresOf` or `salesLines` sees them, so a case covers the reading of
 * texts, blanks and nulls together with the arithmetic on the result. Periods, start dates and
 * `money` are called directly with plain values. The cases share no state: `sales` and `entry`
 * build a fresh object on each call.
 */
import { describe, expect, it } from 'vitest'
import { readPayReport } from '@/api/salary'
import { figuresOf, money, periodOf, salesLines, todayFor } from './salaryReport'

/**
 * `over` replaces a whole kind, not single fields of it, so an override has to bring its own
 * money, count and commission.
 */
const sales = (over: Record<string, unknown> = {}) => ({
  award_sell_card: { money: 0, count: 0, commission: 0 },
  award_sell_project: { money: 0, count: 0, commission: 0 },
  award_recharge_balance: { money: 0, count: 0, commission: 0 },
  award_venue_order: { money: 0, count: 0, commission: 0 },
  award_goods_order: { money: 0, count: 0, commission: 0 },
  ...over,
})

/**
 * The defaults give 10 + 5 = 15 of class commission. A case that overrides one of the two
 * commission fields still carries the other into its expected sum.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  project_id: 1,
  name: '晨间流瑜伽',
  money: 100,
  count: 2,
  class_period_commission: 10,
  actually_paid_commission: 5,
  ...over,
})

// A month's end comes from day 0 of the following month. "2024-02" gives `new Date(2024, 2, 0)`,
// the day before 1 March, so 29 February. For December the month index 12 rolls into January of
// the next year, and day 0 steps back to 31 December.
describe('report periods', () => {
  it.each([
    ['a day', 'day', '2024-03-05', '2024-03-05 00:00:00', '2024-03-05 23:59:59'],
    ['a February of a leap year', 'month', '2024-02', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['a February of another year', 'month', '2023-02', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['a month of 30 days', 'month', '2025-04', '2025-04-01 00:00:00', '2025-04-30 23:59:59'],
    ['December', 'month', '2025-12', '2025-12-01 00:00:00', '2025-12-31 23:59:59'],
  ] as const)('should bound %s from its first second to its last', (_what, kind, date, start_time, finish_time) => {
    expect(periodOf(kind, date)).toEqual({ start_time, finish_time })
  })

  it('should start a day report today and a month report this month', () => {
    // Date months count from 0, so 1 is February, here with its leap day.
    const now = new Date(2024, 1, 29, 15, 0)
    expect(todayFor('day', now)).toBe('2024-02-29')
    expect(todayFor('month', now)).toBe('2024-02')
  })
})

// In the case of numeric texts the two entries earn (10 + 5) + (2.5 + 5) = 22.50 and are worth
// 80.5 + 100 = 180.50. With the goods commission of 1.99 and the wage of 123.45 the total is
// 147.94. Adding the texts themselves would join their digits instead.
describe('report figures', () => {
  it.each([
    [
      'numbers',
      { coach_salary_plan: { coach_salary_plan_id: 1, wages: 3000 }, appointment_particulars: [entry()], sales_particulars: sales({ award_sell_card: { money: 500, count: 1, commission: 25 } }) },
      { wages: '3000.00', classCommission: '15.00', classValue: '100.00', classes: 2, salesCommission: '25.00', salesTakings: '500.00', orders: 1, total: '3040.00' },
    ],
    [
      'a wage and counts as numeric texts',
      {
        coach_salary_plan: { coach_salary_plan_id: '1', wages: '123.45' },
        appointment_particulars: [entry({ count: '3', money: '80.5' }), entry({ project_id: 2, count: '1', class_period_commission: '2.5' })],
        sales_particulars: sales({ award_goods_order: { money: '19.9', count: '1', commission: '1.99' } }),
      },
      { wages: '123.45', classCommission: '22.50', classValue: '180.50', classes: 4, salesCommission: '1.99', salesTakings: '19.90', orders: 1, total: '147.94' },
    ],
    [
      'empty and missing fields',
      {
        coach_salary_plan: { coach_salary_plan_id: 1, wages: '' },
        appointment_particulars: [{ project_id: 1, name: '空' }],
        sales_particulars: { award_sell_card: { money: '', count: null } },
      },
      { wages: '0.00', classCommission: '0.00', classValue: '0.00', classes: 0, salesCommission: '0.00', salesTakings: '0.00', orders: 0, total: '0.00' },
    ],
    [
      'no entries and no sales',
      { coach_salary_plan: { coach_salary_plan_id: 1, wages: '3000.00' }, appointment_particulars: [], sales_particulars: null },
      { wages: '3000.00', classCommission: '0.00', classValue: '0.00', classes: 0, salesCommission: '0.00', salesTakings: '0.00', orders: 0, total: '3000.00' },
    ],
    [
      'sums that meet binary fractions',
      {
        coach_salary_plan: { coach_salary_plan_id: 1, wages: '0.1' },
        appointment_particulars: [entry({ class_period_commission: 0.1, actually_paid_commission: 0.2, money: 0.1 }), entry({ class_period_commission: 0, actually_paid_commission: 0, money: 0.2 })],
        sales_particulars: sales(),
      },
      { classCommission: '0.30', classValue: '0.30', total: '0.40' },
    ],
  ])('should add up %s as numbers with two decimals', (_what, answer, figures) => {
    // `toMatchObject` compares just the named figures, which lets the case of binary fractions
    // list three of them. There 0.1 + 0.2 is 0.30000000000000004 until `money` rounds it to 0.30.
    expect(figuresOf(readPayReport(answer))).toMatchObject(figures)
  })

  // A plan object alone is not a scheme: its id must also differ from 0. The strict comparison in
  // `figuresOf` gives false for an empty id only if reading has already turned it into 0 or
  // dropped the plan.
  it.each([
    ['no plan at all', {}, false],
    ['a plan of id 0', { coach_salary_plan: { coach_salary_plan_id: 0, wages: 0 } }, false],
    ['a plan of an empty id', { coach_salary_plan: { coach_salary_plan_id: '', wages: 0 } }, false],
    ['a plan', { coach_salary_plan: { coach_salary_plan_id: '4', wages: '1' } }, true],
  ])('should tell a coach with %s as having a scheme or not', (_what, answer, hasScheme) => {
    expect(figuresOf(readPayReport(answer)).hasScheme).toBe(hasScheme)
  })

  it('should show the zero figures before a report arrives', () => {
    expect(figuresOf(null)).toMatchObject({ hasScheme: false, total: '0.00', classes: 0, orders: 0 })
  })

  // Venue orders have a count of 3 but no takings, so they get no line and still add to the order
  // count.
  it('should list the sales kinds with takings in order, while the order count adds all five', () => {
    const report = readPayReport({
      sales_particulars: sales({
        award_goods_order: { money: 99, count: 1, commission: 0 },
        award_sell_card: { money: '120.00', count: 2, commission: 0 },
        award_venue_order: { money: 0, count: 3, commission: 0 },
      }),
    })
    // `SALES_KINDS` sets the order of the lines, not the order of the overrides. The card money
    // arrives as "120.00" and must come out as a number.
    expect(salesLines(report).map((l) => [l.word, l.money, l.count])).toEqual([
      ['售卡', 120, 2],
      ['商品', 99, 1],
    ])
    expect(figuresOf(report).orders).toBe(6)
  })

  // 1.005 * 100 falls just under 100.5, so without the added epsilon it would round down to 1.00.
  // A tiny negative amount formatted directly would read "-0.00"; rounding it first and replacing
  // a zero result removes the sign. NaN fails the finite check and counts as 0.
  it.each([
    [0, '0.00'],
    [1.005, '1.01'],
    [-0.001, '0.00'],
    [Number.NaN, '0.00'],
  ])('should show %s as %s', (n, text) => {
    expect(money(n)).toBe(text)
  })
})

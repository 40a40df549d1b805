/*
 * Checks the scheme editor's rules as plain functions, without an app or a page. Forms come from
 * `newSalaryForm`, from `filled` with a name and a wage, or from `loadedSalaryForm` fed with a
 * stored scheme that has gone through `readPlanDetail`. The functions return new values, so tests
 * chain them the way an editing session would: load, match the coach list, change, apply the
 * setting, build the save body. Two spellings of the open upper bound run through it: "无限" in the
 * form and "∞" in what the server sends and receives.
 */
import { describe, expect, it } from 'vitest'
import { readPlanDetail, type SalesTier } from '@/api/salary'
import {
  NO_LIMIT,
  SALES_INCOMPLETE,
  TIER_KEEP_ONE,
  TIER_LAST_MAX_EMPTY,
  TIER_MIN_TOO_SMALL,
  addTier,
  checkTierMin,
  formProblem,
  loadedSalaryForm,
  newSalaryForm,
  pickedTypeIds,
  removeTier,
  salaryBody,
  salesProblem,
  withCoachList,
  withCoaches,
  withSettingApplied,
  withTypes,
  type SalaryForm,
} from './salaryForm'

/**
 * The commission defaults to 1, whereas a tier made by `addTier` starts at 0; expected new tiers
 * are therefore written out in full.
 */
const tier = (min: number | string, max: number | string, value: number | string = 1): SalesTier => ({ min, max, value })
const coach = (coach_id: number, name: string) => ({ coach_id, name, face: '' })

/** A stored scheme as the server may send it. */
const stored = (over: Record<string, unknown> = {}) =>
  readPlanDetail({
    coach_salary_plan_id: 7,
    name: '标准方案',
    wages: '3000.00',
    type: 0,
    num: 4,
    projectList: {
      payment: [{ project_type_id: 3, name: '私教瑜伽', salary_type: 1, money: 30, num: 0, type: 0 }],
      project: [{ project_type_id: 1, name: '流瑜伽', salary_type: '0', money: '60', num: 0, type: 0 }],
    },
    coach: [{ coach_id: 1 }, { coach_id: '2' }, { coach_id: 9 }],
    sales_compensation_json: {
      award_sell_card: [
        { min: 0, max: 10000, value: 5 },
        { min: 10000, max: '∞', value: 8 },
      ],
    },
    ...over,
  })

/**
 * Starts from the defaults, so the setting is 2 ("不包含") and each sales table holds one open tier
 * unless `over` says otherwise.
 */
const filled = (over: Partial<SalaryForm> = {}): SalaryForm => ({ ...newSalaryForm(), name: '新方案', wages: '2000', ...over })

describe('sales tiers', () => {
  // A new tier starts where the previous one ends: after 100 to 500 it begins at '500'. An open
  // last tier has no such number, so its bound becomes empty and the new lower bound is empty too.
  // An already empty bound blocks the addition, which keeps two unfinished tiers from piling up.
  it.each([
    ['one open tier', [tier('0', NO_LIMIT)], [tier('0', ''), { min: '', max: NO_LIMIT, value: 0 }], null],
    ['a last tier with a typed bound', [tier('0', '100'), tier('100', '500')], [tier('0', '100'), tier('100', '500'), { min: '500', max: NO_LIMIT, value: 0 }], null],
    ['a last tier whose bound is empty', [tier('0', '')], [tier('0', '')], TIER_LAST_MAX_EMPTY],
  ])('should add a tier after %s as the rule says', (_what, before, after, problem) => {
    expect(addTier(before)).toEqual({ tiers: after, problem })
  })

  // Removal does not close gaps. Taking the middle out of 0–100, 100–300, 300–无限 leaves 0–100 and
  // 300–无限, and taking the first leaves a table that starts at 100.
  it.each([
    ['the last of two', [tier('0', '100'), tier('100', NO_LIMIT)], 1, [tier('0', NO_LIMIT)], null],
    ['the first of two, dropping nothing else', [tier('0', '100'), tier('100', NO_LIMIT)], 0, [tier('100', NO_LIMIT)], null],
    ['the middle of three, the bounds of the rest kept', [tier('0', '100'), tier('100', '300'), tier('300', NO_LIMIT)], 1, [tier('0', '100'), tier('300', NO_LIMIT)], null],
    ['the only one', [tier('0', NO_LIMIT)], 0, [tier('0', NO_LIMIT)], TIER_KEEP_ONE],
  ])('should remove %s and end the table at "无限"', (_what, before, index, after, problem) => {
    expect(removeTier(before, index)).toEqual({ tiers: after, problem })
  })

  it('should drop a value typed into the bound that becomes the last one', () => {
    // Removing index 2 makes the tier 100–200 the last one, so its '200' is overwritten with "无限".
    expect(removeTier([tier('0', '100'), tier('100', '200'), tier('200', NO_LIMIT)], 2).tiers.at(-1)?.max).toBe(NO_LIMIT)
  })

  // The comparison is numeric and strict. '50' lies below '100' and is replaced by it, while '100'
  // passes. Empty text counts as 0, so it is raised after '100' but accepted after another empty
  // bound. Text that is no number becomes NaN, for which `<` is false, so it is left as typed on
  // either side of the comparison.
  it.each([
    ['below the previous upper bound', [tier('0', '100'), tier('50', NO_LIMIT)], 1, '100', TIER_MIN_TOO_SMALL],
    ['equal to it', [tier('0', '100'), tier('100', NO_LIMIT)], 1, '100', null],
    ['above it', [tier('0', '100'), tier('120', NO_LIMIT)], 1, '120', null],
    ['empty, which counts as 0', [tier('0', '100'), tier('', NO_LIMIT)], 1, '100', TIER_MIN_TOO_SMALL],
    ['empty after an empty bound', [tier('0', ''), tier('', NO_LIMIT)], 1, '', null],
    ['not a number', [tier('0', '100'), tier('abc', NO_LIMIT)], 1, 'abc', null],
    ['after a bound that is no number', [tier('0', 'x'), tier('5', NO_LIMIT)], 1, '5', null],
    ['on the first tier, never corrected', [tier('-5', '100'), tier('100', NO_LIMIT)], 0, '-5', null],
  ])('should check a lower bound %s when it loses focus', (_what, before, index, min, problem) => {
    const change = checkTierMin(before, index)
    // The corrected bound is the previous tier's upper bound itself, in its original form, not a
    // converted number.
    expect(change.tiers[index].min).toBe(min)
    expect(change.problem).toBe(problem)
  })

  // Incomplete means exactly the empty string. Both '0' and the number 0 count as filled in, so a
  // commission of 0 is accepted.
  it.each([
    ['a lower bound of "0"', [tier('0', NO_LIMIT, 0)], null],
    ['numbers as loaded', [tier(0, 100, 5), tier(100, NO_LIMIT, 8)], null],
    ['an empty commission', [tier('0', NO_LIMIT, '')], SALES_INCOMPLETE],
    ['an empty upper bound', [tier('0', '', 1), tier('', NO_LIMIT, 1)], SALES_INCOMPLETE],
    ['an empty lower bound', [tier('', NO_LIMIT, 1)], SALES_INCOMPLETE],
  ])('should take a table with %s as complete or not', (_what, tiers, problem) => {
    const form = filled()
    // The other four tables keep their complete default tier, so the result depends on this one
    // alone.
    form.tables.award_goods_order = tiers
    expect(salesProblem(form)).toBe(problem)
  })
})

describe('saving a scheme', () => {
  it('should send a new scheme with only a name and a wage as one open tier per table', () => {
    // The setting is applied before the body is built, the order a save follows. Setting 2 sends
    // `num` as the number 0 whatever the total says.
    const body = salaryBody(withSettingApplied(filled()))
    expect(body).toEqual({
      coach_salary_plan_id: 0,
      name: '新方案',
      wages: '2000',
      type: 0,
      num: 0,
      project: [],
      coach_id: [],
      sales_compensation_json: {
        award_sell_card: [{ min: '0', max: '∞', value: 0 }],
        award_sell_project: [{ min: '0', max: '∞', value: 0 }],
        award_recharge_balance: [{ min: '0', max: '∞', value: 0 }],
        award_venue_order: [{ min: '0', max: '∞', value: 0 }],
        award_goods_order: [{ min: '0', max: '∞', value: 0 }],
      },
    })
  })

  // "不包含" and "按总数设置" both go out as type 0 and differ in `num`: a typed total of '5' is sent as 0
  // for the first and as '5' for the second. The last column is the total left in the form, which
  // "不包含" resets to '0'.
  it.each([
    ['"不包含"', 2, '5', 0, 0, '0'],
    ['"按总数设置"', 0, '5', 0, '5', '5'],
    ['"按类型设置"', 1, '5', 1, '5', '5'],
  ])('should send %s as its type and total', (_what, setting, total, type, num, left) => {
    const form = withSettingApplied(filled({ setting: setting as 0 | 1 | 2, total }))
    expect(salaryBody(form)).toMatchObject({ type, num })
    expect(form.total).toBe(left)
  })

  // The checks stop at the first problem, in the order name, missing wage, then the amount rule
  // for sign, size and decimals. A name made of blanks counts as missing.
  it.each([
    ['no name', filled({ name: '' }), '请输入名称'],
    ['a name of blanks', filled({ name: '   ' }), '请输入名称'],
    ['a name and no wage', filled({ wages: '' }), '请输入基本工资'],
    ['a negative wage', filled({ wages: '-3000' }), '基本工资不能为负数'],
    ['a wage past the largest amount', filled({ wages: '99999999999999' }), '基本工资不能大于99999999.99'],
    ['a wage with three decimals', filled({ wages: '3000.125' }), '基本工资最多两位小数'],
    ['a name and a wage', filled(), null],
  ])('should check %s first', (_what, form, problem) => {
    expect(formProblem(form)).toBe(problem)
  })

  it('should keep "无限" on the page and send "∞" in its place', () => {
    const form = filled()
    form.tables.award_sell_card = [tier('0', '100', 2), tier('100', NO_LIMIT, 4)]
    expect(salaryBody(form).sales_compensation_json.award_sell_card).toEqual([tier('0', '100', 2), tier('100', '∞', 4)])
    // The conversion to "∞" builds new tiers, so the form on the page still reads "无限" after a
    // body was made from it.
    expect(form.tables.award_sell_card[1].max).toBe(NO_LIMIT)
  })

  it('should send the received-amount rows first, each as picked into its section', () => {
    // With setting 1, each row picked from here on gets `type: 1`, because a row copies the form's
    // setting at the moment it is added.
    let form = filled({ setting: 1 })
    form = withTypes(form, 0, [{ id: 1, name: '流瑜伽' }])
    form = withTypes(form, 1, [{ id: 3, name: '私教瑜伽' }, { id: 4, name: '体态矫正' }])
    // The count-based section was filled first, yet its row comes last: the order depends on the
    // section, not on when a type was picked.
    expect(salaryBody(form).project).toEqual([
      { money: '', name: '私教瑜伽', project_type_id: 3, num: 0, salary_type: 1, type: 1 },
      { money: '', name: '体态矫正', project_type_id: 4, num: 0, salary_type: 1, type: 1 },
      { money: '', name: '流瑜伽', project_type_id: 1, num: 0, salary_type: 0, type: 1 },
    ])
    // The ids follow the same section order as the saved rows.
    expect(pickedTypeIds(form)).toEqual([3, 4, 1])
  })
})

describe('loading a scheme', () => {
  it('should fill the form from a stored scheme, showing "∞" as "无限" and keeping the default of a table left out', () => {
    const form = loadedSalaryForm(newSalaryForm(7), stored())
    // The id must not be 0, or the answer would be ignored. The total is turned into text, and
    // coach id '2' comes out as a number. Coach 9 is kept although no coach list has been seen
    // yet.
    expect(form).toMatchObject({ name: '标准方案', wages: '3000.00', setting: 0, total: '4', boundIds: [1, 2, 9] })
    expect(form.paymentRows.map((r) => [r.name, r.salary_type, r.money])).toEqual([['私教瑜伽', 1, 30]])
    expect(form.countRows.map((r) => [r.name, r.salary_type, r.money])).toEqual([['流瑜伽', 0, '60']])
    expect(form.tables.award_sell_card).toEqual([tier(0, 10000, 5), tier(10000, NO_LIMIT, 8)])
    // The stored scheme has a table for cards alone, so this one falls back to its single default
    // tier.
    expect(form.tables.award_goods_order).toEqual([{ min: '0', max: NO_LIMIT, value: 0 }])
    // Saving reverses the conversion made on loading, so an untouched open tier goes back as "∞".
    expect(salaryBody(form).sales_compensation_json.award_sell_card[1].max).toBe('∞')
  })

  // Type 0 with num 0 can't be told apart from "不包含" as saved, so it is read as setting 2. Type 1
  // keeps its setting even with num 0, and a missing type leaves the default of 2. A num of 0 is
  // not copied, so the total stays empty rather than '0'.
  it.each([
    ['type 0 with num 0 (saved as "按总数设置" with 0)', { type: 0, num: 0 }, 2, ''],
    ['type 1 with num 0', { type: 1, num: 0 }, 1, ''],
    ['type 0 with num 3', { type: '0', num: '3' }, 0, '3'],
    ['no type with num 0', { type: undefined, num: 0 }, 2, ''],
  ])('should read %s as its base-wage setting', (_what, over, setting, total) => {
    expect(loadedSalaryForm(newSalaryForm(7), stored(over))).toMatchObject({ setting, total })
  })

  // `projectList` is an object with two sections when there are rows but an array when empty; the
  // array leaves both sections of the form as they were.
  it('should read an empty class-pay list and tables sent as JSON text', () => {
    const form = loadedSalaryForm(
      newSalaryForm(7),
      stored({ projectList: [], sales_compensation_json: JSON.stringify({ award_goods_order: [{ min: '0', max: '∞', value: '12' }] }) }),
    )
    expect([form.paymentRows, form.countRows]).toEqual([[], []])
    expect(form.tables.award_goods_order).toEqual([{ min: '0', max: NO_LIMIT, value: '12' }])
  })

  it('should use nothing of the answer for a new scheme', () => {
    // Id 0 marks a new scheme, so the form comes back unchanged even though a complete stored
    // scheme is passed in.
    expect(loadedSalaryForm(newSalaryForm(0), stored())).toEqual(newSalaryForm(0))
  })
})

describe('the coaches of a scheme', () => {
  // Coach 3 stands between the two bound coaches so that list order can be told from id order, and
  // coach 9, bound in `stored`, is absent on purpose.
  const list = [coach(1, '苏晴'), coach(3, '林悦'), coach(2, '何宇')]

  it('should choose the bound coaches in the list\'s order and offer the rest', () => {
    // The order matters: the ids bound by the server must be in the form before the list can be
    // split into chosen and offered.
    const form = withCoachList(loadedSalaryForm(newSalaryForm(7), stored()), list)
    expect(form.coaches.map((c) => c.name)).toEqual(['苏晴', '何宇'])
    expect(form.otherCoaches.map((c) => c.name)).toEqual(['林悦'])
    // The leading blank belongs to the format, since each name is written with a blank before it.
    expect(form.coachNames).toBe(' 苏晴 何宇')
  })

  it('should keep a bound coach the store\'s list does not show bound on save', () => {
    let form = withCoachList(loadedSalaryForm(newSalaryForm(7), stored()), list)
    // The pop-up's answer replaces both lists but leaves the unlisted ids alone. Coach 9 was set
    // aside by the step before, so it is added after the chosen 3 and 1, while 2 is dropped.
    form = withCoaches(form, { s_list: [coach(3, '林悦'), coach(1, '苏晴')], un_list: [coach(2, '何宇')] })
    expect(form.coachNames).toBe(' 林悦 苏晴')
    // 何宇 was let go in the picker; coach 9 works elsewhere and stays.
    expect(salaryBody(form).coach_id).toEqual([3, 1, 9])
  })

  it('should keep every bound coach when the coach list never came', () => {
    // Loading counts each bound coach as unlisted at first, so a save made before the list
    // arrives, or without it, does not unbind anyone.
    expect(salaryBody(loadedSalaryForm(newSalaryForm(7), stored())).coach_id).toEqual([1, 2, 9])
  })

  it('should offer the whole list to a scheme without coaches', () => {
    // With no bound ids the list is passed on whole as the coaches on offer, in its own order.
    const form = withCoachList(newSalaryForm(0), list)
    expect(form.coaches).toEqual([])
    expect(form.otherCoaches).toEqual(list)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type {
  ClassDetailRow,
  PayReportAnswer,
  SalaryPlanBody,
  SalaryPlanDetail,
  SalaryPlanRow,
  SaleDetailRow,
  SalesCompensation,
  SalesTier,
} from '../../../src/api/salary.ts'
import { DEMO_SHOP_ID } from '../../demo.ts'
import { serveForFile } from '../../testing.ts'

/**
 * Drives the salary endpoints through `studio` and checks both their answers and the coach records
 * behind them. The first group saves, lists, deletes and refuses schemes; the second checks pay
 * reports computed from the seeded classes and sales. The expected figures rest on the seeded
 * state being there when a test starts: one test saves a third scheme, and the next expects two
 * again. Dates are taken relative to today, so the checks must hold on any day of the month.
 */
const s = serveForFile()
const { studio } = s

/**
 * One tier without an upper bound, written as the form sends it: text for the bounds and "∞" for
 * the open end. The scheme detail gives the same tier back with `min` as a number.
 */
const one = (value: number | string = 0): SalesTier[] => [{ min: '0', max: '∞', value }]
/**
 * Fills all five kinds of sale with a zero tier, so a test overrides just the table it is about
 * and the others stay valid.
 */
const tables = (over: Partial<SalesCompensation> = {}): SalesCompensation => ({
  award_sell_card: one(),
  award_sell_project: one(),
  award_recharge_balance: one(),
  award_venue_order: one(),
  award_goods_order: one(),
  ...over,
})

/** A new scheme as the editor sends it. */
const newPlan = (over: Partial<SalaryPlanBody> = {}): SalaryPlanBody => ({
  coach_salary_plan_id: 0,
  name: '新教练方案',
  wages: '2500',
  type: 0,
  num: 0,
  project: [],
  coach_id: [],
  sales_compensation_json: tables(),
  ...over,
})

/**
 * One page of ten holds all schemes these tests create, so `total` and the list length agree.
 */
const listed = async () => (await studio<{ list: SalaryPlanRow[]; total: number }>('coach/salaryplanlist1', { page: 1, limit: 10 })).data
/**
 * Looks the shop up anew on each call, so a check made after a request reads the state as it is
 * then.
 */
const shop = () => s.backoffice.state.shops.find((x) => x.shop.shop_id === DEMO_SHOP_ID)!

/** This month as the report page sends it, from the 1st to the last day. */
function thisMonth(): { start_time: string; finish_time: string } {
  // `getMonth()` counts from 0, so the month number needs + 1. Day 0 of the following month is the
  // last day of this one: in January the call is `new Date(year, 1, 0)`, which is 31 January. In
  // December the month argument is 12, which rolls over to the next year and gives 31 December.
  const now = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  const month = `${now.getFullYear()}-${p(now.getMonth() + 1)}`
  return { start_time: `${month}-01 00:00:00`, finish_time: `${month}-${p(last)} 23:59:59` }
}

/**
 * With the default store 99999 the figures cover both stores: coach 1's card takings are 3680 from
 * store 1 plus 1600 from store 2.
 */
const report = async (coach_id: number, store_id: number | string = 99999) =>
  (await studio<PayReportAnswer>('coach/salary/coachSalaryPlanData', { coach_id, store_id, ...thisMonth() })).data

describe('salary schemes', () => {
  it('should list the seeded schemes newest first, with their wage and coaches', async () => {
    const page = await listed()
    expect(page.total).toBe(2)
    expect(page.list).toEqual([
      { coach_salary_plan_id: 2, index_0: '高级导师方案', index_1: '3000.00', index_2: '苏晴' },
      { coach_salary_plan_id: 1, index_0: '基础薪酬方案', index_1: '2000.00', index_2: '何宇' },
    ])
  })

  // Numbers go in as text and must come back as numbers. The rows are sent in one list and split
  // by `salary_type`: 1 (per cent) comes back under `payment`, 0 (yuan per class) under `project`.
  it('should save a new scheme once, give it back with "∞" and its rows by section, and bind its coaches', async () => {
    const saved = await studio('coach/editsalaryplan', newPlan({
      type: 1,
      num: '3',
      coach_id: [1, 3],
      project: [
        { project_type_id: 3, name: '私教瑜伽', salary_type: 1, money: '25', num: 0, type: 1 },
        { project_type_id: 1, name: '流瑜伽', salary_type: 0, money: '50', num: '2', type: 1 },
      ],
      sales_compensation_json: tables({ award_sell_card: [{ min: '0', max: '5000', value: '3' }, { min: '5000', max: '∞', value: '6' }] }),
    }))
    expect(saved.code).toBe(200)
    // The test doesn't know the new id in advance. It relies on the newest-first order to find the
    // scheme at index 0 and takes the id from there.
    const row = (await listed()).list[0]
    expect(row).toMatchObject({ index_0: '新教练方案', index_1: '2500.00', index_2: '苏晴、林悦' })
    // 苏晴 leaves the scheme that paid her; the coach record names the new one.
    expect((await listed()).list.find((r) => r.coach_salary_plan_id === 2)?.index_2).toBe('')
    expect(shop().coaches.find((c) => c.coach_id === 1)?.coach_salary_plan_id).toBe(row.coach_salary_plan_id)

    const shown = (await studio<SalaryPlanDetail>('coach/showsalaryplan1', { coach_salary_plan_id: row.coach_salary_plan_id })).data
    expect(shown).toMatchObject({ name: '新教练方案', wages: '2500.00', type: 1, num: 3, coach: [{ coach_id: 1 }, { coach_id: 3 }] })
    expect(shown.projectList).toEqual({
      payment: [{ project_type_id: 3, name: '私教瑜伽', salary_type: 1, money: 25, num: 0, type: 1 }],
      project: [{ project_type_id: 1, name: '流瑜伽', salary_type: 0, money: 50, num: 2, type: 1 }],
    })
    expect(shown.sales_compensation_json?.award_sell_card).toEqual([
      { min: 0, max: 5000, value: 3 },
      { min: 5000, max: '∞', value: 6 },
    ])
    // A table the test didn't override comes back as the single zero tier from `tables`.
    expect(shown.sales_compensation_json?.award_goods_order).toEqual([{ min: 0, max: '∞', value: 0 }])
  })

  // `newPlan` sends an empty `coach_id`, which means no coaches rather than no change, so coach 2
  // ends with scheme 0. The name sent is the scheme's own, so the check for names in use has to
  // skip the scheme being saved.
  it('should replace a scheme in place when saved with its id, keeping its name free for itself and letting go of the coaches left out', async () => {
    expect((await studio('coach/editsalaryplan', newPlan({ coach_salary_plan_id: 1, name: '基础薪酬方案', wages: '900' }))).code).toBe(200)
    expect((await listed()).list).toHaveLength(2)
    expect((await listed()).list[1]).toMatchObject({ coach_salary_plan_id: 1, index_1: '900.00', index_2: '' })
    expect(shop().coaches.find((c) => c.coach_id === 2)?.coach_salary_plan_id).toBe(0)
  })

  // `newPlan` is valid by itself, so what a row overrides is what causes the refusal. Where
  // several values are wrong, the first is reported: the empty-bound row has a blank in both
  // tiers, and the message names tier 1.
  it.each([
    ['a name in use', newPlan({ name: '高级导师方案' }), '方案名称已存在'],
    ['a name in use with blanks around it', newPlan({ name: ' 高级导师方案 ' }), '方案名称已存在'],
    ['a blank name', newPlan({ name: '  ' }), '请输入名称'],
    ['a wage that is no number', newPlan({ wages: '三千' }), '基本工资只能填写数字'],
    ['a negative wage', newPlan({ wages: '-3000' }), '基本工资不能为负数'],
    ['a wage past the largest amount', newPlan({ wages: '99999999999999' }), '基本工资不能大于99999999.99'],
    ['a covered count that is no whole number', newPlan({ num: '1.5' }), '基本工资包含节数请输入整数'],
    ['an unknown course type', newPlan({ project: [{ project_type_id: 99, name: 'x', salary_type: 1, money: '1', num: 0, type: 2 }] }), '课程类型 99 不存在'],
    ['a percentage over 100', newPlan({ project: [{ project_type_id: 3, name: '私教瑜伽', salary_type: 1, money: '120', num: 0, type: 2 }] }), '私教瑜伽 的提成比例不能超过100%'],
    ['an empty tier bound', newPlan({ sales_compensation_json: tables({ award_sell_card: [{ min: '0', max: '', value: 1 }, { min: '', max: '∞', value: 1 }] }) }), '售卡提成第1阶梯请输入数字'],
    ['a tier starting below the one before', newPlan({ sales_compensation_json: tables({ award_goods_order: [{ min: '0', max: '100', value: 1 }, { min: '50', max: '∞', value: 1 }] }) }), '商品提成第2阶梯的最小值不可小于上一阶梯的最大值'],
    ['a last tier with an upper bound', newPlan({ sales_compensation_json: tables({ award_venue_order: [{ min: '0', max: '100', value: 1 }] }) }), '订场提成最后一个阶梯的最大值应为∞'],
    ['an unknown coach', newPlan({ coach_id: [99] }), '教练 99 不存在'],
    ['an unknown scheme', newPlan({ coach_salary_plan_id: 77 }), '薪酬方案不存在'],
  ])('should refuse a scheme with %s and keep the schemes as they were', async (_what, body, msg) => {
    // The list is read before and after the refused save. A scheme added, renamed or given other
    // coaches before the failing check was reached would show up as a difference.
    const before = (await listed()).list
    expect(await studio('coach/editsalaryplan', body)).toMatchObject({ code: 400, msg })
    expect((await listed()).list).toEqual(before)
  })

  // Coach 1 was paid by scheme 2, and its record must not keep the deleted id. The report still
  // answers with a scheme object, with id 0 and a wage of 0.00.
  it('should delete a scheme, leaving its coaches without one', async () => {
    expect((await studio('coach/delsalaryplan', { coach_salary_plan_id: 2 })).code).toBe(200)
    expect((await listed()).list.map((r) => r.index_0)).toEqual(['基础薪酬方案'])
    expect(shop().coaches.find((c) => c.coach_id === 1)?.coach_salary_plan_id).toBe(0)
    expect((await report(1)).coach_salary_plan).toEqual({ coach_salary_plan_id: 0, wages: '0.00' })
  })

  // The ids sent decide what is left out, not the stored rows: seeded scheme 1 already has rows
  // for types 2 and 4, yet both are offered because just 1 and 3 were sent.
  it('should offer the course types no row of the scheme has yet', async () => {
    const answer = await studio<{ salary_plan_item: { project_type_id: number; name: string }[] }>('coach/selectType', { coach_salary_plan_id: 1, project_type_id: [1, 3] })
    expect(answer.data.salary_plan_item).toEqual([
      { project_type_id: 2, name: '普拉提' },
      { project_type_id: 4, name: '体态矫正' },
    ])
  })

  // Writes the coach record directly, without saving a scheme. Both the report and the list's
  // coach column must therefore read the binding from that record when asked.
  it('should pay a coach by the scheme its own record names, as the coach editor sets it', async () => {
    expect((await report(3)).coach_salary_plan?.coach_salary_plan_id).toBe(0)
    shop().coaches.find((c) => c.coach_id === 3)!.coach_salary_plan_id = 1
    expect((await report(3)).coach_salary_plan).toEqual({ coach_salary_plan_id: 1, wages: '2000.00' })
    expect((await listed()).list[1].index_2).toBe('何宇、林悦')
  })
})

describe('pay reports', () => {
  it('should list the coaches in post of a store with their stores', async () => {
    const all = await studio<{ list: { coach_name: string; store: number[] }[]; total: number }>('coach/getSalaryCoachList1', { page: 1, limit: 10, type: 0, searchtime: '2025-01-01', store_id: 99999 })
    expect(all.data.list.map((r) => [r.coach_name, r.store])).toEqual([['苏晴', [1, 2]], ['何宇', [1]], ['林悦', [2]]])
    const west = await studio<{ list: { coach_name: string }[] }>('coach/getSalaryCoachList1', { page: 1, limit: 10, type: 0, searchtime: '2025-01-01', store_id: 2 })
    expect(west.data.list.map((r) => r.coach_name)).toEqual(['苏晴', '林悦'])
  })

  // Scheme 2 covers two classes in all. Three flow yoga classes leave one to pay, 1 × 60 = 60; the
  // private classes are paid by percentage and use up no cover, 600 × 30% = 180. Card takings of
  // 3680 + 1600 = 5280 stay under the 10000 bound, so 5% gives 264. Last month's class of 200 and
  // card of 1280 must not be counted.
  it('should compute a month under the scheme: the base wage covers two count-paid classes, the card takings fall in the first tier', async () => {
    const r = await report(1)
    expect(r.coach_salary_plan).toEqual({ coach_salary_plan_id: 2, wages: '3000.00' })
    expect(r.appointment_particulars).toEqual([
      { project_id: 1, name: '晨间流瑜伽', money: 720, count: 3, class_period_commission: 60, actually_paid_commission: 0 },
      { project_id: 4, name: '一对一私教', money: 600, count: 2, class_period_commission: 0, actually_paid_commission: 180 },
    ])
    expect(r.sales_particulars).toEqual({
      award_sell_card: { money: 5280, count: 2, commission: 264 },
      award_sell_project: { money: 300, count: 1, commission: 18 },
      award_recharge_balance: { money: 1000, count: 1, commission: 30 },
      award_venue_order: { money: 0, count: 0, commission: 0 },
      award_goods_order: { money: 199, count: 1, commission: 19.9 },
    })
  })

  // The cover of two classes applies after the store filter. Store 2 has one flow yoga class,
  // which is covered and pays 0, although the report for both stores pays 60. The private class
  // there gives 300 × 30% = 90.
  it('should count only the classes and sales of the store sent', async () => {
    const r = await report(1, 2)
    expect(r.appointment_particulars.map((e) => [e.name, e.count, e.class_period_commission, e.actually_paid_commission])).toEqual([
      ['晨间流瑜伽', 1, 0, 0],
      ['一对一私教', 1, 0, 90],
    ])
    expect(r.sales_particulars.award_sell_card).toEqual({ money: 1600, count: 1, commission: 80 })
  })

  // Scheme 1 covers one Pilates class, so two taught pay (2 − 1) × 80 = 80. The posture class pays
  // 380 × 20% = 76. Flow yoga has no row in this scheme, so it is listed with its count and pays
  // 0.
  it('should cover classes by type under a scheme that sets them per type, and pay a type only by its own row', async () => {
    const r = await report(2)
    expect(r.coach_salary_plan).toEqual({ coach_salary_plan_id: 1, wages: '2000.00' })
    // Courses come in the order they were first taught, which depends on today's date.
    const entries = r.appointment_particulars.map((e) => [e.name, e.count, e.class_period_commission, e.actually_paid_commission])
    // `arrayContaining` accepts extra entries, so the length check is what rules out a fourth
    // course.
    expect(entries).toHaveLength(3)
    expect(entries).toEqual(expect.arrayContaining([['晨间流瑜伽', 1, 0, 0], ['垫上普拉提', 2, 80, 0], ['体态评估与矫正', 1, 0, 76]]))
    expect(r.sales_particulars.award_sell_card).toEqual({ money: 1280, count: 1, commission: 38.4 })
    expect(r.sales_particulars.award_recharge_balance).toEqual({ money: 500, count: 1, commission: 10 })
  })

  // Coach 3's private class still appears with its 300 yuan; without a scheme there is no rate to
  // apply, so both commissions are 0.
  it('should report a coach without a scheme with its classes and no commission', async () => {
    const r = await report(3)
    expect(r.coach_salary_plan?.coach_salary_plan_id).toBe(0)
    expect(r.appointment_particulars).toEqual([
      { project_id: 4, name: '一对一私教', money: 300, count: 1, class_period_commission: 0, actually_paid_commission: 0 },
    ])
  })

  // Both endpoints must pick the same records for the same coach, store and period. For flow yoga
  // that means three rows of 240, 320 and 160, adding up to the 720 in the report.
  it('should drill down into exactly the classes and orders the report adds up', async () => {
    const r = await report(1)
    for (const entry of r.appointment_particulars) {
      const rows = (await studio<{ list: { appointment_particulars: ClassDetailRow[] } }>('coach/salary/coachSalaryPlanDataDetail', {
        coach_id: 1, store_id: 99999, ...thisMonth(), type: 'appointment_particulars', project_id: entry.project_id,
      })).data.list.appointment_particulars
      expect(rows).toHaveLength(Number(entry.count))
      expect(rows.reduce((a, x) => a + x.money, 0)).toBe(entry.money)
      expect(rows.every((x) => x.project_name === entry.name)).toBe(true)
    }
    const cards = (await studio<{ list: { sales_particulars: SaleDetailRow[] } }>('coach/salary/coachSalaryPlanDataDetail', {
      coach_id: 1, store_id: 99999, ...thisMonth(), type: 'award_sell_card',
    })).data.list.sales_particulars
    // Order is left open because it depends on the date: on the 1st and 2nd both sales fall on the
    // same day, and the 09:05 one comes before the 11:20 one. The sum checked next would expose an
    // extra sale with an amount.
    expect(cards.map((x) => [x.name, x.nick_name, x.need_pay])).toEqual(expect.arrayContaining([['年卡', '王小米', 3680], ['次卡20次', '李晓', 1600]]))
    expect(cards.reduce((a, x) => a + x.need_pay, 0)).toBe(r.sales_particulars.award_sell_card.money)
  })
})

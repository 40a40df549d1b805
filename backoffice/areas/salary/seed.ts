/**
 * The demo shop's salary schemes, and the classes and sales of its coaches this month and the
 * month before, so that a month report has figures from the first day of the month on.
 */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { SalesCommissionKind } from '../../../src/api/salary.ts'
import type { DemoCoachSale, DemoSalaryPlan, DemoSalaryTier, DemoTaughtClass } from './state.ts'

/**
 * Builds the demo shop's schemes, taught classes and sales as plain records, placed by date
 * relative to today. The helpers turn a day number into a date that is never in the future, and
 * the records are then written out with them. The pay report tests state their expected sums from
 * these rows, so changing an amount, store or rate here changes those results. This helper makes a
 * single tier that is open upwards, with `max` null where the API writes "∞".
 */
const one = (value: number): DemoSalaryTier[] => [{ min: 0, max: null, value }]

type Seeded = { salaryPlans: DemoSalaryPlan[]; taughtClasses: DemoTaughtClass[]; coachSales: DemoCoachSale[] }

/**
 * Shops other than the demo shop get empty lists rather than missing fields, so code that loops
 * over them needs no special case.
 */
export function seedShop(shopId: number, { day, daysAgo }: SeedClock): Seeded {
  if (shopId !== DEMO_SHOP_ID) return { salaryPlans: [], taughtClasses: [], coachSales: [] }
  // Today's day of the month, cut from "YYYY-MM-DD". On the 15th, `monthDay(3)` goes back 12 days
  // to the 3rd, and `monthDay(31)` goes back 0 and gives today. Going back 15 days reaches the
  // last day of the previous month, so `lastMonth(2)` is two days before that.
  const date = Number(day(0).slice(8))
  /** Day `n` of this month, or today when that is still to come. */
  const monthDay = (n: number) => day(-(date - Math.min(n, date)))
  /** A day of last month. */
  const lastMonth = (n: number) => day(-date - n)
  // A date and time without an offset is read as local time, and the result is cut to whole
  // seconds, the unit of `add_time`.
  const at = (d: string, time: string) => Math.floor(new Date(`${d}T${time}:00`).getTime() / 1000)

  // The coach area's records name these: 何宇 is paid by 1, 苏晴 by 2, 林悦 by none.
  const salaryPlans: DemoSalaryPlan[] = [
    {
      coach_salary_plan_id: 1,
      name: '基础薪酬方案',
      wages: 2000,
      type: 1,
      num: 0,
      project: [
        { project_type_id: 4, name: '体态矫正', salary_type: 1, money: 20, num: 0, type: 1 },
        { project_type_id: 2, name: '普拉提', salary_type: 0, money: 80, num: 1, type: 1 },
      ],
      tiers: {
        award_sell_card: one(3),
        award_sell_project: one(5),
        award_recharge_balance: one(2),
        award_venue_order: one(0),
        award_goods_order: one(5),
      },
      add_time: daysAgo(120),
    },
    {
      coach_salary_plan_id: 2,
      name: '高级导师方案',
      wages: 3000,
      type: 0,
      num: 2,
      project: [
        { project_type_id: 3, name: '私教瑜伽', salary_type: 1, money: 30, num: 0, type: 0 },
        { project_type_id: 1, name: '流瑜伽', salary_type: 0, money: 60, num: 0, type: 0 },
        { project_type_id: 2, name: '普拉提', salary_type: 0, money: 80, num: 0, type: 0 },
      ],
      tiers: {
        award_sell_card: [
          { min: 0, max: 10000, value: 5 },
          { min: 10000, max: null, value: 8 },
        ],
        award_sell_project: one(6),
        award_recharge_balance: one(3),
        award_venue_order: one(0),
        award_goods_order: one(10),
      } satisfies Record<SalesCommissionKind, DemoSalaryTier[]>,
      add_time: daysAgo(60),
    },
  ]

  // The counter starts anew with each call, so ids follow the order of the rows below, from 1.
  // Inserting a row in the middle shifts the ids after it.
  let classId = 0
  const taught = (coach_id: number, store_id: number, project_id: number, d: string, start_time: string, end_time: string, money: number, signed: number, appointment_num: number): DemoTaughtClass => ({
    class_id: ++classId,
    coach_id,
    store_id,
    project_id,
    day: d,
    start_time,
    end_time,
    money,
    signed,
    appointment_num,
  })
  // Day 31 always lands on today, and early in the month other rows join it. On the 1st all of
  // this month's classes share one day, and only their start times tell their order. The count and
  // sum for the month stay the same on any date.
  const taughtClasses = [
    // 苏晴: group classes in both stores, private classes
    taught(1, 1, 1, monthDay(1), '07:30', '08:30', 240, 3, 4),
    taught(1, 1, 4, monthDay(2), '10:00', '11:00', 300, 1, 1),
    taught(1, 2, 1, monthDay(3), '07:30', '08:30', 320, 4, 5),
    taught(1, 1, 1, monthDay(5), '18:30', '19:30', 160, 2, 3),
    taught(1, 2, 4, monthDay(31), '14:00', '15:00', 300, 1, 1),
    taught(1, 1, 1, lastMonth(2), '07:30', '08:30', 200, 2, 4),
    // 何宇
    taught(2, 1, 1, monthDay(2), '09:00', '10:00', 240, 3, 4),
    taught(2, 1, 2, monthDay(3), '19:00', '20:00', 400, 4, 6),
    taught(2, 1, 5, monthDay(5), '15:00', '16:00', 380, 1, 1),
    taught(2, 1, 2, monthDay(31), '19:00', '20:00', 300, 3, 5),
    // 林悦
    taught(3, 2, 4, monthDay(2), '16:00', '17:00', 300, 1, 1),
  ]

  // Sales are numbered separately from classes, so a sale and a class can have the same number.
  let saleId = 0
  const sale = (coach_id: number, store_id: number, kind: SalesCommissionKind, name: string, nick_name: string, need_pay: number, when: number): DemoCoachSale => ({
    sale_id: ++saleId,
    coach_id,
    store_id,
    kind,
    name,
    nick_name,
    need_pay,
    add_time: when,
  })
  // Coach 1's two cards this month are split between the stores, 3680 and 1600, so a report by
  // store differs from one for both. The card dated last month lies outside the current month and
  // would raise the 5280 to 6560 if it were counted.
  const coachSales = [
    sale(1, 1, 'award_sell_card', '年卡', '王小米', 3680, at(monthDay(2), '11:20')),
    sale(1, 2, 'award_sell_card', '次卡20次', '李晓', 1600, at(monthDay(31), '09:05')),
    sale(1, 1, 'award_sell_project', '一对一私教', '张一鸣', 300, at(monthDay(3), '15:40')),
    sale(1, 1, 'award_recharge_balance', '余额充值', '陈静', 1000, at(monthDay(1), '10:10')),
    sale(1, 1, 'award_goods_order', '瑜伽垫', '', 199, at(monthDay(4), '20:15')),
    sale(1, 1, 'award_sell_card', '季卡', '刘洋', 1280, at(lastMonth(3), '12:00')),
    sale(2, 1, 'award_sell_card', '季卡', '王小米', 1280, at(monthDay(3), '13:30')),
    sale(2, 1, 'award_recharge_balance', '余额充值', '李晓', 500, at(monthDay(31), '08:45')),
  ]

  return { salaryPlans, taughtClasses, coachSales }
}

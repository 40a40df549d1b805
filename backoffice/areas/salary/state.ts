/**
 * Coach salary schemes, and the classes and sales the pay reports are computed from. A coach names
 * its scheme itself (`coach_salary_plan_id` of the coach area's records).
 */
import type { SalesCommissionKind } from '../../../src/api/salary.ts'

/** A class-pay row of a scheme, stored as numbers. */
export interface DemoSalaryRow {
  project_type_id: number
  name: string
  /** 1: per cent of the amount received; 0: yuan per class taught. */
  salary_type: number
  money: number
  /** Classes of this type the base wage covers (scheme `type` 1). */
  num: number
  type: number
}

/** One commission tier; `max` null has no upper bound. */
export interface DemoSalaryTier {
  min: number
  max: number | null
  value: number
}

export interface DemoSalaryPlan {
  coach_salary_plan_id: number
  name: string
  wages: number
  /** 0: `num` classes in all are covered by the base wage; 1: each row's own `num`. */
  type: number
  num: number
  project: DemoSalaryRow[]
  tiers: Record<SalesCommissionKind, DemoSalaryTier[]>
  add_time: number
}

/** A class a coach taught. */
export interface DemoTaughtClass {
  class_id: number
  coach_id: number
  store_id: number
  project_id: number
  /** "YYYY-MM-DD". */
  day: string
  /** "HH:mm". */
  start_time: string
  end_time: string
  /** The value of the classes members used up, yuan. */
  money: number
  /** Members signed in. */
  signed: number
  /** Members booked. */
  appointment_num: number
}

/** A sale a coach made. */
export interface DemoCoachSale {
  sale_id: number
  coach_id: number
  store_id: number
  kind: SalesCommissionKind
  /** What was sold. */
  name: string
  /** The member's name; empty for a walk-in. */
  nick_name: string
  /** Paid, yuan. */
  need_pay: number
  /** Seconds. */
  add_time: number
}

declare module '../../state.ts' {
  interface DemoShop {
    salaryPlans: DemoSalaryPlan[]
    taughtClasses: DemoTaughtClass[]
    coachSales: DemoCoachSale[]
  }
}

/**
 * Which scheme pays a coach. A coach is paid by at most one scheme; the coach editor's choice
 * of a scheme goes through these too.
 */
import type { DemoShop } from '../../state.ts'
import type { DemoSalaryPlan } from './state.ts'

/** The scheme that pays the coach, or null. */
export function planOfCoach(shop: DemoShop, coachId: number): DemoSalaryPlan | null {
  return shop.salaryPlans.find((p) => p.coach_ids.includes(coachId)) ?? null
}

/** The id of the coach's scheme; 0 for none. */
export function planIdOfCoach(shop: DemoShop, coachId: number): number {
  return planOfCoach(shop, coachId)?.coach_salary_plan_id ?? 0
}

/** Puts the coach under the scheme (0: under none), taking it from any other. An unknown scheme binds nothing. */
export function bindCoachToPlan(shop: DemoShop, coachId: number, planId: number): void {
  for (const p of shop.salaryPlans) p.coach_ids = p.coach_ids.filter((c) => c !== coachId)
  shop.salaryPlans.find((p) => p.coach_salary_plan_id === planId)?.coach_ids.push(coachId)
}

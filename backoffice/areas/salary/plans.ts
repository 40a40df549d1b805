/** Which coaches a scheme pays: each coach names its scheme (`coach_salary_plan_id`, 0 for none). */
import type { DemoShop } from '../../state.ts'
import type { DemoSalaryPlan } from './state.ts'

/** The scheme that pays the coach, or null. */
export function planOfCoach(shop: DemoShop, coachId: number): DemoSalaryPlan | null {
  const planId = shop.coaches.find((c) => c.coach_id === coachId)?.coach_salary_plan_id ?? 0
  return planId === 0 ? null : (shop.salaryPlans.find((p) => p.coach_salary_plan_id === planId) ?? null)
}

/** The ids of the coaches the scheme pays, in the coaches' order. */
export function coachesOfPlan(shop: DemoShop, planId: number): number[] {
  return shop.coaches.filter((c) => c.coach_salary_plan_id === planId).map((c) => c.coach_id)
}

/** Makes the scheme pay exactly these coaches: they leave any other, those it paid before and not now are left without one. */
export function bindPlan(shop: DemoShop, planId: number, coachIds: readonly number[]): void {
  for (const c of shop.coaches) {
    if (coachIds.includes(c.coach_id)) c.coach_salary_plan_id = planId
    else if (c.coach_salary_plan_id === planId) c.coach_salary_plan_id = 0
  }
}

/** Demo shops start without precautions or plans; staff write them from the booking detail. */
import type { ExercisePlanRecord } from './state.ts'

export function seedShop(): { precautions: Record<number, string>; exercisePlans: ExercisePlanRecord[] } {
  return { precautions: {}, exercisePlans: [] }
}

/** What a booking carries after the class is booked: its precautions and its exercise plan. */
import type { ExercisePlanItem } from '../../../src/api/precautions.ts'

export interface ExercisePlanRecord {
  plan_id: number
  appointment_id: number
  plan: ExercisePlanItem[]
}

declare module '../../state.ts' {
  interface DemoShop {
    /** The precautions text of each booking, by `appointment_id`. */
    precautions: Record<number, string>
    exercisePlans: ExercisePlanRecord[]
  }
}

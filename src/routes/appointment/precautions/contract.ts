import type { ExercisePlanItem } from '@/api/precautions'

/** The query of the precautions page: the booking, `id` = its `appointment_id`. */
export interface PrecautionsQuery {
  id: number | string
}

/** The query of the exercise plan and the in-class review: the booking and its plan (0: none yet). */
export interface PlanPageQuery {
  id: number | string
  plan_id: number | string
}

/** The query of the exercise picker: the current plan, as JSON text. */
export interface ExercisePickerQuery {
  list: ExercisePlanItem[]
}

/** The exercise plan page, which takes the picker's rows in place of its list. */
export interface ExercisePickerOpener {
  selected(rows: ExercisePlanItem[]): void
}

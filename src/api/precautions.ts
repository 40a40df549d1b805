import type { Op } from './ops'
import { entry, id, list, record, text, yes } from './read'

/** One in-class note: what the member managed in one set. */
export interface SetNote {
  content: string
}

/** One exercise of a booking's plan. */
export interface ExercisePlanItem {
  action_library_id: number
  name: string
  goal: string
  describe: string
  /** Sets, as typed. */
  group: number | string
  /** Repetitions per set, as typed. */
  times: number | string
  /** Pounds, as typed; may be empty. */
  weight: number | string
  /** Position in the plan from 0, set on every save. */
  sort: number
  /** One note per set; empty until the in-class review fills it. */
  groupList: SetNote[]
  /** The notes joined by ",". */
  completion: string
  /** Picker state carried along: `value` is the exercise's id. */
  value: number
  checked: boolean
}

export interface ExercisePlanDetail {
  detail: { plan_id: number; appointment_id: number; plan: ExercisePlanItem[] }
}

const readNote = record<SetNote>({ content: text })

export const readPlanItem = record<ExercisePlanItem>({
  action_library_id: id,
  name: text,
  goal: text,
  describe: text,
  group: entry,
  times: entry,
  weight: entry,
  sort: id,
  groupList: list(readNote),
  completion: text,
  value: id,
  checked: yes,
})

export const readExercisePlan = record<ExercisePlanDetail>({
  detail: record<ExercisePlanDetail['detail']>({ plan_id: id, appointment_id: id, plan: list(readPlanItem) }),
})

export const readPrecautions = record<{ precautions: string }>({ precautions: text })

/** The body of a plan save: the whole plan, in its order. */
export interface SavePlanBody {
  /** 0 for a booking without a plan yet. */
  plan_id: number | string
  appointment_id: number | string
  plan: ExercisePlanItem[]
}

declare module './ops' {
  interface StudioOps {
    showPrecautions: Op<{ appointment_id: number | string }, { precautions: string }>
    savePrecautions: Op<{ appointment_id: number | string; precautions: string }, null>
    showExercisePlan: Op<{ plan_id: number | string }, ExercisePlanDetail>
    /** Creates the booking's plan when `plan_id` is 0; answers the plan's id. */
    saveExercisePlan: Op<SavePlanBody, { plan_id: number }>
  }
}

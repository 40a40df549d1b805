/** The coaches of a shop, with their working days and rest periods (the salary schemes they name are the salary area's). */

/** One rest period of a coach. */
export interface CoachRest {
  coach_coach_rest_id: number
  name: string
  /** "YYYY-MM-DD". */
  start_day: string
  end_day: string
  /** 1: part of each day, from `start_time` to `end_time`; 0: whole days. */
  is_half: number
  /** "HH:mm", or "". */
  start_time: string
  end_time: string
  /** Seconds. */
  add_time: number
}

export interface Coach {
  coach_id: number
  name: string
  mobile: string
  face: string
  sex: number
  /** Ids of the stores the coach works in. */
  stores: number[]
  /** 1 in post, -1 left. */
  status: number
  add_time: number
  position: string
  working_collar: string
  job_number: string
  brief_introduction: string
  sort: number | string
  /** 1 listed on the member side, 0 not. */
  is_show: number
  pics: string[]
  tags: string[]
  /** 0 for none. */
  coach_salary_plan_id: number
  /** Weekday ids, Monday 1 … Sunday 7. */
  work_day: number[]
  rests: CoachRest[]
}

declare module '../../state.ts' {
  interface DemoShop {
    coaches: Coach[]
  }
}

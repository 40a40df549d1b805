import type { NoFields, Op } from './ops'
import { entry, flag, id, list, num, optional, record, text, texts, yes, type Reader } from './read'

type StoreId = number | string

/** 1 in post, -1 left. */
export type CoachStatus = 1 | -1

/** A coach as `getCoachList` lists it; the coach picker hands the row on as it came. */
export interface CoachRow {
  coach_id: number
  name: string
  mobile: string
  /** The avatar's address; empty when there is none. */
  face: string
  /** Years of experience. */
  working_collar: string
  job_number: string
  /** 1 in post, -1 left. */
  status: number
  [field: string]: unknown
}

export interface CoachListAnswer {
  list: CoachRow[]
  total?: number
}

/** A coach as `saveCoach` takes it. */
export interface Coach {
  /** 0 adds the coach. */
  coach_id: number
  name: string
  mobile: string
  face: string
  position: string
  working_collar: string
  job_number: string
  brief_introduction: string
  /** Order on the member side, larger first; sent as typed. */
  sort: number | string
  /** The coach's stores; [0] in a shop of at most one store. */
  store_id: StoreId[]
  store_num: number
  /** 1 listed on the member side, 0 not. */
  is_show: number
  /** Up to five display pictures, joined by ",". */
  pics: string
  tags: string[]
  /** 0 for none; left out while the scheme options have not come. */
  coach_salary_plan_id?: number
}

/** A coach as `showCoach` gives it back. */
export interface ShownCoach {
  coach_id: number
  name: string
  mobile: string
  face: string
  position: string
  working_collar: string
  job_number: string
  brief_introduction: string
  sort: number | string
  /** The coach's store ids. */
  store: number[]
  isShow: boolean
  pics: string[]
  coach_salary_plan_id: number
}

/** A coach salary scheme as the editor offers it. */
export interface SalaryPlanOption {
  coach_salary_plan_id: number
  name: string
}

/** The dates and times of one rest period. */
export interface CoachRestPeriod {
  /** "YYYY-MM-DD". */
  start_day: string
  end_day: string
  /** 1: from `start_time` to `end_time` of each day; 0: whole days. */
  is_half: number
  /** "HH:mm", or "" when not given. */
  start_time: string
  end_time: string
}

/** One rest period as the rest list gives it. */
export interface CoachRestEntry {
  coach_coach_rest_id: number
  name: string
  total_day: number
  /** When it was added, as a display text. */
  add_time: string
  coachrest: CoachRestPeriod
}

export interface CoachRestAnswer {
  rest: CoachRestEntry[]
  /** Weekday ids, Monday 1 … Sunday 7. */
  work_day: number[]
}

/** A rest period as `coach/saveRest` takes it. */
export interface CoachRestBody extends CoachRestPeriod {
  coach_id: number
  name: string
}

/** A list of addresses or tags: a list, or their comma-separated text. */
const textList: Reader<string[]> = (v) =>
  typeof v === 'string'
    ? v
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
    : texts(v).filter((s) => s !== '')

/** Ids as a list, their comma-separated text, or one id. */
const idList: Reader<number[]> = (v) => {
  if (Array.isArray(v)) return list(id)(v)
  if (typeof v === 'string') return v.split(',').filter((s) => s.trim() !== '').map(id)
  return typeof v === 'number' ? [v] : []
}

const readCoachRow = record<CoachRow>(
  { coach_id: id, name: text, mobile: text, face: text, working_collar: text, job_number: text, status: flag },
  { keep: true },
)

export const readCoachPage = record<CoachListAnswer>({
  list: list(readCoachRow),
  total: optional(num),
})

const readShownCoach = record<ShownCoach>({
  coach_id: id,
  name: text,
  mobile: text,
  face: text,
  position: text,
  working_collar: text,
  job_number: text,
  brief_introduction: text,
  sort: entry,
  store: idList,
  isShow: yes,
  pics: textList,
  coach_salary_plan_id: id,
})

/** `form` of `showCoach`; null when the answer holds none. */
export const readShowCoach = (v: unknown): ShownCoach | null => {
  const form = typeof v === 'object' && v !== null ? (v as { form?: unknown }).form : undefined
  return typeof form === 'object' && form !== null && !Array.isArray(form) ? readShownCoach(form) : null
}

/** The tags of `getCoachDetail`. */
export const readCoachTags = (v: unknown): string[] => {
  const detail = typeof v === 'object' && v !== null ? (v as { detail?: unknown }).detail : undefined
  return typeof detail === 'object' && detail !== null ? textList((detail as { tags?: unknown }).tags) : []
}

export const readSalaryPlans = record<{ list: SalaryPlanOption[] }>({
  list: list(record<SalaryPlanOption>({ coach_salary_plan_id: id, name: text })),
})

const readRestPeriod = record<CoachRestPeriod>({ start_day: text, end_day: text, is_half: flag, start_time: text, end_time: text })

export const readCoachRests = record<CoachRestAnswer>({
  rest: list(
    record<CoachRestEntry>({ coach_coach_rest_id: id, name: text, total_day: num, add_time: text, coachrest: readRestPeriod }),
  ),
  work_day: (v) => (Array.isArray(v) ? list(num)(v) : idList(v)),
})

declare module './ops' {
  interface StudioOps {
    /**
     * The coaches of a store, in post (`status` 1) or departed (-1). Other screens ask it for
     * their coach choices with page 1 and a large `limit`.
     */
    /** Without `status` (the cashier's seller list) the coaches in post; `search_sid` narrows to that store. */
    getCoachList: Op<{ limit: number; page: number; status?: number; search_sid?: StoreId; store_id: StoreId }, CoachListAnswer>
    quitCoach: Op<{ coach_id: number }, null>
    recoverCoach: Op<{ coach_id: number }, null>
    /** Only a departed coach. */
    delCoach: Op<{ coach_id: number }, null>
    showCoach: Op<{ coach_id: number }, { form: Omit<ShownCoach, 'isShow'> & { isShow: number } }>
    getCoachDetail: Op<{ coach_id: number }, { detail: { coach_id: number; name: string; tags: string[] } }>
    /** Replaces the coach's tags with these. */
    changTagsFromCoachDetail: Op<{ coach_id: number; tags: string[] }, null>
    saveCoach: Op<Coach, null>
    'coach/getcouachsalaryplanlist': Op<NoFields, { list: SalaryPlanOption[] }>
    'coach/getCoachRestList': Op<{ coach_id: number }, CoachRestAnswer>
    'coach/saveWork': Op<{ coach_id: number; work_day: number[] }, null>
    'coach/delRest': Op<{ coach_coach_rest_id: number }, null>
    'coach/saveRest': Op<CoachRestBody, null>
  }
}

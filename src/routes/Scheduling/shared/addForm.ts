// The form that adds group slots: one day, or the ticked weekdays of a date range.
import type { BatchSaveLeagueSchedulingBody, LeagueSchedulingGroup, NamedStore, SaveLeagueSchedulingBody, SeatMapOption } from '@/api/scheduling'
import { HEAD_OFFICE_STORE, sameStore } from '@/shared/storeContext'
import { capacityProblem, chooseStoreVenue, timesProblem, type SlotWords, type VenueChoice } from '@/components/scheduling/slotForm'

/** 1 one day ("单次排班"), 2 a date range ("按日期批量排班"). */
export type AddMode = 1 | 2

export const MODE_TABS = ['单次排班', '按日期批量排班']

/** The weekday boxes of a range: 1 Monday … 7 Sunday. */
export const RANGE_WEEKDAYS = [
  { label: '一', value: 1 },
  { label: '二', value: 2 },
  { label: '三', value: 3 },
  { label: '四', value: 4 },
  { label: '五', value: 5 },
  { label: '六', value: 6 },
  { label: '日', value: 7 },
]

export const NO_RANGE_LABEL = '请选择'

export interface AddSlotForm extends VenueChoice {
  mode: AddMode
  /** The day of a one-day slot, "YYYY-MM-DD". */
  day: string
  /** [first, last] once a range is confirmed. */
  days: [string, string] | null
  daysLabel: string
  weekdatas: number[]
  project_id: number
  /** The course's short name. */
  project_name: string
  coach_id: number
  coach_name: string
  /** As typed. */
  appointment_num: string
  dimension: string
  seating_chart_id: number
  seating_name: string
  start_time: string
  end_time: string
  /** The class the slots become lessons of; empty = none. */
  lessons_id: string
}

export function newAddForm(opts: { day: string; storeId: number | string; lessonsId?: string }): AddSlotForm {
  return {
    mode: 1,
    day: opts.day,
    days: null,
    daysLabel: NO_RANGE_LABEL,
    weekdatas: [],
    store_id: opts.storeId,
    store_name: '',
    project_id: 0,
    project_name: '',
    coach_id: 0,
    coach_name: '',
    appointment_num: '',
    dimension: '',
    venue_id: 0,
    venue_name: '',
    units: [],
    venue_area_id: 0,
    area_name: '',
    seating_chart_id: 0,
    seating_name: '',
    start_time: '',
    end_time: '',
    lessons_id: opts.lessonsId ?? '',
  }
}

/** The range a calendar confirmed, in the order it reports the dates; null when it reports none. */
export function rangeOf(dates: readonly string[]): { days: [string, string]; label: string } | null {
  if (!dates.length) return null
  const first = dates[0]
  const last = dates.length > 1 ? dates[1] : dates[0]
  return { days: [first, last], label: `${first}至${last}` }
}

export function chooseRange(form: AddSlotForm, dates: readonly string[]): boolean {
  const range = rangeOf(dates)
  if (!range) return false
  form.days = range.days
  form.daysLabel = range.label
  return true
}

/** The seat maps of a new course came: a chosen map they do not offer goes. */
export function keepOfferedSeatMap(form: AddSlotForm, maps: readonly SeatMapOption[]): void {
  if (!form.seating_chart_id || maps.some((m) => m.seating_id === form.seating_chart_id)) return
  form.seating_chart_id = 0
  form.seating_name = ''
}

function clearCoachAndSeatMap(form: AddSlotForm): void {
  form.coach_id = 0
  form.coach_name = ''
  form.seating_chart_id = 0
  form.seating_name = ''
}

/** A store chosen: its venues, courses and coaches tell which choices stay. */
export function chooseStore(form: AddSlotForm, store: NamedStore): void {
  chooseStoreVenue(form, store)
}

/** A course chosen: its coaches and seat maps tell whether the coach and seat map stay. */
export function chooseCourse(form: AddSlotForm, course: Pick<LeagueSchedulingGroup, 'project_id' | 'abbreviation'>): void {
  form.project_id = course.project_id
  form.project_name = course.abbreviation
}

/** The course options of a newly chosen store arrived: a course the store does not offer goes. */
export function keepOfferedCourse(form: AddSlotForm, courses: readonly Pick<LeagueSchedulingGroup, 'project_id'>[]): void {
  if (!form.project_id || courses.some((c) => c.project_id === form.project_id)) return
  form.project_id = 0
  form.project_name = ''
  clearCoachAndSeatMap(form)
}

export function chooseCoach(form: AddSlotForm, coach: { coach_id: number; name: string }): void {
  form.coach_id = coach.coach_id
  form.coach_name = coach.name
}

export function chooseSeatMap(form: AddSlotForm, map: SeatMapOption): void {
  form.seating_chart_id = map.seating_id
  form.seating_name = map.name
}

/** Whether head office must still be replaced by a store before courses and coaches can be picked. */
export function storeToChoose(form: Pick<AddSlotForm, 'store_id'>, storeChoice: boolean): boolean {
  return storeChoice && sameStore(form.store_id, HEAD_OFFICE_STORE)
}

/**
 * The first thing the form lacks or gets wrong, as the toast says it; null when it may be sent.
 * The order of start and end and clashes are the server's to judge.
 */
export function addProblem(form: AddSlotForm, ctx: { storeChoice: boolean; words: SlotWords }): string | null {
  if (storeToChoose(form, ctx.storeChoice)) return '请选择门店'
  if (!form.project_id) return '请选择' + ctx.words.project
  if (!form.coach_id) return '请选择' + ctx.words.coach
  if (!form.appointment_num.trim()) return '请填写预约人数'
  const capacity = capacityProblem(form.appointment_num)
  if (capacity) return capacity
  if (form.mode === 2 && !form.days) return '请选择日期'
  if (form.mode === 2 && !form.weekdatas.length) return '请选择星期'
  if (!form.start_time) return '请选择开始时间'
  if (!form.end_time) return '请选择结束时间'
  return timesProblem(form.start_time, form.end_time)
}

export type AddBody = { op: 'saveLeagueScheduling'; body: SaveLeagueSchedulingBody } | { op: 'batchSaveLeagueScheduling'; body: BatchSaveLeagueSchedulingBody }

export function addBody(form: AddSlotForm): AddBody {
  const common = {
    coach_id: form.coach_id,
    appointment_num: form.appointment_num,
    scheduling_time: [form.start_time, form.end_time] as [string, string],
    project_id: form.project_id,
    dimension: form.dimension,
    seating_chart_id: form.seating_chart_id,
    store_id: form.store_id,
    venue_area_id: form.venue_area_id || ('' as const),
    lessons_id: form.lessons_id,
  }
  if (form.mode === 2 && form.days) {
    return { op: 'batchSaveLeagueScheduling', body: { ...common, days: [...form.days], weekdatas: [...form.weekdatas].sort((a, b) => a - b) } }
  }
  return { op: 'saveLeagueScheduling', body: { ...common, day: form.day } }
}

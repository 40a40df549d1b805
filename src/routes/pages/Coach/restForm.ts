// The rest-period editor's form: the checks before a save and the body it sends; and the
// weekdays of the working-day choice.
import type { CoachRestBody } from '@/api/staff'

/** The weekdays in the order shown, Monday 1 … Sunday 7. */
export const WEEKDAYS = [
  { id: 1, label: '星期一' },
  { id: 2, label: '星期二' },
  { id: 3, label: '星期三' },
  { id: 4, label: '星期四' },
  { id: 5, label: '星期五' },
  { id: 6, label: '星期六' },
  { id: 7, label: '星期日' },
] as const

/** The ticked weekday ids in the table's order, each once; ids outside the table are dropped. */
export function workDays(ticked: readonly number[]): number[] {
  return WEEKDAYS.filter((d) => ticked.includes(d.id)).map((d) => d.id)
}

export interface RestForm {
  /** "YYYY-MM-DD", or "" before one is chosen. */
  start_day: string
  end_day: string
  is_half: boolean
  /** "HH:mm", or "" before one is chosen. */
  start_time: string
  end_time: string
  name: string
}

export function newRest(): RestForm {
  return { start_day: '', end_day: '', is_half: false, start_time: '', end_time: '', name: '' }
}

/** Where the time picker opens. */
export const TIME_START = ['09', '00']

/**
 * The checks before a save; null when the period may be sent. A period that ends before it
 * starts, or a part of each day without its times, is no rest period.
 */
export function restProblem(f: RestForm): string | null {
  if (!f.start_day) return '请选择开始日期'
  if (!f.end_day) return '请选择结束日期'
  if (f.end_day < f.start_day) return '结束日期不能早于开始日期'
  if (f.is_half && !f.start_time) return '请选择开始时间'
  if (f.is_half && !f.end_time) return '请选择结束时间'
  return null
}

/** The times go as they stand, also with the switch off. */
export function restBody(coachId: number, f: RestForm): CoachRestBody {
  return {
    coach_id: coachId,
    is_half: f.is_half ? 1 : 0,
    start_day: f.start_day,
    end_day: f.end_day,
    name: f.name,
    start_time: f.start_time,
    end_time: f.end_time,
  }
}

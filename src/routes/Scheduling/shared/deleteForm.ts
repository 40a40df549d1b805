// The batch delete form: its modes per kind of slot, the checks and the question before a
// deletion, and the body sent. No page, no request.
import type { DelDayLeagueBody, DelDayPrivateBody, LeagueDeleteMode, PrivateDeleteMode } from '@/api/schedulingBatch'
import type { BatchType } from './copyForm'

export interface DeleteForm {
  /** The tab's value, sent as `type`. */
  mode: number
  /** The span, "YYYY-MM-DD", empty until picked. */
  start: string
  end: string
  /** 0 = none. */
  project_id: number
  project_name: string
  /** Empty = none. */
  coach_id: number | ''
  coach_name: string
  venue_id: number | ''
  venue_name: string
  area_id: number | ''
  area_name: string
  /** The chosen venue's units, offered by the unit picker. */
  units: { area_id: number; name: string }[]
}

/** The words the labels are built from. */
export interface DeleteWords {
  /** The shop's words for group and private class, course and coach. */
  league: string
  private: string
  project: string
  coach: string
  /** The shop's word for a venue unit. */
  unit: string
}

export const DELETE_NOTICE = '如排班已有会员预约,则无法删除排班,请处理预约后再删除'

export const newDeleteForm = (): DeleteForm => ({
  mode: 1,
  start: '',
  end: '',
  project_id: 0,
  project_name: '',
  coach_id: '',
  coach_name: '',
  venue_id: '',
  venue_name: '',
  area_id: '',
  area_name: '',
  units: [],
})

/** The tabs of the kind, in order; tab i is mode i + 1. */
export function deleteTabs(type: BatchType, w: DeleteWords): string[] {
  return type === 'league' ? ['按日期', '按' + w.project, '按' + w.coach, '按' + w.unit] : ['按日期', '按' + w.coach]
}

/** What the current tab narrows by. */
export function narrowing(type: BatchType, mode: number): 'none' | 'course' | 'coach' | 'venue' {
  if (type === 'private') return mode === 2 ? 'coach' : 'none'
  return (['none', 'none', 'course', 'coach', 'venue'] as const)[mode] ?? 'none'
}

/** Another tab starts afresh: the dates and every choice go. */
export function changeDeleteMode(form: DeleteForm, mode: number): void {
  Object.assign(form, { ...newDeleteForm(), mode })
}

export function chooseCourse(form: DeleteForm, c: { project_id: number; full_name: string }): void {
  form.project_id = c.project_id
  form.project_name = c.full_name
}

export function chooseCoach(form: DeleteForm, c: { coach_id: number; name: string }): void {
  form.coach_id = c.coach_id
  form.coach_name = c.name
}

/** A venue: its units become the unit options, and a unit chosen before goes. */
export function chooseVenue(form: DeleteForm, v: { venue_id: number; name: string; children: { area_id: number; name: string }[] }): void {
  form.venue_id = v.venue_id
  form.venue_name = v.name
  form.units = v.children
  form.area_id = ''
  form.area_name = ''
}

export function chooseUnit(form: DeleteForm, u: { area_id: number; name: string }): void {
  form.area_id = u.area_id
  form.area_name = u.name
}

/**
 * The first thing missing before a deletion, as its toast; null when it may be asked. A tab that
 * narrows needs its choice: sent without it, the server would take every slot of the span.
 */
export function deleteProblem(type: BatchType, form: DeleteForm, w: DeleteWords): string | null {
  if (!form.start || !form.end) return '请选择日期'
  const by = narrowing(type, form.mode)
  if (by === 'course' && !form.project_id) return '请选择' + w.project
  if (by === 'coach' && form.coach_id === '') return '请选择' + w.coach
  if (by === 'venue' && form.venue_id === '') return '请选择区域'
  return null
}

/** The question asked before the deletion is sent, naming what goes. */
export function deleteQuestion(type: BatchType, form: DeleteForm, w: DeleteWords): string {
  const kind = type === 'league' ? w.league : w.private
  const span = form.start === form.end ? form.start : `${form.start}至${form.end}`
  const what = {
    none: `全部${kind}排班`,
    course: `${form.project_name}的全部排班`,
    coach: `${form.coach_name}的全部${kind}排班`,
    venue: `${form.venue_name}${form.area_name ? ' ' + form.area_name : ''}的全部排班`,
  }[narrowing(type, form.mode)]
  return `确定删除${span}${what}吗？删除后不可恢复`
}

export type DeleteSend = { op: 'delDayLeagueScheduling'; body: DelDayLeagueBody } | { op: 'delDayPrivateScheduling'; body: DelDayPrivateBody }

export function deleteBody(type: BatchType, form: DeleteForm, storeId: number | string): DeleteSend {
  const appoint_time: [string, string] = [form.start, form.end]
  if (type === 'private') {
    return { op: 'delDayPrivateScheduling', body: { type: form.mode as PrivateDeleteMode, appoint_time, store_id: storeId, coach: form.coach_id } }
  }
  return {
    op: 'delDayLeagueScheduling',
    body: {
      type: form.mode as LeagueDeleteMode,
      appoint_time,
      project_id: form.project_id,
      store_id: storeId,
      coach_id: form.coach_id,
      venue_id: form.venue_id,
      venue_area_id: form.area_id,
    },
  }
}

// The form that gives a coach private slots: one custom span of one day, or the coach's
// automatic weekly ranges with the start times they yield.
import {
  UNPICKED,
  generatedTimes,
  minutesOf,
  type AutoPrivateScheduling,
  type AutoSchedulingPeriod,
  type NamedStore,
  type PrivateCoachInfo,
  type SavePrivateSchedulingBody,
} from '@/api/scheduling'
import { numberProblem } from '@/shared/numberField'
import { HEAD_OFFICE_STORE, sameStore } from '@/shared/storeContext'
import type { SlotWords } from '@/components/scheduling/slotForm'

export { RANGE_WEEKDAYS } from './addForm'

/** The preview's weekday tabs, 1 Monday … 7 Sunday. */
export const PREVIEW_TABS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((label, i) => ({ label, value: i + 1 }))

const ALL_WEEKDAYS = [1, 2, 3, 4, 5, 6, 7]

/** A new range: every weekday, no times, the store given (else none chosen yet). */
export function newRange(store?: NamedStore | null): AutoSchedulingPeriod {
  return { store_id: store?.id ?? HEAD_OFFICE_STORE, store_name: store?.name ?? '', start_s: UNPICKED, end_s: UNPICKED, day_index: [...ALL_WEEKDAYS], rengeTime: [] }
}

/** The automatic form before a coach is read: nothing typed, no range. */
export function newAutoForm(): AutoPrivateScheduling {
  return { coach_id: 0, private_scheduling_duration: '', private_scheduling_interval: '', private_scheduling_num: '', show_store_data: [], store_data: '' }
}

/**
 * The automatic form of a coach just read: the saved settings and ranges, and the server's
 * Monday times as the preview; a coach without ranges starts with one new range at the first
 * store offered.
 */
export function autoFormOf(coachId: number, info: PrivateCoachInfo): { form: AutoPrivateScheduling; preview: string[] } {
  const form: AutoPrivateScheduling = {
    coach_id: coachId,
    private_scheduling_duration: info.private_scheduling_duration,
    private_scheduling_interval: info.private_scheduling_interval,
    private_scheduling_num: info.private_scheduling_num,
    show_store_data: [],
    store_data: '',
  }
  const log = info.auto?.log ?? []
  if (log.length) {
    form.show_store_data = log.map((r) => ({ ...r, day_index: [...r.day_index], rengeTime: [r.start_s, r.end_s] }))
    return { form, preview: [...(info.auto?.time[0] ?? [])] }
  }
  form.show_store_data = [newRange(info.md[0] ?? null)]
  return { form, preview: previewOf(form, 1) ?? [] }
}

/**
 * The start times the form's ranges yield on a weekday; none while the length or interval cannot
 * step. Null while the length is empty: the preview then keeps the list it shows.
 */
export function previewOf(form: Pick<AutoPrivateScheduling, 'private_scheduling_duration' | 'private_scheduling_interval' | 'show_store_data'>, weekday: number): string[] | null {
  if (String(form.private_scheduling_duration ?? '').trim() === '') return null
  return generatedTimes({ duration: form.private_scheduling_duration, interval: form.private_scheduling_interval, ranges: form.show_store_data }, weekday)
}

/** A range with a weekday ticked and both times picked. */
export function rangeComplete(r: AutoSchedulingPeriod): boolean {
  return r.day_index.length > 0 && minutesOf(r.start_s) !== null && minutesOf(r.end_s) !== null
}

export interface AutoContext {
  coachId: number
  /** The page's store is head office: each range names its store. */
  headOffice: boolean
  /** 1: the class size is asked here. */
  appType: number
  words: SlotWords
}

const storeMissing = (r: AutoSchedulingPeriod, headOffice: boolean) => headOffice && sameStore(r.store_id, HEAD_OFFICE_STORE)

/** Why "+ 添加时间段" adds nothing yet; null when it may. Without a range, the first is added. */
export function addRangeProblem(form: AutoPrivateScheduling, ctx: Pick<AutoContext, 'coachId' | 'headOffice' | 'words'>): string | null {
  if (!ctx.coachId) return '请选择' + ctx.words.coach
  const last = form.show_store_data.at(-1)
  if (!last) return null
  if (!rangeComplete(last)) return '请选择上课时间'
  if (storeMissing(last, ctx.headOffice)) return '请选择上课门店'
  return null
}

const textOf = (v: string | number) => String(v).trim()

/**
 * The first thing the automatic form lacks, as the toast says it; null when it may be sent.
 * Only the last range is looked at: each earlier one was complete when the next was added.
 */
export function autoProblem(form: AutoPrivateScheduling, ctx: AutoContext): string | null {
  if (!ctx.coachId) return '请选择' + ctx.words.coach
  const lengthLabel = ctx.words.project + '时长'
  if (!textOf(form.private_scheduling_duration)) return '请输入' + lengthLabel
  // A length or interval that cannot step would generate nothing (or never stop).
  const numbers =
    numberProblem(form.private_scheduling_duration, { label: lengthLabel, kind: 'count', positive: true }) ??
    numberProblem(form.private_scheduling_interval, { label: '时间间隔', kind: 'count', optional: true })
  if (numbers) return numbers
  if (ctx.appType === 1) {
    if (!textOf(form.private_scheduling_num)) return '请输入上课人数'
    const size = numberProblem(form.private_scheduling_num, { label: '上课人数', kind: 'count', positive: true })
    if (size) return size
  }
  const last = form.show_store_data.at(-1)
  if (!last || !rangeComplete(last)) return '请选择预约时间'
  if (storeMissing(last, ctx.headOffice)) return '请选择上课门店'
  return null
}

/** The setup as it is sent: the whole form, its ranges also as JSON text. */
export function autoBody(form: AutoPrivateScheduling, coachId: number): AutoPrivateScheduling {
  const ranges = form.show_store_data.map((r) => ({ ...r, day_index: [...r.day_index], rengeTime: [...r.rengeTime] }))
  return { ...form, coach_id: coachId, show_store_data: ranges, store_data: JSON.stringify(ranges) }
}

/** The custom span as typed. */
export interface CustomForm {
  appointment_num: string
  duration: string
  start: string
  end: string
}

export const newCustomForm = (): CustomForm => ({ appointment_num: '1', duration: '', start: '09:00', end: '' })

export interface CustomContext {
  /** Stores are offered: the span's store is chosen here. */
  storeChoice: boolean
  storeId: number | string
  words: SlotWords
}

/** The first thing the span lacks; whether it can be cut into classes is the server's to judge. */
export function customProblem(form: CustomForm, ctx: CustomContext): string | null {
  if (ctx.storeChoice && sameStore(ctx.storeId, HEAD_OFFICE_STORE)) return '请选择门店'
  if (!form.end) return '请选择结束时间'
  return (
    numberProblem(form.appointment_num, { label: '预约人数', kind: 'count', positive: true }) ??
    numberProblem(form.duration, { label: ctx.words.project + '时长', kind: 'count', positive: true })
  )
}

export function customBody(form: CustomForm, ctx: { coachId: number; day: string; storeId: number | string }): SavePrivateSchedulingBody {
  return {
    coach_id: ctx.coachId,
    day: ctx.day,
    appointment_num: form.appointment_num,
    duration: form.duration,
    store_id: ctx.storeId,
    scheduling_time: [form.start, form.end],
  }
}

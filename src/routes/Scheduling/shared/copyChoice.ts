// The copy sheet's choice: a span of 7, 14 or 28 days and the weekdays within it that get a
// copy of the slot. The weekday numbers here run 1 Monday … 6 Saturday, 0 Sunday.
import type { CopySpan } from '@/api/scheduling'

export const COPY_WARNING = '请确定选择的时间内没有其他排班,如有的话,将无法进行排班'

export const SPAN_LABELS = ['7天', '14天', '28天'] as const

export const COPY_WEEKDAYS = [
  { label: '周一', value: 1 },
  { label: '周二', value: 2 },
  { label: '周三', value: 3 },
  { label: '周四', value: 4 },
  { label: '周五', value: 5 },
  { label: '周六', value: 6 },
  { label: '周日', value: 0 },
]

export interface CopyChoice {
  /** The text before "天" of the chosen option; empty until one is chosen. */
  days: CopySpan | ''
  week: number[]
}

export const newCopyChoice = (): CopyChoice => ({ days: '', week: [] })

/** The span of an option's label ("28天" → "28"). */
export function spanOf(label: string): CopySpan | '' {
  const span = label.split('天')[0]
  return span === '7' || span === '14' || span === '28' ? span : ''
}

/** What the choice lacks, as the sheet's toast says it; null when it may be sent. */
export function copyProblem(choice: CopyChoice): string | null {
  if (!choice.days) return '请选择天数'
  if (!choice.week.length) return '请选择星期'
  return null
}

export function copyBody(schedulingId: number, choice: CopyChoice): { scheduling_id: number; days: CopySpan; week: number[] } {
  return { scheduling_id: schedulingId, days: choice.days as CopySpan, week: [...choice.week] }
}

/** The slot as the sheet sums it up. */
export interface CopySummarySource {
  day: string
  start_time: string
  end_time: string
  appointment_num: number | string
  coach: { name: string; face: string }
  store_name: string
}

/** The first line: "2024-05-06(07:30 - 08:30) (可预约20人)". */
export function summaryLine(slot: CopySummarySource): string {
  return `${slot.day}(${slot.start_time} - ${slot.end_time}) (可预约${slot.appointment_num}人)`
}

/** "上课门店：…" only in a shop of several stores and for a slot that names its store. */
export function storeLine(slot: Pick<CopySummarySource, 'store_name'>, storeNum: unknown): string | null {
  return slot.store_name && Number(storeNum) > 1 ? `上课门店：${slot.store_name}` : null
}

// The batch copy form: its two modes, the count look-up its inputs need, the checks before a
// copy and the body sent. No page, no request.
import type { CopyBody, CopyMode, CopyNumsBody } from '@/api/schedulingBatch'
import type { MultipleSelectItem } from '@/components/common/multipleSelect.vue'

export type BatchType = 'league' | 'private'

export type CoachRange = 'all' | 'part'

export interface CopyForm {
  mode: CopyMode
  /** Mode 1: the period copied and the day the copy begins on ("YYYY-MM-DD", empty until picked). */
  periodStart: string
  periodEnd: string
  copyDay: string
  /** Mode 2: the day copied, the target span and the weekdays (0 Sunday … 6 Saturday) in the order chosen. */
  sourceDay: string
  targetStart: string
  targetEnd: string
  week: number[]
  /** Private copies: every coach, or the chosen ones. */
  coachRange: CoachRange
  coachIds: number[]
  coachNames: string
}

export const COPY_TABS = ['按时段复制', '按天复制']

/** The weekday chips in the order shown; Sunday is 0 here. */
export const COPY_WEEKDAYS = [
  { label: '一', value: 1 },
  { label: '二', value: 2 },
  { label: '三', value: 3 },
  { label: '四', value: 4 },
  { label: '五', value: 5 },
  { label: '六', value: 6 },
  { label: '日', value: 0 },
]

export const COPY_NOTICE = '请确定选择的时间内没有其他排班，如有的话将无法进行复制'

export const newCopyForm = (): CopyForm => ({
  mode: 1,
  periodStart: '',
  periodEnd: '',
  copyDay: '',
  sourceDay: '',
  targetStart: '',
  targetEnd: '',
  week: [],
  coachRange: 'all',
  coachIds: [],
  coachNames: '',
})

/** Another tab: every date and weekday goes; the coaches stay. */
export function changeCopyMode(form: CopyForm, mode: CopyMode): void {
  Object.assign(form, { ...newCopyForm(), mode, coachRange: form.coachRange, coachIds: form.coachIds, coachNames: form.coachNames })
}

export function setCoachRange(form: CopyForm, range: CoachRange): void {
  if (form.coachRange === range) return
  form.coachRange = range
  form.coachIds = []
  form.coachNames = ''
}

/** The coaches confirmed in the picker; none clears the choice. */
export function chooseCoaches(form: CopyForm, items: readonly MultipleSelectItem[]): void {
  form.coachIds = items.map((c) => Number(c.coach_id))
  form.coachNames = items.map((c) => String(c.name)).join(',')
}

/** A tapped chip is added at the end of the choice, or taken out when it was in it. */
export function toggleWeekday(form: CopyForm, value: number): void {
  form.week = form.week.includes(value) ? form.week.filter((w) => w !== value) : [...form.week, value]
}

/** The coaches a private copy names: an empty list for every coach. */
const coachLimit = (form: CopyForm): number[] => (form.coachRange === 'part' ? [...form.coachIds] : [])

export type CopyLookup = { op: 'getLeagueNums'; body: CopyNumsBody } | { op: 'getPrivateNums'; body: CopyNumsBody & { coach_id: number[] } }

/**
 * The count look-up the current inputs need, or null while they are not all there: both ends of
 * the period (mode 1), the source day (mode 2) and, for "部分教练", at least one coach.
 */
export function lookupOf(type: BatchType, form: CopyForm, storeId: number | string): CopyLookup | null {
  let day: CopyNumsBody['day']
  if (form.mode === 1) {
    if (!form.periodStart || !form.periodEnd) return null
    day = [form.periodStart, form.periodEnd]
  } else {
    if (!form.sourceDay) return null
    day = form.sourceDay
  }
  const body: CopyNumsBody = { copy_type: form.mode, day, store_id: storeId }
  if (type === 'league') return { op: 'getLeagueNums', body }
  if (form.coachRange === 'part' && !form.coachIds.length) return null
  return { op: 'getPrivateNums', body: { ...body, coach_id: coachLimit(form) } }
}

/** One text per look-up: equal texts ask the same. */
export const lookupKey = (lookup: CopyLookup | null): string => (lookup ? JSON.stringify(lookup) : '')

/** The line under the source dates: the look-up's message and how the copy will go. */
export function copyMessage(mode: CopyMode, msg: string): string {
  if (!msg) return ''
  return msg + (mode === 1 ? '，从复制起始日开始复制' : '，从复制时段所选星期进行复制')
}

/** The first thing missing before a copy, as its toast; null when the copy may go. */
export function copyProblem(type: BatchType, form: CopyForm, coachWord: string): string | null {
  if (form.mode === 1) {
    if (!form.periodStart || !form.periodEnd) return '请选择日期'
    if (!form.copyDay) return '请选择复制起始日期'
  } else {
    if (!form.sourceDay) return '请选择日期'
    if (!form.targetStart || !form.targetEnd) return '请选择复制日期'
  }
  // "部分教练" with nobody chosen would name no coach, which the server reads as every coach.
  if (type === 'private' && form.coachRange === 'part' && !form.coachIds.length) return '请选择' + coachWord
  return null
}

export type CopySend = { op: 'copyLeague'; body: CopyBody } | { op: 'copyPrivate'; body: CopyBody & { coach_id: number[] } }

/** The copy, with the day count of the look-up for these very inputs. */
export function copyBody(type: BatchType, form: CopyForm, storeId: number | string, days: number): CopySend {
  const byPeriod = form.mode === 1
  const body: CopyBody = {
    copy_type: form.mode,
    select_times: byPeriod ? [form.periodStart, form.periodEnd] : ['', ''],
    copy_day: byPeriod ? form.copyDay : '',
    days,
    store_id: storeId,
    select_day: byPeriod ? '' : form.sourceDay,
    copy_times: byPeriod ? ['', ''] : [form.targetStart, form.targetEnd],
    week: byPeriod ? [] : [...form.week],
  }
  return type === 'league' ? { op: 'copyLeague', body } : { op: 'copyPrivate', body: { ...body, coach_id: coachLimit(form) } }
}

import dayjs, { type Dayjs } from 'dayjs'
import { addzero } from './dates'

/** One calendar day as the date strips and week views use it. */
export interface DayDescriptor {
  y: number
  /** 01–12 */
  m: string
  /** 01–31 */
  d: string
  /** Hour of the moment the descriptor was made, 00–23. */
  h: string
  /** Minute of that moment. */
  i: string
  /** 0 Sunday … 6 Saturday */
  w: number
  /** "MM/DD" */
  md: string
  /** 日 一 二 三 四 五 六 */
  wd: string
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

function describe(t: Dayjs): DayDescriptor {
  const m = addzero(t.month() + 1)
  const d = addzero(t.date())
  return { y: t.year(), m, d, h: addzero(t.hour()), i: addzero(t.minute()), w: t.day(), md: `${m}/${d}`, wd: WEEKDAYS[t.day()] }
}

/** The day of the current moment moved by a number of calendar days. */
export function getTimeArr(offset = 0): DayDescriptor {
  return describe(dayjs().add(offset, 'day'))
}

function run(from: number, count: number, now: Dayjs = dayjs()): DayDescriptor[] {
  return Array.from({ length: count }, (_, k) => describe(now.add(from + k, 'day')))
}

/**
 * 30 consecutive days from today moved by the offset; date strips are built from these runs.
 * Runs of one strip are counted from one moment (`now`), so they meet without a gap or an
 * overlap even when the day turns while the strip is built.
 */
export function getNowMonth(offset = 0, now: Dayjs = dayjs()): DayDescriptor[] {
  return run(offset, 30, now)
}

// Weeks run Monday to Sunday, the order in which the weekly timetable lists its columns.
function mondayOffset(weekOffset: number): number {
  const today = dayjs().day()
  return -((today + 6) % 7) + 7 * weekOffset
}

/** The seven days, Monday first, of the week that many weeks from the current one. */
export function getMondayArr(weekOffset = 0): DayDescriptor[] {
  return run(mondayOffset(weekOffset), 7)
}

/** The date text of a descriptor ("YYYY-MM-DD"). */
export function dateOf(day: Pick<DayDescriptor, 'y' | 'm' | 'd'>): string {
  return `${day.y}-${day.m}-${day.d}`
}

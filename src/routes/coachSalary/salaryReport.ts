// The pay report's arithmetic and its periods, without a page.
import { SALES_KINDS, type PayReport, type Period, type SalesKindInfo, type SalesParticular } from '@/api/salary'
import { dayText, formatDate } from '@/shared/dates'

/** "day": a day report ("YYYY-MM-DD"); "month": a month report ("YYYY-MM"). */
export type ReportKind = 'day' | 'month'

export const REPORT_KINDS: readonly { kind: ReportKind; label: string }[] = [
  { kind: 'day', label: '日报' },
  { kind: 'month', label: '月报' },
]

/** An amount with two decimals. */
export function money(n: number): string {
  const v = Number.isFinite(n) ? Math.round((n + Number.EPSILON) * 100) / 100 : 0
  return (v === 0 ? 0 : v).toFixed(2)
}

/** The last calendar day of a month ("YYYY-MM"), in local time. */
function lastDay(month: string): string {
  const [y, m] = month.split('-').map(Number)
  return dayText(new Date(y, m, 0))
}

/** The bounds both report operations send for a day or a month. */
export function periodOf(kind: ReportKind, date: string): Period {
  if (kind === 'day') return { start_time: `${date} 00:00:00`, finish_time: `${date} 23:59:59` }
  return { start_time: `${date}-01 00:00:00`, finish_time: `${lastDay(date)} 23:59:59` }
}

/** The date a report of this kind starts from: today, or the current month. */
export function todayFor(kind: ReportKind, now: Date = new Date()): string {
  return formatDate(now, kind === 'day' ? 'YYYY-MM-DD' : 'YYYY-MM')
}

export interface ReportFigures {
  /** Whether the coach has a scheme. */
  hasScheme: boolean
  wages: string
  /** "上课提成". */
  classCommission: string
  /** "消课总价". */
  classValue: string
  classes: number
  /** "销售提成". */
  salesCommission: string
  /** "销售总收". */
  salesTakings: string
  orders: number
  total: string
}

const sum = <T>(rows: readonly T[], f: (row: T) => number): number => rows.reduce((a, r) => a + f(r), 0)

/** What the page shows of a report; every figure a sum of numbers, never of texts. */
export function figuresOf(report: PayReport | null): ReportFigures {
  const plan = report?.coach_salary_plan ?? null
  const entries = report?.appointment_particulars ?? []
  const sales: SalesParticular[] = report ? SALES_KINDS.map((k) => report.sales_particulars[k.key]) : []
  const wages = plan ? plan.wages : 0
  const classCommission = sum(entries, (e) => e.class_period_commission + e.actually_paid_commission)
  const salesCommission = sum(sales, (s) => s.commission)
  return {
    hasScheme: plan !== null && plan.coach_salary_plan_id !== 0,
    wages: money(wages),
    classCommission: money(classCommission),
    classValue: money(sum(entries, (e) => e.money)),
    classes: sum(entries, (e) => e.count),
    salesCommission: money(salesCommission),
    salesTakings: money(sum(sales, (s) => s.money)),
    orders: sum(sales, (s) => s.count),
    total: money(classCommission + salesCommission + wages),
  }
}

export interface SalesLine extends SalesKindInfo, SalesParticular {}

/** The sales kinds with takings, in the tables' order. */
export function salesLines(report: PayReport | null): SalesLine[] {
  if (!report) return []
  return SALES_KINDS.map((k) => ({ ...k, ...report.sales_particulars[k.key] })).filter((line) => line.money !== 0)
}

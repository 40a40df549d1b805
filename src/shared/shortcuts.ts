import type { App } from 'vue'
import { showToast } from '@/platform'
import { formatDate } from './dates'

/** A short text toast. */
export function toast(text: string): void {
  showToast({ title: text, icon: 'none' })
}

const TOKENS: Record<string, string> = { yyyy: 'YYYY', mm: 'MM', dd: 'DD', hh: 'HH', MM: 'mm', ss: 'ss' }

/**
 * Formats a date, a timestamp (seconds or milliseconds) or a date text with a pattern
 * written as "yyyy-mm-dd hh:MM:ss".
 */
export function timeFormat(value: Date | number | string | null | undefined, pattern = 'yyyy-mm-dd'): string {
  let t: Date
  if (value === null || value === undefined || value === '') t = new Date()
  else if (value instanceof Date) t = value
  else if (typeof value === 'number' || /^\d+$/.test(value)) {
    const n = Math.trunc(Number(value))
    t = new Date(String(n).length <= 10 ? n * 1000 : n)
  } else t = new Date(/^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T00:00:00` : value.replace(/-/g, '/'))
  if (Number.isNaN(t.getTime())) return ''
  return formatDate(t, pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => TOKENS[k]))
}

/** The shortcuts on every page: `$toast` and `$timeFormat`. */
export function installShortcuts(app: App): void {
  app.config.globalProperties.$toast = toast
  app.config.globalProperties.$timeFormat = timeFormat
}

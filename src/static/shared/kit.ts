import type { App } from 'vue'
import dayjs from 'dayjs'
import { showToast } from '@/platform'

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
  let t
  if (value === null || value === undefined || value === '') t = dayjs()
  else if (typeof value === 'number' || /^\d+$/.test(String(value))) {
    const n = Number(value)
    t = dayjs(String(Math.trunc(n)).length <= 10 ? n * 1000 : n)
  } else t = dayjs(value)
  if (!t.isValid()) return ''
  return t.format(pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => TOKENS[k]))
}

/** The kit's calls on every page: `$toast` and `$timeFormat`. */
export function installKit(app: App): void {
  app.config.globalProperties.$toast = toast
  app.config.globalProperties.$timeFormat = timeFormat
}

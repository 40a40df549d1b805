/** Date formatting without a library, so the start-up bundle stays small. */

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * A date in local time with a pattern written as "YYYY-MM-DD HH:mm:ss" (the tokens YYYY, MM, DD,
 * HH, mm, ss; anything else is kept as it stands).
 */
export function formatDate(d: Date, pattern: string): string {
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    DD: pad(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (k) => parts[k])
}

/** Today as "YYYY-MM-DD". */
export const today = (): string => formatDate(new Date(), 'YYYY-MM-DD')

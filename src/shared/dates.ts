// The dates and times pages write: the two-digit pad, day and time texts, and the hours and
// minutes the time pickers offer. No library here, so the start-up code may use it too; the day
// runs and calendar steps built on dayjs are in `helper.ts`.

/** The number as two-digit text (7 → "07", 12 → "12"). */
export const addzero = (n: number): string => (n < 10 ? `0${n}` : String(n))

/**
 * A date in local time with a pattern written as "YYYY-MM-DD HH:mm:ss" (the tokens YYYY, MM, DD,
 * HH, mm, ss; anything else is kept as it stands).
 */
export function formatDate(d: Date, pattern: string): string {
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: addzero(d.getMonth() + 1),
    DD: addzero(d.getDate()),
    HH: addzero(d.getHours()),
    mm: addzero(d.getMinutes()),
    ss: addzero(d.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (k) => parts[k])
}

/** The local day of a date as "YYYY-MM-DD". */
export const dayText = (d: Date): string => formatDate(d, 'YYYY-MM-DD')

/** Today as "YYYY-MM-DD". */
export const getTodayDate = (): string => dayText(new Date())

/** The local day of a date as the year, month and day columns of a date picker. */
export const dayColumns = (d: Date): string[] => [String(d.getFullYear()), addzero(d.getMonth() + 1), addzero(d.getDate())]

/** The hours a time picker offers, "00" to "23". */
export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) => addzero(h))
/** The minutes a time picker offers, in steps of 5. */
export const MINUTES: readonly string[] = Array.from({ length: 12 }, (_, k) => addzero(k * 5))
/** The two columns of an hour-and-minute picker. */
export const TIME_COLUMNS = [HOURS.map((h) => ({ text: h, value: h })), MINUTES.map((m) => ({ text: m, value: m }))]

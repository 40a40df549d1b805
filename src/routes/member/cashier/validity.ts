// What the cashier's validity row shows for a product, from the validity text the product list gives.
import { dayText } from '@/shared/dates'

/** The part of a fixed range text before its first "至", "至", and the part after it. */
function fixedRange(text: string): string {
  const parts = text.split('至')
  return parts.length < 2 ? text : `${parts[0]}至${parts[1]}`
}

/** `n` calendar months on, keeping the day; a day the month lacks runs on into the next month. */
function monthsOn(from: Date, n: number): Date {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate())
  d.setMonth(d.getMonth() + n)
  return d
}

/**
 * The validity row of a sale: for a card activated on issue (way 1) the end date "YYYY-MM-DD"
 * counted from `today` ("30天" ends on the 30th day, "1月" and "1年" the day before the same day
 * of the next month or year); for fixed dates (way 3) the range; for activation on first use
 * (way 2) nothing. A text without a unit ends today.
 */
export function validDay(text: string, way: number, today: Date): string {
  if (way === 3) return fixedRange(text)
  if (way === 2) return ''
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const match = /(\d+)\s*(天|个?月|年)/.exec(text)
  if (!match) return dayText(start)
  const n = Number(match[1])
  let end: Date
  if (match[2] === '天') {
    end = new Date(start)
    end.setDate(end.getDate() + n - 1)
  } else {
    end = monthsOn(start, match[2] === '年' ? n * 12 : n)
    end.setDate(end.getDate() - 1)
  }
  return dayText(end)
}

import type { ProjectKind } from '@/api/course'
import bookingMenuExample from '@/assets/booking-menu-example.svg'

export { DEFAULT_COURSE_COVER } from '@/shared/settings'

/** The members' booking page with its type menu, shown by "示例" (a setting). */
export const BOOKING_MENU_EXAMPLE: string = bookingMenuExample

export { AFTER_TOAST_MS } from '@/shared/delays'

/** Kind tags and kind numbers: 0 group classes, 1 private classes. */
export const KINDS: readonly ProjectKind[] = ['league', 'private']

/** Ids from a list of numbers or digit texts; anything else is dropped. */
export function idList(list: readonly unknown[]): number[] {
  return list
    .filter((v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+$/.test(v.trim())))
    .map((v) => Number(v))
}

// The day timetable's date strip and store row.
import type { LeagueSchedulingGroup, NamedStore } from '@/api/scheduling'
import { dateOf, getNowMonth, type DayDescriptor } from '@/static/shared/helper'
import { HEAD_OFFICE_LABEL } from '@/static/shared/storeContext'

/** The strip at opening: 90 days before today to 29 days after it. */
export function initialStrip(): DayDescriptor[] {
  return [-90, -60, -30, 0].flatMap((offset) => getNowMonth(offset))
}

/** The run appended the n-th time the strip is scrolled to its end: the 30 days from today + 30 × n. */
export function stripExtension(n: number): DayDescriptor[] {
  return getNowMonth(30 * n)
}

/** The element id a strip item scrolls to. */
export const dayItemId = (d: DayDescriptor): string => `day-${d.y}-${d.m}-${d.d}`

export { dateOf }

/** The groups worth showing: those with at least one slot. */
export function groupsWithSlots(groups: readonly LeagueSchedulingGroup[]): LeagueSchedulingGroup[] {
  return groups.filter((g) => g.schedulings.length > 0)
}

export interface TimetableStore {
  label: string
  id: number
}

/**
 * The store row's options: head office first for a head-office-level account, then the
 * account's stores. Other accounts choose among their stores alone.
 */
export function timetableStores(md: readonly NamedStore[], headOfficeAccount: boolean, mainStoreId: number): TimetableStore[] {
  const stores = md.map((s) => ({ label: s.name, id: s.id }))
  return headOfficeAccount ? [{ label: HEAD_OFFICE_LABEL, id: mainStoreId }, ...stores] : stores
}

/** The row shows only when the page opened at head office in a shop of several stores, for a head-office-level account. */
export function showsStoreRow(openedAtHeadOffice: boolean, view: { store_num: unknown; permissions: unknown }): boolean {
  return openedAtHeadOffice && Number(view.store_num) > 1 && Number(view.permissions) === 1
}

// What the add and edit forms of a group slot share: the time picker's columns, the venue and
// unit choice, the choices a new store or course still offers, and the capacity and time rules.
import type { NamedStore, VenueUnits } from '@/api/scheduling'
import { numberProblem, type NumberRule } from '@/shared/numberField'
import { HOURS, MINUTES } from '@/shared/dates'

/** The shop's words the forms' labels and toasts use. */
export interface SlotWords {
  /** `custom_project`, e.g. "课程". */
  project: string
  /** `custom_coach`, e.g. "教练". */
  coach: string
}


/** Where the time picker opens: the time's hour and minute, the minute rounded down to the grid; "09:00" without a time. */
export function pickerAt(time: string): [string, string] {
  const m = /^(\d{2}):(\d{2})$/.exec(time)
  if (!m || !HOURS.includes(m[1]) || Number(m[2]) > 59) return ['09', '00']
  return [m[1], MINUTES[Math.floor(Number(m[2]) / 5)]]
}

/** The venue and unit part of a slot form. */
export interface VenueChoice {
  /** The store the slot is held in; 99999 until a store is chosen at head office. */
  store_id: number | string
  store_name: string
  venue_id: number
  venue_name: string
  /** The chosen venue's units. */
  units: VenueUnits['children']
  /** The unit; 0 = none. */
  venue_area_id: number
  area_name: string
}

/** A slot's capacity takes the app's rule for counts: a whole number above 0. */
export const CAPACITY_RULE: NumberRule = { label: '可预约人数', kind: 'count', positive: true }
export const SAME_TIMES = '开始时间与结束时间不能相同'

/** What the capacity typed is wrong in, as the toast says it; null when it may be sent. */
export const capacityProblem = (capacity: string): string | null => numberProblem(capacity, CAPACITY_RULE)

/** A slot that starts when it ends holds no class; an end before the start is the server's to judge. */
export const timesProblem = (start: string, end: string): string | null => (start === end ? SAME_TIMES : null)

export function clearVenue(form: VenueChoice): void {
  form.venue_id = 0
  form.venue_name = ''
  form.units = []
  form.venue_area_id = 0
  form.area_name = ''
}

/** A venue chosen: its units become the options, the unit is to be chosen again. */
export function chooseVenue(form: VenueChoice, venue: VenueUnits): void {
  form.venue_id = venue.venue_id
  form.venue_name = venue.name
  form.units = venue.children
  form.venue_area_id = 0
  form.area_name = ''
}

export function chooseUnit(form: VenueChoice, unit: VenueUnits['children'][number]): void {
  form.venue_area_id = unit.area_id
  form.area_name = unit.name
}

/** A store chosen; what it offers is known once its lists come (`keepOfferedVenue`, `keepOffered`). */
export function chooseStoreVenue(form: VenueChoice, store: NamedStore): void {
  form.store_id = store.id
  form.store_name = store.name
}

/** The venues of a newly chosen store came: the venue and unit stay when the store offers them, else go. */
export function keepOfferedVenue(form: VenueChoice, venues: readonly VenueUnits[]): void {
  const venue = form.venue_id ? venues.find((v) => v.venue_id === form.venue_id) : undefined
  if (!venue) {
    if (form.venue_id || form.venue_area_id) clearVenue(form)
    return
  }
  form.units = venue.children
  if (form.venue_area_id && !venue.children.some((a) => a.area_id === form.venue_area_id)) {
    form.venue_area_id = 0
    form.area_name = ''
  }
}

/** A coach of the form, kept while the options offer it. */
export interface CoachChoice {
  coach_id: number
  coach_name: string
}

/** The coaches of a new store or course came: a chosen coach they do not offer goes. Whether the coach stays. */
export function keepOfferedCoach(form: CoachChoice, coaches: readonly { coach_id: number }[]): boolean {
  if (!form.coach_id) return false
  if (coaches.some((c) => c.coach_id === form.coach_id)) return true
  form.coach_id = 0
  form.coach_name = ''
  return false
}

/**
 * The venue and unit a slot was saved with, shown by name once the store's venues are known;
 * the unit id stays as the server gave it even when the list does not hold it.
 */
export function showSavedVenue(form: VenueChoice, venues: VenueUnits[], venueId: number, areaId: number): void {
  form.venue_area_id = areaId
  const venue = venues.find((v) => v.venue_id === venueId)
  if (!venue) return
  form.venue_id = venue.venue_id
  form.venue_name = venue.name
  form.units = venue.children
  form.area_name = venue.children.find((a) => a.area_id === areaId)?.name ?? ''
}

/** The chips under the form: "08:00-09:00" for each of the coach's slots of the day. */
export function coachSlotChips(slots: readonly { start_time: string; end_time: string }[]): string[] {
  return slots.map((s) => `${s.start_time}-${s.end_time}`)
}

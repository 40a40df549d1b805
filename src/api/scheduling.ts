import type { Op } from './ops'

/**
 * Group timetables: the day's slots by course, adding, editing, copying and deleting a slot.
 * Answers are declared as the server may send them (ids as numbers or numeric texts, lists
 * missing or null) and read once here into clean records.
 */

type StoreId = number | string
/** An id or a count as the server may send it. */
type Num = number | string | null

/** A store as the day list names it. */
export interface NamedStore {
  id: number
  name: string
}

/** A bookable group-class slot. */
export interface LeagueScheduling {
  scheduling_id: number
  /** The group course; 0 = not known. */
  project_id: number
  coach_id: number
  /** The coach as day lists give it. */
  coach: { name: string; face: string }
  /** The names as a class's lesson rows give them. */
  coach_name: string
  project_name: string
  /** "YYYY-MM-DD". */
  day: string
  /** "HH:mm". */
  start_time: string
  end_time: string
  /** Capacity: how many members may book the slot. */
  appointment_num: number
  /** A free note; empty = none. */
  dimension: string
  store_id: number
  store_name: string
  /** The venue unit; 0 = none. */
  venue_area_id: number
  /** The seat map; 0 = none. */
  seating_chart_id: number
}

/** One course's slots of a day, as the day list gives them. */
export interface LeagueSchedulingGroup {
  project_id: number
  full_name: string
  abbreviation: string
  schedulings: LeagueScheduling[]
}

/** A slot as the server sends it. */
export interface RawLeagueScheduling {
  scheduling_id?: Num
  project_id?: Num
  coach_id?: Num
  coach?: { name?: string | null; face?: string | null } | null
  coach_name?: string | null
  project_name?: string | null
  day?: string | null
  start_time?: string | null
  end_time?: string | null
  appointment_num?: Num
  dimension?: string | null
  store_id?: Num
  store_name?: string | null
  venue_area_id?: Num
  seating_chart_id?: Num
}

export interface RawLeagueSchedulingGroup {
  project_id?: Num
  full_name?: string | null
  abbreviation?: string | null
  schedulings?: RawLeagueScheduling[] | null
}

export interface ShowLeagueSchedulingAnswer {
  /** The number of groups the query has in all. */
  total?: Num
  list?: RawLeagueSchedulingGroup[] | null
  md?: { id?: Num; name?: string | null }[] | null
  /** The shop's word for a venue unit. */
  venue_name?: string | null
}

/** A seat map a course may use. */
export interface SeatMapOption {
  seating_id: number
  name: string
}

/** One of a coach's slots of a day. */
export interface CoachSlot {
  scheduling_id: number
  start_time: string
  end_time: string
}

export interface ShowProjectFromLeagueSchedulingAnswer {
  info?: {
    seating_chart?: { seating_id?: Num; name?: string | null }[] | null
    scheduling_time?: { scheduling_id?: Num; start_time?: string | null; end_time?: string | null }[] | null
    /** The slot's store, when asked with a slot. */
    store?: { id?: Num; name?: string | null } | null
    /** The slot's venue and unit, when asked with a slot. */
    venue?: { venue_id?: Num; area_id?: Num } | null
  } | null
}

export interface CoachOption {
  coach_id: number
  name: string
}

/** The fields a one-day save and an edit share. */
interface SlotFields {
  coach_id: number
  /** As typed. */
  appointment_num: string | number
  /** [start, end] as "HH:mm". */
  scheduling_time: [string, string]
  project_id: number
  dimension: string
  store_id: StoreId
  /** The unit's `area_id`, or empty for none. */
  venue_area_id: number | ''
}

/** A one-day save; with `scheduling_id` it changes that slot (and then sends no seat map or class). */
export interface SaveLeagueSchedulingBody extends SlotFields {
  day: string
  scheduling_id?: number
  /** 0 = none. */
  seating_chart_id?: number
  /** The class the new slot becomes a lesson of; empty = none. */
  lessons_id?: number | string
}

/** One slot on every ticked weekday (1 Monday … 7 Sunday) of the range [first, last]. */
export interface BatchSaveLeagueSchedulingBody extends SlotFields {
  days: [string, string]
  weekdatas: number[]
  seating_chart_id: number
  lessons_id: number | string
}

/** The copy span, in days. */
export type CopySpan = '7' | '14' | '28'

declare module './ops' {
  interface StudioOps {
    /** A day's group courses of a store (99999: every store), each with its slots. */
    showLeagueScheduling: Op<
      { day: string; page: number; limit: number; isminiapp?: number; store_id: StoreId; s_id?: StoreId },
      ShowLeagueSchedulingAnswer | null
    >
    delLeagueScheduling: Op<{ scheduling_id: number }, unknown>
    /** Copies one slot to the weekdays (0 Sunday … 6 Saturday) within the span after its day. */
    copyLeagueScheduling: Op<{ scheduling_id: number; days: CopySpan; week: number[] }, unknown>
    /** The coaches who may teach the course in the store. */
    getCoachFromLeagueScheduling: Op<{ limit: number; project_id: number; store_id: StoreId }, { list?: RawCoachOption[] | null } | null>
    /** A course's seat maps and, with a coach, that coach's slots of the day; with a slot, its store and unit. */
    showProjectFromLeagueScheduling: Op<
      { limit: number; project_id: number; day: string; coach_id?: number; scheduling_id?: number },
      ShowProjectFromLeagueSchedulingAnswer | null
    >
    saveLeagueScheduling: Op<SaveLeagueSchedulingBody, { lessons_scheduling_id?: Num } | null>
    batchSaveLeagueScheduling: Op<BatchSaveLeagueSchedulingBody, unknown>
  }
}

export interface RawCoachOption {
  coach_id?: Num
  name?: string | null
}

/** A whole number from a number or a numeric text; 0 for anything else. */
export function idOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function listOf<T>(v: T[] | null | undefined): T[] {
  return Array.isArray(v) ? v.filter((x) => x !== null && typeof x === 'object') : []
}

/** A slot as the pages use it, from whatever the server or a query carried. */
export function readSlot(raw: RawLeagueScheduling | null | undefined): LeagueScheduling {
  const r = raw ?? {}
  const coach = r.coach && typeof r.coach === 'object' ? r.coach : null
  return {
    scheduling_id: idOf(r.scheduling_id),
    project_id: idOf(r.project_id),
    coach_id: idOf(r.coach_id),
    coach: { name: textOf(coach?.name) || textOf(r.coach_name), face: textOf(coach?.face) },
    coach_name: textOf(r.coach_name) || textOf(coach?.name),
    project_name: textOf(r.project_name),
    day: textOf(r.day),
    start_time: textOf(r.start_time),
    end_time: textOf(r.end_time),
    appointment_num: idOf(r.appointment_num),
    dimension: textOf(r.dimension),
    store_id: idOf(r.store_id),
    store_name: textOf(r.store_name),
    venue_area_id: idOf(r.venue_area_id),
    seating_chart_id: idOf(r.seating_chart_id),
  }
}

export function readGroup(raw: RawLeagueSchedulingGroup): LeagueSchedulingGroup {
  return {
    project_id: idOf(raw.project_id),
    full_name: textOf(raw.full_name),
    abbreviation: textOf(raw.abbreviation) || textOf(raw.full_name),
    schedulings: listOf(raw.schedulings).map(readSlot),
  }
}

export interface SchedulingDay {
  total: number
  groups: LeagueSchedulingGroup[]
  /** The stores offered; empty when the answer names none. */
  stores: NamedStore[]
  venueWord: string
}

export function readSchedulingDay(answer: ShowLeagueSchedulingAnswer | null | undefined): SchedulingDay {
  const a = answer ?? {}
  return {
    total: idOf(a.total),
    groups: listOf(a.list).map(readGroup),
    stores: listOf(a.md)
      .map((s) => ({ id: idOf(s.id), name: textOf(s.name) }))
      .filter((s) => s.id > 0),
    venueWord: textOf(a.venue_name),
  }
}

export interface SlotContext {
  seatMaps: SeatMapOption[]
  coachSlots: CoachSlot[]
  /** The slot's store, when the answer names one. */
  store: NamedStore | null
  venue_id: number
  area_id: number
}

export function readSlotContext(answer: ShowProjectFromLeagueSchedulingAnswer | null | undefined): SlotContext {
  const info = answer?.info ?? {}
  const store = info.store && typeof info.store === 'object' && !Array.isArray(info.store) ? info.store : null
  const storeId = idOf(store?.id)
  return {
    seatMaps: listOf(info.seating_chart)
      .map((s) => ({ seating_id: idOf(s.seating_id), name: textOf(s.name) }))
      .filter((s) => s.seating_id > 0),
    coachSlots: listOf(info.scheduling_time).map((s) => ({
      scheduling_id: idOf(s.scheduling_id),
      start_time: textOf(s.start_time),
      end_time: textOf(s.end_time),
    })),
    store: storeId > 0 ? { id: storeId, name: textOf(store?.name) } : null,
    venue_id: idOf(info.venue?.venue_id),
    area_id: idOf(info.venue?.area_id),
  }
}

export function readCoachOptions(answer: { list?: RawCoachOption[] | null } | null | undefined): CoachOption[] {
  return listOf(answer?.list)
    .map((c) => ({ coach_id: idOf(c.coach_id), name: textOf(c.name) }))
    .filter((c) => c.coach_id > 0)
}

/** A venue with its bookable units, as the slot forms offer them. */
export interface VenueUnits {
  venue_id: number
  name: string
  children: { area_id: number; name: string }[]
}

interface RawVenue {
  venue_id?: Num
  name?: string | null
  children?: { area_id?: Num; name?: string | null }[] | null
}

/** The venues of a `getVenueList` answer with their units. */
export function readVenueUnits(answer: { list?: readonly object[] | null } | null | undefined): VenueUnits[] {
  return listOf(answer?.list as RawVenue[] | undefined)
    .map((v) => ({
      venue_id: idOf(v.venue_id),
      name: textOf(v.name),
      children: listOf(v.children)
        .map((a) => ({ area_id: idOf(a.area_id), name: textOf(a.name) }))
        .filter((a) => a.area_id > 0),
    }))
    .filter((v) => v.venue_id > 0)
}

/** The key of the new lesson after a save made for a class; 0 when the answer has none. */
export function readLessonsSchedulingId(answer: { lessons_scheduling_id?: Num } | null | undefined): number {
  return idOf(answer?.lessons_scheduling_id)
}

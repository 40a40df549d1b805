import type { Op } from './ops'
import type { NamedStore } from './types'
import { id, list, nullable, num, optional, record, text } from './read'
import { TIME_OF_DAY } from './slotTimes'

export * from './slotTimes'

/**
 * Group timetables: the day's slots by course, adding, editing, copying and deleting a slot.
 * Answers are declared clean; the readers below turn what a server really sends into them.
 */

type StoreId = number | string

export type { NamedStore } from './types'

/** A bookable group-class slot. */
export interface LeagueScheduling {
  scheduling_id: number
  /** The group course; 0 = not known. */
  project_id: number
  coach_id: number
  /** The coach as day lists give it. */
  coach: { name: string; face: string }
  /** The names as a class's lesson rows give them. */
  coach_name?: string
  project_name?: string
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

export interface ShowLeagueSchedulingAnswer {
  /** The number of groups the query has in all. */
  total: number
  list: LeagueSchedulingGroup[]
  /** The stores offered; empty when the answer names none. */
  md: NamedStore[]
  /** The shop's word for a venue unit. */
  venue_name: string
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

export interface SlotContext {
  seating_chart: SeatMapOption[]
  /** The coach's slots of the day, when asked with a coach. */
  scheduling_time: CoachSlot[]
  /** The slot's store, when asked with a slot. */
  store?: NamedStore | null
  /** The slot's venue and unit (0 = none), when asked with a slot. */
  venue?: { venue_id: number; area_id: number } | null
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

export interface CopySlotBody {
  scheduling_id: number
  days: CopySpan
  /** 0 Sunday … 6 Saturday. */
  week: number[]
}

/** A venue with its bookable units, as the slot forms offer them. */
export interface VenueUnits {
  venue_id: number
  name: string
  children: { area_id: number; name: string }[]
}

declare module './ops' {
  interface StudioOps {
    /** A day's group courses of a store (99999: every store), each with its slots. */
    showLeagueScheduling: Op<{ day: string; page: number; limit: number; isminiapp?: number; store_id: StoreId; s_id?: StoreId }, ShowLeagueSchedulingAnswer>
    delLeagueScheduling: Op<{ scheduling_id: number }, null>
    /** Copies one slot to the weekdays within the span after its day. */
    copyLeagueScheduling: Op<CopySlotBody, null>
    /** The coaches who may teach the course in the store. */
    getCoachFromLeagueScheduling: Op<{ limit: number; project_id: number; store_id: StoreId }, { list: CoachOption[] }>
    /** A course's seat maps and, with a coach, that coach's slots of the day; with a slot, its store and unit. */
    showProjectFromLeagueScheduling: Op<{ limit: number; project_id: number; day: string; coach_id?: number; scheduling_id?: number }, { info: SlotContext }>
    saveLeagueScheduling: Op<SaveLeagueSchedulingBody, { lessons_scheduling_id: number } | null>
    batchSaveLeagueScheduling: Op<BatchSaveLeagueSchedulingBody, null>
  }
}

const readStore = record<NamedStore>({ id, name: text })

/** A slot as the pages use it, from what the server or a query carried. */
export const readSlot = record<LeagueScheduling>({
  scheduling_id: id,
  project_id: id,
  coach_id: id,
  coach: record<LeagueScheduling['coach']>({ name: text, face: text }),
  coach_name: optional(text),
  project_name: optional(text),
  day: text,
  start_time: text,
  end_time: text,
  appointment_num: num,
  dimension: text,
  store_id: id,
  store_name: text,
  venue_area_id: id,
  seating_chart_id: id,
})

export const readGroup = record<LeagueSchedulingGroup>({
  project_id: id,
  full_name: text,
  abbreviation: text,
  schedulings: list(readSlot),
})

export const readSchedulingDay = record<ShowLeagueSchedulingAnswer>({
  total: num,
  list: list(readGroup),
  md: (v) => list(readStore)(v).filter((s) => s.id > 0),
  venue_name: text,
})

const readContext = record<SlotContext>({
  seating_chart: (v) => list(record<SeatMapOption>({ seating_id: id, name: text }))(v).filter((m) => m.seating_id > 0),
  scheduling_time: list(record<CoachSlot>({ scheduling_id: id, start_time: text, end_time: text })),
  store: (v) => {
    const store = nullable(readStore)(v)
    return store && store.id > 0 ? store : null
  },
  venue: nullable(record<{ venue_id: number; area_id: number }>({ venue_id: id, area_id: id })),
})

/** The slot context of a `showProjectFromLeagueScheduling` answer. */
export function readSlotContext(answer: unknown): SlotContext {
  return record<{ info: SlotContext }>({ info: readContext })(answer).info
}

export function readCoachOptions(answer: unknown): CoachOption[] {
  return list(record<CoachOption>({ coach_id: id, name: text }))(record<{ list: unknown }>({ list: (v) => v })(answer).list).filter((c) => c.coach_id > 0)
}

const readVenues = record<{ list: VenueUnits[] }>({
  list: list(record<VenueUnits>({ venue_id: id, name: text, children: (v) => list(record<VenueUnits['children'][number]>({ area_id: id, name: text }))(v).filter((a) => a.area_id > 0) })),
})

/** The venues of a `getVenueList` answer with their units. */
export function readVenueUnits(answer: unknown): VenueUnits[] {
  return readVenues(answer).list.filter((v) => v.venue_id > 0)
}

/** The key of the new lesson after a save made for a class; 0 when the answer has none. */
export function readLessonsSchedulingId(answer: unknown): number {
  return record<{ lessons_scheduling_id: number }>({ lessons_scheduling_id: id })(answer).lessons_scheduling_id
}

/*
 * Private timetables: each coach's private-class slots of a day, the coach's scheduling method,
 * custom spans and automatic weekly ranges.
 */

/** A coach's private scheduling method: 0 custom spans; any other value automatic weekly ranges. */
export type PrivateSchedulingType = number

export const CUSTOM_METHOD = 0
export const AUTO_METHOD = 1

/** Whether a coach's method is the automatic one (any value but 0). */
export const isAutoMethod = (type: PrivateSchedulingType): boolean => type !== CUSTOM_METHOD

/** A private slot's state (`expired`): 0 free, 1 booked, 2 taken by a group class, 4 rest. */
export type PrivateSlotState = number

/** A bookable private-class slot of one coach. */
export interface PrivateScheduling {
  scheduling_id: number
  /** "HH:mm". */
  start_time: string
  end_time: string
  expired: PrivateSlotState
  day: string
  /** Class size: the places a booking may fill. */
  appointment_num: number
  store_name: string
}

/** One coach's block of the private timetable. */
export interface PrivateCoachSchedule {
  coach_id: number
  name: string
  face: string
  private_scheduling_type: PrivateSchedulingType
  /** The server's label of the method. */
  private_scheduling_text: string
  schedulings: PrivateScheduling[]
}

export interface ShowPrivateSchedulingAnswer {
  list: PrivateCoachSchedule[]
  md: NamedStore[]
}

/** Weekdays of a range: 1 Monday … 7 Sunday. */
export type RangeWeekday = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The text of a range time not picked yet. */
export const UNPICKED = '请选择'

/** One weekly range of a coach's automatic setup. */
export interface AutoSchedulingPeriod {
  /** The teaching store; 99999 = none chosen yet. */
  store_id: number
  store_name: string
  /** "HH:mm", or "请选择" until picked. */
  start_s: string
  end_s: string
  day_index: number[]
  /** [start, end] as read back; a range added on the page sends an empty list. */
  rengeTime: string[]
}

/** A coach's automatic setup, sent whole on save; lengths and sizes travel as typed. */
export interface AutoPrivateScheduling {
  coach_id: number
  /** Class length in minutes. */
  private_scheduling_duration: string | number
  /** Minutes between start times; empty or 0 = the class length. */
  private_scheduling_interval: string | number
  /** Class size. */
  private_scheduling_num: string | number
  show_store_data: AutoSchedulingPeriod[]
  /** The ranges as JSON text. */
  store_data: string
}

/** What the add page reads of a coach. */
export interface PrivateCoachInfo {
  /** The store choices. */
  md: NamedStore[]
  /** The coach's spans of the day. */
  scheduling_time: CoachSlot[]
  /** 1: the class size is set per scheduling (asked here); 2: set by the course. */
  private_app_type: number
  private_scheduling_type: PrivateSchedulingType
  private_scheduling_duration: string | number
  private_scheduling_interval: string | number
  private_scheduling_num: string | number
  /** The saved ranges and the start times the server generated from them, Monday first. */
  auto: { log: AutoSchedulingPeriod[]; time: string[][] } | null
}

/** One custom span of one day, which the server cuts into slots of the class length. */
export interface SavePrivateSchedulingBody {
  coach_id: number
  day: string
  /** As typed. */
  appointment_num: string | number
  duration: string | number
  store_id: StoreId
  scheduling_time: [string, string]
}

declare module './ops' {
  interface StudioOps {
    /** A day's coaches of a store (99999: every store), each with the private slots of the day. */
    showPrivateScheduling: Op<{ day: string; page: number; limit: number; s_id: StoreId; store_id: StoreId; coach_id?: number }, ShowPrivateSchedulingAnswer>
    /** Copies one private slot to the weekdays within the span after its day. */
    copyPrivateScheduling: Op<CopySlotBody, null>
    /** A coach's method, automatic setup and spans of the day. */
    showCoachFromPrivateScheduling: Op<{ limit?: number; coach_id: number; day: string; store_id: StoreId }, { info: PrivateCoachInfo }>
    savePrivateScheduling: Op<SavePrivateSchedulingBody, null>
    saveAutoPrivateScheduling: Op<AutoPrivateScheduling, null>
    /** Switches the coach's method; the coach's private scheduling is replaced by the new method's. */
    changeSchedulingMethod: Op<{ coach_id: number; private_scheduling_type: PrivateSchedulingType }, null>
  }
}

const readPrivateSlot = record<PrivateScheduling>({
  scheduling_id: id,
  start_time: text,
  end_time: text,
  expired: num,
  day: text,
  appointment_num: num,
  store_name: text,
})

const readCoachSchedule = record<PrivateCoachSchedule>({
  coach_id: id,
  name: text,
  face: text,
  private_scheduling_type: num,
  private_scheduling_text: text,
  schedulings: list(readPrivateSlot),
})

export const readPrivateDay = record<ShowPrivateSchedulingAnswer>({
  list: (v) => list(readCoachSchedule)(v).filter((c) => c.coach_id > 0),
  md: (v) => list(readStore)(v).filter((s) => s.id > 0),
})

/** Weekday numbers 1–7, from a list or a text such as "1,3,5". */
const weekdays = (v: unknown): number[] => {
  const items = Array.isArray(v) ? v : typeof v === 'string' && v.trim() !== '' ? v.split(',') : []
  return items.map(num).filter((d) => Number.isInteger(d) && d >= 1 && d <= 7)
}

/** A saved range; a time that is not "HH:mm" counts as not picked. */
const readPeriod = (v: unknown): AutoSchedulingPeriod => {
  const r = record<Omit<AutoSchedulingPeriod, 'rengeTime'>>({ store_id: id, store_name: text, start_s: text, end_s: text, day_index: weekdays })(v)
  const time = (t: string) => (TIME_OF_DAY.test(t) ? t : UNPICKED)
  return { ...r, start_s: time(r.start_s), end_s: time(r.end_s), rengeTime: [time(r.start_s), time(r.end_s)] }
}

/** An entry field as the form shows it: the number or text sent, '' for none. */
const typed = (v: unknown): string | number => ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : '')

const readCoachInfo = record<PrivateCoachInfo>({
  md: (v) => list(readStore)(v).filter((s) => s.id > 0),
  scheduling_time: list(record<CoachSlot>({ scheduling_id: id, start_time: text, end_time: text })),
  private_app_type: num,
  private_scheduling_type: num,
  private_scheduling_duration: typed,
  private_scheduling_interval: typed,
  private_scheduling_num: typed,
  auto: nullable(
    record<NonNullable<PrivateCoachInfo['auto']>>({
      log: list(readPeriod),
      time: (v) => (Array.isArray(v) ? v.map((day) => (Array.isArray(day) ? day.filter((t): t is string => typeof t === 'string') : [])) : []),
    }),
  ),
})

/** The coach facts of a `showCoachFromPrivateScheduling` answer. */
export function readPrivateCoachInfo(answer: unknown): PrivateCoachInfo {
  return record<{ info: PrivateCoachInfo }>({ info: readCoachInfo })(answer).info
}

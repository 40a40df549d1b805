/**
 * The group timetable: slots kept per store and day, held in the venues and units of the venue
 * area, and the seat maps members pick seats from (fixed until the seat-map editor exists).
 */
import { dayText, isEveryStore, nextId, refuse, usableStores } from '../../kit.ts'
import type { DemoShop, ShopAccount, Store } from '../../state.ts'

/** A bookable group-class slot. */
export interface LeagueScheduling {
  scheduling_id: number
  store_id: number
  project_id: number
  coach_id: number
  day: string
  start_time: string
  end_time: string
  /** Capacity. */
  appointment_num: number
  /** Note shown with the slot. */
  dimension: string
  /** 0 = no unit. */
  venue_area_id: number
  /** 0 = no seat map. */
  seating_chart_id: number
  /** The class the slot is a lesson of, and the lesson's key. */
  lessons_id?: number
  lessons_scheduling_id?: number
}

/** A seat layout of at most 10 rows by 10 columns; the courses listed may use it. */
export interface SeatMap {
  seating_id: number
  name: string
  rows: number
  cols: number
  /** Where the reference object (mirror, stage) is drawn. */
  reference: 'top' | 'bottom' | 'none'
  project_ids: number[]
}

/** A bookable private slot of one coach. */
export interface PrivateScheduling {
  scheduling_id: number
  store_id: number
  coach_id: number
  day: string
  start_time: string
  end_time: string
  /** Class size. */
  appointment_num: number
  /**
   * 4 marks a rest; 1 a slot booked outside the bookings kept here. Otherwise the state shown
   * is worked out from the bookings and the coach's group slots (`privateSlotState`).
   */
  expired: number
}

/** One weekly range of an automatic coach: the weekdays (1 Monday … 7 Sunday), the times and the store. */
export interface PrivateRange {
  store_id: number
  start_s: string
  end_s: string
  day_index: number[]
}

/** A coach's private scheduling method and automatic setup; a coach without one schedules by custom spans. */
export interface PrivateSetup {
  coach_id: number
  /** 0 custom spans, 1 automatic from `ranges`. */
  private_scheduling_type: number
  /** Class length in minutes; 0 = not set yet. */
  duration: number
  /** Minutes between start times; 0 = the class length. */
  interval: number
  /** Class size of the generated slots; 0 = not set yet. */
  num: number
  ranges: PrivateRange[]
}

declare module '../../state.ts' {
  interface DemoShop {
    leagueSchedulings: LeagueScheduling[]
    seatMaps: SeatMap[]
    privateSchedulings: PrivateScheduling[]
    privateSetups: PrivateSetup[]
    /** The booking rule for private class size: 1 set per scheduling, 2 set by the course. */
    privateAppType: number
  }
}

/** The stores a query covers: the first id that names a store, or every usable store for head office. */
export function storesCovered(shop: DemoShop, account: ShopAccount, ...ids: (string | number | undefined)[]): Store[] {
  const usable = usableStores(shop, account)
  for (const raw of ids) {
    if (raw === undefined || isEveryStore(raw)) continue
    return usable.filter((s) => s.id === Number(raw))
  }
  return usable
}

/** The one store a slot is held in; head office or a store the account may not use is refused. */
export function storeOfSlot(shop: DemoShop, account: ShopAccount, raw: string | number): Store {
  const n = Number(raw)
  const store = usableStores(shop, account).find((s) => s.id === n)
  return store ?? refuse('请选择门店')
}

/** The slots of one store (or of every store, for null) on one day, by start time. */
export function slotsOf(shop: DemoShop, store: number | null, day: string): LeagueScheduling[] {
  return shop.leagueSchedulings
    .filter((s) => s.day === day && (store === null || s.store_id === store))
    .sort((a, b) => a.start_time.localeCompare(b.start_time) || a.scheduling_id - b.scheduling_id)
}

export const overlaps = (a: Pick<LeagueScheduling, 'start_time' | 'end_time'>, b: Pick<LeagueScheduling, 'start_time' | 'end_time'>) =>
  a.start_time < b.end_time && b.start_time < a.end_time

/**
 * The slot a planned one would clash with: the same coach at an overlapping time (in any
 * store), or the same venue unit at an overlapping time. `ignore` is the slot being changed.
 */
export function clashOf(
  shop: DemoShop,
  planned: Pick<LeagueScheduling, 'coach_id' | 'day' | 'start_time' | 'end_time' | 'venue_area_id'>,
  ignore = 0,
): LeagueScheduling | undefined {
  return shop.leagueSchedulings.find(
    (s) =>
      s.scheduling_id !== ignore &&
      s.day === planned.day &&
      overlaps(s, planned) &&
      (s.coach_id === planned.coach_id || (planned.venue_area_id > 0 && s.venue_area_id === planned.venue_area_id)),
  )
}

/** The venue that holds a unit of the store; undefined when the unit is not the store's. */
export function venueOfUnit(shop: DemoShop, store: Store['id'], areaId: number) {
  return shop.venues.find((v) => v.store_id === store && v.children.some((a) => a.area_id === areaId))
}

/** The next free slot id; private slots share the id space, since bookings name either kind. */
export function nextSlotId(shop: DemoShop): number {
  return nextId([...shop.leagueSchedulings, ...shop.privateSchedulings].map((s) => s.scheduling_id))
}

/** Bookings that still hold a place on the slot (waiting, confirmed, queued). */
/** The next lesson id of a class: above every lesson's, those whose slot is gone included. */
export function nextLessonId(shop: DemoShop): number {
  return nextId([...shop.leagueSchedulings.map((s) => s.lessons_scheduling_id ?? 0), ...shop.slotlessLessons.map((l) => l.lessons_scheduling_id)])
}

/** Deletes group slots; a class lesson among them stays with its class, without its slot, until the class lets it go. */
export function dropSlots(shop: DemoShop, doomed: readonly LeagueScheduling[]): void {
  for (const s of doomed) if (s.lessons_id && s.lessons_scheduling_id) shop.slotlessLessons.push({ lessons_id: s.lessons_id, lessons_scheduling_id: s.lessons_scheduling_id })
  shop.leagueSchedulings = shop.leagueSchedulings.filter((s) => !doomed.includes(s))
}

export function liveBookingsOf(shop: DemoShop, schedulingId: number) {
  return shop.appointments.filter((a) => a.type === 'league' && a.scheduling_id === schedulingId && [1, 4, 9].includes(a.status))
}

/** The local date of a "YYYY-MM-DD" text; null for anything else, or a day that does not exist. */
export function dateOf(day: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(d) === day ? d : null
}

/** `day` moved by `n` days. */
export function addDays(day: Date, n: number): Date {
  const d = new Date(day)
  d.setDate(d.getDate() + n)
  return d
}

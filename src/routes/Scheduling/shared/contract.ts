import type { ComponentPublicInstance } from 'vue'
import { opener } from '@/platform'
import type { LeagueScheduling, LeagueSchedulingGroup } from '@/api/scheduling'

/** The query of "/Scheduling/AddLeagueScheduling". */
export interface AddLeagueSchedulingQuery {
  /** The day to begin with, "YYYY-MM-DD". */
  day: string
  /** The class the new slots become lessons of (the class page). */
  lessons_id?: number | string
  /** "manage" from the class page: a one-day save goes on to booking the class into the lesson. */
  witchpage?: string
}

/**
 * The query of "/Scheduling/editScheduling": `item` is a day list's group with the chosen slot in
 * `itemSelect`, or a class's lesson row, which is the slot itself.
 */
export interface EditSchedulingQuery {
  day: string
  item: Readonly<Record<string, unknown>>
  itemSelect?: Readonly<Record<string, unknown>>
}

/** The query of an edit opened from a day list: the group and its chosen slot. */
export function editQueryOf(day: string, group: LeagueSchedulingGroup, slot: LeagueScheduling): EditSchedulingQuery {
  return { day, item: { ...group }, itemSelect: { ...slot } }
}

/** A page that reloads, when shown again, once a slot editor above it has saved. */
export interface SearchValOpener {
  searchVal: boolean
}

/** The group timetable, as the batch pages above it call it on their way back. */
export interface LeagueSchedulingListApi {
  /** Loads the selected day again for the page's store. */
  getLeagueScheduling(): void
}

/** The query of "/Scheduling/AddPrivateScheduling": a day, and the coach when opened from a coach's block. */
export interface AddPrivateSchedulingQuery {
  /** "YYYY-MM-DD". */
  day: string
  coach_id?: number
  coach_name?: string
}

/** The query of "/Scheduling/changeSchedulingType". */
export interface ChangeSchedulingTypeQuery {
  coach_name: string
  coach_id: number
  /** The coach's current method. */
  scheduling_type: number
}

/** The private timetable, as the pages above it call it on their way back after a save. */
export interface PrivateSchedulingListApi {
  /** Loads the selected day again from the first page. */
  updataData(): void
}

/**
 * The refresh of the timetable of that kind below `page`, taken now (before the page goes back);
 * it does nothing when no such timetable is below.
 */
export function timetableBelow(page: ComponentPublicInstance, type: 'league' | 'private'): () => void {
  if (type === 'league') {
    const list = opener<LeagueSchedulingListApi>(page, 'getLeagueScheduling')
    return () => list?.getLeagueScheduling()
  }
  const list = opener<PrivateSchedulingListApi>(page, 'updataData')
  return () => list?.updataData()
}

/** The query of "/Scheduling/batchCopy" and "/Scheduling/batchDelete", as the timetables open them. */
export interface BatchQuery {
  type: 'league' | 'private'
  /** The timetable's store (99999: head office). */
  store_id: number | string
}

/** A batch page's query as read: any type but "private" is the group kind; a missing or malformed store is the current one. */
export function batchQueryOf(query: Readonly<Record<string, string | undefined>>, currentStore: number | string): BatchQuery {
  const store = (query.store_id ?? '').trim()
  return { type: query.type === 'private' ? 'private' : 'league', store_id: /^\d+$/.test(store) ? Number(store) : currentStore }
}

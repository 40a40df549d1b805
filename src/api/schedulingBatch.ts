import type { Op } from './ops'
import { id, list, num, record, text } from './read'

/**
 * Batch copy and batch delete of a store's group or private slots: the count look-up before a
 * copy, the copy itself, deletion over a date span, and the course and coach options the delete
 * page narrows by.
 */

type StoreId = number | string

/** 1 copies a date span from a start date on; 2 copies one day onto chosen weekdays of a span. */
export type CopyMode = 1 | 2

/** The count look-up: a period [start, end] in mode 1, the source day in mode 2. */
export interface CopyNumsBody {
  copy_type: CopyMode
  day: [string, string] | string
  store_id: StoreId
}

export interface CopyNums {
  /** What the page shows about the slots to be copied; empty = nothing. */
  msg: string
  /** Handed back with the copy. */
  days: number
}

/** A copy; the other mode's fields travel empty. */
export interface CopyBody {
  copy_type: CopyMode
  /** Mode 1: the period; mode 2: two empty texts. */
  select_times: [string, string]
  /** Mode 1: where the copy begins; mode 2: empty. */
  copy_day: string
  /** The day count of the look-up for these inputs. */
  days: number
  store_id: StoreId
  /** Mode 2: the source day; mode 1: empty. */
  select_day: string
  /** Mode 2: the target span; mode 1: two empty texts. */
  copy_times: [string, string]
  /** Mode 2: weekdays 0 Sunday … 6 Saturday, in the order chosen; mode 1: empty. */
  week: number[]
}

/** The coaches a private copy is limited to; empty = every coach. */
export interface CoachLimit {
  coach_id: number[]
}

/** Group deletion: 1 every slot of the span, 2 one course's, 3 one coach's, 4 one venue's (or unit's). */
export type LeagueDeleteMode = 1 | 2 | 3 | 4
/** Private deletion: 1 every slot of the span, 2 one coach's. */
export type PrivateDeleteMode = 1 | 2

export interface DelDayLeagueBody {
  type: LeagueDeleteMode
  appoint_time: [string, string]
  /** 0 = none. */
  project_id: number
  store_id: StoreId
  /** Empty = none. */
  coach_id: number | ''
  venue_id: number | ''
  venue_area_id: number | ''
}

export interface DelDayPrivateBody {
  type: PrivateDeleteMode
  appoint_time: [string, string]
  store_id: StoreId
  /** The coach's id; empty = none. */
  coach: number | ''
}

export interface CourseOption {
  project_id: number
  full_name: string
}

export interface BatchCoachOption {
  coach_id: number
  name: string
}

declare module './ops' {
  interface StudioOps {
    /** What a group copy of these days would take. */
    getLeagueNums: Op<CopyNumsBody, CopyNums>
    /** What a private copy of these days would take, for the coaches given (empty: all). */
    getPrivateNums: Op<CopyNumsBody & CoachLimit, CopyNums>
    /** Refused when a target day already holds slots. */
    copyLeague: Op<CopyBody, null>
    copyPrivate: Op<CopyBody & CoachLimit, null>
    /** Refused when members booked one of the slots. */
    delDayLeagueScheduling: Op<DelDayLeagueBody, null>
    delDayPrivateScheduling: Op<DelDayPrivateBody, null>
    /** The store's group courses. */
    getProjectFromLeagueScheduling: Op<{ limit: number; store_id: StoreId }, { list: CourseOption[] }>
    /** The store's coaches. */
    chooseCoachFromAppointment: Op<{ limit: number; store_id: StoreId }, { list: BatchCoachOption[] }>
  }
}

export const readCopyNums = record<CopyNums>({ msg: text, days: num })

const listOf = <T>(read: (v: unknown) => T) => (answer: unknown) => record<{ list: T[] }>({ list: list(read) })(answer).list

export const readCourseOptions = (answer: unknown): CourseOption[] =>
  listOf(record<CourseOption>({ project_id: id, full_name: text }))(answer).filter((c) => c.project_id > 0)

export const readBatchCoaches = (answer: unknown): BatchCoachOption[] =>
  listOf(record<BatchCoachOption>({ coach_id: id, name: text }))(answer).filter((c) => c.coach_id > 0)

/** The shop's word for a venue unit in a `getVenueList` answer; empty when it names none. */
export const readUnitWord = (answer: unknown): string => record<{ venue_name: string }>({ venue_name: text })(answer).venue_name

import type { ProjectListItem } from '@/api/course'

/**
 * A page that opens the course picker, "/pages/manage/course/coursemanager?type=0|1&coach_id=…&s_id=…",
 * and takes the course tapped there, row as listed. Nothing is called when the user backs out.
 */
export interface CourseChangeOpener {
  courseChange(row: ProjectListItem): void
}

/**
 * A page that opens the venue-area picker, "/pages/manage/course/selectVenue?site=<JSON list of
 * area ids>", and takes the checked area ids (venue by venue, in list order).
 */
export interface SiteSelectOpener {
  siteSelect(areaIds: number[]): void
}

/** The page below the current one, as the contract it is expected to keep (fields may be absent). */
export type Opener<T> = Partial<T> | null | undefined

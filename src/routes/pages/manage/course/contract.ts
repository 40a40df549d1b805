import type { ProjectListItem } from '@/api/course'

/** The query of the course picker, "/pages/manage/course/coursemanager": `type` 0 group, 1 private. */
export interface CoursePickerQuery {
  type: 0 | 1
  coach_id?: number | string
  s_id?: number | string
}

/** A page that opens the course picker and takes the course tapped there, row as listed. Nothing is called when the user backs out. */
export interface CourseChangeOpener {
  courseChange(row: ProjectListItem): void
}

/** The query of the venue-area picker, "/pages/manage/course/selectVenue": the area ids checked so far. */
export interface SiteSelectQuery {
  site: readonly number[]
}

/** A page that opens the venue-area picker and takes the checked area ids (venue by venue, in list order). */
export interface SiteSelectOpener {
  siteSelect(areaIds: number[]): void
}

import type { CoachRow } from '@/api/staff'

/**
 * The query of the coach picker, "/pages/Coach/coachList?type=1": `s_id` lists that store's
 * coaches instead of the current store's.
 */
export interface CoachPickerQuery {
  type: 1
  s_id?: number | string
  /** 0 from the comment pages; only 1 (the default) shows the row actions. */
  isShow_restday?: 0 | 1
}

/** A page that opens the coach picker and takes the coach tapped there, row as listed. Nothing is called when the user backs out. */
export interface CoachChangeOpener {
  coachChange(row: CoachRow): void
}

/** The query of the coach editor, "/pages/Coach/addCoach": a coach to edit; none adds one. */
export interface CoachEditorQuery {
  coach_id?: number
}

/** The query of "/pages/Coach/restDay" and "/pages/Coach/addRestDay": whose days they keep. */
export interface RestDayQuery {
  coach_id: number
}

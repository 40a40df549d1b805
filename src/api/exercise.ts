import type { Op } from './ops'
import { entry, id, list, nullable, record, text, texts } from './read'

/** One exercise of the studio's exercise library. */
export interface ActionLibraryItem {
  /** 0 for a new exercise. */
  action_library_id: number
  name: string
  /** The training goal, free text. */
  goal: string
  describe: string
  /** A larger number comes first. */
  sort: number | string
}

export interface ActionLibraryId {
  action_library_id: number
}

export interface ActionLibraryPage {
  list: ActionLibraryItem[]
  /** Every goal the library uses. */
  goal: string[]
}

export interface ActionLibraryDetail {
  /** Null when the server has no such exercise. */
  detail: ActionLibraryItem | null
}

const readExercise = record<ActionLibraryItem>({ action_library_id: id, name: text, goal: text, describe: text, sort: entry })

export const readActionLibraryPage = record<ActionLibraryPage>({ list: list(readExercise), goal: texts })
export const readActionLibraryDetail = record<ActionLibraryDetail>({ detail: nullable(readExercise) })

declare module './ops' {
  interface StudioOps {
    /** `goal`: the empty text for every goal. */
    getActionLibrary: Op<{ name: string; goal: string; page: number; limit: number }, ActionLibraryPage>
    showActionLibrary: Op<ActionLibraryId, ActionLibraryDetail>
    /** Adds the exercise when its id is 0, else updates it. */
    saveActionLibrary: Op<{ action_library: ActionLibraryItem[] }, null>
    delActionLibrary: Op<ActionLibraryId, null>
  }
}

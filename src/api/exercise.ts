import type { Op } from './ops'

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

declare module './ops' {
  interface StudioOps {
    /** `goal`: the empty text for every goal. */
    getActionLibrary: Op<
      { name: string; goal: string; page: number; limit: number },
      { list: ActionLibraryItem[]; goal: string[] }
    >
    showActionLibrary: Op<ActionLibraryId, { detail: ActionLibraryItem }>
    /** Adds the exercise when its id is 0, else updates it. */
    saveActionLibrary: Op<{ action_library: ActionLibraryItem[] }, null>
    delActionLibrary: Op<ActionLibraryId, null>
  }
}

/** The venue pages' hand-overs. */

/** A page below that reloads what it shows, when shown again, once the flag is set. */
export type ReloadOpener<K extends 'fromPrePage' | 'fromNext' | 'fromDetail'> = Record<K, boolean>

/** A page that takes the member the member picker hands back. */
export interface MemberChangeOpener {
  memberChange(member: Record<string, unknown>): void
}

/** A reload flag set by a page above is cleared this long after the reload it caused. */
export const CLEAR_FLAG_MS = 200

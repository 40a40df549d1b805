/** The venue pages' hand-overs. */

/** A page below that reloads what it shows, when shown again, once the flag is set. */
export type ReloadOpener<K extends 'fromPrePage' | 'fromNext' | 'fromDetail'> = Record<K, boolean>

/** A reload flag set by a page above is cleared this long after the reload it caused. */
export const CLEAR_FLAG_MS = 200

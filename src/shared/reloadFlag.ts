import { defineComponent, markRaw } from 'vue'
import { PageTimers } from './pageTimers'

/** What a page with a reload flag does when it is shown flagged. */
export interface FlaggedPage {
  reloadFlagged(): void
}

/**
 * The page events of a page that takes a reload flag from the pages above it: `searchVal`
 * (true when created, so the first showing loads; a page above sets it again after a change)
 * and the page's delayed steps `timers`, as the `pageTimers` mixin gives them.
 *
 * A flagged showing calls the page's `reloadFlagged()` and clears the flag `clearMs` later, or
 * when the page is covered first. The flag is read before any step that waited while the page
 * was covered runs, so no clearing left from an earlier showing wipes a flag set from above.
 */
export function reloadFlagPage(clearMs: number) {
  return defineComponent({
    data() {
      return { searchVal: true, timers: markRaw(new PageTimers()) }
    },
    onShow() {
      if (this.searchVal) {
        this.timers.later('clearFlag', clearMs, () => {
          this.searchVal = false
        })
        ;(this as unknown as FlaggedPage).reloadFlagged()
      }
      this.timers.resume()
    },
    onHide() {
      // Covered before the flag was cleared: it is cleared now, so that on the way back it is
      // set only when the page above set it.
      if (this.timers.has('clearFlag')) {
        this.timers.cancel('clearFlag')
        this.searchVal = false
      }
      this.timers.pause()
    },
    onUnload() {
      this.timers.stop()
    },
  })
}

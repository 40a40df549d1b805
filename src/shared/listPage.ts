import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import type { Pager } from './paging'

/** The one thing the mixin needs of a page: its pager, as `pager`. */
interface ListHost {
  pager?: Pager<unknown> | null
}

/**
 * The page events of a paged list, mixed into its page: reach-bottom asks for the next page, and
 * so does standing at the bottom of a list that does not fill the screen (once a page came,
 * never after a failure); pull-down (where the route enables it) reloads from page 1 and ends the
 * refresh when the answer came, or failed. The page keeps its pager in `pager` and starts the
 * first load itself.
 */
export const listPage = defineComponent({
  onPullDownRefresh() {
    const pager = (this as unknown as ListHost).pager
    return (pager ? pager.reload() : Promise.resolve()).finally(() => stopPullDownRefresh())
  },
  onReachBottom() {
    void (this as unknown as ListHost).pager?.more()
  },
  onStandAtBottom() {
    void (this as unknown as ListHost).pager?.fill()
  },
})

import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import type { Pager } from './paging'

/** The one thing the mixins need of a page: its pager, as `pager`. */
interface ListHost {
  pager?: Pager<unknown> | null
}

const pagerOf = (vm: unknown) => (vm as ListHost).pager

/**
 * The bottom of a paged list, mixed into its page: reaching it asks for the next page (or the
 * failed one again), and so does standing at it when the list does not fill the screen (only
 * once a page came and more may follow, never after a failure). The page keeps its pager in
 * `pager` (a page with tabs makes `pager` a computed of the list on screen).
 */
export const listBottom = defineComponent({
  onReachBottom() {
    void pagerOf(this)?.more()
  },
  onStandAtBottom() {
    void pagerOf(this)?.fill()
  },
})

/**
 * The page events of a paged list: its bottom (`listBottom`), and pull-down (where the route
 * enables it), which reloads from page 1 and ends the refresh when the answer came, or failed.
 * The page starts the first load itself.
 */
export const listPage = defineComponent({
  mixins: [listBottom],
  onPullDownRefresh() {
    const pager = pagerOf(this)
    return (pager ? pager.reload() : Promise.resolve()).finally(() => stopPullDownRefresh())
  },
})

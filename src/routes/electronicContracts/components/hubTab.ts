// What the hub's two list tabs share, mixed into each: the reloads and the row actions.
import { defineComponent, markRaw } from 'vue'
import { PageActions } from '@/shared/pageActions'
import type { Pager } from '@/shared/paging'
import { PageTimers } from '@/shared/pageTimers'

/** The one thing the mixin needs of a tab: its pager, as `pager`. */
interface TabHost {
  pager: Pager<unknown>
}

const pagerOf = (vm: unknown): Pager<unknown> => (vm as TabHost).pager

/**
 * `updateDatas` reloads from page 1 (the pages that start contracts or edit templates call it);
 * `more` and `fill` are the hub's bottom reached and stood at (the tab's pager ends at the
 * total). The rows' actions (`rowActions`) reload the tab once their toast has shown.
 */
export const hubTab = defineComponent({
  data() {
    const timers = markRaw(new PageTimers())
    return { timers, rowActions: new PageActions(timers) }
  },
  beforeUnmount() {
    this.timers.stop()
  },
  methods: {
    updateDatas(): void {
      void pagerOf(this).reload({ clear: true })
    },
    more(): void {
      void pagerOf(this).more()
    },
    fill(): void {
      void pagerOf(this).fill()
    },
  },
})

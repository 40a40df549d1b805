// What the hub's two list tabs share, mixed into each: the reloads and the row actions.
import { defineComponent, markRaw } from 'vue'
import { showModal } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import type { Pager } from '@/shared/paging'
import { PageTimers } from '@/shared/pageTimers'

/** The one thing the mixin needs of a tab: its pager, as `pager`. */
interface TabHost {
  pager: Pager<unknown>
}

const pagerOf = (vm: unknown): Pager<unknown> => (vm as TabHost).pager

/**
 * `updateDatas` reloads from page 1 (the pages that start contracts or edit templates call it);
 * `more` asks the next page while the total is not reached. `act` sends a row's action, toasts,
 * and reloads after the toast; the rows stay inert (`acting`) until that reload.
 */
export const hubTab = defineComponent({
  data() {
    return { acting: false, timers: markRaw(new PageTimers()) }
  },
  beforeUnmount() {
    this.timers.stop()
  },
  methods: {
    updateDatas(): void {
      void pagerOf(this).reload({ clear: true })
    },
    more(): void {
      const pager = pagerOf(this)
      if (pager.total === undefined || pager.rows.length < pager.total) void pager.more()
    },
    async act(send: () => Promise<unknown>, done: string): Promise<void> {
      if (this.acting) return
      this.acting = true
      try {
        await send()
      } catch {
        this.acting = false
        return
      }
      this.$toast(done)
      this.timers.later('reload', AFTER_TOAST_MS, () => {
        this.acting = false
        this.updateDatas()
      })
    },
    /** `act` once the person confirmed `question`. */
    async confirmAct(question: string, send: () => Promise<unknown>, done: string): Promise<void> {
      if (this.acting) return
      const { confirm } = await showModal({ title: '提示', content: question })
      if (confirm) await this.act(send, done)
    },
  },
})

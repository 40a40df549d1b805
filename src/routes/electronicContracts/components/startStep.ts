// The last step of starting a contract, mixed into its page.
import { defineComponent } from 'vue'
import { hideLoading, navigateBack, showLoading } from '@/platform'
import type { NewContract } from '@/api/contracts'
import { pageTimers } from '@/shared/pageTimers'
import { reloadHubTab } from './contractKit'

/**
 * `startContract` sends the contract once (a second would spend a second copy); after the toast,
 * `wait` ms, the page returns to the hub `hubDepth` pages below, whose records reload. The page
 * keeps the document check: nothing is started without one.
 */
export const startStep = defineComponent({
  mixins: [pageTimers],
  data() {
    return { busy: false }
  },
  methods: {
    async startContract(body: NewContract, hubDepth: number, wait: number): Promise<void> {
      if (this.busy) return
      this.busy = true
      showLoading({ title: '加载中', mask: true })
      try {
        await this.$http.api('contract/Create', body)
      } catch {
        hideLoading()
        this.busy = false
        return
      }
      this.$toast('发起成功')
      this.timers.later('back', wait, () => {
        reloadHubTab(this, 'record', hubDepth)
        void navigateBack({ delta: hubDepth })
      })
    },
  },
})

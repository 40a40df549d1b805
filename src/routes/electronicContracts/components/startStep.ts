// The last step of starting a contract, mixed into its page.
import { defineComponent } from 'vue'
import { hideLoading, navigateBack, showLoading } from '@/platform'
import type { NewContract } from '@/api/contracts'
import { pageTimers } from '@/shared/pageTimers'
import { reloadHubTab } from './contractKit'

/** The one thing the mixin needs of a page: the contract it starts, as `startBody`. */
interface StartHost {
  startBody: NewContract
}

const bodyOf = (vm: unknown): NewContract => (vm as StartHost).startBody

/**
 * "确认发起" (`create`) sends the page's `startBody` once, and only with its document (a second
 * contract would spend a second copy); after the toast, `wait` ms, the page returns to the hub
 * `hubDepth` pages below, whose records reload. `startOff`: the button does nothing now.
 */
export function startStep(hubDepth: number, wait: number) {
  return defineComponent({
    mixins: [pageTimers],
    data() {
      return { busy: false }
    },
    computed: {
      startOff(): boolean {
        return this.busy || !bodyOf(this).documentsid
      },
    },
    methods: {
      async create(): Promise<void> {
        if (this.startOff) return
        this.busy = true
        showLoading({ title: '加载中', mask: true })
        try {
          await this.$http.api('contract/Create', { ...bodyOf(this) })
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
}

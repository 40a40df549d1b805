import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { toast } from './shortcuts'
import type { Pager } from './paging'

/** How long an action's toast shows before the list reloads. */
export const RELOAD_AFTER_ACTION_MS = 1500

/** The one thing the mixin needs of a page: its pager, as `pager`. */
interface ListHost {
  pager?: Pager<unknown> | null
}

/**
 * The page events of a paged list, mixed into its page: reach-bottom asks for the next page,
 * pull-down (where the route enables it) reloads from page 1 and ends the refresh when the
 * answer came, or failed. The page keeps its pager in `pager` and starts the first load itself.
 */
export const listPage = defineComponent({
  onPullDownRefresh() {
    const pager = (this as unknown as ListHost).pager
    return (pager ? pager.reload() : Promise.resolve()).finally(() => stopPullDownRefresh())
  },
  onReachBottom() {
    void (this as unknown as ListHost).pager?.more()
  },
})

type RowId = number | string

interface Question {
  id: RowId
  send: () => Promise<unknown>
  done: string
}

/**
 * The actions of a shelf list (on and off the shelf, delete): send, toast, then reload the list
 * after `RELOAD_AFTER_ACTION_MS`. A row's action is inert while it runs and until the reload
 * it asked for, so a double tap never flips a row back; actions on other rows go ahead and push
 * the one reload back. Keep it in the page's data (`shelf: new ShelfActions(() => this.reload())`)
 * and call `stop()` on unload.
 */
export class ShelfActions {
  /** The confirmation on screen (bind it to the sheet's `show`). */
  asking = false
  title = ''
  private question: Question | null = null
  private running = new Set<string>()
  private settled = new Set<string>()
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly reload: () => void) {}

  /** Opens the confirmation; `confirm()` then runs the action. */
  ask(title: string, question: Question): void {
    this.title = title
    this.question = question
    this.asking = true
  }

  confirm(): Promise<boolean> {
    const q = this.question
    this.asking = false
    this.question = null
    return q ? this.run(q.id, q.send, q.done) : Promise.resolve(false)
  }

  /** Sends the action of row `id` unless one of that row is on its way; resolves whether it succeeded. */
  async run(id: RowId, send: () => Promise<unknown>, done: string): Promise<boolean> {
    const key = String(id)
    if (this.running.has(key) || this.settled.has(key)) return false
    this.running.add(key)
    try {
      await send()
    } catch {
      // The request layer has shown why; nothing reloads.
      return false
    } finally {
      this.running.delete(key)
    }
    this.settled.add(key)
    toast(done)
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = null
      this.settled.clear()
      this.reload()
    }, RELOAD_AFTER_ACTION_MS)
    return true
  }

  /** The page is closing: no reload follows. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.settled.clear()
  }
}

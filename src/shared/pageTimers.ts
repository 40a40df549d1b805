import { defineComponent, markRaw } from 'vue'
import { PageActions } from './pageActions'

/**
 * The delayed steps of one page (a reload after a toast, going back after a save), by name.
 * A page covered before a step fell due runs it when it is shown again, so a step never acts
 * on the page above it; leaving the page drops them all.
 */
export class PageTimers {
  private timers = new Map<string, ReturnType<typeof setTimeout>>()
  private jobs = new Map<string, () => void>()

  /** Runs `job` after `ms`; a step of the same name still waiting is replaced. */
  later(name: string, ms: number, job: () => void): void {
    this.cancel(name)
    this.jobs.set(name, job)
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name)
        this.jobs.delete(name)
        job()
      }, ms),
    )
  }

  /** A step of this name is waiting, its clock running or paused. */
  has(name: string): boolean {
    return this.jobs.has(name)
  }

  /**
   * Counts `seconds` down under `name`: `tick` hears the seconds left at once (`seconds`), then
   * once a second, and 0 when the time is up. The count follows the clock, so a page covered
   * meanwhile shows the right number when it is shown again; `cancel(name)` stops it.
   */
  countdown(name: string, seconds: number, tick: (left: number) => void): void {
    const ends = Date.now() + seconds * 1000
    const step = () => {
      const ms = ends - Date.now()
      const left = Math.max(0, Math.ceil(ms / 1000))
      tick(left)
      if (left > 0) this.later(name, ms - (left - 1) * 1000, step)
    }
    tick(seconds)
    this.later(name, 1000, step)
  }

  cancel(name: string): void {
    const t = this.timers.get(name)
    if (t !== undefined) clearTimeout(t)
    this.timers.delete(name)
    this.jobs.delete(name)
  }

  /** On hide: the clocks stop, the steps wait for the next showing. */
  pause(): void {
    for (const t of this.timers.values()) clearTimeout(t)
    this.timers.clear()
  }

  /** On show: the steps that waited run now. */
  resume(): void {
    const waiting = [...this.jobs].filter(([name]) => !this.timers.has(name))
    for (const [name, job] of waiting) {
      this.jobs.delete(name)
      job()
    }
  }

  /** On unload. */
  stop(): void {
    this.pause()
    this.jobs.clear()
  }
}

/** How long a sent SMS code must be waited for before another may be asked. */
export const SMS_SECONDS = 60

/**
 * A page's delayed steps with their page events, mixed into the page: `timers` in its data,
 * resumed on show (before the page's own `onShow`), paused on hide, stopped on unload, and the
 * page's row actions on them (`rowActions`, a `PageActions`). A page that must look at something
 * before the waiting steps run keeps its own `PageTimers`.
 */
export const pageTimers = defineComponent({
  data() {
    const timers = markRaw(new PageTimers())
    return { timers, rowActions: new PageActions(timers) }
  },
  onShow() {
    this.timers.resume()
  },
  onHide() {
    this.timers.pause()
  },
  onUnload() {
    this.timers.stop()
  },
})

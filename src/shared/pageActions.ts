import { showModal, type ModalOptions } from '@/platform'
import { AFTER_TOAST_MS } from './delays'
import { toast } from './shortcuts'

/** What the actions take of the page's timers (`PageTimers`, which holds them): a named step and its cancel. */
export interface ActionTimers {
  later(name: string, ms: number, job: () => void): void
  cancel(name: string): void
}

/** The row an action is on (ids as numbers or texts). */
export type RowKey = number | string

/**
 * What is asked before an action is sent: the content of the "提示" dialog, the dialog's own
 * options, or the page's own asking (an action sheet, say), which resolves whether to go on.
 */
export type ActionQuestion = string | ModalOptions | (() => Promise<boolean>)

export interface PageAction<A = unknown> {
  /** The row acted on; without one the whole page is inert until the reload. */
  row?: RowKey
  /** Asked first; a cancel frees the row at once. */
  ask?: ActionQuestion
  send: () => Promise<A>
  /** The success toast, or the toast made from the answer. */
  done: string | ((answer: A) => string)
  /** Shows the outcome once the toast has shown (what the page reloads). */
  reload: () => void
  /** How long the toast shows before the reload (`AFTER_TOAST_MS`; 0 reloads at once). */
  delayMs?: number
}

const PAGE = 'page'
const keyOf = (row: RowKey | undefined) => (row === undefined ? PAGE : `row:${row}`)
/** The page timers' step that reloads after the toast. */
const STEP = 'afterAction'

async function confirmed(ask: ActionQuestion): Promise<boolean> {
  if (typeof ask === 'function') return ask()
  const opts = typeof ask === 'string' ? { title: '提示', content: ask } : ask
  return (await showModal(opts)).confirm
}

/**
 * The actions a page takes on its rows (delete, lift, on and off the shelf …): the question, one
 * send however often tapped, the toast, and the reload once the toast has shown, on the page's
 * timers (so it waits while another page covers this one). A row stays inert from the tap until
 * its reload; an action without a row holds the whole page. A cancelled question or a refusal
 * (the request layer has shown why) frees it at once. Actions on other rows go ahead and push
 * the reload back, so the list reloads once.
 *
 * Every page on the `pageTimers` mixin has one as `rowActions`. A confirmation drawn by the page
 * (`ConfirmSheet`) binds `asking` and `title`: `ask(title, action)` opens it, `confirm()` runs it.
 */
export class PageActions {
  /** The confirmation sheet is open. */
  asking = false
  /** The confirmation sheet's title. */
  title = ''
  private question: (() => Promise<boolean>) | null = null
  /** Asked or sent, not answered yet. */
  private running: string[] = []
  /** Succeeded, waiting for the reload. */
  private waiting: string[] = []
  private reloads: (() => void)[] = []

  constructor(private readonly timers: ActionTimers) {}

  /** Whether `row` is inert (any row, without one: the page is acting). */
  busy(row?: RowKey): boolean {
    const held = [...this.running, ...this.waiting]
    return row === undefined ? held.length > 0 : held.includes(PAGE) || held.includes(keyOf(row))
  }

  /** Runs `action` unless its row (or the page) is inert; resolves whether it was sent and succeeded. */
  async run<A>(action: PageAction<A>): Promise<boolean> {
    if (this.busy(action.row)) return false
    // One question at a time: while it is on screen the whole page waits for it.
    const ask = action.ask
    if (ask !== undefined && !(await this.hold(PAGE, () => confirmed(ask)).catch(() => false))) return false
    const key = keyOf(action.row)
    let answer: A
    try {
      answer = await this.hold(key, action.send)
    } catch {
      return false
    }
    this.waiting.push(key)
    toast(typeof action.done === 'function' ? action.done(answer) : action.done)
    if (!this.reloads.includes(action.reload)) this.reloads.push(action.reload)
    const delay = action.delayMs ?? AFTER_TOAST_MS
    if (delay > 0) this.timers.later(STEP, delay, () => this.settle())
    else this.settle()
    return true
  }

  /** Opens the page's confirmation for `action`. */
  ask<A>(title: string, action: PageAction<A>): void {
    this.title = title
    this.question = () => this.run(action)
    this.asking = true
  }

  /** The confirmation was confirmed: its action runs, once. */
  confirm(): Promise<boolean> {
    const q = this.question
    this.asking = false
    this.question = null
    return q ? q() : Promise.resolve(false)
  }

  /** The page reloads by itself (it was shown again): the waiting reload is dropped and the rows are free. */
  forget(): void {
    this.timers.cancel(STEP)
    this.reloads = []
    this.waiting = []
  }

  /** Holds `key` while `job` runs. */
  private async hold<T>(key: string, job: () => Promise<T>): Promise<T> {
    this.running.push(key)
    try {
      return await job()
    } finally {
      this.running = this.running.filter((k) => k !== key)
    }
  }

  private settle(): void {
    const jobs = this.reloads
    this.reloads = []
    this.waiting = []
    for (const job of jobs) job()
  }
}

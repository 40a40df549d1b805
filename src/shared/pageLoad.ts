import type { LoadState } from './editor'
import { LatestLoad } from './latestLoad'

/** What a view reads of a load (`LoadArea`). */
export interface LoadShown {
  readonly waiting: boolean
  readonly failed: boolean
  readonly ready: boolean
}

/**
 * The load of what a page shows in one answer (a board, a grid, a record; not a paged list):
 * `loading` until an answer came, `ready` once the latest load answered, `failed` when the
 * latest load failed. A failed load is never "nothing there": the page shows the retry line
 * (`LoadArea`, or `LoadFailed` where the page places it), and only an answer may show an empty
 * state. Kept in the page's data, so its state is reactive; only the latest load decides.
 *
 * ```ts
 * // Read inside the ask: a reader that throws on a malformed answer makes the load fail.
 * const got = await this.cards.run(async () => readStoreList(await this.$http.api('getMendianList', {})))
 * if (got) this.stores = got.value
 * ```
 */
export class PageLoad implements LoadShown {
  state: LoadState = 'loading'
  /** An answer has come, so what it showed may stay on screen while a later load runs. */
  answered = false
  private readonly gate = new LatestLoad()

  /** A load is on its way. */
  get busy(): boolean {
    return this.gate.busy
  }

  /** Nothing has come yet: the loading state stands where the content will be. */
  get waiting(): boolean {
    return this.state === 'loading' && !this.answered
  }

  /** The latest load failed: the retry line stands where the content would be. */
  get failed(): boolean {
    return this.state === 'failed'
  }

  /** The content may show: an answer came and no later load failed. */
  get ready(): boolean {
    return this.answered && this.state !== 'failed'
  }

  /**
   * Starts a load; with a `key`, null while a load of the same choice is on its way (it is not
   * asked twice). A load for another choice, or without a key, starts at once and the answers
   * of the loads before it are dropped.
   */
  begin(): number
  begin(key: string): number | null
  begin(key?: string): number | null {
    const token = key === undefined ? this.gate.begin() : this.gate.begin(key)
    if (token !== null) this.state = 'loading'
    return token
  }

  /** Whether the load is the latest: only its answer may be shown. */
  isCurrent(token: number): boolean {
    return this.gate.isCurrent(token)
  }

  /** The load is over: its answer was taken (`ok`), or it failed. An earlier load's end changes nothing. */
  end(token: number, ok: boolean): void {
    if (!this.gate.isCurrent(token)) return
    this.gate.end(token)
    if (ok) this.answered = true
    this.state = ok ? 'ready' : 'failed'
  }

  /** What was shown stands for a choice that is gone: the loading state shows until the next answer. */
  forget(): void {
    this.answered = false
  }

  /**
   * Runs `ask` as a load: its value while it is the latest load; nothing when a later load began,
   * when it failed (the request layer has said why, and the page shows its retry line) or when
   * a load of the same `key` is already on its way.
   */
  async run<T>(ask: () => Promise<T>, key?: string): Promise<{ value: T } | undefined> {
    const token = key === undefined ? this.begin() : this.begin(key)
    if (token === null) return undefined
    let value: T
    try {
      value = await ask()
    } catch {
      this.end(token, false)
      return undefined
    }
    if (!this.isCurrent(token)) return undefined
    this.end(token, true)
    return { value }
  }
}

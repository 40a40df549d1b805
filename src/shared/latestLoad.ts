/**
 * The load of a page whose choices (a day, a store, a tab) may change while it runs: a load
 * for the same choice on its way is not asked again, a load for another choice starts at once
 * and the answers of the loads before it are dropped. Kept in the page's data, so `busy` is
 * reactive.
 *
 * ```ts
 * const token = this.gate.begin(`${day}|${store}`)
 * if (token === null) return
 * try { const answer = await ask(); if (this.gate.isCurrent(token)) this.rows = answer.list }
 * finally { this.gate.end(token) }
 * ```
 */
export class LatestLoad {
  /** A load is on its way. */
  busy = false
  private key = ''
  private token = 0

  /**
   * Starts a load for the choice `key`; null when a load of the same choice is on its way.
   * Without a key it always starts (a reload after an action must show the action's result).
   */
  begin(): number
  begin(key: string): number | null
  begin(key?: string): number | null {
    if (key !== undefined && this.busy && this.key === key) return null
    key ??= `#${this.token + 1}`
    this.key = key
    this.busy = true
    return ++this.token
  }

  /** Drops the answers of the loads on their way: what they were asked for is gone. */
  drop(): void {
    this.token++
    this.busy = false
  }

  /** Whether the load is the latest one: only its answers are shown. */
  isCurrent(token: number): boolean {
    return token === this.token
  }

  /** The load is over; the page is at rest once the latest one is. */
  end(token: number): void {
    if (token === this.token) this.busy = false
  }

  /**
   * Runs `ask` as a new load that always starts: its answer while no later load began, otherwise
   * (or when it failed: the request layer has already said why) undefined.
   */
  async latest<T>(ask: () => Promise<T>): Promise<{ value: T } | undefined> {
    const token = this.begin()
    try {
      const value = await ask()
      return this.isCurrent(token) ? { value } : undefined
    } catch {
      return undefined
    } finally {
      this.end(token)
    }
  }
}

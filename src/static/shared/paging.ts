import { reactive } from 'vue'

/** idle: more may follow; loading: a page is on its way; done: the last page came; error: the last load failed. */
export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T> {
  list: T[]
  /** The server's count of all rows, when it gives one. */
  total?: number
}

/** Fetches one page (from 1) of `limit` rows. */
export type PageFetcher<T> = (page: number, limit: number) => Promise<PageAnswer<T>>

export interface Pager<T> {
  readonly rows: T[]
  /** The last page loaded (0 before the first). */
  readonly page: number
  readonly state: PagingState
  readonly total: number | undefined
  /** Starts again from page 1; answers of loads started before are dropped. */
  reload(): Promise<void>
  /** Appends the next page, unless one is loading or the last has come. */
  more(): Promise<void>
  /** True once the first load has answered and brought no row. */
  readonly empty: boolean
}

/**
 * The paging every list shares: `page`/`limit` loads appended in order, a reload that starts
 * again at page 1, and answers of superseded loads (a tab, store or search change) dropped.
 * A page supplies only its fetcher; a list with fewer rows than `limit` is the last page.
 */
export function createPager<T>(fetch: PageFetcher<T>, opts: { limit?: number } = {}): Pager<T> {
  const limit = opts.limit ?? 10
  let generation = 0

  const load = async (page: number, gen: number) => {
    pager.state = 'loading'
    try {
      const answer = await fetch(page, limit)
      if (gen !== generation) return
      const list = Array.isArray(answer?.list) ? answer.list : []
      pager.rows = page === 1 ? list : [...pager.rows, ...list]
      pager.page = page
      pager.total = typeof answer?.total === 'number' ? answer.total : pager.total
      pager.state = list.length < limit ? 'done' : 'idle'
      pager.loadedOnce = true
    } catch {
      // The request layer has shown why; a later `more` or `reload` tries again.
      if (gen === generation) pager.state = 'error'
    }
  }

  const pager = reactive({
    // Kept untyped inside: the reactive wrapper would unwrap T; callers see `Pager<T>`.
    rows: [] as unknown[],
    page: 0,
    state: 'idle' as PagingState,
    total: undefined as number | undefined,
    loadedOnce: false,
    get empty(): boolean {
      return this.loadedOnce && this.rows.length === 0
    },
    reload(): Promise<void> {
      generation++
      return load(1, generation)
    },
    more(): Promise<void> {
      if (pager.state === 'loading' || pager.state === 'done') return Promise.resolve()
      return load(pager.page + 1, generation)
    },
  })
  return pager as unknown as Pager<T>
}

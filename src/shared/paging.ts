import { reactive } from 'vue'
import { LatestLoad } from './latestLoad'

/** idle: more may follow; loading: a page is on its way; done: the last page came; error: the last load failed. */
export type PagingState = 'idle' | 'loading' | 'done' | 'error'

/** One page as the server answers it; the list may be missing. */
export interface PageAnswer<T> {
  list?: readonly T[] | null
  /** The server's count of all rows, when it gives one. */
  total?: number | null
}

/** Fetches one page (from 1) of `limit` rows; it may hand back the server's answer as it is. */
export type PageFetcher<T, A extends PageAnswer<T> = PageAnswer<T>> = (page: number, limit: number) => Promise<A | null | undefined>

export interface PagerOptions<A> {
  /** Rows a page asks for (10). */
  limit?: number
  /** Runs with each answer that is still current, before its rows show; a superseded answer never reaches it. */
  onPage?: (answer: A | null | undefined, page: number) => void
  /**
   * How the list ends: `short`, at a page shorter than `limit` (the default); `total`, once the
   * rows held reach the server's `total` (a short page ends nothing then, a page with no row
   * does; without a total a short page ends it).
   */
  end?: 'short' | 'total'
  /** Pages the first load asks at once, shown together in page order or not at all (1). */
  firstPages?: number
}

export interface Pager<T> {
  readonly rows: T[]
  /** The last page that arrived (0 before the first). */
  readonly page: number
  readonly state: PagingState
  readonly total: number | undefined
  /** True once a load has answered and the list has no row. */
  readonly empty: boolean
  /**
   * Starts again from page 1; answers of loads started before are dropped. The rows shown stay
   * until the new ones arrive, unless `clear` empties the list at once.
   */
  reload(opts?: { clear?: boolean }): Promise<void>
  /** Appends the next page, unless one is loading or the last has come; after a failure, loads the failed page again. */
  more(): Promise<void>
  /**
   * The list stands at the bottom of the screen without being scrolled (it does not fill it):
   * the next page, only once a page has arrived and more may follow. Never after a failure (the
   * retry line is the person's to tap) and never while a page is on its way.
   */
  fill(): Promise<void>
  /** Loads the page whose load failed again. */
  retry(): Promise<void>
}

/** The rows of an answer: its `list` when that is a list, else none. */
export function listOf<T>(answer: PageAnswer<T> | null | undefined): T[] {
  const list = answer?.list
  return Array.isArray(list) ? [...(list as readonly T[])] : []
}

const totalOf = (answer: PageAnswer<unknown> | null | undefined): number | undefined => (typeof answer?.total === 'number' ? answer.total : undefined)

/**
 * The paging every list shares: `page`/`limit` loads appended in order, a reload that starts
 * again at page 1, and answers of superseded loads (a tab, store or search change) dropped.
 * A page supplies only its fetcher and, where the server's total ends its list, `end: 'total'`.
 */
export function createPager<T, A extends PageAnswer<T> = PageAnswer<T>>(fetch: PageFetcher<T, A>, opts: PagerOptions<A> = {}): Pager<T> {
  const limit = opts.limit ?? 10
  const firstPages = Array.from({ length: Math.max(1, opts.firstPages ?? 1) }, (_, i) => i + 1)
  const latest = new LatestLoad()
  /** The pages whose load failed last. */
  let failed = firstPages

  const ended = (list: readonly unknown[], total: number | undefined): boolean => {
    if (opts.end === 'total' && total !== undefined) return list.length === 0 || pager.rows.length >= total
    return list.length < limit
  }

  const load = async (pages: number[], gen: number) => {
    pager.state = 'loading'
    try {
      const answers = await Promise.all(pages.map((p) => fetch(p, limit)))
      if (!latest.isCurrent(gen)) return
      answers.forEach((answer, i) => opts.onPage?.(answer, pages[i]))
      const lists = answers.map((a) => listOf<T>(a))
      const list = lists.flat()
      pager.rows = pages[0] === 1 ? list : [...pager.rows, ...list]
      pager.page = pages[pages.length - 1]
      pager.total = totalOf(answers[0]) ?? pager.total
      pager.state = ended(lists[lists.length - 1], pager.total) ? 'done' : 'idle'
      pager.loadedOnce = true
    } catch {
      // The request layer has shown why; the list offers to try again.
      if (!latest.isCurrent(gen)) return
      failed = pages
      pager.state = 'error'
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
    reload({ clear = false }: { clear?: boolean } = {}): Promise<void> {
      if (clear) {
        pager.rows = []
        pager.page = 0
        pager.total = undefined
        pager.loadedOnce = false
      }
      return load(firstPages, latest.begin())
    },
    more(): Promise<void> {
      if (pager.state === 'error') return pager.retry()
      if (pager.state === 'loading' || pager.state === 'done') return Promise.resolve()
      return load([pager.page + 1], latest.begin())
    },
    fill(): Promise<void> {
      if (pager.state !== 'idle' || pager.page === 0) return Promise.resolve()
      return pager.more()
    },
    retry(): Promise<void> {
      if (pager.state !== 'error') return Promise.resolve()
      return load(failed, latest.begin())
    },
  })
  return pager as unknown as Pager<T>
}

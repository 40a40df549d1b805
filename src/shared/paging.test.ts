/*
 * Drives `createPager` through fetchers whose promises the test settles by hand, so a case decides
 * when, in what order and with what result an answer arrives. The calls that `scripted` records
 * serve twice: their page and limit show what was asked, and their `resolve` and `reject` steer
 * what comes next. To see a result, a case starts a load, settles the matching entry of `calls`
 * and awaits the load's promise, since the pager changes its rows only after its own await. The
 * last block checks `listOf` without a pager.
 */
import { describe, expect, it } from 'vitest'
import { createPager, listOf, type PageAnswer } from './paging'

/** A fetcher whose answers the test releases one by one, in any order. */
function scripted<T>() {
  // Entries stand in the order of the requests, not of the pages: a retry of page 2 gets an entry
  // of its own.
  const calls: { page: number; limit: number; resolve(a: PageAnswer<T>): void; reject(e: unknown): void }[] = []
  // Both the pager's load, up to its first await, and a promise's executor run synchronously, so
  // the entry is there as soon as `reload()` or `more()` returns and can be indexed without
  // waiting.
  const fetch = (page: number, limit: number) =>
    new Promise<PageAnswer<T>>((resolve, reject) => calls.push({ page, limit, resolve, reject }))
  return { calls, fetch }
}

describe('createPager', () => {
  it('should append pages in order and stop after a short page', async () => {
    const s = scripted<number>()
    const p = createPager(s.fetch, { limit: 2 })
    const first = p.reload()
    s.calls[0].resolve({ list: [1, 2], total: 3 })
    await first
    expect(p.state).toBe('idle')
    const second = p.more()
    // One row against a limit of 2 is a short page (1 < 2) and ends the list. This answer has no
    // total, so the pager keeps the 3 it got from the first page.
    s.calls[1].resolve({ list: [3] })
    await second
    expect(p.rows).toEqual([1, 2, 3])
    expect(p.state).toBe('done')
    expect(p.total).toBe(3)
    await p.more()
    expect(s.calls.map((c) => [c.page, c.limit])).toEqual([
      [1, 2],
      [2, 2],
    ])
  })

  it('should drop the answer of a load a reload superseded', async () => {
    const s = scripted<string>()
    const p = createPager(s.fetch, { limit: 10 })
    const stale = p.reload()
    const fresh = p.reload()
    s.calls[1].resolve({ list: ['new'] })
    await fresh
    // The answer of the first load comes last. Page 1 replaces the rows, so without the check for
    // the current load 'old' would overwrite 'new'.
    s.calls[0].resolve({ list: ['old'] })
    await stale
    expect(p.rows).toEqual(['new'])
  })

  it('should not load twice while a page is on its way', async () => {
    const s = scripted<number>()
    const p = createPager(s.fetch)
    // `reload()` sets the state to 'loading' before it returns, which is what makes both `more()`
    // calls below it do nothing.
    void p.reload()
    void p.more()
    void p.more()
    expect(s.calls).toHaveLength(1)
  })

  it('should keep the rows and allow a retry when a load fails', async () => {
    const s = scripted<number>()
    const p = createPager(s.fetch, { limit: 1 })
    const a = p.reload()
    s.calls[0].resolve({ list: [1] })
    await a
    const b = p.more()
    s.calls[1].reject({ code: 500 })
    // The load catches the rejection itself, so its promise resolves and this await does not
    // throw; the failure shows only in the state.
    await b
    expect(p.state).toBe('error')
    expect(p.rows).toEqual([1])
    const c = p.more()
    expect(s.calls[2].page).toBe(2)
    // No row is fewer than the limit of 1, so an empty page ends the list.
    s.calls[2].resolve({ list: [] })
    await c
    expect(p.state).toBe('done')
  })

  it.each([
    ['no list', {}],
    ['a list that is not a list', { list: 'x' }],
    ['null', null],
  ])('should read %s as an empty page', async (_what, answer) => {
    // The cast lets malformed answers past the type. `listOf` turns each into no rows, and 0 is
    // below the default limit of 10, hence 'done'.
    const p = createPager(() => Promise.resolve(answer as never))
    await p.reload()
    expect(p.rows).toEqual([])
    expect(p.empty).toBe(true)
    expect(p.state).toBe('done')
  })
})

describe('createPager: reloads, failures and the end', () => {
  it('should keep the rows until the new page 1 arrives, or empty them at once when asked to clear', async () => {
    const s = scripted<string>()
    const p = createPager(s.fetch, { limit: 2 })
    const first = p.reload()
    s.calls[0].resolve({ list: ['a', 'b'] })
    await first
    const kept = p.reload()
    expect(p.rows).toEqual(['a', 'b'])
    expect(p.state).toBe('loading')
    const cleared = p.reload({ clear: true })
    expect(p.rows).toEqual([])
    expect(p.page).toBe(0)
    // Not "empty" yet: clearing also forgets that a load ever answered, so a page does not claim
    // to have no rows while the new ones are on their way.
    expect(p.empty).toBe(false)
    s.calls[2].resolve({ list: ['c'] })
    await cleared
    // Call 1 belongs to the reload that the clearing one superseded, so its row must not show.
    s.calls[1].resolve({ list: ['stale'] })
    await kept
    expect(p.rows).toEqual(['c'])
  })

  it('should raise the page number only when a page arrived and ask for the failed page again', async () => {
    const s = scripted<number>()
    const p = createPager(s.fetch, { limit: 1 })
    const a = p.reload()
    s.calls[0].resolve({ list: [1] })
    await a
    const b = p.more()
    expect(p.page).toBe(1)
    s.calls[1].reject({ code: 500 })
    await b
    expect(p.page).toBe(1)
    const c = p.more()
    // A second failure in a row remembers page 2 again, so the third attempt does not skip to page
    // 3.
    s.calls[2].reject({ code: 500 })
    await c
    const d = p.more()
    s.calls[3].resolve({ list: [2] })
    await d
    expect(s.calls.map((call) => call.page)).toEqual([1, 2, 2, 2])
    expect(p.page).toBe(2)
    expect(p.rows).toEqual([1, 2])
  })

  it('should retry a failed reload at page 1 and replace the rows it kept, not append after them', async () => {
    const s = scripted<string>()
    const p = createPager(s.fetch, { limit: 1 })
    const a = p.reload()
    s.calls[0].resolve({ list: ['a'] })
    await a
    const b = p.more()
    s.calls[1].resolve({ list: ['b'] })
    await b
    const c = p.reload()
    s.calls[2].reject({ code: 500 })
    await c
    expect(p.state).toBe('error')
    expect(p.rows).toEqual(['a', 'b'])
    // The failed load was for page 1, and an answer for page 1 replaces the rows; asking for page
    // 3 here would have left 'a' and 'b' in front.
    const d = p.retry()
    expect(s.calls[3].page).toBe(1)
    s.calls[3].resolve({ list: ['fresh'] })
    await d
    expect(p.rows).toEqual(['fresh'])
    expect(p.state).toBe('idle')
  })

  it('should leave the state to the newer load when a superseded one fails', async () => {
    const s = scripted<string>()
    const p = createPager(s.fetch)
    const stale = p.reload()
    const fresh = p.reload()
    s.calls[1].resolve({ list: ['new'] })
    await fresh
    // A failure is checked for being current just as an answer is; otherwise this late one would
    // put 'error' over a finished list.
    s.calls[0].reject({ code: 500 })
    await stale
    expect(p.state).toBe('done')
    expect(p.rows).toEqual(['new'])
  })

  it('should hand only current answers to onPage', async () => {
    // An answer with a field the pager knows nothing of: the second type parameter carries it
    // through to `onPage`.
    type Answer = PageAnswer<string> & { goal: string }
    const calls: { resolve(a: Answer): void }[] = []
    const seen: [string, number][] = []
    const p = createPager<string, Answer>(() => new Promise<Answer>((resolve) => calls.push({ resolve })), {
      onPage: (answer, page) => void seen.push([answer?.goal ?? '', page]),
    })
    const stale = p.reload()
    const fresh = p.reload()
    calls[1].resolve({ list: [], goal: 'fresh' })
    calls[0].resolve({ list: [], goal: 'stale' })
    await Promise.all([stale, fresh])
    expect(seen).toEqual([['fresh', 1]])
  })

  it('should ask nothing more and retry nothing once the last page came', async () => {
    const s = scripted<number>()
    const p = createPager(s.fetch, { limit: 2 })
    const a = p.reload()
    s.calls[0].resolve({ list: [1, 2] })
    await a
    const b = p.more()
    s.calls[1].resolve({ list: [] })
    await b
    expect(p.state).toBe('done')
    // The empty page 2 still counts as arrived, so the page number rises although no row was
    // added.
    expect(p.page).toBe(2)
    await p.more()
    // `retry()` acts only in the state 'error', so after 'done' it resolves without a request.
    await p.retry()
    expect(s.calls).toHaveLength(2)
    expect(p.rows).toEqual([1, 2])
  })
})

describe('createPager: the end by the total', () => {
  it.each([
    ['a short page while rows are missing', [{ list: [1, 2, 3], total: 5 }], 'idle'],
    ['the total reached by a full page', [{ list: [1, 2, 3, 4], total: 4 }], 'done'],
    ['a page with no row, whatever the total says', [{ list: [], total: 9 }], 'done'],
    ['a short page when the server gives no total', [{ list: [1] }], 'done'],
  ] as const)('should end the list on %s: %s', async (_what, pages, state) => {
    const s = scripted<number>()
    // With `end: 'total'` 3 rows of 5 leave the list open although 3 < 4. An empty page ends it
    // even at 0 of 9, or the pager would go on asking for rows that never come. Without a total
    // the short-page rule applies: 1 < 4.
    const p = createPager(s.fetch, { limit: 4, end: 'total' })
    const load = p.reload()
    pages.forEach((a, i) => s.calls[i].resolve(a))
    await load
    expect(p.state).toBe(state)
  })

  it('should take the first pages together, in page order whatever order they come in', async () => {
    const s = scripted<string>()
    const p = createPager(s.fetch, { limit: 2, end: 'total', firstPages: 2 })
    const load = p.reload()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
    s.calls[1].resolve({ list: ['c', 'd'], total: 5 })
    // Page 2 has answered, but the load waits for both pages, so nothing shows yet.
    expect(p.rows).toEqual([])
    s.calls[0].resolve({ list: ['a', 'b'], total: 5 })
    await load
    // The page number is the last of the batch, so `more()` goes on with 3. Four of five rows are
    // held, which leaves the state 'idle'.
    expect([p.rows, p.page, p.state]).toEqual([['a', 'b', 'c', 'd'], 2, 'idle'])
    const next = p.more()
    expect(s.calls[2].page).toBe(3)
    s.calls[2].resolve({ list: ['e'], total: 5 })
    await next
    expect(p.state).toBe('done')
  })
})

describe('createPager: standing at the bottom', () => {
  it('should ask nothing before the first page came, nor while one is on its way', async () => {
    const s = scripted<number>()
    const p = createPager(s.fetch, { limit: 1 })
    // A new pager is already 'idle', so it is the page number 0 that holds `fill()` back here.
    await p.fill()
    expect(s.calls).toHaveLength(0)
    const load = p.reload()
    await p.fill()
    expect(s.calls).toHaveLength(1)
    s.calls[0].resolve({ list: [1] })
    await load
    void p.fill()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('should never ask a failed page again by itself, only from the retry or a scroll', async () => {
    const s = scripted<number>()
    const p = createPager(s.fetch, { limit: 1 })
    const load = p.reload()
    s.calls[0].resolve({ list: [1] })
    await load
    const second = p.fill()
    s.calls[1].reject({ code: 500 })
    await second
    // `fill()` goes on only from 'idle', so a failure stops it; `more()` from the same state turns
    // into a retry.
    await p.fill()
    await p.fill()
    expect(s.calls).toHaveLength(2)
    void p.more()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('should ask nothing once the list ended', async () => {
    const s = scripted<number>()
    const p = createPager(s.fetch, { limit: 2 })
    const load = p.reload()
    s.calls[0].resolve({ list: [1] })
    await load
    await p.fill()
    expect(s.calls).toHaveLength(1)
  })
})

describe('listOf', () => {
  it.each([
    ['a list', { list: [1, 2] }, [1, 2]],
    ['no list', {}, []],
    ['null', null, []],
    ['a text for a list', { list: 'x' }, []],
  ])('should read %s', (_what, answer, rows) => {
    // A text has a length and could be spread into letters, so 'x' checks that only a real array
    // counts as rows.
    expect(listOf(answer as PageAnswer<number>)).toEqual(rows)
  })
})

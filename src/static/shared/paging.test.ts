/*
 * Drives `createPager` with a fetcher whose promises stay pending until a test settles them, so
 * loads can overlap or finish out of order. A test keeps the promise of `reload` or `more`,
 * settles the matching entry of `calls` by its index, and only then awaits; awaiting first would
 * hang. The table at the end needs no such control and uses answers that are already resolved.
 */
import { describe, expect, it } from 'vitest'
import { createPager, type PageAnswer } from './paging'

/** A fetcher whose answers the test releases one by one, in any order. */
function scripted<T>() {
  const calls: { page: number; limit: number; resolve(a: PageAnswer<T>): void; reject(e: unknown): void }[] = []
  const fetch = (page: number, limit: number) =>
    new Promise<PageAnswer<T>>((resolve, reject) => calls.push({ page, limit, resolve, reject }))
  return { calls, fetch }
}

describe('createPager', () => {
  it('should append pages in order and stop after a short page', async () => {
    const s = scripted<number>()
    const p = createPager(s.fetch, { limit: 2 })
    const first = p.reload()
    // The call is on record already, because a load runs synchronously up to its await of `fetch`.
    s.calls[0].resolve({ list: [1, 2], total: 3 })
    await first
    // Two rows are not fewer than the limit of 2, so more may follow; `total` plays no part in
    // this.
    expect(p.state).toBe('idle')
    const second = p.more()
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
    // The newer load answers first; the older one then finds the generation moved on and returns
    // before touching the rows.
    s.calls[1].resolve({ list: ['new'] })
    await fresh
    s.calls[0].resolve({ list: ['old'] })
    await stale
    expect(p.rows).toEqual(['new'])
  })

  it('should not load twice while a page is on its way', async () => {
    const s = scripted<number>()
    const p = createPager(s.fetch)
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
    await b
    expect(p.state).toBe('error')
    expect(p.rows).toEqual([1])
    const c = p.more()
    // `page` moves only on success, so after the failure it is still 1 and the retry asks for 1 +
    // 1 = 2.
    expect(s.calls[2].page).toBe(2)
    s.calls[2].resolve({ list: [] })
    await c
    expect(p.state).toBe('done')
  })

  it.each([
    ['no list', {}],
    ['a list that is not a list', { list: 'x' }],
    ['null', null],
  ])('should read %s as an empty page', async (_what, answer) => {
    const p = createPager(() => Promise.resolve(answer as never))
    await p.reload()
    expect(p.rows).toEqual([])
    expect(p.empty).toBe(true)
    expect(p.state).toBe('done')
  })
})

/*
 * Checks which state a `PageLoad` shows as its loads start, answer, fail and overtake one another.
 * Most tests go through `run` with promises settled by hand, so that answers can arrive in a
 * chosen order; the last one calls `begin` and `end` directly. The three flags are compared
 * together, because they derive from the same `state` and `answered` pair.
 */
import { describe, expect, it } from 'vitest'
import { PageLoad } from './pageLoad'

/** An ask the test settles by hand. */
function pending<T>() {
  // The promise executor runs synchronously, so `settle` is filled before the spread reads it; the
  // `!` only tells the compiler so.
  let settle!: { ok: (v: T) => void; fail: (e: unknown) => void }
  const promise = new Promise<T>((ok, fail) => (settle = { ok, fail }))
  return { promise, ...settle }
}

const shown = (load: PageLoad) => ({ waiting: load.waiting, failed: load.failed, ready: load.ready })

describe('the load of a page', () => {
  it('should wait until the first answer, then be ready with its value', async () => {
    const load = new PageLoad()
    expect(shown(load)).toEqual({ waiting: true, failed: false, ready: false })
    const ask = pending<string>()
    const got = load.run(() => ask.promise)
    // `run` begins the load before its first await, so the load is busy as soon as the promise is
    // returned.
    expect(load.busy).toBe(true)
    ask.ok('stores')
    expect(await got).toEqual({ value: 'stores' })
    expect(shown(load)).toEqual({ waiting: false, failed: false, ready: true })
    expect(load.busy).toBe(false)
  })

  it('should fail, not be ready with nothing, when the ask is refused, and be ready again after a retry', async () => {
    const load = new PageLoad()
    expect(await load.run(() => Promise.reject(new Error('refused')))).toBeUndefined()
    expect(shown(load)).toEqual({ waiting: false, failed: true, ready: false })
    // The answer comes wrapped in `{ value }`, so an empty list stays distinct from the
    // `undefined` of a failed or dropped load.
    expect(await load.run(() => Promise.resolve([]))).toEqual({ value: [] })
    expect(shown(load)).toEqual({ waiting: false, failed: false, ready: true })
  })

  it('should fail when a later load fails after an answer, and keep the content on screen while a load runs again', async () => {
    const load = new PageLoad()
    await load.run(() => Promise.resolve(1))
    const again = pending<number>()
    const got = load.run(() => again.promise)
    // What the first answer showed stays while the page loads again.
    expect(shown(load)).toEqual({ waiting: false, failed: false, ready: true })
    // The earlier answer still counts as `answered`, but `ready` also needs a state other than
    // `failed`, so the content gives way to the retry line.
    again.fail(new Error('refused'))
    await got
    expect(shown(load)).toEqual({ waiting: false, failed: true, ready: false })
  })

  it('should take only the latest load, whatever the earlier one answers or when', async () => {
    const load = new PageLoad()
    const first = pending<string>()
    const second = pending<string>()
    const a = load.run(() => first.promise)
    const b = load.run(() => second.promise)
    second.ok('tomorrow')
    expect(await b).toEqual({ value: 'tomorrow' })
    // The late refusal reaches `end` with an outdated token, which returns before touching the
    // state, so the page stays ready.
    first.fail(new Error('late refusal'))
    expect(await a).toBeUndefined()
    expect(shown(load)).toEqual({ waiting: false, failed: false, ready: true })
  })

  it('should drop an earlier answer that comes after a later load failed', async () => {
    const load = new PageLoad()
    const first = pending<string>()
    const a = load.run(() => first.promise)
    await load.run(() => Promise.reject(new Error('refused')))
    // A late success is stopped by the `isCurrent` check after the await, so it neither returns a
    // value nor clears the failure.
    first.ok('today')
    expect(await a).toBeUndefined()
    expect(load.failed).toBe(true)
  })

  it('should not ask a choice again while its load is on its way, but another choice at once', async () => {
    const load = new PageLoad()
    const asks: string[] = []
    const answer = pending<string>()
    const ask = (key: string) =>
      load.run(() => {
        asks.push(key)
        return answer.promise
      }, key)
    const first = ask('05-08')
    // `begin` gives null for a key already on its way, so `run` returns without calling the ask;
    // `asks` therefore holds `05-08` once.
    expect(await ask('05-08')).toBeUndefined()
    const second = ask('05-09')
    // Both loads wait on this one promise, yet only the second token is current, so the same
    // answer is dropped for the first and returned for the second.
    answer.ok('answer')
    expect(await first).toBeUndefined()
    expect(await second).toEqual({ value: 'answer' })
    expect(asks).toEqual(['05-08', '05-09'])
  })

  it('should wait again after what was shown is forgotten, until the next answer', async () => {
    const load = new PageLoad()
    await load.run(() => Promise.resolve('today'))
    // Only `answered` is cleared here. The state stays `ready` until the next `begin` sets it to
    // `loading`, and from then on `waiting` is true.
    load.forget()
    const next = pending<string>()
    const got = load.run(() => next.promise)
    expect(shown(load)).toEqual({ waiting: true, failed: false, ready: false })
    next.ok('tomorrow')
    await got
    expect(load.ready).toBe(true)
  })

  it('should end a load begun by hand as its answer went, and ignore the end of an earlier one', () => {
    const load = new PageLoad()
    // A keyed `begin` may return null, but only for a repeated key; `a` and `b` differ, so the
    // assertions hold.
    const first = load.begin('a')!
    const second = load.begin('b')!
    load.end(first, false)
    expect(load.failed).toBe(false)
    expect(load.busy).toBe(true)
    load.end(second, true)
    expect(load.ready).toBe(true)
    expect(load.busy).toBe(false)
  })
})

/*
 * Covers how `LatestLoad` decides whether a load starts and whether its answer may be used, first
 * with tokens taken by hand, then through `latest`, which wraps the same steps around a promise.
 * Each test makes its own gate, because token, key and busy flag persist in the instance.
 */
import { describe, expect, it } from 'vitest'
import { LatestLoad } from './latestLoad'

describe('the latest load', () => {
  it('should not start a second load of the same choice while one is on its way, but one of another choice', () => {
    const gate = new LatestLoad()
    const first = gate.begin('05-08|1')
    expect(first).not.toBeNull()
    expect(gate.begin('05-08|1')).toBeNull()
    const second = gate.begin('05-09|1')
    expect(second).not.toBeNull()
    expect(gate.isCurrent(first!)).toBe(false)
    expect(gate.isCurrent(second!)).toBe(true)
  })

  it('should always start a load asked without a choice', () => {
    const gate = new LatestLoad()
    const first = gate.begin()!
    // Without a key the check for a running load is skipped, so token 2 replaces token 1.
    const second = gate.begin()
    expect(second).not.toBeNull()
    expect(gate.isCurrent(first)).toBe(false)
  })

  it('should stay busy until the latest load ends, whatever an earlier one does', () => {
    const gate = new LatestLoad()
    const first = gate.begin('a')!
    const second = gate.begin('b')!
    // Token 1 no longer matches the current 2, so ending it leaves `busy` set.
    gate.end(first)
    expect(gate.busy).toBe(true)
    gate.end(second)
    expect(gate.busy).toBe(false)
    // The key is still 'b', but it holds back a new load only while `busy` is true.
    expect(gate.begin('b')).not.toBeNull()
  })

  it('should drop the answer of a load on its way when its choice is gone', () => {
    const gate = new LatestLoad()
    const asked = gate.begin('slot 10:00')!
    // `drop` moves the token from 1 to 2 without starting a load, so the old token is stale and
    // the same key may begin again.
    gate.drop()
    expect(gate.isCurrent(asked)).toBe(false)
    expect(gate.busy).toBe(false)
    expect(gate.begin('slot 10:00')).not.toBeNull()
  })

  it('should hand over only the answer of the latest load, and nothing for a failed one', async () => {
    const gate = new LatestLoad()
    let answerFirst!: (v: string) => void
    // `latest` calls `ask` before it first awaits, so `answerFirst` is assigned by the time it is
    // used.
    const first = gate.latest(() => new Promise<string>((resolve) => (answerFirst = resolve)))
    const second = gate.latest(() => Promise.resolve('second'))
    expect(await second).toEqual({ value: 'second' })
    answerFirst('first')
    expect(await first).toBeUndefined()
    expect(gate.busy).toBe(false)

    expect(await gate.latest(() => Promise.reject(new Error('refused')))).toBeUndefined()
    expect(gate.busy).toBe(false)
    // An answer that is itself empty still counts as an answer.
    expect(await gate.latest(() => Promise.resolve(null))).toEqual({ value: null })
  })

  it('should drop the answer of a latest load on its way when its choice is gone', async () => {
    const gate = new LatestLoad()
    let answer!: (v: number) => void
    const asked = gate.latest(() => new Promise<number>((resolve) => (answer = resolve)))
    gate.drop()
    // The promise does resolve, but the token has moved on, so the value is discarded although no
    // later load began.
    answer(1)
    expect(await asked).toBeUndefined()
  })
})

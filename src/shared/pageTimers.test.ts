/*
 * Checks `PageTimers` on a faked clock, which also moves `Date.now()`, the time a countdown
 * measures against. Steps push to a list when they run, so the list shows both whether and in what
 * order they ran. The tests cover replacing, pausing, resuming, cancelling and stopping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageTimers } from './pageTimers'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('PageTimers', () => {
  it('should run a step when it falls due, and only the latest of one name', () => {
    const timers = new PageTimers()
    const ran: string[] = []
    timers.later('reload', 1500, () => ran.push('first'))
    timers.later('reload', 1500, () => ran.push('second'))
    vi.advanceTimersByTime(1499)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['second'])
  })

  it('should hold a step while the page is covered and run it when the page is shown again', () => {
    const timers = new PageTimers()
    const ran: string[] = []
    timers.later('back', 1500, () => ran.push('back'))
    vi.advanceTimersByTime(1000)
    timers.pause()
    vi.advanceTimersByTime(5000)
    expect(ran).toEqual([])
    // The step had 500 ms left when paused, but `resume` runs it at once instead of waiting out
    // the rest. It is removed as it runs, so the second `resume` finds nothing.
    timers.resume()
    expect(ran).toEqual(['back'])
    timers.resume()
    expect(ran).toEqual(['back'])
  })

  it('should drop every step when the page is left, and a cancelled one at once', () => {
    const timers = new PageTimers()
    const ran: string[] = []
    timers.later('a', 100, () => ran.push('a'))
    timers.later('b', 100, () => ran.push('b'))
    timers.cancel('a')
    timers.pause()
    // `pause` alone would leave `b` for the next showing; `stop` also empties the jobs, so
    // `resume` has none to run.
    timers.stop()
    timers.resume()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([])
  })

  it('should count down once a second to 0, and stop when cancelled', () => {
    const timers = new PageTimers()
    const heard: number[] = []
    timers.countdown('sms', 3, (left) => heard.push(left))
    // The first tick comes synchronously from `countdown`, before any timer fires.
    expect(heard).toEqual([3])
    vi.advanceTimersByTime(999)
    expect(heard).toEqual([3])
    vi.advanceTimersByTime(1)
    expect(heard).toEqual([3, 2])
    vi.advanceTimersByTime(2000)
    expect(heard).toEqual([3, 2, 1, 0])
    vi.advanceTimersByTime(5000)
    expect(heard).toEqual([3, 2, 1, 0])

    timers.countdown('sms', 3, (left) => heard.push(left))
    timers.cancel('sms')
    vi.advanceTimersByTime(5000)
    expect(heard).toEqual([3, 2, 1, 0, 3])
  })

  it('should show the seconds really left when a page covered during the count is shown again', () => {
    const timers = new PageTimers()
    const heard: number[] = []
    timers.countdown('sms', 60, (left) => heard.push(left))
    vi.advanceTimersByTime(10_000)
    timers.pause()
    vi.advanceTimersByTime(20_500)
    timers.resume()
    // 30.5 of the 60 seconds have passed, so 29.5 remain and round up to 30. The next tick is set
    // 500 ms later, when exactly 29 are left.
    expect(heard.at(-1)).toBe(30)
    vi.advanceTimersByTime(500)
    expect(heard.at(-1)).toBe(29)
  })
})

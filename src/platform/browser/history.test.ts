/*
 * Checks when the browser history driver writes the address: calls before the first frame end in
 * one write naming the latest page, while later calls and those in a hidden tab write at once.
 * Each test loads a fresh driver and decides itself when a frame is painted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptedFrames } from '../../../test/frames'

let frames: ReturnType<typeof scriptedFrames>

async function load() {
  // The first-frame state lives in module variables, so without a reset the second test would
  // start with the frame already up.
  vi.resetModules()
  return (await import('./history')).browserHistory()
}

beforeEach(() => {
  vi.useFakeTimers()
  frames = scriptedFrames()
  // Clears the entry's state: a leftover 'guard' would make the next driver start as guarded and
  // skip the push.
  history.replaceState(null, '', '/')
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the address bar at start-up', () => {
  it('should write the first page’s address after its first frame, the latest asked for, and later ones at once', async () => {
    const replace = vi.spyOn(history, 'replaceState')
    const push = vi.spyOn(history, 'pushState')
    const bar = await load()
    bar.sync('/pages/login/login', 1)
    bar.sync('/pages/login/login?from=launch', 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(replace).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()

    frames.paint()
    await vi.advanceTimersByTimeAsync(0)
    // The app's entry and the guard above it, once, both naming the latest page.
    expect(replace.mock.calls).toEqual([[{ app: 'base', target: '/pages/login/login?from=launch' }, '', '#/pages/login/login?from=launch']])
    expect(push.mock.calls).toEqual([[{ app: 'guard', target: '/pages/login/login?from=launch' }, '', '#/pages/login/login?from=launch']])
    expect(window.location.hash).toBe('#/pages/login/login?from=launch')

    // The guard exists by now, so its entry is replaced and the push count stays at 1.
    bar.sync('/pages/index/index', 1)
    expect(replace).toHaveBeenLastCalledWith({ app: 'guard', target: '/pages/index/index' }, '', '#/pages/index/index')
    expect(push).toHaveBeenCalledTimes(1)
    expect(frames.pending()).toBe(0)
  })

  it('should write at once in a hidden tab, which draws no frame', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const bar = await load()
    bar.sync('/pages/login/login', 1)
    expect(window.location.hash).toBe('#/pages/login/login')
  })
})

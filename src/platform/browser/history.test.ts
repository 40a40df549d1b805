import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let frames: FrameRequestCallback[] = []

async function load() {
  vi.resetModules()
  return (await import('./history')).browserHistory()
}

function paintFrame(): void {
  const due = frames
  frames = []
  for (const cb of due) cb(performance.now())
}

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  history.replaceState(null, '', '/')
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browser address mirror', () => {
  it('should write the first page address once it shows, with the latest page, and later ones at once', async () => {
    const driver = await load()
    const push = vi.spyOn(history, 'pushState')
    driver.sync('/pages/index/index', 1)
    driver.sync('/pages/login/login', 1)
    expect(window.location.hash).toBe('')
    expect(push).not.toHaveBeenCalled()

    paintFrame()
    await vi.advanceTimersByTimeAsync(0)
    expect(window.location.hash).toBe('#/pages/login/login')
    expect(history.state).toEqual({ app: 'guard', target: '/pages/login/login' })
    // One guard entry above the app's own.
    expect(push).toHaveBeenCalledTimes(1)

    driver.sync('/member/memberList', 2)
    expect(window.location.hash).toBe('#/member/memberList')
    expect(history.state).toEqual({ app: 'guard', target: '/member/memberList' })
    expect(push).toHaveBeenCalledTimes(1)
  })
})

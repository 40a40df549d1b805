import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => ({ status: 200, text: async () => '{"code":1}' }))
let frames: FrameRequestCallback[] = []

async function load() {
  vi.resetModules()
  return (await import('./net')).browserNet
}

const post = (net: Awaited<ReturnType<typeof load>>, url: string) => net.request({ url, method: 'POST', data: { a: 1 }, timeout: 60_000 })

function paintFrame(): void {
  const due = frames
  frames = []
  for (const cb of due) cb(performance.now())
}

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browser requests at start-up', () => {
  it('should send the requests asked for before the first frame right after it, in order, and later ones at once', async () => {
    const net = await load()
    const launch = post(net, 'https://bo.test/getSystem')
    const page = post(net, 'https://bo.test/getCode')
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchMock).not.toHaveBeenCalled()
    paintFrame()
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(['https://bo.test/getSystem', 'https://bo.test/getCode'])
    await expect(launch).resolves.toEqual({ status: 200, data: { code: 1 } })
    await expect(page).resolves.toEqual({ status: 200, data: { code: 1 } })

    const later = post(net, 'https://bo.test/later')
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchMock).toHaveBeenCalledTimes(3)
    await expect(later).resolves.toEqual({ status: 200, data: { code: 1 } })
    expect(frames).toEqual([])
  })

  it('should not hold a request longer than a tenth of a second when no frame comes', async () => {
    const net = await load()
    const sent = post(net, 'https://bo.test/getSystem')
    await vi.advanceTimersByTimeAsync(99)
    expect(fetchMock).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await expect(sent).resolves.toMatchObject({ status: 200 })
  })

  it('should send at once in a hidden tab, which draws no frame', async () => {
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const net = await load()
    const sent = post(net, 'https://bo.test/getSystem')
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await expect(sent).resolves.toMatchObject({ status: 200 })
    hidden.mockRestore()
  })
})

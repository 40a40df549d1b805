/*
 * Checks when the browser network driver calls `fetch`, and with what. Requests made before the
 * first frame wait for it, or for 100 ms at most, then go out in the order asked; later ones and
 * those in a hidden tab go at once. Each test loads a fresh driver, with `fetch` stubbed, timers
 * faked and frames painted by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptedFrames } from '../../../test/frames'

/**
 * The reply is JSON text, so `{ code: 1 }` in a result also shows that the body was parsed.
 */
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => ({ status: 200, text: async () => '{"code":1}' }))
let frames: ReturnType<typeof scriptedFrames>

async function load() {
  // Without a reset, a frame painted in one test would let the next test's requests through at
  // once, as that state is kept in module variables.
  vi.resetModules()
  return (await import('./net')).browserNet
}

const post = (net: Awaited<ReturnType<typeof load>>, url: string) => net.request({ url, method: 'POST', data: { a: 1 }, timeout: 60_000 })

beforeEach(() => {
  vi.useFakeTimers()
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  frames = scriptedFrames()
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
    // Runs what is due now without reaching the 100 ms limit, so no `fetch` here means the
    // requests are waiting for the frame.
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchMock).not.toHaveBeenCalled()
    frames.paint()
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(['https://bo.test/getSystem', 'https://bo.test/getCode'])
    await expect(launch).resolves.toEqual({ status: 200, data: { code: 1 } })
    await expect(page).resolves.toEqual({ status: 200, data: { code: 1 } })

    const later = post(net, 'https://bo.test/later')
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchMock).toHaveBeenCalledTimes(3)
    await expect(later).resolves.toEqual({ status: 200, data: { code: 1 } })
    expect(frames.pending()).toBe(0)
  })

  it('should send the body and address as they were at the call when the first frame comes later', async () => {
    const net = await load()
    const data: Record<string, unknown> = { store_id: 1 }
    const sent = net.request({ url: 'https://bo.test/home', method: 'POST', data, timeout: 60_000 })
    const query: Record<string, unknown> = { page: 1 }
    const got = net.request({ url: 'https://bo.test/list', method: 'GET', data: query, timeout: 60_000 })
    // Changed while both requests still wait: the body and the query must keep the 1 they held at
    // the call.
    data.store_id = 2
    query.page = 2
    frames.paint()
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchMock.mock.calls[0][1]?.body).toBe('{"store_id":1}')
    expect(fetchMock.mock.calls[1][0]).toBe('https://bo.test/list?page=1')
    await Promise.all([sent, got])
  })

  it('should not hold a request longer than a tenth of a second when no frame comes', async () => {
    const net = await load()
    const sent = post(net, 'https://bo.test/getSystem')
    // No frame is painted in this test, so only the timer can release the request: 99 ms is one
    // short of the limit, and the next one reaches it.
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
    // The `afterEach` of these tests restores no spies; left in place, this one would make a later
    // test run as in a hidden tab.
    hidden.mockRestore()
  })
})

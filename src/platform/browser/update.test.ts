/*
 * Runs the update check against a faked index page and a faked clock. `deployed` is what the
 * server would name as its entry, while the script in the document head is what the page was
 * loaded with; a test changes the first to play a new deployment. Each test loads the module anew,
 * because its listeners, timer and last check time live at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const page = (entry: string) => `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head><body></body></html>`

let deployed = './assets/index-old.js'
const fetchMock = vi.fn(async () => ({ ok: true, text: async () => page(deployed) }))

async function load() {
  // This has to run under fake timers: the module notes Date.now() as its last check when it is
  // imported.
  vi.resetModules()
  return (await import('./update')).browserUpdate
}

beforeEach(() => {
  vi.useFakeTimers()
  deployed = './assets/index-old.js'
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  document.head.innerHTML = '<script type="module" src="./assets/index-old.js"></script>'
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.head.innerHTML = ''
})

describe('browser update manager', () => {
  it('should report a newer build once, found by the entry script of index.html', async () => {
    const update = await load()
    const ready = vi.fn()
    const stop = update.onUpdateReady(ready)
    expect(fetchMock).not.toHaveBeenCalled()
    // The module ticks once a minute. The ticks at one to four minutes find the check not yet due,
    // and the fifth fetches.
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(fetchMock.mock.calls[0]).toEqual([new URL('index.html', window.location.href), { cache: 'no-store' }])
    expect(ready).not.toHaveBeenCalled()
    deployed = './assets/index-new.js'
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    expect(ready).toHaveBeenCalledTimes(1)
    // The index page is fetched again here, but its entry was already announced, so the listener
    // stays quiet.
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    expect(ready).toHaveBeenCalledTimes(1)
    stop()
  })

  it('should tell a newer build by the entry the page holds', async () => {
    const inline = (boot: string) => `import{a}from"./assets/${boot}";a()`
    document.head.innerHTML = `<script type="module">${inline('boot-old.js')}</script>`
    fetchMock.mockImplementation(async () => ({ ok: true, text: async () => `<head><script type="module">${inline(deployed)}</script></head>` }))
    deployed = 'boot-old.js'
    const update = await load()
    const ready = vi.fn()
    update.onUpdateReady(ready)
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(ready).not.toHaveBeenCalled()
    deployed = 'boot-new.js'
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('should stop looking when nothing listens', async () => {
    const update = await load()
    update.onUpdateReady(() => {})()
    await vi.advanceTimersByTimeAsync(20 * 60 * 1000)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('should look at most every few minutes however often it is subscribed', async () => {
    const update = await load()
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    // The check is due by now, so the first subscription fetches at once; the other four come
    // within the same five minutes.
    for (let i = 0; i < 5; i++) update.onUpdateReady(() => {})()
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

/*
 * Checks the lazy loading of device layers: callers share one load, a failed load is tried again,
 * and an update subscription can end before or after its layer arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from '../firstUse'

/**
 * Hoisted because the `vi.mock` factory runs ahead of the module's own code and needs these mocks.
 */
const update = vi.hoisted(() => ({ stop: vi.fn(), watching: vi.fn() }))
vi.mock('./update', () => ({
  browserUpdate: {
    onUpdateReady: (cb: () => void) => {
      update.watching(cb)
      return update.stop
    },
    applyUpdate: () => {},
  },
}))

const { browserDriver } = await import('.')

describe('device layers loaded on first use', () => {
  it('should load a layer once for all its callers, and again at the next use after a failed load', async () => {
    // One failed load, then one shared by two callers, makes the two loads expected below.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('layer')
    const layer = onFirstUse(load)
    await expect(layer()).rejects.toThrow('offline')
    expect(await Promise.all([layer(), layer()])).toEqual(['layer', 'layer'])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('should watch for a newer build once the layer arrives, and stop when the subscription ends', async () => {
    const ready = () => {}
    const end = browserDriver().update!.onUpdateReady(ready)
    await vi.waitFor(() => expect(update.watching).toHaveBeenCalledWith(ready))
    end()
    expect(update.stop).toHaveBeenCalledTimes(1)
  })

  it('should never start watching when the subscription ended before the layer arrived', async () => {
    update.watching.mockClear()
    const end = browserDriver().update!.onUpdateReady(() => {})
    end()
    // Gives the driver's own import time to settle, so the check does not pass merely because the
    // layer is still loading.
    await import('./update')
    await new Promise((r) => setTimeout(r, 0))
    expect(update.watching).not.toHaveBeenCalled()
  })
})

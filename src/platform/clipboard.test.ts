/*
 * Checks copying text at two levels: `setClipboardData` against a scripted device, and the
 * browser's own clipboard code against a stubbed page. The browser code has two routes,
 * `navigator.clipboard` and a temporary textarea copied with `execCommand`; the stubs decide which
 * one works, and the list from `selection` shows whether the second was taken. Stubbed globals are
 * put back after each test, as they would otherwise carry over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installDriver, setClipboardData } from '.'
import { ScriptedClipboard, scriptedDriver } from './scripted'
import { browserClipboard } from './browser/clipboard'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('setClipboardData', () => {
  it('should hand the text to the device', async () => {
    const clipboard = new ScriptedClipboard()
    installDriver(scriptedDriver({ transport: () => null, clipboard }))
    await setClipboardData({ data: 'https://example.com/theme' })
    expect(clipboard.text).toBe('https://example.com/theme')
  })

  it.each([
    ['the device refuses', () => installDriver(scriptedDriver({ transport: () => null, clipboard: Object.assign(new ScriptedClipboard(), { fail: true }) }))],
    [
      'the device has no clipboard',
      () => {
        // Taking the key out leaves `driver().clipboard` undefined, which is the branch that
        // rejects before any device call.
        const { clipboard: _c, ...device } = scriptedDriver({ transport: () => null })
        installDriver(device)
      },
    ],
  ])('should reject when %s', async (_what, device) => {
    device()
    await expect(setClipboardData({ data: 'x' })).rejects.toThrow()
  })
})

describe('browser clipboard', () => {
  /** Lets `document.execCommand('copy')` answer `ok`, writing down what was selected. */
  function selection(ok: boolean): string[] {
    const copied: string[] = []
    // `configurable` lets the next test define its own answer over this one.
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: (cmd: string) => {
        // Read at the moment of the copy, since the textarea is gone by the time the test can
        // look.
        const area = document.querySelector('textarea')
        if (cmd === 'copy' && area) copied.push(area.value)
        return ok
      },
    })
    return copied
  }

  it('should write through the clipboard of a secure page', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    vi.stubGlobal('isSecureContext', true)
    const copied = selection(true)
    await browserClipboard.setText('链接')
    expect(writeText).toHaveBeenCalledWith('链接')
    // An empty list proves that the selection route was not used as well.
    expect(copied).toEqual([])
  })

  it.each([
    ['the page is not secure', false, () => Promise.resolve()],
    ['the clipboard refuses', true, () => Promise.reject(new Error('NotAllowedError'))],
  ])('should copy by selection when %s, leaving nothing behind', async (_what, secure, write) => {
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn(write) } })
    vi.stubGlobal('isSecureContext', secure)
    const copied = selection(true)
    await browserClipboard.setText('链接')
    expect(copied).toEqual(['链接'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('should reject when the selection cannot be copied either', async () => {
    vi.stubGlobal('navigator', {})
    // A false answer from `execCommand` means nothing was copied; with no `navigator.clipboard`
    // either, no route is left.
    selection(false)
    await expect(browserClipboard.setText('链接')).rejects.toThrow()
    expect(document.querySelector('textarea')).toBeNull()
  })
})

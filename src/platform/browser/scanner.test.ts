/*
 * Drives openScanner through the DOM it builds, with the camera, the canvas and the decoder faked
 * so that no device or real picture is needed. Each test first decides what navigator.mediaDevices
 * offers, then opens the scanner and cancels it or lets a frame yield a code. Where a camera is
 * involved, the fake clock is moved so that its promise settles and the reading interval ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the scanner gets the fake decoder too. Null is what
// jsQR returns when it sees no code.
vi.mock('jsqr', () => ({ default: vi.fn(() => null) }))

import jsQR from 'jsqr'
import { openScanner } from './scanner'

const overlay = () => document.querySelector('.app-scanner')
const text = () => overlay()?.textContent ?? ''
const click = (el: Element | null | undefined) => el?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
const cancelButton = () => [...document.querySelectorAll('.app-scanner button')].find((b) => b.textContent === '取消')

/**
 * The returned object is the one the fake track counts on, so a test reads `stopped` after the
 * scanner has closed.
 */
function fakeCamera(): { stopped: number; stream: MediaStream } {
  const state = { stopped: 0, stream: new MediaStream() }
  const track = { stop: () => state.stopped++ } as unknown as MediaStreamTrack
  Object.defineProperty(state.stream, 'getTracks', { value: () => [track] })
  return state
}

/**
 * Passing undefined removes the camera API altogether; `configurable` lets the next test define
 * the property again.
 */
function stubMedia(getUserMedia: (() => Promise<MediaStream>) | undefined): void {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: getUserMedia ? { getUserMedia } : undefined })
}

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="app"></div>'
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => {},
    // A blank RGBA buffer of the size asked for: a 640 by 480 frame gives 1,228,800 bytes.
    getImageData: (_x: number, _y: number, width: number, height: number) => ({ data: new Uint8ClampedArray(width * height * 4), width, height }),
  } as unknown as CanvasRenderingContext2D)
})
afterEach(() => {
  vi.useRealTimers()
  // The reset also clears the call count, which the frame test compares exactly.
  vi.mocked(jsQR).mockReset()
  vi.mocked(jsQR).mockReturnValue(null)
  stubMedia(undefined)
})

describe('browser scanner', () => {
  it('should offer a picture of a code when the browser has no camera, and resolve null on cancel', async () => {
    stubMedia(undefined)
    const scanned = openScanner({ onlyFromCamera: true })
    expect(document.querySelector('#app .app-scanner')).not.toBeNull()
    expect(text()).toContain('无法使用摄像头')
    expect(document.querySelector<HTMLInputElement>('.app-scanner input[type="file"]')?.accept).toBe('image/*')
    click(cancelButton())
    expect(await scanned).toBeNull()
    expect(overlay()).toBeNull()
  })

  it('should offer a picture when the camera is refused', async () => {
    stubMedia(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    const scanned = openScanner({ onlyFromCamera: true })
    // Advancing by 0 ms only lets pending promises settle, so the refusal reaches the scanner's
    // catch.
    await vi.advanceTimersByTimeAsync(0)
    expect(text()).toContain('选择二维码图片')
    click(cancelButton())
    expect(await scanned).toBeNull()
  })

  it('should read the camera frames until a code is found, then stop the camera', async () => {
    const camera = fakeCamera()
    stubMedia(() => Promise.resolve(camera.stream))
    // Without a ready state of at least HAVE_CURRENT_DATA (2) and non-zero dimensions, the scanner
    // would skip the frame before calling jsQR.
    Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 })
    Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 640 })
    Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { configurable: true, get: () => 480 })
    const scanned = openScanner({ onlyFromCamera: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(text()).toContain('将二维码放入框内')
    // Camera only: no picture is offered while the camera works.
    expect(document.querySelector('.app-scanner input[type="file"]')?.isConnected).toBeFalsy()
    await vi.advanceTimersByTimeAsync(150)
    expect(jsQR).toHaveBeenCalledTimes(1)
    vi.mocked(jsQR).mockReturnValue({ data: 'appointment_venue=5' } as ReturnType<typeof jsQR>)
    await vi.advanceTimersByTimeAsync(150)
    expect(await scanned).toEqual({ result: 'appointment_venue=5' })
    expect(camera.stopped).toBe(1)
    expect(overlay()).toBeNull()
    // Six more ticks would fit in this second; a count still at 2 shows that the interval was
    // cleared.
    await vi.advanceTimersByTimeAsync(1000)
    expect(jsQR).toHaveBeenCalledTimes(2)
  })

  it('should stop the camera when cancelled', async () => {
    const camera = fakeCamera()
    stubMedia(() => Promise.resolve(camera.stream))
    const scanned = openScanner({})
    await vi.advanceTimersByTimeAsync(0)
    click(cancelButton())
    expect(await scanned).toBeNull()
    expect(camera.stopped).toBe(1)
  })
})

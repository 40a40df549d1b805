import { vi } from 'vitest'

/**
 * The browser's frames, drawn only when a test says so: `requestAnimationFrame` is stubbed (undo
 * it with `vi.unstubAllGlobals()`), `paint()` runs the callbacks asked for since the last frame
 * and `pending()` counts those waiting.
 */
export function scriptedFrames() {
  let frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  return {
    paint(): void {
      const due = frames
      frames = []
      for (const cb of due) cb(performance.now())
    },
    pending: () => frames.length,
  }
}

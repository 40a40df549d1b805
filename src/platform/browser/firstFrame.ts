/** Longest start-up work waits for the first frame. */
const FIRST_FRAME_WAIT_MS = 100
let firstFrame: Promise<void> | null = null
let drawn = false

/**
 * Work asked for while the first page is being built that nothing on it waits for (the
 * launch's requests, the page's load, the address bar) is done right after the frame that shows
 * the page, so it does not hold that frame back. Null once that frame is up, and in a hidden
 * tab, which draws no frame: then it is done at once.
 */
export function afterFirstFrame(): Promise<void> | null {
  if (drawn || document.visibilityState === 'hidden') return null
  firstFrame ??= new Promise<void>((open) => {
    const done = () => {
      drawn = true
      open()
    }
    requestAnimationFrame(() => setTimeout(done, 0))
    setTimeout(done, FIRST_FRAME_WAIT_MS)
  })
  return firstFrame
}

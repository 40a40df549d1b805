import type { NetDriver, NetRequest, NetResponse } from '../types'
import { onFirstUse } from '../firstUse'
import { withTimeout } from './timeout'

const transfers = onFirstUse(() => import('./transfer'))

function formEncode(data: Record<string, unknown> = {}): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Longest a start-up request waits for the first frame. */
const FIRST_FRAME_WAIT_MS = 100
let firstFrame: Promise<void> | null = null
let drawn = false

/**
 * Requests asked for while the first page is being built (the launch's, the page's load) go out
 * right after the frame that shows the page, so setting them up does not hold that frame back.
 * Null once that frame is up, and in a hidden tab, which draws no frame: then they go at once.
 */
function afterFirstFrame(): Promise<void> | null {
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

export const browserNet: NetDriver = {
  request(req: NetRequest): Promise<NetResponse> {
    return withTimeout(req.timeout, async (signal) => {
      // The address and body are taken as they are at the call, not after the wait.
      let url = req.url
      const init: RequestInit = { method: req.method, headers: { ...req.headers }, signal }
      if (req.method === 'GET') {
        const q = formEncode(req.data)
        if (q) url += (url.includes('?') ? '&' : '?') + q
      } else {
        init.headers = { 'Content-Type': 'application/json', ...req.headers }
        init.body = JSON.stringify(req.data ?? {})
      }
      await afterFirstFrame()
      const res = await fetch(url, init)
      return { status: res.status, data: parseBody(await res.text()) }
    })
  },

  // Sending and fetching files load on their first use: no first screen does either.
  uploadFile: (req) => transfers().then((t) => t.uploadFile(req)),
  downloadFile: (req) => transfers().then((t) => t.downloadFile(req)),
}

/*
 * Sends requests with `fetch` under a time limit and gives back the status with the parsed body.
 * During start-up a request is prepared first and then waits for the first frame. An HTTP error
 * status resolves like any other, so callers must look at `status`.
 */
import type { NetDriver, NetRequest, NetResponse } from '../types'
import { onFirstUse } from '../firstUse'
import { withTimeout } from './timeout'
import { afterFirstFrame } from './firstFrame'

const transfers = onFirstUse(() => import('./transfer'))

function formEncode(data: Record<string, unknown> = {}): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    // Undefined values are left out, null becomes empty and objects are sent as JSON: `{ a: null,
    // b: [1], c: undefined }` gives `a=&b=%5B1%5D`.
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    // Text that is not JSON, an empty body included, is handed back as it came.
    return text
  }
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
        // The request's headers are spread last, so its own `Content-Type` replaces the JSON one.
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

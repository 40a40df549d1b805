import { afterFirstFrame } from './firstFrame'
import type { DownloadResponse, NetDriver, NetRequest, NetResponse, UploadRequest, UploadResponse } from '../types'

function formEncode(data: Record<string, unknown> = {}): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export const browserNet: NetDriver = {
  request(req: NetRequest): Promise<NetResponse> {
    return withTimeout(req.timeout, async (signal) => {
      // Asked for while the first page is built (the launch, the page's load): sent once it shows.
      await afterFirstFrame()
      let url = req.url
      const init: RequestInit = { method: req.method, headers: { ...req.headers }, signal }
      if (req.method === 'GET') {
        const q = formEncode(req.data)
        if (q) url += (url.includes('?') ? '&' : '?') + q
      } else {
        init.headers = { 'Content-Type': 'application/json', ...req.headers }
        init.body = JSON.stringify(req.data ?? {})
      }
      const res = await fetch(url, init)
      return { status: res.status, data: parseBody(await res.text()) }
    })
  },

  uploadFile(req: UploadRequest): Promise<UploadResponse> {
    return withTimeout(req.timeout, async (signal) => {
      const blob = await (await fetch(req.filePath, { signal })).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
      const name = blob instanceof File ? blob.name : 'upload' + extensionOf(blob.type)
      form.append(req.name, blob, name)
      const res = await fetch(req.url, { method: 'POST', body: form, signal })
      return { status: res.status, data: await res.text() }
    })
  },

  downloadFile(req: { url: string; timeout: number }): Promise<DownloadResponse> {
    return withTimeout(req.timeout, async (signal) => {
      const res = await fetch(req.url, { signal })
      const blob = await res.blob()
      return { status: res.status, tempFilePath: URL.createObjectURL(blob) }
    })
  },
}

function extensionOf(mime: string): string {
  const sub = mime.split('/')[1]
  return sub ? '.' + sub.replace('jpeg', 'jpg').replace(/\+.*/, '') : ''
}

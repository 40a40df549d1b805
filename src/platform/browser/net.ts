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

  uploadFile(req: UploadRequest): Promise<UploadResponse> {
    return withTimeout(req.timeout, async (signal) => {
      const blob = await (await fetch(req.filePath, { signal })).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
      const named = /#name=([^#]*)$/.exec(req.filePath)
      const name = named ? decodeURIComponent(named[1]) : blob instanceof File ? blob.name : 'upload' + extensionOf(blob.type)
      form.append(req.name, blob, name)
      const res = await fetch(req.url, { method: 'POST', body: form, signal })
      return { status: res.status, data: await res.text() }
    })
  },

  downloadFile(req: { url: string; timeout: number }): Promise<DownloadResponse> {
    // The page may connect only to its own origin and the back office; a picture of the CDN
    // (any https host) is copied through an image, which the policy allows.
    if (!sameOrigin(req.url)) return copyPicture(req.url, req.timeout)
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

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin
  } catch {
    return false
  }
}

/** A local copy of a picture of another origin, drawn through an image (the host must allow it, as for a download). */
function copyPicture(url: string, timeout: number): Promise<DownloadResponse> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    const timer = setTimeout(() => fail(new Error('picture download timed out')), timeout)
    const fail = (e: Error) => {
      clearTimeout(timer)
      img.onload = img.onerror = null
      reject(e)
    }
    img.crossOrigin = 'anonymous'
    img.onerror = () => fail(new Error(`picture could not be loaded: ${url}`))
    img.onload = () => {
      clearTimeout(timer)
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      if (!ctx) return reject(new Error('no canvas to copy the picture'))
      ctx.drawImage(img, 0, 0)
      canvas.toBlob((blob) => (blob ? resolve({ status: 200, tempFilePath: URL.createObjectURL(blob) }) : reject(new Error('picture could not be copied'))), 'image/png')
    }
    img.src = url
  })
}

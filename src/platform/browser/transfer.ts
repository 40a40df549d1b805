import type { DownloadResponse, UploadRequest, UploadResponse } from '../types'
import { withTimeout } from './timeout'

export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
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
}

export function downloadFile(req: { url: string; timeout: number }): Promise<DownloadResponse> {
  // The page may connect only to its own origin and the back office; a picture of the CDN
  // (any https host) is copied through an image, which the policy allows.
  if (!sameOrigin(req.url)) return copyPicture(req.url, req.timeout)
  return withTimeout(req.timeout, async (signal) => {
    const res = await fetch(req.url, { signal })
    const blob = await res.blob()
    return { status: res.status, tempFilePath: URL.createObjectURL(blob) }
  })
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

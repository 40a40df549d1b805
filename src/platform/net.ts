import { driver } from './driver'
import { timeouts } from './settings'
import type { DownloadResponse, NetResponse, UploadResponse } from './types'

/** An HTTP request; resolves with any answer, whatever its status; rejects only when none came. */
export function request(opts: {
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, unknown>
  headers?: Record<string, string>
}): Promise<NetResponse> {
  return driver().net.request({ method: 'POST', ...opts, timeout: timeouts().request })
}

/** Multipart upload of one local file. */
export function uploadFile(opts: {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
}): Promise<UploadResponse> {
  return driver().net.uploadFile({ formData: {}, ...opts, timeout: timeouts().uploadFile })
}

/** Downloads a file to a local path. */
export function downloadFile(opts: { url: string }): Promise<DownloadResponse> {
  return driver().net.downloadFile({ url: opts.url, timeout: timeouts().downloadFile })
}

// Where the app takes pictures from when an address names them: its own files, the back office
// it is built for, and the CDN prefixes that back office names at launch. A picture from anywhere
// else is not shown: an address can be typed or shared by anyone.
import { appOrigin } from '@/platform'
import { config } from './config'
import { KEY, storage } from './storage'

/** The stored CDN prefixes as the launch stored them (parsed JSON; an unreadable text counts as none). */
export function storedCdnPrefixes(): unknown {
  const raw = storage.get(KEY.qiniuURL)
  if (raw === undefined) return []
  try {
    return JSON.parse(String(raw))
  } catch {
    return []
  }
}

function parsed(address: string, base?: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/** Whether a picture's address lies under the app's own origin, the back office's base address or a CDN prefix. */
export function isOwnPicture(address: string): boolean {
  if (!address) return false
  const own = appOrigin() + '/'
  const url = parsed(address, own)
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false
  const cdn = storedCdnPrefixes()
  const prefixes = [own, config.apiUrl, ...(Array.isArray(cdn) ? cdn : [])].filter((p): p is string => typeof p === 'string' && p !== '')
  return prefixes.some((p) => {
    const prefix = parsed(p)
    return !!prefix && url.origin === prefix.origin && url.pathname.startsWith(prefix.pathname)
  })
}

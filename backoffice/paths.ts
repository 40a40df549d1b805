/**
 * How an address the app forms maps to an operation key and a request family. The key rule
 * itself is the app's (`src/api/address.ts`); this adds what only a server needs.
 */
import { keyOfPath, opKey } from '../src/api/address.ts'

export type Family = 'studio' | 'platform' | 'account' | 'console' | 'base' | 'upload'

/** The token a family needs: which kind of session the server looks up. */
export type TokenKind = 'shop' | 'account' | 'console' | 'none'

export const UPLOAD_OP = 'platform/upload'
/** Where uploaded files are served from, under the stand-in's own address. */
export const FILES_PREFIX = 'uploads/'

/**
 * Splits a request target into its path and query. The app puts a double slash after the base
 * address ("//yoga/admin/x"), which a URL parser would read as a host, so this works on the
 * raw text.
 */
export function splitTarget(target: string): { path: string; query: string } {
  let t = target
  // absolute-form targets, as a proxy would send them
  const abs = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(t)
  if (abs) t = t.slice(abs[0].length)
  const hash = t.indexOf('#')
  if (hash >= 0) t = t.slice(0, hash)
  const q = t.indexOf('?')
  return q >= 0 ? { path: t.slice(0, q), query: t.slice(q + 1) } : { path: t, query: '' }
}

/** The operation key of a request path; null when the path cannot be decoded. */
export function opKeyOf(path: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return null
  }
  return keyOfPath(decoded)
}

/** An operation as a fault switch names it: its key, or a studio operation's bare name. */
export const normaliseOp = opKey

/** Whether the stand-in answers this operation key at all (the rest is the host's). */
export function isBackofficeKey(key: string): boolean {
  return /^(yoga|platform|common)(\/|$)/.test(key)
}

export function familyOf(key: string): Family {
  if (key === 'common/common/getSystem' || key.startsWith('common/')) return 'base'
  if (key === UPLOAD_OP) return 'upload'
  if (key.startsWith('platform/account/')) return 'account'
  if (key.startsWith('platform/admin/')) return 'console'
  if (key === 'platform' || key.startsWith('platform/')) return 'platform'
  return 'studio'
}

export function tokenKindOf(family: Family): TokenKind {
  switch (family) {
    case 'studio':
    case 'platform':
      return 'shop'
    case 'account':
      return 'account'
    case 'console':
      return 'console'
    default:
      return 'none'
  }
}

/** How an address the app forms maps to an operation key and a request family. */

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

/** The path after the base address, leading slashes dropped and runs of slashes collapsed; null when it cannot be decoded. */
export function opKeyOf(path: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return null
  }
  return decoded.replace(/\/{2,}/g, '/').replace(/^\//, '')
}

/** A name outside the platform and system paths is a studio operation ("coach/x" is "yoga/admin/coach/x"). */
export function normaliseOp(op: string): string {
  const key = op.replace(/\/{2,}/g, '/').replace(/^\//, '')
  return isBackofficeKey(key) ? key : `yoga/admin/${key}`
}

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

/**
 * The key an operation of a request family is reached at, as the app's request layer forms it:
 * a name containing "platform" or "common/common/getSystem" stands alone, others follow the prefix.
 */
export function keyFor(prefix: string, name: string): string {
  const path = name.includes('platform') || name.includes('common/common/getSystem') ? name : prefix + name
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '')
}

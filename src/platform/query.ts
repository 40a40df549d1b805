import type { PageQuery } from './types'

/**
 * A value a navigation puts into a page's query: a text goes as it is, a number or a flag as
 * its text, a list or a record as JSON; null and undefined leave the key out.
 */
export type QueryValue = string | number | boolean | null | undefined | readonly unknown[] | { readonly [key: string]: unknown }

/** The query of a navigation: any record (an interface too) of query values. */
export type QueryShape<Q> = { readonly [K in keyof Q]: QueryValue }

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A broken escape (typed into the address bar, say) stays as written.
    return text
  }
}

/** Splits "k=v&k2=v2" into a record, decoding each key and value once; a key without "=" gets the empty text. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

function valueText(value: QueryValue): string | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The query text of a record, each key and value encoded once. */
export function stringifyQuery(query: QueryShape<Record<string, QueryValue>>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    const text = valueText(v)
    if (text !== null) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * The address of a page with its query: `pageUrl('/pages/infor/infor', { url, show: false })`.
 * The query is encoded here, once; the page reads it decoded.
 */
export function pageUrl<Q extends QueryShape<Q>>(url: string, query?: Q): string {
  const q = query ? stringifyQuery(query as QueryShape<Record<string, QueryValue>>) : ''
  if (!q) return url
  return `${url}${url.includes('?') ? '&' : '?'}${q}`
}

/**
 * Resolves a navigation target against the directory of the current route:
 * "./batchCopy" and "batchCopy" from "/Scheduling/PrivateSchedulingList" give "/Scheduling/batchCopy".
 */
export function resolvePath(target: string, currentPath: string | undefined): string {
  if (target.startsWith('/')) return normalise(target)
  const dir = (currentPath ?? '/').split('/').slice(0, -1).join('/')
  return normalise(`${dir}/${target}`)
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return '/' + out.join('/')
}

/** Splits a target into its path (resolved) and its query (decoded). */
export function splitTarget(target: string, currentPath?: string): { path: string; query: PageQuery } {
  const q = target.indexOf('?')
  const path = resolvePath(q < 0 ? target : target.slice(0, q), currentPath)
  return { path, query: q < 0 ? {} : parseQuery(target.slice(q + 1)) }
}

import type { PageQuery } from './types'

/**
 * Splits "k=v&k2=v2" into a record. Values stay as they were written (pages decode
 * what their openers encoded); a key without "=" gets the empty text.
 */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return query
}

export function stringifyQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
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

/** Splits a target into its path (resolved) and its query. */
export function splitTarget(target: string, currentPath?: string): { path: string; query: PageQuery } {
  const q = target.indexOf('?')
  const path = resolvePath(q < 0 ? target : target.slice(0, q), currentPath)
  return { path, query: q < 0 ? {} : parseQuery(target.slice(q + 1)) }
}

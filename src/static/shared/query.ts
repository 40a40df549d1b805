/** Reading the JSON texts that openers put into a page's query. */

function decoded(raw: string): string | null {
  try {
    return decodeURIComponent(raw)
  } catch {
    return null
  }
}

/**
 * The JSON value of a query text, written as is or percent-encoded; undefined when it is
 * absent or not JSON, so a malformed query never stops a page.
 */
export function jsonQuery(raw: string | undefined): unknown {
  if (!raw) return undefined
  for (const text of [raw, decoded(raw)]) {
    if (text === null) continue
    try {
      return JSON.parse(text) as unknown
    } catch {
      // not JSON as written: try the decoded text
    }
  }
  return undefined
}

/** A JSON list from the query; anything else counts as empty. */
export function jsonList(raw: string | undefined): unknown[] {
  const value = jsonQuery(raw)
  return Array.isArray(value) ? value : []
}

/** A JSON object from the query; anything else counts as empty. */
export function jsonObject(raw: string | undefined): Record<string, unknown> {
  const value = jsonQuery(raw)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A query text percent-decoded, or as it came when it holds a broken escape. */
export function queryText(raw: string | undefined): string {
  if (!raw) return ''
  return decoded(raw) ?? raw
}

/**
 * Reading the JSON texts that openers put into a page's query. The platform hands a page its
 * query decoded, so these only parse; a malformed text counts as absent, never stops a page.
 */

/** The JSON value of a query text; undefined when it is absent or not JSON. */
export function jsonQuery(text: string | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** A JSON list from the query; anything else counts as empty. */
export function jsonList(text: string | undefined): unknown[] {
  const value = jsonQuery(text)
  return Array.isArray(value) ? value : []
}

/** A JSON object from the query; anything else counts as empty. */
export function jsonObject(text: string | undefined): Record<string, unknown> {
  const value = jsonQuery(text)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

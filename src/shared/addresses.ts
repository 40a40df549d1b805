// The deployment's addresses, checked by one rule wherever they are read: by the build (which
// refuses a wrong one before anything ships) and by the app. No imports: the build reads it too.

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * Checks a back-office base address: HTTPS ending in "/", or plain http for a local
 * server. Returns the address, or throws with the reason.
 */
export function checkApiUrl(raw: string | undefined): string {
  if (!raw) throw new Error('VITE_API_URL is not set: the back-office base address is missing')
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`VITE_API_URL is not an address: ${raw}`)
  }
  if (!raw.endsWith('/')) throw new Error(`VITE_API_URL must end in "/": ${raw}`)
  const local = url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)
  if (url.protocol !== 'https:' && !local) throw new Error(`VITE_API_URL must be an HTTPS address: ${raw}`)
  if (url.search || url.hash || url.username || url.password) throw new Error(`VITE_API_URL must be a plain base address: ${raw}`)
  return raw
}

// A host name of dot-separated labels, with an optional port: nothing that could end a policy
// directive or name a scheme, a path or a wildcard.
const HOST = /^(?=.{1,253}(:|$))([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+(:\d{1,5})?$/

/**
 * The hosts the web viewer may frame besides the back office's (the e-signature service's
 * signing pages): `VITE_VIEWER_HOSTS`, separated by commas or spaces, in lower case. Throws
 * naming the first entry that is not a plain host (with an optional port).
 */
export function parseViewerHosts(raw: string | undefined): string[] {
  const hosts = (raw ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((h) => h.toLowerCase())
  const wrong = hosts.find((h) => !HOST.test(h) || Number(h.split(':')[1] ?? 1) > 65535)
  if (wrong !== undefined) throw new Error(`VITE_VIEWER_HOSTS holds an entry that is not a host name: ${wrong}`)
  return hosts
}

/** The hosts the web viewer may frame besides the back office: `VITE_VIEWER_HOSTS`, comma- or space-separated. */
export function parseViewerHosts(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((h) => h.toLowerCase())
}

function originOf(address: string | undefined): string | null {
  if (!address) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

export interface PolicyInput {
  /** The back-office base address; absent on the dev server, which serves the stand-in itself. */
  apiUrl?: string
  viewerHosts: readonly string[]
  /** The dev server's live reload talks over a web socket. */
  dev?: boolean
}

/**
 * The fill-ins of the page's Content-Security-Policy: scripts only from the app's own origin,
 * frames only from the app, the back office and the configured hosts. Pictures, videos and
 * downloads come from the CDN, whose hosts the server names at run time, so those allow https.
 */
export function policySources(input: PolicyInput): Record<'BACK_OFFICE' | 'FRAMES' | 'CONNECT', string> {
  const backOffice = originOf(input.apiUrl)
  const own = backOffice ? `'self' ${backOffice}` : `'self'`
  const frames = [own, ...input.viewerHosts.map((h) => `https://${h}`)].join(' ')
  return {
    BACK_OFFICE: own,
    FRAMES: frames,
    CONNECT: input.dev ? `${own} https: ws: wss:` : `${own} https:`,
  }
}

/** Fills the marks (`%CSP_FRAMES%` …) of index.html's policy. */
export function fillPolicy(html: string, input: PolicyInput): string {
  const sources = policySources(input)
  return html.replace(/%CSP_(BACK_OFFICE|FRAMES|CONNECT)%/g, (_m, name: keyof typeof sources) => sources[name])
}

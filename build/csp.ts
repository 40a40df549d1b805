import { checkApiUrl, parseViewerHosts } from '../src/shared/addresses.ts'

export interface PolicyInput {
  /** The back-office base address; absent on the dev server, which serves the stand-in itself. */
  apiUrl?: string
  viewerHosts: readonly string[]
  /** The dev server's live reload talks over a web socket. */
  dev?: boolean
}

/**
 * What the policy is built from, read and checked once from the build's settings: a build
 * without a valid back-office address, or with a viewer host that is not a host name, stops
 * here with the reason instead of shipping a policy that fails at run time.
 */
export function policyInput(env: Record<string, string | undefined>, dev: boolean): PolicyInput {
  const raw = env.VITE_API_URL || undefined
  const apiUrl = raw !== undefined || !dev ? checkApiUrl(raw) : undefined
  return { apiUrl, viewerHosts: parseViewerHosts(env.VITE_VIEWER_HOSTS), dev }
}

/**
 * The fill-ins of the page's Content-Security-Policy: scripts only from the app's own origin;
 * connections only to it and the back office; frames only from the app, the back office and the
 * configured hosts. Pictures, videos and downloads come from the CDN, whose hosts the server
 * names at run time, so those allow https.
 */
export function policySources(input: PolicyInput): Record<'BACK_OFFICE' | 'FRAMES' | 'CONNECT', string> {
  const own = input.apiUrl ? `'self' ${new URL(input.apiUrl).origin}` : `'self'`
  const frames = [own, ...input.viewerHosts.map((h) => `https://${h}`)].join(' ')
  return {
    BACK_OFFICE: own,
    FRAMES: frames,
    CONNECT: input.dev ? `${own} ws: wss:` : own,
  }
}

/** Fills the marks (`%CSP_FRAMES%` …) of index.html's policy. */
export function fillPolicy(html: string, input: PolicyInput): string {
  const sources = policySources(input)
  return html.replace(/%CSP_(BACK_OFFICE|FRAMES|CONNECT)%/g, (_m, name: keyof typeof sources) => sources[name])
}

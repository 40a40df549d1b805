import { appOrigin } from '@/platform'

/** App-wide settings read by pages; one record for the run, set by the launch hook. */
export interface AppConfig {
  /** Back-office base address, ending in "/". */
  apiUrl: string
  /** Console base address; the same as `apiUrl`. */
  sApiUrl: string
  /** Client kind, sent as `device`. */
  dev: string
  /** The shop under which the member mini program's code is asked for by a shop on the common mini program. */
  commonShopId: string
  /** The web address the member mini program's theme page copies. */
  themeLinkUrl: string
}

const env = import.meta.env as Record<string, string | undefined>

export const config: AppConfig = {
  apiUrl: '',
  sApiUrl: '',
  dev: 'weixin',
  // Settings of the deployment, beside the back-office address.
  commonShopId: env.VITE_COMMON_SHOP_ID ?? '',
  themeLinkUrl: env.VITE_THEME_LINK_URL ?? '',
}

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

/**
 * The base address this build was made for. The development server serves the stand-in
 * back office itself, so there the page's own origin is the default.
 */
export function configuredApiUrl(): string {
  const raw = import.meta.env.VITE_API_URL as string | undefined
  return checkApiUrl(raw || (import.meta.env.DEV ? appOrigin() + '/' : undefined))
}

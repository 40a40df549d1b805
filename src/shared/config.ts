import { appOrigin } from '@/platform'
import { checkApiUrl } from './addresses'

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

/**
 * The base address this build was made for. The development server serves the stand-in
 * back office itself, so there the page's own origin is the default.
 */
export function configuredApiUrl(): string {
  const raw = import.meta.env.VITE_API_URL as string | undefined
  return checkApiUrl(raw || (import.meta.env.DEV ? appOrigin() + '/' : undefined))
}

import { appOrigin } from '@/platform'
import tutorial from './tutorial.html?url'

/**
 * The web pages the app ships itself, as full addresses for the web viewer. The build gives
 * them hashed names beside the app's own files; the back office need not have them.
 */
export const appPages = {
  tutorial: () => new URL(tutorial, appOrigin() + '/').href,
}

/** Whether an address is one of the app's own pages. */
export function isAppPage(address: string): boolean {
  return Object.values(appPages).some((page) => page() === address)
}

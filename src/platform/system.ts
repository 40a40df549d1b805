import { driver } from './driver'
import type { SystemInfo } from './types'

/** Status-bar height, font-size setting, platform and window size. */
export function getSystemInfoSync(): SystemInfo {
  return driver().system.getSystemInfo()
}

/** The origin the app was served from. */
export function appOrigin(): string {
  return driver().system.origin()
}

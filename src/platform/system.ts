import { driver } from './driver'
import type { SystemInfo } from './types'

/** Status-bar height, font-size setting, platform and window size. */
export function getSystemInfoSync(): SystemInfo {
  return driver().system.getSystemInfo()
}

/**
 * The host's font-size setting as a CSS length: as the host names it, or its setting in px
 * (16 px when it reports none).
 */
export function hostFontSize(): string {
  const system = driver().system
  if (system.fontSizeCss) return system.fontSizeCss()
  const size = Number(system.getSystemInfo().fontSizeSetting)
  return `${size > 0 ? size : 16}px`
}

/** The origin the app was served from. */
export function appOrigin(): string {
  return driver().system.origin()
}

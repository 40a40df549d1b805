import type { PlatformDriver } from './types'

let current: PlatformDriver | null = null

/** Chooses the device implementation for the run: the browser's, or a scripted one in tests. */
export function installDriver(driver: PlatformDriver): void {
  current = driver
}

export function driver(): PlatformDriver {
  if (!current) throw new Error('platform driver not installed')
  return current
}

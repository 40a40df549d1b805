import { driver } from './driver'
import type { PickedLocation } from './types'

/**
 * Lets the user pick a place on a map, starting at the given point or, without one, where the
 * device starts; resolves the place, or null when cancelled or when the device has no map.
 */
export function chooseLocation(opts: { latitude?: number; longitude?: number } = {}): Promise<PickedLocation | null> {
  const location = driver().location
  if (!location) return Promise.resolve(null)
  const { latitude, longitude } = opts
  const start = Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude: latitude as number, longitude: longitude as number } : null
  return location.chooseLocation(start).catch(() => null)
}

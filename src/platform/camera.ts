import { driver } from './driver'
import type { ScanResult } from './types'

/** Opens the code scanner; resolves null when it was cancelled, failed, or the device has no camera. */
export function scanCode(opts: { onlyFromCamera?: boolean } = {}): Promise<ScanResult | null> {
  const camera = driver().camera
  return camera ? camera.scanCode(opts).catch(() => null) : Promise.resolve(null)
}

/** Asks for the camera; resolves 1 when it may be used, 0 otherwise. */
export function requestCameraPermission(): Promise<number> {
  const camera = driver().camera
  return camera ? camera.requestCameraPermission().catch(() => 0) : Promise.resolve(0)
}

/** Leads the user to where the app's camera permission is granted. */
export function openAppPermissionSettings(): void {
  driver().camera?.openAppPermissionSettings()
}

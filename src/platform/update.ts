import { driver } from './driver'

/** Calls back when a newer build of the app is ready; returns the call that ends the subscription. */
export function onUpdateReady(cb: () => void): () => void {
  return driver().update?.onUpdateReady(cb) ?? (() => {})
}

/** Restarts the app on the newer build. */
export function applyUpdate(): void {
  driver().update?.applyUpdate()
}

import { driver } from './driver'

/** Puts the text on the device's clipboard; rejects when the device has none or refuses. */
export function setClipboardData(opts: { data: string }): Promise<void> {
  const clipboard = driver().clipboard
  if (!clipboard) return Promise.reject(new Error('setClipboardData: this device has no clipboard'))
  return clipboard.setText(opts.data)
}

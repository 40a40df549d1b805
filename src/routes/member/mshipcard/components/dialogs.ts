// What the card and package dialogs share: the delay between each success toast and the `ok`
// it leads to, and the busy run every dialog's "保存" goes through.
import { hideLoading, showLoading } from '@/platform'
import { AFTER_SHORT_TOAST_MS, AFTER_TOAST_MS } from '@/shared/delays'
import { toast } from '@/shared/shortcuts'

/** After its success toast, a dialog answers `ok` this much later. */
export const OK_AFTER_MS = {
  validity: AFTER_TOAST_MS,
  stop: AFTER_TOAST_MS,
  relieve: AFTER_SHORT_TOAST_MS,
  void: AFTER_SHORT_TOAST_MS,
  paid: AFTER_TOAST_MS,
  packageVoid: AFTER_TOAST_MS,
} as const

/** The card and the package of a dialog: the row it was opened on, read only. */
export const itemsProp = <T>() => ({ type: Object as () => T, required: true as const })

export interface Run {
  /** The loading indicator's text while the operation runs. */
  loading: string
  /** The indicator blocks other taps (the card void alone leaves them free). */
  mask?: boolean
  /** The success toast. */
  done: string
}

/**
 * Shows the indicator and sends; on success shows the toast and resolves true, on a refusal
 * (which the request layer has shown) hides the indicator and resolves false.
 */
export async function send(run: Run, call: () => Promise<unknown>): Promise<boolean> {
  showLoading({ title: run.loading, mask: run.mask ?? true })
  try {
    await call()
  } catch {
    hideLoading()
    return false
  }
  toast(run.done)
  return true
}

import { driver } from './driver'
import { DEFAULT_TOAST_DURATION } from './settings'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, ToastOptions } from './types'

/** Shows a toast; the default icon is 'success', as on the phone platforms. */
export function showToast(opts: ToastOptions): void {
  driver().ui.showToast({ icon: 'success', duration: DEFAULT_TOAST_DURATION, ...opts })
}

// The one indicator stays up while any of its owners still waits. Each `showLoading` is one
// owner; a request that starts while a shown indicator has no request yet takes it over
// (`claimLoading`), so an answer closes only what its caller opened, never another page's mask.
let open = 0
let unclaimed = 0

/** Shows the app's one loading indicator (another owner of it when it is up already). */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  open += 1
  unclaimed += 1
  driver().ui.showLoading(opts)
}

/** Ends one owner of the loading indicator; it closes when none is left. Nothing when none is shown. */
export function hideLoading(): void {
  if (open > 0) open -= 1
  unclaimed = Math.min(unclaimed, open)
  if (open === 0) driver().ui.hideLoading()
}

/**
 * Takes over an indicator shown for a request that is about to start: the returned call ends
 * that owner (once). Null when no shown indicator waits for a request.
 */
export function claimLoading(): (() => void) | null {
  if (unclaimed === 0) return null
  unclaimed -= 1
  let done = false
  return () => {
    if (done) return
    done = true
    hideLoading()
  }
}

/** Forgets every owner (tests start each app afresh). */
export function resetLoading(): void {
  open = 0
  unclaimed = 0
}

/** A modal dialog; resolves when the user answers it. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return driver().ui.showModal({
    title: '',
    content: '',
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
    ...opts,
  })
}

/** An action sheet; `tapIndex` is -1 when dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
  return driver().ui.showActionSheet(opts)
}

/** Full-screen preview of pictures. */
export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  driver().ui.previewImage(opts)
}

import { driver } from './driver'
import { DEFAULT_TOAST_DURATION } from './settings'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, ToastOptions } from './types'

/** Shows a toast; the default icon is 'success', as on the phone platforms. */
export function showToast(opts: ToastOptions): void {
  driver().ui.showToast({ icon: 'success', duration: DEFAULT_TOAST_DURATION, ...opts })
}

/** Hides the toast on screen, if any. */
export function hideToast(): void {
  driver().ui.hideToast()
}

/** Shows the app's one loading indicator. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  driver().ui.showLoading(opts)
}

/** Hides the loading indicator; does nothing when none is shown. */
export function hideLoading(): void {
  driver().ui.hideLoading()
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

// Loaded on the first toast or loading indicator; kept apart from the dialogs so that a
// first-start toast loads only what it shows.
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { ToastOptions } from '../types'

// Toasts and the loading indicator share one toast on screen; hiding the loading
// indicator must not close a message shown after it.
let loadingShown = false

export function toast(opts: ToastOptions): void {
  loadingShown = false
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  showToast({ message: opts.title, type, duration: opts.duration, forbidClick: !!opts.mask, wordBreak: 'break-word' })
}

export function hideToast(): void {
  loadingShown = false
  closeToast()
}

export function loading(opts: { title?: string; mask?: boolean }): void {
  loadingShown = true
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: !!opts.mask })
}

export function hideLoading(): void {
  if (loadingShown) closeToast()
  loadingShown = false
}


import type { ToastOptions } from '../types'
import './toast.css'

// The app's one toast, shared by messages and the loading indicator as on the phone platforms:
// a new message replaces what is shown. Kept free of the UI kit so a toast on the first screen
// loads nothing more.

let box: HTMLDivElement | null = null
let mask: HTMLDivElement | null = null
let timer: ReturnType<typeof setTimeout> | null = null
let loadingShown = false

function host(): HTMLElement {
  return document.getElementById('app') ?? document.body
}

function ensure(): { box: HTMLDivElement; mask: HTMLDivElement } {
  if (!box || !box.isConnected) {
    mask = document.createElement('div')
    mask.className = 'app-toast-mask'
    box = document.createElement('div')
    box.className = 'app-toast'
    box.setAttribute('role', 'status')
    box.setAttribute('aria-live', 'polite')
    host().append(mask, box)
  }
  return { box, mask: mask! }
}

const ICONS: Record<string, string> = {
  success: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  error: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M7 7l10 10M17 7L7 17" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/></svg>',
  loading: '<span class="app-toast__spinner" aria-hidden="true"></span>',
}

function show(title: string, icon: string, duration: number, blocking: boolean): void {
  const el = ensure()
  if (timer) clearTimeout(timer)
  timer = null
  el.box.replaceChildren()
  el.box.classList.toggle('app-toast--icon', icon !== 'none')
  if (icon !== 'none' && ICONS[icon]) {
    const i = document.createElement('div')
    i.className = 'app-toast__icon'
    i.innerHTML = ICONS[icon]
    el.box.append(i)
  }
  if (title) {
    const t = document.createElement('div')
    t.className = 'app-toast__text'
    // Server messages are shown as text, never as markup.
    t.textContent = title
    el.box.append(t)
  }
  el.box.classList.add('app-toast--shown')
  el.mask.classList.toggle('app-toast-mask--shown', blocking)
  if (duration > 0) timer = setTimeout(hide, duration)
}

function hide(): void {
  if (timer) clearTimeout(timer)
  timer = null
  box?.classList.remove('app-toast--shown')
  mask?.classList.remove('app-toast-mask--shown')
}

export function toast(opts: ToastOptions): void {
  loadingShown = false
  show(opts.title, opts.icon ?? 'none', opts.duration ?? 1500, !!opts.mask)
}

export function hideToast(): void {
  loadingShown = false
  hide()
}

export function loading(opts: { title?: string; mask?: boolean }): void {
  loadingShown = true
  show(opts.title ?? '', 'loading', 0, !!opts.mask)
}

/** Closes the loading indicator; a message shown after it stays. */
export function hideLoading(): void {
  if (loadingShown) hide()
  loadingShown = false
}

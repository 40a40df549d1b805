// Loaded on the first toast or dialog, so the kit stays off the first screen until needed.
import { h, ref, render } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import { Dialog } from 'vant/es/dialog'
import { Field } from 'vant/es/field'
import { ActionSheet } from 'vant/es/action-sheet'
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, ToastOptions } from '../types'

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

function mount(build: (close: () => void) => ReturnType<typeof h>): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const close = () => {
    // Let the closing animation run before the node goes.
    setTimeout(() => {
      render(null, host)
      host.remove()
    }, 400)
  }
  render(build(close), host)
}

export function modal(opts: ModalOptions): Promise<ModalResult> {
  if (!opts.editable) {
    return showDialog({
      title: opts.title || undefined,
      message: opts.content,
      showCancelButton: opts.showCancel !== false,
      confirmButtonText: opts.confirmText,
      cancelButtonText: opts.cancelText,
      confirmButtonColor: opts.confirmColor,
      cancelButtonColor: opts.cancelColor,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  }
  return new Promise((resolve) => {
    const show = ref(true)
    const text = ref(opts.content ?? '')
    mount((close) =>
      h(
        Dialog,
        {
          show: show.value,
          title: opts.title || undefined,
          showCancelButton: opts.showCancel !== false,
          confirmButtonText: opts.confirmText,
          cancelButtonText: opts.cancelText,
          confirmButtonColor: opts.confirmColor,
          cancelButtonColor: opts.cancelColor,
          onConfirm: () => {
            resolve({ confirm: true, cancel: false, content: text.value })
            close()
          },
          onCancel: () => {
            resolve({ confirm: false, cancel: true })
            close()
          },
        },
        () =>
          h(Field, {
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            placeholder: opts.placeholderText,
            border: true,
          }),
      ),
    )
  })
}

export function actionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    let done = false
    const answer = (i: number) => {
      if (done) return
      done = true
      resolve({ tapIndex: i })
    }
    mount((close) =>
      h(ActionSheet, {
        show: true,
        title: opts.title,
        actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
        cancelText: '取消',
        closeOnClickAction: true,
        onSelect: (_a: unknown, index: number) => answer(index),
        'onUpdate:show': (v: boolean) => {
          if (!v) {
            answer(-1)
            close()
          }
        },
        onCancel: () => answer(-1),
      }),
    )
  })
}

export function preview(opts: { urls: string[]; current?: number | string }): void {
  const start = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : (opts.current ?? 0)
  showImagePreview({ images: opts.urls, startPosition: start })
}

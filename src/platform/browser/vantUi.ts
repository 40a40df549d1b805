// Loaded on the first dialog, action sheet or picture preview, so they stay off the first screen.
import { h, ref, render } from 'vue'
import { showDialog, type DialogOptions } from 'vant/es/dialog'
import { Dialog } from 'vant/es/dialog'
import { Field } from 'vant/es/field'
import { ActionSheet } from 'vant/es/action-sheet'
import type { OverlayProps } from 'vant/es/overlay'
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult } from '../types'

/** The dimming behind a sheet closes it on a tap, so the kit makes it a button: it says what it does. */
const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>

/**
 * The kit's dialog points `aria-labelledby` at its title's text rather than at an element, which
 * names nothing: it is named by its title (or its message) instead.
 */
function dialogName(opts: ModalOptions): Partial<DialogOptions> {
  return { 'aria-label': opts.title || opts.content || '提示', 'aria-labelledby': null } as Partial<DialogOptions>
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
      ...dialogName(opts),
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
          ...dialogName(opts),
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
        'aria-label': opts.title || '请选择',
        overlayProps: CLOSING_OVERLAY,
        onSelect: (_a: unknown, index: number) => answer(index),
        'onUpdate:show': (v: boolean) => {
          if (!v) {
            // Vant asks to close before it emits `select` (on the next tick): a tapped action answers first.
            setTimeout(() => answer(-1))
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
  // The preview closes on a tap on its dimming too; its options reach the pop-up as they are.
  showImagePreview({ images: opts.urls, startPosition: start, ...({ 'aria-label': '图片预览', overlayProps: CLOSING_OVERLAY } as object) })
}

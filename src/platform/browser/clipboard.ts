import type { ClipboardDriver } from '../types'

/** The older way, for pages served without a secure context (plain http on a phone's network). */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    if (!document.execCommand('copy')) throw new Error('the browser refused to copy')
  } finally {
    area.remove()
  }
}

export const browserClipboard: ClipboardDriver = {
  async setText(text) {
    if (navigator.clipboard && window.isSecureContext) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // Refused (no focus, no permission): the selection may still work.
      }
    }
    copyBySelection(text)
  },
}

import type { Directive } from 'vue'

/**
 * The keys that press an element drawn as a control, by its role: a button or a link answers
 * Enter and Space, a checkbox Space, as the browser's own controls do.
 */
const KEYS: Record<string, readonly string[]> = {
  button: ['Enter', ' '],
  link: ['Enter', ' '],
  checkbox: [' '],
}

function keysOf(el: HTMLElement): readonly string[] | undefined {
  return KEYS[el.getAttribute('role') ?? '']
}

/** The elements whose tab stop the directive gave (and takes back when the role goes). */
const ownStop = new WeakSet<HTMLElement>()

function reachable(el: HTMLElement): void {
  if (keysOf(el)) {
    if (!el.hasAttribute('tabindex')) {
      el.tabIndex = 0
      ownStop.add(el)
    }
  } else if (ownStop.has(el)) {
    el.removeAttribute('tabindex')
    ownStop.delete(el)
  }
}

function onKey(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  // A key meant for a field or control inside the element is that one's.
  if (event.target !== el || event.repeat || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return
  if (!keysOf(el)?.includes(event.key)) return
  // Space would scroll the page, Enter submit a form around it.
  event.preventDefault()
  el.click()
}

/**
 * Makes an element that carries `role="button"`, `"link"` or `"checkbox"` work from the keyboard
 * as a tap does: it gets a tab stop (unless it names its own `tabindex`) and the role's keys click
 * it. An element whose role is bound only at times acts only while it has one.
 * `<span v-press role="button" @click="open">`
 */
export const vPress: Directive<HTMLElement> = {
  mounted(el) {
    reachable(el)
    el.addEventListener('keydown', onKey)
  },
  updated: reachable,
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}

import type { Directive } from 'vue'

/**
 * The keys that press an element drawn as a control, by its role: a button, a link or a tab
 * answers Enter and Space, a checkbox Space, as the browser's own controls do.
 */
const KEYS: Record<string, readonly string[]> = {
  button: ['Enter', ' '],
  link: ['Enter', ' '],
  checkbox: [' '],
  tab: ['Enter', ' '],
}

/** The keys that move along a tab strip: to the neighbour (round the ends), or to either end. */
const TAB_MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, n) => (at + 1) % n,
  ArrowDown: (at, n) => (at + 1) % n,
  ArrowLeft: (at, n) => (at - 1 + n) % n,
  ArrowUp: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_at, n) => n - 1,
}

const roleOf = (el: HTMLElement): string => el.getAttribute('role') ?? ''

function keysOf(el: HTMLElement): readonly string[] | undefined {
  return KEYS[roleOf(el)]
}

/** The tabs of the strip that holds a tab, in order (a strip inside it keeps its own). */
function tabsBeside(el: HTMLElement): HTMLElement[] {
  const list = el.closest('[role="tablist"]')
  if (!list) return [el]
  return [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.closest('[role="tablist"]') === list)
}

/** A strip has one tab stop: the selected tab, or the first while none is selected. */
function isTabStop(el: HTMLElement): boolean {
  if (el.getAttribute('aria-selected') === 'true') return true
  const tabs = tabsBeside(el)
  return tabs[0] === el && !tabs.some((t) => t.getAttribute('aria-selected') === 'true')
}

/** The elements whose tab stop the directive gave (and takes back when the role goes). */
const ownStop = new WeakSet<HTMLElement>()

function reachable(el: HTMLElement): void {
  if (roleOf(el) === 'tab') {
    el.tabIndex = isTabStop(el) ? 0 : -1
    ownStop.add(el)
  } else if (keysOf(el)) {
    if (!el.hasAttribute('tabindex')) {
      el.tabIndex = 0
      ownStop.add(el)
    }
  } else if (ownStop.has(el)) {
    el.removeAttribute('tabindex')
    ownStop.delete(el)
  }
}

/** An arrow, Home or End on a tab: the focus goes to that tab, which is selected (as a tap would). */
function moveAlong(el: HTMLElement, key: string): boolean {
  const move = TAB_MOVES[key]
  if (!move || roleOf(el) !== 'tab') return false
  const tabs = tabsBeside(el)
  const next = tabs[move(tabs.indexOf(el), tabs.length)]
  if (next && next !== el) {
    next.focus()
    next.click()
  }
  return true
}

function onKey(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  // A key meant for a field or control inside the element is that one's.
  if (event.target !== el || event.repeat || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return
  if (moveAlong(el, event.key)) {
    event.preventDefault()
    return
  }
  // A real button clicks on these keys by itself.
  if (el instanceof HTMLButtonElement || !keysOf(el)?.includes(event.key)) return
  // Space would scroll the page, Enter submit a form around it.
  event.preventDefault()
  el.click()
}

/**
 * Makes an element that carries `role="button"`, `"link"`, `"checkbox"` or `"tab"` work from the
 * keyboard as a tap does: it gets a tab stop (unless it names its own `tabindex`) and the role's
 * keys click it. A tab strip has one tab stop, its selected tab, and the arrow keys (Home, End)
 * select the tab beside (or at either end), round the ends. An element whose role is bound only
 * at times acts only while it has one.
 * `<span v-press role="button" @click="open">`, `<div v-press role="tab" :aria-selected="on" @click="pick">`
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

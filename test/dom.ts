import { nextTick } from 'vue'

// happy-dom's Node.prototype.nodeName getter answers '' for every node, where a browser's answers
// the node's own name. DOMPurify reads names through that getter and would strip every element,
// so the tests give it a browser's getter (only while happy-dom still answers '').
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
if (baseNodeName && baseNodeName.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (own) return own.call(this) as string
      }
      return baseNodeName.call(this) as string
    },
  })
}

function hidden(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const style = (e as HTMLElement).style
    if (style && (style.display === 'none' || style.visibility === 'hidden')) return true
  }
  return false
}

function visible(els: Iterable<Element>): Element[] {
  return [...els].filter((e) => !hidden(e))
}

/** Visible elements whose own text is exactly `text` (the innermost ones). */
export function allByText(text: string | RegExp, root: ParentNode = document.body): Element[] {
  const match = (s: string) => (typeof text === 'string' ? s === text : text.test(s))
  return visible(root.querySelectorAll('*')).filter((el) => {
    if (!match((el.textContent ?? '').trim())) return false
    return ![...el.children].some((c) => match((c.textContent ?? '').trim()))
  })
}

/** The one visible element showing `text`; throws when there is none. */
export function byText(text: string | RegExp, root?: ParentNode): HTMLElement {
  const found = allByText(text, root)
  if (!found.length) throw new Error(`nothing visible shows "${String(text)}"`)
  return found[0] as HTMLElement
}

export function hasText(text: string | RegExp, root?: ParentNode): boolean {
  return allByText(text, root).length > 0
}

/** The visible text field with this placeholder. */
export function byPlaceholder(placeholder: string, root: ParentNode = document.body): HTMLInputElement {
  const found = visible(root.querySelectorAll(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`))
  if (!found.length) throw new Error(`no visible field has the placeholder "${placeholder}"`)
  return found[0] as HTMLInputElement
}

/** The text field a visible label names (`<label for>`, as the kit's form rows draw it). */
export function byLabel(label: string | RegExp, root?: ParentNode): HTMLInputElement {
  const target = byText(label, root).closest('label')?.getAttribute('for')
  const found = target ? document.getElementById(target) : null
  if (!found) throw new Error(`no label "${String(label)}" names a field`)
  return found as HTMLInputElement
}

/** Taps an element, or the element showing a text. */
export async function tap(target: string | RegExp | Element): Promise<void> {
  const el = typeof target === 'string' || target instanceof RegExp ? byText(target) : target
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await nextTick()
}

const TAB_STOP = '[tabindex]:not([tabindex="-1"]), button, a[href], input, select, textarea'

/**
 * Presses a key on the tab stop that holds an element (or the element showing a text), as a
 * keyboard user does once the focus is there; throws when the keyboard cannot reach it.
 * happy-dom's own buttons do not click on a key; a browser's do, so this does too.
 */
export async function press(target: string | RegExp | Element, name: 'Enter' | 'Space'): Promise<void> {
  const key = name === 'Space' ? ' ' : name
  const shown = typeof target === 'string' || target instanceof RegExp ? byText(target) : target
  const el = shown.closest<HTMLElement>(TAB_STOP)
  if (!el) throw new Error(`the keyboard reaches nothing that holds "${(shown.textContent ?? '').trim() || shown.outerHTML.slice(0, 80)}"`)
  el.focus()
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  el.dispatchEvent(down)
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
  if (el instanceof HTMLButtonElement && !down.defaultPrevented) el.click()
  await nextTick()
}

/** Types into the field with this placeholder (or the given field), replacing its text. */
export async function type(target: string | HTMLInputElement, value: string): Promise<void> {
  const input = typeof target === 'string' ? byPlaceholder(target) : target
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
  await nextTick()
}

/** The visible text of the page on top. */
export function pageText(): string {
  const frames = visible(document.querySelectorAll('.page-frame'))
  return (frames[0]?.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/**
 * In the open range calendar: steps by whole months (`months` back when negative), taps the
 * days of that month by their numbers, in turn, and confirms.
 */
export async function pickDays(days: number[], months = 0): Promise<void> {
  const calendar = visible(document.querySelectorAll('.range-calendar'))[0]
  if (!calendar) throw new Error('no range calendar is open')
  const step = calendar.querySelector<HTMLElement>(`button[aria-label="${months < 0 ? '上一月' : '下一月'}"]`)!
  for (let i = 0; i < Math.abs(months); i++) await tap(step)
  for (const n of days) {
    const day = [...calendar.querySelectorAll('.van-calendar__day')].find((d) => d.textContent?.trim().replace(/\D.*$/, '') === String(n))
    if (!day) throw new Error(`the calendar shows no day ${n}`)
    await tap(day)
  }
  await tap(byText('确认', calendar))
}

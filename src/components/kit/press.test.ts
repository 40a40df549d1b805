/*
 * Drives the `vPress` directive with scripted keydown events on elements rendered into the
 * document. The first group mounts single controls, counts clicks by role, key and modifier, and
 * follows the tab stop as a role comes and goes. The second mounts a tab strip whose clicks change
 * a selected index, so a key runs the whole loop: the directive clicks the neighbour, the strip
 * renders again, and the directive's update hook moves the tab stop. That last step comes with
 * Vue's next tick, so tests that read the new stop wait for it first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vPress } from './press'

let mounted: VueWrapper | undefined
// Wrappers are attached to the body and would stay there after the test; only the last one mounted
// is held here.
afterEach(() => mounted?.unmount())

/** One element with the directive, counting its clicks; `attrs` are its attributes. */
function control(attrs: () => Record<string, unknown>, inner?: () => ReturnType<typeof h>) {
  const clicks = ref(0)
  mounted = mount(
    defineComponent({
      // `attrs` is called inside the render function so that a ref read there, such as a bound
      // role, renders the element again and runs the directive's update.
      render: () => withDirectives(h('div', { class: 'control', ...attrs(), onClick: () => clicks.value++ }, inner ? [inner()] : ['去']), [[vPress]]),
    }),
    { attachTo: document.body },
  )
  return { el: mounted.find('.control').element as HTMLElement, clicks }
}

function key(el: Element, k: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // `bubbles` lets a key on an inner field reach the control's listener, and without `cancelable`
  // a call to `preventDefault` would leave `defaultPrevented` false. `init` comes last to add
  // modifiers or a repeat.
  const down = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(down)
  return down
}

describe('key press', () => {
  it.each([
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 1],
    ['checkbox', ' ', 1],
    ['checkbox', 'Enter', 0],
    ['button', 'a', 0],
    ['tab', 'Enter', 1],
    ['tab', ' ', 1],
    ['tabpanel', 'Enter', 0],
  ])('should click a %s on "%s" %i time(s)', (role, k, times) => {
    const { el, clicks } = control(() => ({ role }))
    const down = key(el, k)
    expect(clicks.value).toBe(times)
    // Space pressed on a control does not scroll the page as well.
    expect(down.defaultPrevented).toBe(times === 1)
  })

  it.each([
    ['held down', { repeat: true }],
    ['with Ctrl', { ctrlKey: true }],
    ['while composing', { isComposing: true }],
  ])('should not click on a key %s', (_what, init) => {
    const { el, clicks } = control(() => ({ role: 'button' }))
    key(el, 'Enter', init)
    expect(clicks.value).toBe(0)
  })

  it('should leave a key typed into a field inside the control to the field', () => {
    const { el, clicks } = control(
      () => ({ role: 'button' }),
      () => h('input', { class: 'inner' }),
    )
    // The event bubbles to the control, but its target is the input and not the control, so the
    // directive ignores it.
    key(el.querySelector('.inner')!, ' ')
    expect(clicks.value).toBe(0)
  })

  it('should give a tab stop to a control without one and keep the one a control names', () => {
    expect(control(() => ({ role: 'button' })).el.getAttribute('tabindex')).toBe('0')
    // The next `control` call replaces `mounted`, so the first element has to go now or
    // `afterEach` would miss it.
    mounted?.unmount()
    expect(control(() => ({ role: 'button', tabindex: -1 })).el.getAttribute('tabindex')).toBe('-1')
  })

  it('should act only while the role is bound, and take back the tab stop it gave', async () => {
    const pickable = ref(false)
    const { el, clicks } = control(() => ({ role: pickable.value ? 'button' : undefined }))
    expect(el.hasAttribute('tabindex')).toBe(false)
    key(el, 'Enter')
    expect(clicks.value).toBe(0)

    pickable.value = true
    await nextTick()
    expect(el.getAttribute('tabindex')).toBe('0')
    key(el, 'Enter')
    expect(clicks.value).toBe(1)

    pickable.value = false
    await nextTick()
    expect(el.hasAttribute('tabindex')).toBe(false)
  })

  it('should leave Enter and Space on a real button to the button, which clicks by itself', () => {
    mounted = mount(defineComponent({ render: () => withDirectives(h('button', { type: 'button', role: 'tab', 'aria-selected': 'true' }, '甲'), [[vPress]]) }), { attachTo: document.body })
    // A scripted keydown does not make the button click, so the test can only see that the key's
    // default action is left in place.
    const down = key(mounted.element, 'Enter')
    expect(down.defaultPrevented).toBe(false)
  })
})

describe('tab strip keys', () => {
  /** A strip of tabs `names` (divs, or buttons) whose tap selects; `chosen` is the selected index (-1: none). */
  function strip(names: string[], chosen: number, tag: 'div' | 'button' = 'div') {
    const selected = ref(chosen)
    mounted = mount(
      defineComponent({
        render: () =>
          h(
            'div',
            { role: 'tablist' },
            names.map((name, i) =>
              withDirectives(h(tag, { class: 'tab', role: 'tab', 'aria-selected': String(i === selected.value), onClick: () => (selected.value = i) }, name), [[vPress]]),
            ),
          ),
      }),
      { attachTo: document.body },
    )
    const root = mounted.element as HTMLElement
    const tabs = () => [...root.querySelectorAll<HTMLElement>('.tab')]
    return { selected, tabs, stops: () => tabs().map((t) => t.tabIndex) }
  }

  it.each([
    ['the selected tab', 1, [-1, 0, -1]],
    ['the first tab while none is selected', -1, [0, -1, -1]],
  ])('should give the strip one tab stop, on %s', (_what, chosen, stops) => {
    // An index of -1 matches no tab, so none is marked as selected and the first takes the stop.
    expect(strip(['甲', '乙', '丙'], chosen).stops()).toEqual(stops)
  })

  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowDown', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowUp', 1, 0],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('should select and focus the tab %s leads to from tab %i, and move the tab stop with it', async (k, from, to) => {
    const { selected, tabs, stops } = strip(['甲', '乙', '丙'], from)
    tabs()[from].focus()
    const down = key(tabs()[from], k)
    await nextTick()
    expect(down.defaultPrevented).toBe(true)
    expect(selected.value).toBe(to)
    expect(document.activeElement).toBe(tabs()[to])
    // With three tabs, ArrowRight from 2 gives (2 + 1) % 3 = 0 and ArrowLeft from 0 gives (0 - 1 +
    // 3) % 3 = 2. For tab 2 the expected stops are [-1, -1, 0].
    expect(stops()).toEqual([0, 1, 2].map((i) => (i === to ? 0 : -1)))
  })

  it('should move along a strip of real buttons too', async () => {
    const { selected, tabs } = strip(['甲', '乙'], 0, 'button')
    // Arrows are handled before the directive's check for a real button, which would otherwise
    // return early.
    key(tabs()[0], 'ArrowRight')
    await nextTick()
    expect(selected.value).toBe(1)
    expect(tabs().map((t) => t.tabIndex)).toEqual([-1, 0])
  })
})

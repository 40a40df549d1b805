import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vPress } from './press'

let mounted: VueWrapper | undefined
afterEach(() => mounted?.unmount())

/** One element with the directive, counting its clicks; `attrs` are its attributes. */
function control(attrs: () => Record<string, unknown>, inner?: () => ReturnType<typeof h>) {
  const clicks = ref(0)
  mounted = mount(
    defineComponent({
      render: () => withDirectives(h('div', { class: 'control', ...attrs(), onClick: () => clicks.value++ }, inner ? [inner()] : ['去']), [[vPress]]),
    }),
    { attachTo: document.body },
  )
  return { el: mounted.find('.control').element as HTMLElement, clicks }
}

function key(el: Element, k: string, init: KeyboardEventInit = {}): KeyboardEvent {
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
    ['tab', 'Enter', 0],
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
    key(el.querySelector('.inner')!, ' ')
    expect(clicks.value).toBe(0)
  })

  it('should give a tab stop to a control without one and keep the one a control names', () => {
    expect(control(() => ({ role: 'button' })).el.getAttribute('tabindex')).toBe('0')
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
})

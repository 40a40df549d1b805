/*
 * Checks when LazyPopup's slot content is loaded and drawn, using a small sheet behind an async
 * component. The sheet records the `show` it gets at each render and the loader counts its calls,
 * so the tests can assert on the order of drawings as well as on the final text. Both records are
 * module-level, so a test that reads one clears it first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import LazyPopup from './lazyPopup.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/** Each `show` the sheet was drawn with, from its first drawing on. */
let drawn: boolean[] = []
let loads = 0

const Sheet = defineComponent({
  props: { show: { type: Boolean, default: false } },
  setup(props) {
    return () => {
      drawn.push(props.show)
      return h('div', { class: 'sheet' }, props.show ? '打开' : '关闭')
    }
  },
})

const Host = defineComponent({
  components: {
    LazyPopup,
    Sheet: defineAsyncComponent(async () => {
      loads++
      return Sheet
    }),
  },
  props: { open: { type: Boolean, default: false } },
  template: `<LazyPopup v-slot="{ shown, placed }" :show="open"><Sheet :show="shown" @vue:mounted="placed" /></LazyPopup>`,
})

describe('a pop-up loaded on its first opening', () => {
  it('should load nothing until first shown, then draw it closed before opening it', async () => {
    drawn = []
    loads = 0
    w = mount(Host, { props: { open: false } })
    await flushPromises()
    expect(loads).toBe(0)
    expect(w.find('.sheet').exists()).toBe(false)

    await w.setProps({ open: true })
    await flushPromises()
    expect(loads).toBe(1)
    expect(drawn).toEqual([false, true])
    expect(w.find('.sheet').text()).toBe('打开')
  })

  it('should close and open again at once once it is in place', async () => {
    // `loads` is left alone here: Host's async component is defined once and keeps what it loaded,
    // so after the test above the sheet is drawn without another loader call, and still closed
    // before open.
    drawn = []
    w = mount(Host, { props: { open: true } })
    await flushPromises()
    expect(drawn).toEqual([false, true])

    await w.setProps({ open: false })
    expect(w.find('.sheet').text()).toBe('关闭')
    await w.setProps({ open: true })
    expect(w.find('.sheet').text()).toBe('打开')
    expect(drawn).toEqual([false, true, false, true])
  })
})

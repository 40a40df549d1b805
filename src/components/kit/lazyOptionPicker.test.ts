/*
 * Checks that the wrapper brings in the real picker only when it is first shown, and that props
 * and events then pass through it in both directions. Every step that may start the import is
 * followed by a wait for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import LazyOptionPicker from './lazyOptionPicker.vue'
import OptionPicker from './optionPicker.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * The order matters: the import has to finish first, and then the pending promises are flushed so
 * that the loaded picker is rendered.
 */
const settle = async () => {
  await vi.dynamicImportSettled()
  await flushPromises()
}
const rows = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].map((e) => e.textContent?.trim())

describe('the picker loaded on its first opening', () => {
  it('should stay out of the page until it is first shown, then open and hand back the row', async () => {
    w = mount(LazyOptionPicker, { props: { show: false, options: ['东店', '西店'], index: 1, title: '选择门店' }, attachTo: document.body })
    await settle()
    expect(w.findComponent(OptionPicker).exists()).toBe(false)

    await w.setProps({ show: true })
    await settle()
    const inner = w.findComponent(OptionPicker)
    expect(inner.props()).toMatchObject({ show: true, options: ['东店', '西店'], index: 1, title: '选择门店' })
    expect(rows()).toEqual(['东店', '西店'])

    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // No row was touched, so the confirm returns the index given at the start, 1, together with
    // the request to close.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toEqual([[1]])
  })

  it('should open at once when it is put in shown', async () => {
    // Here show never changes from false to true, so the initial value alone has to start the
    // loading.
    w = mount(LazyOptionPicker, { props: { show: true, options: ['总部'] }, attachTo: document.body })
    await settle()
    expect(w.findComponent(OptionPicker).props('show')).toBe(true)
    expect(rows()).toEqual(['总部'])
  })
})

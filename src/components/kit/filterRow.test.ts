/*
 * Checks that a filter row's button gets its accessible name from its label and value, and that a
 * tap asks the parent to open the picker.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterRow from './filterRow.vue'

describe('FilterRow', () => {
  it('should name its button by the label and the choice, and ask for the picker on a tap', async () => {
    // getElementById finds only elements in the document, so the row must be attached before its
    // ids can be resolved.
    const w = mount(FilterRow, { props: { label: '门店：', value: '全部' }, attachTo: document.body })
    const button = w.get('button')
    const name = (button.attributes('aria-labelledby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent)
    expect(name).toEqual(['门店：', '全部'])
    await button.trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    w.unmount()
  })

  it('should give two rows ids of their own', () => {
    const a = mount(FilterRow, { props: { label: '门店：', value: '全部' } })
    const b = mount(FilterRow, { props: { label: '设备：', value: '全部' } })
    expect(a.get('button').attributes('aria-labelledby')).not.toBe(b.get('button').attributes('aria-labelledby'))
  })
})

/*
 * Checks PickerBar's confirm button, its label and disabled state for a count, and the events sent
 * by taps on the check box and the button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickerBar from './pickerBar.vue'

describe('PickerBar', () => {
  it.each([
    [0, '确认选择', true],
    [3, '确认选择(3)', false],
  ])('should label the confirm button for %i chosen', (count, label, disabled) => {
    const w = mount(PickerBar, { props: { count } })
    const button = w.get('button')
    expect(button.text()).toBe(label)
    // Presence is what counts: a disabled button carries the attribute without text, which would
    // test as falsy.
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
  })

  it('should report one tap on "全选" as a named check box that shows its state', async () => {
    const w = mount(PickerBar, { props: { allChecked: true, count: 1 } })
    const box = w.get('[role="checkbox"]')
    expect(box.text()).toBe('全选')
    expect(box.attributes('aria-checked')).toBe('true')
    await w.get('.van-checkbox__label').trigger('click')
    await w.get('button').trigger('click')
    // The tapped label lies inside the check box, and one tap must still send one event.
    expect(w.emitted('all')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})

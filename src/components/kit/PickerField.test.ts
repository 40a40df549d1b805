/*
 * Drives the picker the way a user does: open the sheet, choose a row, confirm or cancel, then
 * compare the emitted key. Elements are looked up in the whole document and not in the wrapper,
 * and the helpers wait for Vue to render between steps, so they have to be awaited in that order.
 * Because two options share a label, a lookup by label alone would give wrong keys.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { press } from '../../../test/dom'
import PickerField, { type PickerOption } from './PickerField.vue'

// Two options share a label: only the key tells them apart.
const OPTIONS: PickerOption[] = [
  { value: 0, label: '请选择' },
  { value: 7, label: '瑜伽馆' },
  { value: 9, label: '瑜伽馆' },
  { value: 'x', label: '总部' },
]

/**
 * Shared so that the mounted field leaves the document after each test; a leftover sheet would be
 * found by the next test's document-wide queries.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * The given props come last and so replace the defaults, for example the label in the inline test.
 */
const open = (props: Record<string, unknown>) => {
  w = mount(PickerField, { props: { label: '门店', options: OPTIONS, placeholder: '请选择门店', ...props }, attachTo: document.body })
  return w
}
/**
 * One selector serves both forms of the field, the form row and the inline chooser.
 */
const shown = () => document.querySelector('.form-row__value, .picker-field__inline')?.textContent?.trim()
const tapRow = async () => {
  document.querySelector<HTMLElement>('[role="button"][aria-haspopup], .form-row--link')!.click()
  await nextTick()
  await nextTick()
}
/** The sheet opened at this row (Vant marks the row the column stands on). */
const pickedRow = () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
/**
 * nth picks among the rows with the same label, counting from 0: for '瑜伽馆', 0 is the row of key 7
 * and 1 the row of key 9.
 */
const pickRow = async (label: string, nth = 0) => {
  const rows = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter((e) => e.textContent?.trim() === label)
  rows[nth].click()
  await nextTick()
}
const confirm = async () => {
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await nextTick()
}

describe('PickerField', () => {
  it.each([
    ['a listed number', 9, '瑜伽馆'],
    ['the same key as a numeric text', '7', '瑜伽馆'],
    ['a text key', 'x', '总部'],
    ['an unlisted key', 42, '请选择门店'],
    ['no value', null, '请选择门店'],
  ])('should show the label of the chosen key, or the placeholder, for %s', (_what, modelValue, text) => {
    // The key '7' has to match the option with the number 7, while 42 and null match none and
    // leave the placeholder.
    open({ modelValue })
    expect(shown()).toBe(text)
  })

  it('should open at the chosen key, not at the first row of the same label', async () => {
    open({ modelValue: 9 })
    await tapRow()
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('门店')
    // Key 9 stands at index 2 of the options; finding the row by its label would stop at index 1,
    // the row of key 7.
    expect([...document.querySelectorAll('.van-picker-column__item')].findIndex((e) => e.classList.contains('van-picker-column__item--selected'))).toBe(2)
  })

  it('should open at the first row when the value is not listed', async () => {
    open({ modelValue: 42 })
    await tapRow()
    expect(pickedRow()).toBe('请选择')
  })

  it.each([
    ['the first of two equal labels', 0, 7],
    ['the second of two equal labels', 1, 9],
  ])('should hand back the key of %s on confirm', async (_what, nth, key) => {
    // Starts from key 0, so the confirmed key has to come from the picked row and not from the old
    // value.
    const f = open({ modelValue: 0 })
    await tapRow()
    await pickRow('瑜伽馆', nth)
    await confirm()
    expect(f.emitted('update:modelValue')).toEqual([[key]])
  })

  it('should hand back nothing when the sheet is cancelled, and not open while disabled', async () => {
    const f = open({ modelValue: 7 })
    await tapRow()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await nextTick()
    // A cancelled choice leaves no event at all, not even one that repeats the old key.
    expect(f.emitted('update:modelValue')).toBeUndefined()
    await f.setProps({ disabled: true })
    await tapRow()
    // The same field is used on after the cancel, so this holds only if the cancelled sheet has
    // left the document and the tap opened no new one.
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('should name the inline chooser by its label and what it shows, and pick from it', async () => {
    const f = open({ modelValue: 'x', inline: true, label: '使用频率' })
    const chooser = document.querySelector('.picker-field__inline')!
    expect(chooser.getAttribute('role')).toBe('button')
    // An aria-label replaces the element's own text for assistive tools, so the shown value has to
    // be part of it.
    expect(chooser.getAttribute('aria-label')).toBe('使用频率 总部')
    await tapRow()
    await pickRow('瑜伽馆', 1)
    await confirm()
    expect(f.emitted('update:modelValue')).toEqual([[9]])
  })

  it('should name the row by its label and shown value', () => {
    open({ modelValue: 7 })
    const row = document.querySelector('.form-row--link')!
    // The attribute holds ids separated by spaces; each is resolved to its element's text, in the
    // order a screen reader would join them.
    const names = row.getAttribute('aria-labelledby')!.split(' ').map((id) => document.getElementById(id)?.textContent?.trim())
    expect(names).toEqual(['门店', '瑜伽馆'])
  })

  it.each([
    ['row', 'Enter', false],
    ['row', 'Space', false],
    ['inline chooser', 'Space', true],
  ] as const)('should open the sheet from the %s on %s', async (_what, key, inline) => {
    open({ modelValue: 7, inline })
    // Checked before the key press, so that the sheet found afterwards must have been opened by
    // the key.
    expect(document.querySelector('.van-picker')).toBeNull()
    await press(document.querySelector('.form-row--link, .picker-field__inline')!, key)
    await nextTick()
    expect(document.querySelector('.van-picker')).not.toBeNull()
  })
})

/*
 * Checks the accessible names and roles that OptionPicker and ConfirmSheet give to an open sheet.
 * Both are mounted open into the document, and one reader, `sheet`, collects the facts that the
 * table of cases compares as a whole.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import ConfirmSheet from './confirmSheet.vue'
import OptionPicker from './optionPicker.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/** What a reader meets in the open sheet: its name, its dimming's, and how its column is drawn. */
function sheet() {
  // A hidden dialog may stay in the document with `display: none`, so the first one not hidden
  // that way is taken.
  const dialog = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find((d) => d.style.display !== 'none')!
  // The dimming counts only while it has the button role; without it `overlay` is null and the
  // comparison fails.
  const overlay = document.querySelector('.van-overlay[role="button"]')
  return {
    name: dialog.getAttribute('aria-label'),
    overlay: overlay && overlay.getAttribute('aria-label'),
    column: document.querySelector('ul.van-picker-column__wrapper')?.getAttribute('role') ?? null,
  }
}

describe('the kit’s sheets', () => {
  it.each<[string, Component, Record<string, unknown>, ReturnType<typeof sheet>]>([
    ['a picker with a title', OptionPicker, { show: true, options: ['东店', '西店'], title: '选择门店' }, { name: '选择门店', overlay: '关闭', column: 'presentation' }],
    ['a picker without one', OptionPicker, { show: true, options: ['东店'] }, { name: '请选择', overlay: '关闭', column: 'presentation' }],
    ['a question', ConfirmSheet, { show: true, title: '确定删除该员工吗？' }, { name: '确定删除该员工吗？', overlay: '关闭', column: null }],
    ['a question without a title', ConfirmSheet, { show: true }, { name: '请确认', overlay: '关闭', column: null }],
  ])('should name %s and the dimming that closes it, and draw a column as a plain list', async (_what, component, props, seen) => {
    w = mount(component, { props, attachTo: document.body })
    await flushPromises()
    expect(sheet()).toEqual(seen)
  })

})

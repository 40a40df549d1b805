/*
 * Feeds hand-written copies of the kit's markup to the role directive and checks the attributes it
 * leaves. The markup is set as innerHTML, so new content can be swapped in to stand for months
 * drawn while scrolling.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vKitRoles } from './kitRoles'

/**
 * An empty title leaves the title element out, as for the first month, whose list then gets the
 * fallback name '日期'.
 */
const month = (title: string) =>
  `<div class="van-calendar__month">${title ? `<div class="van-calendar__month-title">${title}</div>` : ''}<div role="grid" class="van-calendar__days"><div role="gridcell" class="van-calendar__day">1</div></div></div>`

describe('kit roles', () => {
  it('should make calendar days options of a named list box and name the close mark, also for months drawn later', async () => {
    const html = ref(month('') + '<i class="van-popup__close-icon" role="button"></i>')
    const w = mount(defineComponent({ render: () => withDirectives(h('div', { innerHTML: html.value }), [[vKitRoles]]) }), { attachTo: document.body })
    expect(w.find('.van-calendar__days').attributes()).toMatchObject({ role: 'listbox', 'aria-label': '日期' })
    expect(w.find('.van-calendar__day').attributes('role')).toBe('option')
    expect(w.find('.van-popup__close-icon').attributes('aria-label')).toBe('关闭')
    // A new innerHTML replaces every node, the first month included, so both months arrive with
    // the kit's own roles again. The directive has no updated hook, so its observer has to mend
    // them.
    html.value += month('2027年1月')
    await nextTick()
    // The observer answers in a microtask after the render.
    await Promise.resolve()
    expect(w.findAll('.van-calendar__days').map((d) => d.attributes('aria-label'))).toEqual(['日期', '2027年1月'])
    // No grid cell may remain, since both months were drawn again as grids.
    expect(w.findAll('[role="gridcell"]')).toHaveLength(0)
    w.unmount()
  })

  it('should leave a picker column a plain list of its buttons', () => {
    const w = mount(defineComponent({ render: () => withDirectives(h('div', { innerHTML: '<ul class="van-picker-column__wrapper"><li role="button">2026</li></ul>' }), [[vKitRoles]]) }))
    expect(w.find('ul').attributes('role')).toBe('presentation')
    w.unmount()
  })
})

/*
 * Checks which action buttons ShelfRow offers for its state and layout, and which event a tap
 * sends. Button texts are compared as ordered lists, so a change of order fails as well as a
 * missing action.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShelfRow from './shelfRow.vue'

/**
 * Rows are shelved unless a case says otherwise, since `props` is spread last.
 */
const actions = (props: Record<string, unknown>) =>
  mount(ShelfRow, { props: { shelved: true, ...props } })
    .findAll('button')
    .map((b) => b.text())

describe('ShelfRow', () => {
  it.each([
    ['on the shelf, deletable only off it', { shelved: true, removable: false }, ['编辑', '下架']],
    ['off the shelf', { shelved: false }, ['编辑', '上架', '删除']],
    ['in the side column', { layout: 'side', shelved: true }, ['下架', '编辑', '删除']],
    ['in a picker', { plain: true }, []],
  ])('should offer the actions of a row %s', (_what, props, shown) => {
    expect(actions(props)).toEqual(shown)
  })

  it('should report an action without selecting the row, and a tap elsewhere as select', async () => {
    const w = mount(ShelfRow, { props: { shelved: false, badge: '秒杀中' }, slots: { default: '<p class="body">x</p>' } })
    expect(w.get('.shelf-row__badge').text()).toBe('秒杀中')
    // Off the shelf the row has three buttons, so this loop should send edit, toggle and remove
    // once each; a tap that also counted for the row would show up as `select`.
    for (const b of w.findAll('button')) await b.trigger('click')
    expect(w.emitted('edit')).toHaveLength(1)
    expect(w.emitted('toggle')).toHaveLength(1)
    expect(w.emitted('remove')).toHaveLength(1)
    expect(w.emitted('select')).toBeUndefined()
    await w.get('.body').trigger('click')
    expect(w.emitted('select')).toHaveLength(1)
  })
})

/*
 * Checks the tab strip's layout, its selection and its keyboard use through inline styles and ARIA
 * attributes. The selection belongs to the parent: a tap or an arrow key only emits the wanted
 * index, and the tests then set the prop themselves, as a page would, before they look for the
 * change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SubTab from './subTab.vue'

/**
 * The cast is needed because a plain Element has no style property in TypeScript's DOM types.
 */
const styleOf = (el: Element) => (el as HTMLElement).style

describe('subTab', () => {
  it('should give three tabs a third of the width each and centre the bar under the third', () => {
    const w = mount(SubTab, { props: { tabs: ['全部', '进行中', '已结束'], selectIndex: 2 } })
    const tabs = w.findAll('[role="tab"]')
    // A third of 100 has no exact decimal form, so each width is compared to within 0.0005 after
    // parseFloat drops the percent sign.
    expect(tabs.map((t) => parseFloat(styleOf(t.element).width))).toEqual([33.3333, 33.3333, 33.3333].map((n) => expect.closeTo(n, 3)))
    // The bar's own -18rpx margin takes it back by half its width.
    expect(styleOf(w.find('.sub-tab__bar').element).left).toBe('83.3333%')
  })

  it('should report the tapped index and leave the selection to the page', async () => {
    const w = mount(SubTab, { props: { tabs: ['团课', '私教'], selectIndex: 0 } })
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[1]])
    // The prop is still 0 here, so the first tab stays selected and the bar stays at its middle: 0
    // × 50 + 25 = 25%.
    expect(w.find('[aria-selected="true"]').text()).toBe('团课')
    expect(styleOf(w.find('.sub-tab__bar').element).left).toBe('25%')

    await w.setProps({ selectIndex: 1 })
    expect(w.find('[aria-selected="true"]').text()).toBe('私教')
    expect(styleOf(w.find('.sub-tab__bar').element).left).toBe('75%')
  })

  it('should be reached at its selected tab and switched with the arrow keys', async () => {
    // The strip is put into the real document because an element outside it cannot take keyboard
    // focus.
    const w = mount(SubTab, { props: { tabs: ['团课', '私教'], selectIndex: 0 }, attachTo: document.body })
    const tabs = w.findAll('[role="tab"]')
    // Only the selected tab is a Tab stop; the other has -1 and is reached with the arrow keys.
    expect(tabs.map((t) => (t.element as HTMLElement).tabIndex)).toEqual([0, -1])
    await tabs[0].trigger('keydown', { key: 'ArrowRight' })
    expect(w.emitted('change')).toEqual([[1]])
    await w.setProps({ selectIndex: 1 })
    expect(tabs.map((t) => (t.element as HTMLElement).tabIndex)).toEqual([-1, 0])
    w.unmount()
  })

  it.each([
    [true, '#ff0000', 'var(--van-primary-color)'],
    [false, '#ff0000', '#ff0000'],
  ])('should colour the selected label when isMain is %s', (isMain, color, shown) => {
    const w = mount(SubTab, { props: { tabs: ['a', 'b'], selectIndex: 1, isMain, color } })
    const [other, selected] = w.findAll('[role="tab"]')
    expect(styleOf(selected.element).color.toLowerCase()).toBe(shown)
    // A label that is not selected carries no inline colour, so the stylesheet decides it.
    expect(styleOf(other.element).color).toBe('')
  })

  it.each([
    ['no tabs', [], 0],
    ['an index past the end', ['a', 'b'], 2],
    ['a negative index', ['a', 'b'], -1],
  ])('should draw no bar when there are %s', (_what, tabs, selectIndex) => {
    // Two tabs have the valid indexes 0 and 1, so 2 is the first one past the end; with no tabs
    // even 0 is out of range.
    const w = mount(SubTab, { props: { tabs, selectIndex } })
    expect(w.find('.sub-tab__bar').exists()).toBe(false)
  })
})


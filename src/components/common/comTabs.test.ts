/*
 * Mounts the tab strip in its two layouts, equal tabs and a sideways scrolling strip, and checks
 * widths, the bar, colours, taps and keys. `is_style` chooses the layout, and `selectIndex` comes
 * from the parent. A tap or key only reports an index through `change`; the selection moves when
 * the parent passes a new one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ComTabs from './comTabs.vue'

const styleOf = (el: Element) => (el as HTMLElement).style
const TABS = ['今日', '本周', '本月', '自定义']

describe('comTabs', () => {
  it('should lay out equal tabs with the bar centred under the selected one when is_style is empty', () => {
    const w = mount(ComTabs, { props: { tabs: TABS, selectIndex: 1 } })
    expect(w.classes()).not.toContain('com-tabs--scroll')
    expect(w.findAll('[role="tab"]').map((t) => styleOf(t.element).width)).toEqual(['25%', '25%', '25%', '25%'])
    const bars = w.findAll('.com-tabs__bar')
    expect(bars).toHaveLength(1)
    // Four tabs are 25% wide each, so the middle of the second is 25 + 12.5 = 37.5%.
    expect(styleOf(bars[0].element).left).toBe('37.5%')
  })

  it('should scroll sideways with tabs as wide as their labels and the bar under the selected tab only when is_style is "census"', () => {
    const w = mount(ComTabs, { props: { tabs: TABS, selectIndex: 2, is_style: 'census' } })
    expect(w.classes()).toContain('com-tabs--scroll')
    const tabs = w.findAll('[role="tab"]')
    // One tab stop, the selected tab; the focus on it brings it into view.
    expect(w.attributes('tabindex')).toBeUndefined()
    expect(tabs.map((t) => (t.element as HTMLElement).tabIndex)).toEqual([-1, -1, 0, -1])
    // An empty string means no inline width is set, which leaves each tab as wide as its label.
    expect(tabs.map((t) => styleOf(t.element).width)).toEqual(['', '', '', ''])
    const bars = w.findAll('.com-tabs__bar')
    expect(bars).toHaveLength(1)
    // Here the bar sits inside the selected tab, so it needs no computed position.
    expect(tabs[2].find('.com-tabs__bar').exists()).toBe(true)
  })

  it.each([
    ['equal, main style', '', true, '#4772ff'],
    ['equal, own colour', '', false, '#ff0000'],
    ['scrolling, main style', 'census', true, '#4772ff'],
    ['scrolling, own colour', 'census', false, '#ff0000'],
  ])('should colour the bar for a %s strip', (_what, is_style, isMain, shown) => {
    // The two colours differ so that the bar shows its source: `tempColor` in the main style,
    // `color` otherwise.
    const w = mount(ComTabs, { props: { tabs: TABS, selectIndex: 0, is_style, isMain, color: '#ff0000', tempColor: '#4772ff' } })
    expect(styleOf(w.find('.com-tabs__bar').element).background.toLowerCase()).toBe(shown)
    // The selected label takes `color` in both styles.
    expect(styleOf(w.find('[aria-selected="true"]').element).color.toLowerCase()).toBe('#ff0000')
  })

  it.each(['', 'census'])('should report the tapped index when is_style is %j', async (is_style) => {
    const w = mount(ComTabs, { props: { tabs: TABS, selectIndex: 0, is_style } })
    await w.findAll('[role="tab"]')[3].trigger('click')
    expect(w.emitted('change')).toEqual([[3]])
    // The first tab is still selected after the tap on the fourth, because `selectIndex` was not
    // changed.
    expect(w.find('[aria-selected="true"]').text()).toBe('今日')
  })

  // The arrows wrap round: left from index 0 leads to 3, the last of four tabs.
  it.each([
    ['Enter on the selected tab', 1, 'Enter', 1],
    ['Space on the selected tab', 1, ' ', 1],
    ['the right arrow', 1, 'ArrowRight', 2],
    ['the left arrow from the first tab', 0, 'ArrowLeft', 3],
  ])('should report the index %s leads to', async (_what, selectIndex, key, reported) => {
    // Only an element in the document can take focus, hence the attachment; the unmount at the end
    // removes the strip again.
    const w = mount(ComTabs, { props: { tabs: TABS, selectIndex }, attachTo: document.body })
    await w.findAll('[role="tab"]')[selectIndex].trigger('keydown', { key })
    expect(w.emitted('change')).toEqual([[reported]])
    w.unmount()
  })
})

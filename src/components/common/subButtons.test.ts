/*
 * Mounts the button bar with different props and reads back its buttons, classes and emitted
 * events. Taps are simulated clicks, and what they report is read either from the wrapper's record
 * of emitted events or from listeners passed in as attributes. Each test mounts its own bar, so no
 * state passes between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SubButtons from './subButtons.vue'

/**
 * The loading tests look for this class to tell a dimmed button from a normal one.
 */
const BUSY = 'sub-buttons__btn--busy'

describe('subButtons', () => {
  it('should emit Enter without an argument when the single button is tapped', async () => {
    const w = mount(SubButtons, { props: { name: '保存' } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['保存'])
    await w.find('button').trigger('click')
    // One inner array stands for one emission, and its being empty means no argument: passing the
    // click event along would give [[event]] instead.
    expect(w.emitted('enter')).toEqual([[]])
  })

  it('should emit Enter for the first and Enter1 for the second button, both without an argument', async () => {
    const w = mount(SubButtons, { props: { btnNum: 2, nameList: ['删除', '编辑'] } })
    const [first, second] = w.findAll('button')
    expect([first.text(), second.text()]).toEqual(['删除', '编辑'])
    await first.trigger('click')
    await second.trigger('click')
    expect(w.emitted('enter')).toEqual([[]])
    expect(w.emitted('enter1')).toEqual([[]])
  })

  it('should reach the listeners of @Enter and @Enter1 and log no warning when the buttons are tapped', async () => {
    // The spy has to be in place before the mount, because Vue logs a warning about a listener it
    // cannot match while the component renders.
    const warn = vi.spyOn(console, 'warn')
    const first = vi.fn()
    const second = vi.fn()
    // What a template's @Enter / @enter and @Enter1 / @enter1 compile to.
    const w = mount(SubButtons, { props: { btnNum: 2, nameList: ['删除', '保存'] }, attrs: { onEnter: first, onEnter1: second } })
    const [a, b] = w.findAll('button')
    await a.trigger('click')
    await b.trigger('click')
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
    expect(warn).not.toHaveBeenCalled()
  })

  it('should dim the single button and ignore taps while loading, and restore both when loading clears', async () => {
    const w = mount(SubButtons, { props: { name: '提交', loading: true } })
    expect(w.find('button').classes()).toContain(BUSY)
    await w.find('button').trigger('click')
    expect(w.emitted('enter')).toBeUndefined()

    // The same mounted bar is kept, so the new prop value alone has to bring back both the look
    // and the tap.
    await w.setProps({ loading: false })
    expect(w.find('button').classes()).not.toContain(BUSY)
    await w.find('button').trigger('click')
    expect(w.emitted('enter')).toEqual([[]])
  })

  it('should dim only "保存" and ignore taps on both buttons while loading', async () => {
    const w = mount(SubButtons, { props: { btnNum: 2, nameList: ['取消', '保存'], loading: true } })
    const [cancel, save] = w.findAll('button')
    // The first button keeps its normal look although its tap is ignored too, so the look alone
    // does not tell whether a button responds.
    expect(cancel.classes()).not.toContain(BUSY)
    expect(save.classes()).toContain(BUSY)
    await cancel.trigger('click')
    await save.trigger('click')
    expect(w.emitted()).not.toHaveProperty('enter')
    expect(w.emitted()).not.toHaveProperty('enter1')
  })

  it.each([
    ['outlined', { firstColor: true }, 'sub-buttons__btn--outline'],
    ['outlined, above red', { firstColor: true, customColor: true }, 'sub-buttons__btn--outline'],
    ['red', { customColor: true }, 'sub-buttons__btn--danger'],
    ['plain', {}, null],
  ])('should draw the first of two buttons %s', (_look, flags, cls) => {
    const w = mount(SubButtons, { props: { btnNum: 2, nameList: ['删除', '保存'], ...flags } })
    const [first, second] = w.findAll('button')
    // Only these two classes are compared, so other classes on the button do not matter. With both
    // flags set the result is the outline class alone, and a null expectation stands for an empty
    // list.
    const looks = ['sub-buttons__btn--outline', 'sub-buttons__btn--danger']
    expect(first.classes().filter((c) => looks.includes(c))).toEqual(cls ? [cls] : [])
    expect(second.classes().filter((c) => looks.includes(c))).toEqual([])
  })

  it.each([0, 3])('should show no button when btnNum is %i', (btnNum) => {
    // Both label sources are filled in, so a missing button can only come from the count.
    const w = mount(SubButtons, { props: { btnNum, name: '保存', nameList: ['a', 'b'] } })
    expect(w.findAll('button')).toHaveLength(0)
  })

  it.each([
    [9, '9'],
    [undefined, ''],
  ])('should stack the bar at zIndex %s', (zIndex, css) => {
    const w = mount(SubButtons, { props: { name: '保存', zIndex } })
    // The DOM hands inline styles back as strings: 9 reads as '9', and a property that was not set
    // reads as an empty string.
    expect((w.find('.sub-buttons').element as HTMLElement).style.zIndex).toBe(css)
  })
})

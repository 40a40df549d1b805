/*
 * Mounts the multiple-choice sheet the way a page binds it and checks ticking, radio mode, 全选,
 * disabled rows, closing and reopening. Taps change only the sheet's own choice; `confirm` hands
 * the chosen items out together with the `from` the page gave. The choice is set from
 * `defaultSelected` on each opening, and again when the list arrives late. The helpers read the
 * state from the rendered rows rather than from the component's internals.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import MultipleSelect, { type MultipleSelectItem } from './multipleSelect.vue'

enableAutoUnmount(afterEach)

/**
 * The values differ from the positions, so mixing them up would show: value 3 is the second row,
 * index 3 the fourth.
 */
const ITEMS = [
  { name: '一号店', value: 1 },
  { name: '二号店', value: 3 },
  { name: '三号店', value: 5 },
  { name: '四号店', value: 7 },
]

/** The sheet as a page binds it with v-model:show. */
function sheet(props: Record<string, unknown> = {}) {
  // The handler refers to `w`, which is assigned only once `mount` returns; it runs later, on an
  // event, and writes `show` back as v-model would. The written type is needed because `w` appears
  // in its own initialiser.
  const w: VueWrapper = mount(MultipleSelect, {
    props: {
      show: true,
      data: ITEMS,
      ...props,
      'onUpdate:show': (show: boolean) => w.setProps({ show }),
    },
  })
  return w
}

const isOpen = (w: VueWrapper) => (w.props() as { show: boolean }).show
const rows = (w: VueWrapper) => w.findAll('[role="option"]')
/**
 * A row counts as ticked when its text carries the mark, which is cut off again to leave the bare
 * name.
 */
const ticked = (w: VueWrapper) => rows(w).filter((r) => r.text().includes('✔')).map((r) => r.text().replace('✔', '').trim())
const tapText = async (w: VueWrapper, text: string) => {
  const el = w.findAll('span, div').find((e) => e.text() === text)
  if (!el) throw new Error(`no "${text}" in the sheet`)
  await el.trigger('click')
}
const confirmed = (w: VueWrapper) => w.emitted('confirm') as [MultipleSelectItem[], string | undefined][] | undefined

describe('multipleSelect', () => {
  it.each([
    ['numbers', [3, 7]],
    ['texts', ['3', '7']],
  ])('should tick the default rows and hand them back in list order when defaultSelected holds %s', async (_what, defaultSelected) => {
    // The defaults are handed over in reverse, so list order in the result cannot come from them.
    // They are copied first, because `reverse` changes an array in place.
    const w = sheet({ defaultSelected: [...defaultSelected].reverse(), from: 'venue' })
    expect(ticked(w)).toEqual(['二号店', '四号店'])
    await tapText(w, '确定')
    // The items come back whole, and `from` follows as the second argument.
    expect(confirmed(w)).toEqual([[[ITEMS[1], ITEMS[3]], 'venue']])
    expect(isOpen(w)).toBe(false)
  })

  it('should key the defaults by the field valueName names', () => {
    const coaches = [
      { name: '王教练', coach_id: 11 },
      { name: '李教练', coach_id: 12 },
    ]
    // These rows have no `value` field, so the tick can only come from comparing `coach_id` with
    // 12.
    const w = sheet({ data: coaches, valueName: 'coach_id', defaultSelected: [12] })
    expect(ticked(w)).toEqual(['李教练'])
  })

  it('should toggle a row on each tap', async () => {
    const w = sheet()
    await rows(w)[0].trigger('click')
    await rows(w)[2].trigger('click')
    expect(ticked(w)).toEqual(['一号店', '三号店'])
    await rows(w)[0].trigger('click')
    expect(ticked(w)).toEqual(['三号店'])
  })

  it('should unchoose the first row when a second is chosen in radio mode', async () => {
    // Two defaults are given, but radio mode keeps only one of them, 一号店.
    const w = sheet({ mode: 'radio', defaultSelected: [1, 5] })
    expect(ticked(w)).toEqual(['一号店'])
    await rows(w)[1].trigger('click')
    expect(ticked(w)).toEqual(['二号店'])
    await tapText(w, '确定')
    expect(confirmed(w)![0][0]).toEqual([ITEMS[1]])
  })

  it.each([
    ['shown', {}, true],
    ['hidden by allShow', { allShow: false }, false],
    ['hidden in radio mode', { mode: 'radio' }, false],
  ])('should have "全选" %s', (_what, props, shown) => {
    const w = sheet(props)
    expect(w.findAll('span').some((s) => s.text() === '全选')).toBe(shown)
  })

  it('should choose every open row on "全选", mark it, and clear them on a second tap', async () => {
    const data = [...ITEMS.slice(0, 3), { name: '停业店', value: 9, disabled: true }]
    const w = sheet({ data })
    await tapText(w, '全选')
    // The disabled row stays out, and 全选 still counts as on with three of the four rows chosen.
    expect(ticked(w)).toEqual(['一号店', '二号店', '三号店'])
    expect(w.find('.multiple-select__all--on').exists()).toBe(true)
    await tapText(w, '全选')
    expect(ticked(w)).toEqual([])
    expect(w.find('.multiple-select__all--on').exists()).toBe(false)
  })

  it('should not choose a disabled row on a tap', async () => {
    const w = sheet({ data: [{ name: '停业店', value: 9, disabled: true }, ITEMS[0]] })
    expect(rows(w)[0].attributes('aria-disabled')).toBe('true')
    await rows(w)[0].trigger('click')
    expect(ticked(w)).toEqual([])
  })

  it('should show "暂无数据~" and confirm an empty list when data is empty', async () => {
    const w = sheet({ data: [], from: 'date' })
    expect(w.text()).toContain('暂无数据~')
    await tapText(w, '确定')
    // An empty sheet can still be confirmed: the page gets an empty list, not silence.
    expect(confirmed(w)).toEqual([[[], 'date']])
  })

  it.each([
    ['the cancel action', (w: VueWrapper) => tapText(w, '取消')],
    ['the mask', (w: VueWrapper) => w.find('.van-overlay').trigger('click')],
  ])('should close without confirm when %s is tapped', async (_what, close) => {
    const w = sheet({ defaultSelected: [1] })
    await rows(w)[1].trigger('click')
    await close(w)
    expect(isOpen(w)).toBe(false)
    // Exactly one update, so the closing is not reported twice.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(confirmed(w)).toBeUndefined()
  })

  it('should start again from the defaults on every opening', async () => {
    const w = sheet({ defaultSelected: [1] })
    await rows(w)[1].trigger('click')
    await tapText(w, '取消')
    await w.setProps({ show: true })
    // 二号店 was ticked before the cancel and is gone again: an unconfirmed choice does not outlive
    // its sheet.
    expect(ticked(w)).toEqual(['一号店'])

    await w.setProps({ show: false })
    // The new defaults arrive in the same update as `show`, so the opening has to use these and
    // not the earlier ones.
    await w.setProps({ show: true, defaultSelected: [5] })
    expect(ticked(w)).toEqual(['三号店'])
  })

  it('should start from the defaults when the list arrives while the sheet is open', async () => {
    const w = sheet({ data: [], defaultSelected: [7] })
    // Value 7 had no row to match while the list was empty; the default is applied once the rows
    // are there.
    await w.setProps({ data: ITEMS })
    expect(ticked(w)).toEqual(['四号店'])
  })

  it('should use the texts the page gives for its actions', async () => {
    const w = sheet({ cancelText: '关闭', confirmText: '完成' })
    await tapText(w, '完成')
    expect(confirmed(w)).toHaveLength(1)
    expect(w.text()).toContain('关闭')
  })
})

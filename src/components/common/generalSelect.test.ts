/*
 * Mounts the single-choice selector row with its picker sheet and checks what the row shows and
 * what `confirm` hands out. A tap on the row opens the sheet, a tap on an option moves the picker,
 * and only its confirm button makes the move a choice. The choice is held as an index into `list`,
 * which explains the results for new, short and empty lists. The last tests cover the row's mark
 * for each `pageFrom` and the accessible names.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import GeneralSelect from './generalSelect.vue'
import dropDownPicture from '@/assets/select-down.svg'

enableAutoUnmount(afterEach)

/**
 * One id is text and the others are numbers, so the emitted items also show that an id keeps its
 * type.
 */
const LIST = [
  { id: 1, label: '团课' },
  { id: 'p', label: '私教' },
  { id: 3, label: '小班课' },
]

const shown = (w: VueWrapper) => w.find('.general-select__label').text()
const options = (w: VueWrapper) => w.findAll('.van-picker-column__item')

/**
 * Runs the full path of a choice: open, tap the option, confirm. An absent label throws with its
 * name, which says more than a failed click on undefined.
 */
async function pick(w: VueWrapper, label: string) {
  await w.find('.general-select__row').trigger('click')
  const option = options(w).find((o) => o.text() === label)
  if (!option) throw new Error(`the selector offers no "${label}"`)
  await option.trigger('click')
  await w.find('.van-picker__confirm').trigger('click')
}

describe('generalSelect', () => {
  it('should show the default item and emit the picked one when the user picks the first', async () => {
    const w = mount(GeneralSelect, { props: { list: LIST, defaultIndex: 2 } })
    expect(shown(w)).toBe('小班课')
    await pick(w, '团课')
    // `indexs` and `value` are arrays even for a single choice, with the position in one and the
    // whole item in the other.
    expect(w.emitted('confirm')).toEqual([[{ indexs: [0], value: [{ id: 1, label: '团课' }] }]])
    expect(shown(w)).toBe('团课')
  })

  it('should open the selector at the chosen item', async () => {
    const w = mount(GeneralSelect, { props: { list: LIST, defaultIndex: 1 } })
    await w.find('.general-select__row').trigger('click')
    expect(options(w).map((o) => o.text())).toEqual(['团课', '私教', '小班课'])
    // Confirmed without a move, so the index 1 reported below is the position the picker opened
    // at.
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ indexs: [1], value: [{ id: 'p', label: '私教' }] }]])
  })

  it('should keep the choice and reopen at it when the selector is cancelled after a move', async () => {
    const w = mount(GeneralSelect, { props: { list: LIST } })
    await w.find('.general-select__row').trigger('click')
    // Moves the picker to 小班课 without confirming; the cancel that follows has to drop this move.
    await options(w)[2].trigger('click')
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(shown(w)).toBe('团课')

    await w.find('.general-select__row').trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    // Index 0 rather than 2 shows that the abandoned move left nothing behind.
    expect(w.emitted('confirm')).toEqual([[{ indexs: [0], value: [{ id: 1, label: '团课' }] }]])
  })

  // The last valid index of the three-item list is 2, so 3 points at nothing and the row falls
  // back to its placeholder.
  it.each([
    ['the list is empty', [], 0],
    ['the index is past the end', LIST, 3],
    ['the chosen label is empty', [{ id: 1, label: '' }], 0],
  ])('should show "请选择" when %s', (_what, list, defaultIndex) => {
    const w = mount(GeneralSelect, { props: { list, defaultIndex } })
    expect(shown(w)).toBe('请选择')
  })

  it('should offer nothing and emit nothing when the list is empty', async () => {
    const w = mount(GeneralSelect, { props: { list: [] } })
    await w.find('.general-select__row').trigger('click')
    expect(options(w)).toHaveLength(0)
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('should keep the chosen index when the page passes a new list', async () => {
    const w = mount(GeneralSelect, { props: { list: LIST, defaultIndex: 1 } })
    await w.setProps({ list: [{ id: 7, label: '周一' }, { id: 8, label: '周二' }] })
    // Index 1 is kept, not the item: 私教 is missing from the new list, and the row shows whatever
    // now stands second.
    expect(shown(w)).toBe('周二')
  })

  it.each([
    ['', 't-icon-xiangyoujiantou', false],
    ['appletCode', null, true],
    ['appointSetting', 't-icon-xiangxia1', false],
    ['addAppointment', 't-icon-xiangxia1', false],
    ['memberCard', null, false],
  ])('should mark the row for pageFrom %j', (pageFrom, glyph, picture) => {
    const w = mount(GeneralSelect, { props: { list: LIST, pageFrom } })
    const icons = w.findAll('.general-select__row [data-icon]').map((i) => i.attributes('data-icon'))
    expect(icons).toEqual(glyph ? [glyph] : [])
    // The left side is `false` without an image and its address otherwise, so one comparison
    // covers both cases.
    expect(w.find('.general-select__row img').exists() && w.find('.general-select__row img').attributes('src')).toBe(
      picture ? dropDownPicture : false,
    )
  })

  it('should name its sheet and the dimming that closes it, and draw its column as a plain list', async () => {
    const w = mount(GeneralSelect, { props: { list: LIST }, attachTo: document.body })
    await w.find('.general-select__row').trigger('click')
    const dialog = w.find('[role="dialog"]')
    expect(dialog.attributes('aria-label')).toBe('请选择')
    expect(w.find('.van-overlay').attributes()).toMatchObject({ role: 'button', 'aria-label': '关闭' })
    expect(w.find('ul.van-picker-column__wrapper').attributes('role')).toBe('presentation')
  })
})

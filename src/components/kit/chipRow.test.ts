/*
 * Mounts a row of toggle chips and checks which are pressed, what a tap emits and how a chip is
 * coloured. The shape of the model value sets the mode: a single value is replaced by the tapped
 * one, while an array comes back as a new list with the tapped value added or taken out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipRow from './chipRow.vue'

const LEVELS = [
  { value: 0, label: '全部' },
  { value: 3, label: '金卡会员' },
]
/**
 * Pairs each chip's text with its pressed state; attributes are strings, hence 'true' and 'false'
 * in the expectations.
 */
const chips = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => [b.text(), b.attributes('aria-pressed')])

describe('ChipRow', () => {
  it('should name the row and press the chosen chip, a numeric text matching its number', () => {
    const w = mount(ChipRow, { props: { options: LEVELS, modelValue: '3', label: '会员等级' } })
    expect(w.get('[role="group"]').attributes('aria-label')).toBe('会员等级')
    expect(chips(w)).toEqual([
      ['全部', 'false'],
      ['金卡会员', 'true'],
    ])
  })

  it('should hand back the tapped chip as the choice when one is chosen at a time', async () => {
    const w = mount(ChipRow, { props: { options: LEVELS, modelValue: 3, label: '会员等级' } })
    await w.findAll('button')[0].trigger('click')
    // The chosen value is 0, so a check for truthiness on the way out would lose it.
    expect(w.emitted('update:modelValue')).toEqual([[0]])
    expect(w.emitted('pick')).toEqual([[0]])
  })

  it.each([
    ['ticks an unticked chip', [1], 3, [1, 3]],
    ['unticks a ticked one', [1, 3], 3, [1]],
  ])('should hand back the new list when a row of several %s', async (_case, chosen, tapped, after) => {
    const days = [1, 2, 3].map((d) => ({ value: d, label: String(d), name: `周${d}` }))
    const w = mount(ChipRow, { props: { options: days, modelValue: chosen, labelledby: 'days-label' } })
    expect(w.get('[role="group"]').attributes()).toMatchObject({ 'aria-labelledby': 'days-label' })
    // The chip shows only '3', so it is found by its accessible name '周3'. Tapping it turns [1]
    // into [1, 3], and [1, 3] into [1].
    await w.get(`button[aria-label="周${tapped}"]`).trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[after]])
  })

  it('should press nothing while no chip is chosen', () => {
    // Without a model value nothing is chosen, and the option with value 0 must not count as a
    // match for undefined.
    const w = mount(ChipRow, { props: { options: LEVELS, label: '会员等级' } })
    expect(chips(w).map(([, pressed]) => pressed)).toEqual(['false', 'false'])
  })

  it('should write the words in the chip\'s text colour and tick in its own colour when a chip gives both', () => {
    const states = [
      { value: 4, label: '待到店', color: '#ff7519', text: '#b25211' },
      { value: 8, label: '已完成', color: '#000' },
    ]
    const w = mount(ChipRow, { props: { options: states, modelValue: [4], label: '按状态筛选', ticks: true } })
    const [waiting, done] = w.findAll('button')
    // The colour may be read back as written or as rgb(), so both forms are accepted: #b25211 is
    // 178, 82, 17.
    expect(waiting.attributes('style')).toMatch(/color: (#b25211|rgb\(178, 82, 17\))/)
    expect(waiting.get('.chip-row__tick').attributes('style')).toMatch(/background: (#ff7519|rgb\(255, 117, 25\))/)
    // This chip gives no text colour of its own, so its words take its main colour.
    expect(done.attributes('style')).toMatch(/color: (#000|rgb\(0, 0, 0\))/)
  })
})

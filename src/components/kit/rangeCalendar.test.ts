/*
 * Opens RangeCalendar in the document, taps days and header buttons, and reads the results from
 * the `confirm` events. The helpers look elements up by class, label or text in the whole
 * document, not in the wrapper, so they depend on one calendar being mounted at a time;
 * `afterEach` removes the last one. Expected dates are worked out from the current date, not from
 * a fixed month.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RangeCalendar from './rangeCalendar.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

const open = async (props: Record<string, unknown> = {}) => {
  w = mount(RangeCalendar, { props: { show: true, ...props }, attachTo: document.body })
  await flushPromises()
}
const click = async (el: Element | null | undefined) => {
  // A lookup that finds nothing fails here, at the tap, and not later as a missing event.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flushPromises()
}
/** The day of the month on screen whose number is `n`. */
const day = (n: number) => [...document.querySelectorAll('.van-calendar__day')].find((d) => d.textContent?.trim().replace(/\D.*$/, '') === String(n))
const step = (label: string) => document.querySelector(`button[aria-label="${label}"]`)
const confirm = () => click([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认'))
const month = () => document.querySelector('.van-calendar__header-subtitle-text')?.textContent?.trim()
/**
 * The confirmations since mounting, in order, each as a list of year-month-day texts; `getMonth`
 * counts from 0, hence the + 1.
 */
const confirmed = () => (w!.emitted('confirm') ?? []).map(([dates]) => (dates as Date[]).map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`))

describe('the range calendar', () => {
  it('should hand over one tapped day alone, and a day tapped twice as both ends', async () => {
    const now = new Date()
    await open()
    await click(day(15))
    await confirm()
    // The same day tapped again ends the range there.
    await click(day(15))
    await confirm()
    const d = `${now.getFullYear()}-${now.getMonth() + 1}-15`
    expect(confirmed()).toEqual([[d], [d, d]])
  })

  it('should step to any month, years back and years ahead, without bounds', async () => {
    const now = new Date()
    await open()
    for (let i = 0; i < 3; i++) await click(step('下一年'))
    expect(month()).toBe(`${now.getFullYear() + 3}年${now.getMonth() + 1}月`)
    expect(day(1)?.classList.contains('van-calendar__day--disabled')).toBe(false)
    for (let i = 0; i < 5; i++) await click(step('上一年'))
    await click(step('上一月'))
    // Three years ahead and five back is two back, then one month less. `Date` rolls a month of -1
    // into the year before: from January 2026 this is (2024, -1, 1), which is December 2023.
    const back = new Date(now.getFullYear() - 2, now.getMonth() - 1, 1)
    expect(month()).toBe(`${back.getFullYear()}年${back.getMonth() + 1}月`)
    await click(day(1))
    await confirm()
    expect(confirmed()).toEqual([[`${back.getFullYear()}-${back.getMonth() + 1}-1`]])
  })

  it('should keep within the bounds it is given', async () => {
    const now = new Date()
    await open({ maxDate: now })
    expect((step('下一月') as HTMLButtonElement).disabled).toBe(true)
    expect((step('上一月') as HTMLButtonElement).disabled).toBe(false)
  })

  it('should open again without the day chosen before', async () => {
    await open()
    await click(day(10))
    await w!.setProps({ show: false })
    await w!.setProps({ show: true })
    await flushPromises()
    await confirm()
    // One confirmation that carries no dates: the tapped 10th did not outlast the closing.
    expect(confirmed()).toEqual([[]])
    expect(document.querySelector('.van-calendar__day--start')).toBeNull()
  })
})

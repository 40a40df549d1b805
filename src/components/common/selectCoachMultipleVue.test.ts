/*
 * Drives the coach picker on a running app through its real DOM: two lists split by a divider,
 * with a button on each row that moves the coach across. A move has two steps, the coach joining
 * the new list at once and leaving the old one after `MOVE_DELAY_MS`, so for a while the same name
 * stands in both. The tests step the app's clock to look before, at and after that moment. The
 * picker works on its own lists and hands them to the opener through `ok`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { startApp, stopApps, tap, type TestApp } from '../../../test'
import SelectCoach, { MOVE_DELAY_MS, type CoachChoice, type PickerCoach } from './selectCoachMultipleVue.vue'

let wrapper: VueWrapper | null = null
// The picker is unmounted before the app it runs on is stopped. It is attached to the body, so one
// left behind would be found by the document-wide queries of the next test. The `?.` covers a test
// that failed before mounting.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  stopApps()
})

/**
 * A one-digit id completes the number to eleven digits and makes it different for each coach.
 */
const coach = (coach_id: number, name: string): PickerCoach => ({ coach_id, name, face: '', mobile: `1390000000${coach_id}` })
const A = coach(1, 'A')
const B = coach(2, 'B')
const C = coach(3, 'C')

/** The picker as an opener shows it, on a running app (storage, page stack). */
async function openPicker(props: { list?: PickerCoach[]; s_list?: PickerCoach[] }): Promise<{ app: TestApp; picker: VueWrapper }> {
  // `custom_coach` is the shop's own word for a coach; the titles and buttons below are expected
  // to use 老师 because of it.
  const app = await startApp({ storage: { 'auth-token': 'acc', 'shop-token': 'shop', custom_coach: '老师' } })
  wrapper = mount(SelectCoach, {
    props: { coachshow: true, ...props },
    attachTo: document.body,
  })
  await app.flush()
  return { app, picker: wrapper }
}

/** Names above and below the divider, as the user sees them. */
function lists(): { chosen: string[]; unchosen: string[] } {
  const out = { chosen: [] as string[], unchosen: [] as string[] }
  let side: 'chosen' | 'unchosen' = 'chosen'
  // Walks the body's children in page order: names go to the chosen side until the divider is met,
  // and to the other side from then on.
  for (const el of document.querySelector('.coach-picker__body')!.children) {
    if (el.classList.contains('coach-picker__divider')) side = 'unchosen'
    const name = el.querySelector('.coach-picker__name')?.textContent
    if (name) out[side].push(name)
  }
  return out
}

/** The button of a coach's row in one of the lists ("选择" below the divider, "取消选择" above it). */
function rowButton(name: string, label: '选择' | '取消选择'): HTMLElement {
  const rows = [...document.querySelectorAll('.coach-picker__row')]
  // The name alone is not enough, since a coach in the middle of a move has a row in both lists;
  // the button's label tells which row is meant.
  const row = rows.find((r) => r.querySelector('.coach-picker__name')?.textContent === name && r.querySelector('button')?.textContent?.trim() === label)
  if (!row) throw new Error(`no row of ${name} with ${label}`)
  return row.querySelector('button')!
}

/**
 * `emitted` gives undefined when nothing was sent; the fallback turns that into an empty list.
 */
const okEvents = (picker: VueWrapper) => (picker.emitted('ok') ?? []).map(([choice]) => choice as CoachChoice)
const names = (list: PickerCoach[]) => list.map((c) => c.name)

describe('coach multi-picker', () => {
  it('should show the chosen coaches above the divider and the others below, in the shop\'s words', async () => {
    await openPicker({ s_list: [A], list: [B, C] })
    expect(lists()).toEqual({ chosen: ['A'], unchosen: ['B', 'C'] })
    expect(document.querySelector('.coach-picker__title')?.textContent).toBe('选择老师')
    expect(document.querySelector('.coach-picker__divider')?.textContent).toBe('以下为未选择的老师')
    expect([...document.querySelectorAll('.sub-buttons button')].map((b) => b.textContent?.trim())).toEqual(['添加老师', '确认选择'])
  })

  it('should add a coach to the chosen at once and take it from the others 200 ms later', async () => {
    const { app } = await openPicker({ s_list: [A], list: [B, C] })
    await tap(rowButton('C', '选择'))
    expect(lists()).toEqual({ chosen: ['A', 'C'], unchosen: ['B', 'C'] })
    // One millisecond short of the delay C is still in both lists; the next step completes the
    // move.
    await app.advance(MOVE_DELAY_MS - 1)
    expect(lists().unchosen).toEqual(['B', 'C'])
    await app.advance(1)
    expect(lists()).toEqual({ chosen: ['A', 'C'], unchosen: ['B'] })
  })

  it('should put a coach first among the others at once and take it from the chosen 200 ms later', async () => {
    const { app } = await openPicker({ s_list: [A, B], list: [C] })
    await tap(rowButton('B', '取消选择'))
    // B is put in front of C, not at the end, and stays among the chosen until the delay is over.
    expect(lists()).toEqual({ chosen: ['A', 'B'], unchosen: ['B', 'C'] })
    await app.advance(MOVE_DELAY_MS)
    expect(lists()).toEqual({ chosen: ['A'], unchosen: ['B', 'C'] })
  })

  it('should complete both moves when two coaches are chosen within 200 ms', async () => {
    const { app } = await openPicker({ s_list: [A], list: [B, C] })
    await tap(rowButton('B', '选择'))
    // B is tapped at 0 ms and C at 100 ms, so with a 200 ms delay their moves end at 200 and 300
    // ms. A single timer restarted by the second tap would leave B in both lists.
    await app.advance(100)
    await tap(rowButton('C', '选择'))
    await app.advance(MOVE_DELAY_MS)
    expect(lists()).toEqual({ chosen: ['A', 'B', 'C'], unchosen: [] })
  })

  it('should list a coach once when its 选择 is tapped twice before it moves', async () => {
    const { app } = await openPicker({ s_list: [], list: [B, C] })
    await tap(rowButton('B', '选择'))
    // B's row below the divider still offers 选择 at this point, so the second tap finds a button
    // and must not add B again.
    await tap(rowButton('B', '选择'))
    await app.advance(MOVE_DELAY_MS)
    expect(lists()).toEqual({ chosen: ['B'], unchosen: ['C'] })
  })

  it('should hand back the lists as given, items whole, when 确认选择 is tapped without a change', async () => {
    const { picker } = await openPicker({ s_list: [A], list: [B, C] })
    await tap('确认选择')
    expect(okEvents(picker)).toEqual([{ s_list: [A], un_list: [B, C] }])
    // The number stands for the fields the opener needs back along with the name and id.
    expect(okEvents(picker)[0].s_list[0].mobile).toBe(A.mobile)
    // the pop-up stays until the opener closes it
    expect(document.querySelector('.coach-picker')).not.toBeNull()
  })

  it('should count a move started just before 确认选择 as done', async () => {
    const { app, picker } = await openPicker({ s_list: [A], list: [B, C] })
    await tap(rowButton('C', '选择'))
    await tap(rowButton('A', '取消选择'))
    // No time has passed since the two taps, so both moves are still half done; the result must
    // already leave out the old places of C and A.
    await tap('确认选择')
    expect(okEvents(picker).map((o) => ({ s: names(o.s_list), un: names(o.un_list) }))).toEqual([{ s: ['C'], un: ['A', 'B'] }])
    // Running the clock on checks that the pending removals take nothing further out of the lists.
    await app.advance(MOVE_DELAY_MS)
    expect(lists()).toEqual({ chosen: ['C'], unchosen: ['A', 'B'] })
  })

  it('should leave the opener\'s lists untouched until ok', async () => {
    // The arrays are kept in variables so that a change made to them in place would show at the
    // end.
    const list = [B, C]
    const s_list = [A]
    const { app } = await openPicker({ s_list, list })
    await tap(rowButton('B', '选择'))
    await app.advance(MOVE_DELAY_MS)
    expect(names(list)).toEqual(['B', 'C'])
    expect(names(s_list)).toEqual(['A'])
  })

  it('should follow the opener when it hands over new lists', async () => {
    const D = coach(4, 'D')
    const { app, picker } = await openPicker({ s_list: [A], list: [B] })
    // Only `list` is replaced here, and A stays chosen; the next step replaces `s_list` alone.
    await picker.setProps({ list: [B, D] })
    await app.flush()
    expect(lists()).toEqual({ chosen: ['A'], unchosen: ['B', 'D'] })
    await picker.setProps({ s_list: [] })
    await app.flush()
    expect(lists()).toEqual({ chosen: [], unchosen: ['B', 'D'] })
  })

  it('should ask the opener to close when the mask is tapped', async () => {
    const { picker } = await openPicker({ list: [B] })
    await tap(document.querySelector('.van-overlay')!)
    // The picker only asks: `close` goes to the opener, which owns `coachshow`, and no choice is
    // sent.
    expect(picker.emitted('close')).toHaveLength(1)
    expect(picker.emitted('ok')).toBeUndefined()
  })

  it('should open the new-coach form and stay open when 添加 is tapped', async () => {
    const { app } = await openPicker({ s_list: [A], list: [B] })
    await tap('添加老师')
    await app.flush()
    expect(app.route).toBe('/pages/Coach/addCoach')
    // Both lists are still there after the form has opened, so the user's choice is not lost by
    // adding a coach.
    expect(lists()).toEqual({ chosen: ['A'], unchosen: ['B'] })
  })
})

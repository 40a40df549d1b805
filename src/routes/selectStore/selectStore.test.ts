/*
 * Opens the store picker over another page and checks which rows it ticks, what it hands back and
 * when it goes back. The stores and the chosen ids go in as JSON in the query. The answer comes
 * out through `getSelectStore`, which `openPicker` puts on the opener's instance to record the
 * calls. The return follows after a delay, and several cases act inside that gap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { byText, startApp, stopApps, tap, type TestApp } from '../../../test'
import { BACK_DELAY_MS } from './selectStore.vue'
import type { SelectStoreAnswer } from '@/shared/contracts/selectStore'

afterEach(stopApps)

const OPENER = '/pages/manage/course/add'
// A page that is not built yet declares no getSelectStore.
const PLAIN_OPENER = '/pages/Coach/addCoach'
const PICKER = '/selectStore/selectStore'
/**
 * `address` is not a field the picker's contract names, so it shows whether a store comes back
 * whole.
 */
const STORES = [
  { id: 1, name: 'a', address: '一路' },
  { id: 2, name: 'b', address: '二路' },
  { id: 3, name: 'c', address: '三路' },
]

/**
 * Encoding keeps characters such as & or # inside the JSON from cutting the query short.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

/** Opens the picker over an opener page whose `getSelectStore` is recorded. */
async function openPicker(query: string): Promise<{ app: TestApp; answers: SelectStoreAnswer[] }> {
  const app = await startApp({ storage: { 'auth-token': 'acc', 'shop-token': 'shop' }, at: OPENER })
  const answers: SelectStoreAnswer[] = []
  const opener = getCurrentPages()[0].$vm as ComponentPublicInstance & { getSelectStore?: (a: SelectStoreAnswer) => void }
  // Must be in place before a case confirms, since the picker looks for the method on the page
  // below it.
  opener.getSelectStore = (a) => void answers.push(a)
  await navigateTo(`${PICKER}?${query}`)
  await app.flush()
  // Stops here if the picker did not open, rather than later at a row that cannot be found.
  expect(app.route).toBe(PICKER)
  return { app, answers }
}

/**
 * Gives the names in page order, whatever the order of choosing.
 */
const ticked = () =>
  [...document.querySelectorAll('.store-picker__row')]
    .filter((row) => row.querySelector('.van-checkbox__icon--checked'))
    .map((row) => row.querySelector('.store-picker__name')?.textContent)

/**
 * Only the start of the text is matched, because a count such as '(2)' follows it once something
 * is chosen.
 */
const confirmButton = () => byText(/^确认选择/).closest('button') as HTMLButtonElement

describe('store picker', () => {
  it('should tick the chosen stores and count them when opened with selectMd', async () => {
    await openPicker(`md=${json(STORES)}&selectMd=${json([3, 1])}`)
    expect(ticked()).toEqual(['a', 'c'])
    expect(confirmButton().textContent?.trim()).toBe('确认选择(2)')
    expect(confirmButton().disabled).toBe(false)
  })

  it('should hand back the chosen stores whole, the ids in choosing order and the names, then go back 500 ms later', async () => {
    const { app, answers } = await openPicker(`md=${json(STORES)}&selectMd=${json([3, 1])}`)
    await tap(confirmButton())
    // The ids stay as 3 then 1, while the stores and 'a,c' follow the order in which they were
    // offered.
    expect(answers).toEqual([{ list: [STORES[0], STORES[2]], selectMd: [3, 1], str: 'a,c' }])
    await app.advance(BACK_DELAY_MS - 1)
    expect(app.route).toBe(PICKER)
    await app.advance(1)
    expect(app.stack).toEqual([OPENER])
  })

  // Id 9 belongs to no offered store. The button counts ids and shows 2, while one row is ticked
  // and one store is listed, so the two numbers may differ.
  it('should count an unknown id in selectMd and hand it back, but list no store for it', async () => {
    const { answers } = await openPicker(`md=${json(STORES)}&selectMd=${json([9, 2])}`)
    expect(ticked()).toEqual(['b'])
    expect(confirmButton().textContent?.trim()).toBe('确认选择(2)')
    await tap(confirmButton())
    expect(answers[0]).toEqual({ list: [STORES[1]], selectMd: [9, 2], str: 'b' })
  })

  it('should append a tapped store and take out an unticked one, keeping the choosing order', async () => {
    const { answers } = await openPicker(`md=${json(STORES)}&selectMd=${json([])}`)
    expect(confirmButton().disabled).toBe(true)
    expect(confirmButton().textContent?.trim()).toBe('确认选择')
    // After c, a and b the ids are [3, 1, 2]; the second tap on c takes out the 3 and leaves [1,
    // 2].
    await tap('c')
    await tap('a')
    await tap('b')
    await tap('c')
    expect(ticked()).toEqual(['a', 'b'])
    expect(confirmButton().textContent?.trim()).toBe('确认选择(2)')
    await tap(confirmButton())
    expect(answers[0].selectMd).toEqual([1, 2])
  })

  it('should choose every store in list order with 全选 and clear every choice with a second tap', async () => {
    const { answers } = await openPicker(`md=${json(STORES)}&selectMd=${json([2])}`)
    await tap('全选')
    expect(ticked()).toEqual(['a', 'b', 'c'])
    expect(confirmButton().textContent?.trim()).toBe('确认选择(3)')
    await tap('b')
    expect(ticked()).toEqual(['a', 'c'])
    // Two of the three rows are ticked at this point, yet the tap clears them instead of adding
    // the third, so it is not a full list that decides between choosing and clearing.
    await tap('全选')
    expect(ticked()).toEqual([])
    expect(confirmButton().textContent?.trim()).toBe('确认选择')
    expect(confirmButton().disabled).toBe(true)
    await tap(confirmButton())
    expect(answers).toEqual([])
  })

  // The second confirm and the tap on b both fall inside the delay. Neither may cause another
  // answer or alter the one already handed over.
  it('should answer once and go back one page when confirm is tapped twice', async () => {
    const { app, answers } = await openPicker(`md=${json(STORES)}&selectMd=${json([1])}`)
    await tap(confirmButton())
    await app.advance(200)
    await tap(confirmButton())
    await tap('b')
    await app.advance(BACK_DELAY_MS)
    expect(answers).toHaveLength(1)
    expect(answers[0].selectMd).toEqual([1])
    expect(app.stack).toEqual([OPENER])
  })

  // The return is still pending when the user leaves, and it must not act on the page that is then
  // on top.
  it('should not go back a second page when the user leaves before the delay ends', async () => {
    const { app } = await openPicker(`md=${json(STORES)}&selectMd=${json([1])}`)
    await tap(confirmButton())
    // the title bar's back arrow, as the browser's back button would
    await navigateBack()
    await app.flush()
    expect(app.stack).toEqual([OPENER])
    await app.advance(BACK_DELAY_MS)
    expect(app.stack).toEqual([OPENER])
  })

  // The two parameters fail separately. With a broken `md` the id 1 still counts, so the button
  // shows (1) above no rows; with a broken `selectMd` the three stores are listed and none is
  // chosen.
  it.each([
    ['md is not JSON', `md=%5B%7Bbroken&selectMd=${json([1])}`, [], '确认选择(1)'],
    ['selectMd is not JSON', `md=${json(STORES)}&selectMd=[1,`, ['a', 'b', 'c'], '确认选择'],
    ['md is not a list', `md=${json({ id: 1 })}&selectMd=${json([])}`, [], '确认选择'],
    ['both are missing', '', [], '确认选择'],
  ])('should open with an empty choice instead of failing when %s', async (_what, query, names, button) => {
    const { app } = await openPicker(query)
    expect(app.errors).toEqual([])
    expect([...document.querySelectorAll('.store-picker__name')].map((n) => n.textContent)).toEqual(names)
    expect(confirmButton().textContent?.trim()).toBe(button)
  })

  it('should read md and selectMd written without percent-encoding', async () => {
    await openPicker(`md=${JSON.stringify(STORES)}&selectMd=[2]`)
    expect(ticked()).toEqual(['b'])
  })

  // Without `getSelectStore` the choice is lost with a warning, but the user must not be stuck in
  // the picker.
  it('should still go back when the page below takes no answer', async () => {
    const app = await startApp({ storage: { 'auth-token': 'acc', 'shop-token': 'shop' }, at: PLAIN_OPENER })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await navigateTo(`${PICKER}?md=${json(STORES)}&selectMd=${json([1])}`)
    await app.flush()
    await tap(confirmButton())
    await app.advance(BACK_DELAY_MS)
    expect(app.errors).toEqual([])
    expect(warn).toHaveBeenCalled()
    expect(app.stack).toEqual([PLAIN_OPENER])
  })
})

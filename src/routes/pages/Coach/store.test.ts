/*
 * Runs the coach store picker in a test app, on top of the coach editor that opened it. The picker
 * takes an optional choice from storage under `stores`, lists the shop's stores from the server,
 * and on confirm goes back to the editor with the chosen ids. openPicker does that set-up, and the
 * small readers below it look only at the page on top. The cases then judge the result by what
 * crosses the page border: the route, the storage keys and the store ids in the editor's next
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, navigateTo } from '@/platform'
import type { SelectStoreAnswer } from '@/shared/contracts/selectStore'
import { hasText, stopApps, tap, type ScriptedServer, type TestApp } from '../../../../test'
import { HEAD_OFFICE, STORES, onTop, openOverList } from './fixtures'
import { STORE_LIMIT } from './store.vue'

afterEach(stopApps)

const PICKER = '/pages/Coach/store'
const EDITOR = '/pages/Coach/addCoach'
const FIVE = [...STORES, { id: 14, name: '北店' }, { id: 15, name: '中店' }]

/** The picker over the coach editor, with `stores` handed over when given. */
async function openPicker(opts: { handed?: unknown; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  // The editor is opened first so that confirm and the back arrow have a page to return to. The
  // test's own script runs after the default answer, which lets it replace the store list or
  // refuse it.
  const app = await openOverList(EDITOR, {
    server: (s) => {
      s.answer('chooseMendian', { list: STORES })
      opts.server?.(s)
    },
  })
  // Written before the navigation, because the picker takes the key while it opens. Without
  // `handed` the key stays absent, which is a different case from an empty list.
  if (opts.handed !== undefined) app.store.setItem('stores', JSON.stringify(opts.handed))
  await navigateTo(PICKER)
  await app.flush()
  return app
}

/**
 * Read from the checkbox's checked class in row order, so it says which stores are ticked but not
 * in which order they were tapped.
 */
const ticked = () => [...onTop().querySelectorAll('.store-picker__row')].filter((r) => r.querySelector('.van-checkbox__icon--checked')).map((r) => r.textContent?.trim())
const rowOf = (name: string) => [...onTop().querySelectorAll<HTMLElement>('.store-picker__row')].find((r) => r.textContent?.trim() === name)!
const confirmButton = () => onTop().querySelector('.picker-bar__confirm') as HTMLButtonElement
const allBox = () => onTop().querySelector('.picker-bar__all') as HTMLElement

describe('coach store picker', () => {
  it('should list the shop\'s stores and tick nothing when nothing was handed over', async () => {
    const app = await openPicker()
    expect(app.server.last('chooseMendian')).toMatchObject({ limit: STORE_LIMIT, page: 1, store_id: HEAD_OFFICE })
    expect(ticked()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
    expect(confirmButton().textContent?.trim()).toBe('确认选择')
  })

  it('should tick the handed-over stores, remove the key, and follow each tap with the count', async () => {
    const app = await openPicker({ handed: [STORES[0], STORES[2]] })
    expect(app.stored('stores')).toBeUndefined()
    expect(ticked()).toEqual(['东店', '南店'])
    expect(hasText('确认选择(2)')).toBe(true)
    await tap(rowOf('东店'))
    expect(ticked()).toEqual(['南店'])
    expect(hasText('确认选择(1)')).toBe(true)
    await tap(rowOf('西店'))
    await tap(confirmButton())
    await app.flush()
    // The editor takes the answer as it is shown again.
    expect(app.route).toBe(EDITOR)
    // The ids follow the order of ticking, not of the list: 11 and 13 were handed over, unticking
    // 11 leaves 13, and 12 is added behind it.
    expect(app.server.last('getStoreByIdsFromMembershipCard')).toMatchObject({ store_ids: [13, 12] })
    expect(app.stored('store_ids_2')).toBeUndefined()
  })

  it('should tick every store with 全选 and clear them on its next tap, whatever the rows did', async () => {
    await openPicker({ server: (s) => s.answer('chooseMendian', { list: FIVE }) })
    await tap(allBox())
    expect(hasText('确认选择(5)')).toBe(true)
    await tap(rowOf('北店'))
    expect(hasText('确认选择(4)')).toBe(true)
    // One row is unticked by now, yet this tap clears the other four instead of completing the
    // five.
    await tap(allBox())
    expect(ticked()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
    expect(confirmButton().textContent?.trim()).toBe('确认选择')
  })

  it('should leave the opener\'s choice untouched when left by the back arrow', async () => {
    const app = await openPicker({ handed: [STORES[1]] })
    await tap(onTop().querySelector('[aria-label="返回"]')!)
    await app.flush()
    expect(app.route).toBe(EDITOR)
    expect(app.stored('store_ids_2')).toBeUndefined()
  })

  it('should return the handed-over choice unchanged when the stores failed to load', async () => {
    const app = await openPicker({ handed: [STORES[0], STORES[1]], server: (s) => s.refuse('chooseMendian', 500, '服务器错误') })
    // With no rows on the page, the ids 11 and 12 sent below can only come from the handed-over
    // choice.
    expect(onTop().querySelectorAll('.store-picker__row')).toHaveLength(0)
    await tap(confirmButton())
    await app.flush()
    expect(app.route).toBe(EDITOR)
    expect(app.server.last('getStoreByIdsFromMembershipCard')).toMatchObject({ store_ids: [11, 12] })
  })

  it('should hand the choice to an opener taking getSelectStore as well as under store_ids_2', async () => {
    const app = await openOverList(EDITOR, { server: (s) => s.answer('chooseMendian', { list: STORES }) })
    const answers: SelectStoreAnswer[] = []
    // The last page is the editor only until the picker opens, so its instance has to be taken,
    // and given the method, before the navigation.
    const editor = getCurrentPages().at(-1)!.$vm as ComponentPublicInstance & { getSelectStore?: (a: SelectStoreAnswer) => void }
    editor.getSelectStore = (a) => void answers.push(a)
    await navigateTo(PICKER)
    await app.flush()
    await tap(rowOf('南店'))
    await tap(rowOf('东店'))
    await tap(confirmButton())
    await app.flush()
    // The parts of the answer differ in order: `list` and `str` follow the shop's list (11, 13),
    // while `selectMd` keeps the order of the taps (13, 11).
    expect(answers).toEqual([{ list: [STORES[0], STORES[2]], selectMd: [13, 11], str: '东店,南店' }])
    expect(app.server.last('getStoreByIdsFromMembershipCard')).toMatchObject({ store_ids: [13, 11] })
  })
})

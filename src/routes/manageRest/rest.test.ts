/*
 * Covers store holidays at three levels: the form check called directly, the list with its store
 * filter, and the editor with its store picker and calendars. The editor and picker share the
 * chosen stores through the stored key `store_ids_1`, so several cases check that key after each
 * way of leaving. A save also flags the list below to reload, and the longest case follows that
 * flag until it has expired. `open` starts each app on the list and goes on to the editor when
 * given an address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import type { StoreRestRow } from '@/api/storeRest'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { hasText, startApp, stopApps, tap, type TestApp } from '../../../test'
import { adminView, signedIn, store } from '../../../test/fixtures'
import { FLAG_CLEAR_MS } from './index.vue'
import { newRest, restProblem } from './restForm'
import './addRest.vue'

// Unmounts the app, so hidden pages and stored state of one case do not meet the next.
afterEach(stopApps)

const LIST = '/manageRest/index'
const EDITOR = '/manageRest/addRest'
const STORES = [store(3, '东店'), store(4, '西店'), store(5, '南店')]

const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const saveButton = () => [...onTop().querySelectorAll<HTMLElement>('.sub-buttons__btn')].find((b) => b.textContent?.trim() === '保存')!
/**
 * Reads the value of the first row whose text contains the label; undefined when there is no such
 * row.
 */
const rowValue = (label: string) => [...onTop().querySelectorAll('.form-row')].find((r) => r.textContent?.includes(label))?.querySelector('.form-row__value')?.textContent?.trim()

/**
 * The few fields of Vue's internal component instance that `pickDay` needs.
 */
type Instance = { type: { name?: string }; parent: Instance | null; emit(e: string, v: unknown): void }
/**
 * Picks a date without tapping day cells. It opens the calendar, climbs from its element's
 * component to the one named "van-calendar", and emits `confirm` there with the day. If no such
 * parent exists, `vm` ends as null and the emit throws.
 */
async function pickDay(app: TestApp, label: string, day: Date): Promise<void> {
  await tap(label)
  await app.flush()
  let vm: Instance | null = (onTop().querySelector('.van-calendar') as unknown as { __vueParentComponent: Instance }).__vueParentComponent
  while (vm && vm.type.name !== 'van-calendar') vm = vm.parent
  vm!.emit('confirm', day)
  await app.flush()
}

const row = (id: number, time_text: string): StoreRestRow => ({ store_store_rest_id: id, time_text, store_name: '东店、西店', storerest: { commont: `说明${id}` } })

/**
 * `storeId` defaults to the same value as `main_store_id`, which makes the session head office.
 * `storage` is spread last, so a case can override any of these.
 */
async function open(opts: { storeId?: number; at?: string; storage?: Record<string, unknown>; server?: (a: TestApp) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: opts.storeId ?? 99999, store_num: 3, main_store_id: 99999, ...opts.storage }),
    at: LIST,
    server: (s) => {
      s.answer('adminView', adminView(STORES))
      // Only page 1 has a row. The row does not depend on the store asked for, so changes on
      // screen after filtering come from the page itself.
      s.answer('getStoreRest', (b) => ({ list: b.page === 1 ? [row(1, '2027-02-01 至 2027-02-03')] : [] }))
      s.answer('showStoreRest', { store_id: [3, 4], time: ['2027-02-01', '2027-02-03'], commont: '春节' })
      s.answer('SaveStoreRest', '保存成功了')
      s.answer('delStoreRest', '删除成功')
      s.answer('chooseMendian', { list: STORES.map(({ id, name }) => ({ id, name })) })
    },
  })
  // Runs once the list is up but before the editor opens, so a refusal given here meets the
  // editor's requests.
  opts.server?.(app)
  if (opts.at) {
    await navigateTo(opts.at)
    await app.flush()
  }
  return app
}

describe('holiday checks', () => {
  const at = { headOffice: true, storeId: 99999 }
  const branch = { headOffice: false, storeId: 4 }
  // A complete holiday. Most failing cases blank one field and also those checked later, which
  // proves the order: with start, end and description all missing, the message is still the one
  // for the start date.
  const full = { stores: [3], start: '2027-01-01', end: '2027-01-02', commont: '休' }
  it.each([
    ['no store at head office', { ...newRest() }, at, '请选择放假门店'],
    ['no start date', { ...full, start: '', end: '', commont: '' }, at, '请选择开始日期'],
    ['no end date', { ...full, end: '', commont: '' }, at, '请选择结束日期'],
    ['an end before the start', { ...full, end: '2026-12-31', commont: '' }, at, '结束日期不能早于开始日期'],
    ['no description', { ...full, commont: '' }, at, '请填写放假说明'],
    ['a description of blanks', { ...full, commont: ' \n ' }, at, '请填写放假说明'],
    ['a branch account without a store', { ...newRest() }, branch, '请选择开始日期'],
    ['a whole holiday', { ...full }, at, null],
  ])('should stop at %s', (_what, form, ctx, toast) => {
    expect(restProblem(form, ctx)).toBe(toast)
  })

  // The check itself writes the branch's store into the form. Two calls must leave [4] and not [4,
  // 4], since a user may press save again after each message.
  it('should add a branch account\'s own store once however often the save is tried', () => {
    const form = { ...newRest(), start: '2027-01-01' }
    restProblem(form, branch)
    restProblem(form, branch)
    expect(form.stores).toEqual([4])
  })
})

describe('holiday list', () => {
  it('should filter by store at head office, name the stores only for "总部", and reload page 1 after a deletion', async () => {
    const app = await open()
    expect(app.server.sent('getStoreRest')).toEqual([expect.objectContaining({ page: 1, limit: 10, store_id: 99999 })])
    expect(hasText('请选择')).toBe(true)
    expect(hasText('放假门店：东店、西店')).toBe(true)
    await tap('请选择')
    await app.flush()
    await tap('西店')
    await tap('确认')
    await app.flush()
    expect(app.server.last('getStoreRest')).toMatchObject({ page: 1, store_id: 4 })
    // The same row is shown again, so the names vanish because a single store is now filtered.
    expect(hasText('放假门店：')).toBe(false)
    await tap('删除')
    await app.answerModal(true)
    await app.flush()
    expect(app.server.last('delStoreRest')).toMatchObject({ store_store_rest_id: 1 })
    expect(app.lastToast).toBe('删除成功')
    expect(app.server.last('getStoreRest')).toMatchObject({ page: 1, store_id: 4 })
  })

  it('should show no filter in a one-store shop and open a new notice from a holiday', async () => {
    // The store count and the list of stores are both cut to one, so the session and the server
    // agree.
    const app = await open({ storeId: 3, storage: { store_num: 1 }, server: (a) => a.server.answer('adminView', adminView([STORES[0]])) })
    await app.flush()
    expect(hasText('门店筛选：')).toBe(false)
    await tap('前往添加公告')
    await app.flush()
    expect(app.route).toBe('/shop/shopNotice/addNotice')
  })
})

describe('holiday editor', () => {
  // Each case gives a step to run on an opened edit and the store ids the key must hold
  // afterwards. Holiday 8 arrives with stores 3 and 4.
  it.each([
    ['an edit writes its stores under the key', async (app: TestApp) => void app, [3, 4]],
    ['the picker\'s confirmation replaces them', async (app: TestApp) => {
      await tap('选择门店')
      await app.flush()
      await tap('南店')
      // The count is 1 and not 3: the picker does not carry over 东店 and 西店, so the new choice
      // replaces them.
      await tap('确认选择(1)')
      await app.flush()
      expect(rowValue('选择门店')).toBe('南店')
    }, [5]],
    ['the picker\'s back arrow keeps them', async (app: TestApp) => {
      await tap('选择门店')
      await app.flush()
      await navigateBack()
      await app.flush()
      expect(rowValue('选择门店')).toBe('东店,西店')
    }, [3, 4]],
    ['leaving by the back gesture empties the key', async (app: TestApp) => {
      // Leaves the editor itself, not the picker; the key must be emptied or the next new holiday
      // would start with these stores.
      await navigateBack()
      await app.flush()
    }, []],
  ])('should keep store_ids_1 right: %s', async (_what, step, key) => {
    const app = await open({ at: `${EDITOR}?rest_id=8` })
    expect(rowValue('选择门店')).toBe('东店,西店')
    await step(app)
    expect(app.stored('store_ids_1')).toEqual(key)
  })

  it('should start a new holiday with no store after an edit was left, and save it, flagging the list', async () => {
    const app = await open({ at: `${EDITOR}?rest_id=8` })
    // Leaves the edit first, so the next check can show that stores 3 and 4 do not turn up in the
    // new holiday.
    await navigateBack()
    await app.flush()
    await navigateTo(EDITOR)
    await app.flush()
    expect(rowValue('选择门店')).toBe('请选择')
    await tap('选择门店')
    await app.flush()
    await tap('南店')
    await tap('确认选择(1)')
    await app.flush()
    expect(rowValue('选择门店')).toBe('南店')
    // Months count from 0 in `Date`, so (2027, 1, 3) is 3 February. The end picked next, 1
    // February, is before it on purpose.
    await pickDay(app, '开始日期', new Date(2027, 1, 3))
    await pickDay(app, '结束日期', new Date(2027, 1, 1))
    const area = onTop().querySelector('textarea')!
    area.value = '春节'
    // Setting `value` from code fires no event; without this one the form would not learn of the
    // text.
    area.dispatchEvent(new Event('input'))
    await tap(saveButton())
    expect(app.lastToast).toBe('结束日期不能早于开始日期')
    await pickDay(app, '结束日期', new Date(2027, 1, 5))
    await tap(saveButton())
    await app.flush()
    // A new holiday sends an empty string as its id, and the picked days as year-month-day text.
    expect(app.server.last('SaveStoreRest')).toEqual(expect.objectContaining({ store_store_rest_id: '', store_id: [5], time: ['2027-02-03', '2027-02-05'], commont: '春节' }))
    expect(app.lastToast).toBe('保存成功了')
    // Counted before the editor closes, so the reload caused by the save can be told apart from
    // earlier loads.
    const loads = app.server.sent('getStoreRest').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
    expect(app.stored('store_ids_1')).toEqual([])
    expect(app.server.sent('getStoreRest')).toHaveLength(loads + 1)
    // Waits until the reload flag is cleared. Opening the editor and going back without saving
    // must then leave the number of loads unchanged.
    await app.advance(FLAG_CLEAR_MS)
    await navigateTo(EDITOR)
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(app.server.sent('getStoreRest')).toHaveLength(loads + 1)
  })

  it('should keep "保存" inert while the holiday failed to load, until the retry brought it', async () => {
    // Refuses only the first load of the holiday, so the tap on the retry text succeeds.
    const app = await open({ at: `${EDITOR}?rest_id=8`, server: (a) => a.server.refuse('showStoreRest', 500, '系统繁忙', { once: true }) })
    expect(hasText(LOAD_FAILED)).toBe(true)
    await tap(saveButton())
    await app.flush()
    // Nothing may be sent yet, because the form does not hold the stored holiday and a save would
    // go out without its data.
    expect(app.server.sent('SaveStoreRest')).toEqual([])
    await tap(LOAD_FAILED)
    await app.flush()
    await tap(saveButton())
    await app.flush()
    // The id is the text '8' from the page's query, not a number.
    expect(app.server.last('SaveStoreRest')).toMatchObject({ store_store_rest_id: '8', store_id: [3, 4], commont: '春节' })
  })
})

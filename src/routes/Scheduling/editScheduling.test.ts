/*
 * Covers the edit page of a group slot: filling the form from the query and the server, changing
 * it, checking it and saving it. The query carries the slot, while
 * `showProjectFromLeagueScheduling` supplies its context, meaning the store, the venue and unit,
 * and the times already taken. Venues and coaches then depend on the store, so the scripted server
 * answers those lists by `store_id`. The helpers work on rows by their visible label and on the
 * picker popup, as a user would. The last group of tests covers a slot or context that cannot be
 * loaded, when saving has to stay blocked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo, pageUrl } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import { AT_HEAD_OFFICE, NOW, STORES, TODAY, VENUES, dayOf, group, slot } from './fixtures'
import type { EditSchedulingQuery } from './shared/contract'
import './editScheduling.vue'

afterEach(stopApps)

const LIST = '/Scheduling/LeagueSchedulingList'
const EDIT = '/Scheduling/editScheduling'
/**
 * Differs from the default slot in coach, times, capacity, note and unit, so a value wrongly taken
 * from slot 11 of the same group would show.
 */
const edited = slot(12, { coach_id: 2, coach: { name: '何宇', face: '' }, start_time: '19:00', end_time: '20:00', appointment_num: 12, dimension: '自带垫子', venue_area_id: 2 })
const flow = group(1, '晨间流瑜伽', [slot(11), edited])
/**
 * Names venue 1 and area 2, which `VENUES` resolves to 瑜伽大厅 and B区; the context itself holds ids
 * without names.
 */
const CONTEXT = { info: { seating_chart: [], scheduling_time: [{ scheduling_id: 12, start_time: '19:00', end_time: '20:00' }], store: STORES[0], venue: { venue_id: 1, area_id: 2 } } }

function server(s: ScriptedServer): void {
  s.answer('adminView', { md: STORES, store_num: 2, permissions: 1 })
  s.answer('showLeagueScheduling', dayOf([flow]))
  // A request for a known slot gets the full context. One without `scheduling_id` gets taken times
  // alone, with no store or venue.
  s.answer('showProjectFromLeagueScheduling', (b) => (b.scheduling_id ? CONTEXT : { info: { seating_chart: [], scheduling_time: [{ scheduling_id: 5, start_time: '09:00', end_time: '10:00' }] } }))
  // The two stores share nothing: store 2 offers venue 4 and coach 3, any other id gets venue 1
  // and coaches 1 and 2. Switching from store 1 to store 2 therefore invalidates the venue, the
  // unit and the coach at once.
  s.answer('getVenueList', (b) => ({ list: VENUES.filter((v) => (Number(b.store_id) === 2 ? v.venue_id === 4 : v.venue_id === 1)) }))
  s.answer('getCoachFromLeagueScheduling', (b) => ({ list: Number(b.store_id) === 2 ? [{ coach_id: 3, name: '林悦' }] : [{ coach_id: 1, name: '苏晴' }, { coach_id: 2, name: '何宇' }] }))
  s.answer('saveLeagueScheduling', null)
}

async function openEdit(query: EditSchedulingQuery | string, opts: { server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage: AT_HEAD_OFFICE,
    at: LIST,
    server: (s) => {
      server(s)
      opts.server?.(s)
    },
  })
  // A string is appended as it stands, which lets a test pass a broken query; an object is turned
  // into the address by `pageUrl`.
  await navigateTo(typeof query === 'string' ? EDIT + query : pageUrl(EDIT, query))
  await app.flush()
  return app
}

/**
 * Finds a form row by its exact label and throws when there is none, so a failing test names the
 * missing row instead of tripping over an undefined element later.
 */
const cell = (label: string) => {
  const found = [...document.querySelectorAll<HTMLElement>('.edit-slot .van-cell')].find((c) => c.querySelector('.form-row__label')?.textContent?.trim() === label)
  if (!found) throw new Error(`the form has no row "${label}"`)
  return found
}
/**
 * Reads a row the user can change or one with fixed text, whichever class the row has.
 */
const value = (label: string) => cell(label).querySelector('.form-row__value, .edit-slot__fixed')?.textContent?.trim()
const input = (label: string) => cell(label).querySelector('input') as HTMLInputElement
const save = () => tap(byText('保存').closest('button') as HTMLElement)

/**
 * Taps an option and then the confirm button of the popup that holds it, because tapping the
 * option alone does not hand the value over.
 */
async function pick(text: string): Promise<void> {
  const item = [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')].find((o) => o.textContent?.trim() === text)
  if (!item) throw new Error(`the picker offers no "${text}"`)
  await tap(item)
  await tap(item.closest('.van-popup')!.querySelector('.van-picker__confirm') as HTMLElement)
}

/**
 * The first flush lets the picker come up with its options, the second lets the requests that
 * follow from the choice finish, so callers can check the form right away.
 */
async function choose(app: TestApp, label: string, option: string): Promise<void> {
  await tap(cell(label))
  await app.flush()
  await pick(option)
  await app.flush()
}

describe('editing a group slot', () => {
  it('should show the slot with its store, venue and unit from its context and save what changed', async () => {
    const app = await openEdit({ day: TODAY, item: { ...flow }, itemSelect: { ...edited } })
    expect(app.server.last('showProjectFromLeagueScheduling')).toMatchObject({ limit: 9999, project_id: 1, coach_id: 2, day: TODAY, scheduling_id: 12 })
    expect(app.server.last('showLeagueScheduling')).toMatchObject({ day: TODAY, limit: 999, page: 1, store_id: 99999, s_id: 99999 })
    expect(app.server.last('getVenueList')).toMatchObject({ store_id: 1, limit: 1000, page: 1 })
    expect([value('选择日期'), value('选择课程'), value('选择门店'), value('教练')]).toEqual([TODAY, '晨间流瑜伽', '滨江店', '何宇'])
    expect(document.querySelector('[aria-label="所在场馆：瑜伽大厅"]')).not.toBeNull()
    expect(document.querySelector('[aria-label="场地：B区"]')).not.toBeNull()
    expect(byText('2024-05-08日 已排')).toBeTruthy()
    await type(input('标注'), '请提前10分钟到 #2')
    await type(input('可预约人数'), '15')
    await save()
    // Tapped before the first save is answered; the count of one below shows that it sends
    // nothing.
    await save()
    await app.flush()
    expect(app.server.sent('saveLeagueScheduling')).toHaveLength(1)
    // `toEqual` fixes the whole body, so a stray extra field fails the test. The capacity stays
    // the typed text '15', and the token and device accompany the form's own fields.
    expect(app.server.last('saveLeagueScheduling')).toEqual({
      coach_id: 2,
      day: TODAY,
      appointment_num: '15',
      scheduling_time: ['19:00', '20:00'],
      scheduling_id: 12,
      project_id: 1,
      dimension: '请提前10分钟到 #2',
      store_id: 1,
      venue_area_id: 2,
      auth_token: 'shop',
      device: 'weixin',
    })
    expect(app.lastToast).toBe('编辑成功')
    await app.advance(AFTER_TOAST_MS)
    // The stack is back to the timetable alone, so the page returned to it and did not push a
    // second copy.
    expect(app.stack).toEqual([LIST])
  })

  it('should take a class lesson row as the slot, with its own course and coach names', async () => {
    // A flat row with text ids and no `itemSelect`, unlike a group, which needs its chosen slot
    // beside it. The ids come out as numbers: '31' is requested as 31.
    const lesson = { scheduling_id: '31', project_id: '3', project_name: '空中瑜伽', coach_id: '3', coach_name: '林悦', day: TODAY, start_time: '18:30', end_time: '19:30', appointment_num: '8', dimension: '' }
    const app = await openEdit({ day: TODAY, item: lesson })
    // Store 1's coach list has no coach 3, so 林悦 can be shown here only from the row's own name.
    expect([value('选择课程'), value('教练')]).toEqual(['空中瑜伽', '林悦'])
    expect(input('可预约人数').value).toBe('8')
    expect(app.server.last('showProjectFromLeagueScheduling')).toMatchObject({ scheduling_id: 31, project_id: 3, coach_id: 3 })
  })

  it('should keep the coach, venue and unit another store still offers, and save them there', async () => {
    const app = await openEdit(
      { day: TODAY, item: { ...flow }, itemSelect: { ...edited } },
      {
        // Replaces the default lists so that store 2 also offers coach 2 and the venue with area
        // 2; the choices then remain valid after the switch.
        server: (s) => {
          s.answer('getVenueList', { list: VENUES })
          s.answer('getCoachFromLeagueScheduling', { list: [{ coach_id: 2, name: '何宇' }] })
        },
      },
    )
    await app.advance(1000)
    await choose(app, '选择门店', '城西店')
    expect(app.server.last('getCoachFromLeagueScheduling')).toMatchObject({ project_id: 1, store_id: 2 })
    expect(value('教练')).toBe('何宇')
    expect(document.querySelector('[aria-label="场地：B区"]')).not.toBeNull()
    // The taken times belong to the coach, so they stay on show as long as the coach is kept.
    expect(byText('2024-05-08日 已排')).toBeTruthy()
    await save()
    await app.flush()
    expect(app.server.last('saveLeagueScheduling')).toMatchObject({ store_id: 2, coach_id: 2, venue_area_id: 2 })
  })

  it('should repeat a refusal in a toast of its own and stay usable with the form kept', async () => {
    const msg = '何宇在2024-05-08 19:00-20:00已有排课'
    // With `once` the refusal is used up by the first save, and the second one gets the default
    // success.
    const app = await openEdit({ day: TODAY, item: { ...flow }, itemSelect: { ...edited } }, { server: (s) => s.refuse('saveLeagueScheduling', 400, msg, { once: true }) })
    await type(input('可预约人数'), '15')
    await save()
    await app.flush()
    // Two toasts carry the message: the first one for the refusal and the page's own repeat of it.
    expect(app.toasts.filter((t) => t === msg)).toHaveLength(2)
    expect(app.ui.loading).toBeNull()
    expect(input('可预约人数').value).toBe('15')
    await save()
    await app.flush()
    expect(app.server.sent('saveLeagueScheduling')).toHaveLength(2)
    expect(app.lastToast).toBe('编辑成功')
  })

  it('should drop the coach, venue and unit of the other store when another store is chosen', async () => {
    const app = await openEdit({ day: TODAY, item: { ...flow }, itemSelect: { ...edited } })
    await choose(app, '选择门店', '城西店')
    expect(app.server.last('getVenueList')).toMatchObject({ store_id: 2 })
    expect(value('教练')).toBe('请选择教练')
    expect(document.querySelector('[aria-label="所在场馆：请选择"]')).not.toBeNull()
    // With the coach dropped there is nobody whose taken times could be listed.
    expect(hasText('已排')).toBe(false)
    await save()
    expect(app.lastToast).toBe('请选择教练')
    await choose(app, '教练', '林悦')
    expect(app.server.last('showProjectFromLeagueScheduling')).toMatchObject({ project_id: 1, coach_id: 3, day: TODAY })
    await save()
    await app.flush()
    // The unit was dropped with the old store and not chosen again. That does not block the save;
    // it goes out as an empty string, not as 0.
    expect(app.server.last('saveLeagueScheduling')).toMatchObject({ store_id: 2, coach_id: 3, venue_area_id: '' })
  })

  // A `null` capacity leaves the slot's 12 in the field, so the first case fails on the store
  // alone. The slot itself has `store_id` 1, yet the save is refused: the form takes its store
  // from the context and does not fall back on the slot.
  it.each([
    ['the context names no store', { ...CONTEXT, info: { ...CONTEXT.info, store: null } }, null, '请选择门店'],
    ['the capacity is emptied', CONTEXT, '', '请填写预约人数'],
    ['the capacity is negative', CONTEXT, '-5', '可预约人数不能为负数'],
    ['the capacity is 0', CONTEXT, '0', '可预约人数须大于0'],
    ['the capacity is no whole number', CONTEXT, '1.5', '可预约人数只能填写整数'],
  ])('should refuse the save when %s', async (_what, context, capacity, msg) => {
    const app = await openEdit({ day: TODAY, item: { ...flow }, itemSelect: { ...edited } }, { server: (s) => s.answer('showProjectFromLeagueScheduling', context) })
    if (capacity !== null) await type(input('可预约人数'), capacity)
    await save()
    expect(app.lastToast).toBe(msg)
    expect(app.server.sent('saveLeagueScheduling')).toEqual([])
  })

  it('should show the venue names once the venues come, however late', async () => {
    const app = await openEdit({ day: TODAY, item: { ...flow }, itemSelect: { ...edited } }, { server: (s) => s.answer('getVenueList', { list: VENUES.slice(0, 1) }, { delay: 2000 }) })
    // The context already gave the venue and unit ids, but their names come with the venue list,
    // so the placeholder stands until the 2000 ms are over.
    expect(document.querySelector('[aria-label="所在场馆：请选择"]')).not.toBeNull()
    await app.advance(2000)
    expect(document.querySelector('[aria-label="场地：B区"]')).not.toBeNull()
  })
})

describe('an edit that cannot load', () => {
  // Three ways to end up without a slot: nothing passed, an `item` that decodes to text
  // `JSON.parse` rejects, and a group whose `schedulings` do not say which one is meant.
  it.each([
    ['no slot in the query', ''],
    ['a query that is not JSON', '?day=2024-05-08&item=%7Bnot-json'],
    ['a group without its chosen slot', `?${new URLSearchParams({ day: TODAY, item: JSON.stringify(flow) })}`],
  ])('should show the retry line and save nothing for %s', async (_what, query) => {
    const app = await openEdit(query)
    expect(hasText(LOAD_FAILED)).toBe(true)
    await save()
    await app.flush()
    expect(app.server.sent('saveLeagueScheduling')).toEqual([])
  })

  it('should save nothing until the slot’s context came, and load it again on the retry line', async () => {
    const app = await openEdit({ day: TODAY, item: { ...flow }, itemSelect: { ...edited } }, { server: (s) => s.refuse('showProjectFromLeagueScheduling', 500, '服务器繁忙', { once: true }) })
    expect(hasText(LOAD_FAILED)).toBe(true)
    // The slot from the query is complete at this point, but without its context the store is
    // unknown, so the save must not go out.
    await save()
    await app.flush()
    expect(app.server.sent('saveLeagueScheduling')).toEqual([])
    // The refusal was good for one call, so this second load gets the normal context and unblocks
    // the save.
    await tap(byText(LOAD_FAILED))
    await app.flush()
    expect(hasText(LOAD_FAILED)).toBe(false)
    await save()
    await app.flush()
    expect(app.server.sent('saveLeagueScheduling')).toHaveLength(1)
  })
})

/*
 * Drives the venue-area picker on top of a real course editor page and checks which area ids it
 * hands back. Each case opens the picker through `openPicker` with a `site` query, taps rows found
 * by their visible names, and reads the recorded answers. `answers` holds one list per call of the
 * opener's `siteSelect`, so `[]` means the picker never answered, while `[[]]` means it answered
 * with no areas. The apps are stopped after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, navigateTo } from '@/platform'
import { byText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../../../test'
import { signedIn } from './fixtures'

afterEach(stopApps)

const OPENER = '/pages/manage/course/add'
const PICKER = '/pages/manage/course/selectVenue'
/**
 * Area ids are unique across venues, so an answer can be a flat list of them. The last venue has
 * no areas, for the case where a venue is checked but has nothing to hand back.
 */
const VENUES = [
  { venue_id: 1, name: '瑜伽大厅', children: [{ area_id: 1, name: 'A区' }, { area_id: 2, name: 'B区' }] },
  { venue_id: 2, name: '私教室', children: [{ area_id: 3, name: '私教室1' }, { area_id: 4, name: '私教室2' }] },
  { venue_id: 3, name: '户外平台', children: [] },
]

const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const venueRow = (name: string) => byText(name).closest('.venues__venue-row') as HTMLElement
const areaRow = (name: string) => byText(name).closest('.venues__area') as HTMLElement
const checked = (el: HTMLElement) => !!el.querySelector('.van-checkbox__icon--checked')
/**
 * Areas of a closed venue are not rendered, so this lists the areas of the open venues, in page
 * order.
 */
const shownAreas = () => [...document.querySelectorAll('.venues__area .venues__name')].map((e) => e.textContent)
const arrow = (name: string) => venueRow(name).querySelector('.venues__arrow') as HTMLElement

/** The picker over a course editor whose `siteSelect` answers are recorded. */
async function openPicker(site: string, server?: (s: ScriptedServer) => void): Promise<{ app: TestApp; answers: number[][] }> {
  const app = await startApp({
    storage: signedIn({ storeId: 1 }),
    at: OPENER,
    server: (s) => {
      s.answer('showProject', { md: [] })
      s.answer('getCoachList', { list: [] })
      s.answer('projectType', { list: [] })
      s.answer('requiredOccupation', { venueList: VENUES })
      // Runs after the default answers, so a case can replace one of them, such as a delayed or
      // refused `requiredOccupation`.
      server?.(s)
    },
  })
  const answers: number[][] = []
  // The picker is not open yet, so index 0 is the course editor. Its `siteSelect` must be replaced
  // before a save can call it.
  const opener = getCurrentPages()[0].$vm as ComponentPublicInstance & { siteSelect: (ids: number[]) => void }
  opener.siteSelect = (ids) => void answers.push(ids)
  // `site` goes in as given; callers encode it with `json`, or pass a broken text on purpose.
  await navigateTo(`${PICKER}?site=${site}`)
  await app.flush()
  return { app, answers }
}

const save = () => tap(byText('保存').closest('button') as HTMLElement)

describe('venue-area picker', () => {
  it('should check the course\'s areas, open their venues, and ask the venues of the current store', async () => {
    const { app } = await openPicker(json([3]))
    expect(app.server.last('requiredOccupation')).toMatchObject({ store_id: 1 })
    expect(checked(venueRow('私教室'))).toBe(true)
    expect(checked(venueRow('瑜伽大厅'))).toBe(false)
    expect(shownAreas()).toEqual(['私教室1', '私教室2'])
    expect(checked(areaRow('私教室1'))).toBe(true)
    expect(checked(areaRow('私教室2'))).toBe(false)
  })

  it('should hand back the checked areas venue by venue, dropping an id not listed, and go back', async () => {
    const { app, answers } = await openPicker(json([4, 99]))
    await tap(venueRow('瑜伽大厅'))
    // Two taps in a row must still give one answer and one step back.
    await save()
    await save()
    await app.flush()
    // Area 4 was checked from the start and 1 and 2 by the later tap, yet the order follows the
    // venue list. 99 belongs to no venue and is gone.
    expect(answers).toEqual([[1, 2, 4]])
    expect(app.stack).toEqual([OPENER])
  })

  it('should uncheck every area of a partly checked venue with one tap on it, keeping it open', async () => {
    const { answers } = await openPicker(json([3]))
    await tap(venueRow('私教室'))
    expect(checked(venueRow('私教室'))).toBe(false)
    expect(shownAreas()).toEqual(['私教室1', '私教室2'])
    await save()
    expect(answers).toEqual([[]])
  })

  it('should check the venue with its first area and uncheck it with its last', async () => {
    const { answers } = await openPicker(json([]))
    await tap(arrow('瑜伽大厅'))
    expect(checked(venueRow('瑜伽大厅'))).toBe(false)
    expect(shownAreas()).toEqual(['A区', 'B区'])
    await tap(areaRow('B区'))
    expect(checked(venueRow('瑜伽大厅'))).toBe(true)
    await tap(areaRow('B区'))
    expect(checked(venueRow('瑜伽大厅'))).toBe(false)
    await tap(arrow('瑜伽大厅'))
    expect(shownAreas()).toEqual([])
    // A venue without areas can be checked, but the answer carries area ids, so it adds nothing
    // and the list stays empty.
    await tap(venueRow('户外平台'))
    expect(checked(venueRow('户外平台'))).toBe(true)
    await save()
    expect(answers).toEqual([[]])
  })

  it.each([
    ['before the venues have come', (s: ScriptedServer) => s.answer('requiredOccupation', { venueList: VENUES }, { delay: 1000 })],
    ['when the venues could not be loaded', (s: ScriptedServer) => s.refuse('requiredOccupation', 500, '服务器错误')],
  ])('should answer nothing %s, so the course keeps its areas', async (_when, server) => {
    const { app, answers } = await openPicker(json([3]), server)
    await save()
    await app.flush()
    expect(answers).toEqual([])
    expect(app.route).toBe(PICKER)
  })

  it('should start with nothing checked when the query is not a JSON list', async () => {
    // Decodes to `{not-json`, which `JSON.parse` rejects.
    const { answers } = await openPicker('%7Bnot-json')
    expect(checked(venueRow('私教室'))).toBe(false)
    await save()
    expect(answers).toEqual([[]])
  })

  it('should go back without answering from the back arrow', async () => {
    const { app, answers } = await openPicker(json([3]))
    // The editor below stays mounted but hidden, so the arrow is looked up in the visible frame.
    const top = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none')!
    await tap(top.querySelector<HTMLElement>('[aria-label="返回"]')!)
    await app.flush()
    expect(answers).toEqual([])
    expect(app.stack).toEqual([OPENER])
  })
})

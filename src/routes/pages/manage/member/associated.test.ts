/*
 * Drives the linked-courses picker inside a running app against a scripted server, and checks the
 * page, the requests and the storage left behind. A choice travels through storage both ways:
 * openPicker seeds project_items before the app starts, the picker reads it, and a confirm leaves
 * the chosen ids under project_ids_1. Between those points the DOM helpers read the ticked rows
 * and the count on the confirm button. Tests await app.flush or app.advance after a search before
 * reading rows, because the new rows come from a server answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import type { PickableCourse } from '@/api/package'
import { byText, startApp, stopApps, tap, type, type TestApp } from '../../../../../test'
import { BASE_WORDS, signedIn } from '../../index/fixtures'

// The helpers below query the global document, so a page left mounted by one test could be counted
// in the next.
afterEach(stopApps)

// An opener that leaves the answer key in storage, so that the tests can read it.
const OPENER = '/pages/infor/infor'
const PICKER = '/pages/manage/member/associated'

const course = (project_id: number, full_name: string, type: 'league' | 'private' = 'league', market_price = 80): PickableCourse => ({
  project_id,
  full_name,
  abbreviation: full_name,
  cover_img: '',
  type,
  is_show_price: 1,
  market_price,
})

/**
 * One course is private and has its own price, so kind and price can be checked on that row. No
 * course has id 9, which lets a test store a choice that the list cannot show.
 */
const COURSES = [course(1, '晨间流瑜伽'), course(2, '垫上普拉提', 'league', 100), course(4, '一对一私教', 'private', 300)]

/** Answers the course list, filtered by the name sent. */
const byName = (list: PickableCourse[]) => (body: Record<string, unknown>) => ({
  list: list.filter((c) => c.full_name.includes(String(body.name ?? ''))),
})

/**
 * Opens the picker on top of OPENER instead of starting on it, so that a confirm or the back arrow
 * has a page to return to. The route check makes a failed navigation stop here rather than in a
 * later assertion.
 */
async function openPicker(opts: { stored?: unknown; query?: string; list?: PickableCourse[]; words?: Record<string, string> } = {}): Promise<TestApp> {
  const storage: Record<string, unknown> = signedIn({ ...BASE_WORDS, ...opts.words })
  // Without a stored choice the key is left out of storage altogether, which is not the same case
  // as storing an empty list.
  if (opts.stored !== undefined) storage.project_items = opts.stored
  const app = await startApp({
    storage,
    at: `${OPENER}?url=x`,
    server: (s) => s.answer('getProjectFromMembershipCard', byName(opts.list ?? COURSES)),
  })
  await navigateTo(opts.query ? `${PICKER}?${opts.query}` : PICKER)
  await app.flush()
  expect(app.route).toBe(PICKER)
  return app
}

const names = () => [...document.querySelectorAll('.associated__row .associated__name')].map((e) => e.textContent)
/**
 * Gives names in row order, not in stored order: a stored 4 then 1 reads back as course 1, then
 * course 4.
 */
const ticked = () =>
  [...document.querySelectorAll('.associated__row')].filter((r) => r.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true').map((r) => r.querySelector('.associated__name')?.textContent)
const allBox = () => byText('全选').closest('[role="checkbox"]') as HTMLElement
/**
 * Matched by its beginning because the label grows a count, from 确认选择 to 确认选择(2).
 */
const confirmButton = () => byText(/^确认选择/).closest('button') as HTMLButtonElement

describe('linked-courses picker', () => {
  it('should list the courses with their kind and price, and tick the stored ones once the list arrives', async () => {
    const app = await openPicker({ stored: [{ project_id: 4, abbreviation: 'x', num: 3 }, { project_id: 1 }] })
    expect(app.server.last('getProjectFromMembershipCard')).toMatchObject({ limit: 100000, page: 1, name: '', store: [] })
    expect(names()).toEqual(['晨间流瑜伽', '垫上普拉提', '一对一私教'])
    expect(byText('一对一私教').closest('.associated__row')?.textContent).toContain('私教')
    expect(byText('一对一私教').closest('.associated__row')?.textContent).toContain('￥300')
    expect(ticked()).toEqual(['晨间流瑜伽', '一对一私教'])
    expect(confirmButton().textContent?.trim()).toBe('确认选择(2)')
    // Opening the picker uses up project_items, so an old choice cannot tick rows on a later
    // visit.
    expect(app.stored('project_items')).toBeUndefined()
  })

  it('should show the shop\'s words in the header, the search box and the rows', async () => {
    await openPicker({ words: { custom_project: '项目', custom_private: '一对一', custom_league: '大班' } })
    expect(byText('关联项目')).toBeTruthy()
    expect(document.querySelector('input[placeholder="请输入项目名称"]')).not.toBeNull()
    expect(byText('一对一')).toBeTruthy()
    expect(document.querySelectorAll('.associated__kind')[0].textContent).toBe('大班')
  })

  it('should tick nothing and keep the confirm button disabled when opened without a stored choice', async () => {
    const app = await openPicker()
    expect(ticked()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
    expect(confirmButton().textContent?.trim()).toBe('确认选择')
    // A tap on the disabled button must change nothing: the picker stays on top and no answer key
    // appears, not even with an empty list.
    await tap(confirmButton())
    expect(app.route).toBe(PICKER)
    expect(app.stored('project_ids_1')).toBeUndefined()
  })

  it('should count a stored course the list does not show and hand it back on confirm', async () => {
    // Course 9 is absent from COURSES, so one row is ticked while the count is 2. Confirm returns
    // [9, 2], with the hidden id included and the stored order kept.
    const app = await openPicker({ stored: [{ project_id: 9 }, { project_id: 2 }] })
    expect(ticked()).toEqual(['垫上普拉提'])
    expect(confirmButton().textContent?.trim()).toBe('确认选择(2)')
    await tap(confirmButton())
    expect(app.stored('project_ids_1')).toEqual([9, 2])
    expect(app.stack).toEqual([OPENER])
  })

  it('should make the choice exactly the ticked rows shown when a row is ticked or unticked', async () => {
    const app = await openPicker({ stored: [{ project_id: 9 }, { project_id: 2 }] })
    // A tap rebuilds the choice from the ticked rows on screen. Starting from 9 and 2, ticking
    // course 1 gives 1 and 2, so the count stays at 2 instead of rising to 3. Unticking 2 then
    // leaves [1].
    await tap('晨间流瑜伽')
    expect(ticked()).toEqual(['晨间流瑜伽', '垫上普拉提'])
    expect(confirmButton().textContent?.trim()).toBe('确认选择(2)')
    await tap('垫上普拉提')
    await tap(confirmButton())
    expect(app.stored('project_ids_1')).toEqual([1])
  })

  it('should keep the choice across a search and bring chosen courses back ticked', async () => {
    const app = await openPicker({ stored: [{ project_id: 4 }] })
    await type('请输入课程名称', '瑜伽')
    await app.flush()
    expect(app.server.last('getProjectFromMembershipCard')).toMatchObject({ name: '瑜伽' })
    expect(names()).toEqual(['晨间流瑜伽'])
    // Course 4 is filtered out by this search yet still counted, since a search alone does not
    // change the choice.
    expect(confirmButton().textContent?.trim()).toBe('确认选择(1)')
    await type('请输入课程名称', '')
    await app.flush()
    expect(ticked()).toEqual(['一对一私教'])
  })

  it('should choose only the shown courses with select-all during a search, and empty the whole choice when unticked', async () => {
    const app = await openPicker({ stored: [{ project_id: 4 }] })
    await type('请输入课程名称', '普拉提')
    await app.flush()
    // The search leaves course 2 as the one row, so select-all replaces the stored 4 with 2.
    // Adding to the choice would have given a count of 2.
    await tap(allBox())
    expect(allBox().getAttribute('aria-checked')).toBe('true')
    expect(confirmButton().textContent?.trim()).toBe('确认选择(1)')
    await type('请输入课程名称', '')
    await app.flush()
    expect(ticked()).toEqual(['垫上普拉提'])
    // The box follows the rows shown: one ticked row out of three is not all, although the same
    // choice filled the box during the search.
    expect(allBox().getAttribute('aria-checked')).toBe('false')

    await tap(allBox())
    expect(ticked()).toEqual(['晨间流瑜伽', '垫上普拉提', '一对一私教'])
    await tap(allBox())
    expect(ticked()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
  })

  it('should leave select-all unticked when the list is empty', async () => {
    await openPicker({ list: [], stored: [{ project_id: 1 }] })
    expect(names()).toEqual([])
    // A plain every() check is true for an empty list, so having no rows must be handled apart.
    // The stored id still counts towards the button.
    expect(allBox().getAttribute('aria-checked')).toBe('false')
    expect(confirmButton().textContent?.trim()).toBe('确认选择(1)')
  })

  it('should reload the list without repeating rows and keep the choice when shown again', async () => {
    const app = await openPicker()
    await tap('垫上普拉提')
    // A second opener covers the picker, which stays in the stack, and going back shows it again
    // and makes the second request. Three names afterwards mean that the new answer replaced the
    // rows instead of being appended.
    await navigateTo(`${OPENER}?url=y`)
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(app.server.sent('getProjectFromMembershipCard')).toHaveLength(2)
    expect(names()).toEqual(['晨间流瑜伽', '垫上普拉提', '一对一私教'])
    expect(ticked()).toEqual(['垫上普拉提'])
  })

  it('should show the latest search when an earlier answer arrives after it', async () => {
    const app = await openPicker()
    // The delay is spent on one answer. The search for 私 takes it and comes back 300 ms late with
    // 一对一私教, while the search for 普拉提 gets the standing answer at once. The late rows must then be
    // ignored.
    app.server.answer('getProjectFromMembershipCard', byName(COURSES), { delay: 300, once: true })
    await type('请输入课程名称', '私')
    await type('请输入课程名称', '普拉提')
    await app.flush()
    expect(names()).toEqual(['垫上普拉提'])
    await app.advance(300)
    expect(names()).toEqual(['垫上普拉提'])
  })

  it('should keep the rows and the choice when a load is refused', async () => {
    const app = await openPicker({ stored: [{ project_id: 1 }] })
    app.server.refuse('getProjectFromMembershipCard', 500, '服务异常')
    await type('请输入课程名称', '瑜')
    await app.flush()
    expect(app.lastToast).toBe('服务异常')
    expect(confirmButton().textContent?.trim()).toBe('确认选择(1)')
  })

  // selectmd carries URL-encoded JSON, and the ids of its entries are sent as store. The second
  // case decodes to {not-json, which does not parse, and the third parses to an object instead of
  // a list. Both fall back to [], and the list is still requested.
  it.each([
    ['a list of stores', `selectmd=${encodeURIComponent(JSON.stringify([{ id: 1, name: 'a' }, { id: 2 }]))}`, [1, 2]],
    ['malformed JSON', 'selectmd=%7Bnot-json', []],
    ['something other than a list', `selectmd=${encodeURIComponent('{"id":1}')}`, []],
  ])('should send the stores of selectmd when it holds %s', async (_what, query, stores) => {
    const app = await openPicker({ query })
    expect(app.server.last('getProjectFromMembershipCard')?.store).toEqual(stores)
  })

  it('should go back and write nothing when the back arrow is tapped', async () => {
    // The stored course gives the picker a choice it could confirm, so the absent project_ids_1
    // shows that leaving by the arrow is not taken as a confirm.
    const app = await openPicker({ stored: [{ project_id: 1 }] })
    await tap(document.querySelector('[aria-label="返回"]')!)
    await app.flush()
    expect(app.stack).toEqual([OPENER])
    expect(app.stored('project_ids_1')).toBeUndefined()
  })
})

/*
 * Runs the exercise library list in an app started on its route, with a scripted server behind it.
 * openList starts the app; a test then taps, types or dispatches DOM events, and reads back the
 * rows drawn and the request bodies sent. The scripted answer does the filtering itself, so the
 * rows match only if the page sent the right name and goal. Page changes show up after a flush, or
 * after an advance when an answer is delayed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ActionLibraryItem } from '@/api/exercise'
import { byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../test'
import { signedIn } from '../pages/index/fixtures'

// The helpers search the whole document, so an app left mounted by one test could supply the page
// frame that the next one reads.
afterEach(stopApps)

const LIST = '/project/actionLibraryList'
const EDITOR = '/project/addActionLibrary'

/**
 * `more` is spread last and so overrides any default. The description derives from the name: "下犬式"
 * gives "下犬式的要领", which the first list test looks for.
 */
const exercise = (action_library_id: number, name: string, goal: string, more: Partial<ActionLibraryItem> = {}): ActionLibraryItem => ({
  action_library_id,
  name,
  goal,
  describe: `${name}的要领`,
  sort: 0,
  ...more,
})

/**
 * Two of the three share a goal, so filtering by "核心力量" leaves two rows and the goals collapse to
 * two, in order of first appearance.
 */
const LIBRARY = [exercise(1, '下犬式', '柔韧'), exercise(2, '平板支撑', '核心力量'), exercise(3, '桥式', '核心力量')]

/** Answers the list, filtered by name and goal, with every goal of the library. */
const libraryOf = (list: ActionLibraryItem[]) => (body: Record<string, unknown>) => ({
  list: list.filter((e) => e.name.includes(String(body.name ?? '')) && (!body.goal || e.goal === body.goal)),
  goal: [...new Set(list.map((e) => e.goal))],
})

/** The page on top (the pages below stay mounted, hidden). */
const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body

const names = () => [...onTop().querySelectorAll('.library__name')].map((e) => e.textContent)
const goalButton = () => onTop().querySelector('.library__goal') as HTMLElement
/**
 * Holds the first load too, so tests look at the last entry or compare counts.
 */
const loads = (app: TestApp) => app.server.sent('getActionLibrary')

async function openList(list: ActionLibraryItem[] = LIBRARY, server?: (app: TestApp) => void): Promise<TestApp> {
  const app = await startApp({ storage: signedIn(), at: LIST, server: (s) => s.answer('getActionLibrary', libraryOf(list)) })
  server?.(app)
  expect(app.route).toBe(LIST)
  return app
}

/** Chooses a goal option in the bottom picker. */
async function chooseGoal(app: TestApp, option: string): Promise<void> {
  await tap(goalButton())
  await app.flush()
  // Searched inside the picker because the same goal text also stands in the tags of the rows.
  await tap(byText(option, onTop().querySelector('.van-picker')!))
  await app.flush()
  await tap('确认')
  await app.flush()
}

describe('exercise library list', () => {
  it('should list every exercise with its goal and description, and offer the goals after "请选择"', async () => {
    const app = await openList()
    // Comparing the whole array also proves that opening the page loads once, not twice.
    expect(loads(app)).toEqual([expect.objectContaining({ name: '', goal: '', page: 1, limit: 1000 })])
    expect(names()).toEqual(['下犬式', '平板支撑', '桥式'])
    const first = byText('下犬式').closest('.library__row')!
    expect(first.querySelector('.library__tag')?.textContent).toBe('柔韧')
    expect(first.textContent).toContain('下犬式的要领')
    expect(goalButton().textContent).toBe('目标  >')
    await tap(goalButton())
    await app.flush()
    const options = [...onTop().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    expect(options).toEqual(['请选择', '柔韧', '核心力量'])
  })

  it('should offer "请选择" alone and show no rows for an empty library', async () => {
    const app = await openList([])
    expect(names()).toEqual([])
    await tap(goalButton())
    await app.flush()
    expect([...onTop().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(['请选择'])
  })

  it('should filter by a goal and list every goal again when "请选择" is chosen', async () => {
    const app = await openList()
    await chooseGoal(app, '核心力量')
    expect(loads(app).at(-1)).toMatchObject({ goal: '核心力量' })
    expect(names()).toEqual(['平板支撑', '桥式'])
    expect(goalButton().textContent).toBe('核心力量 >')
    await chooseGoal(app, '请选择')
    // "请选择" is sent as an empty goal, which libraryOf takes as no filter.
    expect(loads(app).at(-1)).toMatchObject({ goal: '' })
    expect(goalButton().textContent).toBe('请选择 >')
    expect(names()).toEqual(['下犬式', '平板支撑', '桥式'])
  })

  it('should search on the keyboard\'s confirm, not while typing, and keep the goal filter', async () => {
    const app = await openList()
    await chooseGoal(app, '柔韧')
    // Counted after the goal's own load, so any increase would come from typing.
    const before = loads(app).length
    await type('搜索动作名称', '倒立')
    expect(loads(app)).toHaveLength(before)
    byPlaceholder('搜索动作名称').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit))
    await app.flush()
    expect(loads(app).at(-1)).toMatchObject({ name: '倒立', goal: '柔韧' })
    expect(names()).toEqual([])
  })

  it('should search when the box loses focus', async () => {
    const app = await openList()
    await type('搜索动作名称', '桥')
    // Dispatched on the input itself, since a blur event does not bubble.
    byPlaceholder('搜索动作名称').dispatchEvent(new FocusEvent('blur'))
    await app.flush()
    expect(loads(app).at(-1)).toMatchObject({ name: '桥' })
    expect(names()).toEqual(['桥式'])
  })

  it('should keep the rows and goals shown when a load is refused', async () => {
    const app = await openList()
    // Scripted after the first load has succeeded, so there are rows for the refused load to leave
    // in place.
    app.server.refuse('getActionLibrary', 400, '系统繁忙')
    await type('搜索动作名称', '桥')
    byPlaceholder('搜索动作名称').dispatchEvent(new FocusEvent('blur'))
    await app.flush()
    expect(app.lastToast).toBe('系统繁忙')
    expect(names()).toEqual(['下犬式', '平板支撑', '桥式'])
  })

  it('should show the latest load when an earlier answer arrives after it', async () => {
    const app = await openList()
    // Only the search for "平" gets this slow answer; the search for "桥" falls back to the normal
    // one and is answered first. After 300 ms the old answer arrives and must change neither the
    // rows nor the goals.
    app.server.answer('getActionLibrary', libraryOf([exercise(9, '旧答案', '旧')]), { delay: 300, once: true })
    await type('搜索动作名称', '平')
    byPlaceholder('搜索动作名称').dispatchEvent(new FocusEvent('blur'))
    await type('搜索动作名称', '桥')
    byPlaceholder('搜索动作名称').dispatchEvent(new FocusEvent('blur'))
    await app.advance(300)
    expect(names()).toEqual(['桥式'])
    await tap(goalButton())
    await app.flush()
    expect(hasText('旧')).toBe(false)
  })

  it.each([
    ['a row', '平板支撑', `${EDITOR}?id=2`],
    ['"添加"', '添加', EDITOR],
  ])('should open the editor from %s', async (_what, text, target) => {
    const app = await openList()
    // The row case opens the editor with id 2, which loads its exercise; LIBRARY[1] is that one.
    app.server.answer('showActionLibrary', { detail: LIBRARY[1] })
    await tap(text)
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(target)
  })

  it('should open a row whose id is 0 without an id', async () => {
    const app = await openList([exercise(0, '无编号', '柔韧')])
    await tap('无编号')
    await app.flush()
    // An address with "?id=0" would be read by exerciseIdOf as naming no exercise, while one
    // without an id means a new exercise.
    expect(app.navigations.at(-1)?.target).toBe(EDITOR)
  })
})

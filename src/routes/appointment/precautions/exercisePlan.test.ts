/*
 * Drives the exercise plan page and its picker together against a scripted server, from the
 * exercises ticked in the picker to the cards on the plan and the request that saves them.
 * openPlan starts on another page and navigates to the plan, so that going back after a save has
 * somewhere to land. The picker receives the current plan when it opens, and its confirmed rows
 * replace the plan's list, which is why several tests check that numbers already filled in survive
 * the trip. Failed loads are kept apart from empty ones on both pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { ActionLibraryItem } from '@/api/exercise'
import type { ExercisePlanItem } from '@/api/precautions'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../../test'
import { signedIn } from '../../pages/index/fixtures'
import './exercisePlan.vue'
import './addExercisePlan.vue'

afterEach(stopApps)

const BASE = '/project/actionLibraryList'
const PLAN = '/appointment/precautions/exercisePlan'
const PICKER = '/appointment/precautions/addExercisePlan'

/**
 * The description has two lines because the picker test checks that the line break is kept.
 */
const exercise = (action_library_id: number, name: string, goal: string): ActionLibraryItem => ({ action_library_id, name, goal, describe: `${name}要领\n第二行`, sort: 0 })
const LIBRARY = [exercise(1, '下犬式', '柔韧'), exercise(2, '平板支撑', '核心力量'), exercise(3, '桥式', '核心力量')]

/**
 * A planned exercise as the picker returns it: ticked, with `value` equal to its library id.
 * `more` is spread last and overrides the defaults.
 */
const item = (action_library_id: number, name: string, more: Partial<ExercisePlanItem> = {}): ExercisePlanItem => ({
  action_library_id,
  name,
  goal: '核心力量',
  describe: '',
  group: '3',
  times: '12',
  weight: '',
  sort: 0,
  groupList: [],
  completion: '',
  value: action_library_id,
  checked: true,
  ...more,
})

const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const cards = () => [...onTop().querySelectorAll('.plan__card')].map((c) => c.querySelector('.plan__name')?.textContent)
const button = (text: string) => [...onTop().querySelectorAll('.sub-buttons__btn')].find((b) => b.textContent?.trim() === text) as HTMLElement
/**
 * An input is labelled with the exercise's name followed by its column, such as 平板支撑组数, so fields
 * on different cards do not get mixed up.
 */
const field = (label: string) => onTop().querySelector(`input[aria-label="${label}"]`) as HTMLInputElement

async function openPlan(query: string, plan: ExercisePlanItem[] = [], server?: (app: TestApp) => void): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn(),
    at: BASE,
    server: (s) => {
      // Filters as the server would by goal, and gives the whole library when the request names
      // none.
      s.answer('getActionLibrary', (b) => ({ list: LIBRARY.filter((e) => !b.goal || e.goal === b.goal), goal: ['柔韧', '核心力量'] }))
      s.answer('showExercisePlan', { detail: { plan_id: 4, appointment_id: 3, plan } })
      s.answer('saveExercisePlan', { plan_id: 4 })
    },
  })
  // Runs once the app is up but before the plan page opens, so a replaced answer is in place for
  // that page's first request.
  server?.(app)
  await navigateTo(`${PLAN}?${query}`)
  await app.flush()
  return app
}

describe('exercise plan', () => {
  it('should show "暂无运动计划" for a booking without a plan and save it first with plan_id 0', async () => {
    const app = await openPlan('id=3&plan_id=0')
    // Plan id 0 stands for no plan yet, so there is nothing to ask the server for.
    expect(app.server.sent('showExercisePlan')).toEqual([])
    expect(hasText('暂无运动计划', onTop())).toBe(true)
    await tap(button('添加计划'))
    await app.flush()
    expect(app.route).toBe(PICKER)
    await tap(byText('平板支撑', onTop()))
    await tap(byText('桥式', onTop()))
    await tap(button('确认'))
    await app.flush()
    expect(app.route).toBe(PLAN)
    expect(cards()).toEqual(['平板支撑', '桥式'])
    await type(field('平板支撑组数'), '3')
    await tap(button('保存'))
    await app.flush()
    // `sort` is set from the position on the page: both exercises come from the library with sort
    // 0 and are sent as 0 and 1. The two ids are texts because they come straight from the query.
    expect(app.server.last('saveExercisePlan')).toMatchObject({ plan_id: '0', appointment_id: '3', plan: [expect.objectContaining({ name: '平板支撑', group: '3', sort: 0 }), expect.objectContaining({ name: '桥式', sort: 1 })] })
    expect(app.lastToast).toBe('保存成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(BASE)
  })

  it('should move an exercise up and delete one at once; the new first card has no up arrow', async () => {
    const app = await openPlan('id=3&plan_id=4', [item(1, '下犬式'), item(2, '平板支撑'), item(3, '桥式')])
    expect(app.server.last('showExercisePlan')).toEqual(expect.objectContaining({ plan_id: '4' }))
    // The first card has nowhere to move up to.
    expect(onTop().querySelector('[aria-label="上移下犬式"]')).toBeNull()
    // Moves from index 2 to 1 and so changes places with 平板支撑.
    await tap(onTop().querySelector('[aria-label="上移桥式"]')!)
    expect(cards()).toEqual(['下犬式', '桥式', '平板支撑'])
    await tap(onTop().querySelector('[aria-label="删除下犬式"]')!)
    // Deleting asks no question here; the card is gone straight after the tap.
    expect(app.ui.modals).toHaveLength(0)
    expect(cards()).toEqual(['桥式', '平板支撑'])
    expect(onTop().querySelector('[aria-label="上移桥式"]')).toBeNull()
  })

  it.each([
    ['2.5', '桥式的组数只能填写整数'],
    ['-2', '桥式的组数不能为负数'],
  ])('should refuse sets of %s and send nothing', async (sets, toast) => {
    // The stored 3 sets are valid, so the refusal comes from the typed value alone. The toast
    // names the exercise, which tells the user which card to correct.
    const app = await openPlan('id=3&plan_id=4', [item(3, '桥式')])
    await type(field('桥式组数'), sets)
    await tap(button('保存'))
    await app.flush()
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('saveExercisePlan')).toEqual([])
  })

  it('should keep the first notes when the sets were lowered, and none when they were cleared', async () => {
    const notes = ['a', 'b', 'c', 'd'].map((content) => ({ content }))
    const app = await openPlan('id=3&plan_id=4', [item(3, '桥式', { group: '4', groupList: notes }), item(2, '平板支撑', { group: '2', groupList: notes.slice(0, 2) })])
    // Each note belongs to a set by its position. Going from 4 sets to 2 keeps a and b and drops c
    // and d, while cleared sets leave no place for a note.
    await type(field('桥式组数'), '2')
    await type(field('平板支撑组数'), '')
    await tap(button('保存'))
    await app.flush()
    const plan = app.server.last('saveExercisePlan')?.plan as ExercisePlanItem[]
    expect(plan.map((e) => e.groupList.map((n) => n.content))).toEqual([['a', 'b'], []])
  })

  it('should send one save for a double tap', async () => {
    // The answer takes 500 ms, so the second tap lands while the first save is still under way.
    const app = await openPlan('id=3&plan_id=4', [item(3, '桥式')], (a) => a.server.answer('saveExercisePlan', { plan_id: 4 }, { delay: 500 }))
    await tap(button('保存'))
    await tap(button('保存'))
    await app.advance(500)
    expect(app.server.sent('saveExercisePlan')).toHaveLength(1)
  })

  it('should not save an empty plan over one that failed to load', async () => {
    // Refused without `once`, so the plan stays unread for the rest of the test.
    const app = await openPlan('id=3&plan_id=4', [], (a) => a.server.refuse('showExercisePlan', 500, '服务器繁忙'))
    expect(hasText('加载失败，点击重试', onTop())).toBe(true)
    // A plan that failed to load is not a booking without a plan.
    expect(hasText('暂无运动计划', onTop())).toBe(false)
    // The page holds an empty list now, and sending it would wipe the stored plan 4.
    await tap(button('保存'))
    await app.flush()
    expect(app.server.sent('saveExercisePlan')).toEqual([])
  })
})

describe('exercise picker', () => {
  it('should come with the planned exercises ticked, carry their numbers back and start again from the plan on a reload', async () => {
    const app = await openPlan('id=3&plan_id=4', [item(3, '桥式', { group: '4', times: '10', weight: '5', groupList: [{ content: '稳' }] })])
    await tap(button('添加计划'))
    await app.flush()
    expect(app.server.last('getActionLibrary')).toMatchObject({ name: '', goal: '', page: 1, limit: 1000 })
    const ticked = () => [...onTop().querySelectorAll('[role="checkbox"][aria-checked="true"]')].map((r) => r.getAttribute('aria-label'))
    expect(ticked()).toEqual(['桥式'])
    expect(onTop().querySelector('.picker__describe')?.textContent).toBe('下犬式要领\n第二行')
    await tap(byText('下犬式', onTop()))
    // The names follow the library's order and not the order of ticking: 下犬式 was ticked last but
    // stands first.
    expect(ticked()).toEqual(['下犬式', '桥式'])
    // A search drops the ticks made since the picker opened.
    await type(byPlaceholder('搜索动作名称', onTop()), '')
    // Leaving the field is what starts the search, even with the text unchanged. The event goes to
    // the input itself because blur does not bubble.
    onTop().querySelector('.picker__search input')!.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(ticked()).toEqual(['桥式'])
    await tap(button('确认'))
    await app.flush()
    expect(app.route).toBe(PLAN)
    // Library exercises carry no sets or weight, so 4 and 5 can come just from the plan that was
    // handed to the picker.
    expect(field('桥式组数').value).toBe('4')
    expect(field('桥式重量(磅)').value).toBe('5')
  })

  it('should show "暂无数据" when the library has nothing for the filter', async () => {
    const app = await openPlan('id=3&plan_id=0', [], (a) => a.server.answer('getActionLibrary', { list: [], goal: [] }))
    await tap(button('添加计划'))
    await app.flush()
    expect(hasText('暂无数据', onTop())).toBe(true)
    // With no goal chosen the filter shows its label and arrow with nothing between them.
    expect(onTop().querySelector('.picker__goal')?.textContent).toBe('目标  >')
  })

  it('should say the library failed to load, not "暂无数据", hand nothing back meanwhile, and list it after a retry', async () => {
    const app = await openPlan('id=3&plan_id=4', [item(3, '桥式')], (a) => a.server.refuse('getActionLibrary', 500, '服务器繁忙', { once: true }))
    await tap(button('添加计划'))
    await app.flush()
    expect(hasText('暂无数据', onTop())).toBe(false)
    // The returned rows replace the plan's list, so confirming without a library would empty the
    // plan. The picker has to stay open instead.
    await tap(button('确认'))
    await app.flush()
    expect(app.route).toBe(PICKER)
    await tap(byText('加载失败，点击重试', onTop()))
    await app.flush()
    // The refusal was for one call, so the retry gets the whole library of three.
    expect(onTop().querySelectorAll('.picker__row')).toHaveLength(3)
  })
})

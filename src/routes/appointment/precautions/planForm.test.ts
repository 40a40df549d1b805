/*
 * Checks the plan functions directly, with literal input and no page or server: reading the query,
 * checking and shaping a plan for saving, building picker rows, and preparing and closing the
 * in-class review. Small builders supply the fields a case does not depend on, so the values
 * written in a case are the ones that decide its result.
 */
import { describe, expect, it } from 'vitest'
import type { ActionLibraryItem } from '@/api/exercise'
import type { ExercisePlanItem } from '@/api/precautions'
import { hasPlan, movedUp, pickerRows, planForSave, planFromQuery, planProblem, reviewedPlan, reviewTitle, setCount, withSetLines } from './planForm'

/**
 * The defaults make an entry that passes `planProblem`: whole sets, whole repetitions and an empty
 * optional weight. `more` is spread last, so it wins over them. The title check at the end reads
 * the default 3 and 12 without setting them, so changing them here breaks it.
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
const notes = (...texts: string[]) => texts.map((content) => ({ content }))
const exercise = (action_library_id: number, name: string): ActionLibraryItem => ({ action_library_id, name, goal: '柔韧', describe: `${name}要领`, sort: 0 })

describe('the plan query', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['abc', false],
    [5, true],
    ['5', true],
  ])('should read plan_id %j as having a plan: %s', (planId, expected) => {
    expect(hasPlan(planId)).toBe(expected)
  })

  it.each(['[]', 'null', '{oops', undefined])('should read the picker list %j as no plan', (text) => {
    expect(planFromQuery(text)).toEqual([])
  })
})

describe('saving a plan', () => {
  it.each([
    ['2.5', '平板支撑的组数只能填写整数'],
    ['-1', '平板支撑的组数不能为负数'],
    ['100', '平板支撑的组数不能大于99'],
    ['3', null],
    ['', null],
  ])('should check sets %j: %s', (group, problem) => {
    expect(planProblem([item(2, '平板支撑', { group })])).toBe(problem)
  })

  it('should take repetitions as whole numbers and the weight as a decimal', () => {
    expect(planProblem([item(2, '平板支撑', { times: '1.5' })])).toBe('平板支撑的次数只能填写整数')
    expect(planProblem([item(2, '平板支撑', { weight: '7.5' })])).toBeNull()
    expect(planProblem([item(2, '平板支撑', { weight: '七' })])).toBe('平板支撑的重量只能填写数字')
  })

  // The items come in with `sort` 0, so 0, 1, 2 can come from nothing but their positions. Empty
  // sets count as 0, which cuts b's single note away, while c keeps its two notes and is not
  // padded to five.
  it('should number the exercises from 0 and keep no more notes than sets', () => {
    const saved = planForSave([
      item(1, 'a', { group: '2', groupList: notes('x', 'y', 'z', 'w') }),
      item(2, 'b', { group: '', groupList: notes('x') }),
      item(3, 'c', { group: '5', groupList: notes('x', 'y') }),
    ])
    expect(saved.map((e) => [e.sort, e.groupList.map((n) => n.content)])).toEqual([
      [0, ['x', 'y']],
      [1, []],
      [2, ['x', 'y']],
    ])
  })

  it('should swap an exercise with the one above, and leave the first in place', () => {
    expect(movedUp(['a', 'b', 'c'], 2)).toEqual(['a', 'c', 'b'])
    expect(movedUp(['a', 'b', 'c'], 0)).toEqual(['a', 'b', 'c'])
  })
})

describe('the exercise picker rows', () => {
  const library = [exercise(1, '下犬式'), exercise(2, '平板支撑'), exercise(3, '桥式')]

  it('should show every exercise unticked for an empty plan', () => {
    const rows = pickerRows(library, [])
    expect(rows.map((r) => [r.name, r.checked, r.group, r.sort])).toEqual([
      ['下犬式', false, '', 0],
      ['平板支撑', false, '', 1],
      ['桥式', false, '', 2],
    ])
  })

  // Two plan entries for exercise 3 give two rows, and both carry `sort` 2 because that number is
  // the library index, not the row index. The description comes from the library: the planned
  // entry's own is empty.
  it('should tick planned exercises once per plan entry, carrying what was planned', () => {
    const planned = [item(3, '桥式', { group: '4', times: '10', weight: '5', groupList: notes('a') }), item(3, '桥式', { group: '2' })]
    const rows = pickerRows(library, planned)
    expect(rows.map((r) => [r.name, r.checked, r.group, r.sort])).toEqual([
      ['下犬式', false, '', 0],
      ['平板支撑', false, '', 1],
      ['桥式', true, '4', 2],
      ['桥式', true, '2', 2],
    ])
    expect(rows[2]).toMatchObject({ times: '10', weight: '5', groupList: notes('a'), describe: '桥式要领', value: 3 })
  })
})

describe('the in-class review', () => {
  // Having one note is enough to be left alone: b has two sets but stays at one line instead of
  // being topped up.
  it('should give an exercise without notes one empty line per set, and keep notes taken', () => {
    const plan = withSetLines([item(1, 'a', { group: '3' }), item(2, 'b', { group: '2', groupList: notes('ok') })])
    expect(plan.map((e) => e.groupList.length)).toEqual([3, 1])
  })

  // Stored values may be ones `planProblem` would refuse, so they are bent into range: 2.5 is
  // floored to 2, -4 is raised to 0 and 5000 is capped at `MAX_SETS`.
  it.each([
    ['2.5', 2],
    ['', 0],
    ['x', 0],
    ['-4', 0],
    ['5000', 99],
  ])('should draw sets %j of a stored plan as %i lines without breaking', (group, lines) => {
    expect(setCount(group)).toBe(lines)
    expect(withSetLines([item(1, 'a', { group })])[0].groupList).toHaveLength(lines)
  })

  // Three empty notes give two commas, so the number of sets reviewed can still be seen in the
  // joined text.
  it('should join the notes with "," into completion, empty notes included', () => {
    expect(reviewedPlan([item(1, 'a', { groupList: notes('', '', '') })])[0].completion).toBe(',,')
    expect(reviewedPlan([item(1, 'a', { groupList: notes('稳', '抖') })])[0].completion).toBe('稳,抖')
  })

  it('should name the sets, repetitions and a weight only when one is set', () => {
    expect(reviewTitle(item(1, '桥式', { group: 3, times: 12 }))).toBe('桥式 (3组 x 12次)')
    expect(reviewTitle(item(1, '桥式', { weight: '10' }))).toBe('桥式 (3组 x 12次，10磅)')
  })
})

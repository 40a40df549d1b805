// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ActionLibraryItem } from '../../../src/api/exercise.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()

const { studio } = s

/**
 * The limit of 1000 keeps the small library on one page, so names and counts cover all of it.
 */
const library = async (name = '', goal = '') => {
  const answer = await studio<{ list: ActionLibraryItem[]; goal: string[] }>('getActionLibrary', { name, goal, page: 1, limit: 1000 })
  expect(answer.code).toBe(200)
  return { names: answer.data.list.map((e) => e.name), goals: answer.data.goal }
}

describe('exercise library', () => {
  it('should list every exercise, larger sort first, with the goals to filter by', async () => {
    // Seeded sorts 3, 2, 1, 0 give this order. Two exercises share 核心力量, which appears once among
    // the goals.
    expect(await library()).toEqual({ names: ['下犬式', '平板支撑', '桥式', '猫牛式'], goals: ['柔韧', '核心力量', '脊柱灵活'] })
  })

  // A name matches as part of the text, a goal only as a whole, and both must hold when both are
  // given. 式 therefore finds three of the four names, leaving out 平板支撑.
  it.each([
    ['a goal', '', '核心力量', ['平板支撑', '桥式']],
    ['a name', '式', '', ['下犬式', '桥式', '猫牛式']],
    ['a name and a goal', '桥', '核心力量', ['桥式']],
    ['a name without a match', '倒立', '柔韧', []],
  ])('should filter by %s', async (_what, name, goal, names) => {
    expect((await library(name, goal)).names).toEqual(names)
  })

  it('should add an exercise with id 0, update one with its id and delete it', async () => {
    // The sort goes in as text, and the stored row returns it as text.
    await studio('saveActionLibrary', { action_library: [{ action_library_id: 0, name: '战士二式', goal: '力量', describe: '弓步站立', sort: '9' }] })
    const added = (await studio<{ list: ActionLibraryItem[] }>('getActionLibrary', { name: '战士', goal: '', page: 1, limit: 1000 })).data.list
    // Ids 1 to 4 are seeded, so the new exercise gets 5.
    expect(added).toEqual([{ action_library_id: 5, name: '战士二式', goal: '力量', describe: '弓步站立', sort: '9' }])
    // '9' is compared as the number 9, which beats the largest seeded sort of 3.
    expect((await library()).names[0]).toBe('战士二式')

    // The whole row is sent back, since a save requires every field and not just the changed one.
    await studio('saveActionLibrary', { action_library: [{ ...added[0], describe: '弓步站立，双臂平举' }] })
    expect((await studio<{ detail: ActionLibraryItem }>('showActionLibrary', { action_library_id: 5 })).data.detail.describe).toBe('弓步站立，双臂平举')
    // Still five: a known id overwrites its row and adds none.
    expect((await library()).names).toHaveLength(5)

    // Deleting also returns the library to its four seeded rows, the count the refusal cases below
    // expect.
    await studio('delActionLibrary', { action_library_id: 5 })
    expect((await library()).names).not.toContain('战士二式')
    expect(await studio('showActionLibrary', { action_library_id: 5 })).toMatchObject({ code: 400, msg: '动作不存在' })
  })

  // The first two bodies are well-formed and are refused while saving; the last two fail the field
  // check, whose message names the path down to the list entry.
  it.each([
    ['an empty name', { action_library: [{ action_library_id: 0, name: '', goal: '', describe: '', sort: '' }] }, '请编写动作名称'],
    ['an unknown id', { action_library: [{ action_library_id: 77, name: 'x', goal: '', describe: '', sort: '' }] }, '动作不存在'],
    ['no list', { action_library: {} }, 'action_library 应为列表'],
    ['a missing name', { action_library: [{ action_library_id: 0, goal: '', describe: '', sort: '' }] }, '缺少 action_library[0].name'],
  ])('should refuse a save with %s and change nothing', async (_what, body, msg) => {
    const answer = await studio('saveActionLibrary', body)
    expect(answer.code).toBe(400)
    expect(answer.msg).toContain(msg)
    // An unchanged count shows that no row was added by the refused save.
    expect((await library()).names).toHaveLength(4)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ExercisePlanItem } from '../../../src/api/precautions.ts'
import { serveForFile } from '../../testing.ts'
import { planOf } from './index.ts'

const s = serveForFile()
const { studio } = s

/**
 * Builds an exercise that passes the checks; `more` comes last, so a test can spoil or fill a
 * single field.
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

/**
 * A function and not a constant, so that each use reads the shop from the current state and not
 * one captured when the file was loaded.
 */
const shop = () => s.backoffice.state.shops[0]

describe('precautions', () => {
  it('should keep a booking\'s precautions and answer the empty text before any', async () => {
    expect((await studio('showPrecautions', { appointment_id: 3 })).data).toEqual({ precautions: '' })
    // The id goes out as the text '3' and is read back with the number 3, so both forms must lead
    // to the same booking.
    expect((await studio('savePrecautions', { appointment_id: '3', precautions: '膝盖旧伤，避免跪姿' })).code).toBe(200)
    expect((await studio('showPrecautions', { appointment_id: 3 })).data).toEqual({ precautions: '膝盖旧伤，避免跪姿' })
    // The text belongs to one booking; its neighbour still has none.
    expect((await studio('showPrecautions', { appointment_id: 4 })).data).toEqual({ precautions: '' })
  })

  it('should refuse a booking that does not exist', async () => {
    expect(await studio('savePrecautions', { appointment_id: 999, precautions: 'x' })).toMatchObject({ code: 400, msg: '预约不存在' })
  })
})

describe('exercise plans', () => {
  it('should create the plan on a first save with plan_id 0, key the booking to it and update it in place after', async () => {
    // 0 means no plan yet, the same value that the first save sends as `plan_id`.
    expect(planOf(shop(), 3)).toBe(0)
    // The second exercise carries a `sort` of 7 on purpose: the check below expects 0 and 1, the
    // places in the list.
    const first = await studio<{ plan_id: number }>('saveExercisePlan', { plan_id: 0, appointment_id: 3, plan: [item(2, '平板支撑'), item(3, '桥式', { sort: 7 })] })
    expect(first.code).toBe(200)
    const planId = first.data.plan_id
    expect(planOf(shop(), 3)).toBe(planId)

    const shown = await studio<{ detail: { plan_id: number; appointment_id: number; plan: ExercisePlanItem[] } }>('showExercisePlan', { plan_id: planId })
    expect(shown.data.detail).toMatchObject({ plan_id: planId, appointment_id: 3 })
    expect(shown.data.detail.plan.map((e) => [e.name, e.sort])).toEqual([['平板支撑', 0], ['桥式', 1]])

    const notes = [{ content: '标准' }, { content: '略抖' }]
    // The second save sends one exercise where two were stored, so it shows that the plan is
    // replaced and not merged.
    await studio('saveExercisePlan', { plan_id: planId, appointment_id: 3, plan: [item(3, '桥式', { groupList: notes, completion: '标准,略抖' })] })
    const again = await studio<{ detail: { plan: ExercisePlanItem[] } }>('showExercisePlan', { plan_id: planId })
    // Comparing with a list of one also proves that '平板支撑' is gone, while the notes and the
    // completion text were kept as sent.
    expect(again.data.detail.plan).toEqual([expect.objectContaining({ name: '桥式', groupList: notes, completion: '标准,略抖' })])
    // Two saves, one record: the second went into the plan that the first created.
    expect(shop().exercisePlans).toHaveLength(1)
  })

  it('should update the booking\'s one plan when a stale page saves with plan_id 0 again', async () => {
    // Both saves send `plan_id` 0 for booking 6. The first creates the plan; the second has to
    // find it through the booking and return the same id.
    const { plan_id } = (await studio<{ plan_id: number }>('saveExercisePlan', { plan_id: 0, appointment_id: 6, plan: [item(1, '下犬式')] })).data
    const second = await studio<{ plan_id: number }>('saveExercisePlan', { plan_id: 0, appointment_id: 6, plan: [item(2, '平板支撑')] })
    expect(second.data.plan_id).toBe(plan_id)
    // One plan in the whole shop, with the exercise of the later save. This also needs a fresh
    // state for each test, as the test before saves a plan for booking 3.
    expect(shop().exercisePlans.map((p) => p.plan.map((e) => e.name))).toEqual([['平板支撑']])
  })

  // A `group` of 100 is one over the limit, and it is sent as a number to show that counts need
  // not be text. The last two rows send an empty plan, so no exercise can be the cause of the
  // refusal.
  it.each([
    ['fractional sets', { plan: [item(2, '平板支撑', { group: '2.5' })] }, '组数和次数只能填写整数'],
    ['negative repetitions', { plan: [item(2, '平板支撑', { times: '-3' })] }, '组数和次数只能填写整数'],
    ['too many sets', { plan: [item(2, '平板支撑', { group: 100 })] }, '组数不能大于99'],
    ['an unknown plan', { plan_id: 77, plan: [] }, '运动计划不存在'],
    ['an unknown booking', { appointment_id: 999, plan: [] }, '预约不存在'],
  ])('should refuse a plan with %s and keep nothing', async (_what, over, msg) => {
    // The defaults describe a first save for booking 3; `over` follows them, so a row can also
    // replace the plan id or the booking.
    const answer = await studio('saveExercisePlan', { plan_id: 0, appointment_id: 3, ...over })
    expect(answer).toMatchObject({ code: 400, msg })
    // Reads the stored state directly, since a refusal in the answer alone would not show that
    // nothing was written.
    expect(shop().exercisePlans).toEqual([])
  })

  it('should refuse another booking\'s plan', async () => {
    const { plan_id } = (await studio<{ plan_id: number }>('saveExercisePlan', { plan_id: 0, appointment_id: 3, plan: [item(1, '下犬式')] })).data
    // Plan and booking both exist, and only their pairing is wrong, which is why the message
    // differs from the ones for an unknown plan or booking.
    expect(await studio('saveExercisePlan', { plan_id, appointment_id: 4, plan: [] })).toMatchObject({ code: 400, msg: '运动计划不属于该预约' })
    // The refused save carried an empty plan, so the one exercise still here proves that it was
    // not stored.
    expect(shop().exercisePlans[0].plan).toHaveLength(1)
  })
})

/*
 * Checks the rules of the two private-slot forms through direct function calls, with no page and
 * no server. Small builders make a complete form, range, context or coach record, and a case then
 * changes one or two details, so the answer it expects can be traced to them. The automatic form
 * is followed from reading a coach, through the preview and the adding of a range, to the check
 * before saving and the body sent; the custom span gets the last two steps.
 */
import { describe, expect, it } from 'vitest'
import type { AutoPrivateScheduling, AutoSchedulingPeriod, PrivateCoachInfo } from '@/api/scheduling'
import { addRangeProblem, autoBody, autoFormOf, autoProblem, customBody, customProblem, newAutoForm, newCustomForm, newRange, previewOf } from './privateForm'

/**
 * These words are joined into the messages: `project` + '时长' gives '课程时长', and '请选择' + `coach`
 * gives '请选择教练'.
 */
const words = { project: '课程', coach: '教练' }
/**
 * `more` is spread last, so a case can replace the times too. `rengeTime` keeps the empty list
 * from `newRange` although both times are set, which lets later cases tell filling it from merely
 * copying it.
 */
const range = (more: Partial<AutoSchedulingPeriod> = {}): AutoSchedulingPeriod => ({ ...newRange({ id: 1, name: '滨江店' }), start_s: '09:00', end_s: '12:00', ...more })
/**
 * Numbers are strings here, as typed into a field. Unchanged, this form passes `autoProblem`, so a
 * refusal in a case comes from what the case overrides.
 */
const form = (more: Partial<AutoPrivateScheduling> = {}, ranges: AutoSchedulingPeriod[] = [range()]): AutoPrivateScheduling => ({
  ...newAutoForm(),
  coach_id: 2,
  private_scheduling_duration: '60',
  private_scheduling_interval: '30',
  private_scheduling_num: '1',
  show_store_data: ranges,
  ...more,
})
const ctx = { coachId: 2, headOffice: true, appType: 1, words }
const info = (more: Partial<PrivateCoachInfo> = {}): PrivateCoachInfo => ({
  md: [{ id: 1, name: '滨江店' }],
  scheduling_time: [],
  private_app_type: 1,
  private_scheduling_type: 1,
  private_scheduling_duration: 60,
  private_scheduling_interval: '',
  private_scheduling_num: 1,
  auto: null,
  ...more,
})

describe('reading a coach into the automatic form', () => {
  // Each range's `rengeTime` is rebuilt from its start and end, replacing the empty list the
  // builder left. The preview is `time[0]`, Monday; `time[1]` holds a different list, so taking
  // the wrong weekday would fail.
  it('should take the saved ranges in order and the server’s Monday times as the preview', () => {
    const log = [range({ start_s: '18:00', end_s: '20:00' }), range({ day_index: [6, 7] })]
    const { form: f, preview } = autoFormOf(3, info({ auto: { log, time: [['18:00', '19:00'], ['18:00']] } }))
    expect(f.show_store_data.map((r) => [r.start_s, r.rengeTime])).toEqual([
      ['18:00', ['18:00', '20:00']],
      ['09:00', ['09:00', '12:00']],
    ])
    expect(f).toMatchObject({ coach_id: 3, private_scheduling_duration: 60, private_scheduling_interval: '', store_data: '' })
    expect(preview).toEqual(['18:00', '19:00'])
  })

  it('should start a coach without ranges with one new range at the first store offered, or at none', () => {
    expect(autoFormOf(3, info()).form.show_store_data).toEqual([{ store_id: 1, store_name: '滨江店', start_s: '请选择', end_s: '请选择', day_index: [1, 2, 3, 4, 5, 6, 7], rengeTime: [] }])
    // An empty `log` takes the same path as `auto: null`. With no store to offer, the range gets
    // the head office id 99999, which the later checks read as "no store chosen".
    expect(autoFormOf(3, info({ md: [], auto: { log: [], time: [] } })).form.show_store_data[0]).toMatchObject({ store_id: 99999, store_name: '' })
  })
})

describe('the preview', () => {
  it('should follow the selected weekday, merge ranges of every store and show nothing for a length that cannot step', () => {
    const f = form({}, [range({ day_index: [1] }), range({ store_id: 2, start_s: '14:00', end_s: '15:00', day_index: [1, 2] })])
    // With 60-minute classes every 30 minutes, 09:00-12:00 yields starts up to 11:00, because a
    // class at 11:30 would end at 12:30. The range at the second store has room for 14:00 alone.
    expect(previewOf(f, 1)).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00', '14:00'])
    // The first range is ticked for Monday only, so weekday 2 leaves just the second one.
    expect(previewOf({ ...f, private_scheduling_interval: '' }, 2)).toEqual(['14:00'])
    expect(previewOf({ ...f, private_scheduling_duration: '0', private_scheduling_interval: '' }, 1)).toEqual([])
    expect(previewOf({ ...f, private_scheduling_duration: '-60' }, 1)).toEqual([])
    // A blank length gives null, not an empty list: null tells the caller to keep the times on
    // show, while [] clears them.
    expect(previewOf({ ...f, private_scheduling_duration: ' ' }, 1)).toBeNull()
  })
})

describe('adding a range', () => {
  it.each<[string, AutoPrivateScheduling, boolean, string | null]>([
    ['no coach', form({ coach_id: 0 }), true, null],
    ['no range yet', form({}, []), true, null],
    ['a last range without a weekday', form({}, [range({ day_index: [] })]), true, '请选择上课时间'],
    ['a last range without an end', form({}, [range({ end_s: '请选择' })]), true, '请选择上课时间'],
    ['a last range without a store at head office', form({}, [range({ store_id: 99999 })]), true, '请选择上课门店'],
    ['a last range without a store at a branch', form({}, [range({ store_id: 99999 })]), false, null],
    ['a complete last range', form(), true, null],
  ])('should answer %s with %s', (_what, f, headOffice, problem) => {
    // The function reads the coach from the context, not from the form, so the form's `coach_id`
    // is handed over as the context's `coachId`.
    const coachId = f.coach_id
    // A row with coach 0 expects the coach message whatever its last column says, since that check
    // comes before any look at the ranges.
    expect(addRangeProblem(f, { coachId, headOffice, words })).toBe(coachId ? problem : '请选择教练')
  })
})

describe('the automatic save', () => {
  // Rows follow the order of the checks: coach, length, interval, class size, last range, store.
  // An early problem hides later ones, so a row must be valid up to the point it tests. The third
  // column overrides parts of `ctx`; `appType: 2`, for example, skips the class-size check and
  // lets an empty size through.
  it.each<[string, AutoPrivateScheduling, Partial<typeof ctx>, string | null]>([
    ['no coach', form(), { coachId: 0 }, '请选择教练'],
    ['no length', form({ private_scheduling_duration: '' }), {}, '请输入课程时长'],
    ['a length of 0', form({ private_scheduling_duration: '0', private_scheduling_interval: '' }), {}, '课程时长须大于0'],
    ['a negative length', form({ private_scheduling_duration: '-60' }), {}, '课程时长不能为负数'],
    ['a length that is not whole', form({ private_scheduling_duration: '22.5' }), {}, '课程时长只能填写整数'],
    ['a negative interval', form({ private_scheduling_interval: '-30' }), {}, '时间间隔不能为负数'],
    ['interval 0, the length', form({ private_scheduling_interval: '0' }), {}, null],
    ['no class size where it is asked', form({ private_scheduling_num: '' }), {}, '请输入上课人数'],
    ['a class size of 0', form({ private_scheduling_num: '0' }), {}, '上课人数须大于0'],
    ['no class size where the course sets it', form({ private_scheduling_num: '' }), { appType: 2 }, null],
    ['no range', form({}, []), {}, '请选择预约时间'],
    ['every weekday of the last range unticked', form({}, [range(), range({ day_index: [] })]), {}, '请选择预约时间'],
    ['a last range without a store at head office', form({}, [range({ store_id: 99999 })]), {}, '请选择上课门店'],
    ['a last range without a store at a branch', form({}, [range({ store_id: 99999 })]), { headOffice: false }, null],
    ['a complete form', form(), {}, null],
  ])('should answer %s with %s', (_what, f, more, problem) => {
    expect(autoProblem(f, { ...ctx, ...more })).toBe(problem)
  })

  it('should send the whole form with its ranges also as JSON text', () => {
    // The form's own coach is 0 and the argument is 2: the argument must win, because the body
    // spreads the form first and sets `coach_id` after it.
    const body = autoBody(form({ coach_id: 0 }), 2)
    expect(body).toMatchObject({ coach_id: 2, private_scheduling_duration: '60', private_scheduling_interval: '30', private_scheduling_num: '1' })
    // `store_data` is the JSON text of the very ranges sent beside it, so the two can't disagree.
    expect(JSON.parse(body.store_data)).toEqual(body.show_store_data)
    // `rengeTime` is copied as it stands and stays empty here; only reading a coach fills it from
    // the start and end.
    expect(body.show_store_data[0]).toEqual({ store_id: 1, store_name: '滨江店', start_s: '09:00', end_s: '12:00', day_index: [1, 2, 3, 4, 5, 6, 7], rengeTime: [] })
  })
})

describe('the custom span', () => {
  // The defaults supply a start of 09:00 and a class size of '1', so adding a length and an end
  // makes the span complete.
  const span = (more = {}) => ({ ...newCustomForm(), duration: '60', end: '12:00', ...more })

  // Store 99999 is refused only while stores are offered. An end of 08:00 before the 09:00 start
  // gives null, because the two times are not compared on this side.
  it.each<[string, ReturnType<typeof span>, boolean, number | string, string | null]>([
    ['head office while stores are offered', span(), true, 99999, '请选择门店'],
    ['head office without store choices', span(), false, 99999, null],
    ['no end', span({ end: '' }), true, 1, '请选择结束时间'],
    ['no class size', span({ appointment_num: '' }), true, 1, '请填写预约人数'],
    ['no length', span({ duration: '' }), true, 1, '请填写课程时长'],
    ['a length of 0', span({ duration: '0' }), true, 1, '课程时长须大于0'],
    ['an end before the start', span({ end: '08:00' }), true, 1, null],
  ])('should answer %s with %s', (_what, f, storeChoice, storeId, problem) => {
    expect(customProblem(f, { storeChoice, storeId, words })).toBe(problem)
  })

  it('should send the span as typed', () => {
    // Size and length stay strings, and start and end travel as one pair in `scheduling_time`.
    expect(customBody(span(), { coachId: 1, day: '2024-05-10', storeId: 2 })).toEqual({
      coach_id: 1,
      day: '2024-05-10',
      appointment_num: '1',
      duration: '60',
      store_id: 2,
      scheduling_time: ['09:00', '12:00'],
    })
  })
})

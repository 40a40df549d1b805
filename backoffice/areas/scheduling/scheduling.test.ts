// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SaveLeagueSchedulingBody, ShowLeagueSchedulingAnswer, SlotContext } from '../../../src/api/scheduling.ts'
import { DEMO_TOKENS } from '../../demo.ts'
import { serveForFile } from '../../testing.ts'
import { dayText } from '../../kit.ts'
import { addDays } from './state.ts'

/**
 * Exercises the group timetable through its API: requests go through `studio` to one demo server,
 * and results are checked in the answer, in a later day query, or directly in
 * `s.backoffice.state`. Dates are worked out from the current week with the seed's numbering, so
 * seeded slots can be named by weekday. The tests count on starting from the seeded timetable: two
 * of them save the same coach at the same hour next Monday, and the second would be refused as a
 * clash if the first slot were still there.
 */
const s = serveForFile()
const { studio } = s

const today = new Date()
/**
 * The anchor for `weekday`. On a Wednesday, `weekday(8)` is 8 - 3 = 5 days ahead, next Monday.
 * Sunday's `getDay()` of 0 is read as 7, so a Sunday still belongs to the week that is ending, not
 * the one about to start.
 */
const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate())
/** "YYYY-MM-DD" of weekday n (1 Monday … 7 Sunday) of this week, as the seed counts. */
const weekday = (n: number) => dayText(addDays(midnight, n - (midnight.getDay() || 7)))
/**
 * The time part makes the text parse as local time; a bare "YYYY-MM-DD" is parsed as UTC and could
 * land on the previous day west of Greenwich.
 */
const later = (base: string, n: number) => dayText(addDays(new Date(`${base}T00:00:00`), n))

/**
 * Sends the store as both `store_id` and `s_id`; 99999 stands for head office. The code is checked
 * here, so a refused query fails at once instead of looking like an empty day to the caller.
 */
async function day(dayText: string, store: number | string = 99999) {
  const a = await studio<ShowLeagueSchedulingAnswer>('showLeagueScheduling', { day: dayText, page: 1, limit: 300, isminiapp: 1, store_id: store, s_id: store })
  expect(a.code).toBe(200)
  return a.data
}
/** "course 07:30-08:30 store" for every slot of the day. */
async function slotsOn(dayText: string, store: number | string = 99999): Promise<string[]> {
  const { list } = await day(dayText, store)
  // A course whose slot list is empty or absent adds no text, so an empty result means no slots,
  // not necessarily no groups.
  return (list ?? []).flatMap((g) => (g.schedulings ?? []).map((x) => `${g.full_name} ${x.start_time}-${x.end_time} ${x.store_name}`))
}

/** A one-day slot of 晨间流瑜伽 by 苏晴 at 滨江店, in the evening of next Monday. */
const slot = (more: Partial<SaveLeagueSchedulingBody> = {}): SaveLeagueSchedulingBody => ({
  coach_id: 1,
  day: weekday(8),
  appointment_num: '18',
  scheduling_time: ['20:30', '21:30'],
  project_id: 1,
  dimension: '',
  seating_chart_id: 0,
  store_id: 1,
  venue_area_id: '',
  lessons_id: '',
  ...more,
})

describe('day list', () => {
  it('should list every store at head office with its slots and the store names', async () => {
    const answer = await day(weekday(2))
    expect(answer.total).toBe(2)
    expect(answer.md).toEqual([
      { id: 1, name: '滨江店' },
      { id: 2, name: '城西店' },
    ])
    expect(answer.venue_name).toBe('场地')
    // These are seed slots 9 and 10. Both belong to course 1, so the store name is what tells the
    // two lines apart.
    expect(await slotsOn(weekday(2))).toEqual(['晨间流瑜伽 09:00-10:00 滨江店', '晨间流瑜伽 19:30-20:30 城西店'])
  })

  it('should list one store only and keep courses without slots as groups', async () => {
    const answer = await day(weekday(2), 1)
    // Course 2 has no slot at store 1 on this day, yet its group must stay, with a length of 0
    // rather than undefined.
    expect(answer.list?.map((g) => [g.full_name, g.schedulings?.length])).toEqual([
      ['晨间流瑜伽', 1],
      ['垫上普拉提', 0],
    ])
    expect(await slotsOn(weekday(2), 2)).toEqual(['晨间流瑜伽 19:30-20:30 城西店'])
  })

  it('should give the slot with its coach, capacity, note, unit and seat map', async () => {
    const [group] = (await day(weekday(1), 1)).list ?? []
    // This is seed slot 1. `objectContaining` leaves room for further fields, and the coach's
    // picture is expected as a full address under the test server's base.
    expect(group.schedulings?.[0]).toEqual(
      expect.objectContaining({ scheduling_id: 1, coach: { name: '苏晴', face: `${s.base}yoga/coach/face-1.svg` }, appointment_num: 20, venue_area_id: 1, seating_chart_id: 1, day: weekday(1) }),
    )
  })

  it('should list only the staff member own store when the account is store level', async () => {
    // The request asks for head office, but the token belongs to a store-level account, so the
    // answer has to shrink to store 1 rather than be refused.
    const a = await studio<ShowLeagueSchedulingAnswer>('showLeagueScheduling', { day: weekday(2), page: 1, limit: 300, store_id: 99999, s_id: 99999 }, DEMO_TOKENS.staffShop)
    expect(a.data.md).toEqual([{ id: 1, name: '滨江店' }])
    expect(a.data.list?.flatMap((g) => g.schedulings ?? []).map((x) => x.store_name)).toEqual(['滨江店'])
  })
})

describe('adding a slot', () => {
  it('should show a saved slot on its day with the stored fields', async () => {
    // The note holds "&" and "#" because both have a meaning in URLs and form bodies; badly
    // escaped, they would cut the note short.
    const saved = await studio('saveLeagueScheduling', slot({ dimension: '晚间 & 放松 #1', venue_area_id: 2, seating_chart_id: 2 }))
    expect(saved).toEqual({ code: 200, msg: expect.any(String), data: null })
    const [group] = (await day(weekday(8), 1)).list ?? []
    // No seeded slot falls on next Monday, so the saved one is the whole list. The capacity was
    // sent as the text '18' and must come back as the number 18.
    expect(group.schedulings).toEqual([
      expect.objectContaining({ start_time: '20:30', end_time: '21:30', appointment_num: 18, dimension: '晚间 & 放松 #1', venue_area_id: 2, seating_chart_id: 2 }),
    ])
  })

  it('should answer the new lesson key when the slot is made for a class', async () => {
    // With a class given, the answer carries a key; the plain save above answers `data: null`.
    const saved = await studio<{ lessons_scheduling_id: number }>('saveLeagueScheduling', slot({ lessons_id: 5 }))
    expect(saved.data.lessons_scheduling_id).toBeGreaterThan(0)
  })

  // Each row spoils the otherwise valid `slot()`, so the message points to one rule. Seat map 3
  // lists only course 2, and unit 5 is one that the seed uses at store 2. The two clash rows meet
  // seed slot 1: 08:00-09:00 starts before 08:30 and ends after 07:30. The last row uses coach 2,
  // who is free at that hour, so only the shared unit 1 can cause the refusal.
  it.each([
    ['head office as the store', { store_id: 99999 }, '请选择门店'],
    ['a private course', { project_id: 4 }, '请选择课程'],
    ['a coach who left', { coach_id: 4 }, '请选择教练'],
    ['a coach of the other store', { coach_id: 2, store_id: 2 }, '何宇不在城西店任职'],
    ['a capacity of 0', { appointment_num: '0' }, '可预约人数应为大于0的整数'],
    ['an end before the start', { scheduling_time: ['21:30', '20:30'] as [string, string] }, '结束时间应晚于开始时间'],
    ['a unit of the other store', { venue_area_id: 5 }, '所选场地不属于滨江店'],
    ['a seat map of another course', { seating_chart_id: 3 }, '所选座位图不适用于该课程'],
    ['a time the coach already teaches', { day: weekday(1), scheduling_time: ['08:00', '09:00'] as [string, string] }, `苏晴在${weekday(1)} 07:30-08:30已有排课`],
    ['a time the unit is already used', { coach_id: 2, day: weekday(1), venue_area_id: 1, scheduling_time: ['08:00', '09:00'] as [string, string] }, `该场地在${weekday(1)} 07:30-08:30已有排课`],
  ])('should refuse %s and add nothing', async (_what, more, msg) => {
    // Counted in the stored records themselves, so a slot added before the refusal would show up
    // even if the answer looked right.
    const before = s.backoffice.state.shops[0].leagueSchedulings.length
    const answer = await studio('saveLeagueScheduling', slot(more))
    expect(answer).toEqual({ code: 400, msg, data: null })
    expect(s.backoffice.state.shops[0].leagueSchedulings).toHaveLength(before)
  })

  it('should add a slot on every ticked weekday of the range and no other day', async () => {
    // The range form takes `days` in place of `day`, so the single day is taken out of the body
    // first.
    const { day: _day, ...rest } = slot()
    const answer = await studio('batchSaveLeagueScheduling', { ...rest, seating_chart_id: 0, days: [weekday(8), weekday(21)], weekdatas: [2, 4] })
    expect(answer.code).toBe(200)
    // The range runs from next Monday to the Sunday after the following one's start, so ticking 2
    // and 4 gives Tuesdays 9 and 16 and Thursdays 11 and 18.
    for (const n of [9, 11, 16, 18]) expect(await slotsOn(weekday(n), 1)).toContain('晨间流瑜伽 20:30-21:30 滨江店')
    for (const n of [8, 10, 15, 17, 22]) expect(await slotsOn(weekday(n), 1)).not.toContain('晨间流瑜伽 20:30-21:30 滨江店')
  })

  it('should add nothing of a range when one day would clash', async () => {
    const { day: _day, ...rest } = slot()
    const before = s.backoffice.state.shops[0].leagueSchedulings.length
    // The range covers Mondays 1 and 8. Only the first meets seed slot 1 (07:00-08:00 against
    // 07:30-08:30); the second is free, so an unchanged count shows that the range is saved whole
    // or not at all.
    const answer = await studio('batchSaveLeagueScheduling', { ...rest, scheduling_time: ['07:00', '08:00'], seating_chart_id: 0, days: [weekday(1), weekday(14)], weekdatas: [1] })
    expect(answer.msg).toBe(`苏晴在${weekday(1)} 07:30-08:30已有排课`)
    expect(s.backoffice.state.shops[0].leagueSchedulings).toHaveLength(before)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no weekday', { weekdatas: [] }, '请选择星期'],
    ['a range without the ticked weekday', { days: [weekday(8), weekday(8)], weekdatas: [7] }, '所选日期内没有所选的星期'],
    ['a range ending before it starts', { days: [weekday(9), weekday(8)], weekdatas: [1] }, '结束日期不能早于开始日期'],
  ])('should refuse a range with %s', async (_what, more, msg) => {
    const { day: _day, ...rest } = slot()
    // `more` is spread last so that a row can replace the valid range or weekdays. In the second
    // row the range is a single Monday while only Sunday is ticked.
    const answer = await studio('batchSaveLeagueScheduling', { ...rest, seating_chart_id: 0, days: [weekday(8), weekday(14)], weekdatas: [1], ...more })
    expect(answer.msg).toBe(msg)
  })
})

describe('editing a slot', () => {
  it('should change the slot and keep its day, course and seat map', async () => {
    // The new time 07:30-08:45 overlaps the slot's own old time, so the save passes only if the
    // slot is left out of its own clash check, as `ignore` does in `clashOf`.
    const answer = await studio('saveLeagueScheduling', {
      ...slot({ day: weekday(1), coach_id: 1, project_id: 1, dimension: '请提前10分钟到', appointment_num: 25 }),
      scheduling_id: 1,
      scheduling_time: ['07:30', '08:45'],
      seating_chart_id: undefined,
    })
    expect(answer.code).toBe(200)
    const changed = s.backoffice.state.shops[0].leagueSchedulings.find((x) => x.scheduling_id === 1)
    // The two fields left out behave differently: an undefined seat map keeps map 1, while the
    // blank `venue_area_id` from `slot()` clears unit 1 to 0.
    expect(changed).toEqual(expect.objectContaining({ day: weekday(1), dimension: '请提前10分钟到', appointment_num: 25, end_time: '08:45', seating_chart_id: 1, venue_area_id: 0 }))
  })

  it('should give the slot store and unit as its context', async () => {
    const a = await studio<{ info: SlotContext }>('showProjectFromLeagueScheduling', { limit: 9999, project_id: 1, coach_id: 1, day: weekday(1), scheduling_id: 1 })
    // Maps 1 and 2 list course 1 among their courses; map 3 serves course 2 only and must not be
    // offered.
    expect(a.data.info).toEqual({
      seating_chart: [
        { seating_id: 1, name: '瑜伽大厅20座' },
        { seating_id: 2, name: '大厅小班12座' },
      ],
      scheduling_time: [{ scheduling_id: 1, start_time: '07:30', end_time: '08:30' }],
      store: { id: 1, name: '滨江店' },
      venue: { venue_id: 1, area_id: 1 },
    })
  })
})

describe('look-ups of the slot forms', () => {
  // The choice depends on course and store together: 何宇 is offered for course 1 at store 1 but not
  // at store 2, where saving a slot for him is refused too. A pair without coaches gives an empty
  // list, not an error.
  it.each([
    ['晨间流瑜伽 at 滨江店', 1, 1, ['苏晴', '何宇']],
    ['晨间流瑜伽 at 城西店', 1, 2, ['苏晴']],
    ['垫上普拉提 at 城西店', 2, 2, []],
  ])('should list the coaches of %s', async (_what, project_id, store_id, names) => {
    const a = await studio<{ list: { name: string }[] }>('getCoachFromLeagueScheduling', { limit: 9999, project_id, store_id })
    expect(a.data.list.map((c) => c.name)).toEqual(names)
  })

  it('should give the venues of a store with their units', async () => {
    const a = await studio<{ list: { name: string; children: { name: string }[] }[] }>('getVenueList', { store_id: 2, limit: 1000, page: 1 })
    expect(a.data.list.map((v) => [v.name, v.children.map((c) => c.name)])).toEqual([['普拉提器械室', ['器械区1', '器械区2']]])
  })
})

describe('copying and deleting a slot', () => {
  it('should copy a slot to the ticked weekdays within the span after its day', async () => {
    // Slot 2: 垫上普拉提 on Monday 19:00-20:00 at 滨江店.
    const answer = await studio('copyLeagueScheduling', { scheduling_id: 2, days: '14', week: [1, 3] })
    expect(answer.code).toBe(200)
    // Seeded group slots have ids 1 to 12, so anything higher is a copy.
    const copies = s.backoffice.state.shops[0].leagueSchedulings.filter((x) => x.scheduling_id > 12).map((x) => x.day)
    // The span starts the day after the slot and includes its last day: from a Monday, 14 days
    // with Monday and Wednesday ticked give +2, +7, +9 and +14. The slot's own day is not copied
    // onto itself.
    expect(copies).toEqual([later(weekday(1), 2), later(weekday(1), 7), later(weekday(1), 9), later(weekday(1), 14)])
    expect(await slotsOn(weekday(8), 1)).toEqual(['垫上普拉提 19:00-20:00 滨江店'])
  })

  it('should copy nothing when one of the days already holds a slot at that time', async () => {
    // Blocks the second of the two target Mondays. `weekday(8)` stays free, so a copy made day by
    // day would leave one slot behind; the count is taken after this save so as not to include it.
    await studio('saveLeagueScheduling', slot({ coach_id: 2, project_id: 2, day: weekday(15), scheduling_time: ['19:30', '20:30'] }))
    const before = s.backoffice.state.shops[0].leagueSchedulings.length
    const answer = await studio('copyLeagueScheduling', { scheduling_id: 2, days: '14', week: [1] })
    expect(answer).toEqual({ code: 400, msg: `何宇在${weekday(15)} 19:30-20:30已有排课`, data: null })
    expect(s.backoffice.state.shops[0].leagueSchedulings).toHaveLength(before)
  })

  it.each([
    ['a span that is not offered', { days: '30' }, '参数错误：days 应为7、14、28 之一'],
    ['no weekday', { week: [] }, '请选择星期'],
  ])('should refuse a copy with %s', async (_what, more, msg) => {
    // Starts from a valid copy of slot 2 and replaces one field, so each row meets just the rule
    // it names.
    expect((await studio('copyLeagueScheduling', { scheduling_id: 2, days: '7', week: [1], ...more })).msg).toBe(msg)
  })

  it('should delete a slot without bookings and refuse one that members booked', async () => {
    expect((await studio('delLeagueScheduling', { scheduling_id: 9 })).code).toBe(200)
    expect(await slotsOn(weekday(2), 1)).toEqual([])
    // Seed slot 7 carries bookings, so deleting it is refused, whereas slot 9 has none and goes.
    expect(await studio('delLeagueScheduling', { scheduling_id: 7 })).toEqual({ code: 400, msg: '该排课已有会员预约，请先取消预约再删除', data: null })
  })
})

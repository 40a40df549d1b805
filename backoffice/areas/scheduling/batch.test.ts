// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ShowLeagueSchedulingAnswer, ShowPrivateSchedulingAnswer } from '../../../src/api/scheduling.ts'
import type { CopyBody, CopyNums } from '../../../src/api/schedulingBatch.ts'
import { DEMO_TOKENS } from '../../demo.ts'
import { dayText } from '../../kit.ts'
import { serveForFile } from '../../testing.ts'
import { addDays } from './state.ts'

/**
 * The tests reuse the same days, such as ahead(0) and ahead(7), and some expect those days to be
 * empty, so each test relies on slots added by another one not being there.
 */
const s = serveForFile()
const { studio } = s

const today = new Date()
/**
 * Built from the local date parts, so that adding days starts from local midnight and
 * dayText(midnight) is today's date.
 */
const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate())
/** A day n days from today, far enough ahead to hold none of the demo slots. */
const ahead = (n: number) => dayText(addDays(midnight, 40 + n))
/**
 * The time part makes the text parse as local time. A bare date would parse as UTC, and getDay
 * could then give the day before in zones west of it.
 */
const weekdayOf = (day: string) => new Date(`${day}T00:00:00`).getDay()

/**
 * Comparing code and message together means an unexpected refusal shows its text in the failed
 * assertion, not just a number.
 */
async function ok<T = unknown>(op: string, body: object, token?: string): Promise<T> {
  const a = await studio<T>(op, body, token)
  expect([a.code, a.msg]).toEqual([200, '成功'])
  return a.data
}
/**
 * Checks only that the operation did not succeed, and hands back the message so that each test can
 * tell which rule refused it.
 */
async function refused(op: string, body: object): Promise<string> {
  const a = await studio(op, body)
  expect(a.code).not.toBe(200)
  return a.msg
}

/** A group slot of 晨间流瑜伽 at 滨江店. */
const addGroup = (day: string, coach_id = 1, time: [string, string] = ['20:30', '21:30'], venue_area_id: number | '' = '') =>
  ok('saveLeagueScheduling', { coach_id, day, appointment_num: '18', scheduling_time: time, project_id: 1, dimension: '批量', seating_chart_id: 0, store_id: 1, venue_area_id, lessons_id: '' })

/**
 * The default two-hour span at a duration of 60 minutes counts as two slots, which the totals in
 * the private tests build on.
 */
const addPrivate = (day: string, coach_id: number, time: [string, string] = ['09:00', '11:00']) =>
  ok('savePrivateScheduling', { coach_id, day, appointment_num: 1, duration: 60, store_id: 1, scheduling_time: time })

/** "07:30-08:30 苏晴" for every group slot of the day at 滨江店. */
async function groupOn(day: string): Promise<string[]> {
  const a = await ok<ShowLeagueSchedulingAnswer>('showLeagueScheduling', { day, page: 1, limit: 300, store_id: 1, s_id: 1 })
  // The answer groups slots by course, so the groups are flattened into one list. A day without
  // slots gives an empty list, even though its courses are still listed.
  return a.list.flatMap((g) => g.schedulings.map((x) => `${x.start_time}-${x.end_time} ${x.coach.name}`))
}
async function privateOn(day: string): Promise<string[]> {
  const a = await ok<ShowPrivateSchedulingAnswer>('showPrivateScheduling', { day, page: 1, limit: 50, s_id: 1, store_id: 1 })
  return a.list.flatMap((c) => c.schedulings.map((x) => `${x.start_time}-${x.end_time} ${c.name}`))
}

/**
 * Copies a period onto the days from copy_day on. `days` is how many days of the period hold
 * slots, not its length. The single-day fields are sent empty because the body check wants every
 * field present.
 */
const byPeriod = (from: string, to: string, copy_day: string, days: number): CopyBody => ({
  copy_type: 1,
  select_times: [from, to],
  copy_day,
  days,
  store_id: 1,
  select_day: '',
  copy_times: ['', ''],
  week: [],
})
/**
 * Copies one day onto weekdays of a target span, with `week` counted as getDay does, 0 for Sunday
 * to 6 for Saturday. `days` is 1 whenever the source day holds slots.
 */
const byDay = (day: string, target: [string, string], week: number[], days: number): CopyBody => ({
  copy_type: 2,
  select_times: ['', ''],
  copy_day: '',
  days,
  store_id: 1,
  select_day: day,
  copy_times: target,
  week,
})

describe('copying group slots', () => {
  it('should count a period, copy it day by day from the start date and refuse a second copy onto the same days', async () => {
    await addGroup(ahead(0))
    await addGroup(ahead(0), 2, ['18:00', '19:00'])
    await addGroup(ahead(2))
    // The period is three days long but its middle day is empty, so the look-up finds two days
    // with 2 + 1 = 3 slots.
    const nums = await ok<CopyNums>('getLeagueNums', { copy_type: 1, day: [ahead(0), ahead(2)], store_id: 1 })
    expect(nums).toEqual({ msg: '所选时段内2天有排班，共3节', days: 2 })
    await ok('copyLeague', byPeriod(ahead(0), ahead(2), ahead(7), 2))
    expect(await groupOn(ahead(7))).toEqual(['18:00-19:00 何宇', '20:30-21:30 苏晴'])
    // Empty source days keep their place: day i of the period goes to the start + i, so the empty
    // ahead(1) leaves ahead(8) empty and ahead(2) lands on ahead(9).
    expect(await groupOn(ahead(8))).toEqual([])
    expect(await groupOn(ahead(9))).toEqual(['20:30-21:30 苏晴'])
    // The targets are now ahead(8) to ahead(10), and ahead(9) already holds a slot from the first
    // copy. One taken day refuses the whole copy, so ahead(10) must stay empty below.
    expect(await refused('copyLeague', byPeriod(ahead(0), ahead(2), ahead(8), 2))).toBe('复制的日期内已有排班，无法复制')
    expect(await groupOn(ahead(10))).toEqual([])
  })

  it('should refuse a day count that no longer matches the slots of the inputs', async () => {
    await addGroup(ahead(0))
    await addGroup(ahead(1))
    // Two days hold slots while the body says 1, which stands for a look-up made before the
    // timetable changed.
    expect(await refused('copyLeague', byPeriod(ahead(0), ahead(1), ahead(7), 1))).toBe('所选排班已变化，请重新选择日期')
    // A count of 0 agrees with the empty period, yet the copy is refused: having nothing to copy
    // is checked before the counts are compared.
    expect(await refused('copyLeague', byPeriod(ahead(3), ahead(4), ahead(7), 0))).toBe('所选日期内没有可复制的排班')
    expect(await groupOn(ahead(7))).toEqual([])
  })

  it('should copy one day onto the chosen weekdays of the target span only', async () => {
    await addGroup(ahead(0))
    expect(await ok<CopyNums>('getLeagueNums', { copy_type: 2, day: ahead(0), store_id: 1 })).toEqual({ msg: '所选日期共1节排班', days: 1 })
    const target: [string, string] = [ahead(7), ahead(13)]
    // The span of seven days holds each weekday once, so two chosen weekdays give exactly two
    // target days.
    await ok('copyLeague', byDay(ahead(0), target, [weekdayOf(ahead(9)), weekdayOf(ahead(11))], 1))
    const copied = []
    for (let i = 7; i <= 13; i++) if ((await groupOn(ahead(i))).length) copied.push(ahead(i))
    expect(copied).toEqual([ahead(9), ahead(11)])
  })

  // Each body is a function, so it is built when its test runs. Apart from the fault it names,
  // every row is valid up to the check it aims at; the reversed span, for example, still names a
  // weekday, because that is checked first.
  it.each([
    ['no weekday', () => byDay(ahead(0), [ahead(7), ahead(13)], [], 1), '请选择星期'],
    ['a reversed target span', () => byDay(ahead(0), [ahead(13), ahead(7)], [1], 1), '结束日期不能早于开始日期'],
    ['a start date before today', () => byPeriod(ahead(0), ahead(0), dayText(addDays(midnight, -1)), 1), '不能复制到今天以前的日期'],
    ['no copy start date', () => byPeriod(ahead(0), ahead(0), '', 1), '请选择复制起始日期'],
  ])('should refuse %s', async (_what, body, msg) => {
    // Without a slot on the source day the copy would stop at the count check, with another
    // message than the one expected.
    await addGroup(ahead(0))
    expect(await refused('copyLeague', body())).toBe(msg)
  })
})

describe('copying private slots', () => {
  it('should count and copy only the chosen coaches’ custom spans', async () => {
    await addPrivate(ahead(0), 1)
    await addPrivate(ahead(0), 2, ['14:00', '15:00'])
    // No coach named means every coach with custom spans: two slots from 09:00-11:00 and one from
    // 14:00-15:00 make 3.
    expect(await ok<CopyNums>('getPrivateNums', { copy_type: 2, day: ahead(0), store_id: 1, coach_id: [] })).toEqual({ msg: '所选日期共3节排班', days: 1 })
    expect(await ok<CopyNums>('getPrivateNums', { copy_type: 2, day: ahead(0), store_id: 1, coach_id: [2] })).toEqual({ msg: '所选日期共1节排班', days: 1 })
    await ok('copyPrivate', { ...byDay(ahead(0), [ahead(7), ahead(7)], [weekdayOf(ahead(7))], 1), coach_id: [2] })
    expect(await privateOn(ahead(7))).toEqual(['14:00-15:00 何宇'])
    // Whether a day is taken is judged by coach. Coach 1 is free on ahead(7), but coach 2 has the
    // slot just copied, and that refuses the copy for both.
    expect(await refused('copyPrivate', { ...byDay(ahead(0), [ahead(7), ahead(7)], [weekdayOf(ahead(7))], 1), coach_id: [] })).toBe('复制的日期内已有排班，无法复制')
    expect(await refused('getPrivateNums', { copy_type: 2, day: ahead(0), store_id: 1, coach_id: [999] })).toBe('请选择教练')
  })
})

describe('deleting slots of a span', () => {
  it('should delete one coach’s group slots of the span and leave the others', async () => {
    await addGroup(ahead(0))
    await addGroup(ahead(0), 2, ['18:00', '19:00'])
    await addGroup(ahead(3), 2, ['18:00', '19:00'])
    await addGroup(ahead(5), 2, ['18:00', '19:00'])
    // The span includes both ends, so ahead(3) is emptied while ahead(5) lies outside it. Fields
    // that mode 3 does not use are sent as 0 or empty text to pass the body check.
    const body = { type: 3, appoint_time: [ahead(0), ahead(3)], project_id: 0, store_id: 1, coach_id: 2, venue_id: '', venue_area_id: '' }
    await ok('delDayLeagueScheduling', body)
    expect(await groupOn(ahead(0))).toEqual(['20:30-21:30 苏晴'])
    expect(await groupOn(ahead(3))).toEqual([])
    expect(await groupOn(ahead(5))).toEqual(['18:00-19:00 何宇'])
  })

  it.each([
    ['a course mode without a course', { type: 2 }, '请选择课程'],
    ['a coach mode without a coach', { type: 3 }, '请选择教练'],
    ['a venue mode without a venue', { type: 4 }, '请选择区域'],
  ])('should refuse %s and delete nothing', async (_what, more, msg) => {
    await addGroup(ahead(0))
    // `more` is spread last and brings the mode, while the choice that mode needs stays empty. If
    // such a request passed, it could take every slot of the span.
    expect(await refused('delDayLeagueScheduling', { appoint_time: [ahead(0), ahead(0)], project_id: 0, store_id: 1, coach_id: '', venue_id: '', venue_area_id: '', ...more })).toBe(msg)
    expect(await groupOn(ahead(0))).toEqual(['20:30-21:30 苏晴'])
  })

  it('should delete by a venue alone every unit’s slots, and by a unit only that unit’s', async () => {
    // Two slots can share 07:00-08:00 because both coach and unit differ. The third slot has no
    // unit.
    await addGroup(ahead(0), 1, ['07:00', '08:00'], 1)
    await addGroup(ahead(0), 2, ['07:00', '08:00'], 2)
    await addGroup(ahead(0), 1, ['20:30', '21:30'])
    const body = { type: 4, appoint_time: [ahead(0), ahead(0)], project_id: 0, store_id: 1, coach_id: '' }
    await ok('delDayLeagueScheduling', { ...body, venue_id: 1, venue_area_id: 2 })
    expect(await groupOn(ahead(0))).toEqual(['07:00-08:00 苏晴', '20:30-21:30 苏晴'])
    // Puts the deleted slot back, so that the next call has a slot in each of two units to remove.
    await addGroup(ahead(0), 2, ['07:00', '08:00'], 2)
    await ok('delDayLeagueScheduling', { ...body, venue_id: 1, venue_area_id: '' })
    // The slot without a unit survives, since a venue deletion matches only slots whose unit
    // belongs to that venue.
    expect(await groupOn(ahead(0))).toEqual(['20:30-21:30 苏晴'])
  })

  it('should delete nothing when members booked one of the slots', async () => {
    // Uses today, where the demo data has slots with bookings; the days from `ahead` are chosen to
    // have none.
    const day = dayText(midnight)
    const before = await groupOn(day)
    expect(before.length).toBeGreaterThan(0)
    const body = { type: 1, appoint_time: [day, day], project_id: 0, store_id: 1, coach_id: '', venue_id: '', venue_area_id: '' }
    expect(await refused('delDayLeagueScheduling', body)).toBe('所选排班中已有会员预约，无法删除，请处理预约后再删除')
    // A single booked slot blocks the whole deletion, so the unbooked ones must still be there
    // too.
    expect(await groupOn(day)).toEqual(before)
  })

  it('should delete one coach’s private spans and refuse an automatic coach', async () => {
    await addPrivate(ahead(0), 1)
    await addPrivate(ahead(0), 2, ['14:00', '15:00'])
    await ok('delDayPrivateScheduling', { type: 2, appoint_time: [ahead(0), ahead(1)], store_id: 1, coach: 1 })
    expect(await privateOn(ahead(0))).toEqual(['14:00-15:00 何宇'])
    expect(await refused('delDayPrivateScheduling', { type: 2, appoint_time: [ahead(0), ahead(1)], store_id: 1, coach: '' })).toBe('请选择教练')
    // Coach 3 is asked for at store 2 because the coach must be in post at the store before the
    // scheduling method is looked at; otherwise the refusal would be about choosing a coach.
    const automatic = await studio('delDayPrivateScheduling', { type: 2, appoint_time: [ahead(0), ahead(1)], store_id: 2, coach: 3 })
    expect(automatic.msg).toBe('自动生成的排班请在排班设置中修改')
    // Mode 1 needs no coach and takes the slots of every custom-span coach in the span.
    await ok('delDayPrivateScheduling', { type: 1, appoint_time: [ahead(0), ahead(0)], store_id: 1, coach: '' })
    expect(await privateOn(ahead(0))).toEqual([])
  })
})

describe('the batch pages’ options', () => {
  it('should list the store’s group courses and coaches in post, and only the account’s own store for store-level staff', async () => {
    const courses = await ok<{ list: { project_id: number; full_name: string }[] }>('getProjectFromLeagueScheduling', { limit: 99999, store_id: 2 })
    expect(courses.list.length).toBeGreaterThan(0)
    const coaches = await ok<{ list: { coach_id: number; name: string }[] }>('chooseCoachFromAppointment', { limit: 99999, store_id: 1 })
    expect(coaches.list).toEqual([
      { coach_id: 1, name: '苏晴' },
      { coach_id: 2, name: '何宇' },
    ])
    // The store asked for is 99999, yet the answer holds the coaches of store 1: for this account
    // the requested store does not decide the result.
    const staff = await ok<{ list: { coach_id: number }[] }>('chooseCoachFromAppointment', { limit: 99999, store_id: 99999 }, DEMO_TOKENS.staffShop)
    expect(staff.list.map((c) => c.coach_id)).toEqual([1, 2])
  })
})

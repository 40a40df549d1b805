// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AutoPrivateScheduling, AutoSchedulingPeriod, PrivateCoachInfo, SavePrivateSchedulingBody, ShowPrivateSchedulingAnswer } from '../../../src/api/scheduling.ts'
import { serveForFile } from '../../testing.ts'
import { dayText } from '../../kit.ts'
import { addDays } from './state.ts'

const s = serveForFile()
const { studio } = s

/**
 * The clock is read once as the file loads, so the dates of all the tests count from the same day,
 * and dropping the time of day leaves plain calendar days to add to.
 */
const today = new Date()
const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate())
const day = (n: number) => dayText(addDays(midnight, n))
/** Weekday n (1 Monday … 7 Sunday) counted from this week's Monday: 8 is next Monday. */
const weekday = (n: number) => day(n - (midnight.getDay() || 7))
/**
 * A function rather than a constant, so that each use reads the shop out of the current state.
 */
const shop = () => s.backoffice.state.shops[0]

/**
 * Asks as the timetable page does, with the same store in both store fields. 99999 is head office,
 * which covers the coaches of both branches. The code check makes a refused request fail here
 * instead of in a later comparison.
 */
async function timetable(dayText: string, store: number = 99999, page = 1, limit = 50) {
  const a = await studio<ShowPrivateSchedulingAnswer>('showPrivateScheduling', { day: dayText, page, limit, s_id: store, store_id: store })
  expect(a.code).toBe(200)
  return a.data
}
/** Each coach's block as "name method: 09:00-10:00/state …". */
async function blocks(dayText: string, store = 99999): Promise<string[]> {
  // The number after the slash is the state worked out by privateSlotState: 0 free, 1 booked, 2
  // under a group class, 4 resting. The trim takes off the space left behind the colon when a
  // coach has no slots.
  return (await timetable(dayText, store)).list.map(
    (c) => `${c.name} ${c.private_scheduling_text}: ${c.schedulings.map((x) => `${x.start_time}-${x.end_time}/${x.expired}`).join(' ')}`.trim(),
  )
}
/**
 * Unwraps the answer without looking at its code, so tests that expect a refusal call studio
 * themselves.
 */
const coachInfo = async (coach_id: number, dayText = weekday(8), store_id: number = 99999) =>
  (await studio<{ info: PrivateCoachInfo }>('showCoachFromPrivateScheduling', { limit: 9999, coach_id, day: dayText, store_id })).data.info

/**
 * One Monday morning range at store 1. rengeTime can stay empty because the save reads only
 * start_s and end_s.
 */
const range = (more: Partial<AutoSchedulingPeriod> = {}): AutoSchedulingPeriod => ({ store_id: 1, store_name: '滨江店', start_s: '09:00', end_s: '12:00', day_index: [1], rengeTime: [], ...more })
/**
 * A save for coach 2: classes of 60 minutes starting every 30. The server takes the ranges from
 * the JSON text in store_data, so both fields are filled from the same list. An undefined second
 * argument gives the default range, while an empty list stays empty.
 */
function auto(more: Partial<AutoPrivateScheduling> = {}, ranges: AutoSchedulingPeriod[] = [range()]): AutoPrivateScheduling {
  return { coach_id: 2, private_scheduling_duration: '60', private_scheduling_interval: '30', private_scheduling_num: '1', show_store_data: ranges, store_data: JSON.stringify(ranges), ...more }
}
/** A custom span of 苏晴 at 滨江店 next Monday. */
const span = (more: Partial<SavePrivateSchedulingBody> = {}): SavePrivateSchedulingBody => ({
  coach_id: 1,
  day: weekday(8),
  appointment_num: '1',
  duration: '60',
  store_id: 1,
  scheduling_time: ['09:00', '11:30'],
  ...more,
})

describe('the private timetable of a day', () => {
  it('should give every coach a block with the method and each custom slot’s state', async () => {
    // Only the first two blocks are compared: the third coach is automatic with weekday ranges, so
    // that block would differ between a weekday and a weekend.
    expect((await blocks(day(0))).slice(0, 2)).toEqual([
      '苏晴 自定义排班: 12:00-13:00/2 14:00-15:00/1 15:00-16:00/0',
      '何宇 自定义排班: 16:00-17:00/4',
    ])
    const [first] = (await timetable(day(0))).list
    // expired here is the derived state, 1 for a booked slot, and the store goes out by name.
    expect(first.schedulings[1]).toEqual({ scheduling_id: 101, start_time: '14:00', end_time: '15:00', expired: 1, day: day(0), appointment_num: 1, store_name: '滨江店' })
    expect(first.face).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/yoga\/coach\/face-1\.svg$/)
  })

  it('should generate an automatic coach’s slots from the ranges, the same ones at every ask', async () => {
    const monday = weekday(8)
    // Coach 1 also works in store 2 and so gets a block there, though an empty one. The ranges
    // 10:00-12:00 and 18:00-21:00 with 60-minute classes yield two and three slots.
    expect(await blocks(monday, 2)).toEqual(['苏晴 自定义排班:', '林悦 自动生成: 10:00-11:00/0 11:00-12:00/0 18:00-19:00/0 19:00-20:00/0 20:00-21:00/0'])
    const ids = (await timetable(monday, 2)).list[1].schedulings.map((x) => x.scheduling_id)
    // The first ask stores the generated slots and the second finds them again by start, end and
    // store. If they were made anew, a booking would point at an id that is gone.
    expect((await timetable(monday, 2)).list[1].schedulings.map((x) => x.scheduling_id)).toEqual(ids)
    // 13 is next Saturday, and the ranges cover Monday to Friday only.
    expect(await blocks(weekday(13), 2)).toContain('林悦 自动生成:')
  })

  it('should show a generated time under one of the coach’s group classes as taken', async () => {
    // 19:30-20:30 reaches into both the 19:00 and the 20:00 slot, so one class takes two slots,
    // while 18:00-19:00 stays free.
    shop().leagueSchedulings.push({ scheduling_id: 90, store_id: 2, project_id: 1, coach_id: 3, day: weekday(9), start_time: '19:30', end_time: '20:30', appointment_num: 10, dimension: '', venue_area_id: 0, seating_chart_id: 0 })
    expect(await blocks(weekday(9), 2)).toContain('林悦 自动生成: 10:00-11:00/0 11:00-12:00/0 18:00-19:00/0 19:00-20:00/2 20:00-21:00/2')
  })

  it('should show a slot in one of the coach’s rest periods as resting', async () => {
    // 苏晴 rests on days 10 to 12 from today; 何宇 has a rest in the afternoons of day 9.
    shop().coaches[1].rests.push({ coach_coach_rest_id: 9, name: '体检', start_day: day(9), end_day: day(9), is_half: 1, start_time: '13:00', end_time: '15:00', add_time: 0 })
    // Saving on a rest day is accepted: the save looks for clashing slots only, and the rest shows
    // when the timetable is read.
    await studio('savePrivateScheduling', span({ day: day(11), scheduling_time: ['09:00', '10:00'] }))
    await studio('savePrivateScheduling', span({ coach_id: 2, day: day(9), scheduling_time: ['11:00', '15:00'] }))
    expect(await blocks(day(11), 1)).toContain('苏晴 自定义排班: 09:00-10:00/4')
    // A half-day rest counts only where the times overlap. The 11:00-15:00 span is cut into four,
    // and the slot ending at 13:00, just as the rest begins, remains free.
    expect(await blocks(day(9), 1)).toContain('何宇 自定义排班: 11:00-12:00/0 12:00-13:00/0 13:00-14:00/4 14:00-15:00/4')
  })

  it('should list only the coaches of a branch and page through the blocks', async () => {
    expect((await timetable(day(0), 2)).list.map((c) => c.name)).toEqual(['苏晴', '林悦'])
    // Three coaches are in post, so with two to a page the second page holds one, and a page past
    // the end is empty rather than refused.
    expect((await timetable(day(0), 99999, 2, 2)).list.map((c) => c.name)).toEqual(['林悦'])
    expect((await timetable(day(0), 99999, 3, 2)).list).toEqual([])
  })

  it('should refuse a day that is not a date', async () => {
    // The text has the shape of a date but names a thirteenth month, so checking the pattern alone
    // would let it through.
    expect((await studio('showPrivateScheduling', { day: '2024-13-01', page: 1, limit: 50, s_id: 99999, store_id: 99999 })).msg).toBe('请选择日期')
  })
})

describe('a coach’s facts for the add page', () => {
  it('should give an automatic coach’s ranges and the times they yield, Monday first', async () => {
    const info = await coachInfo(3)
    // The interval is an empty text because a stored 0, meaning the class length, is sent as an
    // unfilled field.
    expect(info).toMatchObject({ md: [{ id: 2, name: '城西店' }], private_app_type: 1, private_scheduling_type: 1, private_scheduling_duration: 60, private_scheduling_interval: '' })
    expect(info.auto?.log).toEqual([
      { store_id: 2, store_name: '城西店', start_s: '10:00', end_s: '12:00', day_index: [1, 2, 3, 4, 5], rengeTime: ['10:00', '12:00'] },
      { store_id: 2, store_name: '城西店', start_s: '18:00', end_s: '21:00', day_index: [1, 2, 3, 4, 5], rengeTime: ['18:00', '21:00'] },
    ])
    // Index 0 is Monday and index 6 Sunday. 12:00 and 21:00 are missing because a class must end
    // within its range: the last starts are 11:00 and 20:00.
    expect(info.auto?.time[0]).toEqual(['10:00', '11:00', '18:00', '19:00', '20:00'])
    expect(info.auto?.time[6]).toEqual([])
  })

  it('should give a custom coach’s spans of the day and the asked store first', async () => {
    const info = await coachInfo(1, day(0), 2)
    // The asked store 2 moves to the front; the other store follows.
    expect(info.md).toEqual([
      { id: 2, name: '城西店' },
      { id: 1, name: '滨江店' },
    ])
    expect((await coachInfo(1, day(0))).scheduling_time.map((x) => x.start_time)).toEqual(['12:00', '14:00', '15:00'])
    expect(info.auto).toBeNull()
  })

  it('should refuse a coach who left', async () => {
    // A coach who left gets the same refusal as an unknown one.
    expect((await studio('showCoachFromPrivateScheduling', { coach_id: 4, day: day(0), store_id: 99999 })).msg).toBe('请选择教练')
  })
})

describe('switching the method and saving ranges', () => {
  it('should replace a custom coach’s open slots with the saved ranges and keep the booked one', async () => {
    // The switch has to come first, since ranges are refused for a coach who is still on custom
    // spans.
    expect((await studio('changeSchedulingMethod', { coach_id: 2, private_scheduling_type: 1 })).code).toBe(200)
    expect(await blocks(day(0), 1)).toContain('何宇 自动生成:')
    // Today's slot had no booking and went with the switch. Slot 104 remains, as dropOpenSlots
    // spares booked slots.
    expect(shop().privateSchedulings.filter((x) => x.coach_id === 2).map((x) => x.scheduling_id)).toEqual([104])
    expect((await studio('saveAutoPrivateScheduling', auto())).code).toBe(200)
    expect(await blocks(weekday(8), 1)).toContain('何宇 自动生成: 09:00-10:00/0 09:30-10:30/0 10:00-11:00/0 10:30-11:30/0 11:00-12:00/0')
    // Starts go up in steps of 30 minutes until 11:00; a class from 11:30 would run to 12:30, past
    // the end of the range.
    expect((await coachInfo(2)).auto?.time[0]).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00'])
  })

  it('should leave everything as it was when the method does not change', async () => {
    const before = JSON.stringify(shop().privateSchedulings)
    expect((await studio('changeSchedulingMethod', { coach_id: 3, private_scheduling_type: 1 })).code).toBe(200)
    expect(JSON.stringify(shop().privateSchedulings)).toBe(before)
    // Had the switch not stopped early, it would have emptied the ranges as any real change does.
    expect((await coachInfo(3)).auto?.log).toHaveLength(2)
  })

  it('should drop the ranges when an automatic coach goes back to custom spans', async () => {
    // This ask is needed for its effect: it stores generated slots for next Monday, so that the
    // switch has something to drop.
    await blocks(weekday(8), 2)
    expect((await studio('changeSchedulingMethod', { coach_id: 3, private_scheduling_type: 0 })).code).toBe(200)
    expect(await blocks(weekday(8), 2)).toContain('林悦 自定义排班:')
    expect((await coachInfo(3)).auto).toBeNull()
  })

  // Each row changes one part of a valid save. null keeps the default range, whereas an empty list
  // is itself the case under test.
  it.each<[string, Partial<AutoPrivateScheduling>, AutoSchedulingPeriod[] | null, string]>([
    ['a length of 0', { private_scheduling_duration: '0', private_scheduling_interval: '' }, null, '课程时长应为大于0的整数'],
    ['a negative length', { private_scheduling_duration: '-60' }, null, '课程时长应为大于0的整数'],
    ['a negative interval', { private_scheduling_interval: '-30' }, null, '时间间隔应为不小于0的整数'],
    ['a class size of 0', { private_scheduling_num: '0' }, null, '上课人数应为大于0的整数'],
    ['no range', {}, [], '请选择预约时间'],
    ['a range without weekdays', {}, [range({ day_index: [] })], '请选择预约时间'],
    ['a range whose end is not picked', {}, [range({ end_s: '请选择' })], '请选择预约时间'],
    ['a range ending before it starts', {}, [range({ start_s: '12:00', end_s: '09:00' })], '结束时间应晚于开始时间'],
    ['a range without a store', {}, [range({ store_id: 99999 })], '请选择上课门店'],
    ['a store the coach does not work in', {}, [range({ store_id: 2 })], '何宇不在城西店任职'],
  ])('should refuse ranges with %s and keep the setup', async (_what, more, ranges, msg) => {
    await studio('changeSchedulingMethod', { coach_id: 2, private_scheduling_type: 1 })
    expect((await studio('saveAutoPrivateScheduling', auto(more, ranges ?? undefined))).msg).toBe(msg)
    // The switch left coach 2 without ranges, so auto is null unless the refused save stored some.
    expect((await coachInfo(2)).auto).toBeNull()
  })

  it('should refuse ranges for a coach who schedules by custom spans', async () => {
    expect((await studio('saveAutoPrivateScheduling', auto({ coach_id: 1 }))).msg).toBe('该教练为自定义排班，请先切换排班方式')
  })
})

describe('custom spans', () => {
  it('should cut the span into slots of the class length', async () => {
    expect((await studio('savePrivateScheduling', span({ appointment_num: '2' }))).code).toBe(200)
    // 09:00-11:30 holds two classes of 60 minutes; the last half hour is too short for a third and
    // is left out.
    expect(await blocks(weekday(8), 1)).toContain('苏晴 自定义排班: 09:00-10:00/0 10:00-11:00/0')
    expect((await timetable(weekday(8), 1)).list[0].schedulings.map((x) => x.appointment_num)).toEqual([2, 2])
  })

  // In the first row 15:30-17:00 gives a single cut, 15:30-16:30, which meets the slot at
  // 15:00-16:00. The message names the times of the slot already there, not those asked for.
  it.each<[string, Partial<SavePrivateSchedulingBody>, string]>([
    ['a span over a slot of the coach', { day: day(0), scheduling_time: ['15:30', '17:00'] }, `苏晴在${day(0)} 15:00-16:00已有排班`],
    ['head office as the store', { store_id: 99999 }, '请选择门店'],
    ['a length of 0', { duration: '0' }, '课程时长应为大于0的整数'],
    ['a span shorter than the class', { scheduling_time: ['09:00', '09:30'] }, '所选时间段不足一节课的时长'],
    ['an end before the start', { scheduling_time: ['11:00', '09:00'] }, '结束时间应晚于开始时间'],
    ['a past day', { day: day(-1) }, '不能为过去的日期排班'],
    ['an automatic coach', { coach_id: 3, store_id: 2 }, '该教练为自动生成排班，请先切换排班方式'],
  ])('should refuse %s and add nothing', async (_what, more, msg) => {
    const before = shop().privateSchedulings.length
    expect((await studio('savePrivateScheduling', span(more))).msg).toBe(msg)
    expect(shop().privateSchedulings).toHaveLength(before)
  })
})

describe('copying and deleting a private slot', () => {
  it('should copy a custom slot to the ticked weekdays within the span after its day', async () => {
    const weekdayOfToday = midnight.getDay()
    // The weekdays of a copy follow getDay, with Sunday as 0, unlike the 1 to 7 of the ranges.
    // Counting starts the day after the slot's own, so 14 days hold today's weekday twice, on days
    // 7 and 14.
    expect((await studio('copyPrivateScheduling', { scheduling_id: 102, days: '14', week: [weekdayOfToday] })).code).toBe(200)
    for (const n of [7, 14]) expect(await blocks(day(n), 1)).toContain('苏晴 自定义排班: 15:00-16:00/0')
    expect(await blocks(day(1), 1)).not.toContain('苏晴 自定义排班: 15:00-16:00/0')
  })

  it('should refuse to copy onto a day where the coach already has the time, or an automatic coach’s slot', async () => {
    await studio('copyPrivateScheduling', { scheduling_id: 102, days: '7', week: [midnight.getDay()] })
    // The first copy put a slot on day 7, and the second one runs into it.
    expect((await studio('copyPrivateScheduling', { scheduling_id: 102, days: '7', week: [midnight.getDay()] })).msg).toBe(`苏晴在${day(7)} 15:00-16:00已有排班`)
    // Asking for the timetable is what gives a generated slot its id. The second block in store 2
    // is the automatic coach, who has slots on a Monday.
    const [generated] = (await timetable(weekday(8), 2)).list[1].schedulings
    expect((await studio('copyPrivateScheduling', { scheduling_id: generated.scheduling_id, days: '7', week: [1] })).msg).toBe('自动生成的排班不能复制')
  })

  it('should delete a free custom slot and refuse a booked one or a generated one', async () => {
    // Private slots are deleted through the same request name as group classes.
    expect((await studio('delLeagueScheduling', { scheduling_id: 102 })).code).toBe(200)
    expect(await blocks(day(0), 1)).toContain('苏晴 自定义排班: 12:00-13:00/2 14:00-15:00/1')
    expect((await studio('delLeagueScheduling', { scheduling_id: 101 })).msg).toBe('该排课已有会员预约，请先取消预约再删除')
    const [generated] = (await timetable(weekday(8), 2)).list[1].schedulings
    expect((await studio('delLeagueScheduling', { scheduling_id: generated.scheduling_id })).msg).toBe('自动生成的排班请在排班设置中修改')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { KanbanGroupRow } from '../../../src/api/booking.ts'
import { readLeagueSlots, readPayOptions, readPrivateScheduling, readSeatChart, readVenueCells } from '../../../src/api/bookingCreate.ts'
import { dayText } from '../../kit.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()
const { studio } = s

/**
 * setDate carries over the end of a month or year, so any offset gives a real date.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return dayText(d)
}
/** The next date from tomorrow on that falls on a weekday (1 Monday … 5 Friday) of the automatic coach. */
function nextWorkday(after = 1): string {
  // Needs no upper bound, since at most two weekend days follow each other. On a Friday with after
  // 1 it passes Saturday and Sunday and returns Monday.
  for (let i = after; ; i++) {
    const d = new Date()
    d.setDate(d.getDate() + i)
    if (d.getDay() >= 1 && d.getDay() <= 5) return dayText(d)
  }
}

/**
 * Reads the server's own state instead of an answer, so a test can arrange what no request sets up
 * and check what an answer doesn't show. It is looked up at each call.
 */
const shop = () => s.backoffice.state.shops.find((x) => x.shop.shop_id === 1)!
const member = (id: number) => shop().members.find((m) => m.member_id === id)!
/**
 * Keeps the order in which the shop holds the bookings; the tests take the last one as the booking
 * just made.
 */
const bookingsOf = (memberId: number) => shop().appointments.filter((a) => a.member_id === memberId)

/** Today's 12:00 class of 晨间流瑜伽 by 苏晴 (slot 7) at 滨江店, given the seat map 瑜伽大厅20座. */
function withSeatMap(capacity?: number) {
  // Changes the slot in the state directly. Without a capacity it keeps its seeded number of
  // places; with 2 it is already full.
  const slot = shop().leagueSchedulings.find((x) => x.scheduling_id === 7)!
  slot.seating_chart_id = 1
  if (capacity !== undefined) slot.appointment_num = capacity
  return slot
}

/**
 * A valid request for slot 7 by member 5 with no seat chosen. Each test overrides only what it is
 * about, so a refusal can be traced to that field.
 */
const groupBooking = (over: Record<string, unknown> = {}) => ({
  member_id: 5,
  project_id: 1,
  coach_id: 1,
  day: day(0),
  type: 1,
  store_id: 1,
  pay: 4,
  pay_id: null,
  seating_id: 1,
  coordinate_x: '',
  coordinate_y: '',
  number: '',
  scheduling_id: 7,
  new_appoint_time: '12:00-13:00',
  ...over,
})

/**
 * The server's message goes along as the assertion's message, so a failed step shows why the
 * request was refused.
 */
async function ok(op: string, body: object) {
  const answer = await studio(op, body)
  expect(answer.code, answer.msg).toBe(200)
  return answer.data
}

describe('booking a group class', () => {
  it('should list the coach slots of the course with their fill and mark a full one', async () => {
    withSeatMap(2)
    const slots = readLeagueSlots(await ok('getScheduling', { coach_id: 1, project_id: 1, day: day(0), store_id: 1 }))
    // Slot 7 holds bookings 1, 2 and 12 (one done): full at two places.
    expect(slots).toContainEqual({ title: '12:00-13:00（2/2）', value: '12:00-13:00', status: 1, scheduling_id: 7 })
    // Without a slot for this coach and course, category is the number 0 and not an empty list, so
    // the raw answer is compared here.
    expect((await ok('getScheduling', { coach_id: 1, project_id: 2, day: day(0), store_id: 1 })) as unknown).toEqual({ category: 0 })
  })

  it('should take the chosen seat, grey it for the next booking and refuse it a second time', async () => {
    withSeatMap()
    const before = readSeatChart(await ok('getSeatingChart', { coach_id: 1, project_id: 1, day: day(0), appoint_time: '12:00-13:00' }))!
    expect(before).toMatchObject({ seating_id: 1, position: 1 })
    expect(before.seating_data).toHaveLength(4)
    // The map is indexed by coordinate_x for the row and coordinate_y for the seat, both from 0,
    // so [1][2] is the third seat of the second row, B3. The booking below has to send the same
    // pair.
    expect(before.seating_data[1][2]).toEqual({ style_name: 'lan', number: 'B3', coordinate_x: 1, coordinate_y: 2 })

    await ok('saveAppointment', groupBooking({ coordinate_x: 1, coordinate_y: 2, number: 'B3' }))
    const booked = bookingsOf(5).at(-1)!
    expect(booked).toMatchObject({ scheduling_id: 7, status: 4, seating: 'B3', pay: 4, write_off: '未核销' })
    const after = readSeatChart(await ok('getSeatingChart', { coach_id: 1, project_id: 1, day: day(0), appoint_time: '12:00-13:00' }))!
    // The style tells whether a seat can be chosen: lan while it was free, hui now that it is
    // taken.
    expect(after.seating_data[1][2].style_name).toBe('hui')

    // Another member asks for the seat, because member 5 would be refused for having booked the
    // class already.
    const again = await studio('saveAppointment', groupBooking({ member_id: 3, coordinate_x: 1, coordinate_y: 2, number: 'B3' }))
    expect(again).toMatchObject({ code: 400, msg: '当前座位已被选，请选择其他座位' })
  })

  it('should queue a booking of a full slot with status 9 and hold no seat for it', async () => {
    withSeatMap(2)
    await ok('saveAppointment', groupBooking({ coordinate_x: 0, coordinate_y: 0, number: 'A1' }))
    expect(bookingsOf(5).at(-1)).toMatchObject({ status: 9, status_means: '排队中' })
    // The request named seat A1, yet no place is recorded: a queued member must not block a seat
    // for others.
    expect(shop().bookingPlaces).toEqual([])
  })

  it('should charge the chosen card, refuse one waiting for activation and take it once activated', async () => {
    withSeatMap()
    // 陈静's 瑜伽年卡 waits for activation; the options still offer it, marked.
    const options = readPayOptions(await ok('getPayData', { coach_id: 1, project_id: 1, member_id: 4, pay: 1, day: day(0), appoint_time: '12:00-13:00', store_id: 1 }))
    expect(options).toEqual([{ id: 5, name: '瑜伽年卡（待激活）' }])
    expect(await ok('checkMembershipCardActivationStatus', { member_membership_card_id: 5 })).toEqual({ activation_status: 2 })
    // Being offered as an option is not enough; the card's activation is checked again when the
    // booking is saved.
    const refused = await studio('saveAppointment', groupBooking({ member_id: 4, pay: 1, pay_id: 5 }))
    expect(refused).toMatchObject({ code: 400, msg: '该会员卡未激活' })
    // The refusal comes before anything is stored, so no unpaid booking is left behind.
    expect(bookingsOf(4).filter((a) => a.scheduling_id === 7)).toEqual([])

    await ok('activationMemberMembershipCard', { member_membership_card_id: 5 })
    // The same booking now passes. pay and pay_id go in as text this time and must still be stored
    // as the numbers 1 and 5.
    await ok('saveAppointment', groupBooking({ member_id: 4, pay: '1', pay_id: '5' }))
    // A booking paid by card is written off at once, while the one with pay 4 above stayed 未核销.
    expect(bookingsOf(4).at(-1)).toMatchObject({ scheduling_id: 7, pay: 1, pay_id: 5, write_off: '已核销' })

    // A count card gives one use of the course's line (王小米's earlier booking of the class cancelled).
    shop().appointments.find((a) => a.appointment_id === 3)!.status = -1
    // A function, not a value, so the count is read again after the booking; it looks at the
    // card's line for course 2 alone.
    const tenTimes = () => member(1).cards[0].items.find((i) => i.project_id === 2)!.remain_num
    const left = tenTimes()
    await ok('saveAppointment', groupBooking({ member_id: 1, project_id: 2, coach_id: 2, scheduling_id: 8, new_appoint_time: '18:00-19:00', pay: 1, pay_id: 1, seating_id: 0 }))
    expect(tenTimes()).toBe(left - 1)
  })

  it('should refuse a booking the member has already made and a slot of another coach', async () => {
    expect(await studio('saveAppointment', groupBooking({ member_id: 1 }))).toMatchObject({ code: 400, msg: '该会员已预约该课程' })
    // Slot 7 belongs to coach 1. The slot must fit the coach in the request, otherwise it is
    // treated as if it did not exist.
    expect(await studio('saveAppointment', groupBooking({ coach_id: 2 }))).toMatchObject({ code: 400, msg: '排课不存在或已删除' })
  })
})

describe('booking a private class', () => {
  /** 林悦 schedules automatically at 城西店 on weekdays, 10:00–12:00 and 18:00–21:00, one hour a class. */
  const privateBooking = (over: Record<string, unknown> = {}) => ({
    member_id: 3,
    project_id: 4,
    coach_id: 3,
    day: nextWorkday(),
    type: 1,
    store_id: 2,
    pay: 3,
    pay_id: null,
    start_time: ['10:00'],
    area_price_id: [],
    scheduling_id: 0,
    new_appoint_time: '10:00',
    ...over,
  })

  it('should list the days of the range on the weekdays and the free start times', async () => {
    // The range starts seven to nine days ahead and ends at day 20, so it spans at least twelve
    // days and holds both a Monday and a Wednesday, whatever day the test runs.
    const first = nextWorkday(7)
    const answer = readPrivateScheduling(await ok('getPrivateScheduling', { coach_id: 3, project_id: 4, days: [first, day(20)], store_id: 2, week: [1, 3] }))
    expect(answer.private_scheduling_type).toBe(1)
    expect(answer.private_scheduling_duration).toBe(60)
    expect(answer.select_day.length).toBeGreaterThan(1)
    // The time part makes the date parse as local time; a bare date is read as UTC, and getDay
    // could then give the day before.
    expect(answer.select_day.every((d) => [1, 3].includes(new Date(`${d}T00:00`).getDay()))).toBe(true)
    expect(answer.category.map((o) => o.value)).toEqual(expect.arrayContaining(['10:00', '11:00', '18:00']))
    // These times come from the coach's automatic hours and not from a stored slot, hence the id
    // 0.
    expect(answer.category.every((o) => o.scheduling_id === 0)).toBe(true)
  })

  it('should take the time from the free ones and refuse the balance on the day it runs short', async () => {
    const days = [nextWorkday(), nextWorkday(2)]
    // 张一鸣 holds 500: one class of 300 fits, the second does not.
    await ok('saveAppointment', privateBooking({ day: days[0] }))
    expect(member(3).balance).toBe(200)
    expect(bookingsOf(3).at(-1)).toMatchObject({ type: 'private', day: days[0], start_time: '10:00', end_time: '11:00', status: 4, pay: 3 })
    // Asks for the booked day alone, with no weekday filter, to see that 10:00 is no longer
    // offered.
    const taken = readPrivateScheduling(await ok('getPrivateScheduling', { coach_id: 3, project_id: 4, days: [days[0], days[0]], store_id: 2, week: [] }))
    expect(taken.category.map((o) => o.value)).not.toContain('10:00')

    expect(await studio('saveAppointment', privateBooking({ day: days[1], start_time: '10:00' }))).toMatchObject({ code: 400, msg: '余额不足' })
    // A refused booking must take nothing: the balance is still the 200 left after the first
    // class.
    expect(member(3).balance).toBe(200)
    // The hour is the coach's, so it is closed to another member as well.
    expect(await studio('saveAppointment', privateBooking({ day: days[0], member_id: 1 }))).toMatchObject({ code: 400, msg: '该时段已被预约' })
  })

  it('should offer a course unit free at the time and hold it with the booking', async () => {
    const course = shop().projects.find((p) => p.project_id === 4)!
    // Set in the state before any request: with these fields the course offers units 5 and 6, and
    // a booking has to name one.
    course.is_occupation = 1
    course.required_occupation = 1
    course.site = [5, 6]
    const when = { coach_id: 3, day: nextWorkday(), start_time: '10:00', end_time: '11:00', site: ['5', '6'], store_id: 2 }
    const cells = readVenueCells(await ok('canOccupation', when))
    expect(cells.map((c) => c.area_price_id)).toEqual([5, 6])
    // Paid with pay 4, so the balance plays no part and the absent unit is what gets refused.
    expect(await studio('saveAppointment', privateBooking({ pay: 4 }))).toMatchObject({ code: 400, msg: '请选择场地' })
    await ok('saveAppointment', privateBooking({ pay: 4, area_price_id: 5 }))
    expect(bookingsOf(3).at(-1)).toMatchObject({ venue_area_id: 5 })
    // The same question for the same hour: unit 5 is now held by the booking and only unit 6 is
    // left.
    expect(readVenueCells(await ok('canOccupation', when)).map((c) => c.area_price_id)).toEqual([6])
  })

  it('should let a member pay for several days with a card, or a balance that covers them all', async () => {
    // 张一鸣's 通卡 books the course; 刘洋 has neither card nor balance.
    await ok('isCanPay', { member_id: 3, project_id: 4, day_num: 5 })
    expect(await studio('isCanPay', { member_id: 5, project_id: 4, day_num: 1 })).toMatchObject({ code: 400 })
    member(5).balance = 600
    await ok('isCanPay', { member_id: 5, project_id: 4, day_num: 2 })
    // Each day costs 300, so a balance of 600 covers two days exactly, while three would need 900.
    expect(await studio('isCanPay', { member_id: 5, project_id: 4, day_num: 3 })).toMatchObject({ code: 400 })
  })

  it('should book free times without payment in the chosen store', async () => {
    // Type 2 sends its start and end as a pair and names neither a slot nor a payment; the booking
    // is stored with scheduling_id 0 and pay 4.
    await ok('saveAppointment', { member_id: 5, project_id: 1, coach_id: 1, day: day(1), type: 2, appoint_time: ['15:00', '16:00'], store_id: 1 })
    expect(bookingsOf(5).at(-1)).toMatchObject({ scheduling_id: 0, start_time: '15:00', end_time: '16:00', pay: 4, store_id: 1 })
    // 99999 stands for every store when reading lists, but a booking takes place in one store, so
    // it is refused here.
    expect(await studio('saveAppointment', { member_id: 5, project_id: 1, coach_id: 1, day: day(1), type: 2, appoint_time: ['15:00', '16:00'], store_id: 99999 })).toMatchObject({
      code: 400,
      msg: '请选择门店',
    })
  })
})

describe('the places a group class has given', () => {
  it('should be counted alike by the board and by booking for a member, done bookings included', async () => {
    const today = day(0)
    // The high limit puts the whole day on one page, so no class escapes the comparison.
    const board = await studio<{ list: KanbanGroupRow[] }>('showAppointmentKanban', { day: today, limit: 500, page: 1, type: 'league', coach_id: 0, store_id: 99999, s_id: 99999 })
    // Rows without a slot id are dropped, as there is no slot to look up and compare.
    const rows = board.data.list.filter((r) => r.scheduling_id)
    const done = shop().appointments.find((a) => a.type === 'league' && a.day === today && a.status === 8)
    // A precondition for the check: without a done booking today, both counts could agree even if
    // one of them ignored done bookings.
    expect(done, 'a class of today with a done booking').toBeDefined()
    for (const row of rows) {
      const slot = shop().leagueSchedulings.find((x) => x.scheduling_id === row.scheduling_id)!
      // Asks as the booking form would, with the slot's own coach, course and store. That can
      // return several times, so the one with the same id is picked.
      const offered = readLeagueSlots(
        (await studio('getScheduling', { coach_id: slot.coach_id, project_id: slot.project_id, day: today, store_id: slot.store_id })).data,
      ).find((o) => o.scheduling_id === slot.scheduling_id)
      // Takes both numbers out of the board's text: 已约2/20人 gives 2 and 20. If the text doesn't
      // match, both are undefined and the check below fails.
      const [, booked, size] = /已约(\d+)\/(\d+)人/.exec(row.appointment) ?? []
      // The brackets belong to the comparison: without them 2/20 would also be found inside 12/20.
      expect(offered?.title, row.appointment).toContain(`（${booked}/${size}）`)
    }
  })
})

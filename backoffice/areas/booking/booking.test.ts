// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Appointment, KanbanGroupRow, KanbanPrivateRow } from '../../../src/api/booking.ts'
import { dayText } from '../../kit.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()
const { studio } = s
/**
 * Read once when the module loads, so the day sent in a request and the day compared with its
 * answer are the same text.
 */
const today = dayText()

/**
 * Reads a booking back through the list operation instead of touching the stored state, so the
 * action tests check what a caller would see after a change. It expects the request itself to
 * succeed; an id that matches nothing gives undefined, and the caller's own expectation then
 * fails.
 */
async function booking(id: number): Promise<Appointment> {
  const a = await studio<{ list: Appointment[] }>('getAppointmentList', { limit: 1, page: 1, appointment_id: id, store_id: 99999, s_id: 99999 })
  expect(a.code).toBe(200)
  return a.data.list[0]
}

describe('bookings desk: the day boards and lists', () => {
  it('should answer one class with its bookings counted by state', async () => {
    const a = await studio<{ list: KanbanGroupRow[] }>('showAppointmentKanban', { day: today, limit: 1, page: 1, scheduling_id: 7 })
    expect(a.code).toBe(200)
    const [row] = a.data.list
    expect(row.scheduling_id).toBe(7)
    // The numeric comparator matters: the default sort compares as text and would put 12 before 2.
    // Sorting also keeps the order of the row's bookings out of the expectation.
    expect(row.orders.map((o) => o.appointment_id).sort((x, y) => x - y)).toEqual([1, 2, 12])
    // The three bookings fall one into each of the first three counts, so 1 + 1 + 1 accounts for
    // all of them and the last two counts stay 0.
    expect([row.count1, row.count4, row.count8, row.count_1, row.wait_count]).toEqual([1, 1, 1, 0, 0])
    expect(row.orders.find((o) => o.appointment_id === 12)?.custom_form_record?.form_json).toHaveLength(2)
  })

  it('should list a day of group classes, narrowed to one coach, and its coaches', async () => {
    const all = await studio<{ list: KanbanGroupRow[] }>('showAppointmentKanban', { day: today, limit: 500, page: 1, type: 'league', coach_id: 0, store_id: 99999, s_id: 99999 })
    const ofCoach2 = await studio<{ list: KanbanGroupRow[] }>('showAppointmentKanban', { day: today, limit: 500, page: 1, type: 'league', coach_id: 2, store_id: 99999, s_id: 99999 })
    // Strictly more rows without the coach filter shows that coach 2's request really dropped
    // some; the next line shows that those kept are all that coach's.
    expect(all.data.list.length).toBeGreaterThan(ofCoach2.data.list.length)
    expect(ofCoach2.data.list.every((r) => r.coach.coach_id === 2)).toBe(true)
    const coaches = await studio<{ coach_id: number }[]>('getCoachListByScheduling', { day: today, store_id: 99999 })
    // Other coaches may be in the answer and the order is free; only 1 and 2 must be there.
    expect(coaches.data.map((c) => c.coach_id)).toEqual(expect.arrayContaining([1, 2]))
  })

  it('should group a day of private bookings by coach', async () => {
    const a = await studio<{ list: KanbanPrivateRow[] }>('showAppointmentKanban', { day: today, limit: 500, page: 1, type: 'private', store_id: 1, s_id: 1 })
    expect(a.data.list.map((g) => g.coach.name).length).toBe(2)
    expect(a.data.list.flatMap((g) => g.orders).every((o) => o.day === today)).toBe(true)
  })

  it('should list only the free bookings of a day with ziyou 1', async () => {
    const a = await studio<{ list: Appointment[] }>('getAppointmentList', { limit: 500, page: 1, type: 'league', status: 0, ziyou: 1, appoint_time: [today, today], store_id: 1, s_id: 1 })
    // Compares the whole list, so an extra booking or another order fails too.
    expect(a.data.list.map((b) => b.appointment_id)).toEqual([10, 11])
  })

  it("should list one member's bookings of one kind", async () => {
    const a = await studio<{ list: Appointment[] }>('getMemberAppointmentList', { limit: 9999, page: 1, type: 'private', member_id: 2, project_type_id: 0, store_id: 99999 })
    expect(a.data.list.map((b) => b.appointment_id)).toEqual([13])
  })
})

describe('bookings desk: actions follow the state', () => {
  // One booking is carried through its states, and each step relies on the one before: confirmed
  // gives 4, signed in 8, sign-in undone 4 again, cancelled -1. Reordering the calls breaks the
  // chain, since signing in is refused while a booking waits for confirmation.
  it('should confirm, sign in, undo the sign-in and cancel with the reason and who cancelled', async () => {
    expect((await studio('sureAppointment', { appointment_id: 2 })).code).toBe(200)
    expect(await booking(2)).toMatchObject({ status: 4, status_means: '待到店' })
    expect((await studio('arrivalAppointment', { appointment_id: 2 })).code).toBe(200)
    expect((await booking(2)).status).toBe(8)
    expect((await booking(2)).sign_time).toBeGreaterThan(0)
    expect((await studio('cancelArrivalAppointment', { appointment_id: 2 })).code).toBe(200)
    // Undoing the sign-in must clear its time back to 0 as well as restore the status.
    expect(await booking(2)).toMatchObject({ status: 4, sign_time: 0 })
    expect((await studio('cancelAppointment', { appointment_id: 2, reason: '临时有事' })).code).toBe(200)
    const cancelled = await booking(2)
    expect(cancelled).toMatchObject({ status: -1, status_means: '已取消', reason: '临时有事' })
    // The request carries only the id and the reason, so the name and the time are filled in by
    // the operation; the test asks only that they are not empty.
    expect(cancelled.operate_name).not.toBe('')
    expect(cancelled.cancel_time_format).not.toBe('')
  })

  it.each([
    ['confirm a booking already confirmed', 'sureAppointment', { appointment_id: 1 }],
    ['sign in a booking waiting for confirmation', 'arrivalAppointment', { appointment_id: 2 }],
    ['undo the sign-in of a booking not signed in', 'cancelArrivalAppointment', { appointment_id: 1 }],
    ['cancel a cancelled booking', 'cancelAppointment', { appointment_id: 9, reason: '' }],
    ['mark a written-off booking as needing none', 'noWriteOff', { appointment_id: 1 }],
    ['cancel with a reason over 100 characters', 'cancelAppointment', { appointment_id: 2, reason: '字'.repeat(101) }],
    ['act on a booking that does not exist', 'sureAppointment', { appointment_id: 999 }],
  ])('should refuse to %s', async (_what, op, body) => {
    // A refusal arrives as a normal answer with another code and a message, so the call is awaited
    // without expecting it to throw.
    const a = await studio(op, body)
    expect(a.code).not.toBe(200)
    expect(a.msg).not.toBe('')
  })

  it('should mark a done booking not written off as needing none, once', async () => {
    expect((await studio('noWriteOff', { appointment_id: 11 })).code).toBe(200)
    expect((await booking(11)).write_off).toBe('不需要核销')
    // The same call again must be refused, because the first one already changed the write-off
    // state.
    expect((await studio('noWriteOff', { appointment_id: 11 })).code).not.toBe(200)
  })

  it('should take a queued booking out of the queue', async () => {
    // An empty reason is accepted here, so the refused cancel of booking 9 above comes from its
    // state and not from its empty reason.
    expect((await studio('cancelAppointment', { appointment_id: 5, reason: '' })).code).toBe(200)
    expect((await booking(5)).status).toBe(-1)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ClassPage, InternalLessons, InternalMembers, LessonPage, MemberBookingsPage, MemberPage } from '../../../src/api/classes.ts'
import { serveForFile } from '../../testing.ts'

/**
 * The cases rely on the seeded state at their start: one of them deletes class 1, and the next
 * expects class 1 with its two lessons again.
 */
const s = serveForFile()
const { studio } = s

/**
 * Code and message are compared as one pair, so a failing call shows the server's refusal text in
 * the test output instead of a bare wrong code.
 */
const ok = async <T = unknown>(op: string, body: object): Promise<T> => {
  const a = await studio<T>(op, body)
  expect([a.code, a.msg]).toEqual([200, '成功'])
  return a.data
}
/**
 * Gives back just the message. A call that unexpectedly succeeds yields 成功, so comparing with the
 * expected refusal text still fails the test.
 */
const refused = async (op: string, body: object) => (await studio(op, body)).msg
/**
 * Store 0 stands for every store the account may use; any other id narrows the list to that store.
 */
const classes = (store_id: number | string) => ok<ClassPage>('lessons/index', { store_id, page: 1, limit: 10 })
const lessons = (lessons_id: number) => ok<LessonPage>('lessons/getSchedulingList', { lessons_id, page: 1, limit: 10 })
const members = (lessons_id: number) => ok<MemberPage>('lessons/getMemberList', { lessons_id, page: 1, limit: 10 })
/**
 * Read through a function because the operations replace whole arrays on the shop, such as
 * `lessonsClasses`; a reference to one of those arrays kept from before a call could be outdated.
 */
const shop = () => s.backoffice.state.shops[0]

describe('classes of the stand-in', () => {
  it('should list the classes of every store or of one, with their counts', async () => {
    const all = await classes(0)
    // The seed has classes 1 and 2 in store 1 and class 3 in store 2, which gives 3 in total and
    // one for store 2.
    expect(all.total).toBe(3)
    expect((await classes(2)).list.map((c) => c.name)).toEqual(['周末亲子班'])
    const first = all.list.find((c) => c.lessons_id === 1)
    // Class 1 is seeded with members 1, 2, 4 and 6 and with slots 7 and 9, hence 4 members and 2
    // lessons.
    expect(first).toMatchObject({ store_id: 1, store_name: expect.any(String), member_count: 4, scheduling_count: 2 })
  })

  it('should create, edit and delete a class, its lessons going back to the timetable', async () => {
    // An empty `lessons_id` is read as 0 and takes the creating branch; the same operation with a
    // real id edits the class below.
    await ok('lessons/save', { store_id: 2, name: '新班', lessons_id: '', remarks: '# 备注' })
    // Saving returns null, so the new class has to be found by its name to learn its id.
    const made = (await classes(2)).list.find((c) => c.name === '新班')!
    expect(made.remarks).toBe('# 备注')
    await ok('lessons/save', { store_id: 2, name: '改名', lessons_id: made.lessons_id, remarks: '' })
    expect((await classes(2)).list.map((c) => c.name)).toContain('改名')
    expect(await refused('lessons/save', { store_id: 2, name: '', lessons_id: '', remarks: '' })).toBe('请输入班级名称')
    await ok('lessons/del', { lessons_id: 1 })
    expect(shop().leagueSchedulings.filter((x) => x.lessons_id === 1)).toEqual([])
    // Deleting the class must detach its slots without removing them: slot 7 was a lesson of class
    // 1 and has to stay in the timetable.
    expect(shop().leagueSchedulings.some((x) => x.scheduling_id === 7)).toBe(true)
  })

  it('should give lessons with their place, fill and bookings by state', async () => {
    const page = await lessons(1)
    expect(page.scheduling_count).toBe(2)
    const noon = page.list.find((l) => l.scheduling_id === 7)!
    expect(noon).toMatchObject({ lessons_id: 1, venue_name: expect.any(String), count1: 1, count4: 1, count8: 1, appointment_num: 20, start_time: '12:00' })
    // The booked number is left open by the pattern, while the capacity must match the slot's
    // `appointment_num` of 20.
    expect(noon.appointment).toMatch(/^已约\d+\/20人$/)
  })

  it('should attach future slots of the class store once, and take a lesson out again', async () => {
    const offered = (await ok<{ list: { scheduling_id: number }[] }>('lessons/chooseScheduling', { lessons_id: 1, project_id: '', coach_id: 0 })).list
    const ids = offered.map((o) => o.scheduling_id)
    // Slot 7 is already a lesson of class 1, and slots that carry a class are not offered.
    expect(ids).not.toContain(7)
    expect(ids.every((sid) => shop().leagueSchedulings.find((x) => x.scheduling_id === sid)!.store_id === 1)).toBe(true)
    // Slots are offered from today on, so the list may be empty; the attaching steps then have
    // nothing to work on.
    if (!ids.length) return
    const saved = await ok<{ lessons_scheduling_id: number }>('lessons/saveScheduling', { lessons_id: 1, scheduling_ids: [ids[0]] })
    expect(saved.lessons_scheduling_id).toBeGreaterThan(0)
    // Class 2 is in store 1 as well, so the slot passes the store check and the refusal can come
    // just from its being attached to class 1.
    expect(await refused('lessons/saveScheduling', { lessons_id: 2, scheduling_ids: [ids[0]] })).toBe('排课已加入班级')
    await ok('lessons/delScheduling', { lessons_id: 1, lessons_scheduling_id: saved.lessons_scheduling_id })
    expect((await lessons(1)).scheduling_count).toBe(2)
  })

  it('should show a booking paid by a count card with what the card\'s lines have left', async () => {
    // Lesson 1 is slot 7, the first entry of the seed's lesson list.
    const rows = (await ok<{ list: { appointment_id: number; card_type: number; card_times: string }[] }>('lessons/getListByScheduling', { lessons_id: 1, lessons_scheduling_id: 1, page: 1, limit: 10 })).list
    const card = shop().members.find((m) => m.member_id === 1)!.cards.find((c) => c.member_membership_card_id === 1)!
    // The card's lines have 6 and 9 left, so `card_times` must be the text "15". The line after
    // pins those two numbers, so that the sum can't drift unnoticed.
    expect(rows.find((r) => r.appointment_id === 1)).toMatchObject({ card_type: 1, card_times: String(card.items.reduce((n, i) => n + i.remain_num, 0)) })
    expect(card.items.map((i) => i.remain_num)).toEqual([6, 9])
  })

  it('should take a lesson out of its class after its slot was deleted, as "删除排班" asks in turn', async () => {
    const offered = (await ok<{ list: { scheduling_id: number }[] }>('lessons/chooseScheduling', { lessons_id: 1, project_id: '', coach_id: 0 })).list
    const booked = (sid: number) => shop().appointments.some((a) => a.scheduling_id === sid && [1, 4, 9].includes(a.status))
    // The case needs a free slot: one without a booking in status 1, 4 or 9.
    const first = offered.map((o) => o.scheduling_id).find((sid) => !booked(sid))!
    const { lessons_scheduling_id } = await ok<{ lessons_scheduling_id: number }>('lessons/saveScheduling', { lessons_id: 1, scheduling_ids: [first] })
    expect((await lessons(1)).scheduling_count).toBe(3)
    await ok('delLeagueScheduling', { scheduling_id: first })
    // Lessons are counted from the timetable's slots, so the count falls from 3 to 2 as soon as
    // the slot is gone, before the lesson itself is taken out.
    expect((await lessons(1)).scheduling_count).toBe(2)
    // This first removal finds the record kept for a lesson without a slot and drops it. The
    // second finds neither record nor slot and is refused.
    await ok('lessons/delScheduling', { lessons_id: 1, lessons_scheduling_id })
    expect(await refused('lessons/delScheduling', { lessons_id: 1, lessons_scheduling_id })).toBe('课节不存在')
  })

  it('should join a member once and leave the class members out of the picker', async () => {
    expect(await refused('lessons/saveMember', { lessons_id: 1, member_id: 1, remarks: '' })).toBe('该会员已在班级中')
    const picker = await ok<{ list: { member_id: number }[] }>('lessons/chooseMember', {
      lessons_id: 1, search_key: '', limit: 100, page: 1, plalform: 1, s_id: -99, store_id: 99999, nick_name: '', birthday_type: 1, is_handle_card: 1,
      membership_card_id: -99, membership_type: 0, course_package_id: -99, course_type: 0, level_id: -99, balance1: '', balance2: '', integral1: '', integral2: '',
    })
    expect(picker.list.map((m) => m.member_id)).not.toContain(1)
    // Member 3 already belongs to class 3. That doesn't stand in the way, since a member may hold
    // one place in each class.
    const joined = await ok<{ lessons_member_id: number }>('lessons/saveMember', { lessons_id: 1, member_id: 3, remarks: '新来' })
    expect((await members(1)).member_count).toBe(5)
    const details = await ok<MemberBookingsPage>('/lessons/getListByMember', { lessons_id: 1, lessons_member_id: joined.lessons_member_id, page: 1, limit: 10 })
    expect(details.LessonsMember).toMatchObject({ member_id: 3, remarks: '新来' })
    await ok('/lessons/updateMember', { lessons_member_id: joined.lessons_member_id, remarks: '改' })
    await ok('/lessons/delMember', { lessons_member_id: joined.lessons_member_id })
    expect((await members(1)).member_count).toBe(4)
  })

  it('should book a class member into a lesson once, keep the class on the booking and filter booked lessons', async () => {
    // Place 4 is member 6's place in class 1, the member booked below. With `is_appointment` 1 the
    // offer leaves out lessons the member has already booked.
    const offer = () => ok<InternalLessons>('lessons/chooseInternalScheduling', { lessons_id: 1, lessons_member_id: 4, is_appointment: 1, project_search: '', coach_id: 0 })
    const before = await offer()
    const lesson = before.list.find((l) => l.day === shop().leagueSchedulings.find((x) => x.scheduling_id === 9)!.day)!
    expect(lesson.appointment_text).toBe('未预约')
    // The request names no slot id; course, coach, day and time have to lead to slot 9, which the
    // check on the stored booking confirms.
    const booking = { member_id: 6, project_id: lesson.project_id, coach_id: lesson.coach_id, day: lesson.day, new_appoint_time: `${lesson.start_time}-${lesson.end_time}`, type: 1, coordinate_x: '', coordinate_y: '', number: '', pay: 3, pay_id: '', store_id: 99999, lessons_id: 1 }
    await ok('saveAppointment', booking)
    expect(shop().appointments.at(-1)).toMatchObject({ member_id: 6, scheduling_id: 9, lessons_id: 1 })
    expect(await refused('saveAppointment', booking)).toBe('该会员已预约该课程')
    expect((await offer()).list.length).toBe(before.list.length - 1)
    // With `is_appointment` 0 booked lessons stay in the list, so the new booking shows up with
    // the `pay` value 3 it was sent with.
    const all = await ok<InternalLessons>('lessons/chooseInternalScheduling', { lessons_id: 1, lessons_member_id: 4, is_appointment: 0, project_search: '', coach_id: 0 })
    expect(all.list.find((l) => l.day === lesson.day && l.start_time === lesson.start_time)).toMatchObject({ is_appointment: 1, pay_type: 3 })
  })

  it('should refuse a class booking into a full lesson', async () => {
    const slot = shop().leagueSchedulings.find((x) => x.scheduling_id === 9)!
    // A capacity of 0 makes the slot full at once, without having to create bookings first.
    slot.appointment_num = 0
    const msg = await refused('saveAppointment', { member_id: 6, project_id: slot.project_id, coach_id: slot.coach_id, day: slot.day, new_appoint_time: `${slot.start_time}-${slot.end_time}`, type: 1, pay: 4, pay_id: '', store_id: 99999, lessons_id: 1 })
    expect(msg).toBe('该课节已约满')
  })

  it('should offer the class members for a lesson with their cards and the card filter', async () => {
    const body = { lessons_id: 1, lessons_scheduling_id: 2, is_appointment: 1, member_search: '' }
    const all = await ok<InternalMembers>('lessons/chooseInternalMembers', body)
    expect(all.Scheduling).toMatchObject({ project: { abbreviation: expect.any(String) }, start_time: '09:00' })
    expect(all.list).toHaveLength(4)
    const waiting = all.list.find((r) => r.member.member_id === 4)!
    // Member 4's card 5 has status 2, waiting for activation, and must still be offered as a way
    // to pay.
    expect(waiting.pay_data).toEqual([expect.objectContaining({ id: 5, activation_status: 2 })])
    // The filter takes the kind of card, `membership_card_id`, and not the id of a member's own
    // card. Members 2 and 4 of the class hold kind 2.
    const filtered = await ok<InternalMembers>('lessons/chooseInternalMembers', { ...body, membership_card_id: [2] })
    expect(filtered.list.map((r) => r.member.member_id).sort()).toEqual([2, 4])
    const lessonBookings = await ok<{ total: number; list: { status: number }[] }>('lessons/getListByScheduling', { lessons_id: 1, lessons_scheduling_id: 1, page: 1, limit: 10 })
    expect(lessonBookings.total).toBe(lessonBookings.list.length)
    expect(lessonBookings.total).toBeGreaterThan(0)
  })
})

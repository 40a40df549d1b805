/*
 * Tests the pages that book a member into a class's lessons, in one go or lesson by lesson, and
 * the page that attaches slots to a class. `open` puts each page above the class page with store 1
 * signed in, and the scripted server decides which bookings succeed. The tests follow a choice
 * from the row's payment fields to the request, then check whether the page lists again, goes on
 * or goes back. The last group covers a first load that fails and its retry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { signedIn } from '../../../test/fixtures'
import { hasText, pickDays, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { button, HOME, openOverManage, pick } from './fixtures'

afterEach(stopApps)

/**
 * Lesson `n` falls on day `n` of May 2026, so the day in a request tells which row was booked; `n`
 * must stay a single digit. The waiting card (id 10 + n, status 2) comes before the usable one (20
 * + n, status 1), so a page that simply takes the first card is caught.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  appointment_text: '未预约',
  abbreviation: `课${n}`,
  day: '2026-05-0' + n,
  start_time: '09:00',
  end_time: '10:00',
  coach_name: '苏晴',
  project_id: 1,
  coach_id: 2,
  is_appointment: 0,
  pay_type: 0,
  pay_data: [
    { id: 10 + n, name: `待激活卡${n}`, activation_status: 2 },
    { id: 20 + n, name: `次卡${n}`, activation_status: 1 },
  ],
  ...over,
})
const member = { member_id: 8, nick_name: '王小米', mobile: '13812345678', face: '' }

const open = (url: string, server: (s: ScriptedServer) => void): Promise<TestApp> => openOverManage(url, { storage: signedIn({ storeId: 1 }), server })

/**
 * A function and not a constant, so that each use sees the rows as they are after a new listing.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.lesson-row')]
/**
 * Reads the first payment text of a card, which shows the way to pay and the choice in one, such
 * as 会员卡：次卡1.
 */
const optionText = (card: HTMLElement) => card.querySelector('.pay-field__text')?.textContent?.trim()

const ADD_LESSONS = '/classManage/addLessons?lessons_member_id=41&lessons_id=5'

describe('booking one member into several lessons', () => {
  it('should start on the first card that needs no activation and ask about a waiting card picked', async () => {
    const app = await open(ADD_LESSONS, (s) => {
      s.answer('lessons/chooseInternalScheduling', { list: [row(1)], member })
      s.answer('checkMembershipCardActivationStatus', { activation_status: 2 })
    })
    expect(app.server.last('lessons/chooseInternalScheduling')).toMatchObject({ lessons_id: '5', lessons_member_id: '41', is_appointment: 1, project_search: '', coach_id: 0 })
    expect(optionText(cards()[0])).toBe('会员卡：次卡1')
    // The preset card was chosen from the row's own data; the server is asked about activation
    // when a waiting card is picked by hand.
    expect(app.server.sent('checkMembershipCardActivationStatus')).toHaveLength(0)
    await tap(cards()[0].querySelector('.pay-field--option') as HTMLElement)
    await pick(app, '待激活卡1')
    // Card 11 is the waiting one of lesson 1 (10 + 1).
    expect(app.server.last('checkMembershipCardActivationStatus')).toMatchObject({ member_membership_card_id: 11 })
    expect(app.ui.modals[0]?.opts.content).toBe('确定激活这个会员卡么?激活后将开始计算有效期!')
    await app.answerModal(false)
    // Declining leaves the lesson without a card. The earlier 次卡1 does not come back, so the save
    // below is refused until a new choice is made.
    expect(optionText(cards()[0])).toBe('会员卡：请选择')
    await tap(button('保存'))
    expect(app.lastToast).toBe('请选择会员卡')
    expect(app.server.sent('saveAppointment')).toHaveLength(0)
  })

  it('should drop the old card when the way changes, also when the packages cannot be read', async () => {
    const app = await open(ADD_LESSONS, (s) => {
      s.answer('lessons/chooseInternalScheduling', { list: [row(1)], member })
      s.refuse('getPayData', 400, '网络繁忙')
    })
    // The first `.pay-field` in the card is the way to pay; `.pay-field--option` is the card or
    // package within that way.
    await tap(cards()[0].querySelector('.pay-field') as HTMLElement)
    await pick(app, '课程包')
    // The time is joined from the row's start and end. Packages go out as `pay` 2, where the card
    // booking further down sends 1.
    expect(app.server.last('getPayData')).toMatchObject({ member_id: 8, project_id: 1, pay: 2, coach_id: 2, day: '2026-05-01', appoint_time: '09:00-10:00', store_id: 1 })
    // The old card must go even though no packages arrived, or card 21 could be sent as if it were
    // a package.
    expect(optionText(cards()[0])).toBe('课程包：请选择')
    await tap(button('保存'))
    expect(app.lastToast).toBe('请选择课程包')
    expect(app.server.sent('saveAppointment')).toHaveLength(0)
  })

  it('should stop at a refused booking, keep the ones before and list again at once', async () => {
    const app = await open(ADD_LESSONS, (s) => {
      s.answer('lessons/chooseInternalScheduling', { list: [row(1), row(2), row(3)], member })
      // The `once` answer serves the first booking and the refusal meets the next one, so lesson 1
      // is booked, lesson 2 is refused and lesson 3 is never tried.
      s.answer('saveAppointment', null, { once: true })
      s.refuse('saveAppointment', 400, '该课节已约满')
    })
    await tap(cards()[2].querySelector('.pay-field') as HTMLElement)
    await pick(app, '余额')
    await tap(button('保存'))
    // The second tap comes while the run may still be under way and must not start another.
    await tap(button('保存'))
    await app.flush()
    const sent = app.server.sent('saveAppointment')
    // Two requests for three lessons and two taps. The first pays with card 21 (20 + 1), the
    // preset one of lesson 1.
    expect(sent).toHaveLength(2)
    expect(sent[0]).toMatchObject({ member_id: 8, day: '2026-05-01', pay: 1, pay_id: 21, lessons_id: '5', type: 1, coordinate_x: '', number: '' })
    // The first load and one more, with no `advance` in between: after a refusal the page lists at
    // once, since some lessons may be booked by now.
    expect(app.server.sent('lessons/chooseInternalScheduling')).toHaveLength(2)
    expect(app.toasts).not.toContain('添加成功')
  })

  it('should book every ticked lesson in order, then say so and list again 1500 ms later', async () => {
    const app = await open(ADD_LESSONS, (s) => {
      s.answer('lessons/chooseInternalScheduling', { list: [row(1), row(2)], member })
      s.answer('saveAppointment', null)
    })
    // Rows start ticked, so this tap takes lesson 1 out and leaves just 2026-05-02 to book.
    await tap(cards()[0].querySelector('.van-checkbox') as HTMLElement)
    await tap(button('保存'))
    await app.flush()
    expect(app.server.sent('saveAppointment').map((b) => b.day)).toEqual(['2026-05-02'])
    expect(app.lastToast).toBe('添加成功')
    // After a full success the new listing waits until the toast has had its time.
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('lessons/chooseInternalScheduling')).toHaveLength(2)
  })

  it('should refuse to save with nothing ticked', async () => {
    const app = await open(ADD_LESSONS, (s) => s.answer('lessons/chooseInternalScheduling', { list: [row(1)], member }))
    await tap(cards()[0].querySelector('.van-checkbox') as HTMLElement)
    await tap(button('保存'))
    expect(app.lastToast).toBe('未选择课节')
  })
})

describe('attaching slots to a class', () => {
  // Slots 71 and 72, named like the lessons they stand for.
  const slots = { list: [1, 2].map((n) => ({ scheduling_id: 70 + n, project_name: `课${n}`, class_time: `2026-05-0${n} 09:00-10:00`, coach_name: '苏晴' })) }

  it('should attach one slot once however often tapped and go on to booking its lesson', async () => {
    const app = await open('/classManage/addLessonsByClass?lessons_id=5', (s) => {
      s.answer('lessons/chooseScheduling', slots)
      s.answer('lessons/saveScheduling', { lessons_scheduling_id: 9 }, { delay: 100 })
    })
    expect(app.server.last('lessons/chooseScheduling')).toEqual(expect.objectContaining({ lessons_id: '5', project_id: '', coach_id: 0 }))
    // With no dates chosen the key is absent, not sent empty.
    expect(app.server.last('lessons/chooseScheduling')).not.toHaveProperty('days')
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.slot')]
    // Taps toggle: the second slot goes on, the first goes on, the second goes off again, which
    // leaves slot 71 alone.
    await tap(second)
    await tap(first)
    await tap(second)
    await tap(button('保存'))
    await tap(button('保存'))
    await app.advance(100)
    expect(app.server.sent('lessons/saveScheduling')).toEqual([expect.objectContaining({ scheduling_ids: [71] })])
    expect(app.lastToast).toBe('添加成功')
    await app.advance(AFTER_TOAST_MS)
    // The booking page takes the place of the slot page, so going back from it leads to the class.
    expect(app.stack).toEqual([HOME, '/classManage/manage', '/classManage/addAppointment'])
    // The 9 is the lesson id from the save's answer, not the slot's id 71.
    expect(app.navigations.at(-1)?.target).toBe('/classManage/addAppointment?lessons_id=5&lessons_scheduling_id=9')
  })

  // A single day tapped must become a range with the same day at both ends. The months count from
  // the clock set below, May 2026: -1 is April, and 7 is December.
  it.each([
    ['one day of last month tapped', -1, [3], ['2026-04-03', '2026-04-03']],
    ['days seven months ahead', 7, [3, 9], ['2026-12-03', '2026-12-09']],
  ])('should ask the slots of %s', async (_what, months, days, range) => {
    const app = await openOverManage('/classManage/addLessonsByClass?lessons_id=5', { now: '2026-05-06T10:00:00', storage: signedIn({ storeId: 1 }), server: (s) => s.answer('lessons/chooseScheduling', slots) })
    await tap('请选择')
    await pickDays(days, months)
    await app.flush()
    expect(app.server.last('lessons/chooseScheduling')).toMatchObject({ lessons_id: '5', days: range })
    expect(hasText(`${range[0]}至${range[1]}`)).toBe(true)
  })

  it('should say "请选择日期" and ask nothing when the calendar is confirmed without a day', async () => {
    const app = await open('/classManage/addLessonsByClass?lessons_id=5', (s) => s.answer('lessons/chooseScheduling', slots))
    await tap('请选择')
    await pickDays([])
    expect(app.lastToast).toBe('请选择日期')
    // The one request is the first load; confirming without a day adds none.
    expect(app.server.sent('lessons/chooseScheduling')).toHaveLength(1)
  })

  it('should go back to the class page after attaching two slots', async () => {
    const app = await open('/classManage/addLessonsByClass?lessons_id=5', (s) => {
      s.answer('lessons/chooseScheduling', slots)
      s.answer('lessons/saveScheduling', { lessons_scheduling_id: 9 })
    })
    for (const card of document.querySelectorAll<HTMLElement>('.slot')) await tap(card)
    await tap(button('保存'))
    await app.advance(AFTER_TOAST_MS)
    // With two slots attached there is no single lesson to go on booking, so the page returns to
    // the class although the answer carries an id.
    expect(app.stack).toEqual([HOME, '/classManage/manage'])
  })
})

describe('booking lesson by lesson', () => {
  const TWO = '/classManage/addMemberTwo?lessons_member_id=41&lessons_id=5'

  it('should book a lesson with a waiting card picked without asking about it, and go back two pages when done', async () => {
    const app = await open(TWO, (s) => {
      // For a lesson already booked `pay_data` is plain text and not a list of cards, and the row
      // shows it as it is.
      s.answer('lessons/chooseInternalScheduling', { list: [row(1), row(2, { is_appointment: 1, appointment_text: '待到店', pay_type: 1, pay_data: '次卡' })], member })
      s.answer('saveAppointment', null)
    })
    expect(cards()[1].textContent).toContain('支付方式：会员卡：次卡')
    await tap(cards()[0].querySelector('.pay-field--option') as HTMLElement)
    await pick(app, '待激活卡1')
    // Unlike the page that books several lessons, this one takes a waiting card without a question
    // or a status request.
    expect(app.ui.modals).toHaveLength(0)
    expect(app.server.sent('checkMembershipCardActivationStatus')).toHaveLength(0)
    expect(optionText(cards()[0])).toContain('待激活卡1')
    // Swapped before the booking, so that the listing that follows it finds nothing left.
    app.server.answer('lessons/chooseInternalScheduling', { list: [], member })
    await tap(button('添加'))
    await app.flush()
    expect(app.server.last('saveAppointment')).toMatchObject({ member_id: 8, pay: 1, pay_id: 11, lessons_id: '5' })
    expect(app.toasts).toContain('添加成功')
    expect(app.server.sent('lessons/chooseInternalScheduling')).toHaveLength(2)
    await tap(button('完成'))
    await app.flush()
    // The stack was home, class page, this page; going back two leaves home.
    expect(app.route).toBe(HOME)
  })
})

describe('a failed load of the class booking pages', () => {
  // These set up a good answer but are called after the first load has failed, so the same page
  // meets a refusal and then a list.
  const lessons = (s: ScriptedServer) => s.answer('lessons/chooseInternalScheduling', { list: [row(1)], member })
  const slots = (s: ScriptedServer) => s.answer('lessons/chooseScheduling', { list: [{ scheduling_id: 9, project_name: '流瑜伽', class_time: '09:00', coach_name: '苏晴' }] })
  it.each([
    ['one member into several lessons', ADD_LESSONS, 'lessons/chooseInternalScheduling', lessons],
    ['lesson by lesson', '/classManage/addMemberTwo?lessons_member_id=41&lessons_id=5', 'lessons/chooseInternalScheduling', lessons],
    ['slots attached to a class', '/classManage/addLessonsByClass?lessons_id=5', 'lessons/chooseScheduling', slots],
  ] as const)('should say a failed list of %s failed, not that there is nothing, and list it after a retry', async (_what, url, op, answer) => {
    const app = await open(url, (s) => s.refuse(op, 500, '服务器繁忙'))
    // An empty list and a failed one must look different, or the user would take an error for a
    // class without lessons.
    expect(hasText('暂无可约课节')).toBe(false)
    // Takes the place of the refusal from here on; the retry below then succeeds.
    answer(app.server)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(app.server.sent(op)).toHaveLength(2)
    expect(hasText('加载失败，点击重试')).toBe(false)
    // The selector covers the rows of either kind of page, and each answer holds one entry.
    expect(document.querySelectorAll('.lesson-row, .slot')).toHaveLength(1)
  })
})

/*
 * Checks the booking rules as pure functions, then the desk that carries an action out. The first
 * groups turn a booking and a set of permission ids into buttons, marks, questions, payment text
 * and state counts, with no driver involved. The desk group installs a scripted driver, so each
 * test answers the modals itself and reads the recorded operations, toasts and reported changes.
 * Those records are shared by the desk tests and emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installDriver } from '@/platform'
import { ScriptedUi, scriptedDriver } from '@/platform/scripted'
import { readAppointment, type Appointment } from '@/api/booking'
import { countByState, detailActions, ofTicked, payLine, questionFor, rowActions, toggleState } from './actions'
import { BookingDesk } from './desk'
import { CLASS_ROW_CASES, ROW_CASES } from './rowCases'

/**
 * Overrides are spread last, so they win over the defaults. The status number and its wording are
 * separate fields: a case for undoing a sign-in must set both 8 and "已完成", or the wording stays
 * "待确认" and the action is not allowed.
 */
const booking = (over: Record<string, unknown> = {}): Appointment =>
  readAppointment({ appointment_id: 7, member_id: 3, project_id: 2, day: '2026-12-30', status: 1, status_means: '待确认', write_off: '未核销', ...over })

/**
 * As the cases below show, 24 covers both write-off actions, 72 signing in, 73 cancelling and
 * leaving the queue, and 99 undoing a sign-in.
 */
const ALL = [24, 72, 73, 99]

describe('booking actions: what each state allows under which permission', () => {
  // One table for the detail, every board, the class list and a member's bookings.
  it.each([
    ['waiting, every right', { status: 1 }, ALL, ['cancel', 'confirm']],
    ['waiting, no right at all: confirming needs none', { status: 1 }, [], ['confirm']],
    ['confirmed', { status: 4, status_means: '待到店' }, ALL, ['cancel', 'sign']],
    ['confirmed, without 72 and 73', { status: 4, status_means: '待到店' }, [24, 99], []],
    ['queued', { status: 9, status_means: '排队中' }, ALL, ['dequeue']],
    ['queued, without 73', { status: 9, status_means: '排队中' }, [24, 72, 99], []],
    ['done, not written off', { status: 8, status_means: '已完成' }, ALL, ['undoSign', 'noWriteOff', 'writeOff']],
    ['done, not written off, without 24', { status: 8, status_means: '已完成' }, [72, 73, 99], ['undoSign']],
    ['done, written off, without 99', { status: 8, status_means: '已完成', write_off: '已核销' }, [24, 72, 73], []],
    ['done, needing none', { status: 8, status_means: '已完成', write_off: '不需要核销' }, ALL, ['undoSign']],
    ['done but worded otherwise: no undo', { status: 8, status_means: '已评价', write_off: '已核销' }, ALL, []],
    ['cancelled', { status: -1, status_means: '已取消' }, ALL, []],
  ])('detail: %s', (_what, over, limits, actions) => {
    // The comparison includes order, so moving an entry in the detail's button order fails here
    // even when the same actions are allowed.
    expect(detailActions(booking(over), limits)).toEqual(actions)
  })

  it.each(ROW_CASES)('row: %s', (_what, over, limits, buttons, marks) => {
    const row = rowActions(booking(over), limits)
    expect(row.buttons.map((b) => b.text)).toEqual(buttons)
    expect(row.marks).toEqual(marks)
  })

  it.each(CLASS_ROW_CASES)('class row: %s', (_what, over, limits, buttons, marks) => {
    // Class pages pass both options: queued rows get their button, and a booking that needs no
    // write-off is marked done whatever its state.
    const row = rowActions(booking(over), limits, { dequeue: true, noneDone: true })
    expect(row.buttons.map((b) => b.text)).toEqual(buttons)
    expect(row.marks).toEqual(marks)
  })

  it('should offer "取消排队" on a queued row only where the page asks for it, under 73', () => {
    expect(rowActions(booking({ status: 9 }), ALL, { dequeue: true }).buttons.map((b) => b.text)).toEqual(['取消排队'])
    expect(rowActions(booking({ status: 9 }), [72], { dequeue: true }).buttons).toEqual([])
  })
})

describe('booking actions: the questions', () => {
  it.each([
    ['today, minding the day', '2026-12-30', true, '提示', '确认已经到店了吗？'],
    ['tomorrow, minding the day', '2026-12-31', true, '确认已经到店了吗', '预约并非今日，请问是否仍要进行签到？'],
    ['tomorrow, on a page that does not mind it', '2026-12-31', false, '提示', '确认已经到店了吗？'],
  ])('should ask before a sign-in %s', (_what, day, mindDay, title, content) => {
    // The day is passed in as today, so the result does not depend on the clock. Both wordings of
    // the sign-in question keep the same red confirm button.
    expect(questionFor('sign', { day }, { mindDay, today: '2026-12-30' })).toMatchObject({ title, content, confirmColor: '#ff4d4f' })
  })
})

describe('booking rows: the payment line', () => {
  it.each([
    ['a count card', { pay_type: '会籍卡支付', card_name: '次卡', card_type: 1, card_times: '8', expiration_time: '2027-06-30' }, {}, '次卡 剩余8 2027-06-30'],
    ['a count card, two decimals', { pay_type: '会籍卡支付', card_name: '储值卡', card_type: 4, card_times: '120.5', expiration_time: '' }, { twoDecimals: true }, '储值卡 剩余120.50'],
    ['a period card: no remaining count', { pay_type: '会籍卡支付', card_name: '年卡', card_type: 2, card_times: '0', expiration_time: '2027-01-01' }, {}, '年卡 2027-01-01'],
    ['a package with nothing left, hiding zero', { pay_type: '课程包支付', card_name: '私教包', card_type: 1, card_times: '0', expiration_time: '' }, { hideZero: true }, '私教包'],
    ['a package with nothing left', { pay_type: '课程包支付', card_name: '私教包', card_type: 1, card_times: '0', expiration_time: '' }, {}, '私教包 剩余0'],
    ['nothing paid, needing no write-off', { status: 8, pay_type: '', write_off: '不需要核销' }, {}, '不需要核销'],
    ['the balance', { pay_type: '余额支付' }, {}, '余额支付'],
  ])('%s', (_what, over, opts, line) => {
    // Empty parts are dropped before joining: a card with "120.5" left and no expiry gives "储值卡
    // 剩余120.50", with no trailing space.
    expect(payLine(booking(over), opts)).toBe(line)
  })
})

describe('booking rows: the state chips', () => {
  const rows = [1, 4, 4, 8, -1, 9].map((status, i) => booking({ appointment_id: i + 1, status }))

  it('should count every row by state, and show the ticked states or all', () => {
    // The queued row (9) is not among the states asked for, so it gets no entry, while the list
    // with nothing ticked still holds all six rows.
    expect(countByState(rows, [1, 4, 8, -1])).toEqual({ 1: 1, 4: 2, 8: 1, [-1]: 1 })
    expect(ofTicked(rows, [8, -1]).map((r) => r.status)).toEqual([8, -1])
    expect(ofTicked(rows, [])).toHaveLength(6)
    // Ticking 8 gives [4, 8], then toggling 4 removes it and leaves [8].
    expect(toggleState(toggleState([4], 8), 4)).toEqual([8])
  })
})

describe('booking desk', () => {
  let ui: ScriptedUi
  const sent: { op: string; body: unknown }[] = []
  const changed: string[] = []
  let refuse = false

  // The two arrays are emptied in place because the desk's callbacks push into these same objects.
  beforeEach(() => {
    ui = new ScriptedUi()
    installDriver(scriptedDriver({ ui, transport: () => null }))
    sent.length = 0
    changed.length = 0
    refuse = false
  })

  const desk = (mindDay = false) =>
    new BookingDesk({
      send: (op, body) => {
        sent.push({ op, body })
        // The operation is recorded before this point, so a refused one still appears among those
        // sent. The flag is read at each send, so a test can switch it after building its desk.
        return refuse ? Promise.reject({ code: 400, msg: '该预约无法取消' }) : Promise.resolve(null)
      },
      changed: (a) => changed.push(a),
      mindDay,
    })
  // A zero timer runs after the pending promise callbacks, which gives the desk time to open its
  // modal before the test looks for it.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('should ask, send once however often tapped, toast and report the change', async () => {
    const d = desk()
    const first = d.act('confirm', booking())
    // The second tap comes while the first question is still open, and must add neither a modal
    // nor a request.
    void d.act('confirm', booking())
    await settle()
    expect(ui.modals).toHaveLength(1)
    expect(ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定这个预约吗？', confirmText: '确认', cancelText: '取消' })
    // The first call stays pending until its modal is answered, so the answer must come before the
    // await.
    ui.modals[0].answer(true)
    expect(await first).toBe(true)
    expect(sent).toEqual([{ op: 'sureAppointment', body: { appointment_id: 7 } }])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '操作成功', duration: 2000 })
    expect(changed).toEqual(['confirm'])
  })

  it('should send nothing when the question is declined, and report no change on a refusal', async () => {
    const d = desk()
    const declined = d.act('noWriteOff', booking({ status: 8 }))
    await settle()
    ui.modals[0].answer(false)
    expect(await declined).toBe(false)
    refuse = true
    const refused = d.act('sign', booking({ status: 4 }))
    await settle()
    // Modals accumulate within a test: index 0 is the declined question, index 1 this one.
    ui.modals[1].answer(true)
    expect(await refused).toBe(false)
    // Only the sign-in reached the server; the declined action stopped at its question.
    expect(sent.map((s) => s.op)).toEqual(['arrivalAppointment'])
    expect(changed).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it("should keep a booking's typed reason for it but not pre-fill it for another booking", async () => {
    const d = desk()
    // Cancelling opens the desk's sheet synchronously, so the test can use its fields without
    // waiting.
    d.act('cancel', booking({ appointment_id: 1 }))
    d.cancel.reason = '临时有事'
    d.cancel.show = false
    d.act('cancel', booking({ appointment_id: 1 }))
    expect(d.cancel.reason).toBe('临时有事')
    d.act('dequeue', booking({ appointment_id: 2, status: 9 }))
    expect(d.cancel).toMatchObject({ show: true, reason: '' })
  })

  it('should cancel with the reason (empty allowed), close the sheet either way and keep the reason on a refusal', async () => {
    const d = desk()
    d.act('cancel', booking())
    expect(await d.sendCancel()).toBe(true)
    expect(sent.at(-1)).toEqual({ op: 'cancelAppointment', body: { appointment_id: 7, reason: '' } })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '取消预约成功', duration: 2000 })
    expect(d.cancel.show).toBe(false)
    refuse = true
    d.act('cancel', booking())
    d.cancel.reason = '身体不适'
    expect(await d.sendCancel()).toBe(false)
    // The cleared busy flag and the kept reason let staff reopen the sheet and send again without
    // retyping.
    expect(d.cancel).toMatchObject({ show: false, reason: '身体不适', busy: false })
    expect(changed).toEqual(['cancel'])
  })
})

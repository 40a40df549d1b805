/*
 * Checks the page that books several days at once from choices handed over by the private booking
 * page. The hand-over becomes one row per day, each with its own payment, and a save sends one
 * request per row. Days that succeed leave the list, while refused ones stay with the server's
 * message and can be saved again. The pages below are opened for real, because the return after
 * the last success has to pass the private page and reach the member's details.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { hasText, stopApps, tap, type ScriptedServer, type TestApp } from '../../../../test'
import { DETAILS, MULTIPLE, PRIVATE, detailAsks, fromDetails, onTop, pick } from './delegated/fixtures'
import type { MultiDayQuery } from './delegated/multiDay'

afterEach(stopApps)

const DAYS = ['2027-01-04', '2027-01-06', '2027-01-11']

/**
 * By default a paid booking with an automatic coach: starts 10:00 and 10:30 joined in one string,
 * the class ending at 11:00. The free times hold "选择", which stands for not chosen.
 */
const handOver = (over: Partial<MultiDayQuery> = {}): MultiDayQuery => ({
  member: { name: '张一鸣', id: 3 },
  project: { name: '一对一私教', id: 4 },
  coach: { name: '林悦', id: 3 },
  type: 1,
  store_id: 2,
  start_time: '10:00,10:30',
  end_time: '11:00',
  appoint_time: ['选择', '选择'],
  select_day: DAYS,
  private_scheduling_type: 1,
  time: '10:00',
  site: [],
  is_occupation: 0,
  required_occupation: 0,
  ...over,
})

/** 张一鸣's 通卡 (active) and 瑜伽年卡 (waiting for activation). */
function bookingServer(s: ScriptedServer, cards = [{ id: 4, name: '通卡30次' }]): void {
  s.answer('canOccupation', { venue: [] })
  s.answer('getPayData', { pay_data: cards })
  // Card 5 answers 2, waiting for activation, and other ids answer 1. Number() lets the id arrive
  // as text or as a number.
  s.answer('checkMembershipCardActivationStatus', (b) => ({ activation_status: Number(b.member_membership_card_id) === 5 ? 2 : 1 }))
  s.answer('saveAppointment', null)
}

/** Details → private booking → the multi-day page with the hand-over. */
async function openMultiple(query: MultiDayQuery, server: (s: ScriptedServer) => void = (s) => bookingServer(s)): Promise<TestApp> {
  const app = await fromDetails((s) => {
    s.answer('getPrivateScheduling', { select_day: [], private_scheduling_type: 1, private_scheduling_duration: 60, private_scheduling_interval: 30, category: [] })
    // A script given by a test takes the place of the default one, so it has to call bookingServer
    // itself to keep the ordinary answers.
    server(s)
  })
  // The private page must lie between the details and this page, or going back past it could not
  // be seen.
  await navigateTo({ url: PRIVATE, query: { id: 3, type: 'member' } })
  await app.flush()
  await navigateTo<MultiDayQuery>({ url: MULTIPLE, query })
  await app.flush()
  return app
}

const rows = () => [...onTop().querySelectorAll<HTMLElement>('.multiple__row')]
/**
 * Runs of whitespace become one space, so an expected text can span several elements of the row. A
 * row that does not exist gives undefined.
 */
const rowText = (i: number) => rows()[i]?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * The pattern is tried on label and value together. That is why the card field is sought as "会员卡："
 * with its colon: without it, a payment field reading "支付方式：会员卡" would match first.
 */
const field = (row: number, label: RegExp) => [...rows()[row].querySelectorAll<HTMLElement>('.multiple__field')].find((b) => label.test(b.textContent ?? ''))!
async function save(app: TestApp): Promise<void> {
  await tap([...onTop().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '保存')!)
  await app.flush()
}
async function tapField(app: TestApp, row: number, label: RegExp): Promise<void> {
  await tap(field(row, label))
  await app.flush()
}

describe('the rows of the days handed over', () => {
  it('should show one row per day with the class span from the covered starts and the end handed over', async () => {
    const app = await openMultiple(handOver())
    expect(rows()).toHaveLength(3)
    // The span runs from the first covered start to the end handed over: "10:00,10:30" and "11:00"
    // give 10:00-11:00.
    expect(rowText(0)).toContain('2027-01-04 10:00-11:00 林悦')
    expect(rowText(0)).toContain('支付方式：会员卡')
    expect(rowText(0)).toContain('会员卡：通卡30次')
    // The store went in as the number 2 and is asked for as the text "2".
    expect(app.server.sent('canOccupation')[0]).toMatchObject({ day: '2027-01-04', start_time: '10:00', end_time: '11:00', store_id: '2' })
  })

  it('should read a member whose name holds "&", "#", "%" and "=" as it was handed over', async () => {
    const app = await openMultiple(handOver({ member: { name: '李&A#B%C=D', id: 3 } }))
    expect(onTop().querySelector('.multiple__name')?.textContent).toBe('李&A#B%C=D')
    expect(rows()).toHaveLength(3)
    await save(app)
    expect(app.server.sent('saveAppointment')[0]).toMatchObject({ member_id: 3 })
  })

  it('should not choose in advance a card that waits for activation', async () => {
    // The member's one card is the waiting one, so there is nothing the page may choose by itself.
    const app = await openMultiple(handOver(), (s) => bookingServer(s, [{ id: 5, name: '瑜伽年卡' }]))
    expect(rowText(0)).toContain('会员卡：请选择')
    await save(app)
    expect(app.lastToast).toBe('请选择支付方式')
    expect(app.server.sent('saveAppointment')).toEqual([])
    // Activating starts the card's validity, so it must not happen without the user's consent.
    expect(app.server.sent('activationMemberMembershipCard')).toEqual([])
  })

  it('should book a free booking without payment fields on its rows', async () => {
    // A free booking takes its span from appoint_time; the covered starts are empty and the slot
    // is unset.
    const app = await openMultiple(handOver({ type: 2, appoint_time: ['15:00', '16:00'], start_time: '', time: '选择' }))
    expect(rowText(0)).toContain('15:00-16:00')
    expect(rowText(0)).not.toContain('支付方式')
    await save(app)
    // With no payment to choose, the row is sent as way 4 without a card.
    expect(app.server.sent('saveAppointment')[0]).toMatchObject({ type: 2, pay: '4', pay_id: null, area_price_id: [], appoint_time: ['15:00', '16:00'] })
  })
})

describe('booking the days', () => {
  it('should keep the refused day with its message, book it once its payment is fixed and go back past the private page', async () => {
    const app = await openMultiple(handOver(), (s) => {
      bookingServer(s)
      // The three single answers are used up in order, one per day: booked, refused, booked. The
      // later retry then meets the standing answer of bookingServer, which succeeds.
      s.answer('saveAppointment', null, { once: true })
      s.refuse('saveAppointment', 400, '余额不足', { once: true })
      s.answer('saveAppointment', null, { once: true })
    })
    await tapField(app, 1, /支付方式/)
    await pick(app, '余额')
    await save(app)
    // The third day is sent although the second was refused, and the change to balance touched the
    // second row alone.
    expect(app.server.sent('saveAppointment').map((b) => [b.day, b.pay, b.pay_id])).toEqual([
      ['2027-01-04', '1', 4],
      ['2027-01-06', '3', null],
      ['2027-01-11', '1', 4],
    ])
    expect(app.server.sent('saveAppointment')[0]).toMatchObject({ start_time: '10:00,10:30', new_appoint_time: '10:00', type: 1, store_id: '2', area_price_id: [] })
    // toMatchObject ignores extra fields, so the absence needs a check of its own.
    expect(app.server.sent('saveAppointment')[0]).not.toHaveProperty('scheduling_id')
    expect(app.toasts.filter((t) => t === '添加成功')).toHaveLength(1)
    // The two booked days are gone, so the refused day has moved from index 1 to index 0.
    expect(rows()).toHaveLength(1)
    expect(rowText(0)).toContain('2027-01-06')
    expect(rowText(0)).toContain('余额不足')

    // The day paid by card instead.
    await tapField(app, 0, /支付方式/)
    await pick(app, '会员卡')
    // The message belonged to the former payment and goes as soon as another way is picked.
    expect(rowText(0)).not.toContain('余额不足')
    await tapField(app, 0, /会员卡：/)
    await pick(app, '通卡30次')
    // Counted before the save, so that the rise further down can only come from the details page
    // asking again afterwards.
    const asked = detailAsks(app)
    await save(app)
    expect(app.server.sent('saveAppointment').at(-1)).toMatchObject({ day: '2027-01-06', pay: '1', pay_id: 4 })
    expect(app.lastToast).toBe('添加成功')
    await app.advance(AFTER_TOAST_MS)
    // One return skips both this page and the private page beneath it.
    expect(app.route).toBe(DETAILS)
    // The details page was told: it asks for its member again.
    await app.advance(1000)
    expect(detailAsks(app)).toBeGreaterThan(asked)
  })

  it('should show every day again with its message when every day is refused', async () => {
    const app = await openMultiple(handOver(), (s) => {
      bookingServer(s)
      // Without "once" the refusal stands for all three requests.
      s.refuse('saveAppointment', 400, '该时段已被预约')
    })
    await save(app)
    // The count comes first because every() is also true for an empty list.
    expect(rows()).toHaveLength(3)
    expect(rows().every((r) => r.textContent?.includes('该时段已被预约'))).toBe(true)
    expect(app.toasts).not.toContain('添加成功')
    // Waiting out the pause proves that no return was scheduled.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(MULTIPLE)
  })

  it('should ask before a card that waits for activation pays, and clear it on "取消" or a refused activation', async () => {
    const app = await openMultiple(handOver(), (s) => bookingServer(s, [{ id: 5, name: '瑜伽年卡' }]))
    await tapField(app, 0, /会员卡：/)
    await pick(app, '瑜伽年卡')
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定激活这个会员卡么?激活后将开始计算有效期!', confirmText: '确认', cancelText: '取消' })
    await app.answerModal(false)
    expect(rowText(0)).toContain('会员卡：请选择')

    // The script is changed while the app runs, so the same choice now meets a refused activation
    // and later an accepted one.
    app.server.refuse('activationMemberMembershipCard', 400, '该会员卡已停卡')
    await tapField(app, 0, /会员卡：/)
    await pick(app, '瑜伽年卡')
    await app.answerModal(true)
    expect(app.toasts).not.toContain('激活成功')
    expect(rowText(0)).toContain('会员卡：请选择')

    app.server.answer('activationMemberMembershipCard', null)
    await tapField(app, 0, /会员卡：/)
    await pick(app, '瑜伽年卡')
    await app.answerModal(true)
    expect(app.lastToast).toBe('激活成功')
    expect(rowText(0)).toContain('会员卡：瑜伽年卡')
  })

  it('should stop at a required venue without a free cell', async () => {
    // The venue list is scripted empty, so the required cell can never be chosen and the save must
    // stop.
    const app = await openMultiple(handOver({ is_occupation: 1, required_occupation: 1, site: ['5'] }))
    expect(rowText(0)).toContain('场地(必填)：请选择')
    await tapField(app, 0, /场地/)
    expect(app.lastToast).toBe('没有场地可选')
    await save(app)
    expect(app.lastToast).toBe('请选择场地')
    expect(hasText('余额不足')).toBe(false)
  })
})

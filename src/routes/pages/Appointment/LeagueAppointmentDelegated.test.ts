/*
 * Drives the page that books a class or free times on behalf of a member, from opening it to the
 * body of saveAppointment. bookingServer scripts the answers, openForMember opens the page over
 * the member's details and sets coach and course, and the helpers then choose a slot or save on
 * the page on top. The choices build on one another: member, coach and course lead to slots, and a
 * slot may lead to a seat map. Several cases check that changing an earlier choice clears the
 * later ones, or that a late answer is not taken over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { SeatChart } from '@/api/bookingCreate'
import { AFTER_SHORT_TOAST_MS } from '@/shared/delays'
import { stopApps, tap, type ScriptedServer, type TestApp } from '../../../../test'
import { COACH, DETAILS, GROUP_COURSE, LEAGUE, PICKED, detailAsks, fromDetails, onTop, pick } from './delegated/fixtures'
import type LeaguePage from './LeagueAppointmentDelegated.vue'

afterEach(stopApps)

type Page = InstanceType<typeof LeaguePage>

/** A map of one row: A1 taken, A2 and A3 free. */
const MAP: SeatChart = {
  seating_id: 2,
  position: 1,
  reference_name: '镜子',
  seating_data: [
    [
      { style_name: 'hui', number: 'A1', coordinate_x: 0, coordinate_y: 0 },
      { style_name: 'lan', number: 'A2', coordinate_x: 0, coordinate_y: 1 },
      { style_name: 'lan', number: 'A3', coordinate_x: 0, coordinate_y: 2 },
    ],
  ],
}

/**
 * Project 1 has an open class at 12:00 and a full one at 18:00, marked by status 1 and 2/2. Other
 * courses answer category 0, a number in place of the list, which the page must take as no
 * classes. The 12:00 slot alone has a seat map. Card 5 reports activation_status 2, which leads to
 * the activation question; card 4 reports 1 and is usable at once.
 */
function bookingServer(s: ScriptedServer): void {
  s.answer('getScheduling', (b) =>
    Number(b.project_id) === 1
      ? {
          category: [
            { title: '12:00-13:00（2/20）', value: '12:00-13:00', status: 0, scheduling_id: 7 },
            { title: '18:00-19:00（2/2）', value: '18:00-19:00', status: 1, scheduling_id: 8 },
          ],
        }
      : { category: 0 },
  )
  s.answer('getSeatingChart', (b) => ({ detail: b.appoint_time === '12:00-13:00' ? MAP : null }))
  s.answer('getPayData', (b) => ({ pay_data: Number(b.pay) === 1 ? [{ id: 5, name: '瑜伽年卡（待激活）' }, { id: 4, name: '通卡30次' }] : [] }))
  s.answer('checkMembershipCardActivationStatus', (b) => ({ activation_status: Number(b.member_membership_card_id) === 5 ? 2 : 1 }))
  s.answer('saveAppointment', null)
}

/** Opened from member 3's details as a member's bookings opens it; the coach and course picked. */
async function openForMember(ids?: number[], server: (s: ScriptedServer) => void = () => {}): Promise<{ app: TestApp; page: Page }> {
  const app = await fromDetails((s) => {
    bookingServer(s)
    server(s)
  }, ids)
  await navigateTo({ url: LEAGUE, query: { id: 3, type: 'member' } })
  await app.flush()
  const page = app.vm<Page>()
  // Calls the page's own change handlers instead of walking through the pickers. The flush that
  // follows lets the slots arrive, so a caller can choose one straight away.
  page.coachChange(COACH)
  page.courseChange(GROUP_COURSE)
  await app.flush()
  return { app, page }
}

const rowValue = (label: string) =>
  [...onTop().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.form-row__label')?.textContent?.trim() === label)?.querySelector('.form-row__value')?.textContent?.trim()
const row = (label: string) => [...onTop().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.form-row__label')?.textContent?.trim() === label)!
const slotBox = (text: string) => [...onTop().querySelectorAll<HTMLElement>('.delegated__slots .chip-row__chip')].find((b) => b.textContent?.includes(text))!
/**
 * The space after the label is part of the prefix, so A1 cannot match a seat such as A10.
 */
const seat = (label: string) => onTop().querySelector<HTMLElement>(`[aria-label^="座位${label} "]`)!
/**
 * Cuts each class name down to what follows seat-map__seat--, which is the state: hui is taken,
 * lan free and hong chosen.
 */
const seatStates = () => [...onTop().querySelectorAll<HTMLElement>('.seat-map__seat')].map((b) => b.className.replace(/.*seat-map__seat--/, ''))
async function save(app: TestApp): Promise<void> {
  await tap([...onTop().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '保存')!)
  await app.flush()
}
async function chooseSlot(app: TestApp, text: string): Promise<void> {
  await tap(slotBox(text))
  await app.flush()
}

describe('the member opened with', () => {
  it.each([
    ['without permission 18, masked', [3], '张一鸣 137******03'],
    ['with permission 18, in full', [3, 18], '张一鸣 13700000003'],
  ])('should show the mobile %s', async (_case, ids, shown) => {
    const app = await fromDetails(bookingServer, ids)
    await navigateTo({ url: LEAGUE, query: { id: 3, type: 'member' } })
    await app.flush()
    expect(rowValue('选择会员')).toBe(shown)
    // Opening by id and picking a member fill the same row in two ways. Both must apply the mask,
    // so the text has to be the same after the pick.
    app.vm<Page>().memberChange(PICKED)
    await app.flush()
    expect(rowValue('选择会员')).toBe(shown)
  })
})

describe('opened from a class', () => {
  it('should fill coach, course, store and day from the class and load its slots once a member is picked', async () => {
    const app = await fromDetails((s) => {
      bookingServer(s)
      s.answer('showAppointmentKanban', {
        list: [{ scheduling_id: 7, project: { project_id: 1, abbreviation: '晨间流瑜伽' }, coach: { coach_id: 3, name: '林悦', mobile: '13900000013' }, store_id: 12 }],
      })
    })
    // Without type member, the id is read as a class and looked up for the given day with limit 1.
    // Once a member is picked, the slot request must carry the coach, course, day and store of
    // that class, here store 12.
    await navigateTo({ url: LEAGUE, query: { id: 7, day: '2027-01-03' } })
    await app.flush()
    expect(app.server.last('showAppointmentKanban')).toMatchObject({ limit: 1, page: 1, scheduling_id: 7, day: '2027-01-03' })
    expect(rowValue('选择教练')).toBe('林悦 13900000013')
    expect(rowValue('选择课程')).toBe('晨间流瑜伽')
    expect(rowValue('预约日期')).toBe('2027-01-03')
    expect(rowValue('选择门店')).toBe('西店')
    expect(rowValue('选择会员')).toBe('选择')
    app.vm<Page>().memberChange(PICKED)
    await app.flush()
    expect(app.server.last('getScheduling')).toMatchObject({ coach_id: 3, project_id: 1, day: '2027-01-03', store_id: 12 })
  })
})

describe('the seat map', () => {
  it('should answer each seat by its state and book only the seat chosen last', async () => {
    const { app } = await openForMember()
    await chooseSlot(app, '12:00-13:00')
    expect(onTop().querySelector('.seat-map__reference')?.textContent).toBe('镜子')
    expect(seatStates()).toEqual(['hui', 'lan', 'lan'])

    // Each entry is a seat, the states after tapping it and the toast, if one is due. A taken seat
    // changes nothing, a second tap on the chosen seat does not release it, and choosing A3 turns
    // A2 back to free, so the save sends A3 with coordinate_y 2.
    const taps: [string, string[], string | undefined][] = [
      ['A1', ['hui', 'lan', 'lan'], '当前座位不可选'],
      ['A2', ['hui', 'hong', 'lan'], undefined],
      ['A2', ['hui', 'hong', 'lan'], '当前座位已被选，请选择蓝色块座位'],
      ['A3', ['hui', 'lan', 'hong'], undefined],
    ]
    for (const [label, after, toast] of taps) {
      const toasts = app.toasts.length
      await tap(seat(label))
      await app.flush()
      expect(seatStates(), `after ${label}`).toEqual(after)
      expect(app.toasts.slice(toasts)).toEqual(toast ? [toast] : [])
    }

    await tap(row('请选择支付会员卡'))
    await app.flush()
    await pick(app, '通卡30次')
    await save(app)
    expect(app.server.last('saveAppointment')).toMatchObject({
      member_id: 3,
      coach_id: 3,
      project_id: 1,
      type: 1,
      pay: 1,
      pay_id: 4,
      scheduling_id: 7,
      new_appoint_time: '12:00-13:00',
      seating_id: 2,
      coordinate_x: 0,
      coordinate_y: 2,
      number: 'A3',
    })
    // Counted before the return, so that loads made earlier do not blur the result: the details
    // must ask again after the booking page has closed.
    const asked = detailAsks(app)
    expect(app.lastToast).toBe('添加成功')
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.route).toBe(DETAILS)
    await app.advance(1000)
    expect(detailAsks(app)).toBeGreaterThan(asked)
  })

  it('should forget the slot, the seat and the map when the course changes, and not save into the old class', async () => {
    const { app, page } = await openForMember()
    await chooseSlot(app, '12:00-13:00')
    await tap(seat('A2'))
    await app.flush()
    // Course 2 has no classes. A slot kept from course 1 would still hold scheduling_id 7 and let
    // the save go through, so the save has to stop at the time.
    page.courseChange({ ...GROUP_COURSE, project_id: 2, abbreviation: '垫上普拉提' })
    await app.flush()
    expect(onTop().querySelector('.seat-map')).toBeNull()
    expect(onTop().querySelector('.delegated__slots .chip-row__chip')).toBeNull()
    expect(app.lastToast).toBe('无排课时间段')
    await save(app)
    expect(app.lastToast).toBe('请选择上课时间')
    expect(app.server.sent('saveAppointment')).toEqual([])
  })

  it('should drop a seat map that arrives after another slot was chosen', async () => {
    const { app } = await openForMember(undefined, (s) => s.answer('getSeatingChart', (b) => ({ detail: b.appoint_time === '12:00-13:00' ? MAP : null }), { delay: 500 }))
    await tap(slotBox('12:00-13:00'))
    // Tapped while the map for 12:00 is still on its way. When it comes, 18:00 is the chosen slot,
    // so neither the map nor its seating_id 2 may be taken over.
    await tap(slotBox('18:00-19:00'))
    await app.advance(600)
    expect(onTop().querySelector('.seat-map')).toBeNull()
    expect(app.vm<Page>().seating_id).toBe(0)
  })
})

describe('the payment', () => {
  it('should leave no card chosen when the activation is declined, then stop at the card', async () => {
    const { app } = await openForMember()
    await chooseSlot(app, '12:00-13:00')
    await tap(row('请选择支付会员卡'))
    await app.flush()
    await pick(app, '瑜伽年卡（待激活）')
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定激活这个会员卡么?激活后将开始计算有效期!' })
    await app.answerModal(false)
    expect(rowValue('请选择支付会员卡')).toBe('请选择')
    await save(app)
    expect(app.lastToast).toBe('请选择支付会员卡')
  })

  it('should toast "激活成功" only when the server activated the card, and clear the choice on a refusal', async () => {
    // Agreeing to the question does not yet activate the card: a refusal must put the row back to
    // 请选择. The later answer replaces the refusal, and the same steps then keep the card.
    const { app } = await openForMember(undefined, (s) => s.refuse('activationMemberMembershipCard', 400, '该会员卡已停卡'))
    await chooseSlot(app, '12:00-13:00')
    await tap(row('请选择支付会员卡'))
    await app.flush()
    await pick(app, '瑜伽年卡（待激活）')
    await app.answerModal(true)
    expect(app.toasts).not.toContain('激活成功')
    expect(rowValue('请选择支付会员卡')).toBe('请选择')

    app.server.answer('activationMemberMembershipCard', null)
    await tap(row('请选择支付会员卡'))
    await app.flush()
    await pick(app, '瑜伽年卡（待激活）')
    await app.answerModal(true)
    expect(app.lastToast).toBe('激活成功')
    expect(rowValue('请选择支付会员卡')).toBe('瑜伽年卡（待激活）')
  })

  it('should book a full slot into the queue after saying so, with no payment id for the balance', async () => {
    const { app } = await openForMember()
    await chooseSlot(app, '18:00-19:00')
    expect(onTop().textContent).toContain('该时段已约满，提交预约后进入排队状态')
    await tap([...onTop().querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.trim() === '余额')!)
    await app.flush()
    await save(app)
    // The 18:00 slot has no seat map, so the seat fields go out as empty strings rather than being
    // left off. Pay 3 is the balance, which has no card to name.
    expect(app.server.last('saveAppointment')).toMatchObject({ scheduling_id: 8, pay: 3, pay_id: null, coordinate_x: '', number: '' })
  })

  it('should book the free times chosen, with no slot and no payment, in the store picked at head office, and refuse a save before they are chosen', async () => {
    const { app, page } = await openForMember()
    await tap([...onTop().querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.trim() === '自由预约')!)
    await app.flush()
    await save(app)
    expect(app.lastToast).toBe('请选择门店')
    await tap(row('选择门店'))
    await app.flush()
    await pick(app, '西店')
    // Choosing a store empties the member row, so the member is set after it; set before, the
    // choice would be lost again.
    expect(rowValue('选择会员')).toBe('选择')
    page.memberChange(PICKED)
    page.coachChange(COACH)
    page.courseChange(GROUP_COURSE)
    await app.flush()
    // No time chosen yet: the save is refused under both rows rather than booking [now, now].
    expect([rowValue('开始时间'), rowValue('结束时间')]).toEqual(['选择', '选择'])
    await save(app)
    expect(app.server.sent('saveAppointment')).toHaveLength(0)
    expect(onTop().textContent).toContain('请选择开始时间')
    expect(onTop().textContent).toContain('请选择结束时间')
    // The pickers open at the time the page opened.
    await tap(row('开始时间'))
    await app.flush()
    const timePicker = [...document.querySelectorAll('.van-picker')].find((p) => p.querySelector('.van-picker__title')?.textContent?.includes('开始时间'))!
    expect([...timePicker.querySelectorAll('.van-picker-column__item--selected')].map((i) => i.textContent?.trim())).toEqual(['10', '00'])
    // The wheel already stands at 10 and 00, so confirming the hour 10 gives 10:00. For the end
    // time the hour moves to 11 and the minutes stay at 00, giving 11:00.
    await pick(app, '10')
    await tap(row('结束时间'))
    await app.flush()
    await pick(app, '11')
    expect([rowValue('开始时间'), rowValue('结束时间')]).toEqual(['10:00', '11:00'])
    await save(app)
    expect(app.server.last('saveAppointment')).toMatchObject({ store_id: 12 })
    const body = app.server.last('saveAppointment')!
    // A free booking differs from a class in three ways: type is 2 instead of 1, appoint_time is a
    // pair of start and end, and there is no pay field at all.
    expect(body).toMatchObject({ type: 2, member_id: 3, coach_id: 3, project_id: 1, appoint_time: ['10:00', '11:00'] })
    expect(body).not.toHaveProperty('pay')
  })
})

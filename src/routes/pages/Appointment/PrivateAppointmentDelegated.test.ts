/*
 * Drives the private booking page through the test app against a scripted server, checking what it
 * asks, shows and sends for a single day and for a range of weekdays. A test opens the page from
 * the member's details, hands it the store, member, coach and course by calling its methods, then
 * taps slots, rows and buttons on the page on top. The request bodies the server received and the
 * toasts are the evidence. A flush follows each step that asks the server, because the next tap
 * needs the answer on the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { stopApps, tap, type ScriptedServer, type TestApp } from '../../../../test'
import { COACH, MULTIPLE, PICKED, PRIVATE, PRIVATE_COURSE, fromDetails, onTop, pick } from './delegated/fixtures'
import type PrivatePage from './PrivateAppointmentDelegated.vue'

afterEach(stopApps)

type Page = InstanceType<typeof PrivatePage>

/**
 * An automatic coach's class takes 45 minutes and may start every 15, so a class at 10:00 ends at
 * 10:45 and covers the starts 10:00, 10:15 and 10:30.
 */
const AUTO = { private_scheduling_type: 1, private_scheduling_duration: 45, private_scheduling_interval: 15 }

function bookingServer(s: ScriptedServer, coach: 'auto' | 'custom' = 'auto'): void {
  // The answer follows the request: with weekdays asked it names Monday 4 and Wednesday 6 January
  // 2027, without them the one day asked for. The custom slot carries its own scheduling_id 101,
  // the automatic one 0.
  s.answer('getPrivateScheduling', (b) => ({
    select_day: b.week.length ? ['2027-01-04', '2027-01-06'] : [b.days[0]],
    ...(coach === 'auto'
      ? { ...AUTO, category: [{ title: '10:00', value: '10:00', scheduling_id: 0 }] }
      : { private_scheduling_type: 0, category: [{ title: '09:00-10:00', value: '09:00-10:00', scheduling_id: 101 }] }),
  }))
  s.answer('canOccupation', { venue: [{ name: '私教室-私教室1', index: 0, area_price_id: 3 }] })
  s.answer('getPayData', { pay_data: [{ id: 4, name: '通卡30次' }] })
  s.answer('checkMembershipCardActivationStatus', { activation_status: 1 })
  s.answer('saveAppointment', null)
  s.answer('isCanPay', null)
}

/** Opened from member 3's details; a store (西店), the coach and the course picked. */
async function open(coach: 'auto' | 'custom' = 'auto', server: (s: ScriptedServer) => void = () => {}): Promise<{ app: TestApp; page: Page }> {
  // The test's own script runs after the common answers, so it can replace one of them, as the
  // refused isCanPay does below.
  const app = await fromDetails((s) => {
    bookingServer(s, coach)
    server(s)
  })
  await navigateTo({ url: PRIVATE, query: { id: 3, type: 'member', date: '2027-01-04' } })
  // The store list has to arrive before onStore, since picking an index the list does not hold
  // changes nothing.
  await app.flush()
  const page = app.vm<Page>()
  // The order matters: a new store clears member, coach and course, and a new coach clears the
  // course. Picking the course before either would leave the booking without one.
  page.onStore(1)
  page.memberChange(PICKED)
  page.coachChange(COACH)
  page.courseChange({ ...PRIVATE_COURSE, is_occupation: 1, required_occupation: 1, site: '3,4' })
  await app.flush()
  return { app, page }
}

/**
 * Matches by contained text, while the rows and buttons below are matched by their whole trimmed
 * label. All of them look on the top page at the moment of the call, so they keep working after a
 * navigation.
 */
const slotBox = (text: string) => [...onTop().querySelectorAll<HTMLElement>('.delegated__slots .chip-row__chip')].find((b) => b.textContent?.includes(text))!
const row = (label: string) => [...onTop().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.form-row__label')?.textContent?.trim() === label)!
async function bar(app: TestApp, label: string): Promise<void> {
  await tap([...onTop().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!)
  await app.flush()
}

describe('one day', () => {
  it('should cover the start times of an automatic coach, hold the venue cell and send them all', async () => {
    const { app } = await open()
    // A single day is asked for as a range whose two ends are equal, with no weekdays.
    expect(app.server.last('getPrivateScheduling')).toMatchObject({ coach_id: 3, project_id: 4, days: ['2027-01-04', '2027-01-04'], week: [], store_id: 12 })
    await tap(slotBox('10:00'))
    await app.flush()
    expect(onTop().textContent).toContain('已选时间：10:00-10:45')
    expect(app.server.last('canOccupation')).toMatchObject({ day: '2027-01-04', start_time: '10:00', end_time: '10:45', site: ['3', '4'], store_id: 12 })
    // The course requires a venue, so a save with a time but no cell must stop here.
    await bar(app, '保存')
    expect(app.lastToast).toBe('请选择场地')
    await tap(row('选择场地'))
    await app.flush()
    await pick(app, '私教室-私教室1')
    // Opening the options loads the cards again and empties the list meanwhile, so the flush has
    // to come before the pick.
    await tap(row('选择支付会员卡'))
    await app.flush()
    await pick(app, '通卡30次')
    await bar(app, '保存')
    // 10:45 is missing from the starts because it is the end of the class. The venue's
    // area_price_id 3 and the card's id 4 come from the scripted answers.
    expect(app.server.last('saveAppointment')).toMatchObject({
      type: 1,
      start_time: ['10:00', '10:15', '10:30'],
      area_price_id: 3,
      pay: 1,
      pay_id: 4,
      new_appoint_time: '10:00',
      day: '2027-01-04',
      store_id: 12,
    })
    expect(app.lastToast).toBe('添加成功')
  })

  it('should ask a custom span for its own times and send no covered starts', async () => {
    const { app } = await open('custom')
    await tap(slotBox('09:00-10:00'))
    await app.flush()
    expect(onTop().textContent).not.toContain('已选时间')
    // The span "09:00-10:00" is split into its two ends for the venue question but saved whole as
    // new_appoint_time.
    expect(app.server.last('canOccupation')).toMatchObject({ start_time: '09:00', end_time: '10:00' })
    await tap(row('选择场地'))
    await app.flush()
    await pick(app, '私教室-私教室1')
    // Without payment the booking is saved as way 4 with a null pay_id, so no card has to be
    // picked.
    await tap([...onTop().querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.trim() === '不支付')!)
    await app.flush()
    await bar(app, '保存')
    expect(app.server.last('saveAppointment')).toMatchObject({ start_time: [], scheduling_id: 101, pay: 4, pay_id: null, new_appoint_time: '09:00-10:00' })
  })

  it('should forget the chosen time and its venue cell when the course changes', async () => {
    const { app, page } = await open()
    await tap(slotBox('10:00'))
    await app.flush()
    await tap(row('选择场地'))
    await app.flush()
    await pick(app, '私教室-私教室1')
    // Even a change of course alone clears the slot and what hangs on it, because the times
    // offered belong to the former course.
    page.courseChange(PRIVATE_COURSE)
    await app.flush()
    expect(page.area_price_id).toEqual([])
    expect(page.start_time).toEqual([])
    await bar(app, '保存')
    expect(app.lastToast).toBe('请选择上课时间')
    expect(app.server.sent('saveAppointment')).toEqual([])
  })
})

describe('a range of weekdays', () => {
  it('should hand the member, course and coach over encoded once, names with "&", "#", "%" and "=" intact', async () => {
    const { app, page } = await open()
    // A new member leaves coach and course standing, but the new coach clears the course, which is
    // therefore picked again last.
    page.memberChange({ ...PICKED, nick_name: '李&A#B%C=D' })
    page.coachChange(COACH)
    page.courseChange(PRIVATE_COURSE)
    await tap([...onTop().querySelectorAll<HTMLElement>('.chip-row__chip')].find((c) => c.textContent?.trim() === '按日期批量预约')!)
    // Months count from 0 in Date, so this is Monday 4 to Sunday 10 January 2027.
    page.onRange([new Date(2027, 0, 4), new Date(2027, 0, 10)])
    await app.flush()
    await bar(app, '下一步')
    expect(app.lastToast).toBe('请选择预约日期')
    await tap(onTop().querySelector<HTMLElement>('[aria-label="周一"]')!)
    await tap(onTop().querySelector<HTMLElement>('[aria-label="周三"]')!)
    await app.flush()
    expect(app.server.last('getPrivateScheduling')).toMatchObject({ days: ['2027-01-04', '2027-01-10'], week: [1, 3] })
    await bar(app, '下一步')
    expect(app.lastToast).toBe('请选择上课时间')
    await tap(slotBox('10:00'))
    await app.flush()
    await bar(app, '下一步')
    // Two days are to be paid for: the Monday and the Wednesday the server returned, not the seven
    // days of the range.
    expect(app.server.last('isCanPay')).toMatchObject({ member_id: 3, project_id: 4, day_num: 2 })
    expect(app.route).toBe(MULTIPLE)
    expect(onTop().querySelector('.multiple__name')?.textContent).toBe('李&A#B%C=D')
    // The member's number is handed over, never written in the address (the coach's neither).
    expect(onTop().querySelector('.multiple__mobile')?.textContent).toBe(PICKED.mobile)
    // The addresses are decoded before the search, so an encoded number would be found too.
    expect(app.navigations.filter((n) => [PICKED.mobile, COACH.mobile].some((m) => decodeURIComponent(n.target).includes(m)))).toEqual([])
    expect([...onTop().querySelectorAll('.multiple__line')].map((l) => l.textContent?.trim())).toEqual(['2027-01-04 10:00-10:45 林悦', '2027-01-06 10:00-10:45 林悦'])
  })

  it('should stay with every choice when the member cannot pay for the days', async () => {
    const { app, page } = await open('auto', (s) => s.refuse('isCanPay', 400, '余额不足以支付2次预约'))
    await tap([...onTop().querySelectorAll<HTMLElement>('.chip-row__chip')].find((c) => c.textContent?.trim() === '按日期批量预约')!)
    page.onRange([new Date(2027, 0, 4), new Date(2027, 0, 10)])
    // The weekdays are set through the page's method here, as the test above already covers the
    // taps.
    page.onWeekdays([1, 3])
    await app.flush()
    await tap(slotBox('10:00'))
    await app.flush()
    await bar(app, '下一步')
    // A refusal must leave the user on the page with the time and days intact, ready to try again.
    expect(app.route).toBe(PRIVATE)
    expect(page.time).toBe('10:00')
    expect(page.select_day).toEqual(['2027-01-04', '2027-01-06'])
  })
})

describe('the store at head office', () => {
  it('should ask for a store before the coach picker and before a save', async () => {
    // Skips open(), which would pick a store; here the store, coach and course stay unset.
    const app = await fromDetails((s) => bookingServer(s))
    await navigateTo({ url: PRIVATE, query: { id: 3, type: 'member' } })
    await app.flush()
    await tap(row('选择教练'))
    await app.flush()
    expect(app.lastToast).toBe('请选择门店')
    expect(app.route).toBe(PRIVATE)
    // Coach and course are missing as well, so this also fixes that the store is checked first.
    // Its wording differs from the coach picker's.
    await bar(app, '保存')
    expect(app.lastToast).toBe('请选择上课门店')
  })
})

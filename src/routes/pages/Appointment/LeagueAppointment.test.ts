/*
 * Runs the group bookings board as a whole app against a scripted server and checks what is drawn,
 * which requests go out and where taps lead. openBoard builds the app: groupRow and free make the
 * rows the server answers with, Options replaces parts of that, and the small DOM readers turn the
 * drawn page back into plain strings. Cases then act through taps, keys or page hooks, and advance
 * the clock where an answer is delayed or a timer is under test. A case that opens a second app
 * stops the first one itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { topPage, callPageHook } from '@/platform/stack'
import { ROW_CASES } from '@/components/booking/rowCases'
import { byText, hasText, press, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../../test'
import { AT_BRANCH, AT_HEAD_OFFICE, NOW, STORES, TODAY } from '../../Scheduling/fixtures'
import { CLEAR_FLAG_MS } from './LeagueAppointment.vue'
import './LeagueAppointment.vue'
import { RIGHT } from '@/shared/store'

afterEach(stopApps)

const BOARD = '/pages/Appointment/LeagueAppointment'

/**
 * One class as the kanban call returns it. The five counts all differ, so a figure printed under
 * the wrong label fails the summary check. The spread comes last, so a field in more replaces the
 * default, and an object such as coach is replaced whole, not merged.
 */
const groupRow = (id: number, more: Record<string, unknown> = {}) => ({
  scheduling_id: id,
  project: { project_id: 1, abbreviation: '流瑜伽' },
  dimension: '',
  start_time: '07:30',
  end_time: '08:30',
  coach: { coach_id: 1, name: '苏晴', mobile: '13800000001', store: '1,2', status: 1 },
  store_id: 1,
  appointment_percentage: 50,
  appointment: '已约10/20人',
  count1: 1,
  count4: 2,
  count8: 3,
  count_1: 4,
  wait_count: 5,
  orders: [],
  ...more,
})

/**
 * One free booking. Ids and names derive from the argument, so a row can be traced into an
 * address: free(7) belongs to member 37 and is named 会员7. The mobile is the same unless more
 * replaces it.
 */
const free = (id: number, more: Record<string, unknown> = {}) => ({
  appointment_id: id,
  status: 1,
  write_off: '未核销',
  member_id: 30 + id,
  project_id: 2,
  project_name: '空中瑜伽',
  dimension: '',
  member: { member_id: 30 + id, nick_name: `会员${id}`, mobile: '13912345678' },
  coach: { name: '何宇' },
  start_time: '10:00',
  end_time: '11:00',
  ...more,
})

interface Options {
  storage?: Record<string, unknown>
  ids?: number[]
  rows?: ReturnType<typeof groupRow>[]
  frees?: ReturnType<typeof free>[]
  server?: (s: ScriptedServer) => void
}

/**
 * Starts the app directly on the board at the fixed time NOW. The flush does not wait for a
 * delayed answer, so a case that scripts one has to advance the clock before it looks for classes.
 * RIGHT.leagueBookings is added to whatever ids are given, and opts.server runs last, so it can
 * replace the standard answers.
 */
async function openBoard(opts: Options = {}): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage: opts.storage ?? AT_HEAD_OFFICE,
    at: BOARD,
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: [RIGHT.leagueBookings, ...(opts.ids ?? [13, 18, 24, 72, 73])].map((id) => ({ account_permission_id: id })) })
      s.answer('adminView', { md: STORES, store_num: 2, permissions: 1 })
      s.answer('getCoachListByScheduling', [
        { coach_id: 1, coach_name: '苏晴' },
        { coach_id: 2, coach_name: '何宇' },
      ])
      s.answer('showAppointmentKanban', { list: opts.rows ?? [groupRow(11), groupRow(12, { coach: { coach_id: 2, name: '何宇', mobile: '', store: '2', status: 1 } })] })
      // Tests reach these rows by index: row 0 waits for confirmation, row 1 is due to arrive, row
      // 2 is done and written off.
      s.answer('getAppointmentList', { list: opts.frees ?? [free(1), free(2, { status: 4 }), free(3, { status: 8, write_off: '已核销' })], venue_name: '场地' })
      opts.server?.(s)
    },
  })
  await app.flush()
  return app
}

const classes = () => [...document.querySelectorAll('.board__class')]
/**
 * Joins the child elements of the title with a space, so a class with a dimension reads 流瑜伽 自带垫子.
 * An empty dimension must not leave an empty element behind, as that would add a trailing space
 * and fail the comparison.
 */
const classTitles = () => classes().map((c) => [...c.querySelector('.board__class-title')!.children].map((e) => e.textContent?.trim()).join(' '))
const coachChips = () => [...document.querySelectorAll('.board__coaches .chip-row__chip')].map((c) => c.textContent?.trim())
const dayItem = (id: string) => document.getElementById(`day-${id}`) as HTMLElement
const kanbans = (app: TestApp) => app.server.sent('showAppointmentKanban')
const freeRows = () => [...document.querySelectorAll<HTMLElement>('.free__row')]
const freeNames = () => freeRows().map((r) => r.querySelector('.free__member')?.textContent?.trim())
const chip = (label: string) => [...document.querySelectorAll<HTMLElement>('.state-chips .chip-row__chip')].find((c) => c.textContent?.includes(label)) as HTMLElement
const buttonsOf = (row: Element) => [...row.querySelectorAll('.row-actions__btn')].map((b) => b.textContent?.trim())
const marksOf = (row: Element) => [...row.querySelectorAll('.row-actions__mark')].map((m) => m.getAttribute('aria-label'))

/**
 * Chooses an entry of the open wheel picker by its exact text. Tapping the entry moves the
 * selection; the confirm button is what makes the page act, and the flush lets the load it starts
 * run.
 */
async function pick(app: TestApp, label: string): Promise<void> {
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === label)
  await tap(item!)
  await tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
  await app.flush()
}

async function toFreeTab(app: TestApp): Promise<void> {
  await tap(byText('自由预约'))
  await app.flush()
}

describe('the group bookings board: the classes', () => {
  it('should load the coaches and the classes of today at the current store and show each class with its figures', async () => {
    const app = await openBoard({ rows: [groupRow(11, { dimension: '自带垫子', appointment_percentage: 130, appointment: '已约26/20人' })] })
    // The whole body is compared, so an extra or lost field fails. At head office both store
    // fields carry 99999, and coach_id 0 is the value behind the chip 全部.
    expect(kanbans(app)).toEqual([{ day: TODAY, limit: 500, page: 1, type: 'league', coach_id: 0, store_id: 99999, s_id: 99999, auth_token: 'shop', device: 'weixin' }])
    expect(app.server.sent('getCoachListByScheduling')).toEqual([{ day: TODAY, store_id: 99999, auth_token: 'shop', device: 'weixin' }])
    expect(hasText('团课预约')).toBe(true)
    expect(classTitles()).toEqual(['流瑜伽 自带垫子'])
    const row = classes()[0]
    expect(row.textContent).toContain('07:30 - 08:30')
    expect(row.textContent).toContain('待确认1人，待到店2人，已签到3人，已取消4人，排队中5人')
    // Booked beyond its capacity: a full bar.
    expect((row.querySelector('.board__fill-bar') as HTMLElement).style.width).toBe('100%')
    expect(row.textContent).toContain('已约26/20人')
    expect(coachChips()).toEqual(['全部', '苏晴', '何宇'])
  })

  it('should show "今日暂无预约" without coach chips for a day without classes, also another day', async () => {
    // Answers by the requested day, so the load for 2024-05-10 is the empty one. The coaches call
    // still returns two coaches then: the chips go because there are no classes, not because there
    // are no coaches.
    const app = await openBoard({ server: (s) => s.answer('showAppointmentKanban', (b) => ({ list: b.day === TODAY ? [groupRow(11)] : [] })) })
    await tap(dayItem('2024-05-10'))
    await app.flush()
    expect(kanbans(app).at(-1)).toMatchObject({ day: '2024-05-10' })
    expect(hasText('今日暂无预约')).toBe(true)
    expect(coachChips()).toEqual([])
  })

  it('should show at a branch only the classes of coaches in post who work there', async () => {
    // At store 1 each row tests one reason. Row 11 stays, as its coach has status 1 and lists
    // store 1. Row 12 goes: 2,11 contains the digit 1 but not store 1, so a substring test would
    // wrongly keep it. Row 13 goes because its coach has status -1, although the store fits. At
    // head office neither rule applies and all three are drawn.
    const rows = [
      groupRow(11),
      groupRow(12, { coach: { coach_id: 2, name: '何宇', mobile: '', store: '2,11', status: 1 }, project: { project_id: 2, abbreviation: '普拉提' } }),
      groupRow(13, { coach: { coach_id: 3, name: '林岚', mobile: '', store: '1', status: -1 }, project: { project_id: 3, abbreviation: '阴瑜伽' } }),
    ]
    const app = await openBoard({ storage: AT_BRANCH, rows })
    expect(kanbans(app)[0]).toMatchObject({ store_id: 1, s_id: 1 })
    expect(classTitles()).toEqual(['流瑜伽'])
    stopApps()
    await openBoard({ rows })
    expect(classTitles()).toEqual(['流瑜伽', '普拉提', '阴瑜伽'])
  })

  it('should show a branch\'s classes when the coach\'s stores are written with spaces or as padded numbers', async () => {
    // Entries must compare by number once the list is split at its commas: a 1 after a space and
    // 01 both equal store 1, while 11 and 21 do not.
    const rows = [
      groupRow(12, { coach: { coach_id: 2, name: '何宇', mobile: '', store: '2, 1', status: 1 }, project: { project_id: 2, abbreviation: '普拉提' } }),
      groupRow(13, { coach: { coach_id: 3, name: '林岚', mobile: '', store: '01', status: 1 }, project: { project_id: 3, abbreviation: '阴瑜伽' } }),
      groupRow(14, { coach: { coach_id: 4, name: '周敏', mobile: '', store: '11, 21', status: 1 }, project: { project_id: 4, abbreviation: '空中瑜伽' } }),
    ]
    await openBoard({ storage: AT_BRANCH, rows })
    expect(classTitles()).toEqual(['普拉提', '阴瑜伽'])
  })

  it('should load the chosen coach, bring back "全部" on a day tap and keep the coach across a store choice', async () => {
    const app = await openBoard({ server: (s) => s.answer('showAppointmentKanban', (b) => ({ list: b.coach_id === 2 ? [] : [groupRow(11)] })) })
    await tap(byText('何宇'))
    await app.flush()
    expect(kanbans(app).at(-1)).toMatchObject({ coach_id: 2 })
    // Every row of that coach dropped: the tab empties and the chips go with it.
    expect(hasText('今日暂无预约')).toBe(true)
    expect(coachChips()).toEqual([])
    await tap(byText('总部'))
    await pick(app, '城西店')
    expect(kanbans(app).at(-1)).toMatchObject({ coach_id: 2, store_id: 2, s_id: 2 })
    // With the chips gone, the coach cannot be unpicked from them. The day tap resets coach_id to
    // 0, which brings back the classes and with them the chips.
    await tap(dayItem('2024-05-09'))
    await app.flush()
    expect(kanbans(app).at(-1)).toMatchObject({ coach_id: 0, day: '2024-05-09' })
    expect(coachChips()[0]).toBe('全部')
    // The store picked on the board stays local to it: the stored storeId is still that of head
    // office.
    expect(app.stored('storeId')).toBe(99999)
  })

  it('should open the class list of a row with the chosen day', async () => {
    const app = await openBoard()
    await tap(classes()[1] as HTMLElement)
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(`/pages/Appointment/LeagueAppointmentList?id=12&day=${TODAY}`)
  })

  it.each(['Enter', 'Space'] as const)('should open the class list of a row on %s', async (key) => {
    const app = await openBoard()
    await press(classes()[1], key)
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(`/pages/Appointment/LeagueAppointmentList?id=12&day=${TODAY}`)
  })

  it('should run the strip from 180 days back and grow it by 30 days at its end', async () => {
    await openBoard()
    const strip = document.querySelector('.timetable__strip') as HTMLElement
    // 180 days back from 2024-05-08 is 2023-11-10, and 210 days from there end at 2024-06-06.
    // Growing by 30 adds 2024-06-07 up to 2024-07-06, the two days checked at the end.
    expect(strip.querySelectorAll('[role="option"]')).toHaveLength(210)
    expect(dayItem('2023-11-10')).not.toBeNull()
    expect(dayItem('2023-11-09')).toBeNull()
    strip.dispatchEvent(new Event('scroll'))
    await Promise.resolve()
    expect(dayItem('2024-06-07')).not.toBeNull()
    expect(dayItem('2024-07-06')).not.toBeNull()
  })
})

describe('the group bookings board: a choice while the day loads', () => {
  // Each answer takes 300 ms and spells its own request into the drawn text: a class titled
  // 2024-05-10|2|0 was asked for that day, store 2 and coach 0. The title thus tells which answer
  // was drawn, which the list of sent requests cannot.
  const slow = (s: ScriptedServer) => {
    s.answer('showAppointmentKanban', (b) => ({ list: [groupRow(11, { project: { project_id: 1, abbreviation: `${b.day}|${b.s_id}|${b.coach_id}` } })] }), { delay: 300 })
    s.answer('getCoachListByScheduling', (b) => [{ coach_id: 2, coach_name: `${b.day}|${b.store_id}` }], { delay: 300 })
  }

  it('should load the latest store chosen while a load runs and show its classes, not the earlier answer', async () => {
    const app = await openBoard({ server: slow })
    await app.advance(300)
    await tap(dayItem('2024-05-10'))
    await tap(byText('总部'))
    await pick(app, '城西店')
    // Classes and coaches come from two calls, so both have to show store 2. A coach answer for
    // store 99999 next to the right classes would fail the chip check.
    await app.advance(300)
    expect(kanbans(app).at(-1)).toMatchObject({ day: '2024-05-10', s_id: 2 })
    expect(classTitles()).toEqual(['2024-05-10|2|0'])
    expect(coachChips()).toEqual(['全部', '2024-05-10|2'])
  })

  it('should load the latest day tapped while a pull-down’s load runs', async () => {
    const app = await openBoard({ server: slow })
    await app.advance(300)
    callPageHook(topPage()!, 'onPullDownRefresh')
    await app.flush()
    // The coach chips are covered by the loading indicator while the day loads.
    expect(coachChips()).toEqual([])
    await tap(dayItem('2024-05-09'))
    await app.advance(300)
    // Today twice, for the opening and the pull-down, then the tapped day: a running load must not
    // swallow a tap that asks for something else.
    expect(kanbans(app).map((b) => b.day)).toEqual([TODAY, TODAY, '2024-05-09'])
    expect(classTitles()).toEqual(['2024-05-09|99999|0'])
    expect(dayItem('2024-05-09').getAttribute('aria-selected')).toBe('true')
  })

  it('should not ask the same day again while it is on its way', async () => {
    const app = await openBoard({ server: slow })
    // Pulled down before the opening load has answered. The request would be identical, so the
    // board must rely on the one already running.
    callPageHook(topPage()!, 'onPullDownRefresh')
    await app.advance(300)
    expect(kanbans(app)).toHaveLength(1)
  })
})

describe('the group bookings board: a failed load', () => {
  it('should show the retry line, not "今日暂无预约", when the classes failed to load, and the classes after a retry', async () => {
    const app = await openBoard({ server: (s) => s.refuse('showAppointmentKanban', 500, '服务器繁忙', { once: true }) })
    expect(hasText('今日暂无预约')).toBe(false)
    expect(classes()).toHaveLength(0)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(kanbans(app)).toHaveLength(2)
    expect(hasText('加载失败，点击重试')).toBe(false)
    expect(classTitles()).toEqual(['流瑜伽', '流瑜伽'])
  })

  it('should show the retry line, not the day of an earlier answer, when another day failed to load', async () => {
    const app = await openBoard({ server: (s) => s.answer('showAppointmentKanban', (b) => ({ list: b.day === TODAY ? [groupRow(11)] : [] })) })
    // Set up after opening, so today loads well and the refusal hits the load for 2024-05-10.
    // Classes of today left standing would be read as those of the tapped day, hence the count of
    // 0.
    app.server.refuse('showAppointmentKanban', 500, '服务器繁忙', { once: true })
    await tap(dayItem('2024-05-10'))
    await app.flush()
    expect(classes()).toHaveLength(0)
    expect(hasText('今日暂无预约')).toBe(false)
    expect(hasText('加载失败，点击重试')).toBe(true)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(kanbans(app).at(-1)).toMatchObject({ day: '2024-05-10' })
    expect(hasText('今日暂无预约')).toBe(true)
  })

  it('should show the retry line, not "暂无预约", when the free bookings failed to load, and them after a retry', async () => {
    const app = await openBoard({ frees: [], server: (s) => s.refuse('getAppointmentList', 500, '服务器繁忙', { once: true }) })
    await toFreeTab(app)
    expect(hasText('暂无预约')).toBe(false)
    expect(document.querySelector('.free__chip')).toBeNull()
    app.server.answer('getAppointmentList', { list: [free(1)] })
    await tap('加载失败，点击重试')
    await app.flush()
    expect(freeNames()).toEqual(['会员1 13912345678'])
  })
})

describe('the group bookings board: the free bookings', () => {
  it('should load the day’s free bookings with their counts, mask the numbers without 18 and filter by the ticked states', async () => {
    // Bookings 3 and 5 both count as 已完成 although one is written off and the other needs no
    // write-off: the count goes by status, and write_off plays no part in it.
    const frees = [free(1), free(2, { status: 4 }), free(3, { status: 8, write_off: '已核销' }), free(4, { status: -1 }), free(5, { status: 8, write_off: '不需要核销' })]
    const app = await openBoard({ ids: [24, 72, 73], frees })
    await toFreeTab(app)
    expect(app.server.sent('getAppointmentList')[0]).toMatchObject({ limit: 500, page: 1, type: 'league', status: 0, ziyou: 1, appoint_time: [TODAY, TODAY], store_id: 99999, s_id: 99999 })
    expect(['待确认(1)', '待到店(1)', '已完成(2)', '已取消(1)'].every((t) => hasText(t))).toBe(true)
    expect(freeNames()[0]).toBe('会员1 139******78')
    // Ticks add up: done plus cancelled shows 3, 4 and 5 in the server's order. Once the last tick
    // is taken away the filter is off, and all five rows return rather than none.
    await tap(chip('已完成'))
    await tap(chip('已取消'))
    expect(freeNames()).toEqual(['会员3 139******78', '会员4 139******78', '会员5 139******78'])
    await tap(chip('已完成'))
    await tap(chip('已取消'))
    expect(freeRows()).toHaveLength(5)
  })

  it('should show full numbers to an account holding 18, and "暂无预约" when no booking is shown', async () => {
    // The single booking is due, so ticking 待确认 leaves nothing to show. The empty line has to
    // follow the filtered rows, not the loaded list, which still holds one booking.
    const app = await openBoard({ frees: [free(1, { status: 4 })] })
    await toFreeTab(app)
    expect(freeNames()).toEqual(['会员1 13912345678'])
    expect(hasText('暂无预约')).toBe(false)
    await tap(chip('待确认'))
    expect(hasText('暂无预约')).toBe(true)
  })

  it.each(ROW_CASES)('should draw a free booking row, %s', async (_what, over, ids, buttons, marks) => {
    const app = await openBoard({ ids, frees: [free(1, over)] })
    await toFreeTab(app)
    expect(buttonsOf(freeRows()[0])).toEqual(buttons)
    expect(marksOf(freeRows()[0])).toEqual(marks.map((m) => (m === 'done' ? '已完成' : '已取消')))
  })

  it('should confirm after asking, toast and load the free bookings again; a row tap opens the detail', async () => {
    const app = await openBoard({ server: (s) => s.answer('sureAppointment', null) })
    await toFreeTab(app)
    await tap(byText('确认'))
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定这个预约吗？', confirmColor: 'var(--van-primary-color)', cancelColor: '#000000' })
    await app.answerModal(true)
    expect(app.server.sent('sureAppointment')).toEqual([{ appointment_id: 1, auth_token: 'shop', device: 'weixin' }])
    expect(app.lastToast).toBe('操作成功')
    expect(app.server.sent('getAppointmentList')).toHaveLength(2)
    await tap(freeRows()[1])
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/pages/Appointment/LeagueAppointmentDetails?appointment_id=2')
  })

  it('should sign in after the red question whatever the day, and send nothing when it is declined', async () => {
    const app = await openBoard({ server: (s) => s.answer('arrivalAppointment', null) })
    await toFreeTab(app)
    await tap(byText('签到'))
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确认已经到店了吗？', confirmColor: '#ff4d4f' })
    await app.answerModal(false)
    expect(app.server.sent('arrivalAppointment')).toEqual([])
    await tap(byText('签到'))
    await app.answerModal(true)
    expect(app.server.sent('arrivalAppointment')).toHaveLength(1)
  })

  it('should cancel with the typed reason from the board’s sheet and clear it for another booking', async () => {
    const app = await openBoard({ server: (s) => s.answer('cancelAppointment', null) })
    await toFreeTab(app)
    await tap(freeRows()[0].querySelector<HTMLElement>('.row-actions__btn')!)
    // Looked up anew on each use, as the sheet is opened for two bookings. Setting value from a
    // script raises no event, so the input event has to be sent by hand for the page to notice the
    // text.
    const box = () => document.querySelector<HTMLTextAreaElement>('.cancel-sheet__input')!
    box().value = '临时有事'
    box().dispatchEvent(new Event('input'))
    await tap(document.querySelector<HTMLElement>('.cancel-sheet__btn--ok')!)
    await app.flush()
    expect(app.server.sent('cancelAppointment')).toEqual([{ appointment_id: 1, reason: '临时有事', auth_token: 'shop', device: 'weixin' }])
    expect(app.lastToast).toBe('取消预约成功')
    expect(app.server.sent('getAppointmentList')).toHaveLength(2)
    await tap(freeRows()[1].querySelector<HTMLElement>('.row-actions__btn')!)
    expect(box().value).toBe('')
  })

  it('should open the cards page for a write-off without leaving out the venue lines', async () => {
    const app = await openBoard({ frees: [free(7, { status: 8 })] })
    await toFreeTab(app)
    await tap(byText('去核销'))
    expect(hasText('核销')).toBe(true)
    await tap(document.querySelector<HTMLElement>('.write-off-sheet__go')!)
    await app.flush()
    // The id is the member, 30 + 7 = 37; the booking travels as appointment_id. The address is
    // compared whole, so an extra parameter would fail.
    expect(app.navigations.at(-1)?.target).toBe('/member/mshipcard/mshipcard?id=37&appointment_id=7&project_id=2')
  })
})

describe('the group bookings board: coming back and booking for a member', () => {
  it('should reload when shown with its flag set and clear the flag 500 ms later', async () => {
    const app = await openBoard()
    await tap(byText('代约团课'))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(`/pages/Appointment/LeagueAppointmentDelegated?date=${TODAY}`)
    await navigateBack()
    await app.flush()
    // Returning without the flag costs no request. Waiting out CLEAR_FLAG_MS afterwards means no
    // timer from this visit is left to clear the flag set in the second round.
    expect(kanbans(app)).toHaveLength(1)
    await app.advance(CLEAR_FLAG_MS)
    const board = topPage()!.$vm as unknown as { searchVal: boolean }
    expect(board.searchVal).toBe(false)
    await tap(byText('代约团课'))
    await app.flush()
    board.searchVal = true
    await navigateBack()
    await app.flush()
    expect(kanbans(app)).toHaveLength(2)
    // Both sides of the limit are checked: one millisecond earlier the flag still stands. The
    // reload does not wait for the clearing; it has been counted before the clock moves.
    await app.advance(CLEAR_FLAG_MS - 1)
    expect(board.searchVal).toBe(true)
    await app.advance(1)
    expect(board.searchVal).toBe(false)
  })

  it('should show a booking made from a page opened before the last flag was cleared', async () => {
    const app = await openBoard()
    const board = topPage()!.$vm as unknown as { searchVal: boolean }
    await tap(byText('代约团课'))
    await app.flush()
    // The booking page sets the flag on success, whenever the person gets there.
    board.searchVal = true
    // The waiting time passes while the other page is on top. A clearing still due from the
    // board's earlier showing must not wipe the flag set meanwhile, or the return would find
    // nothing to reload and the new booking would not appear.
    await app.advance(CLEAR_FLAG_MS)
    await navigateBack()
    await app.flush()
    expect(kanbans(app)).toHaveLength(2)
  })

  it('should offer "代约团课" only to accounts holding 13', async () => {
    await openBoard({ ids: [24, 72, 73] })
    expect(hasText('代约团课')).toBe(false)
  })
})

/*
 * Drives the board of private bookings, grouped by coach, against a scripted server. openBoard
 * starts the app with rights, two stores and two coaches, and a test may replace any of these.
 * Coaches start folded, so a test has to unfold one before it can read or tap its bookings. The
 * tests follow the state that outlives a load (ticked chips, unfolded coach, chosen day and store)
 * and count showAppointmentKanban requests to see when the board reloads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { adminView, signedIn, store } from '../../../../test/fixtures'
import { AT_STORE, DESK_RIGHTS, NOW, TODAY, booking, coachGroup, permissiondata } from './fixtures'
import { CLEAR_FLAG_MS } from '@/components/booking/classList'
import './PrivateAppointment.vue'
import { RIGHT } from '@/shared/store'

afterEach(stopApps)

const BOARD = '/pages/Appointment/PrivateAppointment'
/**
 * Signed in at head office, from where another store can be chosen on the board. The other tests
 * use AT_STORE, whose loads go out for store 1.
 */
const AT_HEAD_OFFICE = signedIn({ storeId: 99999, main_store_id: 99999, storeIdx: 0, storeName: '总部', store_num: 2 })

/**
 * The counts are given apart from the bookings, as the server sends them. They must be kept in
 * step by hand when a booking is added or its status changes.
 */
const su = coachGroup(1, '苏晴', [booking(1, { status: 1, start_time: '09:00', end_time: '10:00' }), booking(2, { status: 4, status_means: '待到店', start_time: '14:00', end_time: '15:00' })], { count1: 1, count4: 1 })
const he = coachGroup(2, '何宇', [booking(3, { status: 8, status_means: '已完成', write_off: '已核销', start_time: '16:00', end_time: '17:00' })], { count8: 1 })

async function openBoard(opts: { groups?: ReturnType<typeof coachGroup>[]; ids?: number[]; storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage: opts.storage ?? AT_STORE,
    at: BOARD,
    server: (s) => {
      // The right to private bookings is added every time, so a test passing an empty list of ids
      // still opens the board and merely lacks the other rights.
      s.answer('getPermissiondata', permissiondata([RIGHT.privateBookings, ...(opts.ids ?? DESK_RIGHTS)]))
      s.answer('adminView', adminView([store(1, '滨江店'), store(2, '城西店')]))
      s.answer('showAppointmentKanban', { list: opts.groups ?? [su, he] })
      // Comes last so that a test's answers win over the defaults above.
      opts.server?.(s)
    },
  })
  await app.flush()
  return app
}

/**
 * Finds a coach by exact name; the helpers below search inside the group found, so equal buttons
 * of other coaches don't interfere.
 */
const group = (name: string) => [...document.querySelectorAll<HTMLElement>('.coach')].find((g) => g.querySelector('.coach__name')?.textContent === name) as HTMLElement
const coaches = () => [...document.querySelectorAll('.coach__name')].map((e) => e.textContent)
/**
 * Gives an empty array for a folded coach, whose bookings are not in the document at all.
 */
const times = (name: string) => [...group(name).querySelectorAll('.booking__time')].map((e) => e.textContent)
const unfold = (name: string) => tap(group(name).querySelector('.coach__fold') as HTMLElement)
const chip = (name: string) => [...document.querySelectorAll<HTMLElement>('.state-chips .chip-row__chip')].find((c) => c.textContent?.includes(name)) as HTMLElement
const loads = (app: TestApp) => app.server.sent('showAppointmentKanban')
const rowButton = (name: string, text: string) => [...group(name).querySelectorAll<HTMLElement>('.row-actions__btn')].find((b) => b.textContent?.trim() === text) as HTMLElement

describe('the private bookings board', () => {
  it('should load the day for the store and show each coach folded with the server’s counts', async () => {
    const app = await openBoard()
    // A whole day is fetched in one page of up to 500 rows, and the store is sent twice, as
    // store_id and s_id.
    expect(loads(app)).toEqual([{ day: TODAY, limit: 500, page: 1, type: 'private', store_id: 1, s_id: 1, auth_token: 'shop', device: 'weixin' }])
    expect(hasText('私教预约')).toBe(true)
    expect(coaches()).toEqual(['苏晴', '何宇'])
    // Taken from count1 and count4 of the group; counts that the fixture doesn't name show as 0.
    expect(group('苏晴').querySelector('.coach__counts')?.textContent).toBe('待确认1人，待到店1人，已签到0人，已取消0人')
    expect(document.querySelectorAll('.booking')).toHaveLength(0)
    // Four chips, against five on the class list: there is no queued state here.
    expect([...document.querySelectorAll('.state-chips .chip-row__chip')].map((c) => c.textContent?.trim())).toEqual(['待确认(1)', '待到店(1)', '已完成(1)', '已取消(0)'])
    expect(hasText('选择门店：')).toBe(false)
  })

  it('should unfold one coach at a time, and fold it again', async () => {
    await openBoard()
    await unfold('苏晴')
    expect(times('苏晴')).toEqual(['09:00 - 10:00', '14:00 - 15:00'])
    expect(group('苏晴').querySelector('.booking__mobile')?.textContent).toBe('138******78')
    // Unfolding a second coach folds the first, so at most one identifier is open at a time.
    await unfold('何宇')
    expect(times('苏晴')).toEqual([])
    expect(times('何宇')).toEqual(['16:00 - 17:00'])
    expect(group('何宇').querySelector('.row-actions__mark')?.textContent).toBe('已完成')
    await unfold('何宇')
    expect(document.querySelectorAll('.booking')).toHaveLength(0)
  })

  it('should unfold and fold groups of one identifier together', async () => {
    // Both groups carry identifier 1. The fold state follows the identifier and not the name or
    // position, so one tap opens both, with two rows and one row.
    await openBoard({ groups: [su, coachGroup(1, '林悦', [booking(9)])] })
    await unfold('苏晴')
    expect(times('林悦')).toHaveLength(1)
    expect(times('苏晴')).toHaveLength(2)
  })

  it('should narrow the bookings by the ticked states, hide the coaches left without any, keep the counts, and say "暂无预约" when none is left', async () => {
    await openBoard()
    await unfold('苏晴')
    // 何宇 has only a booking of status 8 and disappears, while 苏晴 keeps the one at 09:00. The
    // counts still describe the whole day, so 待到店 stays at 1.
    await tap(chip('待确认'))
    expect(coaches()).toEqual(['苏晴'])
    expect(times('苏晴')).toEqual(['09:00 - 10:00'])
    expect(group('苏晴').querySelector('.coach__counts')?.textContent).toContain('待到店1人')
    expect(chip('待到店').textContent).toContain('(1)')
    // Ticks add up, so the first one is removed before the next is tried; otherwise the 09:00
    // booking would still show.
    await tap(chip('待确认'))
    await tap(chip('已取消'))
    expect(coaches()).toEqual([])
    expect(hasText('暂无预约')).toBe(true)
    // The chips must stay when the filter leaves nothing, as they are the way to lift it. A day
    // that is empty from the start shows none, as the next test checks.
    expect(document.querySelectorAll('.state-chips .chip-row__chip')).toHaveLength(4)
  })

  it('should show "暂无预约" and no chips for a day without private bookings', async () => {
    await openBoard({ groups: [] })
    expect(hasText('暂无预约')).toBe(true)
    expect(document.querySelectorAll('.state-chips .chip-row__chip')).toHaveLength(0)
  })

  it('should show the retry line, not "暂无预约", when the day failed to load, and the coaches after a retry', async () => {
    // Refused once, so the retry gets the default coaches.
    const app = await openBoard({ server: (s) => s.refuse('showAppointmentKanban', 500, '服务器繁忙', { once: true }) })
    expect(hasText('暂无预约')).toBe(false)
    expect(coaches()).toEqual([])
    await tap('加载失败，点击重试')
    await app.flush()
    expect(coaches()).toEqual(['苏晴', '何宇'])
  })

  it('should show full numbers with 18 and offer "代约" with 16', async () => {
    const app = await openBoard({ ids: [16, 18] })
    await unfold('苏晴')
    expect(group('苏晴').querySelector('.booking__mobile')?.textContent).toBe('13812345678')
    // Picks another day first, to show that the booking page receives the selected day and not
    // today's date.
    await tap(document.querySelector('[id="day-2024-05-10"]') as HTMLElement)
    await app.flush()
    await tap(byText('代约私教'))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/pages/Appointment/PrivateAppointmentDelegated?date=2024-05-10')
    // A second app with fewer rights follows, so the first must be gone before the button is
    // looked for.
    stopApps()
    await openBoard({ ids: [] })
    expect(hasText('代约私教')).toBe(false)
  })

  it('should load a tapped day or a chosen store keeping the ticks and the unfolded coach', async () => {
    const app = await openBoard({ storage: AT_HEAD_OFFICE })
    await unfold('苏晴')
    await tap(chip('待到店'))
    // The new day is answered with the same coaches, so the single row at 14:00 shows that both
    // the tick and the unfolded coach were kept.
    await tap(document.querySelector('[id="day-2024-05-07"]') as HTMLElement)
    await app.flush()
    expect(loads(app).at(-1)).toMatchObject({ day: '2024-05-07', store_id: 99999 })
    expect(times('苏晴')).toEqual(['14:00 - 15:00'])
    await tap(byText('总部'))
    const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '城西店')!
    await tap(item)
    // Looks for the confirm button in the popup that holds the chosen item, so another picker on
    // the page can't be hit by mistake.
    await tap(item.closest('.van-popup')!.querySelector('.van-picker__confirm') as HTMLElement)
    await app.flush()
    expect(loads(app).at(-1)).toMatchObject({ day: '2024-05-07', store_id: 2, s_id: 2 })
    expect(times('苏晴')).toEqual(['14:00 - 15:00'])
    // The choice applies to this board only; the store kept in storage is still head office.
    expect(app.stored('storeId')).toBe(99999)
  })
})

describe('the private bookings board: a choice made while a load runs', () => {
  /** Each day answers its own coach after 300 ms. */
  const byDay = (s: ScriptedServer) =>
    s.answer('showAppointmentKanban', (b) => ({ list: [coachGroup(b.day === TODAY ? 1 : 2, b.day === TODAY ? '苏晴' : '何宇', [booking(b.day === TODAY ? 1 : 3)])] }), { delay: 300 })

  it('should end on the rows of the day tapped while the first load runs, and not ask one day twice', async () => {
    // openBoard flushes but lets no time pass, so today's answer, due after 300 ms, is still
    // pending when the day is tapped.
    const app = await openBoard({ server: byDay })
    await tap(document.querySelector('[id="day-2024-05-07"]') as HTMLElement)
    // A second tap on the day already being loaded must not send another request: two loads in
    // all, one for each day.
    await tap(document.querySelector('[id="day-2024-05-07"]') as HTMLElement)
    // Both answers have arrived by now. Only 何宇 may show, so the late rows of today must not
    // replace those of the selected day.
    await app.advance(300)
    expect(loads(app).map((b) => b.day)).toEqual([TODAY, '2024-05-07'])
    expect(coaches()).toEqual(['何宇'])
    expect(document.querySelector('[id="day-2024-05-07"]')?.getAttribute('aria-selected')).toBe('true')
  })
})

describe('the board’s actions and the pages above it', () => {
  it('should confirm from a row with the usual question and reload the day', async () => {
    const app = await openBoard({ server: (s) => s.answer('sureAppointment', null).answer('arrivalAppointment', null) })
    await unfold('苏晴')
    await tap(rowButton('苏晴', '确认'))
    expect(app.ui.modals[0].opts).toMatchObject({ content: '确定这个预约吗？' })
    await app.answerModal(true)
    expect(app.server.last('sureAppointment')).toMatchObject({ appointment_id: 1 })
    expect(app.lastToast).toBe('操作成功')
    // The opening load and one more after the confirmation.
    expect(loads(app)).toHaveLength(2)
  })

  it('should never mind the day in the sign-in question', async () => {
    // The booking is for another day. The class list would ask its special question here, but this
    // board asks the usual one.
    const app = await openBoard({ groups: [coachGroup(1, '苏晴', [booking(2, { status: 4, day: '2024-05-09' })])] })
    await unfold('苏晴')
    await tap(rowButton('苏晴', '签到'))
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确认已经到店了吗？' })
  })

  it('should cancel under "取消中" with the "保存" bar and reload', async () => {
    const app = await openBoard({ server: (s) => s.answer('cancelAppointment', null) })
    await unfold('苏晴')
    await tap(rowButton('苏晴', '取消'))
    await type(byPlaceholder('请输入内容'), '教练请假')
    await tap(byText('保存'))
    await app.flush()
    expect(app.server.last('cancelAppointment')).toMatchObject({ appointment_id: 1, reason: '教练请假' })
    // The loading notice appears once, for the cancellation; neither the opening load nor the
    // reload adds to the count.
    expect(app.ui.loadingShows).toBe(1)
    expect(app.lastToast).toBe('取消预约成功')
    expect(loads(app)).toHaveLength(2)
  })

  it('should open the detail from a row and reload on every return, skipping one when the page above asks', async () => {
    const app = await openBoard()
    await unfold('苏晴')
    await tap(document.querySelector('.booking') as HTMLElement)
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/pages/Appointment/LeagueAppointmentDetails?appointment_id=1')
    await navigateBack()
    await app.flush()
    // Returning from the detail reloads although nothing was changed there; on this board that is
    // the default.
    expect(loads(app)).toHaveLength(2)
    // While the booking page is open, the test clears searchVal on the board beneath, as a page
    // above would do to prevent the reload. The count therefore stays at two after the return.
    await navigateTo('/pages/Appointment/PrivateAppointmentDelegated?date=2024-05-08')
    await app.flush()
    ;(getCurrentPages()[0].$vm as unknown as { searchVal: boolean }).searchVal = false
    await navigateBack()
    await app.flush()
    expect(loads(app)).toHaveLength(2)
    // The request to skip holds for one return only: after this delay the next visit to the same
    // page ends in a reload again, the third load.
    await app.advance(CLEAR_FLAG_MS)
    await navigateTo('/pages/Appointment/PrivateAppointmentDelegated?date=2024-05-08')
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(loads(app)).toHaveLength(3)
  })

  it('should open the card write-off without venue lines', async () => {
    const app = await openBoard({ groups: [coachGroup(1, '苏晴', [booking(4, { status: 8, member_id: 9, project_id: 5 })])] })
    await unfold('苏晴')
    await tap(rowButton('苏晴', '去核销'))
    // The first entry of the sheet is the card write-off. Its address is built from the booking:
    // member 9, booking 4 and project 5.
    await tap(document.querySelectorAll<HTMLElement>('.write-off-sheet__go')[0])
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/member/mshipcard/mshipcard?id=9&appointment_id=4&project_id=5&witchPages=appointment')
  })
})


/*
 * Drives a class's booking list end to end against a scripted server and checks what the page
 * shows, what it sends and where it leads. Each test goes through openList, which starts an app at
 * the fixed time NOW with default answers for rights and bookings, then lets a test script its own
 * answers. The helpers look rows, chips and buttons up in the document by their visible text, so
 * they are called anew after each change instead of being kept. The number of
 * showAppointmentKanban requests tells whether the page reloaded; the first one comes from opening
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import type { Appointment } from '@/api/booking'
import { byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { AT_STORE, DESK_RIGHTS, NOW, TODAY, booking, classRow, permissiondata } from './fixtures'
import { CLEAR_FLAG_MS } from '@/components/booking/classList'
import './LeagueAppointmentList.vue'

// The helpers query the whole document, so an app left running would mix its rows with those of
// the next test.
afterEach(stopApps)

/**
 * The id comes back as scheduling_id '7' in the load request, a string because it is read from the
 * address.
 */
const LIST = `/pages/Appointment/LeagueAppointmentList?id=7&day=${TODAY}`
/**
 * The overrides are spread last, so a caller can replace even the status given here.
 */
const waiting = (id: number, more: Partial<Appointment> = {}) => booking(id, { status: 1, status_means: '待确认', ...more })
const confirmed = (id: number, more: Partial<Appointment> = {}) => booking(id, { status: 4, status_means: '待到店', ...more })

/**
 * Without options the class holds one waiting, one confirmed and one queued booking, shown as 会员1,
 * 会员2 and 会员3. Many tests rely on these three rows and their order.
 */
async function openList(opts: { orders?: Partial<Appointment>[]; ids?: number[]; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage: AT_STORE,
    at: LIST,
    server: (s) => {
      s.answer('getPermissiondata', permissiondata(opts.ids ?? DESK_RIGHTS))
      s.answer('showAppointmentKanban', { list: [classRow(opts.orders ?? [waiting(1), confirmed(2), booking(3, { status: 9, status_means: '排队中' })])] })
      // Runs after the defaults, so a test can replace a standing answer. One marked once is used
      // up first, and the default then serves the following requests.
      opts.server?.(s)
    },
  })
  await app.flush()
  return app
}

/**
 * The name must match in full. The cast hides a missing row, so a wrong name fails at the next
 * property access and not here.
 */
const rowOf = (name: string) => [...document.querySelectorAll<HTMLElement>('.booking')].find((r) => r.querySelector('.booking__name')?.textContent === name) as HTMLElement
const names = () => [...document.querySelectorAll('.booking__name')].map((e) => e.textContent)
const tick = (name: string) => tap(rowOf(name).querySelector('.booking__tick') as HTMLElement)
/**
 * Matches a part of the text, because a chip also carries its count, as in 待确认(1).
 */
const chip = (name: string) => [...document.querySelectorAll<HTMLElement>('.state-chips .chip-row__chip')].find((c) => c.textContent?.includes(name)) as HTMLElement
const chipTexts = () => [...document.querySelectorAll('.state-chips .chip-row__chip')].map((c) => c.textContent?.trim())
const loads = (app: TestApp) => app.server.sent('showAppointmentKanban')
/**
 * Returns undefined when the button is absent, which the rights test checks; the other callers
 * assert its presence with "!".
 */
const batchButton = (text: string) => [...document.querySelectorAll<HTMLElement>('.class-list__batch-btn')].find((b) => b.textContent?.trim() === text)
/**
 * Reads the component's own state instead of the document, so the result doesn't depend on whether
 * the closed sheet's elements are still there.
 */
const sheetOpen = (app: TestApp) => app.vm<{ desk: { cancel: { show: boolean } } }>().desk.cancel.show
/**
 * The exact match keeps 取消 apart from 取消排队, which a search for a part of the text would confuse.
 */
const rowButton = (name: string, text: string) => [...rowOf(name).querySelectorAll<HTMLElement>('.row-actions__btn')].find((b) => b.textContent?.trim() === text) as HTMLElement

describe('one class’s booking list', () => {
  it('should show the class, its chips counted by state and its rows, with masked numbers', async () => {
    const app = await openList({ orders: [waiting(1, { dimension: '零基础' }), confirmed(2), booking(3, { status: 9, status_means: '排队中' })] })
    // Comparing the whole array also proves that opening the page loads once. A limit of 1 is
    // enough, since the request names a single class.
    expect(loads(app)).toEqual([{ day: TODAY, limit: 1, page: 1, scheduling_id: '7', auth_token: 'shop', device: 'weixin' }])
    expect(hasText('流瑜伽')).toBe(true)
    expect(hasText('零基础')).toBe(true)
    expect(hasText('12:00 - 13:00')).toBe(true)
    expect(hasText('已约3/10人')).toBe(true)
    // The statuses 1, 4 and 9 each add one to their own chip; states without bookings still show a
    // zero.
    expect(chipTexts()).toEqual(['待确认(1)', '待到店(1)', '已完成(0)', '排队中(1)', '已取消(0)'])
    expect(names()).toEqual(['会员1', '会员2', '会员3'])
    // The mask keeps the first three and the last two digits: 13812345678 becomes 138******78.
    expect(rowOf('会员1').querySelector('.booking__mobile')?.textContent).toBe('138******78')
    expect(rowOf('会员3').textContent).toContain('取消排队')
  })

  it('should show the full numbers to an account holding 18, and no sign-in anywhere without 72', async () => {
    // 会员2 is confirmed and would normally offer 签到, so its absence comes from the missing right
    // and not from the booking's state.
    await openList({ ids: [18, 73] })
    expect(rowOf('会员1').querySelector('.booking__mobile')?.textContent).toBe('13812345678')
    expect(rowOf('会员2').textContent).not.toContain('签到')
    expect(batchButton('签到')).toBeUndefined()
    expect(batchButton('确认')).toBeTruthy()
  })

  it('should show "暂无预约", no note and zero counts for a class without bookings, and end loading when the class is gone', async () => {
    await openList({ orders: [] })
    expect(hasText('暂无预约')).toBe(true)
    expect(chipTexts()).toEqual(['待确认(0)', '待到店(0)', '已完成(0)', '排队中(0)', '已取消(0)'])
    expect(document.querySelector('.class-list__note')).toBeNull()
    // Ends the first app within the test, so that the checks below see just the second one.
    stopApps()
    // An empty list means that the class itself is missing, unlike the case above, where the class
    // is there with no bookings. The loading cover has to go here too.
    await openList({ server: (s) => s.answer('showAppointmentKanban', { list: [] }) })
    expect(document.querySelector('.class-list__cover')).toBeNull()
    expect(hasText('暂无预约')).toBe(true)
  })

  it('should show the retry line, not "暂无预约", when the class failed to load, and its bookings after a retry', async () => {
    // Only the first load is refused; the retry then gets the default answer set by openList.
    const app = await openList({ server: (s) => s.refuse('showAppointmentKanban', 500, '服务器繁忙', { once: true }) })
    expect(hasText('暂无预约')).toBe(false)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(names()).toEqual(['会员1', '会员2', '会员3'])
    expect(hasText('加载失败，点击重试')).toBe(false)
  })

  // The first column only completes the test's title; the second is merged over booking 1 and the
  // third is the exact text expected. The remainder arrives as the string '8' and is shown as
  // 8.00, while card type 2 leaves it out.
  it.each([
    ['a held card with its remainder in two decimals', { pay_type: '会籍卡支付', card_name: '十次卡', card_type: 1, card_times: '8', expiration_time: '2024-12-31' }, '十次卡 剩余8.00 2024-12-31'],
    ['a term card without a remainder', { pay_type: '会籍卡支付', card_name: '年卡', card_type: 2, card_times: '0', expiration_time: '2025-01-01' }, '年卡 2025-01-01'],
    ['a done booking paid by nothing and needing no write-off', { status: 8, pay_type: '', write_off: '不需要核销' }, '不需要核销'],
    ['a payment by balance', { pay_type: '余额支付' }, '余额支付'],
  ])('should show the payment line of %s', async (_what, more, line) => {
    await openList({ orders: [booking(1, more)] })
    expect(rowOf('会员1').querySelector('.booking__pay')?.textContent).toBe(line)
  })

  it('should show only the ticked states, and "全选" then selects exactly the rows shown', async () => {
    await openList()
    await tap(chip('排队中'))
    expect(names()).toEqual(['会员3'])
    // With the list narrowed to 会员3, this selects that row alone. Lifting the filter afterwards
    // proves that the hidden rows were not selected with it.
    await tap(byText('全选'))
    await tap(chip('排队中'))
    expect(names()).toEqual(['会员1', '会员2', '会员3'])
    expect([...document.querySelectorAll('.booking .booking__tick')].map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
    // One of three rows is ticked at this point, so the tap completes the selection; only the next
    // tap, with all rows ticked, clears it.
    await tap(byText('全选'))
    // Three rows give four ticks because the select-all box uses the same class. Checks meant for
    // rows alone therefore search inside .booking.
    expect(document.querySelectorAll('.booking__tick--on')).toHaveLength(4)
    await tap(byText('全选'))
    expect(document.querySelectorAll('.booking__tick--on')).toHaveLength(0)
  })

  it('should ask whether to sign in a booking of another day, and ask as usual for today', async () => {
    const app = await openList({ orders: [confirmed(1), confirmed(2, { day: '2024-05-09' })], server: (s) => s.answer('arrivalAppointment', null) })
    await tap(rowButton('会员2', '签到'))
    expect(app.ui.modals[0].opts).toMatchObject({ title: '确认已经到店了吗', content: '预约并非今日，请问是否仍要进行签到？' })
    // Declining must send nothing: the request check below finds booking 1 only.
    await app.answerModal(false)
    await tap(rowButton('会员1', '签到'))
    // An answered question leaves the list of modals, so index 0 is now the new one.
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确认已经到店了吗？' })
    await app.answerModal(true)
    expect(app.server.sent('arrivalAppointment')).toEqual([expect.objectContaining({ appointment_id: 1 })])
    expect(app.lastToast).toBe('操作成功')
    // One load from opening and one after the successful sign-in; the declined question caused
    // none.
    expect(loads(app)).toHaveLength(2)
  })
})

describe('batches', () => {
  it('should ask first, then say there is nothing to confirm when only confirmed bookings are ticked', async () => {
    const app = await openList()
    await tick('会员2')
    await tap(batchButton('确认')!)
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定批量确认预约吗？', cancelColor: '#000000', confirmColor: 'var(--van-primary-color)' })
    // The states are checked only after the question is accepted, so the toast appears now and no
    // request goes out.
    await app.answerModal(true)
    expect(app.lastToast).toBe('未勾选需确认预约信息')
    expect(app.server.sent('sureAppointment')).toEqual([])
  })

  it('should confirm every ticked waiting booking at once, reload, and empty the selection', async () => {
    const app = await openList({ orders: [waiting(1), waiting(2), confirmed(3)], server: (s) => s.answer('sureAppointment', null) })
    await tick('会员1')
    // This booking is already confirmed. It is ticked to show that the batch leaves it out: three
    // ticks, but requests for 1 and 2 only.
    await tick('会员3')
    await tick('会员2')
    // Replaced before the batch runs, so that the reload following it returns the new states.
    app.server.answer('showAppointmentKanban', { list: [classRow([confirmed(1), confirmed(2), confirmed(3)])] })
    await tap(batchButton('确认')!)
    await app.answerModal(true)
    expect(app.server.sent('sureAppointment').map((b) => b.appointment_id)).toEqual([1, 2])
    expect(app.lastToast).toBe('批量确认预约成功')
    // The whole batch causes a single reload, not one for each booking.
    expect(loads(app)).toHaveLength(2)
    expect(document.querySelectorAll('.booking__tick--on')).toHaveLength(0)
  })

  it('should reload once every call settled after a partly refused batch, and not send the done ones again', async () => {
    // 2 was confirmed at another desk meanwhile; the slow answer for 3 comes last.
    const app = await openList({
      orders: [waiting(1), waiting(2), waiting(3)],
      // The three answers are used up in the order of the calls: booking 1 succeeds, 2 is refused
      // and 3 succeeds after 500 ms.
      server: (s) => {
        s.answer('sureAppointment', null, { once: true })
        s.refuse('sureAppointment', 400, '该预约已确认或已取消', { once: true })
        s.answer('sureAppointment', null, { once: true, delay: 500 })
      },
    })
    for (const name of ['会员1', '会员2', '会员3']) await tick(name)
    app.server.answer('showAppointmentKanban', { list: [classRow([confirmed(1), confirmed(2), confirmed(3)])] })
    await tap(batchButton('确认')!)
    await app.answerModal(true)
    expect(app.server.sent('sureAppointment').map((b) => b.appointment_id)).toEqual([1, 2, 3])
    expect(app.lastToast).toBe('该预约已确认或已取消')
    // The refusal is already on screen, but the answer for 3 is still pending. Reloading now could
    // fetch a state from before that confirmation.
    expect(loads(app)).toHaveLength(1)
    await app.advance(500)
    expect(loads(app)).toHaveLength(2)
    // A single refusal is enough to withhold the success message, although two of the three calls
    // went through.
    expect(app.toasts).not.toContain('批量确认预约成功')
    expect(rowOf('会员1').textContent).toContain('签到')
    // The selection stays, with the states the server now has.
    expect(document.querySelectorAll('.booking .booking__tick--on')).toHaveLength(3)
    // All three rows are still ticked but now have status 4, so the second batch finds nothing
    // waiting and the request count stays at three.
    await tap(batchButton('确认')!)
    await app.answerModal(true)
    expect(app.lastToast).toBe('未勾选需确认预约信息')
    expect(app.server.sent('sureAppointment')).toHaveLength(3)
  })

  it('should sign in the ticked confirmed bookings without asking about their day, and keep the selection', async () => {
    const app = await openList({ orders: [confirmed(1, { day: '2024-05-09' }), waiting(2)], server: (s) => s.answer('arrivalAppointment', null) })
    await tick('会员1')
    await tick('会员2')
    app.server.answer('showAppointmentKanban', { list: [classRow([booking(1, { status: 8, status_means: '已完成' }), waiting(2)])] })
    await tap(batchButton('签到')!)
    expect(app.ui.modals[0].opts).toMatchObject({ content: '确定批量签到吗？' })
    await app.answerModal(true)
    // Booking 1 is for another day, which brings up a special question when signed in from its
    // row. The batch asks no second question.
    expect(app.ui.modals).toHaveLength(0)
    expect(app.server.sent('arrivalAppointment').map((b) => b.appointment_id)).toEqual([1])
    expect(app.lastToast).toBe('批量签到成功')
    expect(loads(app)).toHaveLength(2)
    // Unlike a fully successful confirmation, which empties the selection, a sign-in batch leaves
    // both rows ticked.
    expect(document.querySelectorAll('.booking .booking__tick--on')).toHaveLength(2)
  })

  it('should send nothing when the batch question is declined', async () => {
    const app = await openList()
    await tick('会员1')
    await tap(batchButton('确认')!)
    await app.answerModal(false)
    expect(app.server.sent('sureAppointment')).toEqual([])
    expect(app.toasts).toEqual([])
  })
})

describe('the sheets and the pages around the list', () => {
  it('should cancel with the typed reason under "取消中" and reload; a refusal closes the sheet and keeps the reason', async () => {
    // The first save is refused and the second accepted, so one test covers both outcomes in turn.
    const app = await openList({ server: (s) => s.refuse('cancelAppointment', 400, '该预约无法取消', { once: true }).answer('cancelAppointment', null) })
    await tap(rowButton('会员1', '取消'))
    await type(byPlaceholder('请输入内容'), '临时有事')
    await tap(byText('保存'))
    await app.flush()
    expect(app.server.last('cancelAppointment')).toMatchObject({ appointment_id: 1, reason: '临时有事' })
    expect(app.ui.loadingShows).toBe(1)
    expect(sheetOpen(app)).toBe(false)
    // After a refusal nothing has changed on the server, so the sheet closes without a reload.
    expect(loads(app)).toHaveLength(1)
    await tap(rowButton('会员1', '取消'))
    // Reopened on the same booking, the sheet still holds the reason, which is sent again without
    // retyping.
    expect(byPlaceholder('请输入内容').value).toBe('临时有事')
    await tap(byText('保存'))
    await app.flush()
    expect(app.lastToast).toBe('取消预约成功')
    expect(sheetOpen(app)).toBe(false)
    expect(loads(app)).toHaveLength(2)
  })

  it('should take a queued booking out of the queue from its row', async () => {
    const app = await openList({ server: (s) => s.answer('cancelAppointment', null) })
    await tap(rowButton('会员3', '取消排队'))
    await tap(byText('保存'))
    // Leaving the queue uses the same sheet and request as a cancellation, and an empty reason is
    // accepted.
    expect(app.server.last('cancelAppointment')).toMatchObject({ appointment_id: 3, reason: '' })
  })

  it('should open the card write-off without venue lines, the package write-off, the detail and group booking', async () => {
    const app = await openList({ orders: [booking(5, { status: 8, status_means: '已完成', member_id: 9, project_id: 4 })] })
    await tap(rowButton('会员5', '去核销'))
    // The sheet's first entry leads to the card write-off and the second to the package write-off.
    // Both take the member's id as id; only the card address adds witchPages.
    await tap(document.querySelectorAll<HTMLElement>('.write-off-sheet__go')[0])
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/member/mshipcard/mshipcard?id=9&appointment_id=5&project_id=4&witchPages=appointment')
    await navigateBack()
    await app.flush()
    await tap(rowButton('会员5', '去核销'))
    await tap(document.querySelectorAll<HTMLElement>('.write-off-sheet__go')[1])
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/member/Course/index?id=9&appointment_id=5&project_id=4')
    await navigateBack()
    await app.flush()
    await tap(rowOf('会员5'))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/pages/Appointment/LeagueAppointmentDetails?appointment_id=5')
    await navigateBack()
    await app.flush()
    // Group booking gets the class id and the day from this page's own address, not from a
    // booking.
    await tap(document.querySelector('.class-list__delegate') as HTMLElement)
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(`/pages/Appointment/LeagueAppointmentDelegated?id=7&day=${TODAY}`)
  })

  it('should reload when shown with its flag set, not otherwise, and flag the page below when it closes', async () => {
    const app = await openList()
    const first = getCurrentPages()[0].$vm as unknown as { searchVal: boolean }
    // Waits until the flag has been cleared, so that the true value seen later must come from the
    // closing page.
    await app.advance(CLEAR_FLAG_MS)
    expect(first.searchVal).toBe(false)
    await navigateTo(LIST)
    await app.flush()
    // The second load belongs to the new page on top; the count covers both pages.
    expect(loads(app)).toHaveLength(2)
    await navigateBack()
    await app.flush()
    expect(first.searchVal).toBe(true)
    // Closing the upper page set the flag on the one below, which reloaded when shown: the third
    // load.
    expect(loads(app)).toHaveLength(3)
    await navigateTo(LIST)
    await app.flush()
    await navigateBack()
    await app.flush()
    // Opening the page again makes four loads and returning from it five. No time passes in
    // between, so a flag still set from the last return does no harm.
    expect(loads(app)).toHaveLength(5)
  })
})

/*
 * Runs a member's bookings page against a scripted server: its rows, kind tabs, failed loads,
 * permissions, actions and reloads on return. openPage fixes the clock, the store and the answers,
 * and gives group or private bookings according to the type asked for. Most checks pair what is
 * drawn with the number of list requests, since that number tells a reload from a change made on
 * the device alone. The page's searchVal flag, set while another page covers it, is what asks for
 * a reload on return.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { topPage, callPageHook } from '@/platform/stack'
import { ROW_CASES } from '@/components/booking/rowCases'
import { byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import { CLEAR_FLAG_MS } from './appointment.vue'
import './appointment.vue'

afterEach(stopApps)

const PAGE = '/member/appointment?id=3'

/**
 * A group booking of member 3, unconfirmed and paid with a count card that has 8 uses left.
 * Overrides come last, so each case states just what differs.
 */
const booking = (id: number, more: Record<string, unknown> = {}) => ({
  appointment_id: id,
  status: 1,
  write_off: '未核销',
  member_id: 3,
  project_id: 2,
  project_name: '流瑜伽',
  dimension: '',
  day: '2024-05-08',
  start_time: '07:30',
  end_time: '08:30',
  coach: { name: '苏晴' },
  scheduling_id: 11,
  pay_type: '会籍卡支付',
  card_name: '十次卡',
  card_type: 1,
  card_times: '8',
  expiration_time: '2024-12-31',
  ...more,
})
type Booking = ReturnType<typeof booking>

interface Options {
  ids?: number[]
  league?: Booking[]
  private?: Booking[]
  server?: (s: ScriptedServer) => void
}

async function openPage(opts: Options = {}): Promise<TestApp> {
  const app = await startApp({
    now: '2024-05-08T10:00:00',
    storage: signedIn({ storeId: 1, main_store_id: 99999 }),
    at: PAGE,
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: (opts.ids ?? [13, 16, 24, 72, 73]).map((id) => ({ account_permission_id: id })) })
      // Answered by a function, so one script serves both tabs. The default group rows have the
      // statuses 1, 4 and -1, which the page counts as "待确认", "待到店" and "已取消"; none has status 8,
      // so "已完成" shows 0.
      s.answer('getMemberAppointmentList', (b) => ({
        list: b.type === 'league' ? (opts.league ?? [booking(1), booking(2, { status: 4, project_name: '普拉提' }), booking(3, { status: -1, project_name: '阴瑜伽' })]) : (opts.private ?? [booking(9, { project_name: '私教课' })]),
      }))
      // Comes after the defaults, so a test can script the list anew, for instance with a delay.
      opts.server?.(s)
    },
  })
  await app.flush()
  return app
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.bookings__row')]
const titles = () => rows().map((r) => r.querySelector('.bookings__title b')?.textContent?.trim())
/**
 * Matches part of the text because the chip also carries its count, as in "待确认(1)".
 */
const check = (label: string) => [...document.querySelectorAll<HTMLElement>('.bookings__checks .chip-row__chip')].find((c) => c.textContent?.includes(label)) as HTMLElement
const buttonsOf = (row: Element) => [...row.querySelectorAll('.row-actions__btn')].map((b) => b.textContent?.trim())
/**
 * The marks are read by their aria-label, unlike the buttons, which are read by their text.
 */
const marksOf = (row: Element) => [...row.querySelectorAll('.row-actions__mark')].map((m) => m.getAttribute('aria-label'))
const loads = (app: TestApp) => app.server.sent('getMemberAppointmentList')
/**
 * The page on top at the time of the call. A test that opens another page has to fetch this before
 * it does.
 */
const vm = () => topPage()!.$vm as unknown as { searchVal: boolean }

describe("a member's bookings: the rows", () => {
  it('should load the group bookings of the member at the current store with their counts', async () => {
    const app = await openPage()
    // Compared as a whole, so an extra field would fail too. The store is the current one, 1, not
    // the main store 99999 that is also in storage.
    expect(loads(app)).toEqual([{ limit: 9999, page: 1, type: 'league', member_id: '3', project_type_id: 0, store_id: 1, auth_token: 'shop', device: 'weixin' }])
    expect(titles()).toEqual(['流瑜伽', '普拉提', '阴瑜伽'])
    expect(['待确认(1)', '待到店(1)', '已完成(0)', '已取消(1)'].every((t) => hasText(t))).toBe(true)
    expect(rows()[0].querySelector('.bookings__day')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('2024-05-08苏晴')
    expect(rows()[0].querySelector('.bookings__time')?.textContent?.trim()).toBe('07:30 - 08:30')
    expect(hasText('团课')).toBe(true)
    expect(hasText('私教')).toBe(true)
  })

  // The last column is the payment line's text, or null where no such line is drawn. A count card
  // shows "剩余8" for '8' and leaves that part out for '0'; a period card shows no remainder.
  it.each([
    ['a count card', { card_type: 1, card_times: '8' }, '十次卡 剩余8 2024-12-31'],
    ['a period card: no remaining count', { card_name: '年卡', card_type: 2, card_times: '0' }, '年卡 2024-12-31'],
    ['a card with nothing left', { card_times: '0' }, '十次卡 2024-12-31'],
    ['the balance', { pay_type: '余额支付' }, '余额支付'],
    ['done, nothing paid, needing no write-off', { status: 8, pay_type: '', write_off: '不需要核销' }, '不需要核销'],
    ['a booking not tied to a slot', { scheduling_id: 0 }, null],
  ])('should show the payment line of %s', async (_what, over, line) => {
    await openPage({ league: [booking(1, over)] })
    // A missing element gives undefined, turned into null here to match the table.
    expect(rows()[0].querySelector('.bookings__pay')?.textContent?.trim() ?? null).toBe(line)
  })

  it('should show "暂无预约" and the four checks at 0 for a member without bookings of the kind', async () => {
    await openPage({ league: [] })
    expect(hasText('暂无预约')).toBe(true)
    expect(['待确认(0)', '待到店(0)', '已完成(0)', '已取消(0)'].every((t) => hasText(t))).toBe(true)
  })

  it('should show the ticked states in the answer’s order, all when none is ticked, and all after a reload though ticks stay', async () => {
    const app = await openPage()
    await tap(check('待确认'))
    await tap(check('已取消'))
    expect(titles()).toEqual(['流瑜伽', '阴瑜伽'])
    // Ticking filters the rows already held, so the opening load is still the only request.
    expect(app.server.sent('getMemberAppointmentList')).toHaveLength(1)
    await tap(byText('全部'))
    await app.flush()
    expect(loads(app)).toHaveLength(2)
    // Two states are still ticked, yet a reload shows all rows; the ticks take effect again with
    // the next tap on a check.
    expect(titles()).toEqual(['流瑜伽', '普拉提', '阴瑜伽'])
    expect(check('待确认').getAttribute('aria-pressed')).toBe('true')
    // Unticks "待确认", which leaves "已取消" as the one ticked state and so one row.
    await tap(check('待确认'))
    expect(titles()).toEqual(['阴瑜伽'])
    await tap(check('已取消'))
    expect(titles()).toEqual(['流瑜伽', '普拉提', '阴瑜伽'])
  })

  it('should open the detail of a tapped row', async () => {
    const app = await openPage()
    await tap(rows()[1])
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/pages/Appointment/LeagueAppointmentDetails?appointment_id=2')
  })
})

describe("a member's bookings: the kind tabs", () => {
  it('should drop the running answer when the tab changes and show the new kind', async () => {
    // Each answer takes 300 ms and names its row after the kind asked for, so the row shows which
    // answer was kept.
    const app = await openPage({ server: (s) => s.answer('getMemberAppointmentList', (b) => ({ list: [booking(b.type === 'league' ? 1 : 9, { project_name: b.type })] }), { delay: 300 }) })
    await app.advance(300)
    await tap(byText('私教'))
    // The tabs are tapped at 300, 400 and 500 ms, so the answers fall due at 600, 700 and 800. The
    // next tap comes before each of the first two arrives, and just the last may be drawn.
    await app.advance(100)
    await tap(byText('团课'))
    await app.advance(100)
    await tap(byText('私教'))
    await app.advance(300)
    expect(loads(app).map((b) => b.type)).toEqual(['league', 'private', 'league', 'private'])
    expect(titles()).toEqual(['private'])
    expect(hasText('代约私教')).toBe(true)
  })

  it('should send no second request for a pull-down while the load of a return with its flag runs', async () => {
    const app = await openPage({ server: (s) => s.answer('getMemberAppointmentList', { list: [booking(1)] }, { delay: 300 }) })
    await app.advance(300)
    // Taken while the bookings page is on top, because the flag is set on it later, when the
    // detail covers it.
    const page = vm()
    // Leaves through a row, sets the flag as the covering page would, and goes back, which starts
    // the delayed load. There is no wait for the answer, so the load is still running when this
    // ends.
    const comeBackWithFlag = async () => {
      await tap(rows()[0] ?? document.body)
      await app.flush()
      page.searchVal = true
      await navigateBack()
      await app.flush()
    }
    await comeBackWithFlag()
    expect(loads(app)).toHaveLength(2)
    // The pull-down comes during that load and has to join it: the number of requests stays at 2.
    callPageHook(topPage()!, 'onPullDownRefresh')
    await app.flush()
    expect(loads(app)).toHaveLength(2)
    await app.advance(300)
    expect(titles()).toEqual(['流瑜伽'])
  })
})

describe("a member's bookings: a failed load", () => {
  it('should show the retry line, not "暂无预约", when the bookings failed to load, and them after a retry', async () => {
    const app = await openPage({ server: (s) => s.refuse('getMemberAppointmentList', 500, '服务器繁忙', { once: true }) })
    // A failed load says nothing about whether the member has bookings, so the empty text must not
    // appear.
    expect(hasText('暂无预约')).toBe(false)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(titles()).toEqual(['流瑜伽', '普拉提', '阴瑜伽'])
  })

  it('should show the retry line, not the other kind\u2019s bookings, when the tab\u2019s bookings failed to load', async () => {
    const app = await openPage()
    expect(titles()).toEqual(['流瑜伽', '普拉提', '阴瑜伽'])
    // Scripted on the running app, after the group bookings have loaded, so that the refusal hits
    // the tab change.
    app.server.refuse('getMemberAppointmentList', 500, '服务器繁忙', { once: true })
    await tap(byText('私教'))
    await app.flush()
    // The group rows must be gone although the new ones failed; otherwise they would stand under
    // the private tab.
    expect(rows()).toHaveLength(0)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(titles()).toEqual(['私教课'])
  })
})

describe("a member's bookings: what each account may do", () => {
  // The cases are shared from the booking components: each gives the booking's fields, the
  // permissions held, and the buttons and marks expected.
  it.each(ROW_CASES)('should draw a row, %s', async (_what, over, ids, buttons, marks) => {
    await openPage({ ids, league: [booking(1, over)] })
    expect(buttonsOf(rows()[0])).toEqual(buttons)
    // The cases name a mark 'done' or otherwise; anything but 'done' is expected as "已取消".
    expect(marksOf(rows()[0])).toEqual(marks.map((m) => (m === 'done' ? '已完成' : '已取消')))
  })

  // Group booking hangs on 13 and private booking on 16. The null rows hold just the other id, so
  // they show that one permission does not open both.
  it.each([
    ['团课', 13, [13], '代约团课', '/pages/Appointment/LeagueAppointmentDelegated?id=3&type=member'],
    ['团课', 13, [16], null, null],
    ['私教', 16, [16], '代约私教', '/pages/Appointment/PrivateAppointmentDelegated?id=3&type=member'],
    ['私教', 16, [13], null, null],
  ])('should offer booking for the member on the %s tab under %i (holding %j)', async (tab, _permission, ids, button, target) => {
    const app = await openPage({ ids })
    await tap(byText(tab))
    await app.flush()
    // Reads which of the two buttons is on the page, or null for neither, so the button of the
    // wrong kind fails as well.
    expect(hasText('代约团课') || hasText('代约私教') ? (hasText('代约团课') ? '代约团课' : '代约私教') : null).toBe(button)
    if (!button) return
    await tap(byText(button))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(target)
  })
})

describe("a member's bookings: the actions", () => {
  it.each([
    ['确认', 'sureAppointment', { status: 1 }, '确定这个预约吗？', 'var(--van-primary-color)'],
    ['签到', 'arrivalAppointment', { status: 4, day: '2024-05-20' }, '确认已经到店了吗？', '#ff4d4f'],
    ['无需核销', 'noWriteOff', { status: 8 }, '确定不需要核销吗？', 'var(--van-primary-color)'],
  ] as const)('should ask before "%s", send %s, toast and load again', async (button, op, over, content, confirmColor) => {
    const app = await openPage({ league: [booking(5, over)], server: (s) => s.answer(op, null) })
    await tap(byText(button))
    // Checked before the answer is given: the question has to be on screen first, with a confirm
    // colour that differs for "签到".
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content, confirmColor, cancelText: '取消', confirmText: '确认' })
    await app.answerModal(true)
    // The whole list is compared, so exactly one request went out, with the booking's id and the
    // two common fields.
    expect(app.server.sent(op)).toEqual([{ appointment_id: 5, auth_token: 'shop', device: 'weixin' }])
    expect(app.lastToast).toBe('操作成功')
    // The second load is the one after the success; the refused confirm below stays at one.
    expect(loads(app)).toHaveLength(2)
  })

  it('should change nothing after a refused confirm', async () => {
    const app = await openPage({ server: (s) => s.refuse('sureAppointment', 400, '该预约已确认或已取消') })
    await tap(byText('确认'))
    await app.answerModal(true)
    expect(app.lastToast).toBe('该预约已确认或已取消')
    expect(loads(app)).toHaveLength(1)
  })

  it('should cancel with the reason under "处理中", close the sheet and load again; a refusal keeps the reason', async () => {
    // The first cancel is refused and the second succeeds after 100 ms, which leaves time to see
    // the loading text.
    const app = await openPage({ server: (s) => s.refuse('cancelAppointment', 400, '该预约无法取消', { once: true }).answer('cancelAppointment', null, { delay: 100 }) })
    // The cancel button is taken by its place, first in the row.
    await tap(rows()[0].querySelector<HTMLElement>('.row-actions__btn')!)
    const box = () => document.querySelector<HTMLTextAreaElement>('.cancel-sheet__input')!
    expect(box().maxLength).toBe(100)
    box().value = '会员临时出差'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // take in the reason.
    box().dispatchEvent(new Event('input'))
    await tap(byText('保存'))
    await app.flush()
    expect(app.lastToast).toBe('该预约无法取消')
    expect(loads(app)).toHaveLength(1)
    await tap(rows()[0].querySelector<HTMLElement>('.row-actions__btn')!)
    // The sheet is opened again for the same booking, and the reason typed before the refusal is
    // still in it.
    expect(box().value).toBe('会员临时出差')
    await tap(byText('保存'))
    await app.flush()
    expect(app.ui.loading?.title).toBe('处理中')
    await app.advance(100)
    expect(app.ui.loading).toBeNull()
    expect(app.server.sent('cancelAppointment').at(-1)).toMatchObject({ appointment_id: 1, reason: '会员临时出差' })
    expect(app.lastToast).toBe('取消预约成功')
    expect(loads(app)).toHaveLength(2)
  })

  it('should open the cards or the packages page for the booking from the write-off sheet', async () => {
    const app = await openPage({ league: [booking(6, { status: 8 })] })
    await tap(byText('去核销'))
    // The sheet's first entry leads to the cards and its second to the packages. Both get the same
    // query: member 3, booking 6 and its course 2.
    await tap(document.querySelectorAll<HTMLElement>('.write-off-sheet__go')[0])
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/member/mshipcard/mshipcard?id=3&appointment_id=6&project_id=2')
    await navigateBack()
    await app.flush()
    await tap(byText('去核销'))
    await tap(document.querySelectorAll<HTMLElement>('.write-off-sheet__go')[1])
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/member/Course/index?id=3&appointment_id=6&project_id=2')
  })
})

describe("a member's bookings: coming back", () => {
  it('should reload when shown with its flag set and clear it 200 ms later, and not otherwise', async () => {
    const app = await openPage()
    // Waits until the flag of the first showing has been cleared, so the return below is one
    // without a flag.
    await app.advance(CLEAR_FLAG_MS)
    expect(vm().searchVal).toBe(false)
    await tap(rows()[0])
    await app.flush()
    await navigateBack()
    await app.flush()
    // A plain return from the detail loads nothing.
    expect(loads(app)).toHaveLength(1)
    const page = vm()
    await tap(rows()[0])
    await app.flush()
    page.searchVal = true
    await navigateBack()
    await app.flush()
    expect(loads(app)).toHaveLength(2)
    // The flag outlives the reload and is cleared at exactly 200 ms: still true one millisecond
    // before.
    await app.advance(CLEAR_FLAG_MS - 1)
    expect(page.searchVal).toBe(true)
    await app.advance(1)
    expect(page.searchVal).toBe(false)
  })

  it('should reload for a flag set by a page opened before the last flag was cleared', async () => {
    const app = await openPage()
    const page = vm()
    await tap(rows()[0])
    await app.flush()
    page.searchVal = true
    // No time has passed since the opening, so the clearing of the first flag may still be due
    // when the new one is set. It would run out here, under the detail page, and must not take the
    // new flag with it.
    await app.advance(CLEAR_FLAG_MS)
    await navigateBack()
    await app.flush()
    expect(loads(app)).toHaveLength(2)
  })
})

/*
 * Checks the detail page of one booking: first stateChip and hasActionBar, which derive the look
 * and the bar from status, status_means and write_off, then the page itself. openDetail starts the
 * app on a class list and opens the detail above it, because a successful action flags the page
 * below and returns to it after RETURN_AFTER_ACTION_MS. The page cases cover loading, what is
 * drawn for different bookings, the links out, and what may happen between an action and the
 * return.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { parseQuery } from '@/platform/query'
import type { Appointment } from '@/api/booking'
import { byText, hasText, pageText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../../test'
import { signedIn } from '../../../../test/fixtures'
import { AT_STORE, DESK_RIGHTS, NOW, TODAY, booking, classRow, permissiondata } from './fixtures'
import { RETURN_AFTER_ACTION_MS } from './LeagueAppointmentDetails.vue'
import { hasActionBar, stateChip } from './shared/detail'

afterEach(stopApps)

const DETAIL = '/pages/Appointment/LeagueAppointmentDetails'
const LIST = `/pages/Appointment/LeagueAppointmentList?id=7&day=${TODAY}`

describe('the state chip and the action bar', () => {
  // The server's wording goes ahead of the number: status 8 worded 待到店 gets the blue of a due
  // booking. A wording without a look of its own, such as 已退款, also gets the blue 待到店 stamp while
  // the text keeps the server's word. In these cases write_off is appended for status 8 alone, so
  // the cancelled booking marked 已核销 reads just 已取消.
  it.each([
    ['waiting', { status: 1, status_means: '待确认', write_off: '未核销' }, { color: '#F77634', stamp: '待确认', text: '待确认' }],
    ['confirmed', { status: 4, status_means: '待到店', write_off: '未核销' }, { color: '#5D80EF', stamp: '待到店', text: '待到店' }],
    ['done and written off', { status: 8, status_means: '已完成', write_off: '已核销' }, { color: '#50C64D', stamp: '已完成核销', text: '已完成-已核销' }],
    ['done, not written off', { status: 8, status_means: '已完成', write_off: '未核销' }, { color: '#E26062', stamp: '已完成未核销', text: '已完成-未核销' }],
    ['done, needing no write-off', { status: 8, status_means: '已完成', write_off: '不需要核销' }, { color: '#E26062', stamp: '已完成未核销', text: '已完成-不需要核销' }],
    ['done but worded "待到店" by the server', { status: 8, status_means: '待到店', write_off: '已核销' }, { color: '#5D80EF', stamp: '待到店', text: '待到店-已核销' }],
    ['cancelled', { status: -1, status_means: '已取消', write_off: '已核销' }, { color: '#CECECE', stamp: '已取消', text: '已取消' }],
    ['cancelled, worded otherwise', { status: -1, status_means: '已退款', write_off: '' }, { color: '#5D80EF', stamp: '待到店', text: '已退款' }],
    ['queued: the stamp alone', { status: 9, status_means: '排队中', write_off: '未核销' }, { color: '#AC71F4', stamp: '排队中', text: '' }],
  ])('should draw a booking %s', (_what, b, look) => {
    expect(stateChip(b)).toEqual(look)
  })

  // Here null means nothing is drawn. That differs from the queued look, whose text is empty but
  // which still has a stamp.
  it('should draw no chip for a state it does not know', () => {
    expect(stateChip({ status: 3, status_means: '已评价', write_off: '' })).toBeNull()
  })

  // The bar goes for a cancelled booking and for one both rated and written off. A rated booking
  // that is not written off keeps it, so status_means alone does not decide.
  it.each([
    [{ status: 1, status_means: '待确认', write_off: '' }, true],
    [{ status: 9, status_means: '排队中', write_off: '' }, true],
    [{ status: 8, status_means: '已完成', write_off: '已核销' }, true],
    [{ status: 8, status_means: '已评价', write_off: '未核销' }, true],
    [{ status: 8, status_means: '已评价', write_off: '已核销' }, false],
    [{ status: -1, status_means: '已取消', write_off: '' }, false],
  ])('should keep the action bar for %o: %s', (b, bar) => {
    expect(hasActionBar(b)).toBe(bar)
  })
})

/**
 * Passing null plays an id the server does not know: the answer is an empty list and the address
 * asks for 404. The list page has to be opened first, since a return needs a page below the
 * detail. opts.server runs last and can replace the standard answers.
 */
async function openDetail(one: Partial<Appointment> | null, opts: { ids?: number[]; storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage: opts.storage ?? AT_STORE,
    at: LIST,
    server: (s) => {
      s.answer('getPermissiondata', permissiondata(opts.ids ?? DESK_RIGHTS))
      s.answer('showAppointmentKanban', { list: [classRow([])] })
      s.answer('getAppointmentList', { list: one ? [one] : [], venue_name: '场馆' })
      opts.server?.(s)
    },
  })
  await app.flush()
  await navigateTo(`${DETAIL}?appointment_id=${one?.appointment_id ?? 404}`)
  await app.flush()
  return app
}

/**
 * A finished booking whose sign-in and arrival times differ, so a case can tell which one is
 * drawn: with sign_time set to 0 the completion time must be 11:55:00, not 12:00:00.
 */
const done = (more: Partial<Appointment> = {}) =>
  booking(5, { status: 8, status_means: '已完成', write_off: '未核销', sign_time: 1715140800, sign_time_format: '2024-05-08 12:00:00', arrival_time_format: '2024-05-08 11:55:00', ...more })
const barTexts = () => [...document.querySelectorAll('.detail__action')].map((b) => b.textContent?.trim())
const loads = (app: TestApp) => app.server.sent('getAppointmentList')

describe('the booking detail', () => {
  it('should load the booking by its id for the current store and mask the mobile without 18', async () => {
    const app = await openDetail(booking(5, { store_name: '滨江店', add_time_format: '2024-05-07 09:00:00' }))
    // The id comes from the address and is sent on as the text 5, not as a number. The answer is
    // still a list, of which the page needs one entry, hence limit 1.
    expect(loads(app)).toEqual([{ limit: 1, page: 1, store_id: 1, s_id: 1, appointment_id: '5', auth_token: 'shop', device: 'weixin' }])
    expect(hasText('会员5 138******78')).toBe(true)
    expect(hasText('预约门店:')).toBe(true)
    expect(pageText()).toContain('2024-05-07 09:00:00')
    stopApps()
    await openDetail(booking(5), { ids: [18], storage: signedIn({ storeId: 1, store_num: 1 }) })
    expect(hasText('会员5 13812345678')).toBe(true)
    expect(hasText('预约门店:')).toBe(false)
  })

  it('should show the venue unit with the shop’s word, the seat, and the completion time from the arrival when there was no sign-in', async () => {
    // Two fields share a name: the label's word 场馆 is the venue_name beside the list in the
    // answer, while 瑜伽大厅 is the venue_name of the booking.
    await openDetail(done({ venue_name: '瑜伽大厅', area_name: 'A区', seating: '3排2座', sign_time: 0 }))
    expect(pageText()).toContain('上课场馆:瑜伽大厅-A区')
    expect(pageText()).toContain('座位号:3排2座')
    expect(pageText()).toContain('完成时间:2024-05-08 11:55:00')
  })

  it('should show the form answers, "暂无" for an empty one, and a picture answer that opens alone', async () => {
    const app = await openDetail(
      booking(5, {
        custom_form_record: {
          form_json: [
            { name: '身体状况', value: '膝盖旧伤', type: 'text' },
            { name: '紧急联系人', value: '', type: 'input' },
            { name: '体检报告', value: 'https://cdn.test/r.png', type: 'image' },
          ],
        },
      }),
    )
    expect(pageText()).toContain('身体状况：膝盖旧伤')
    expect(pageText()).toContain('紧急联系人：暂无')
    await tap(document.querySelector('.form-answer__picture') as HTMLElement)
    expect(app.ui.previews).toEqual([{ urls: ['https://cdn.test/r.png'] }])
  })

  it('should show a cancelled booking’s cancellation and its refunded payment, and no action bar', async () => {
    // The payment card hangs on the payment record, here order 31, and not on the state. A
    // cancelled booking therefore still shows what was paid, with the deductions as negative
    // amounts, next to the note on the refund.
    await openDetail(
      booking(5, {
        status: -1,
        status_means: '已取消',
        cancel_time_format: '2024-05-08 09:00:00',
        operate_type_means: '员工',
        operate_name: '前台小李',
        reason: '临时有事',
        appointment_order_id: 31,
        type_id: null,
        pay_type: '微信支付',
        pay_type_status: 1,
        integral_balance: '1.00',
        vip_balance: '2.00',
        coupon_balance: '0.00',
        need_pay: '57.00',
        pay_add_time: '2024-05-07 09:00:00',
      }),
    )
    expect(pageText()).toContain('操作人员:[员工]前台小李')
    expect(pageText()).toContain('取消原因:临时有事')
    expect(hasText('支付原路返回')).toBe(true)
    expect(pageText()).toContain('实付金额:￥57.00')
    expect(pageText()).toContain('积分抵扣:-￥1.00')
    expect(document.querySelector('.detail__bar')).toBeNull()
  })

  it.each([
    ['paid with a held card', { appointment_order_id: 1, type_id: 3, pay_type: '会籍卡支付', pay_type_status: 2, card_name: '十次卡' }, '会员卡名称:十次卡'],
    ['with a payment record but no payment', { appointment_order_id: 1, pay_type: '' }, '--'],
  ])('should show the payment card of a booking %s', async (_what, more, line) => {
    await openDetail(booking(5, more))
    expect(hasText('支付方式')).toBe(true)
    expect(pageText()).toContain(line)
  })

  it('should show no payment card without a payment record', async () => {
    await openDetail(booking(5, { appointment_order_id: null, type_id: null, pay_type: '' }))
    expect(hasText('支付方式')).toBe(false)
  })

  it.each([
    ['done, not written off, every right', done(), DESK_RIGHTS, ['撤销签到', '无需核销', '去核销']],
    ['waiting', booking(5), DESK_RIGHTS, ['取消预约', '确认预约']],
    ['queued', booking(5, { status: 9, status_means: '排队中' }), DESK_RIGHTS, ['取消排队']],
    ['done, written off, without 99: an empty bar', done({ write_off: '已核销' }), [24, 72, 73], []],
  ])('should offer the actions of a booking %s', async (_what, b, ids, texts) => {
    // The bar goes by the booking, the buttons also by the rights of the account. The two can
    // disagree: a booking that is done and written off keeps its bar, while an account without 99
    // finds no button in it. The texts are compared in drawing order.
    await openDetail(b, { ids })
    expect(document.querySelector('.detail__bar')).not.toBeNull()
    expect(barTexts()).toEqual(texts)
  })

  it('should say so when no booking has the id', async () => {
    await openDetail(null)
    expect(hasText('未找到该预约')).toBe(true)
  })

  it('should say a failed load failed, not "未找到该预约", with no actions, and show the booking after a retry', async () => {
    // Three outcomes must stay apart: found, not found, and unknown because the load failed. In
    // the last one no action may be offered, as there is no booking for it to act on. The refusal
    // counts once, so the retry succeeds.
    const app = await openDetail(booking(5, { status: 1 }), { server: (s) => s.refuse('getAppointmentList', 500, '服务器繁忙', { once: true }) })
    expect(hasText('未找到该预约')).toBe(false)
    expect(document.querySelector('.detail__bar')).toBeNull()
    await tap('加载失败，点击重试')
    await app.flush()
    expect(document.querySelector('.detail__bar')).not.toBeNull()
  })

  it('should ask the other-day question before signing in a booking of tomorrow', async () => {
    const app = await openDetail(booking(5, { status: 4, status_means: '待到店', day: '2024-05-09' }))
    await tap(byText('到店签到'))
    expect(app.ui.modals[0].opts).toMatchObject({ title: '确认已经到店了吗', content: '预约并非今日，请问是否仍要进行签到？' })
  })
})

describe('the links', () => {
  it('should open the precautions, the exercise plan and the in-class review with the booking and its plan', async () => {
    // A plan_id of 0 has to survive into the two addresses that carry it; a plain truth test would
    // drop it.
    const app = await openDetail(booking(5, { plan_id: 0 }))
    const targets: (string | undefined)[] = []
    for (const link of ['注意事项', '运动计划', '课中点评']) {
      await tap(byText(link))
      await app.flush()
      targets.push(app.navigations.at(-1)?.target)
      await navigateBack()
      await app.flush()
    }
    expect(targets).toEqual([
      '/appointment/precautions/precautions?id=5',
      '/appointment/precautions/exercisePlan?id=5&plan_id=0',
      '/appointment/precautions/inclassreview?id=5&plan_id=0',
    ])
    // Every return reloads the booking.
    expect(loads(app)).toHaveLength(4)
  })

  it.each([
    ['no comment yet: the writing page', { is_member_comment: 0 }, undefined, undefined],
    ['a comment: the viewing page', { is_member_comment: 1, member_comment_id: 44 }, 'false', 44],
  ])('should open the after-class comment with %s', async (_what, more, isAdd, commentId) => {
    const app = await openDetail(done({ coach_id: 1, coach_name: '苏晴', member: { member_id: 105, nick_name: '会员5', mobile: '13812345678', face: 'https://cdn.test/f.png' }, ...more }))
    await tap(byText('课后点评'))
    await app.flush()
    const [route, query] = app.navigations.at(-1)!.target.split('?')
    expect(route).toBe('/pages/Appointment/comment/addComment')
    const q = parseQuery(query)
    expect(q.is_add).toBe(isAdd)
    // The object is compared whole, so a mobile slipped into member_info would fail.
    // member_comment_id is present in the viewing case alone, where is_add travels as the text
    // false; for writing, is_add is left out of the address.
    expect(JSON.parse(q.member_info)).toEqual({
      face: 'https://cdn.test/f.png',
      member_id: 105,
      nick_name: '会员5',
      coach_id: 1,
      coach_name: '苏晴',
      appointment_id: 5,
      ...(commentId ? { member_comment_id: commentId } : {}),
    })
    // The number is handed to the comment page, and travels in no address.
    expect(app.navigations.filter((n) => /138\*{6}78|13812345678/.test(decodeURIComponent(n.target)))).toEqual([])
    expect(pageText()).toContain('138******78')
  })

  it('should offer "课后点评" only for a done booking and an account holding 65', async () => {
    // Each half takes away one condition: first a done booking without 65, then a booking that is
    // not done under DESK_RIGHTS, which do offer the link for a done one.
    await openDetail(done(), { ids: [24] })
    expect(hasText('课后点评')).toBe(false)
    stopApps()
    await openDetail(booking(5))
    expect(hasText('课后点评')).toBe(false)
  })
})

describe('after an action', () => {
  it('should undo a sign-in, reload at once, and flag the page below and go back 1200 ms later', async () => {
    const app = await openDetail(done(), { server: (s) => s.answer('cancelArrivalAppointment', null) })
    // The list is the bottom page, and its searchVal is what the detail sets before returning.
    // Starting from false makes the second kanban load at the end proof that the detail set it.
    const list = getCurrentPages()[0].$vm as unknown as { searchVal: boolean }
    // The list's own clearing waits while the detail covers it; here it already ran.
    list.searchVal = false
    await tap(byText('撤销签到'))
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定撤销签到吗？' })
    await app.answerModal(true)
    expect(app.server.last('cancelArrivalAppointment')).toMatchObject({ appointment_id: 5 })
    expect(app.lastToast).toBe('操作成功')
    expect(loads(app)).toHaveLength(2)
    // The detail has already reloaded, so it shows the new state for the whole wait. One
    // millisecond before the limit it must still be on top.
    await app.advance(RETURN_AFTER_ACTION_MS - 1)
    expect(app.route).toBe(DETAIL)
    await app.advance(1)
    expect(app.route).toBe('/pages/Appointment/LeagueAppointmentList')
    expect(app.server.sent('showAppointmentKanban')).toHaveLength(2)
  })

  it('should never pop the page below when the detail was left before the return fell due', async () => {
    const app = await openDetail(booking(5), { server: (s) => s.answer('sureAppointment', null) })
    await tap(byText('确认预约'))
    await app.answerModal(true)
    // Going back by hand comes first. The pending return must be dropped with the page; if it
    // still fired, it would act on the list, which is on top by then.
    await navigateBack()
    await app.flush()
    await app.advance(RETURN_AFTER_ACTION_MS)
    expect(app.stack).toEqual(['/pages/Appointment/LeagueAppointmentList'])
  })

  it('should not go back from a page opened over the detail meanwhile', async () => {
    const app = await openDetail(booking(5), { server: (s) => s.answer('sureAppointment', null) })
    await tap(byText('确认预约'))
    await app.answerModal(true)
    await tap(byText('注意事项'))
    await app.flush()
    // Here the detail still exists but is covered, so dropping the return when the page closes is
    // not enough. The detail must also be on top when the return falls due, or the precautions
    // page would be closed instead.
    await app.advance(RETURN_AFTER_ACTION_MS)
    expect(app.route).toBe('/appointment/precautions/precautions')
    expect(app.stack).toHaveLength(3)
  })

  it('should stay and reload nothing after a refused action', async () => {
    // Both the reload and the return hang on success. After a refusal neither may start, so even
    // the full waiting time leaves the detail in place with its single load.
    const app = await openDetail(booking(5), { server: (s) => s.refuse('sureAppointment', 400, '该预约已确认或已取消') })
    await tap(byText('确认预约'))
    await app.answerModal(true)
    await app.advance(RETURN_AFTER_ACTION_MS)
    expect(app.route).toBe(DETAIL)
    expect(loads(app)).toHaveLength(1)
  })

  it('should cancel with "确认" in the sheet', async () => {
    const app = await openDetail(booking(5), { server: (s) => s.answer('cancelAppointment', null) })
    await tap(byText('取消预约'))
    await tap(byText('确认'))
    await app.flush()
    // No reason was typed: the field goes out as an empty string instead of being left off, and
    // the cancellation still goes through.
    expect(app.server.last('cancelAppointment')).toMatchObject({ appointment_id: 5, reason: '' })
    expect(app.lastToast).toBe('取消预约成功')
  })
})

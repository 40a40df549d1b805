/*
 * Covers a member's coupon page and the page that sends coupons, both opened above the member's
 * details as a user would reach them. The scripted server supplies default answers that a test can
 * replace, and taps are followed by flushing or advancing the clock. Besides the lists, failures
 * and retries, the tests follow what a success does to the page underneath: it must be flagged so
 * that it loads the member again once the user is back. That is measured by counting detail
 * requests before and after.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { byText, hasText, stopApps, tap, type TestApp } from '../../../test'
import type { Coupon, CouponLog, MemberCoupon } from '@/api/memberMoney'
import { detail, openMemberApp, type MemberApp } from './shared/fixtures'
import { CLEAR_FLAG_MS, RELOAD_DELAY_MS } from './memberDetails/index.vue'
import { LEAVE_AFTER_MS, SENT, WRITE_OFF_ASK, WRITTEN_OFF } from './money/coupons'

afterEach(stopApps)

const DETAILS = '/member/memberDetails/index'
/**
 * Covered pages stay in the document with their display set to none, so a search of the whole
 * document could hit the page below. The body stands in when no frame is shown.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/** The texts of a block's innermost elements, in order. */
const words = (el: Element) =>
  [...el.querySelectorAll('*')]
    .filter((e) => !e.children.length)
    .map((e) => e.textContent?.trim())
    .filter(Boolean)
    .join(' ')
/**
 * Each card becomes one line of text, so amount, name, state and dates are compared together with
 * their order.
 */
const cards = () => [...onTop().querySelectorAll('.coupon-card')].map(words)
/**
 * Looks the button up by its label, which joins action and coupon name, as in "核销 券1". That tells
 * apart the equal buttons of several cards.
 */
const button = (label: string) => onTop().querySelector<HTMLElement>(`[aria-label="${label}"]`)!

/**
 * By default an unused coupon of 20 off from 100. `more` is spread last, so a test's values win
 * over these.
 */
const held = (member_coupon_id: number, more: Partial<MemberCoupon> = {}): MemberCoupon => ({
  member_coupon_id,
  name: `券${member_coupon_id}`,
  discount_type: 0,
  coupon_money: '20',
  money_limit: '100',
  status: 0,
  valid_bg_time: '2026-12-01',
  valid_end_time: '2027-01-31',
  ...more,
})
const shopCoupon = (coupon_id: number, name: string): Coupon => ({ coupon_id, name, discount_type: 0, coupon_money: '30', money_limit: '200', valid_bg_time: '2026-12-01', valid_end_time: '2027-03-01' })
/**
 * A null `membercoupon` can be passed to get a log whose coupon is gone.
 */
const log = (more: Partial<CouponLog> = {}): CouponLog => ({
  name: '新人券',
  membercoupon: { discount_type: 1, coupon_money: '8.5' },
  info: '派发',
  add_time_format: '2026-12-20 10:00:00',
  operate_name: '林清',
  operate_mobile: '13800000001',
  ...more,
})

/** Member 1's details, then the given page over them. */
async function openOver(route: string, query: Record<string, string | number>, opts: MemberApp = {}): Promise<TestApp> {
  // `opts` is spread before `server`, because the function given here must run and call the test's
  // own one itself.
  const app = await openMemberApp({
    at: '/pages/member/memberList',
    ...opts,
    server: (s) => {
      s.answer('getMemberDetail', { detail: detail() })
      s.answer('getMemberRemarks', { detail: null })
      s.answer('getStore', [])
      s.answer('getMemberBalanceLogsList', { list: [] })
      s.answer('getMemberIntegralLogsList', { list: [] })
      s.answer('getMemberBuyLogsList', { list: [] })
      s.answer('getMemberCouponList', { list: [held(1), held(2, { discount_type: 1, coupon_money: '8.5', status: 1 })] })
      s.answer('getMemberCouponLogsList', { list: [log(), log({ name: '旧券', membercoupon: null })] })
      s.answer('writeOffCoupon', null)
      s.answer('chooseCoupon', { list: [shopCoupon(5, '满减券'), shopCoupon(6, '周年券')] })
      s.answer('sendCoupon', null)
      // Runs after the defaults, so that a test's answers or refusals replace them.
      opts.server?.(s)
    },
  })
  // The details must be opened first, since the tests check that leaving the coupon page lands
  // there.
  await navigateTo({ url: DETAILS, query: { id: '1' } })
  // Lets the details finish their own delayed reload and flag clearing. Otherwise those timers
  // could run later and disturb the request counts.
  await app.advance(RELOAD_DELAY_MS + CLEAR_FLAG_MS)
  await navigateTo({ url: route, query })
  await app.flush()
  return app
}
/**
 * A rising count is the sign that the details page loaded the member again.
 */
const detailAsks = (app: TestApp) => app.server.sent('getMemberDetail').length

describe('member coupons', () => {
  it('should list the coupons with their amounts and states, and the log with "-" for a log without a coupon', async () => {
    const app = await openOver('/member/coupon', { id: '1' })
    // The id comes from the page's query and is sent on as text.
    expect(app.server.last('getMemberCouponList')).toMatchObject({ limit: 999, page: 1, member_id: '1' })
    // The two types of discount differ in their amount: type 0 shows "￥20", type 1 shows "8.5折".
    // Status 1 replaces the write-off action with "已核销".
    expect(cards()).toEqual(['￥20 券1 满￥100元可用 核销 有效期:2026-12-01-2027-01-31', '8.5折 券2 满￥100元可用 已核销 有效期:2026-12-01-2027-01-31'])
    await tap('记录查询')
    const blocks = [...onTop().querySelectorAll('.coupon-log')].map(words)
    expect(blocks).toEqual([
      '新人券 8.5折 派发2026-12-20 10:00:00 操作人：[运营者]林清 13800000001',
      '旧券 - 派发2026-12-20 10:00:00 操作人：[运营者]林清 13800000001',
    ])
  })

  it('should show "暂无" on both tabs for a member without coupons', async () => {
    // One answer has no `list` at all and the other an empty one; both must count as no coupons.
    await openOver('/member/coupon', { id: '1' }, { server: (s) => (s.answer('getMemberCouponList', {}), s.answer('getMemberCouponLogsList', { list: [] })) })
    expect(hasText('暂无', onTop())).toBe(true)
    await tap('记录查询')
    expect(hasText('暂无', onTop())).toBe(true)
  })

  it('should show the retry line on each tab whose list failed to load, not "暂无", and the list after a retry', async () => {
    const app = await openOver('/member/coupon', { id: '1' }, {
      server: (s) => {
        // Each list fails once on its own, so the retry of the first tab doesn't hide the failure
        // on the second.
        s.refuse('getMemberCouponList', 500, '服务器繁忙', { once: true })
        s.refuse('getMemberCouponLogsList', 500, '服务器繁忙', { once: true })
      },
    })
    expect(hasText('暂无', onTop())).toBe(false)
    await tap(byText('加载失败，点击重试', onTop()))
    await app.flush()
    expect(cards()).toHaveLength(2)
    await tap('记录查询')
    expect(hasText('暂无', onTop())).toBe(false)
    await tap(byText('加载失败，点击重试', onTop()))
    await app.flush()
    expect(onTop().querySelectorAll('.coupon-log')).toHaveLength(2)
  })

  it('should write off after the question, reload the list, then flag the details and go back 1500 ms later', async () => {
    const app = await openOver('/member/coupon', { id: '1' })
    await tap(button('核销 券1'))
    await app.flush()
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: WRITE_OFF_ASK })
    // Changed while the question is still open. The reload after the write-off then finds the
    // coupon used, so "已核销" proves the list was fetched again.
    app.server.answer('getMemberCouponList', { list: [held(1, { status: 1 })] })
    await app.answerModal(true)
    expect(app.server.sent('writeOffCoupon')).toEqual([expect.objectContaining({ member_id: '1', member_coupon_id: 1 })])
    expect(cards()[0]).toContain('已核销')
    expect(app.lastToast).toBe(WRITTEN_OFF)
    // Taken before the page leaves, so the reload of the details is the one request that may be
    // added.
    const before = detailAsks(app)
    await app.advance(LEAVE_AFTER_MS)
    expect(app.route).toBe(DETAILS)
    // Going back isn't enough for the new request; the details wait this long before they load.
    await app.advance(RELOAD_DELAY_MS)
    expect(detailAsks(app)).toBe(before + 1)
  })

  it('should send nothing when the question is cancelled, and stay as it was on a refusal', async () => {
    const app = await openOver('/member/coupon', { id: '1' }, { server: (s) => s.refuse('writeOffCoupon', 400, '该优惠券已核销') })
    await tap(button('核销 券1'))
    await app.answerModal(false)
    expect(app.server.sent('writeOffCoupon')).toHaveLength(0)
    await tap(button('核销 券1'))
    await app.answerModal(true)
    expect(app.lastToast).toBe('该优惠券已核销')
    // Waits out the time after which a success would have left, to show that a refusal starts no
    // such timer.
    await app.advance(LEAVE_AFTER_MS)
    expect(app.route).toBe('/member/coupon')
    expect(cards()[0]).toContain('核销')
  })

  it('should reload both lists on every showing, also after the back arrow of the sending page', async () => {
    const app = await openOver('/member/coupon', { id: '1' })
    await tap('派券')
    await app.flush()
    expect(app.route).toBe('/member/groupCoupon')
    expect(app.server.last('chooseCoupon')).toMatchObject({ limit: 999, page: 1, type: 'setting_balance' })
    await navigateBack()
    await app.flush()
    // One request from opening the page and one from coming back to it. Nothing was sent in
    // between, so the reload depends on the showing and not on a change.
    expect(app.server.sent('getMemberCouponList')).toHaveLength(2)
    expect(app.server.sent('getMemberCouponLogsList')).toHaveLength(2)
  })
})

describe('coupon sending', () => {
  it('should show the spinner while loading, then "暂无优惠券" when there is nothing to send', async () => {
    // The delay holds the answer back, which gives the test a moment in which the list is neither
    // loaded nor empty.
    const app = await openOver('/member/groupCoupon', { id: '1', type: 0 }, { server: (s) => s.answer('chooseCoupon', { list: [] }, { delay: 300 }) })
    expect(onTop().querySelector('.van-loading')).not.toBeNull()
    expect(hasText('暂无优惠券', onTop())).toBe(false)
    await app.advance(300)
    expect(onTop().querySelector('.van-loading')).toBeNull()
    expect(hasText('暂无优惠券', onTop())).toBe(true)
  })

  it('should show the retry line, not "暂无优惠券", when the coupons failed to load, and them after a retry', async () => {
    // Refused once, so the retry reaches the default answer with two coupons.
    const app = await openOver('/member/groupCoupon', { id: '1', type: 0 }, { server: (s) => s.refuse('chooseCoupon', 500, '服务器繁忙', { once: true }) })
    expect(hasText('暂无优惠券', onTop())).toBe(false)
    await tap(byText('加载失败，点击重试', onTop()))
    await app.flush()
    expect(hasText('满减券', onTop())).toBe(true)
  })

  it('should send the tapped coupon once for two taps, then flag the page below and go back 1500 ms later', async () => {
    const app = await openOver('/member/groupCoupon', { id: '1', type: 0 }, { server: (s) => s.answer('sendCoupon', null, { delay: 300 }) })
    expect(cards()).toEqual(['￥30 满减券 满￥200元可用 派发 有效期:2026-12-01-2027-03-01', '￥30 周年券 满￥200元可用 派发 有效期:2026-12-01-2027-03-01'])
    await tap(button('派发 周年券'))
    // The first request is still waiting for its 300 ms answer, so this tap must be ignored; a
    // second request would send the coupon twice.
    await tap(button('派发 周年券'))
    await app.advance(300)
    // The coupon goes out as a one-element array, and the id 6 shows that the tapped card was
    // taken, not the first.
    expect(app.server.sent('sendCoupon')).toEqual([expect.objectContaining({ member_id: '1', coupon_ids: [6] })])
    expect(app.lastToast).toBe(SENT)
    const before = detailAsks(app)
    await app.advance(LEAVE_AFTER_MS)
    expect(app.route).toBe(DETAILS)
    await app.advance(RELOAD_DELAY_MS)
    expect(detailAsks(app)).toBe(before + 1)
  })

  it('should stay and send again after a refusal', async () => {
    const app = await openOver('/member/groupCoupon', { id: '1', type: 0 }, { server: (s) => s.refuse('sendCoupon', 400, '优惠券已过期', { once: true }) })
    await tap(button('派发 满减券'))
    await app.flush()
    expect(app.lastToast).toBe('优惠券已过期')
    await app.advance(LEAVE_AFTER_MS)
    expect(app.route).toBe('/member/groupCoupon')
    // A second tap must work again: the guard against double sending has to be released after a
    // refusal.
    await tap(button('派发 满减券'))
    await app.flush()
    expect(app.server.sent('sendCoupon')).toHaveLength(2)
  })
})

/*
 * Runs the four balance and points pages inside a whole app, from typing to the request, the toast
 * and the return. openPage puts the member's details underneath first, because a successful save
 * must make that page load again, while a refusal or the back arrow must not. Time moves only when
 * a test advances it, so delayed answers and the states before them can be checked exactly. The
 * helpers read the visible page alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { stopApps, tap, type, type TestApp } from '../../../../test'
import { AFTER_SHORT_TOAST_MS } from '@/shared/delays'
import { detail, openMemberApp, type MemberApp } from '../shared/fixtures'
import { CLEAR_FLAG_MS, RELOAD_DELAY_MS } from '../memberDetails/index.vue'
import { DEDUCTED_TOAST_MS } from './moneyForm'

afterEach(stopApps)

const DETAILS = '/member/memberDetails/index'
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Finds the field through its label's for attribute, matching the trimmed text exactly. A missing
 * label throws with its name, which tells more than a failed null access.
 */
const input = (label: string): HTMLInputElement => {
  const l = [...onTop().querySelectorAll('label')].find((e) => e.textContent?.trim() === label)
  if (!l) throw new Error(`no field "${label}"`)
  return onTop().querySelector<HTMLInputElement>(`#${l.getAttribute('for')}`)!
}
/**
 * Joins the texts of the figures box into one string. Null means the box is not drawn, which is
 * how the page looks until the member's figures have arrived.
 */
const figures = () => {
  const box = onTop().querySelector('.money-page__figures')
  return box ? [...box.children].map((e) => e.textContent?.trim()).join(' ') : null
}
/**
 * Compared before and after leaving a money page, this count tells whether the details loaded
 * again.
 */
const detailAsks = (app: TestApp) => app.server.sent('getMemberDetail').length

/** The details of member 1, then one of the money pages over them. */
async function openPage(route: string, opts: MemberApp = {}): Promise<TestApp> {
  const app = await openMemberApp({
    at: '/pages/member/memberList',
    ...opts,
    // Stands after the spread of opts so that a test's own server function does not replace these
    // defaults; it is called last instead, and its replies take precedence for the same operation.
    server: (s) => {
      s.answer('getMemberDetail', { detail: detail() })
      s.answer('getMemberRemarks', { detail: null })
      s.answer('getStore', [])
      s.answer('getMemberBalanceLogsList', { list: [] })
      s.answer('getMemberIntegralLogsList', { list: [] })
      s.answer('getMemberBuyLogsList', { list: [] })
      s.answer('showMember', { detail: { balance: '20.00', integral: '100' } })
      for (const op of ['balanceRecharge', 'balanceDeduction', 'integralRecharge', 'integralDeduction'] as const) s.answer(op, null)
      opts.server?.(s)
    },
  })
  await navigateTo({ url: DETAILS, query: { id: '1' } })
  // Waits out both delays of the details page before the money page covers it, so its own timers
  // do not disturb the request counts taken later.
  await app.advance(RELOAD_DELAY_MS + CLEAR_FLAG_MS)
  await navigateTo({ url: route, query: { id: '1' } })
  await app.flush()
  return app
}

describe('balance and points pages: typing', () => {
  it('should drop what is not an amount from the field at once', async () => {
    const app = await openPage('/member/recharge')
    await type(input('实际充值金额'), 'a1.2.3')
    await app.flush()
    expect(input('实际充值金额').value).toBe('1.23')
    await type(input('赠送金额(选填)'), '.5')
    await app.flush()
    expect(input('赠送金额(选填)').value).toBe('5')
  })

  it('should show the balance and a negative remainder when more than the balance is typed', async () => {
    // The 300 ms delay leaves a moment in which the page is open but the member's figures are
    // unknown.
    const app = await openPage('/member/deduct', { server: (s) => s.answer('showMember', { detail: { balance: '20.00', integral: '100' } }, { delay: 300 }) })
    expect(figures()).toBeNull()
    await app.advance(300)
    // An untouched amount counts as 0, so the remainder starts equal to the balance.
    expect(figures()).toBe('扣除余额 ￥20.00 扣除后剩余 ￥20.00')
    await type(input('实际扣除金额'), '30')
    expect(figures()).toBe('扣除余额 ￥20.00 扣除后剩余 ￥-10.00')
  })

  it('should round the points left to a whole number', async () => {
    await openPage('/member/pointDeduct')
    await type(input('积分扣除'), '12.5')
    expect(figures()).toBe('当前积分 100 扣除后剩余 88')
  })

  it('should stay usable without figures when the member cannot be read', async () => {
    // The figures are only a help: without them the deduction must still be sent.
    const app = await openPage('/member/pointDeduct', { server: (s) => s.refuse('showMember', 400, '会员不存在') })
    expect(figures()).toBeNull()
    await type(input('积分扣除'), '5')
    await tap('保存')
    await app.flush()
    expect(app.server.sent('integralDeduction')).toHaveLength(1)
  })
})

describe('balance and points pages: saving', () => {
  it('should send the top-up once for two taps, then flag the details and go back 1200 ms after "操作成功"', async () => {
    // The delayed answer keeps the first save pending while the second tap lands.
    const app = await openPage('/member/recharge', { storage: { storeId: 11 }, server: (s) => s.answer('balanceRecharge', null, { delay: 300 }) })
    await type(input('实际充值金额'), '100')
    await type(input('备注'), '年终活动')
    await tap('保存')
    await tap('保存')
    expect(app.ui.loading).toMatchObject({ title: '保存中' })
    await app.advance(300)
    // Comparing the whole list proves a single send. The gift amount was never touched and goes
    // out as null, not as an empty string.
    expect(app.server.sent('balanceRecharge')).toEqual([expect.objectContaining({ balance: '100', give_balance: null, member_id: '1', remarks: '年终活动', store_id: 11 })])
    expect(app.lastToast).toBe('操作成功')
    const before = detailAsks(app)
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.route).toBe(DETAILS)
    // The details reload only after their own delay, so the count is read once that has passed
    // too.
    await app.advance(RELOAD_DELAY_MS)
    expect(detailAsks(app)).toBe(before + 1)
  })

  it('should send the deduction without a store and show "扣除成功" for 2000 ms', async () => {
    const app = await openPage('/member/deduct')
    await type(input('实际扣除金额'), '30')
    await tap('保存')
    await app.flush()
    const sent = app.server.sent('balanceDeduction')[0]
    expect(sent).toMatchObject({ member_id: '1', original_deduction: null, balance: '30', remarks: '' })
    expect(sent).not.toHaveProperty('store_id')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '扣除成功', duration: DEDUCTED_TOAST_MS })
  })

  it.each([
    ['/member/recharge', '实际充值金额', '', '请填写实际充值金额'],
    ['/member/deduct', '实际扣除金额', '0.00', '实际扣除金额须大于0'],
    ['/member/pointRecharge', '积分充值', '0', '积分充值须大于0'],
    ['/member/pointDeduct', '积分扣除', '', '请填写积分扣除'],
  ])('should refuse on %s an amount of %j before sending anything', async (route, label, amount, toast) => {
    const app = await openPage(route)
    // An empty amount means the field is left untouched, so those rows check the initial null.
    if (amount) await type(input(label), amount)
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe(toast)
    expect(app.ui.loading).toBeNull()
    // The pattern matches the four saving operations; reads such as showMember are expected and
    // stay out of the count.
    expect(app.server.requests.filter((r) => /Recharge|Deduction/.test(r.op))).toEqual([])
  })

  it('should show the server\u2019s refusal, keep what was typed and flag nothing', async () => {
    // Refused once only, so the second save below reaches the default answer and shows that the
    // page can be used again.
    const app = await openPage('/member/deduct', { server: (s) => s.refuse('balanceDeduction', 400, '余额不足', { once: true }) })
    await type(input('实际扣除金额'), '30')
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe('余额不足')
    expect(app.ui.loading).toBeNull()
    expect(input('实际扣除金额').value).toBe('30')
    // Advances by the delay after which the top-up test has left its page; still being here shows
    // that no return was scheduled within it.
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.route).toBe('/member/deduct')
    await tap('保存')
    await app.flush()
    expect(app.server.sent('balanceDeduction')).toHaveLength(2)
  })

  it('should go back by the arrow without sending or flagging anything', async () => {
    const app = await openPage('/member/pointRecharge')
    const before = detailAsks(app)
    await tap(onTop().querySelector<HTMLElement>('[aria-label="返回"], .com-header__back')!)
    // Gives a flagged reload the time it would need, so an unchanged count means that no flag was
    // set.
    await app.advance(RELOAD_DELAY_MS)
    expect(app.route).toBe(DETAILS)
    expect(detailAsks(app)).toBe(before)
  })
})

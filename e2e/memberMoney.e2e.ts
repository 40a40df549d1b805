/*
 * Drives the balance, points and coupon pages that open from a member's details, and checks the
 * figures the details show afterwards. Each test starts from details(), taps an action in one row,
 * saves on the page it leads to, waits for the return and polls the row until the new figure is
 * there. What was sent is checked against the requests the journey recorded. The tests share one
 * journey but expect the starting figures again each time, so a change made in one must not reach
 * the next.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const DETAILS = '/member/memberDetails/index'
// The money pages go back 1200 ms after their toast, the coupon pages 1500 ms; the details reload 500 ms after they show.
const WAIT = { timeout: 6000 }

const app = useJourney()

/** Member 1 (王小米, balance 200, points 120, two unused coupons) as the owner sees the details. */
async function details(j: Journey): Promise<void> {
  // The details name their entries by the shop's words.
  await j.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: 1,
    storeName: '滨江店',
    storeIdx: 1,
    main_store_id: 99999,
    store_num: 2,
    ...WORDS,
  })
  await j.open(`${DETAILS}?id=1`)
  // Waiting for the balance keeps the tests from tapping a row before the member has loaded.
  await j.topPage().locator('.member-details__figure', { hasText: '￥200' }).waitFor()
}

/**
 * The locator is looked up afresh on each use, so the same call still works after the details
 * reload.
 */
const row = (j: Journey, name: string) => j.topPage().locator('.member-details__row', { hasText: name })
/**
 * The label must match in full, which is why the optional amount is named with its suffix.
 */
const field = (j: Journey, label: string) => j.topPage().getByLabel(label, { exact: true })

describe('a member\u2019s balance and points', () => {
  it('should show the new balance and its log entry when 100 is topped up with 20 given', async () => {
    await details(app)
    await row(app, '余额').getByText('充值', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/recharge')
    // Typed key by key so that the field can filter as it goes: the letter and the second dot are
    // dropped, and a1.2.3 becomes 1.23.
    await field(app, '实际充值金额').pressSequentially('a1.2.3')
    await expect.poll(() => field(app, '实际充值金额').inputValue()).toBe('1.23')
    await field(app, '实际充值金额').fill('100')
    await field(app, '赠送金额(选填)').fill('20')
    await app.type('请输入', '年终活动')
    await app.screenshot('recharge')
    await app.tap('保存')
    expect(await app.toast('操作成功')).toBe('操作成功')
    await expect.poll(() => app.route(), WAIT).toBe(DETAILS)
    // 200 + 100 paid + 20 given = 320. The old figure may still stand when the route changes, so
    // this waits for the reload.
    await row(app, '余额').locator('.member-details__figure', { hasText: '￥320' }).waitFor(WAIT)
    expect(app.requests('balanceRecharge').at(-1)?.body).toMatchObject({ balance: '100', give_balance: '20', member_id: '1', remarks: '年终活动' })
    await app.tap('余额明细')
    await app.waitForText('余额充值（实付￥100，赠送￥20）：年终活动')
    // The paid and the given amount are logged as one entry: 100 + 20 = 120.
    await app.waitForText('+120')
    await app.screenshot('details-after-recharge')
  })

  it('should show the server\u2019s refusal and change nothing when more than the balance is deducted', async () => {
    await details(app)
    await row(app, '余额').getByText('扣除', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/deduct')
    await app.waitForText('扣除余额 ￥200.00')
    await field(app, '实际扣除金额').fill('300')
    // The page previews 200 - 300 = -100 and still lets the save go out; the refusal comes back as
    // the toast.
    await app.waitForText('￥-100.00')
    await app.screenshot('deduct')
    await app.tap('保存')
    expect(await app.toast('余额不足')).toBe('余额不足')
    await app.toastGone()
    // Read once the toast has gone, because a return would follow the toast only after a delay.
    expect(await app.route()).toBe('/member/deduct')
    expect(await field(app, '实际扣除金额').inputValue()).toBe('300')
    await app.topPage().getByLabel('返回').tap()
    await expect.poll(() => app.route(), WAIT).toBe(DETAILS)
    await row(app, '余额').locator('.member-details__figure', { hasText: '￥200' }).waitFor()
    await app.tap('余额明细')
    // This older entry shows that the log has loaded. The count below does not wait, so on an
    // empty list it would pass for the wrong reason.
    await app.waitForText('买单抵扣')
    expect(await app.topPage().getByText('余额扣除').count()).toBe(0)
  })

  it('should refuse an empty amount on the page, then top up and take off points', async () => {
    await details(app)
    await row(app, '积分').getByText('充值', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/pointRecharge')
    await app.tap('保存')
    expect(await app.toast('请填写积分充值')).toBe('请填写积分充值')
    // No request at all proves that the page itself stopped the empty amount.
    expect(app.requests('integralRecharge')).toHaveLength(0)
    await field(app, '积分充值').fill('30')
    await app.screenshot('point-recharge')
    await app.tap('保存')
    await expect.poll(() => app.route(), WAIT).toBe(DETAILS)
    // 120 + 30 = 150, which is also the figure the deduction page must start from.
    await row(app, '积分').locator('.member-details__figure', { hasText: '150' }).waitFor(WAIT)

    await row(app, '积分').getByText('扣除', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/pointDeduct')
    await app.waitForText('当前积分 150')
    await field(app, '积分扣除').fill('50')
    // The page works out 150 - 50 = 100 before anything is saved.
    await app.waitForText('100')
    await app.screenshot('point-deduct')
    await app.tap('保存')
    expect(await app.toast('扣除成功')).toBe('扣除成功')
    await expect.poll(() => app.route(), WAIT).toBe(DETAILS)
    await row(app, '积分').locator('.member-details__figure', { hasText: '100' }).waitFor(WAIT)
  })
})

describe('a member\u2019s coupons', () => {
  it('should count a sent coupon on the details, then write it off', async () => {
    await details(app)
    await row(app, '优惠券').locator('.member-details__figure', { hasText: '2张' }).waitFor()
    await row(app, '优惠券').getByText('送券', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/groupCoupon')
    await app.waitForText('私教课8.5折')
    await app.screenshot('group-coupon')
    await app.topPage().getByLabel('派发 私教课8.5折').tap()
    expect(await app.toast('送券成功')).toBe('送券成功')
    await expect.poll(() => app.route(), WAIT).toBe(DETAILS)
    // Two unused coupons and the one just sent make three.
    await row(app, '优惠券').locator('.member-details__figure', { hasText: '3张' }).waitFor(WAIT)
    expect(app.requests('sendCoupon').at(-1)?.body).toMatchObject({ member_id: '1', coupon_ids: [2] })

    await row(app, '优惠券').getByText('核销', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/coupon')
    await app.topPage().getByLabel('核销 私教课8.5折').waitFor()
    await app.screenshot('coupon')
    await app.tap('记录查询')
    await app.waitForText(/^后台派发/)
    await app.screenshot('coupon-log')
    // Back from the log to the list, where the write-off buttons are.
    await app.tap('优惠卷列表')
    await app.topPage().getByLabel('核销 私教课8.5折').tap()
    // The write-off has to be confirmed in this dialog before its request is expected.
    await app.waitForText('确定要核销这个吗？')
    await app.tap('确认')
    expect(await app.toast('操作成功')).toBe('操作成功')
    expect(app.requests('writeOffCoupon').at(-1)?.body).toMatchObject({ member_id: '1' })
    await expect.poll(() => app.route(), WAIT).toBe(DETAILS)
    // 3 - 1 = 2, the count the test began with.
    await row(app, '优惠券').locator('.member-details__figure', { hasText: '2张' }).waitFor(WAIT)
  })
})

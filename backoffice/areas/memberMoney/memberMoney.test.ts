// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readMemberDetail, readBalanceLogs, readIntegralLogs } from '../../../src/api/member.ts'
import { readCouponLogs, readCoupons, readMemberCoupons, readShownMember } from '../../../src/api/memberMoney.ts'
import { serveForFile } from '../../testing.ts'

/**
 * The data starts afresh for each test: the first one raises the balance to 320, yet the refusals
 * below expect 200 again.
 */
const s = serveForFile()
const { studio } = s

/**
 * For calls that must succeed. A refusal fails the test with the server's message, and the caller
 * gets the bare data to pass to a reader.
 */
const ok = async (op: string, body: Record<string, unknown>) => {
  const answer = await studio(op, body)
  expect(answer.code, answer.msg).toBe(200)
  return answer.data
}
/**
 * Balance and points come from one operation, the coupon count in the header from another. Reading
 * both after a change shows that it reaches every place that reports it.
 */
const figures = async (member_id: number) => readShownMember(await ok('showMember', { member_id: String(member_id) }))
const header = async (member_id: number) => readMemberDetail(await ok('getMemberDetail', { member_id }))

describe('stand-in: balance and points', () => {
  it('should add the paid and the given amount to the balance and log them', async () => {
    // The member starts with 200, so 100 paid and 20 given make 320. The log holds one entry of
    // 120 for both parts, and only its explanation tells the gift apart.
    await ok('balanceRecharge', { balance: '100', give_balance: '20', member_id: '1', remarks: '', store_id: 1 })
    expect(await figures(1)).toEqual({ balance: '320.00', integral: '120' })
    const logs = readBalanceLogs(await ok('getMemberBalanceLogsList', { member_id: 1, page: 1, limit: 10 }))
    expect(logs[0]).toMatchObject({ money: '120', balance: '320', explain: expect.stringContaining('赠送￥20') })
  })

  it('should take points off and log them', async () => {
    await ok('integralDeduction', { member_id: '1', integral: '20', remarks: '兑换毛巾' })
    expect((await figures(1))?.integral).toBe('100')
    // The log carries the sign of the movement: 120 points less 20 leave 100, logged as -20. The
    // remark is appended to the explanation.
    expect(readIntegralLogs(await ok('getMemberIntegralLogsList', { member_id: 1, page: 1, limit: 10 }))[0]).toMatchObject({ integral: '-20', explain: '积分扣除：兑换毛巾' })
  })

  // The first two rows go just past the limit: 200.01 against a balance of 200.00, and 121 against
  // 120 points. 1e3 would convert to a number in JavaScript, so its refusal shows that the typed
  // form is checked too. Null stands for a field left empty.
  it.each([
    ['a deduction beyond the balance', 'balanceDeduction', { original_deduction: null, balance: '200.01' }, '余额不足'],
    ['a deduction beyond the points', 'integralDeduction', { integral: '121' }, '积分不足'],
    ['a negative top-up', 'balanceRecharge', { balance: '-5', give_balance: null, store_id: 1 }, '充值金额不能为负数'],
    ['a non-numeric top-up', 'balanceRecharge', { balance: '1e3', give_balance: null, store_id: 1 }, '充值金额格式不正确'],
    ['a negative gift', 'balanceRecharge', { balance: '5', give_balance: '-1', store_id: 1 }, '赠送金额不能为负数'],
    ['points in halves', 'integralRecharge', { integral: '12.5' }, '充值积分须为整数'],
    ['an empty deduction', 'balanceDeduction', { original_deduction: null, balance: null }, '请输入扣除金额'],
    ['a zero deduction', 'integralDeduction', { integral: '0' }, '扣除积分须大于0'],
  ])('should refuse %s and change nothing', async (_what, op, body, msg) => {
    const answer = await studio(op, { member_id: '1', remarks: '', ...body })
    expect(answer).toMatchObject({ code: 400, msg })
    // Both figures are compared in every row, so a refused operation on one cannot have altered
    // the other unnoticed.
    expect(await figures(1)).toEqual({ balance: '200.00', integral: '120' })
  })
})

describe('stand-in: coupons', () => {
  it('should offer only the ordinary coupons still valid', async () => {
    const rows = readCoupons(await ok('chooseCoupon', { limit: 999, page: 1, type: 'setting_balance' }))
    // Coupon 3 is absent because it has expired; the last test shows that sending it is refused as
    // well.
    expect(rows.map((c) => c.name)).toEqual(['满200减30', '私教课8.5折'])
  })

  it('should hand a sent coupon to the member, log it and count it in the header', async () => {
    expect((await header(1))?.coupon_count).toBe('2')
    await ok('sendCoupon', { member_id: '1', coupon_ids: [2] })
    const held = readMemberCoupons(await ok('getMemberCouponList', { limit: 999, page: 1, member_id: '1' }))
    // The new coupon comes first in the list. Its `coupon_money` is a rate here, not an amount:
    // 8.5 is the figure from the name, a price of 8.5 tenths.
    expect(held[0]).toMatchObject({ name: '私教课8.5折', discount_type: 1, coupon_money: '8.5', status: 0 })
    expect((await header(1))?.coupon_count).toBe('3')
    const logs = readCouponLogs(await ok('getMemberCouponLogsList', { limit: 999, page: 1, member_id: '1' }))
    expect(logs[0]).toMatchObject({ name: '私教课8.5折', info: '后台派发', operate_mobile: '13800000001' })
  })

  it('should write a coupon off once and lower the count', async () => {
    // This id is that of the coupon the member holds, not of the coupon product that `sendCoupon`
    // takes. The count falls from 2 to 1.
    await ok('writeOffCoupon', { member_id: '1', member_coupon_id: 1 })
    expect((await header(1))?.coupon_count).toBe('1')
    // The repeated write-off is refused by name, so a used coupon is still found. For member 2 the
    // answer is that the coupon does not exist.
    expect(await studio('writeOffCoupon', { member_id: '1', member_coupon_id: 1 })).toMatchObject({ code: 400, msg: '该优惠券已核销' })
    expect(await studio('writeOffCoupon', { member_id: '2', member_coupon_id: 2 })).toMatchObject({ code: 400, msg: '优惠券不存在' })
    expect(await studio('sendCoupon', { member_id: '1', coupon_ids: [3] })).toMatchObject({ code: 400, msg: '优惠券已过期' })
  })
})

/*
 * Checks the coupon form's rules and the usable-range rules as plain functions, with no page
 * mounted. The form cases lay a small change over a record that passes, so the toast can only come
 * from the changed fields. The range cases build a board, feed it list answers through
 * `applyAnswer`, change the checks, then read `range` or `showList`. The board is changed in
 * place, so the order of those calls decides the result.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRangeItem, RangeLists } from '@/api/coupons'
import { COUPON_TYPES, couponBody, couponProblem, newCoupon, typeName } from './couponForm'
import { allChecked, applyAnswer, checkChange, newBoard, selectAll, type RangeBoard } from './rangeRules'

/**
 * Must itself pass `couponProblem`, or the cases below would report a toast their change did not
 * cause. It leaves the discount kind and coupon type as `newCoupon` sets them, which the cases
 * treat as an amount on an ordinary coupon.
 */
const FILLED = { ...newCoupon(), name: '满100减10', coupon_money: '10', money_limit: '100', release_time: ['2026-12-01', '2026-12-31'], validity_time: ['2026-12-01', '2027-01-31'], quota: '100' }

describe('the coupon checks', () => {
  // Where two fields fail, the earlier check wins: with neither name nor amount, the name's toast
  // is expected. The same '0' gives different toasts as a rate and as an amount, because
  // `discount_type` picks the check.
  it.each([
    ['no name', { name: '' }, '请输入优惠券名称'],
    ['no amount', { coupon_money: '' }, '请输入优惠金额'],
    ['no rate', { coupon_money: '', discount_type: 1 }, '请输入折扣比例'],
    ['a rate of 12', { coupon_money: '12', discount_type: 1 }, '请输入0-10数字,最多支持一位小数'],
    ['a rate with two decimals', { coupon_money: '8.55', discount_type: 1 }, '请输入0-10数字,最多支持一位小数'],
    ['no minimum spend', { money_limit: '' }, '请输入满减条件'],
    ['no issuing period', { release_time: [] }, '请选择发放日期'],
    ['no usable period', { validity_time: [] }, '请选择使用日期'],
    ['no quota on an ordinary coupon', { quota: '' }, '请输入发券数量'],
    ['no quota on a member coupon', { quota: '', type_id: 3 }, '请输入发券数量'],
    ['no name nor amount', { name: '', coupon_money: '' }, '请输入优惠券名称'],
    ['a rate of 0', { coupon_money: '0', discount_type: 1 }, '请输入0-10数字,最多支持一位小数'],
    ['a rate of 0.0', { coupon_money: '0.0', discount_type: 1 }, '请输入0-10数字,最多支持一位小数'],
    ['an amount of 0', { coupon_money: '0' }, '优惠金额须大于0'],
    ['a negative amount', { coupon_money: '-5' }, '优惠金额不能为负数'],
    ['an amount of three decimals', { coupon_money: '9.999' }, '优惠金额最多两位小数'],
    ['an amount in words', { coupon_money: '十元' }, '优惠金额只能填写数字'],
    ['a minimum spend of 0', { money_limit: '0' }, '满减条件须大于0'],
    ['a minimum spend of 1e3', { money_limit: '1e3' }, '满减条件只能填写数字'],
    ['a quota of 0', { quota: '0' }, '发券数量须大于0'],
    ['a quota in halves', { quota: '2.5' }, '发券数量只能填写整数'],
    ['a negative quota on a member coupon', { quota: '-1', type_id: 3 }, '发券数量不能为负数'],
    ['a name of spaces', { name: '   ' }, '请输入优惠券名称'],
    ['an exchange for no points', { is_integral_exchange: 1, exchange_integral: '' }, '请填写需要积分'],
    ['an exchange for 0 points', { is_integral_exchange: 1, exchange_integral: '0' }, '需要积分须大于0'],
    ['an exchange for points in letters', { is_integral_exchange: 1, exchange_integral: 'abc' }, '需要积分只能填写整数'],
    ['an exchange for half a point on a new-member coupon', { is_integral_exchange: 1, exchange_integral: '0.5', type_id: 2 }, '需要积分只能填写整数'],
  ])('should refuse %s', (_what, change, toast) => {
    expect(couponProblem({ ...FILLED, ...change })).toBe(toast)
  })

  // The edges that must stay open: a rate of exactly 10 passes, and a field that does not apply is
  // ignored even when malformed, such as a quota of 0 on type 5 or 'abc' points while the exchange
  // is off.
  it.each([
    ['a rate of 8.5', { coupon_money: '8.5', discount_type: 1 }],
    ['a rate of 10', { coupon_money: '10', discount_type: 1 }],
    ['an amount of 12', { coupon_money: '12' }],
    ['an amount of 9.99 over a minimum of 99.5', { coupon_money: '9.99', money_limit: '99.5' }],
    ['a birthday coupon with a quota of 0 it does not use', { quota: '0', type_id: 5 }],
    ['a new-member coupon without a quota', { quota: '', type_id: 2 }],
    ['a birthday coupon without a quota', { quota: '', type_id: 5 }],
    ['an exchange for 200 points', { is_integral_exchange: 1, exchange_integral: '200' }],
    ['points in letters while the exchange is off', { is_integral_exchange: 0, exchange_integral: 'abc' }],
  ])('should pass %s', (_what, change) => {
    expect(couponProblem({ ...FILLED, ...change })).toBeNull()
  })

  it('should send the fourteen fields and match the type name loosely', () => {
    // The cast lets an unknown key through the type check; if the body copied it, the count would
    // be 15.
    expect(Object.keys(couponBody({ ...FILLED, extra: 1 } as never)).sort()).toHaveLength(14)
    // The id arrives as the text '3' and must still find the type whose id is the number 3.
    expect(typeName('3')).toBe('会员券')
    expect(COUPON_TYPES.map((t) => t.name)).toEqual(['普通券', '新人券', '会员券', '邀请券', '生日券'])
  })
})

/**
 * One number serves as both ids, so these cases cannot tell which of the two the board compares.
 */
const card = (id: number, title = `卡${id}`) => ({ membership_card_id: id, type_id: id, title, price: '100' })
const lists = (cards: ReturnType<typeof card>[], projects: { type_id: number; title: string; price: string }[] = []): RangeLists => ({ membershipcard: cards, coursepackage: [], project: projects, goods: [], venue: [] })
const entry = (type: number, type_id: number, title: string): CouponRangeItem => ({ type, type_id, title })

/** A board on the cards tab with three cards loaded in full and card 2 in the range. */
function board(range: CouponRangeItem[] = [entry(1, 2, '卡2')]): RangeBoard {
  const b = newBoard(range)
  applyAnswer(b, lists([card(1), card(2), card(3)], [{ type_id: 2, title: '流瑜伽', price: '80' }]))
  return b
}
/**
 * The text is set before the answer is applied, so the board takes the cards as search results and
 * not as the full list.
 */
const search = (b: RangeBoard, text: string, cards: ReturnType<typeof card>[]) => {
  b.search = text
  applyAnswer(b, lists(cards))
}

describe('the usable range', () => {
  it('should check the shown items whose entry is in the range, by kind', () => {
    // The second entry has id 1 but another kind, so card 1 must stay unchecked; matching by id
    // alone would give true, true, false.
    const b = board([entry(1, 2, '卡2'), entry(2, 1, '课1')])
    expect(b.showList.map((i) => i.checked)).toEqual([false, true, false])
  })

  it.each([
    ['with no search', null, [3], [entry(1, 3, '卡3')]],
    ['while a search hides an entry', ['卡1', [card(1)]] as const, [1], [entry(1, 1, '卡1')]],
  ])('should make the checked items the kind\'s entries %s, keeping other kinds', (_what, searching, checked, cards) => {
    const b = board([entry(1, 2, '卡2'), entry(2, 2, '流瑜伽')])
    // The tuple is `as const`, so its card list is copied into an array that `search` accepts.
    if (searching) search(b, searching[0], [...searching[1]])
    checkChange(b, checked)
    // The order counts here: entries of other kinds come first, then the current kind's. In the
    // search case card 2 is hidden and not among the checked ids, so it leaves the range.
    expect(b.range).toEqual([entry(2, 2, '流瑜伽'), ...cards])
  })

  it('should keep two kinds with one id as two entries', () => {
    const b = board([entry(2, 2, '流瑜伽')])
    checkChange(b, [2])
    expect(b.range).toEqual([entry(2, 2, '流瑜伽'), entry(1, 2, '卡2')])
  })

  it('should check a searched item that the full list holds checked', () => {
    const b = board([])
    checkChange(b, [3])
    // This card is a new object with no check of its own, so its mark has to come from what the
    // board already holds.
    search(b, '卡3', [card(3)])
    expect(b.showList[0].checked).toBe(true)
  })

  // Select-all during a search leaves only the shown card of this kind: card 2 goes although it is
  // hidden. Switching off clears the kind whether its cards are shown or not.
  it.each([
    ['on, with no search', '', true, [entry(1, 2, '卡2'), entry(1, 1, '卡1'), entry(1, 3, '卡3')]],
    ['on, during a search', '卡1', true, [entry(1, 1, '卡1')]],
    ['off, during a search', '卡1', false, []],
    ['off, with no search', '', false, []],
  ])('should apply select-all %s to the current kind only', (_what, text, on, cards) => {
    const b = board([entry(1, 2, '卡2'), entry(4, 2, '场地2')])
    if (text) search(b, text, [card(1)])
    selectAll(b, on)
    expect(b.range).toEqual(expect.arrayContaining([entry(4, 2, '场地2'), ...cards]))
    // `arrayContaining` ignores order and extra entries, so the length rules out leftovers; the 1
    // is the entry of kind 4.
    expect(b.range).toHaveLength(cards.length + 1)
    expect(allChecked(b)).toBe(on)
  })

  it('should not count an empty list as all checked', () => {
    const b = newBoard([])
    applyAnswer(b, lists([]))
    // `every` on an empty array is true, so an empty list needs its own answer.
    expect(allChecked(b)).toBe(false)
  })
})

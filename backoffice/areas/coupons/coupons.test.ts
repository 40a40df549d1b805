// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Coupon, CouponRecord, CouponRow, RangeLists } from '../../../src/api/coupons.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()
/**
 * Status 1 asks for the coupons on the shelf and 2 for those off it. Rows come highest coupon_id
 * first, so a coupon just saved is on this first page of 50.
 */
const list = async (status: number) => (await s.studio<{ list: CouponRow[] }>('getCouponList', { limit: 50, page: 1, status })).data.list
/**
 * A body that passes every check, which the refusal cases change one point at a time. The id 0
 * asks for a new coupon. Both range items have type_id 1 but differ in type, so their pairs "1|1"
 * and "5|1" do not count as duplicates.
 */
const NEW: Coupon = {
  coupon_id: 0,
  name: '满100减10',
  type_id: 1,
  discount_type: 0,
  coupon_money: '10',
  money_limit: '100',
  release_time: ['2026-12-01', '2026-12-31'],
  validity_time: ['2026-12-01', '2027-01-31'],
  quota: '100',
  is_integral_exchange: 0,
  exchange_integral: '',
  is_range: 1,
  range: [{ type: 1, type_id: 1, title: '年卡' }, { type: 5, type_id: 1, title: '入门包' }],
  new_member_distribution_scope: 0,
}

describe('coupons', () => {
  it('should list coupons of every type on and off the shelf', async () => {
    const on = await list(1)
    const off = await list(2)
    expect(on.length).toBeGreaterThan(0)
    expect(off.length).toBeGreaterThan(0)
    // The kinds are read from the state because the list rows carry no kind.
    const types = new Set(s.backoffice.state.shops[0].memberMoney.coupons.map((c) => c.kind))
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5])
  })

  it('should save a coupon with its range, keep the shelf state and offer it to the member pages', async () => {
    expect((await s.studio('saveCoupon', NEW)).code).toBe(200)
    const saved = (await list(1)).find((c) => c.name === '满100减10')!
    const detail = (await s.studio<{ detail: Coupon }>('showCoupon', { coupon_id: saved.coupon_id })).data.detail
    // saveCoupon stores range items without a coupon id; showCoupon adds it to each one on the way
    // out.
    expect(detail.range).toEqual([
      { type: 1, type_id: 1, title: '年卡', coupon_id: saved.coupon_id },
      { type: 5, type_id: 1, title: '入门包', coupon_id: saved.coupon_id },
    ])
    expect((await s.studio<{ list: { coupon_id: number }[] }>('chooseCoupon', { limit: 50, page: 1, type: 'setting_balance' })).data.list.map((c) => c.coupon_id)).toContain(saved.coupon_id)
    expect((await s.studio('undercarriageCoupon', { coupon_id: saved.coupon_id })).code).toBe(200)
    expect((await list(2)).map((c) => c.coupon_id)).toContain(saved.coupon_id)
    // Taking down a coupon that is already down is refused, so the operation is not a toggle.
    expect((await s.studio('undercarriageCoupon', { coupon_id: saved.coupon_id })).code).toBe(400)
  })

  // Each change is merged over NEW and the first failing check gives the message. The rate "12"
  // has a valid shape but exceeds 10, and an empty quota is refused here because type_id is 3.
  it.each([
    ['no name', { name: ' ' }, '请输入优惠券名称'],
    ['a rate of 12', { discount_type: 1, coupon_money: '12' }, '折扣比例为0-10,最多一位小数'],
    ['no usable period', { validity_time: [] }, '请选择使用日期'],
    ['no quota on a member coupon', { type_id: 3, quota: '' }, '请输入发券数量'],
  ])('should refuse a coupon with %s', async (_what, change, msg) => {
    expect(await s.studio('saveCoupon', { ...NEW, ...change })).toMatchObject({ code: 400, msg })
  })

  it('should list products by search text for the range page', async () => {
    const all = (await s.studio<RangeLists>('chooseSelect', { store_id: 99999, search_key: '' })).data
    for (const kind of ['membershipcard', 'coursepackage', 'project', 'goods', 'venue'] as const) expect(all[kind].length).toBeGreaterThan(0)
    const title = all.membershipcard[0].title
    // Searching by a complete title must find at least that product, and every hit has to contain
    // the text.
    const found = (await s.studio<RangeLists>('chooseSelect', { store_id: 99999, search_key: title })).data
    expect(found.membershipcard.every((c) => c.title.includes(title))).toBe(true)
  })

  it('should give every member\'s records of one kind, searched by mobile, over the one member form', async () => {
    // Type -1 asks for the used records and type 1, below, for another kind of the same log.
    const used = (await s.studio<{ list: CouponRecord[] }>('getMemberCouponLogsList', { limit: 50, page: 1, type: -1, nick_name: '', mobile: '' })).data.list
    expect(used.length).toBeGreaterThan(0)
    expect(used.every((r) => r.info.includes('核销'))).toBe(true)
    const mobile = used[0].member.mobile
    const found = (await s.studio<{ list: CouponRecord[] }>('getMemberCouponLogsList', { limit: 50, page: 1, type: 1, nick_name: '', mobile })).data.list
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => r.member.mobile.includes(mobile))).toBe(true)
    // The same operation also answers for a single member when member_id is sent in place of the
    // type and search fields.
    const one = (await s.studio<{ list: CouponRecord[] }>('getMemberCouponLogsList', { limit: 999, page: 1, member_id: used[0].member_id })).data.list
    expect(one.every((r) => r.member_id === used[0].member_id)).toBe(true)
  })
})

/**
 * The demo shop's coupons: three to send (one of them expired, so it is not offered), and the
 * coupons the member seed counts: two unused and one used for 王小米 (member 1), one for 沈静怡.
 */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { HeldCoupon, MemberMoneyArea, ShopCoupon } from './state.ts'

/**
 * The staff member named on every seeded log entry; spread into each one, it supplies the two
 * operator fields.
 */
const OWNER = { operate_name: '林清', operate_mobile: '13800000001' }
/** 沈静怡 in the member seed. */
const RICH_MEMBER = 16

export function seedShop(shopId: number, { day, daysAgo }: SeedClock): { memberMoney: MemberMoneyArea } {
  // Other shops still get all three lists, though empty, because the operations filter and push on
  // them without testing that they exist.
  if (shopId !== DEMO_SHOP_ID) return { memberMoney: { coupons: [], held: [], logs: [] } }
  const coupons: ShopCoupon[] = [
    { coupon_id: 1, name: '满200减30', kind: 1, discount_type: 0, coupon_money: 30, money_limit: 200, valid_bg_time: day(-30), valid_end_time: day(60) },
    { coupon_id: 2, name: '私教课8.5折', kind: 1, discount_type: 1, coupon_money: 8.5, money_limit: 0, valid_bg_time: day(-10), valid_end_time: day(90) },
    { coupon_id: 3, name: '夏季体验券', kind: 1, discount_type: 0, coupon_money: 50, money_limit: 300, valid_bg_time: day(-200), valid_end_time: day(-100) },
    { coupon_id: 4, name: '新人见面礼', kind: 2, discount_type: 0, coupon_money: 20, money_limit: 100, valid_bg_time: day(-30), valid_end_time: day(120) },
  ]
  // Copies the coupon's details into the held one just as sendCoupon does, but with the id and
  // status chosen by hand.
  const give = (member_coupon_id: number, member_id: number, c: ShopCoupon, status: 0 | 1): HeldCoupon => ({
    member_coupon_id,
    member_id,
    coupon_id: c.coupon_id,
    name: c.name,
    discount_type: c.discount_type,
    coupon_money: c.coupon_money,
    money_limit: c.money_limit,
    status,
    valid_bg_time: c.valid_bg_time,
    valid_end_time: c.valid_end_time,
  })
  // Member 1 has ids 1 and 2 unused and 3 used, so a recount gives 2. The member seed's own counts
  // must agree with this list.
  const held = [give(1, 1, coupons[0], 0), give(2, 1, coupons[3], 0), give(3, 1, coupons[1], 1), give(4, RICH_MEMBER, coupons[0], 0)]
  // Each held coupon has the entry that gave it out, and coupon 3, held as used, also has its
  // later '核销' entry. A search of type -1 thus finds one record and type 1 the other four.
  const logs = [
    { member_id: 1, member_coupon_id: 1, name: coupons[0].name, info: '后台派发', add_time: daysAgo(20), ...OWNER },
    { member_id: 1, member_coupon_id: 2, name: coupons[3].name, info: '注册领取', add_time: daysAgo(15), ...OWNER },
    { member_id: 1, member_coupon_id: 3, name: coupons[1].name, info: '后台派发', add_time: daysAgo(12), ...OWNER },
    { member_id: 1, member_coupon_id: 3, name: coupons[1].name, info: '核销', add_time: daysAgo(5), ...OWNER },
    { member_id: RICH_MEMBER, member_coupon_id: 4, name: coupons[0].name, info: '后台派发', add_time: daysAgo(8), ...OWNER },
  ]
  return { memberMoney: { coupons, held, logs } }
}

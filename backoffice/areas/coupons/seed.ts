/*
 * Completes the coupon data of the demo shop on top of the member money records already there, so
 * those must be in place first. It fills absent editor fields on the existing coupons, adds
 * further ones, and then gives up to twelve members a held coupon with matching log records. The
 * coupons are completed first because the held ones copy their values from the first coupon.
 */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { ShopCoupon } from '../memberMoney/state.ts'

/**
 * Spread into every log record below.
 */
const OWNER = { operate_name: '林清', operate_mobile: '13800000001' }

/** Coupons of every kind, on and off the shelf, and the obtained and used records of a dozen members. */
export function seedOver(shop: DemoShop, clock: SeedClock): void {
  if (shop.shop.shop_id !== DEMO_SHOP_ID) return
  const mm = shop.memberMoney
  const { day } = clock
  for (const c of mm.coupons) {
    // Only absent values are filled. A coupon whose last day is before day(0) starts off the
    // shelf; one ending on day(0) itself stays on.
    c.status ??= c.valid_end_time < day(0) ? 2 : 1
    c.release_time ??= [c.valid_bg_time, c.valid_end_time]
    c.quota ??= c.kind === 1 || c.kind === 3 ? '100' : ''
  }
  const more: ShopCoupon[] = [
    { coupon_id: 5, name: '金卡会员9折', kind: 3, discount_type: 1, coupon_money: 9, money_limit: 100, valid_bg_time: day(-5), valid_end_time: day(85), quota: '50', is_integral_exchange: 1, exchange_integral: '200', status: 1 },
    { coupon_id: 6, name: '邀请好友礼', kind: 4, discount_type: 0, coupon_money: 40, money_limit: 200, valid_bg_time: day(-20), valid_end_time: day(40), status: 1 },
    { coupon_id: 7, name: '生日专享券', kind: 5, discount_type: 0, coupon_money: 66, money_limit: 300, valid_bg_time: day(-60), valid_end_time: day(300), status: 2 },
  ]
  // A coupon whose id is already taken is skipped, not overwritten.
  for (const c of more) if (!mm.coupons.some((x) => x.coupon_id === c.coupon_id)) mm.coupons.push({ ...c, release_time: [c.valid_bg_time, c.valid_end_time] })

  // Members without records of their own, so that theirs stay as the member pages know them.
  const members = shop.members.filter((m) => !mm.logs.some((l) => l.member_id === m.member_id) && !mm.held.some((h) => h.member_id === m.member_id)).slice(0, 12)
  const first = mm.coupons[0]
  members.forEach((m, i) => {
    const member_coupon_id = 100 + i
    // Positions 0, 3, 6 and 9 count as used, four of twelve.
    const used = i % 3 === 0
    mm.held.push({
      member_coupon_id,
      member_id: m.member_id,
      coupon_id: first.coupon_id,
      name: first.name,
      discount_type: first.discount_type,
      coupon_money: first.coupon_money,
      money_limit: first.money_limit,
      status: used ? 1 : 0,
      valid_bg_time: first.valid_bg_time,
      valid_end_time: first.valid_end_time,
    })
    // Obtaining comes first: member 3 obtains 13 days ago and uses 4 days ago.
    mm.logs.push({ member_id: m.member_id, member_coupon_id, name: first.name, info: '领取', add_time: clock.daysAgo(10 + i), remarks: i % 2 ? '活动领取' : '', ...OWNER })
    if (used) mm.logs.push({ member_id: m.member_id, member_coupon_id, name: first.name, info: '核销', add_time: clock.daysAgo(i + 1), remarks: '到店使用', ...OWNER })
  })
}

/**
 * The demo records of the member-card operations, and what they add to the demo members' cards:
 * a venue line on 王小米's stored-value card, the stop of 赵敏's stopped card, and the purchase,
 * consumption and operation records of the cards. (The census counts the members' cards, so no
 * card is added.)
 */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { MemberCardItem, MemberMembershipCard } from '../member/state.ts'
import type { CardStop, MemberCardLog } from './state.ts'

/** Who the seeded records name: the demo owner. */
export const SEED_OPERATOR = { operate_type: 1, operate_name: '林清', operate_mobile: '13800000001' }

export function seedShop(): { cardStops: CardStop[]; memberCardLogs: MemberCardLog[] } {
  return { cardStops: [], memberCardLogs: [] }
}

const line = (id: number, over: Partial<MemberCardItem>): MemberCardItem => ({
  member_membership_card_item_id: id,
  project_id: 1,
  type: 'league',
  abbreviation: '晨间流瑜伽',
  full_name: '晨间流瑜伽',
  cover_img: '',
  is_show_price: 1,
  show_price: 80,
  market_price: 80,
  total_num: 1,
  remain_num: 1,
  ...over,
})

export function seedOver(shop: DemoShop, { day, daysAgo }: SeedClock): void {
  if (shop.shop.shop_id !== DEMO_SHOP_ID) return
  const cards = shop.members.flatMap((m) => m.cards)
  const nextItem = Math.max(0, ...cards.flatMap((c) => c.items.map((i) => i.member_membership_card_item_id))) + 1
  const first = shop.members.find((m) => m.member_id === 1)
  if (first) {
    // The stored-value card also pays for the yoga hall, at 8 tenths of the price.
    const stored = first.cards.find((c) => c.type === 4)
    stored?.items.push(
      line(nextItem, { project_id: 1, type: 'site', abbreviation: '瑜伽大厅', full_name: '瑜伽大厅(滨江店)', is_show_price: 0, show_price: 120, market_price: 8 }),
    )
  }

  const stopped = cards.find((c) => c.status === 12)
  if (stopped) shop.cardStops.push({ member_membership_card_id: stopped.member_membership_card_id, start: day(-10), end: day(20), reason: '出差', remark: '' })

  const logs: MemberCardLog[] = []
  const log = (memberId: number, card: MemberMembershipCard, over: Partial<MemberCardLog>) =>
    logs.push({
      log_id: logs.length + 1,
      member_id: memberId,
      member_membership_card_id: card.member_membership_card_id,
      type: 2,
      name: card.name,
      product_name: shop.cards.find((p) => p.membership_card_id === card.membership_card_id)?.name ?? card.name,
      abbreviation: '',
      num: 0,
      status: 1,
      add_time: card.add_time,
      remark: card.remark,
      price: card.need_pay,
      market_price: shop.cards.find((p) => p.membership_card_id === card.membership_card_id)?.price ?? card.need_pay,
      custom_params: '',
      remarks: '',
      detailed: '',
      ...SEED_OPERATOR,
      appointment_id: 0,
      ...over,
    })
  for (const m of shop.members) for (const c of m.cards) log(m.member_id, c, {})
  if (first) {
    const [tenTimes, stored] = first.cards
    log(1, tenTimes, { type: 1, abbreviation: '晨间流瑜伽', num: 1, add_time: daysAgo(12), remark: '' })
    log(1, tenTimes, { type: 1, abbreviation: '垫上普拉提', num: 1, add_time: daysAgo(5), remark: '' })
    log(1, stored, { type: 1, abbreviation: '一对一私教', num: 260, add_time: daysAgo(8), remark: '' })
    log(1, stored, { type: 3, add_time: daysAgo(20), remarks: '顾客要求', detailed: '实付金额由 3200 调整为 3000', remark: '' })
  }
  const sixth = shop.members.find((m) => m.member_id === 6)
  if (sixth && stopped) log(6, stopped, { type: 3, add_time: daysAgo(10), remarks: '出差一个月', detailed: `停卡：${day(-10)} 至 ${day(20)}`, remark: '' })
  shop.memberCardLogs = logs
}

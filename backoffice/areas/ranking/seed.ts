/** The demo leaderboard: twelve of the shop's members signed in this month and last month at their stores. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { RankingSetting } from '../../../src/api/ranking.ts'
import type { DemoSignIn } from './state.ts'

/** How many members the demo signs in besides the booking area's bookings. */
const LEADERS = 12

export const DEMO_RULES = '1、排行榜根据当月上课且在次月凌晨4点前完成签到的总课节数进行排行;2、相同签到次数，根据签到时间排序，先签到的会员排在前面3、上榜后根据排名获得积分奖励'

const setting = (on: boolean): RankingSetting => ({
  is_open: on ? '1' : '0',
  num: 10,
  is_integral: on ? '1' : '0',
  content: DEMO_RULES,
  setting_rankingreward: Array.from({ length: 10 }, (_, i) => ({ placing: i + 1, integral: on ? String(100 - i * 10) : '' })),
})

const pad = (n: number) => String(n).padStart(2, '0')

export function seedShop(shopId: number): { rankingSetting: RankingSetting; signIns: DemoSignIn[] } {
  return { rankingSetting: setting(shopId === DEMO_SHOP_ID), signIns: [] }
}

/** The sign-ins of the shop's first members of a store, each at their own store. */
export function seedOver(shop: DemoShop, clock: SeedClock): void {
  if (shop.shop.shop_id !== DEMO_SHOP_ID) return
  const leaders = shop.members.filter((m) => shop.stores.some((s) => s.id === m.store_id)).slice(0, LEADERS)
  const now = new Date(clock.daysAgo(0) * 1000)
  // month 0: this month (up to today), month 1: last month
  for (const back of [0, 1]) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
    const lastDay = back === 0 ? now.getDate() : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
    leaders.forEach((member, m) => {
      // This month the first members lead, last month the order turns round.
      const lessons = back === 0 ? 14 - m : 3 + m
      for (let k = 0; k < lessons; k++) {
        const date = Math.min(lastDay, 1 + ((k * 2 + m) % lastDay))
        const day = `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(date)}`
        const midnight = new Date(first.getFullYear(), first.getMonth(), date).getTime()
        // Signed in by now: a lesson of today ended before the stand-in's now.
        const sign = Math.max(midnight, Math.min(new Date(first.getFullYear(), first.getMonth(), date, 9 + (m % 8), k % 60).getTime(), now.getTime() - 60_000 * (k + 1)))
        shop.signIns.push({ store_id: member.store_id, member_id: member.member_id, day, sign_time: Math.floor(sign / 1000) })
      }
    })
  }
}

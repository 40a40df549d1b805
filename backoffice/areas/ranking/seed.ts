/** The demo leaderboard: 12 members signed in this month and last month at both stores. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { RankingSetting } from '../../../src/api/ranking.ts'
import type { DemoSignIn } from './state.ts'

const NAMES = ['林小满', '陈思远', '王一诺', '赵子涵', '孙悦', '周可欣', '吴桐', '郑晓雨', '冯嘉怡', '褚明轩', '卫佳琪', '蒋沐阳']

export const DEMO_RULES = '1、排行榜根据当月上课且在次月凌晨4点前完成签到的总课节数进行排行;2、相同签到次数，根据签到时间排序，先签到的会员排在前面3、上榜后根据排名获得积分奖励'

const setting = (on: boolean): RankingSetting => ({
  is_open: on ? '1' : '0',
  num: 10,
  is_integral: on ? '1' : '0',
  content: DEMO_RULES,
  setting_rankingreward: Array.from({ length: 10 }, (_, i) => ({ placing: i + 1, integral: on ? String(100 - i * 10) : '' })),
})

const pad = (n: number) => String(n).padStart(2, '0')

export function seedShop(shopId: number, clock: SeedClock): { rankingSetting: RankingSetting; signIns: DemoSignIn[] } {
  if (shopId !== DEMO_SHOP_ID) return { rankingSetting: setting(false), signIns: [] }
  const now = new Date(clock.daysAgo(0) * 1000)
  const signIns: DemoSignIn[] = []
  // month 0: this month (up to today), month 1: last month
  for (const back of [0, 1]) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
    const lastDay = back === 0 ? now.getDate() : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
    NAMES.forEach((nick_name, m) => {
      // This month the first names lead, last month the order turns round.
      const lessons = back === 0 ? 14 - m : 3 + m
      for (let k = 0; k < lessons; k++) {
        const date = Math.min(lastDay, 1 + ((k * 2 + m) % lastDay))
        const day = `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(date)}`
        const sign = new Date(first.getFullYear(), first.getMonth(), date, 9 + (m % 8), k % 60)
        signIns.push({ store_id: m % 3 === 2 ? 2 : 1, nick_name, face: `yoga/coach/face-${(m % 5) + 1}.svg`, day, sign_time: Math.floor(sign.getTime() / 1000) })
      }
    })
  }
  return { rankingSetting: setting(true), signIns }
}

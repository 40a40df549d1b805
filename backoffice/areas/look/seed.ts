/** The demo album: 25 posts, newest first, with one to three pictures each. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoLook } from './state.ts'

/**
 * Builds the starting album for the demo shop and an empty one for other shops. Posts take one,
 * two or three of these pictures in turn.
 */
export const LOOK_PICTURES = [1, 2, 3].map((n) => `yoga/look/photo-${n}.svg`)
const TOPICS = ['晨间流瑜伽', '普拉提核心课', '阴瑜伽放松', '空中瑜伽体验', '会员生日会', '新教练见面会', '周末户外课']

export function seedShop(shopId: number, clock: SeedClock): { looks: DemoLook[] } {
  if (shopId !== DEMO_SHOP_ID) return { looks: [] }
  // Ids and times rise together: i = 0 is post 1 from 25 days ago, i = 24 is post 25 from one day
  // ago.
  return {
    looks: Array.from({ length: 25 }, (_, i) => ({
      look_id: i + 1,
      info: `${TOPICS[i % TOPICS.length]}（第${i + 1}期）`,
      photos: LOOK_PICTURES.slice(0, (i % 3) + 1),
      see_num: 40 + i * 7,
      likes_num: 3 + (i % 9),
      add_time: clock.daysAgo(25 - i),
    })),
  }
}

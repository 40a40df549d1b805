/** The demo coaches, each with a portrait of the stand-in's own (`assets/`). */
import { DEMO_SHOP_ID, SECOND_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { Coach } from './state.ts'

/** The portraits, served under the base address as "yoga/coach/face-N.svg". */
export const FACES = [1, 2, 3, 4, 5].map((n) => `face-${n}.svg`)
const face = (n: number) => `yoga/coach/face-${n}.svg`

export function seedShop(shopId: number, { daysAgo }: SeedClock): { coaches: Coach[] } {
  if (shopId === SECOND_SHOP_ID) {
    return { coaches: [{ coach_id: 11, name: '高峰', mobile: '13900000021', face: face(5), sex: 1, stores: [3], status: 1, add_time: daysAgo(50) }] }
  }
  if (shopId !== DEMO_SHOP_ID) return { coaches: [] }
  return {
    coaches: [
      { coach_id: 1, name: '苏晴', mobile: '13900000011', face: face(1), sex: 2, stores: [1, 2], status: 1, add_time: daysAgo(300) },
      { coach_id: 2, name: '何宇', mobile: '13900000012', face: face(2), sex: 1, stores: [1], status: 1, add_time: daysAgo(200) },
      { coach_id: 3, name: '林悦', mobile: '13900000013', face: face(3), sex: 2, stores: [2], status: 1, add_time: daysAgo(150) },
      { coach_id: 4, name: '赵磊', mobile: '13900000014', face: face(4), sex: 1, stores: [1], status: -1, add_time: daysAgo(360) },
    ],
  }
}

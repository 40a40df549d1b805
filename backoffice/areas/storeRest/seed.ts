/** The demo shop's holidays: one per store and one of both. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import { dayAfter, dayText } from '../../kit.ts'
import type { DemoStoreRest } from './state.ts'

/**
 * Gives the demo shop three holidays and any other shop an empty list. The dates are counted from
 * the day of seeding, so they lie ahead whenever the demo starts; a one-day holiday has the same
 * start and end.
 */
export function seedShop(shopId: number): { storeRests: DemoStoreRest[] } {
  if (shopId !== DEMO_SHOP_ID) return { storeRests: [] }
  const today = dayText()
  return {
    storeRests: [
      { store_store_rest_id: 1, store_id: [1], time: [dayAfter(today, 5), dayAfter(today, 6)], commont: '滨江店设备检修，暂停营业两天' },
      { store_store_rest_id: 2, store_id: [2], time: [dayAfter(today, 12), dayAfter(today, 12)], commont: '城西店员工培训日' },
      { store_store_rest_id: 3, store_id: [1, 2], time: [dayAfter(today, 30), dayAfter(today, 36)], commont: '春节放假，初七恢复营业' },
    ],
  }
}

/** The demo venues. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { Venue } from './state.ts'

export function seedShop(shopId: number): { venues: Venue[] } {
  if (shopId !== DEMO_SHOP_ID) return { venues: [] }
  return {
    venues: [
      {
        venue_id: 1,
        store_id: 1,
        name: '瑜伽大厅',
        children: [
          { area_id: 1, name: 'A区', color: '#567AF0' },
          { area_id: 2, name: 'B区', color: '#59D791' },
        ],
      },
      {
        venue_id: 2,
        store_id: 1,
        name: '私教室',
        children: [
          { area_id: 3, name: '私教室1', color: '#F7A428' },
          { area_id: 4, name: '私教室2', color: '#8C4EF4' },
        ],
      },
      // Not divided into bookable units yet.
      { venue_id: 3, store_id: 1, name: '户外平台', children: [] },
      {
        venue_id: 4,
        store_id: 2,
        name: '普拉提器械室',
        children: [
          { area_id: 5, name: '器械区1', color: '#56ABF0' },
          { area_id: 6, name: '器械区2', color: '#F4834E' },
        ],
      },
    ],
  }
}

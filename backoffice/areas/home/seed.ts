/** Today's and yesterday's demo face sign-ins, and the service's banners. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoAdvertisement, FacialLog } from './state.ts'

/**
 * The home tests count these rows by store, day and kind, so adding or changing one shifts their
 * expected figures. A member_id without a matching member would leave the name and mobile blank in
 * the admission report.
 */
export function seedShop(shopId: number, { day, earlierToday }: SeedClock): { facialLogs: FacialLog[] } {
  // Other shops get an empty list instead of no list, because the operations filter facialLogs
  // without checking that it is there.
  if (shopId !== DEMO_SHOP_ID) return { facialLogs: [] }
  // Today's sign-ins are stamped before the stand-in's now, in the order they came.
  return {
    facialLogs: [
      { facial_log_id: 1, store_id: 1, member_id: 6, kind: 'card', day: day(0), time: earlierToday(160) },
      { facial_log_id: 2, store_id: 1, member_id: 4, kind: 'face', day: day(0), time: earlierToday(90) },
      { facial_log_id: 3, store_id: 1, member_id: 1, kind: 'appointment', day: day(0), time: earlierToday(30) },
      { facial_log_id: 4, store_id: 1, member_id: 2, kind: 'appointment', day: day(0), time: earlierToday(25) },
      { facial_log_id: 5, store_id: 2, member_id: 3, kind: 'card', day: day(0), time: earlierToday(200) },
      { facial_log_id: 6, store_id: 2, member_id: 5, kind: 'face', day: day(0), time: earlierToday(165) },
      { facial_log_id: 7, store_id: 1, member_id: 2, kind: 'appointment', day: day(-1), time: '07:20' },
      { facial_log_id: 8, store_id: 1, member_id: 6, kind: 'card', day: day(-1), time: '18:40' },
    ],
  }
}

/**
 * The paths are relative: the Advertisement operation puts the request's origin in front, and each
 * path must also be a key of homeFiles for the picture to load.
 */
export function seedState(): { advertisements: DemoAdvertisement[] } {
  return {
    advertisements: [
      { name: '电子合同限时免费开通', app_image: 'yoga/advertisement/banner-contract.svg', app_detail_image: 'yoga/advertisement/banner-contract.svg' },
      { name: '会员小程序一键换主题', app_image: 'yoga/advertisement/banner-theme.svg', app_detail_image: 'yoga/advertisement/banner-theme.svg' },
    ],
  }
}

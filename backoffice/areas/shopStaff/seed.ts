/** The demo shop's staff: three in post, one who left. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoShopStaff } from './state.ts'

export function seedShop(shopId: number, clock: SeedClock): { shopStaff: DemoShopStaff[] } {
  // Other shops start with an empty list, not a missing one, so the operations can filter and
  // search it at once.
  if (shopId !== DEMO_SHOP_ID) return { shopStaff: [] }
  // The overrides are spread last and win over the defaults: account 4 passes status 0 and so
  // starts as left, while the others keep status 1.
  const staff = (staff_id: number, name: string, mobile: string, over: Partial<DemoShopStaff>, daysAgo: number): DemoShopStaff => ({
    staff_id,
    name,
    mobile,
    permissions: 1,
    store_id: [1, 2],
    write_off_jurisdiction: 0,
    add_value_jurisdiction: [],
    status: 1,
    add_time: clock.daysAgo(daysAgo),
    ...over,
  })
  // The ages differ on purpose of order: 30, 90 and 200 days list the accounts in post as 3, 2, 1.
  return {
    shopStaff: [
      staff(1, '周晓彤', '13900000011', { write_off_jurisdiction: 1, add_value_jurisdiction: ['16', '1', '2', '3', '15', '17'] }, 200),
      staff(2, '吴昊', '13900000012', { permissions: 0, store_id: [1], add_value_jurisdiction: ['16', '11', '12', '13'] }, 90),
      staff(3, '郑佳怡', '13900000013', { permissions: 0, store_id: [2], add_value_jurisdiction: ['16', '5', '7'] }, 30),
      staff(4, '王磊', '13900000014', { status: 0, add_value_jurisdiction: ['16'] }, 400),
    ],
  }
}

/*
 * Gives a shop its first blacklist and violation rules: the demo shop starts with rules filled in,
 * any other shop with empty ones. Once members exist, a second step tops up the list of member ids
 * and writes an entry for each id on it. That step writes into the entries record the first one
 * creates, so it has to run after it.
 */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'

export const MANUAL = '手动拉黑'
export const LATE = '迟到违约'
const DAY = 86_400

export function seedShop(shopId: number): Pick<DemoShop, 'blackEntries' | 'violation'> {
  if (shopId !== DEMO_SHOP_ID) return { blackEntries: {}, violation: { obsolete: '', day: '', explain: '' } }
  return { blackEntries: {}, violation: { obsolete: 15, day: 7, explain: '迟到超过15分钟视为违约' } }
}

/** Six members on the list: the member area's two, then four more, some for good, some for days. */
export function seedOver(shop: DemoShop, { daysAgo }: SeedClock): void {
  if (shop.members.length === 0) return
  // Takes the last four members not yet listed, so nobody is on the list twice.
  const more = shop.members.filter((m) => !shop.blacklist.includes(m.member_id)).slice(-4)
  shop.blacklist = [...shop.blacklist, ...more.map((m) => m.member_id)].slice(0, 6)
  shop.blacklist.forEach((memberId, i) => {
    const add_time = daysAgo(i + 1)
    // Entry i was added i + 1 days ago for 7 + i days, so each timed entry has about six days left
    // when seeded: i = 1 began two days ago and lasts eight. The third and sixth (i = 2 and 5) get
    // 0 and stay for good.
    shop.blackEntries[memberId] = {
      black_type: i % 2 === 0 ? MANUAL : LATE,
      add_time,
      expires: i % 3 === 2 ? 0 : add_time + (7 + i) * DAY,
      explain: i % 2 === 0 ? '多次爽约' : '迟到',
    }
  })
}

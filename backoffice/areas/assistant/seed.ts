import type { SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'

/** Members whose birthdays come up soon, so that every birthday preset finds some: name → days from today. */
const COMING_BIRTHDAYS: Record<string, number> = { 韩晓东: 2, 陈思远: 5, 卫子涵: 6, 秦朗: 10, 吕子墨: 14, 华雅琴: 20, 严嘉豪: 25 }

/** A member whose card ends in two days, so that the shortest expiry preset finds one. */
const CARD_ENDING_SOON = '孔令辉'

/** Moves a few members' birthdays (their year kept) to the coming days, and one card's end near. */
export function seedOver(shop: DemoShop, { day }: SeedClock): void {
  const card = shop.members.find((m) => m.nick_name === CARD_ENDING_SOON)?.cards.find((c) => c.status_another === 1)
  if (card) card.valid_end_time = day(2)
  for (const m of shop.members) {
    const offset = COMING_BIRTHDAYS[m.nick_name]
    if (offset === undefined || !/^\d{4}-/.test(m.birthday)) continue
    m.birthday = m.birthday.slice(0, 5) + day(offset).slice(5)
  }
}

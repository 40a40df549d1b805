import type { SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'

/** Members whose birthdays come up soon, so that every birthday preset finds some: name → days from today. */
const COMING_BIRTHDAYS: Record<string, number> = { 韩晓东: 2, 陈思远: 5, 卫子涵: 6, 秦朗: 10, 吕子墨: 14, 华雅琴: 20, 严嘉豪: 25 }

/** Moves a few members' birthdays (their year kept) to the coming days. */
export function seedOver(shop: DemoShop, { day }: SeedClock): void {
  for (const m of shop.members) {
    const offset = COMING_BIRTHDAYS[m.nick_name]
    if (offset === undefined || !/^\d{4}-/.test(m.birthday)) continue
    m.birthday = m.birthday.slice(0, 5) + day(offset).slice(5)
  }
}

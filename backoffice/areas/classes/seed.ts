/** Demo classes in both stores of the demo shop, with members and this week's lessons. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { LessonsMemberRecord } from './state.ts'

type ClassSeed = Pick<DemoShop, 'lessonsClasses' | 'lessonsMembers' | 'slotlessLessons'>

export function seedShop(shopId: number, { daysAgo }: SeedClock): ClassSeed {
  // Other shops start with empty arrays instead of missing ones, because the operations filter and
  // search them without checking.
  if (shopId !== DEMO_SHOP_ID) return { lessonsClasses: [], lessonsMembers: [], slotlessLessons: [] }
  // Places with higher ids joined later: place 1 was added 9 days ago, place 6 was added 4 days
  // ago.
  const member = (lessons_member_id: number, lessons_id: number, member_id: number, remarks: string): LessonsMemberRecord => ({
    lessons_member_id,
    lessons_id,
    member_id,
    remarks,
    add_time: daysAgo(10 - lessons_member_id),
  })
  return {
    lessonsClasses: [
      { lessons_id: 1, store_id: 1, name: '晨练一班', remarks: '零基础，每周两次' },
      { lessons_id: 2, store_id: 1, name: '进阶提高班', remarks: '' },
      { lessons_id: 3, store_id: 2, name: '周末亲子班', remarks: '周末上课' },
    ],
    lessonsMembers: [
      member(1, 1, 1, '腰部旧伤'),
      member(2, 1, 2, ''),
      member(3, 1, 4, '需激活会员卡'),
      member(4, 1, 6, ''),
      member(5, 3, 3, ''),
      member(6, 3, 5, '家长陪同'),
    ],
    slotlessLessons: [],
  }
}

/** Slots of the scheduling area attached as lessons: today's noon class and two more this week. */
const LESSONS: [schedulingId: number, lessonsId: number][] = [
  [7, 1],
  [9, 1],
  [4, 3],
]

/**
 * Needs the timetable's slots to be in the shop already, since it marks existing slots and creates
 * none.
 */
export function seedOver(shop: DemoShop): void {
  if (shop.shop.shop_id !== DEMO_SHOP_ID) return
  LESSONS.forEach(([schedulingId, lessonsId], i) => {
    const slot = shop.leagueSchedulings.find((s) => s.scheduling_id === schedulingId)
    if (!slot) return
    slot.lessons_id = lessonsId
    // The number follows the position in the list: slots 7, 9 and 4 become lessons 1, 2 and 3. A
    // skipped slot leaves a gap and doesn't shift the later ones.
    slot.lessons_scheduling_id = i + 1
  })
}

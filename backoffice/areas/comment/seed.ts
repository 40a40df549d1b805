/** Two demo comments of 青竹瑜伽: one written for a booking, one on its own. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { MemberCommentRecord } from './state.ts'

/**
 * Both rows are new objects on each call, so changing them later leaves the next seed alone. The
 * dates come from the given clock and only the time of day is fixed.
 */
export function seedShop(shopId: number, { day }: SeedClock): { memberComments: MemberCommentRecord[] } {
  // Other shops still get the key, with an empty list, because memberComments is a required field
  // of a shop.
  if (shopId !== DEMO_SHOP_ID) return { memberComments: [] }
  return {
    memberComments: [
      {
        member_comment_id: 1,
        member_id: 2,
        coach_id: 1,
        comment_content: '体式稳定了很多，呼吸节奏还需要再放慢。',
        comment_img: [],
        is_display: 1,
        appointment_id: 8,
        suggestion: '下节课多练习站姿平衡。',
        add_time: `${day(-1)} 09:10`,
        operate_type: '管理员',
        operate_name: '店长',
      },
      {
        member_comment_id: 2,
        member_id: 1,
        coach_id: 0,
        comment_content: '第一次体验课，柔韧性不错，肩颈略紧。',
        comment_img: [],
        is_display: 0,
        appointment_id: 0,
        suggestion: '',
        add_time: `${day(-3)} 19:30`,
        operate_type: '管理员',
        operate_name: '店长',
      },
    ],
  }
}

/** After-class comments on members. */
import type { Area } from '../../kit.ts'
import { planOf } from '../precautions/index.ts'
import type { DemoShop } from '../../state.ts'
import { commentOf, commentOps } from './ops.ts'
import { seedShop } from './seed.ts'

/** What a booking row carries of its follow-ups: its plan and its after-class comment. */
export function followUpOf(shop: DemoShop, appointmentId: number): { plan_id: number; is_member_comment: 0 | 1; member_comment_id: number } {
  return { plan_id: planOf(shop, appointmentId), ...commentOf(shop, appointmentId) }
}

export { commentOf }
export const area = { ops: commentOps, seedShop } satisfies Area

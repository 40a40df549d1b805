/** A member's balance, points and coupons: top-ups, deductions, sending and writing off coupons. */
import type { Area } from '../../kit.ts'
import { memberMoneyOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: memberMoneyOps, seedShop } satisfies Area

/** Coupons as the coupon pages edit them, over the records the member money pages send. */
import type { Area } from '../../kit.ts'
import { couponsOps } from './ops.ts'
import { seedOver } from './seed.ts'
import './state.ts'

export const area = { ops: couponsOps, seedOver } satisfies Area

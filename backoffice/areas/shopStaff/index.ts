/** The shop's staff accounts. */
import type { Area } from '../../kit.ts'
import { shopStaffOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: shopStaffOps, seedShop } satisfies Area

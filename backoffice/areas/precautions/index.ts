/** Precautions and exercise plans of bookings. */
import type { Area } from '../../kit.ts'
import { precautionsOps } from './ops.ts'
import { seedShop } from './seed.ts'

export { planOf } from './ops.ts'
export const area = { ops: precautionsOps, seedShop } satisfies Area

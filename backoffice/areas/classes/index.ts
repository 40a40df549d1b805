/** Classes: cohorts of members with their lessons (attached group slots) and class bookings. */
import type { Area } from '../../kit.ts'
import { classesOps } from './ops.ts'
import { seedOver, seedShop } from './seed.ts'

export const area = { ops: classesOps, seedShop, seedOver } satisfies Area

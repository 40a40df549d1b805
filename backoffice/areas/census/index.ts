/** The card-opening census over the members' cards and packages, and its batch operations on them. */
import type { Area } from '../../kit.ts'
import { batchOps } from './batch.ts'
import { censusOps } from './ops.ts'
import { seedOver, seedShop } from './seed.ts'

export const area = { ops: { ...censusOps, ...batchOps }, seedShop, seedOver } satisfies Area

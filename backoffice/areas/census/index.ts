/** The card-opening census over the members' cards and packages. */
import type { Area } from '../../kit.ts'
import { censusOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: censusOps, seedShop } satisfies Area

/** The holidays of the shop's stores. */
import type { Area } from '../../kit.ts'
import { storeRestOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: storeRestOps, seedShop } satisfies Area

/** The blacklist's entries (over the member area's list) and the violation rules. */
import type { Area } from '../../kit.ts'
import { blacklistOps } from './ops.ts'
import { seedOver, seedShop } from './seed.ts'

export const area = { ops: blacklistOps, seedShop, seedOver } satisfies Area

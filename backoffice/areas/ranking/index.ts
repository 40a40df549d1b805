/** The leaderboard and its settings. */
import type { Area } from '../../kit.ts'
import { rankingOps } from './ops.ts'
import { seedOver, seedShop } from './seed.ts'

export const area = { ops: rankingOps, seedShop, seedOver } satisfies Area

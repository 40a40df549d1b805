/** Membership-card products and their preset faces. */
import type { Area } from '../../kit.ts'
import { cardFiles, cardOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: cardOps, files: cardFiles, seedShop } satisfies Area

/** The exercise library. */
import type { Area } from '../../kit.ts'
import { exerciseOps } from './ops.ts'
import { seedShop } from './seed.ts'

/**
 * satisfies checks the shape against Area but keeps the exact types.
 */
export const area = { ops: exerciseOps, seedShop } satisfies Area

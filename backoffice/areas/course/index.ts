/** Courses and course types. */
import type { Area } from '../../kit.ts'
import { courseOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: courseOps, seedShop } satisfies Area

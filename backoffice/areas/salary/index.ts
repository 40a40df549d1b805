/** Coach salary schemes and pay reports. */
import type { Area } from '../../kit.ts'
import { salaryOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: salaryOps, seedShop } satisfies Area

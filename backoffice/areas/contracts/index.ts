/** E-contracts, with the stand-in playing the e-signature service. */
import type { Area } from '../../kit.ts'
import { contractFiles, contractOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: contractOps, files: contractFiles, seedShop } satisfies Area

/** The shop's stores, its profile, the multi-store rules, the naming words and the members' extra fields. */
import type { Area } from '../../kit.ts'
import { storesFiles, storesOps } from './ops.ts'
import { seedOver, seedShop } from './seed.ts'
import './state.ts'

export const area = { ops: storesOps, files: storesFiles, seedShop, seedOver } satisfies Area

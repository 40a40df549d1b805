/** The member mini program: its code per store, its theme templates and the shop's style. */
import type { Area } from '../../kit.ts'
import { vipFiles, vipOps } from './ops.ts'
import { seedShop, seedState } from './seed.ts'

export const area = { ops: vipOps, files: vipFiles, seedShop, seedState } satisfies Area

/** Roles of the shop's back-office accounts, and the accounts themselves. */
import type { Area } from '../../kit.ts'
import { rolesOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: rolesOps, seedShop } satisfies Area

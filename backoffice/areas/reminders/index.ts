/** What a shop announces to members and staff, on three channels. */
import type { Area } from '../../kit.ts'
import { reminderOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: reminderOps, seedShop } satisfies Area

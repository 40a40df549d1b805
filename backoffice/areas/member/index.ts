/** The members and the cards they hold, their profiles, lists and logs. */
import type { Area } from '../../kit.ts'
import { memberOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: memberOps, seedShop } satisfies Area

/** Operations on the cards members hold: write-off, activation, validity, stops, void, paid amount, records. */
import type { Area } from '../../kit.ts'
import { memberCardOps } from './ops.ts'
import { seedOver, seedShop } from './seed.ts'

export const area = { ops: memberCardOps, seedShop, seedOver } satisfies Area

/** Operations on the cards members hold: write-off, activation, validity, stops, void, paid amount, records. */
import type { Area } from '../../kit.ts'
import { memberCardOps } from './ops.ts'
import { seedOver, seedShop } from './seed.ts'
import { issueFiles, issueOps } from './issueOps.ts'

export const area = { ops: { ...memberCardOps, ...issueOps }, files: issueFiles, seedShop, seedOver } satisfies Area

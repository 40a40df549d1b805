/** The group and private timetables: slots per store and day, their copies and batch deletions, the seat maps, and each coach's private scheduling method. */
import type { Area } from '../../kit.ts'
import { batchSchedulingOps } from './batchOps.ts'
import { schedulingOps } from './ops.ts'
import { privateSchedulingOps } from './privateOps.ts'
import { seedShop } from './seed.ts'

export const area = { ops: { ...schedulingOps, ...privateSchedulingOps, ...batchSchedulingOps }, seedShop } satisfies Area

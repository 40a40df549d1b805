/** The group and private timetables: slots per store and day, their copies, the seat maps, and each coach's private scheduling method. */
import type { Area } from '../../kit.ts'
import { schedulingOps } from './ops.ts'
import { privateSchedulingOps } from './privateOps.ts'
import { seedShop } from './seed.ts'

export const area = { ops: { ...schedulingOps, ...privateSchedulingOps }, seedShop } satisfies Area

/** The group timetable: slots per store and day, their copies, and the seat maps. */
import type { Area } from '../../kit.ts'
import { schedulingOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: schedulingOps, seedShop } satisfies Area

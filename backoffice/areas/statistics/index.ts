/** The statistics tab and its reports, counted from the members, cards, write-offs, bookings and entries. */
import type { Area } from '../../kit.ts'
import { statisticsOps } from './ops.ts'

export const area = { ops: statisticsOps } satisfies Area

/** Bookings: the day boards, the booking lists and the staff actions; the slots are the scheduling area's. */
import type { Area } from '../../kit.ts'
import { bookingOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: bookingOps, seedShop } satisfies Area

/** The venues with their units, prices and locks, the venue booking grid, orders and rules. */
import type { Area } from '../../kit.ts'
import { venueBookingOps } from './bookingOps.ts'
import { venueFiles, venueOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: { ...venueOps, ...venueBookingOps }, files: venueFiles, seedShop } satisfies Area

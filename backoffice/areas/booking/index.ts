/**
 * Bookings: the day boards, the booking lists and the staff actions; booking on a member's behalf
 * and what a booking holds (a seat, a venue unit). The slots are the scheduling area's.
 */
import type { Area, SeedClock } from '../../kit.ts'
import { bookOps } from './bookOps.ts'
import { bookingOps } from './ops.ts'
import type { BookingPlace } from './seats.ts'
import { seedShop } from './seed.ts'

export const area = {
  ops: { ...bookingOps, ...bookOps },
  seedShop: (shopId: number, clock: SeedClock) => ({ ...seedShop(shopId, clock), bookingPlaces: [] as BookingPlace[] }),
} satisfies Area

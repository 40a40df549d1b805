/** Bookings: booking on a member's behalf, and what a booking holds (a seat, a venue unit). */
import type { Area, SeedClock } from '../../kit.ts'
import { bookOps } from './bookOps.ts'
import type { BookingPlace } from './seats.ts'
import { seedShop } from './seed.ts'

export const area = {
  ops: bookOps,
  seedShop: (shopId: number, clock: SeedClock) => ({ ...seedShop(shopId, clock), bookingPlaces: [] as BookingPlace[] }),
} satisfies Area

/** Bookings; their operations come with the booking pages. */
import type { Area } from '../../kit.ts'
import { seedShop } from './seed.ts'

export const area = { seedShop } satisfies Area

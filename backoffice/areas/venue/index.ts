/** The venues and their bookable units; their operations come with the venue pages. */
import type { Area } from '../../kit.ts'
import { seedShop } from './seed.ts'

export const area = { seedShop } satisfies Area

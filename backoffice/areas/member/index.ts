/** The members and the cards they hold; their operations come with the member pages. */
import type { Area } from '../../kit.ts'
import { seedShop } from './seed.ts'

export const area = { seedShop } satisfies Area

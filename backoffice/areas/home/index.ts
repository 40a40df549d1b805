/** The home and management tabs, the scanned-code look-up, and the app's own web pages. */
import type { Area } from '../../kit.ts'
import { homeFiles, homeOps } from './ops.ts'
import { seedShop, seedState } from './seed.ts'

export const area = { ops: homeOps, files: homeFiles, seedShop, seedState } satisfies Area

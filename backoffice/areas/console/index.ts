/** The operator console: its sign-in, customer shops and owner accounts, each shop's settings and devices. */
import type { Area } from '../../kit.ts'
import { consoleOps } from './ops.ts'
import { seedShop, seedState } from './seed.ts'

export const area = { ops: consoleOps, seedShop, seedState } satisfies Area

/** The operator console's own sign-in. */
import type { Area } from '../../kit.ts'
import { consoleOps } from './ops.ts'

export const area = { ops: consoleOps } satisfies Area

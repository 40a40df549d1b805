/** Launch-time operations of the app frame: system settings, permission ids and file upload. */
import type { Area } from '../../kit.ts'
import { frameOps } from './ops.ts'

export const area = { ops: frameOps } satisfies Area

/** Owner sign-up, shop creation and the password change. */
import type { Area } from '../../kit.ts'
import { registerOps } from './ops.ts'

export const area = { ops: registerOps } satisfies Area

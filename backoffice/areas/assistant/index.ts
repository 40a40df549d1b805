/** The member-care assistant: its counts and six lists over the members, their cards and their attendance. */
import type { Area } from '../../kit.ts'
import { assistantOps } from './ops.ts'
import { seedOver } from './seed.ts'

export const area = { ops: assistantOps, seedOver } satisfies Area

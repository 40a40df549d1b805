/** The sign-in machines, their insiders and entries, and the sign-in records' list. */
import { asset, type Area, type FileTable } from '../../kit.ts'
import { machineOps } from './ops.ts'
import { seedOver, seedShop, SIGN_IN_FACE } from './seed.ts'

const files: FileTable = { [SIGN_IN_FACE]: asset(import.meta.url, './assets/sign-in-face.svg') }

export const area = { ops: machineOps, files, seedShop, seedOver } satisfies Area

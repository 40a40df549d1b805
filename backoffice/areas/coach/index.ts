/** The coaches with their working days and rest periods, and the salary schemes the coach editor offers. */
import { asset, type Area, type FileTable } from '../../kit.ts'
import { coachOps } from './ops.ts'
import { FACES, seedShop } from './seed.ts'

const files: FileTable = Object.fromEntries(FACES.map((f) => [`yoga/coach/${f}`, asset(import.meta.url, `./assets/${f}`)]))

export const area = { ops: coachOps, files, seedShop } satisfies Area

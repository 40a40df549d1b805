/** The shop album. */
import { asset, type Area, type FileTable } from '../../kit.ts'
import { lookOps } from './ops.ts'
import { LOOK_PICTURES, seedShop } from './seed.ts'

/**
 * Each path serves as the key, and its last part names the asset: yoga/look/photo-1.svg reads
 * ./assets/photo-1.svg.
 */
const files: FileTable = Object.fromEntries(LOOK_PICTURES.map((p) => [p, asset(import.meta.url, `./assets/${p.split('/').pop()}`)]))

export const area = { ops: lookOps, files, seedShop } satisfies Area

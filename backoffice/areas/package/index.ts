/** Course packages and their covers. */
import { asset, type Area, type FileTable } from '../../kit.ts'
import { packageOps } from './ops.ts'
import { COVERS, seedShop } from './seed.ts'

/**
 * One entry for each name in COVERS, so a cover added there also needs its picture in the assets
 * folder.
 */
const files: FileTable = Object.fromEntries(COVERS.map((f) => [`yoga/coursePackage/${f}`, asset(import.meta.url, `./assets/${f}`)]))

export const area = { ops: packageOps, files, seedShop } satisfies Area

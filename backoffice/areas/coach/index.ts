/** The coaches; their operations come with the coach pages. */
import { asset, type Area, type FileTable } from '../../kit.ts'
import { FACES, seedShop } from './seed.ts'

const files: FileTable = Object.fromEntries(FACES.map((f) => [`yoga/coach/${f}`, asset(import.meta.url, `./assets/${f}`)]))

export const area = { files, seedShop } satisfies Area

/** The sign-in machines' face photos and cards of the members, and the review of home-store changes. */
import { asset, type Area, type FileTable } from '../../kit.ts'
import { memberBindOps } from './ops.ts'
import { FACE_PICTURE, seedShop } from './seed.ts'

const files: FileTable = { [FACE_PICTURE]: asset(import.meta.url, './assets/face-1.svg') }

export const area = { ops: memberBindOps, files, seedShop } satisfies Area

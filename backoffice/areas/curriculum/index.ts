/** The weekly timetable: the week grid, the shop's tips and booking code, and course colours. */
import { asset, type Area, type FileTable } from '../../kit.ts'
import { curriculumOps, QR_PICTURE } from './ops.ts'
import { seedShop } from './seed.ts'

// The poster asks the CDN's small size of a coach's face; the stand-in serves the face itself.
const FACES = [1, 2, 3, 4, 5].map((n) => `face-${n}.svg`)
const files: FileTable = {
  [QR_PICTURE]: asset(import.meta.url, './assets/qrcode.svg'),
  ...Object.fromEntries(FACES.map((f) => [`yoga/coach/${f}-ss.png`, asset(import.meta.url, `../coach/assets/${f}`)])),
}

export const area = { ops: curriculumOps, files, seedShop } satisfies Area

/** The shop's notices. */
import { asset, type Area, type FileTable } from '../../kit.ts'
import { noticeOps } from './ops.ts'
import { seedShop } from './seed.ts'

/**
 * The key is the very path that the picture block of the first seeded notice carries, so the two
 * must change together.
 */
const files: FileTable = { 'yoga/notice/pic-1.svg': asset(import.meta.url, '../look/assets/photo-1.svg') }

export const area = { ops: noticeOps, files, seedShop } satisfies Area

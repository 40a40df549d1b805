/*
 * Declares the album's calls on `StudioOps` and reads the two answers that carry data. A list
 * answer goes through `readLookPage`, which reads its rows with `readLook`; a single post goes
 * through `readLookDetail`. Saving and deleting answer null, so they have no reader here.
 */
import type { Op } from './ops'
import { id, list, nullable, num, record, text, texts } from './read'

/** One post of the shop album. */
export interface Look {
  look_id: number
  info: string
  photos: string[]
  see_num: number
  likes_num: number
  add_time_format: string
}

export interface LookPage {
  list: Look[]
  /** The number of posts in the album. */
  total: number
}

const readLook = record<Look>({ look_id: id, info: text, photos: texts, see_num: num, likes_num: num, add_time_format: text })

export const readLookPage = record<LookPage>({ list: list(readLook), total: num })
/**
 * The detail holds no `look_id`, so a caller that edits the post must keep the id it asked with
 * and pass it to `saveLook`.
 */
export const readLookDetail = record<{ detail: { info: string; photos: string[] } | null }>({
  detail: nullable(record<{ info: string; photos: string[] }>({ info: text, photos: texts })),
})

declare module './ops' {
  interface StudioOps {
    getLookList: Op<{ limit: number; page: number }, LookPage>
    showLook: Op<{ look_id: number }, { detail: { info: string; photos: string[] } | null }>
    /** `look_id` only when editing. */
    saveLook: Op<{ photos: string[]; info: string; look_id?: number }, null>
    delLook: Op<{ look_id: number }, null>
  }
}

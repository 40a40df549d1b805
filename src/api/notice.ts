import type { Op } from './ops'
import { entry, flag, id, list, record, text, texts } from './read'

/** One block of a notice's body: a paragraph, or one picture's address. */
export interface NoticeBlock {
  /** "content" or "pic"; other kinds are kept as they came. */
  type?: string
  content: string
}

export interface NoticeRow {
  id: number
  notice_title: string
  update_time: string
}

export interface NoticeDetail {
  notice_title: string
  sort: number | string
  is_home: number
  /** [first day, last day] of the home pop-up, or empty. */
  time: string[]
  content: NoticeBlock[]
  store: (number | string)[]
}

export interface NoticeSave {
  id: number | string
  notice_title: string
  sort: number | string
  is_home: number
  time: string[]
  /** The JSON text of the block list. */
  content: string
  store: (number | string)[]
}

const readRow = record<NoticeRow>({ id, notice_title: text, update_time: text })
/** The list answer is the list itself. */
export const readNoticeRows = list(readRow)

function readBlocks(v: unknown): NoticeBlock[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((b): b is Record<string, unknown> => typeof b === 'object' && b !== null)
    .map((b) => (b.type === undefined || b.type === null ? { content: text(b.content) } : { type: text(b.type), content: text(b.content) }))
}

const readDetail = record<NoticeDetail>({
  notice_title: text,
  sort: entry,
  is_home: flag,
  time: texts,
  content: readBlocks,
  store: list(entry),
})

/** Null when the answer holds no notice. */
export function readNoticeDetail(v: unknown): NoticeDetail | null {
  const detail = typeof v === 'object' && v !== null ? (v as { detail?: unknown }).detail : undefined
  return typeof detail === 'object' && detail !== null ? readDetail(detail) : null
}

declare module './ops' {
  interface PlatformOps {
    /** The answer is the page of rows itself, no `list` wrapper. */
    'terminal/getNoticeList': Op<{ page: number; limit: number; store_id: number | string }, NoticeRow[]>
    'terminal/showNotice': Op<{ id: number | string }, { detail: NoticeDetail | null }>
    'terminal/saveNotice': Op<NoticeSave, null>
    'terminal/delNotice': Op<{ id: number | string }, null>
  }
}

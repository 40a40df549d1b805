// The picture lists of editors (remark pictures, comment pictures): picked pictures show at once
// as uploading entries, go up one after another, and only entries with their stored address are
// ever saved.
import { chooseImage } from '@/platform'
import { UPLOAD_FAILED } from './request'

/** The text an entry shows while it uploads. */
export const UPLOADING_TEXT = '上传中'

/** One entry of an uploader's list (Vant's file item, as far as the editors use it). */
export interface PictureEntry {
  url?: string
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  /** Drawn as a picture whatever its address looks like. */
  isImage?: boolean
}

/** What the list needs of its page. */
export interface PictureHost {
  /** Uploads one local picture and answers its stored address; the editor counts it (`editor.upload`). */
  upload(path: string): Promise<string>
  toast(text: string): void
}

/** The entry has its stored address: neither on its way nor failed. */
export const uploaded = (p: PictureEntry): boolean => p.status !== 'uploading' && p.status !== 'failed' && !!p.url

/** Entries of stored addresses, each done. */
export const donePictures = (urls: readonly string[]): PictureEntry[] => urls.map((url) => ({ url, isImage: true }))

/** The stored addresses of the list, in its order. */
export const pictureAddresses = (entries: readonly PictureEntry[]): string[] => entries.filter(uploaded).map((p) => p.url as string)

/**
 * Picks pictures while the list holds fewer than `max`, appends each at once as "上传中" and
 * uploads them in turn; a failed upload removes its entry with "上传出错了" and the others go on.
 * `read` and `write` reach the page's list, which the page may replace meanwhile.
 */
export async function addPictures(
  list: { read(): PictureEntry[]; write(entries: PictureEntry[]): void },
  max: number,
  host: PictureHost,
): Promise<void> {
  if (max - list.read().length <= 0) return
  const paths = await chooseImage({ count: max - list.read().length })
  if (!paths) return
  const room = max - list.read().length
  if (room <= 0) return
  const entries = paths.slice(0, room).map((path): PictureEntry => ({ url: path, status: 'uploading', message: UPLOADING_TEXT, isImage: true }))
  list.write([...list.read(), ...entries])
  // The page's list holds reactive copies of the entries: find them there by position of the added run.
  const added = list.read().slice(list.read().length - entries.length)
  for (const entry of added) {
    // Removed by the user before its turn.
    if (!list.read().includes(entry)) continue
    const path = entry.url ?? ''
    try {
      const url = await host.upload(path)
      Object.assign(entry, { url, status: 'done', message: '' })
    } catch {
      list.write(list.read().filter((e) => e !== entry))
      host.toast(UPLOAD_FAILED)
    }
  }
}

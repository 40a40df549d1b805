import { driver } from './driver'
import { onPageUnload, topPage } from './stack'
import { showToast } from './ui'
import type { ChosenFile, PictureSource } from './types'

/** The kinds of picture the app sends. */
export const PICTURE_KINDS: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']
/** A picture with a longer side is sent as a JPEG copy of this longest side. */
export const LONGEST_SIDE = 1600
/** Largest picture sent (after shrinking). */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
export const WRONG_KIND = '仅支持 PNG、JPEG、GIF、WebP 格式的图片'
export const TOO_LARGE = '图片不能超过 10MB'

// GIFs are sent as they are: a copy would lose their movement.
const SHRINKABLE: readonly string[] = ['image/png', 'image/jpeg', 'image/webp']

// The local addresses made for each page, given up when the page leaves the stack. Made, and
// heard, from the first picture on: nothing runs when the module loads, so the start-up, which
// makes no pictures, need not load it.
let owned: Map<number, string[]> | null = null

function own(pageId: number | undefined, path: string): void {
  if (pageId === undefined) return
  if (!owned) {
    const pages = (owned = new Map<number, string[]>())
    onPageUnload((entry) => {
      const paths = pages.get(entry.id)
      pages.delete(entry.id)
      for (const p of paths ?? []) driver().pictures?.release?.(p)
    })
  }
  owned.set(pageId, [...(owned.get(pageId) ?? []), path])
}

/** One picked file made ready to send: checked, and shrunk when large; null when refused (with why). */
async function prepare(path: string): Promise<{ path: string } | { refused: string }> {
  const pictures = driver().pictures
  const info = await pictures?.inspect?.(path).catch(() => null)
  if (!info) return { path }
  if (!PICTURE_KINDS.includes(info.type)) return { refused: WRONG_KIND }
  let ready = path
  let bytes = info.bytes
  if (SHRINKABLE.includes(info.type) && Math.max(info.width, info.height) > LONGEST_SIDE && pictures?.shrink) {
    ready = await pictures.shrink(path, LONGEST_SIDE)
    pictures.release?.(path)
    bytes = pictures.sizeOf?.(ready) ?? bytes
  }
  if (bytes > MAX_PICTURE_BYTES) {
    if (ready !== path) pictures?.release?.(ready)
    return { refused: TOO_LARGE }
  }
  return { path: ready }
}

/**
 * Lets the user pick up to `count` pictures from the album or the camera; resolves their local
 * addresses, or null when nothing was picked or the device cannot pick pictures. A file of
 * another kind than PNG, JPEG, GIF or WebP, or too large, is left out with a toast saying why;
 * a photo larger than 1600 px is handed over as a JPEG copy of that size. The addresses live
 * while the page that picked them is on the stack.
 */
export async function chooseImage(opts: { count?: number; sourceType?: PictureSource[] } = {}): Promise<string[] | null> {
  const pictures = driver().pictures
  if (!pictures) return null
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const page = topPage()?.id
  let picked: string[] | null
  try {
    picked = await pictures.chooseImage({ count, sourceType: opts.sourceType?.length ? opts.sourceType : ['album', 'camera'] })
  } catch {
    return null
  }
  if (!picked || !picked.length) return null
  const ready: string[] = []
  let refusal = ''
  for (const path of picked.slice(0, count)) {
    const r = await prepare(path).catch(() => ({ refused: WRONG_KIND }))
    if ('refused' in r) {
      refusal ||= r.refused
      pictures.release?.(path)
    } else {
      ready.push(r.path)
      own(page, r.path)
    }
  }
  if (refusal) showToast({ title: refusal, icon: 'none' })
  return ready.length ? ready : null
}

/**
 * Lets the user choose one file, offering the kinds `accept` names (file name endings such as
 * ".pdf" or MIME types; every kind when none is named); the file with its size and its first
 * `headBytes` bytes, or null when none was chosen. What may be sent is the caller's to decide.
 */
export function chooseFile(opts: { accept?: readonly string[]; headBytes?: number } = {}): Promise<ChosenFile | null> {
  const pictures = driver().pictures
  if (!pictures?.chooseFile) return Promise.resolve(null)
  const headBytes = Math.max(0, Math.floor(opts.headBytes ?? 0))
  return pictures
    .chooseFile({ accept: opts.accept ?? [], headBytes })
    .then((file) => (file?.path ? { ...file, head: file.head.slice(0, headBytes) } : null))
    .catch(() => null)
}

/** The size in bytes of a picked picture, or null when the device cannot tell. */
export function pictureSize(path: string): number | null {
  return driver().pictures?.sizeOf?.(path) ?? null
}

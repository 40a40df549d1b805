import { driver } from './driver'

/** The kinds of picture the app sends. */
export const PICTURE_KINDS: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']
/** A picture with a longer side is sent as a JPEG copy of this longest side. */
export const LONGEST_SIDE = 1600
/** Largest picture sent (after shrinking). */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
export const WRONG_KIND = '仅支持 PNG、JPEG、GIF、WebP 格式的图片'
export const TOO_LARGE = '图片不能超过 10MB'

// GIFs are sent as they are: a copy would lose their movement.
const SHRINKABLE = new Set(['image/png', 'image/jpeg', 'image/webp'])

/** One picked file made ready to send: checked, and shrunk when large; null when refused (with why). */
export async function prepare(path: string): Promise<{ path: string } | { refused: string }> {
  const pictures = driver().pictures
  const info = await pictures?.inspect?.(path).catch(() => null)
  if (!info) return { path }
  if (!PICTURE_KINDS.includes(info.type)) return { refused: WRONG_KIND }
  let ready = path
  let bytes = info.bytes
  if (SHRINKABLE.has(info.type) && Math.max(info.width, info.height) > LONGEST_SIDE && pictures?.shrink) {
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

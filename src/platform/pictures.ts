import { driver } from './driver'
import type { PictureSource } from './types'

/**
 * Lets the user pick up to `count` pictures from the album or the camera; resolves their local
 * addresses, or null when nothing was picked or the device cannot pick pictures.
 */
export function chooseImage(opts: { count?: number; sourceType?: PictureSource[] } = {}): Promise<string[] | null> {
  const pictures = driver().pictures
  if (!pictures) return Promise.resolve(null)
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  return pictures
    .chooseImage({ count, sourceType: opts.sourceType?.length ? opts.sourceType : ['album', 'camera'] })
    .then((paths) => (paths && paths.length ? paths.slice(0, count) : null))
    .catch(() => null)
}

/** Lets the user choose one file of any kind; its local address, or null when none was chosen. */
export function chooseFile(): Promise<string | null> {
  const pictures = driver().pictures
  if (!pictures?.chooseFile) return Promise.resolve(null)
  return pictures
    .chooseFile()
    .then((path) => path || null)
    .catch(() => null)
}

/** The size in bytes of a picked picture, or null when the device cannot tell. */
export function pictureSize(path: string): number | null {
  return driver().pictures?.sizeOf?.(path) ?? null
}

import { driver } from './driver'
import { onPageUnload, topPage } from './stack'
import { showToast } from './ui'
import type { PictureSource } from './types'

// What checks and shrinks the picked files loads once something was picked: picking itself must
// start within the tap (a browser opens its file field only then).
type Checks = typeof import('./pictureChecks')

// The local addresses made for each page, given up when the page leaves the stack.
const owned = new Map<number, string[]>()

onPageUnload((entry) => {
  const paths = owned.get(entry.id)
  owned.delete(entry.id)
  for (const path of paths ?? []) driver().pictures?.release?.(path)
})

function own(pageId: number | undefined, path: string): void {
  if (pageId === undefined) return
  owned.set(pageId, [...(owned.get(pageId) ?? []), path])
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
  // Checks that cannot load (offline) leave the pictures as they are, as a device that cannot inspect them does.
  const checks: Checks | null = await import('./pictureChecks').catch(() => null)
  const ready: string[] = []
  let refusal = ''
  for (const path of picked.slice(0, count)) {
    const r = checks ? await checks.prepare(path).catch(() => ({ refused: checks.WRONG_KIND })) : { path }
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

/*
 * Checks `addPictures` against a list held in a plain variable, a scripted picture chooser and
 * uploads that the test settles one at a time. `host` ties these together: the chooser hands back
 * `picks`, each upload lands in `pending`, and the failure texts collect in `toasts`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installDriver } from '@/platform'
import { ScriptedPictures, scriptedDriver } from '@/platform/scripted'
import { addPictures, pictureAddresses, type PictureEntry } from './pictureList'

/** A page's list with uploads it answers by hand. */
function host(picks: string[] | null) {
  let entries: PictureEntry[] = []
  const pending: { path: string; resolve: (url: string) => void; reject: (e: unknown) => void }[] = []
  const toasts: string[] = []
  const pictures = new ScriptedPictures()
  pictures.next = picks
  installDriver(scriptedDriver({ transport: async () => null, pictures }))
  // `write` replaces the whole array, so read the list through `entries()` each time; an array
  // kept from before a write is out of date.
  const list = { read: () => entries, write: (e: PictureEntry[]) => (entries = e) }
  const h = {
    upload: (path: string) => new Promise<string>((resolve, reject) => pending.push({ path, resolve, reject })),
    toast: (t: string) => toasts.push(t),
  }
  return { list, h, pending, toasts, pictures, entries: () => entries }
}

/**
 * A timer runs after the promise steps already queued, so by then the chooser has answered and the
 * next upload has started.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Puts a fresh driver in place, so no scripted picks reach the next case.
afterEach(() => installDriver(scriptedDriver({ transport: async () => null })))

describe('the picture list', () => {
  it('should show picked pictures at once as uploading and save none of them until each has its address', async () => {
    const t = host(['a.png', 'b.png'])
    const done = addPictures(t.list, 3, t.h)
    await flush()
    // Until the upload ends, `url` holds the local path; the status is what keeps it from being
    // saved.
    expect(t.entries().map((e) => [e.url, e.status])).toEqual([['a.png', 'uploading'], ['b.png', 'uploading']])
    expect(pictureAddresses(t.entries())).toEqual([])
    // One after another: the second goes up once the first came back.
    expect(t.pending.map((p) => p.path)).toEqual(['a.png'])
    t.pending[0].resolve('https://cdn/a.png')
    await flush()
    expect(t.pending.map((p) => p.path)).toEqual(['a.png', 'b.png'])
    t.pending[1].resolve('https://cdn/b.png')
    await done
    expect(pictureAddresses(t.entries())).toEqual(['https://cdn/a.png', 'https://cdn/b.png'])
  })

  it('should drop a failed upload with "上传出错了" and go on with the rest', async () => {
    const t = host(['a.png', 'b.png'])
    const done = addPictures(t.list, 3, t.h)
    await flush()
    t.pending[0].reject('上传出错了')
    // Lets the failure remove its entry and the loop move on; before that `pending[1]` does not
    // exist.
    await flush()
    t.pending[1].resolve('https://cdn/b.png')
    await done
    expect(t.toasts).toEqual(['上传出错了'])
    expect(t.entries().map((e) => e.url)).toEqual(['https://cdn/b.png'])
  })

  it('should take no more pictures than there is room for, and pick none when full', async () => {
    const t = host(['a.png', 'b.png', 'c.png'])
    // Two of three places are taken, so the chooser is asked for 3 - 2 = 1 picture and one entry
    // is added.
    t.list.write([{ url: 'https://cdn/x.png' }, { url: 'https://cdn/y.png' }])
    const done = addPictures(t.list, 3, t.h)
    await flush()
    t.pending[0]?.resolve('https://cdn/a.png')
    await done
    expect(t.entries()).toHaveLength(3)
    expect(t.pictures.picks.map((p) => p.count)).toEqual([1])
    t.pictures.next = ['d.png']
    await addPictures(t.list, 3, t.h)
    // Still the one pick from before: a full list returns without opening the chooser, though a
    // picture was ready.
    expect(t.pictures.picks).toHaveLength(1)
  })
})

/*
 * Checks how picked pictures and files reach the caller, from the device's picker through the
 * checks on kind and size to the final paths. On the scripted device, `next` sets the pick,
 * `infos` describes the files, and `released` and `shrunk` record what was done with them. The
 * browser's picker is tested by replacing the file input's `click`, so the test itself sends the
 * cancel or change event that a user's choice would cause. One case runs the whole app, because
 * giving up a page's picture addresses depends on the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseFile, chooseImage, installDriver, navigateBack, navigateTo, type PictureInfo, type PicturesDriver } from '.'
import { LONGEST_SIDE, TOO_LARGE, WRONG_KIND } from './pictures'
import { ScriptedPictures, ScriptedUi, scriptedDriver } from './scripted'
import { startApp, stopApps } from '../../test'
import { browserPictures } from './browser/pictures'

function withPictures(pictures: PicturesDriver | undefined, ui = new ScriptedUi()): void {
  const driver = scriptedDriver({ transport: () => null, ui })
  // Set over the driver's own entry, so that passing undefined makes a device that cannot pick.
  installDriver({ ...driver, pictures })
}

const MB = 1024 * 1024
const info = (type: string, bytes: number, width = 800, height = 600): PictureInfo => ({ type, bytes, width, height })

describe('chooseImage', () => {
  it('should hand over at most count pictures and ask for album and camera by default', async () => {
    const pictures = new ScriptedPictures()
    withPictures(pictures)
    pictures.next = ['a', 'b', 'c']
    expect(await chooseImage({ count: 2 })).toEqual(['a', 'b'])
    expect(pictures.picks).toEqual([{ count: 2, sourceType: ['album', 'camera'] }])
  })

  it.each([
    ['a cancelled pick', null],
    ['an empty pick', []],
  ])('should answer null for %s', async (_what, next) => {
    const pictures = new ScriptedPictures()
    withPictures(pictures)
    pictures.next = next
    expect(await chooseImage({ count: 1, sourceType: ['camera'] })).toBeNull()
    expect(pictures.picks[0].sourceType).toEqual(['camera'])
  })

  it('should answer null when picking fails or the device cannot pick', async () => {
    withPictures({ chooseImage: () => Promise.reject(new Error('denied')) })
    expect(await chooseImage()).toBeNull()
    withPictures(undefined)
    expect(await chooseImage()).toBeNull()
  })
})

describe('browser pictures', () => {
  it('should open a file field for pictures, several only when more than one may be picked, and answer null on cancel', async () => {
    const opened: HTMLInputElement[] = []
    const click = HTMLInputElement.prototype.click
    // Capturing the input in place of opening a file dialog lets the test answer the choice
    // itself.
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      opened.push(this)
    }
    try {
      const one = browserPictures.chooseImage({ count: 1, sourceType: ['camera'] })
      const many = browserPictures.chooseImage({ count: 5, sourceType: ['album', 'camera'] })
      // `capture` is set when the camera is the sole source; with the album allowed as well it is
      // left off.
      expect(opened.map((i) => [i.type, i.accept, i.multiple, i.getAttribute('capture')])).toEqual([
        ['file', 'image/png,image/jpeg,image/gif,image/webp', false, 'environment'],
        ['file', 'image/png,image/jpeg,image/gif,image/webp', true, null],
      ])
      // Both choices are still pending here, each with its own input, so each event settles one
      // promise.
      for (const input of opened) input.dispatchEvent(new Event('cancel'))
      expect(await one).toBeNull()
      expect(await many).toBeNull()
      expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
    } finally {
      HTMLInputElement.prototype.click = click
    }
  })
})

describe('the picture choice checks and prepares what it hands over', () => {
  afterEach(stopApps)

  it('should leave out a file of another kind with a toast and hand over the pictures', async () => {
    const pictures = new ScriptedPictures()
    const ui = new ScriptedUi()
    withPictures(pictures, ui)
    pictures.next = ['a.heic', 'b.png', 'c.pdf', 'd.webp']
    pictures.infos = { 'a.heic': info('image/heic', MB), 'b.png': info('image/png', MB), 'c.pdf': info('application/pdf', MB), 'd.webp': info('image/webp', MB) }
    expect(await chooseImage({ count: 4 })).toEqual(['b.png', 'd.webp'])
    // Two files are refused for the same reason but one toast appears; both refused paths are
    // still released.
    expect(ui.toasts.map((t) => t.title)).toEqual([WRONG_KIND])
    expect(pictures.released).toEqual(['a.heic', 'c.pdf'])
  })

  it('should hand over a large photo as a JPEG copy of 1600 px, but a GIF as it is', async () => {
    const pictures = new ScriptedPictures()
    withPictures(pictures)
    pictures.next = ['photo.jpg', 'wide.png', 'small.jpg', 'moving.gif']
    // The longer side decides: 4000 and 2400 exceed 1600, the latter as a height, while exactly
    // 1600 does not. The GIF's 2000 is over too, but its kind is not shrunk. The 12 MB photo
    // passes the 10 MB limit because that is measured on the copy.
    pictures.infos = {
      'photo.jpg': info('image/jpeg', 12 * MB, 4000, 3000),
      'wide.png': info('image/png', 3 * MB, 1200, 2400),
      'small.jpg': info('image/jpeg', MB, 1600, 1200),
      'moving.gif': info('image/gif', 2 * MB, 2000, 2000),
    }
    expect(await chooseImage({ count: 4 })).toEqual([`photo.jpg.${LONGEST_SIDE}.jpg`, `wide.png.${LONGEST_SIDE}.jpg`, 'small.jpg', 'moving.gif'])
    expect(pictures.shrunk.map((c) => c.path)).toEqual(['photo.jpg', 'wide.png'])
    // The full-size originals are given up at once.
    expect(pictures.released).toEqual(['photo.jpg', 'wide.png'])
  })

  it('should refuse a picture still over 10 MB, and answer null when nothing is left', async () => {
    const pictures = new ScriptedPictures()
    const ui = new ScriptedUi()
    withPictures(pictures, ui)
    pictures.next = ['huge.gif']
    // A GIF is not shrunk, so its own 11 MB meets the 10 MB limit; its 800 px side plays no part.
    pictures.infos = { 'huge.gif': info('image/gif', 11 * MB, 800, 800) }
    expect(await chooseImage({ count: 1 })).toBeNull()
    expect(ui.toasts.map((t) => t.title)).toEqual([TOO_LARGE])
  })

  it('should give up the addresses of a page\'s pictures when the page leaves the stack', async () => {
    const app = await startApp({ storage: { 'auth-token': 'a', 'shop-token': 's' }, at: '/shop/changePassword/changePassword' })
    await navigateTo('/pages/infor/infor?url=x')
    await app.flush()
    app.pictures.next = ['blob:one', 'blob:two']
    expect(await chooseImage({ count: 2 })).toEqual(['blob:one', 'blob:two'])
    // The page that picked them is still open and may be showing them, so nothing is released yet.
    expect(app.pictures.released).toEqual([])
    await navigateBack()
    await app.flush()
    expect(app.pictures.released).toEqual(['blob:one', 'blob:two'])
  })
})


describe('chooseFile', () => {
  it('should offer the kinds asked for and hand over the file with its size and first bytes', async () => {
    const opened: HTMLInputElement[] = []
    const click = HTMLInputElement.prototype.click
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      opened.push(this)
    }
    try {
      withPictures(browserPictures)
      const choice = chooseFile({ accept: ['.pdf', 'application/pdf'], headBytes: 4 })
      expect(opened.map((i) => [i.type, i.accept])).toEqual([['file', '.pdf,application/pdf']])
      const file = new File(['%PDF-1.7 a contract'], '合同.pdf', { type: 'application/pdf' })
      // `files` does not accept a plain array by assignment, so an own property on this input
      // hides the built-in one before the event is sent.
      Object.defineProperty(opened[0], 'files', { value: [file] })
      opened[0].dispatchEvent(new Event('change'))
      const got = await choice
      expect(got).toMatchObject({ name: '合同.pdf', bytes: file.size })
      // `headBytes: 4` limits the head to the first four bytes, while `bytes` above is the size of
      // the whole file.
      expect(new TextDecoder().decode(got!.head)).toBe('%PDF')
      // The path carries the name percent-encoded in its fragment, six UTF-8 bytes for the two
      // characters of 合同.
      expect(got!.path).toMatch(/#name=%E5%90%88%E5%90%8C\.pdf$/)
    } finally {
      HTMLInputElement.prototype.click = click
    }
  })

  it('should offer every kind when none is named, and answer null on cancel or without a chooser', async () => {
    const pictures = new ScriptedPictures()
    withPictures(pictures)
    expect(await chooseFile()).toBeNull()
    // The omitted options reach the device as an empty list and zero, not as undefined.
    expect(pictures.fileChoices).toEqual([{ accept: [], headBytes: 0 }])
    withPictures(undefined)
    expect(await chooseFile()).toBeNull()
  })
})

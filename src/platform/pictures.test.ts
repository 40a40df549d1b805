import { describe, expect, it } from 'vitest'
import { chooseImage, installDriver, type PicturesDriver } from '.'
import { ScriptedPictures, scriptedDriver } from './scripted'
import { browserPictures } from './browser/pictures'

function withPictures(pictures: PicturesDriver | undefined): void {
  const driver = scriptedDriver({ transport: () => null })
  installDriver({ ...driver, pictures })
}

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
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      opened.push(this)
    }
    try {
      const one = browserPictures.chooseImage({ count: 1, sourceType: ['camera'] })
      const many = browserPictures.chooseImage({ count: 5, sourceType: ['album', 'camera'] })
      expect(opened.map((i) => [i.type, i.accept, i.multiple, i.getAttribute('capture')])).toEqual([
        ['file', 'image/*', false, 'environment'],
        ['file', 'image/*', true, null],
      ])
      for (const input of opened) input.dispatchEvent(new Event('cancel'))
      expect(await one).toBeNull()
      expect(await many).toBeNull()
      expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
    } finally {
      HTMLInputElement.prototype.click = click
    }
  })
})

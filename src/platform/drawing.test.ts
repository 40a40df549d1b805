/*
 * Follows a picture from a list of drawing steps to a saved file, first through the public calls
 * with scripted devices, then through the browser's own painting and saving code. The scripted
 * half checks that the path from `renderDrawing` can be handed to `saveImageToPhotosAlbum`, and
 * that failures and absent devices reject. The browser half needs no real canvas: `paint` runs
 * against a recording context, and saving is observed by replacing the anchor's `click`. Changes
 * to the shared document or prototype are undone in `finally`, so a failed assertion cannot leak
 * into later tests.
 */
import { describe, expect, it } from 'vitest'
import { installDriver, renderDrawing, saveImageToPhotosAlbum, type Drawing } from '.'
import { ScriptedAlbum, ScriptedCanvas, scriptedDriver } from './scripted'
import { browserAlbum } from './browser/album'
import { paint } from './browser/canvas'

/**
 * `drop` deletes the key itself, so the lookup on the driver gives undefined, as on a device
 * without that part.
 */
function withDevice(parts: { canvas?: ScriptedCanvas; album?: ScriptedAlbum }, drop: ('canvas' | 'album')[] = []): void {
  const device = { ...scriptedDriver({ transport: () => null, ...parts }) }
  for (const part of drop) delete device[part]
  installDriver(device)
}

const DRAWING: Drawing = { width: 10, height: 20, steps: [{ op: 'rect', x: 0, y: 0, width: 10, height: 20, color: '#fff' }] }

describe('renderDrawing and saveImageToPhotosAlbum', () => {
  it('should resolve the exported picture and save it when a drawing is rendered and saved', async () => {
    const canvas = new ScriptedCanvas()
    const album = new ScriptedAlbum()
    withDevice({ canvas, album })
    const path = await renderDrawing(DRAWING)
    expect(canvas.drawings).toEqual([DRAWING])
    await saveImageToPhotosAlbum({ filePath: path, fileName: '签到码.png' })
    expect(album.saved).toEqual([{ path, fileName: '签到码.png' }])
  })

  // Both the device and the call are functions, so that nothing runs or rejects while the table is
  // being built.
  it.each([
    ['a failed export', () => withDevice({ canvas: Object.assign(new ScriptedCanvas(), { fail: true }) }), () => renderDrawing(DRAWING)],
    ['a device that cannot draw', () => withDevice({}, ['canvas']), () => renderDrawing(DRAWING)],
    ['a failed save', () => withDevice({ album: Object.assign(new ScriptedAlbum(), { fail: true }) }), () => saveImageToPhotosAlbum({ filePath: 'memory://a.png' })],
    ['a device without an album', () => withDevice({}, ['album']), () => saveImageToPhotosAlbum({ filePath: 'memory://a.png' })],
    ['no picture to save', () => withDevice({}), () => saveImageToPhotosAlbum({ filePath: '' })],
  ])('should reject when it meets %s', async (_what, device, call) => {
    device()
    await expect(call()).rejects.toThrow()
  })
})

describe('browser drawing', () => {
  /** A context that writes down what is asked of it, with the style in force at each draw. */
  function recorder() {
    const calls: unknown[][] = []
    // `fillRect` and `fillText` read the styles from `ctx` itself when called, so a style set
    // after the draw shows up as a wrong entry.
    const ctx = {
      fillStyle: '',
      font: '',
      textAlign: '',
      textBaseline: '',
      fillRect: (...a: unknown[]) => calls.push(['fillRect', ctx.fillStyle, ...a]),
      drawImage: (...a: unknown[]) => calls.push(['drawImage', ...a]),
      fillText: (...a: unknown[]) => calls.push(['fillText', ctx.font, ctx.fillStyle, ctx.textAlign, ctx.textBaseline, ...a]),
      beginPath: () => calls.push(['beginPath']),
      arc: (...a: unknown[]) => calls.push(['arc', ...a]),
      clip: () => calls.push(['clip']),
      save: () => calls.push(['save']),
      restore: () => calls.push(['restore']),
    }
    return { ctx: ctx as unknown as CanvasRenderingContext2D, calls }
  }

  it('should draw each step with its colour, font, alignment and clip when a drawing is painted', () => {
    const { ctx, calls } = recorder()
    const picture = {} as CanvasImageSource
    const steps: Drawing['steps'] = [
      { op: 'rect', x: 0, y: 0, width: 300, height: 340, color: '#ffffff' },
      { op: 'text', text: '签到码', x: 150, y: 320, size: 16, color: '#000000', align: 'center' },
      { op: 'save' },
      { op: 'clipCircle', x: 150, y: 150, radius: 67 },
      { op: 'picture', path: 'blob:a', x: 83, y: 83, width: 134, height: 134 },
      { op: 'restore' },
      { op: 'text', text: '周一', x: 4, y: 10, size: 12, color: 'red', bold: true },
    ]
    // `paint` takes pictures that are already loaded, keyed by the step's `path`, so it can draw
    // without waiting.
    for (const step of steps) paint(ctx, step, new Map([['blob:a', picture]]))
    // The order matters: the clip lies between `save` and `restore`, so the picture is cut to the
    // circle of radius 67 and the text after it is not. That last text also shows the defaults: no
    // `align` gives 'left', and `bold` goes in front of the size.
    expect(calls).toEqual([
      ['fillRect', '#ffffff', 0, 0, 300, 340],
      ['fillText', '16px sans-serif', '#000000', 'center', 'alphabetic', '签到码', 150, 320],
      ['save'],
      ['beginPath'],
      ['arc', 150, 150, 67, 0, 2 * Math.PI],
      ['clip'],
      ['drawImage', picture, 83, 83, 134, 134],
      ['restore'],
      ['fillText', 'bold 12px sans-serif', 'red', 'left', 'alphabetic', '周一', 4, 10],
    ])
  })

  it('should draw a colour the theme names as the page styles set it', () => {
    document.documentElement.style.setProperty('--van-primary-color', '#3d62db')
    try {
      const { ctx, calls } = recorder()
      paint(ctx, { op: 'text', text: '周一', x: 4, y: 10, size: 12, color: 'var(--van-primary-color)' }, new Map())
      paint(ctx, { op: 'rect', x: 0, y: 0, width: 1, height: 1, color: 'var(--not-set)' }, new Map())
      // The colour sits at index 1 of a `fillRect` entry but at index 2 of a `fillText` entry,
      // behind the font. A variable the page does not set comes through as written.
      expect(calls.map((c) => c[c[0] === 'fillRect' ? 1 : 2])).toEqual(['#3d62db', 'var(--not-set)'])
    } finally {
      document.documentElement.style.removeProperty('--van-primary-color')
    }
  })

  it('should download the picture under its name and leave no link behind when it is saved', async () => {
    const clicked: HTMLAnchorElement[] = []
    const click = HTMLAnchorElement.prototype.click
    // Records the anchor instead of following it, so its address and name can be read after it has
    // left the document.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(this)
    }
    try {
      await browserAlbum.savePicture('blob:http://localhost/1', '签到码.png')
      expect(clicked.map((a) => [a.getAttribute('href'), a.download])).toEqual([['blob:http://localhost/1', '签到码.png']])
      expect(document.querySelectorAll('a')).toHaveLength(0)
    } finally {
      HTMLAnchorElement.prototype.click = click
    }
  })
})

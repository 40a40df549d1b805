import { driver } from './driver'
import type { Drawing } from './types'

/**
 * Draws a picture off screen (shapes, texts and local pictures, in order) and exports it as a
 * PNG file; resolves the file's local path. Rejects when the device cannot draw, a picture
 * cannot be read or the export fails.
 */
export function renderDrawing(drawing: Drawing): Promise<string> {
  const canvas = driver().canvas
  if (!canvas) return Promise.reject(new Error('renderDrawing: this device cannot draw'))
  return canvas.render(drawing)
}

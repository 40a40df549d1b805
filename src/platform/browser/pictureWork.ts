import type { PictureInfo } from '../types'

const JPEG_QUALITY = 0.85

async function bitmapOf(blob: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(blob)
  } catch {
    return null
  }
}

/** What a picked file is: its kind, size and pixel size (0 when it cannot be read). */
export async function inspect(file: Blob): Promise<PictureInfo> {
  const bitmap = file.type.startsWith('image/') ? await bitmapOf(file) : null
  const info = { type: file.type, bytes: file.size, width: bitmap?.width ?? 0, height: bitmap?.height ?? 0 }
  bitmap?.close()
  return info
}

/** A JPEG copy of the picture whose longest side is at most `longest` px. */
export async function shrink(file: Blob, longest: number): Promise<File> {
  const bitmap = await bitmapOf(file)
  if (!bitmap) throw new Error('the picture cannot be read')
  const scale = Math.min(1, longest / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas to shrink the picture')
  // A JPEG has no transparency: what was clear becomes white, not black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', JPEG_QUALITY))
  if (!blob) throw new Error('the picture cannot be shrunk')
  const name = (file instanceof File ? file.name : 'photo').replace(/\.[^.]*$/, '') + '.jpg'
  return new File([blob], name, { type: 'image/jpeg' })
}

import type { ChosenFile, PictureInfo, PicturesDriver } from '../types'

/** The picked files (and the copies made of them), by their object address. */
const files = new Map<string, Blob>()

// The field offers the kinds the app sends; a phone then converts its own formats (HEIC) itself.
const ACCEPT = 'image/png,image/jpeg,image/gif,image/webp'
const JPEG_QUALITY = 0.85

function keep(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

async function bitmapOf(blob: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(blob)
  } catch {
    return null
  }
}

export const browserPictures: PicturesDriver = {
  chooseFile({ accept, headBytes }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      if (accept.length) input.accept = accept.join(',')
      input.style.display = 'none'
      let settled = false
      const finish = (file: ChosenFile | null) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(file)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) return finish(null)
        void file
          .slice(0, headBytes)
          .arrayBuffer()
          .then((buffer) => new Uint8Array(buffer))
          .catch(() => new Uint8Array())
          .then((head) =>
            // The address carries the file's own name, which the upload sends with it.
            finish({ path: `${URL.createObjectURL(file)}#name=${encodeURIComponent(file.name)}`, name: file.name, bytes: file.size, head }),
          )
      })
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  },
  sizeOf(path) {
    return files.get(path)?.size ?? null
  },
  async inspect(path): Promise<PictureInfo | null> {
    const file = files.get(path)
    if (!file) return null
    const bitmap = file.type.startsWith('image/') ? await bitmapOf(file) : null
    const info = { type: file.type, bytes: file.size, width: bitmap?.width ?? 0, height: bitmap?.height ?? 0 }
    bitmap?.close()
    return info
  },
  async shrink(path, longest) {
    const file = files.get(path)
    const bitmap = file ? await bitmapOf(file) : null
    if (!file || !bitmap) throw new Error('the picture cannot be read')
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
    return keep(new File([blob], name, { type: 'image/jpeg' }))
  },
  release(path) {
    if (!files.delete(path)) return
    URL.revokeObjectURL(path)
  },
  chooseImage({ count, sourceType }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = ACCEPT
      input.multiple = count > 1
      // A phone browser opens the camera straight away only when asked for it alone.
      if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let settled = false
      const finish = (paths: string[] | null) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(paths)
      }
      input.addEventListener('change', () => {
        const picked = [...(input.files ?? [])].slice(0, count)
        finish(picked.length ? picked.map(keep) : null)
      })
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  },
}

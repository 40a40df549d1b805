import type { ChosenFile, PicturesDriver } from '../types'
import { onFirstUse } from '../firstUse'

// Reading and shrinking a picture loads once a picture was picked: no first screen needs it.
const work = onFirstUse(() => import('./pictureWork'))

/** The picked files (and the copies made of them), by their object address. */
const files = new Map<string, Blob>()

// The field offers the kinds the app sends; a phone then converts its own formats (HEIC) itself.
const ACCEPT = 'image/png,image/jpeg,image/gif,image/webp'

function keep(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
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
  async inspect(path) {
    const file = files.get(path)
    return file ? (await work()).inspect(file) : null
  },
  async shrink(path, longest) {
    const file = files.get(path)
    if (!file) throw new Error('the picture cannot be read')
    return keep(await (await work()).shrink(file, longest))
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

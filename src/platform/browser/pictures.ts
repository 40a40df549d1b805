import type { PicturesDriver } from '../types'

/** The sizes of the picked files, by their object address. */
const sizes = new Map<string, number>()

export const browserPictures: PicturesDriver = {
  chooseFile() {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.style.display = 'none'
      let settled = false
      const finish = (path: string | null) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(path)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        // The address carries the file's own name, which the upload sends with it.
        finish(file ? `${URL.createObjectURL(file)}#name=${encodeURIComponent(file.name)}` : null)
      })
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  },
  sizeOf(path) {
    return sizes.get(path) ?? null
  },
  chooseImage({ count, sourceType }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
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
        const files = [...(input.files ?? [])].slice(0, count)
        finish(
          files.length
            ? files.map((f) => {
                const path = URL.createObjectURL(f)
                sizes.set(path, f.size)
                return path
              })
            : null,
        )
      })
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  },
}

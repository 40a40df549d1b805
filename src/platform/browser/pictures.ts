import type { PicturesDriver } from '../types'

export const browserPictures: PicturesDriver = {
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
        finish(files.length ? files.map((f) => URL.createObjectURL(f)) : null)
      })
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  },
}

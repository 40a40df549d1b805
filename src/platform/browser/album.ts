import type { AlbumDriver } from '../types'

// A browser has no photo album: the picture is downloaded, and the phone keeps it with its pictures.
export const browserAlbum: AlbumDriver = {
  async savePicture(path, fileName) {
    const link = document.createElement('a')
    link.href = path
    link.download = fileName
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
    }
  },
}

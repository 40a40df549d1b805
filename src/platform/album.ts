import { driver } from './driver'

/**
 * Saves a local picture file to the photo album (in a browser: downloads it as `fileName`).
 * Rejects when it could not be saved.
 */
export function saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<void> {
  const album = driver().album
  if (!album) return Promise.reject(new Error('saveImageToPhotosAlbum: this device has no album'))
  if (!opts.filePath) return Promise.reject(new Error('saveImageToPhotosAlbum: no picture'))
  return album.savePicture(opts.filePath, opts.fileName || 'picture.png')
}

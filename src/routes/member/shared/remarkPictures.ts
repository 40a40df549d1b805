import { addPictures, UPLOADING_TEXT } from '@/shared/pictureList'
import { MAX_PICTURES, type FormPicture } from './profileForm'

export { UPLOADING_TEXT }

/** The page that holds remark pictures (enrolment, the profile editor). */
interface PicturePage {
  photos: FormPicture[]
  uploadFilePromise(path: string): Promise<string>
  $toast(text: string): void
}

/**
 * Picks remark pictures; each shows "上传中" until it has its address, and a failed one is
 * dropped with a toast, so no entry is saved without an address.
 */
export function addRemarkPictures(page: PicturePage): Promise<void> {
  return addPictures(
    { read: () => page.photos, write: (entries) => (page.photos = entries) },
    MAX_PICTURES,
    { upload: (path) => page.uploadFilePromise(path), toast: (text) => page.$toast(text) },
  )
}

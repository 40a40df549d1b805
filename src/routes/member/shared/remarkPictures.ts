import { chooseImage } from '@/platform'
import { UPLOAD_FAILED } from '@/static/shared/request'
import { MAX_PICTURES, type FormPicture } from './profileForm'

export const UPLOADING_TEXT = '上传中'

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
export async function addRemarkPictures(page: PicturePage): Promise<void> {
      const room = MAX_PICTURES - page.photos.length
      if (room <= 0) return
      const paths = await chooseImage({ count: room })
      if (!paths) return
      const entries = paths.slice(0, MAX_PICTURES - page.photos.length).map((path): FormPicture => ({ url: path, status: 'uploading', message: UPLOADING_TEXT, isImage: true }))
      page.photos.push(...entries)
      const added = page.photos.slice(page.photos.length - entries.length)
      for (const entry of added) {
        try {
          Object.assign(entry, { url: await page.uploadFilePromise(entry.url ?? ''), status: 'done', message: '' })
        } catch {
          page.photos = page.photos.filter((e) => e !== entry)
          page.$toast(UPLOAD_FAILED)
        }
      }
}

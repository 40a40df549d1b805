// The post editor's two rules and its body.
import { pictureAddresses, type PictureEntry } from '@/shared/pictureList'
import { isBlank } from '@/shared/textField'

export const MAX_LOOK_PICTURES = 9

export interface LookErrors {
  info: string
  photos: string
}

/**
 * Both rules are evaluated on every call, so an empty post gets both messages at once; '' means
 * that the field passes.
 */
export const lookErrors = (info: string, pictures: readonly PictureEntry[]): LookErrors => ({
  info: isBlank(info) ? '请填写信息' : '',
  photos: pictures.length ? '' : '请上传图片',
})

export function lookBody(info: string, pictures: readonly PictureEntry[], lookId: number): { photos: string[]; info: string; look_id?: number } {
  const body: { photos: string[]; info: string; look_id?: number } = { photos: pictureAddresses(pictures), info }
  // 0 stands for a new post and leaves the key out, while 7 adds look_id: 7.
  if (lookId) body.look_id = lookId
  return body
}

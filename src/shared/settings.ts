// Files of their own rather than inlined: the pages that show them fetch them, the start-up does not carry them.
import defaultShopPicture from '@/assets/default-shop.svg?no-inline'
import defaultCoursePicture from '@/assets/default-course.svg?no-inline'

/**
 * Mobile numbers of the service's own operators. A setting: the sign-in page offers them
 * the way into the operator console. The number below is the demo operator's.
 */
export const OPERATOR_MOBILES: readonly string[] = ['13800000009']

/** Shown for a shop without a logo of its own. */
export const DEFAULT_SHOP_PICTURE: string = defaultShopPicture
/** Shown for a course without a cover picture of its own. */
export const DEFAULT_COURSE_COVER: string = defaultCoursePicture

/**
 * A member level's badge picture, "vip-" + the level's number + ".png", on the picture host; the
 * host is the back office's base address (`$config.apiUrl`), as for the preset card faces.
 */
export function levelBadge(host: string, vipLevel: number | string): string {
  return `${host}yoga/member/vip-${vipLevel}.png`
}

/** A preset face's picture: the back office's base address + "yoga/membershipCard/membership_card_bgNN@2x.png". */
export function faceAddress(apiUrl: string, face: number | string): string {
  const nn = Number(face) < 10 ? `0${Number(face)}` : String(face)
  return `${apiUrl}yoga/membershipCard/membership_card_bg${nn}@2x.png`
}

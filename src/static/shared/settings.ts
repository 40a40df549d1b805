import defaultShopPicture from '@/assets/default-shop.svg'
import defaultAvatar from '@/assets/default-avatar.svg'

/**
 * Mobile numbers of the service's own operators. A setting: the sign-in page offers them
 * the way into the operator console. The number below is the demo operator's.
 */
export const OPERATOR_MOBILES: readonly string[] = ['13800000009']

/** Shown for a shop without a logo of its own. */
export const DEFAULT_SHOP_PICTURE: string = defaultShopPicture

/**
 * The default avatar: shown for a member without a face of their own, and saved as the face of a
 * member whose avatar was removed. A setting: a shop's deployment may name its picture host's.
 */
export const DEFAULT_AVATAR: string = defaultAvatar

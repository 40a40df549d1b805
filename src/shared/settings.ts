// A file of its own rather than inlined: the pages that show it fetch it, the start-up does not carry it.
import defaultShopPicture from '@/assets/default-shop.svg?no-inline'

/**
 * Mobile numbers of the service's own operators. A setting: the sign-in page offers them
 * the way into the operator console. The number below is the demo operator's.
 */
export const OPERATOR_MOBILES: readonly string[] = ['13800000009']

/** Shown for a shop without a logo of its own. */
export const DEFAULT_SHOP_PICTURE: string = defaultShopPicture

/**
 * A member level's badge picture, "vip-" + the level's number + ".png", on the picture host; the
 * host is the back office's base address (`$config.apiUrl`), as for the preset card faces.
 */
export function levelBadge(host: string, vipLevel: number | string): string {
  return `${host}yoga/member/vip-${vipLevel}.png`
}

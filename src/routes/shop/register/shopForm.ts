// The shop-creation form: a new form, the door-plate photo, the checks of "立即开馆" and the body
// of "createShop".
import type { CreateShopBody, ShopSource } from '@/api/register'
import { isBlank } from '@/shared/textField'

/** From "创建成功" to the new shop's home. */
export const CREATED_DELAY_MS = 1000

export interface ShopForm {
  shopName: string
  /** The application of "showApp"; empty when it did not answer. */
  appId: number | string
  /** The door-plate photo: at most one entry. */
  fileList1: { url: string }[]
}

export function newShopForm(): ShopForm {
  return { shopName: '', appId: '', fileList1: [] }
}

/** The form with this photo in the slot, in place of any earlier one. */
export function withPhoto(f: ShopForm, url: string): ShopForm {
  return { ...f, fileList1: [{ url }] }
}

export function photoOf(f: ShopForm): string {
  return f.fileList1[0]?.url ?? ''
}

/** The checks of "立即开馆", in their order; null when the shop may be created. A name of blanks is no name. */
export function shopProblem(f: ShopForm): string | null {
  if (photoOf(f) === '') return '请上传场馆门牌照'
  if (isBlank(f.shopName)) return '请输入店铺名'
  return null
}

/** The system the shop is created from, as the server names it; none for other systems. */
export function sourceOf(osName: string): ShopSource | undefined {
  const os = osName.toLowerCase()
  return os === 'ios' ? 'ios' : os === 'android' ? 'Android' : undefined
}

export function createShopBody(f: ShopForm, accountToken: string, osName: string): CreateShopBody {
  const body: CreateShopBody = { app_id: f.appId, name: f.shopName, token: accountToken, image: photoOf(f) }
  const source = sourceOf(osName)
  if (source) body.source = source
  return body
}

import { DEMO_SHOP_ID } from '../../demo.ts'
import type { DemoShop } from '../../state.ts'
import type { StoreRules } from './state.ts'

export const logoPath = (n: number) => `yoga/store/logo-${n}.svg`
export const platePath = (n: number) => `yoga/store/plate-${n}.svg`

/** Reviewers of the demo shop: 周经理, and an account that has since left the shop. */
export const LEFT_ACCOUNT_ID = 9

export function seedShop(shopId: number): { storeRules: StoreRules } {
  if (shopId !== DEMO_SHOP_ID) return { storeRules: { show_stroe_member: -1, member_store_account_id: [] } }
  return { storeRules: { show_stroe_member: 2, member_store_account_id: [2, LEFT_ACCOUNT_ID] } }
}

/** Pictures, door plates and introductions for the stores and the shop; 城西店 has no position yet. */
export function seedOver(shop: DemoShop): void {
  shop.stores.forEach((store, i) => {
    store.logo ||= logoPath((i % 3) + 1)
    store.door_license_plate ??= platePath((i % 3) + 1)
    store.info ??= `${store.name}：明亮的练习大厅与淋浴间，地铁站步行五分钟。`
  })
  if (shop.shop.shop_id === DEMO_SHOP_ID) {
    const west = shop.stores.find((s) => s.id === 2)
    if (west) west.lat = ''
  }
  const main = shop.stores.find((s) => s.is_main === 1) ?? shop.stores[0]
  Object.assign(shop.shop, {
    logo: shop.shop.logo ?? logoPath(1),
    door_license_plate: shop.shop.door_license_plate ?? platePath(1),
    tel: shop.shop.tel ?? main?.tel ?? '',
    business_hours: shop.shop.business_hours ?? main?.business_hours ?? '',
    address: shop.shop.address ?? main?.address ?? '',
    info: shop.shop.info ?? `${shop.shop.name}，专注瑜伽与体能训练。`,
    lng: shop.shop.lng ?? main?.lng ?? '',
    lat: shop.shop.lat ?? main?.lat ?? '',
    // Not set yet: the server answers null.
    service_status: shop.shop.service_status,
  })
}

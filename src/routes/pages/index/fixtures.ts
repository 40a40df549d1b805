// Small builders for the page tests of the home and management tabs.
import type { AdminView, HomeAnswer } from '@/api/home'
import type { ScriptedServer } from '../../../../test'
import { adminView as storesView, signedIn as device, store, WORDS } from '../../../../test/fixtures'

export { store, WORDS as BASE_WORDS }

/** A signed-in device; `permissions` 1 is a head-office-level account. */
export const signedIn = (more: Record<string, unknown> = {}) => device({ 'shop-name': '王经理', ...more })

/**
 * The order matters to the tests: with head office in front at index 0, 西店 is at index 2, the
 * `storeIdx` they store with it.
 */
export const THREE_STORES = [store(11, '东店'), store(12, '西店'), store(13, '南店')]

export const adminView = (md: AdminView['md'] = THREE_STORES, more: Partial<AdminView> = {}): AdminView => storesView(md, more)

/**
 * `more` replaces whole top-level parts, so a test changing one field of `shop` must spread the
 * default shop itself. The finished count the home test expects, 5, equals not_write_off 3 plus
 * can_write_off 2.
 */
export const homeAnswer = (more: Partial<HomeAnswer> = {}): HomeAnswer => ({
  daily_reservation: { to_store: 4, confirmed: 1, confirmed_store: 2, not_write_off: 3, can_write_off: 2 },
  shop: { shop_id: 5, name: '悦体瑜伽', avatar: 'https://cdn.test/logo.png', wx_app_id: 'wx1', add_time: 1700000000, project_correlation_coach: 1 },
  is_common: 2,
  ...more,
})

export const permissionAnswer = (ids: number[]) => ({ permissiondata: ids.map((id) => ({ account_permission_id: id })) })

/** Answers every request of home's refresh. */
export function scriptHome(
  s: ScriptedServer,
  opts: { ids?: number[]; view?: AdminView; home?: HomeAnswer; ads?: { name: string; app_image: string; app_detail_image: string }[] } = {},
): void {
  // Tests that need another answer script it after this call. Without `ids` the account has no
  // permissions, and without `ads` there is no banner.
  s.answer('custom', { shop: WORDS })
  s.answer('getPermissiondata', permissionAnswer(opts.ids ?? []))
  s.answer('home', opts.home ?? homeAnswer())
  s.answer('adminView', opts.view ?? adminView())
  s.answer('getFacialLogsLists', { appcount: 3, cardcount: 2, membercount: 5 })
  s.answer('Advertisement', { list: opts.ads ?? [] })
}

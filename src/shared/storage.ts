import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { ManageMenuGroup } from './menuTypes'
import type { CardStore, UsableRangeItem } from '@/api/card'
import type { CoursePackageItem } from '@/api/package'

/**
 * Every key the app keeps on the device, with the type of its value.
 * Pages name keys only through `KEY`.
 */
export interface StorageSchema {
  // session
  'auth-token': string
  'shop-token': string
  sass_auth_token: string
  shopId: string | number
  /** 1: head-office-level account; 0: store-level. */
  permissions: number
  /** The account's own name in the shop, shown as the greeting. */
  'shop-name': string
  'login-mobile': string
  /** True while an operator works inside a customer shop. */
  indexShowBack: boolean
  /** The console operator's level: 0 full, 1 restricted. */
  allPermission: number
  // current store
  storeId: string | number
  storeName: string
  storeIdx: number
  store_num: number
  main_store_id: number
  // CDN settings
  qiniuImg: string
  qiniuVideo: string
  /** JSON text of the list of CDN address prefixes. */
  qiniuURL: string
  // the shop's naming words
  custom_league: string
  custom_private: string
  custom_project: string
  custom_coach: string
  custom_card: string
  venue_name: string
  // the management menus, filtered and with the shop's words
  authMenus: ManageMenuGroup[]
  storeMenus: ManageMenuGroup[]
  // shop facts cached by home
  shopNameHead: string
  avatar: string
  codeShopId: string | number
  wx_app_id: string
  is_common: number
  /** Seconds. */
  shop_create_time: number
  /** The e-contract verification state as the hub last read it; 13 = activated. */
  contract_company_status: number
  /** Above 0 while a verification application exists. */
  contract_company_application_log_id: number
  project_correlation_coach: number
  /** True once the camera prompt has been confirmed. */
  isOneGet: boolean
  // hand-overs between the card product editor and its pickers
  /** The editor's usable range, for the range picker to pre-check; the package editor's linked courses, for the linked-courses picker. */
  project_items: UsableRangeItem[] | CoursePackageItem[]
  /** The range picker's answer: JSON text of a `UsableRangeItem` list. */
  bind_items: string
  /** The editor's chosen stores, for the stores picker to pre-check. */
  store_items: CardStore[]
  /** The stores picker's answer: the chosen store ids. */
  store_ids_1: (number | string)[]
  /** The linked-courses picker's answer: the chosen course ids, never empty. */
  project_ids_1: number[]
  // hand-overs of the coach editor
  /** JSON text of the coach editor's form after an edit; the coach list patches that coach's row. */
  editCoachUpdate: string
  /** Set after a coach was added; the coach list reloads. */
  saveAddCoachUpdate: boolean
  /** The opener's chosen stores, for the coach store picker to pre-check. */
  stores: { id: number | string; name: string }[]
  /** The coach store picker's answer: the chosen store ids. */
  store_ids_2: (number | string)[]
  // the census range picker's hand-over
  /** The census range picker's answer: the chosen products by kind and id ("card:3", "pack:3"), never empty. */
  selectedIds: string[]
  // the member-care assistant's choices, per device
  /** The store chosen on the assistant, for its lists. */
  a_store_id: number
  /** Each list's criterion: type 0–3 a preset, -1 a custom value; the number and its label after a custom choice, else ''. */
  birthday_type: number
  birthday_num: number | string
  custom_b_name: string
  card_type: number
  card_nums: number | string
  custom_c_name: string
  loss_type: number
  loss_num: number | string
  custom_l_name: string
  stored_type: number
  stored_money: number | string
  custom_s_name: string
  unin_type: number
  unin_num: number | string
  custom_u_name: string
  /** The low-balance list's thresholds, as typed. */
  card_num: number | string
  card_money: number | string
}

export const KEY = {
  authToken: 'auth-token',
  shopToken: 'shop-token',
  sassToken: 'sass_auth_token',
  shopId: 'shopId',
  permissions: 'permissions',
  shopName: 'shop-name',
  loginMobile: 'login-mobile',
  indexShowBack: 'indexShowBack',
  allPermission: 'allPermission',
  storeId: 'storeId',
  storeName: 'storeName',
  storeIdx: 'storeIdx',
  storeNum: 'store_num',
  mainStoreId: 'main_store_id',
  qiniuImg: 'qiniuImg',
  qiniuVideo: 'qiniuVideo',
  qiniuURL: 'qiniuURL',
  customLeague: 'custom_league',
  customPrivate: 'custom_private',
  customProject: 'custom_project',
  customCoach: 'custom_coach',
  customCard: 'custom_card',
  venueName: 'venue_name',
  authMenus: 'authMenus',
  storeMenus: 'storeMenus',
  shopNameHead: 'shopNameHead',
  avatar: 'avatar',
  codeShopId: 'codeShopId',
  wxAppId: 'wx_app_id',
  isCommon: 'is_common',
  shopCreateTime: 'shop_create_time',
  contractCompanyStatus: 'contract_company_status',
  contractApplicationLogId: 'contract_company_application_log_id',
  projectCorrelationCoach: 'project_correlation_coach',
  isOneGet: 'isOneGet',
  projectItems: 'project_items',
  bindItems: 'bind_items',
  storeItems: 'store_items',
  storeIds1: 'store_ids_1',
  projectIds1: 'project_ids_1',
  editCoachUpdate: 'editCoachUpdate',
  saveAddCoachUpdate: 'saveAddCoachUpdate',
  stores: 'stores',
  storeIds2: 'store_ids_2',
  selectedIds: 'selectedIds',
  aStoreId: 'a_store_id',
  birthdayType: 'birthday_type',
  birthdayNum: 'birthday_num',
  customBName: 'custom_b_name',
  cardType: 'card_type',
  cardNums: 'card_nums',
  customCName: 'custom_c_name',
  lossType: 'loss_type',
  lossNum: 'loss_num',
  customLName: 'custom_l_name',
  storedType: 'stored_type',
  storedMoney: 'stored_money',
  customSName: 'custom_s_name',
  uninType: 'unin_type',
  uninNum: 'unin_num',
  customUName: 'custom_u_name',
  cardNum: 'card_num',
  cardMoney: 'card_money',
} as const satisfies Record<string, keyof StorageSchema>

export type StorageKey = keyof StorageSchema

/** Typed access to the device storage. */
export const storage = {
  /** The stored value, or undefined when absent. */
  get<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
    return getStorageSync(key) as StorageSchema[K] | undefined
  },
  /** The stored value as text: absent gives the empty text, a number its digits. */
  text(key: StorageKey): string {
    const v = getStorageSync(key)
    return v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  },
  set<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
    setStorageSync(key, value)
  },
  remove(...keys: StorageKey[]): void {
    for (const k of keys) removeStorageSync(k)
  },
}

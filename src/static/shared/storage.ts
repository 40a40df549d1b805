import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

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
  storeId: 'storeId',
  storeName: 'storeName',
  storeIdx: 'storeIdx',
  storeNum: 'store_num',
  mainStoreId: 'main_store_id',
  qiniuImg: 'qiniuImg',
  qiniuVideo: 'qiniuVideo',
  qiniuURL: 'qiniuURL',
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

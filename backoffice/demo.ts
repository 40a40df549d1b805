/**
 * DEMO CREDENTIALS: the passwords, SMS code and tokens below exist only in this stand-in.
 */

/** Demo credentials (stand-in only). */
export const DEMO_PASSWORD = 'demo123'
/** Every SMS code the stand-in "sends". */
export const DEMO_SMS_CODE = '123456'

/** Tokens valid from the start of every run, so that tests may skip the sign-in (stand-in only). */
export const DEMO_TOKENS = {
  /** Account token of the demo owner (13800000001). */
  ownerAccount: 'demo-account-owner',
  /** Shop token of the demo owner in the demo shop: head office, every permission. */
  ownerShop: 'demo-shop-owner',
  /** Shop token of the store-level staff account (13800000004). */
  staffShop: 'demo-shop-staff',
  /** Console token of the operator. */
  operator: 'demo-console-operator',
} as const

export const DEMO_SIGN_IN = `Demo sign-in (stand-in back office; demo credentials only)
  13800000001 / demo123   owner of 青竹瑜伽 (2 stores), head office, every permission
  13800000002 / demo123   two shops: manager at 青竹瑜伽, owner of 动力健身馆 (picks a shop)
  13800000003 / demo123   no shop (goes on to shop creation)
  13800000004 / demo123   store-level staff of 青竹瑜伽 (滨江店 only), fewer permissions
  SMS sign-in: any of the numbers above, code ${DEMO_SMS_CODE}
  Operator console: operator / demo123 (full), support / demo123 (the shop list only)`

/** 青竹瑜伽: two stores, the demo's records. */
export const DEMO_SHOP_ID = 1
/** 动力健身馆: one store, almost empty. */
export const SECOND_SHOP_ID = 2

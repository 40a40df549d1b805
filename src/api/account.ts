import type { Op } from './ops'
import type { SignUpBody, SignUpSmsBody } from './register'

type NoFields = Record<string, never>

/** One shop the signed-in account may enter, as the account-level shop list gives it. */
export interface AccountShop {
  shop_id: number
  /** The account's id in that shop. */
  account_id: number
  /** The account's own name in that shop; it becomes the greeting. */
  account_name: string
  /** Carried by the entry; the shop token itself comes from entering. */
  shop_token: string
  shop: { shop_id: number; name: string; wx_face: string }
}

export interface SignInCode {
  code: string
  auth_token: string
}

export interface AccountToken {
  auth_token: string
}

export interface AccountHome {
  mendian: AccountShop[]
  account: { username: string; mobile: string }
}

/** What entering a shop yields. */
export interface ShopEntry {
  shop_token: string
  shop_id: number
  account_id: number
  /** 1 head-office level, 0 store level. */
  permissions: number
  username: string
}

export interface ServiceContact {
  /** The customer-service number. */
  mobile: string
}

declare module './ops' {
  interface AccountOps {
    getCode: Op<NoFields, SignInCode>
    sms: Op<{ mobile: string; token: string } | SignUpSmsBody, null>
    pwdLogin: Op<{ mobile: string; pwd: string }, AccountToken>
    login: Op<{ mobile: string; code: string; token: string } | SignUpBody, AccountToken>
    home: Op<NoFields, AccountHome>
    createShopTokenByAccount: Op<{ shop_id: number; account_id: number }, ShopEntry>
  }
  interface PlatformOps {
    'admin/getinfo': Op<NoFields, ServiceContact>
  }
}

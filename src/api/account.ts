import type { NoFields, Op } from './ops'
import { flag, id, list, record, text } from './read'
import type { SignUpBody, SignUpSmsBody } from './register'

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

export const readSignInCode = record<SignInCode>({ code: text, auth_token: text })
export const readAccountToken = record<AccountToken>({ auth_token: text })
export const readAccountHome = record<AccountHome>({
  mendian: list(
    record<AccountShop>({
      shop_id: id,
      account_id: id,
      account_name: text,
      shop_token: text,
      shop: record<AccountShop['shop']>({ shop_id: id, name: text, wx_face: text }),
    }),
  ),
  account: record<AccountHome['account']>({ username: text, mobile: text }),
})
export const readShopEntry = record<ShopEntry>({ shop_token: text, shop_id: id, account_id: id, permissions: flag, username: text })
export const readServiceContact = record<ServiceContact>({ mobile: text })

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

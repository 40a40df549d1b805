/**
 * Owner sign-up, shop creation and the password change: the account operations beyond the
 * sign-in page's. Sign-up reuses "sms" and "login" with the extra fields below.
 */
import type { Op } from './ops'
import { entry, id, list, record } from './read'

/** "sms" as the sign-up page sends it: a number that may have no account yet. */
export interface SignUpSmsBody {
  mobile: string
  token: string
  is_check: 1
}

/** "login" as the sign-up page sends it: registers a new number, signs in a known one. */
export interface SignUpBody {
  mobile: string
  code: string
  token: string
  password: string
  confirm_password: string
  is_check: 1
}

/** The applications a shop may be created under; the page uses the first. */
export interface ShowAppAnswer {
  applications: { app_id: number | string }[]
}

/** iPhone or Android; left out on any other system. */
export type ShopSource = 'ios' | 'Android'

export interface CreateShopBody {
  app_id: number | string
  name: string
  /** The account token once more, beside the family's `auth_token`. */
  token: string
  /** The door-plate photo's address. */
  image: string
  source?: ShopSource
}

/** The new shop, and the account's id in it. */
export interface CreatedShop {
  shop_id: number
  account_id: number
}

export interface EditPasswordBody {
  pwd: string
  repwd: string
}

export const readShowApp = record<ShowAppAnswer>({ applications: list(record<ShowAppAnswer['applications'][number]>({ app_id: entry })) })
export const readCreatedShop = record<CreatedShop>({ shop_id: id, account_id: id })

/** The application of the first entry; empty when none came. */
export function readAppId(v: unknown): number | string {
  return readShowApp(v).applications[0]?.app_id ?? ''
}

declare module './ops' {
  interface AccountOps {
    showApp: Op<{ type: 1 }, ShowAppAnswer>
    createShop: Op<CreateShopBody, CreatedShop>
    editPwd: Op<EditPasswordBody, null>
  }
}

import type { Op } from './ops'
import { flag, id, list, nullable, num, record, text, texts, type Reader } from './read'

/*
 * Shop staff accounts: the shop's employees with a fixed set of rights of their own numbering
 * (not the permission ids that gate this app's screens), a scope and a write-off right.
 */

/** 1 in post, 0 left. */
export type StaffStatus = 0 | 1

/** A row of the staff list. */
export interface ShopStaffRow {
  staff_id: number
  name: string
  mobile: string
  /** When the account was added, as a display text. */
  add_time_format: string
  status: number
}

/** A staff account as the editor sends it. */
export interface ShopStaffBody {
  /** 0 for a new account. */
  staff_id: number
  name: string
  mobile: string
  /** 1 head store ("总店"), 0 branch store ("分店"). */
  permissions: number
  store_id: (number | string)[]
  /** 1 may write off coupons, balances and points. */
  write_off_jurisdiction: number
  /** The granted rights' ids as texts, in the table's order. */
  add_value_jurisdiction: string[]
}

export interface ShopStaffDetail {
  name: string
  mobile: string
  permissions: number
  write_off_jurisdiction: number
  add_value_jurisdiction: string[]
  store_id: number[]
}

export interface ShowShopStaffAnswer {
  store_num: number
  /** Null when the answer carries no record. */
  detail: ShopStaffDetail | null
}

const readRow = record<ShopStaffRow>({ staff_id: id, name: text, mobile: text, add_time_format: text, status: flag })

export const readShopStaffPage: Reader<{ list: ShopStaffRow[] }> = record<{ list: ShopStaffRow[] }>({ list: list(readRow) })

export const readShowShopStaff: Reader<ShowShopStaffAnswer> = record<ShowShopStaffAnswer>({
  store_num: num,
  detail: nullable(
    record<ShopStaffDetail>({
      name: text,
      mobile: text,
      permissions: flag,
      write_off_jurisdiction: flag,
      add_value_jurisdiction: texts,
      store_id: list(id),
    }),
  ),
})

declare module './ops' {
  interface StudioOps {
    getShopStaffList: Op<{ limit: number; page: number; status: StaffStatus }, { list: ShopStaffRow[] }>
    editShopStaffQuit: Op<{ staff_id: number }, null>
    editShopStaffDel: Op<{ staff_id: number }, null>
    /** `staff_id` 0 answers the shop's store count with an empty record. */
    showShopStaff: Op<{ staff_id: number }, ShowShopStaffAnswer>
    saveShopStaff: Op<ShopStaffBody, null>
  }
}

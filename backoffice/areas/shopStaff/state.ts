/** The shop's staff accounts: employees with rights of their own numbering, a scope and stores. */

export interface DemoShopStaff {
  staff_id: number
  name: string
  mobile: string
  /** 1 head store, 0 branch store. */
  permissions: number
  store_id: number[]
  write_off_jurisdiction: number
  /** Right ids as texts. */
  add_value_jurisdiction: string[]
  /** 1 in post, 0 left. */
  status: number
  /** Seconds. */
  add_time: number
}

declare module '../../state.ts' {
  interface DemoShop {
    shopStaff: DemoShopStaff[]
  }
}

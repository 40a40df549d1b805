/** The shop's own records beyond the shared ones: the store editor's fields, the profile, the multi-store rules. */

declare module '../../state.ts' {
  interface Store {
    /** A photo of the store's door plate. */
    door_license_plate?: string
    info?: string
  }
  interface ShopProfile {
    logo?: string
    door_license_plate?: string
    tel?: string
    business_hours?: string
    address?: string
    info?: string
    lng?: number | string
    lat?: number | string
    /** 1 the member mini program shows its customer service, -1 not. */
    service_status?: number
  }
  interface DemoShop {
    storeRules: StoreRules
  }
}

/** Which members a store sees, and who reviews a member's move to another home store (the review flag is the members' own). */
export interface StoreRules {
  show_stroe_member: number
  member_store_account_id: number[]
}

/** Face sign-ins of a shop's stores, and the service's banner advertisements. */

/**
 * One face sign-in at a store's machine: by a booking ("预约签到"), by a card deduction
 * ("扣卡入场"), or a member only recognised.
 */
export interface FacialLog {
  facial_log_id: number
  store_id: number
  member_id: number
  kind: 'appointment' | 'card' | 'face'
  /** "YYYY-MM-DD". */
  day: string
  /** "HH:mm". */
  time: string
}

/** A banner advertisement of the service, shown on every shop's home tab. */
export interface DemoAdvertisement {
  name: string
  /** Paths under the stand-in's address. */
  app_image: string
  app_detail_image: string
}

declare module '../../state.ts' {
  interface DemoShop {
    facialLogs: FacialLog[]
  }
  interface DemoState {
    advertisements: DemoAdvertisement[]
  }
}

/** The shop's face-recognition sign-in machines, their insiders and who came in through them. */

/** One accepted card of a card-deduction machine, as the app sends and gets it back. */
export interface DemoDeviceCard {
  onlyId: number
  facila_device_card_id: number | string
  membership_card_id: number | string
  membership_card_name: string
  project_id: number | string
  project_name: string
  sort: number
}

/** A machine the console bound to the shop. */
export interface DemoDevice {
  facila_device_id: number
  sn: string
  name: string
  store_id: number
  /** 2 booking sign-in, 1 card deduction, 0 member recognition. */
  type: number
  check_type: number[]
  check_start: number | string
  check_end: number | string
  cardlist: DemoDeviceCard[]
  is_speak: number
  member_name: number
  open_door: number
  is_balance: number
  balance_type: number
  balance: number | string
  venue_id: number | string
  venue_area_id: number | string
}

export interface DemoInsider {
  insider_id: number
  name: string
  store_ids: number[]
}

/** An insider let in by a machine. */
export interface DemoInsiderEntry {
  insider_id: number
  facila_device_id: number
  /** "YYYY-MM-DD". */
  day: string
  /** "HH:mm". */
  time: string
}

/** The machine and the person's name and face of a sign-in the home area counts, by `facial_log_id`. */
export interface DemoSignInSeen {
  facila_device_id: number
  name: string
  face: string
}

declare module '../../state.ts' {
  interface DemoShop {
    facialDevices: DemoDevice[]
    insiders: DemoInsider[]
    insiderEntries: DemoInsiderEntry[]
    signInsSeen: Record<number, DemoSignInSeen>
  }
}

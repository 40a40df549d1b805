/** Why and how long each blacklisted member stays on the list, and the shop's violation rules. */

export interface DemoBlackEntry {
  black_type: string
  /** Seconds. */
  add_time: number
  /** Seconds; 0 for good. */
  expires: number
  explain: string
}

export interface DemoViolation {
  obsolete: number | string
  day: number | string
  explain: string
}

declare module '../../state.ts' {
  interface DemoShop {
    /** By `member_id`, for the members on the member area's `blacklist`. */
    blackEntries: Record<number, DemoBlackEntry>
    violation: DemoViolation
  }
}

/** The leaderboard: its settings and the sign-ins it counts besides the booking area's. */
import type { RankingSetting } from '../../../src/api/ranking.ts'

/** A signed-in lesson of a member outside the booking area's demo bookings. */
export interface DemoSignIn {
  store_id: number
  member_id: number
  /** "YYYY-MM-DD" of the lesson. */
  day: string
  /** Seconds. */
  sign_time: number
}

declare module '../../state.ts' {
  interface DemoShop {
    rankingSetting: RankingSetting
    signIns: DemoSignIn[]
  }
}

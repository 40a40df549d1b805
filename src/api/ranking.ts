import type { Op } from './ops'
import { entry, list, nullable, num, record, text } from './read'

/** One row of a leaderboard; its place is its position. */
export interface RankingEntry {
  face: string
  nick_name: string
  count: number
}

export interface RankingReward {
  placing: number
  /** The points as typed; empty until filled. */
  integral: number | string
}

export interface RankingSetting {
  /** "1" on, "0" off; a server may send numbers. */
  is_open: number | string
  num: number | string
  is_integral: number | string
  content: string
  setting_rankingreward: RankingReward[]
}

export const readRanking = record<{ time: string; list: RankingEntry[] }>({
  time: text,
  list: list(record<RankingEntry>({ face: text, nick_name: text, count: num })),
})

export const readRankingSetting = record<{ detail: RankingSetting | null }>({
  detail: nullable(
    record<RankingSetting>({
      is_open: entry,
      num: entry,
      is_integral: entry,
      content: text,
      setting_rankingreward: list(record<RankingReward>({ placing: num, integral: entry })),
    }),
  ),
})

declare module './ops' {
  interface StudioOps {
    /** `type` 0 this month, 1 last month. */
    getAppointmentRankingList: Op<{ store_id: number | string; type: number }, { time: string; list: RankingEntry[] }>
    showRankingSetting: Op<Record<string, never>, { detail: RankingSetting | null }>
    saveRankingSetting: Op<{ is_open: '1' | '0'; num: number | string; is_integral: '1' | '0'; content: string; setting_rankingreward: RankingReward[] }, null>
  }
}

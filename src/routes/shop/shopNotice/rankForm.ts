// The leaderboard settings: the default rules text and the reward-row rule.
import type { RankingReward } from '@/api/ranking'

export const DEFAULT_RANK_COUNT = 10

export const DEFAULT_RULES =
  '1、排行榜根据当月上课且在次月凌晨4点前完成签到的总课节数进行排行;(建议: 月末上课的课节尽早完成签到，如若超出规定的签到时间将不纳入对应月份的排行次数)2、相同签到次数，根据签到时间排序，先签到的会员排在前面3、上榜后根据排名获得积分奖励'

/** On when the server's value equals 1 loosely ("1" or 1). */
export const isOn = (v: unknown): boolean => String(v).trim() === '1'

const emptyRows = (from: number, to: number): RankingReward[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({ placing: from + i, integral: '' }))

export const defaultRewards = (): RankingReward[] => emptyRows(1, DEFAULT_RANK_COUNT)

/**
 * The reward rows for the count as typed: places up to it appended, places beyond it dropped,
 * the points of the rest kept; an empty count removes every row, a count that is no whole
 * number leaves the rows as they are. An appended place takes the points `kept` holds for it
 * (typed before the count went down), else none.
 */
export function adjustRewards(rows: readonly RankingReward[], typed: number | string, kept: readonly RankingReward[] = []): RankingReward[] {
  const raw = String(typed).trim()
  const n = raw === '' ? 0 : Number(raw)
  if (!Number.isInteger(n) || n < 0) return [...rows]
  if (rows.length > n) return rows.slice(0, n)
  const last = rows.length ? rows[rows.length - 1].placing : 0
  const added = emptyRows(last + 1, n).map((r) => ({ ...r, integral: kept.find((k) => k.placing === r.placing)?.integral ?? '' }))
  return [...rows, ...added]
}

/** The points typed so far by place, the rows on screen over what was kept before. */
export function keptRewards(kept: readonly RankingReward[], rows: readonly RankingReward[]): RankingReward[] {
  const byPlace = new Map(kept.map((r) => [r.placing, r.integral]))
  for (const r of rows) byPlace.set(r.placing, r.integral)
  return [...byPlace].sort(([a], [b]) => a - b).map(([placing, integral]) => ({ placing, integral }))
}

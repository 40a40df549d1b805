// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RankingEntry, RankingSetting } from '../../../src/api/ranking.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()
const { studio } = s

const board = async (store_id: number | string, type: number) =>
  (await studio<{ time: string; list: RankingEntry[] }>('getAppointmentRankingList', { store_id, type })).data.list.map((r) => `${r.nick_name}:${r.count}`)

describe('leaderboard', () => {
  it('should rank a store\'s members by this month\'s and last month\'s sign-ins, most first, as many as the setting says', async () => {
    const thisMonth = await board(2, 0)
    expect(thisMonth.map((r) => r.split(':')[0])).toEqual(['王一诺', '周可欣', '冯嘉怡', '蒋沐阳'])
    expect((await board(2, 1)).map((r) => r.split(':')[0])).toEqual(['蒋沐阳', '冯嘉怡', '周可欣', '王一诺'])
    expect(await board(99999, 0)).toHaveLength(10)
  })

  it('should keep saved settings and rank as many members as the new count', async () => {
    const detail = (await studio<{ detail: RankingSetting }>('showRankingSetting', {})).data.detail
    const rows = Array.from({ length: 12 }, (_, i) => ({ placing: i + 1, integral: i < 10 ? detail.setting_rankingreward[i].integral : '' }))
    expect((await studio('saveRankingSetting', { ...detail, num: '12', setting_rankingreward: rows })).code).toBe(200)
    expect((await studio<{ detail: RankingSetting }>('showRankingSetting', {})).data.detail).toMatchObject({ num: 12, setting_rankingreward: rows })
    expect(await board(99999, 1)).toHaveLength(12)
  })

  it.each([
    ['a count of 0', { num: '0' }, '每月上榜人数应为1到100的整数'],
    ['a switch of 2', { is_open: '2' }, 'is_open'],
  ])('should refuse %s', async (_what, more, msg) => {
    const detail = (await studio<{ detail: RankingSetting }>('showRankingSetting', {})).data.detail
    const answer = await studio('saveRankingSetting', { ...detail, ...more })
    expect(answer.code).toBe(400)
    expect(answer.msg).toContain(msg)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RankingEntry, RankingSetting } from '../../../src/api/ranking.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()
const { studio } = s

/**
 * Turns each row into "name:count", which the tests split again at the colon.
 */
const board = async (store_id: number | string, type: number) =>
  (await studio<{ time: string; list: RankingEntry[] }>('getAppointmentRankingList', { store_id, type })).data.list.map((r) => `${r.nick_name}:${r.count}`)

describe('leaderboard', () => {
  it('should rank a store\'s members by this month\'s and last month\'s sign-ins, most first, as many as the setting says', async () => {
    const counts = (rows: string[]) => rows.map((r) => Number(r.split(':')[1]))
    const thisMonth = await board(2, 0)
    const lastMonth = await board(2, 1)
    // With fewer than two rows the order check below would pass without testing anything.
    expect(thisMonth.length).toBeGreaterThan(1)
    for (const rows of [thisMonth, lastMonth]) expect(counts(rows)).toEqual([...counts(rows)].sort((a, b) => b - a))
    // Last month the order turned round.
    expect(lastMonth[0].split(':')[0]).not.toBe(thisMonth[0].split(':')[0])
    // 99999 asks for all stores together. The seed signs in up to twelve members, so a length of
    // 10 shows the cut made by the setting.
    expect(await board(99999, 0)).toHaveLength(10)
  })

  it('should put only the shop\'s members on the board, signed in at their own store', async () => {
    const members = s.backoffice.state.shops[0].members
    const names = new Set(members.map((m) => m.nick_name))
    const everyone = [...(await board(99999, 0)), ...(await board(99999, 1))].map((r) => r.split(':')[0])
    expect(everyone.every((n) => names.has(n))).toBe(true)
    // The board carries no store, so each row is traced back to its member by nickname to compare
    // the member's own store with the one asked for.
    const ofStore2 = [...(await board(2, 0)), ...(await board(2, 1))].map((r) => members.find((m) => m.nick_name === r.split(':')[0])!)
    expect(ofStore2.filter((m) => m.store_id !== 2)).toEqual([])
  })

  it('should keep saved settings and rank as many members as the new count', async () => {
    const detail = (await studio<{ detail: RankingSetting }>('showRankingSetting', {})).data.detail
    // The seed has rewards for ten places only, so places 11 and 12 get an empty reward instead of
    // reading past the end of the list.
    const rows = Array.from({ length: 12 }, (_, i) => ({ placing: i + 1, integral: i < 10 ? detail.setting_rankingreward[i].integral : '' }))
    expect((await studio('saveRankingSetting', { ...detail, num: '12', setting_rankingreward: rows })).code).toBe(200)
    // Sent as the text '12', the count comes back as the number 12; the rewards come back
    // unchanged.
    expect((await studio<{ detail: RankingSetting }>('showRankingSetting', {})).data.detail).toMatchObject({ num: 12, setting_rankingreward: rows })
    // A board still cut at 10 would mean that the saved count never reached the ranking.
    expect(await board(99999, 1)).toHaveLength(12)
  })

  // The count breaks a rule of the operation and has its own message; the switch already fails the
  // check of its field, so only the field's name is looked for.
  it.each([
    ['a count of 0', { num: '0' }, '每月上榜人数应为1到100的整数'],
    ['a switch of 2', { is_open: '2' }, 'is_open'],
  ])('should refuse %s', async (_what, more, msg) => {
    // Starts from the stored settings, which are valid, so that the one changed field is the only
    // reason for a refusal.
    const detail = (await studio<{ detail: RankingSetting }>('showRankingSetting', {})).data.detail
    const answer = await studio('saveRankingSetting', { ...detail, ...more })
    expect(answer.code).toBe(400)
    expect(answer.msg).toContain(msg)
  })
})

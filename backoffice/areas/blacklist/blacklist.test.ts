// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BlacklistEntry } from '../../../src/api/blacklist.ts'
import { DEMO_TOKENS } from '../../index.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()
const owner = <T>(name: string, body: Record<string, unknown> = {}) => s.studio<T>(name, body, DEMO_TOKENS.ownerShop)
/**
 * Asks the server anew at each call, so a test sees the list as its last change left it.
 */
const list = async () => (await owner<{ list: BlacklistEntry[] }>('getBlackList', { page: 1, limit: 100, nick_name: '', mobile: '', store_id: '' })).data.list

describe('blacklist', () => {
  it('should list six members with why, since and until, and lift one', async () => {
    const rows = await list()
    expect(rows).toHaveLength(6)
    expect(rows[0]).toEqual(expect.objectContaining({ black_type: expect.any(String), add_time_format: expect.stringMatching(/^\d{4}-/), expiration_time: expect.any(String) }))
    await owner('cancelMemberBlack', { member_id: rows[0].member_id })
    expect((await list()).map((r) => r.member_id)).not.toContain(rows[0].member_id)
  })

  it('should blacklist a member for days or for good, and refuse one without a member', async () => {
    // The body may come without member_id, so it is the operation that refuses it, before it looks
    // at the days.
    expect((await owner('addMemberBlack', { forever: 0, day: 0, explain: '' })).code).not.toBe(200)
    const member = (await list())[0].member_id
    // Lifted first, because adding a member who is still on the list is refused and the last add
    // below would fail.
    await owner('cancelMemberBlack', { member_id: member })
    // A typed '0' is read as a number and falls below the minimum of one day.
    expect((await owner('addMemberBlack', { member_id: member, forever: 0, day: '0', explain: '' })).code).not.toBe(200)
    // With forever 1 the days are not read, so 0 passes; the entry is stored with expires 0, which
    // the list shows as 永久.
    expect((await owner('addMemberBlack', { member_id: member, forever: 1, day: 0, explain: '多次爽约' })).code).toBe(200)
    expect((await list()).find((r) => r.member_id === member)).toMatchObject({ black_type: '手动拉黑', expiration_time: '永久' })
  })

  it('should refuse more days than the bound, and list a member blacklisted for the bound with a date', async () => {
    const member = (await list())[0].member_id
    await owner('cancelMemberBlack', { member_id: member })
    const over = await owner('addMemberBlack', { member_id: member, forever: 0, day: 99999999, explain: '' })
    expect(over).toMatchObject({ code: 400, msg: '拉黑天数不能大于3650' })
    // One day past the bound: the violation rules go through the same check of days as an entry
    // added by hand.
    expect((await owner('saveSettingViolation', { obsolete: 5, day: 3651, explain: '' })).code).toBe(400)
    expect((await owner('addMemberBlack', { member_id: member, forever: 0, day: 3650, explain: '' })).code).toBe(200)
    // The bound itself is allowed: 3650 days of 86400 seconds are added to now, and the row shows
    // the end as a date and time.
    expect((await list()).find((r) => r.member_id === member)?.expiration_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('should keep the violation rules saved and refuse empty ones', async () => {
    // An empty text counts as no number, not as 0.
    expect((await owner('saveSettingViolation', { obsolete: '', day: '', explain: '' })).code).not.toBe(200)
    await owner('saveSettingViolation', { obsolete: '20', day: 3, explain: '迟到' })
    // The numbers are checked but stored as entered, so '20' comes back as text and 3 as a number.
    expect((await owner('getSettingViolation')).data).toEqual({ detail: { obsolete: '20', day: 3, explain: '迟到' } })
  })
})

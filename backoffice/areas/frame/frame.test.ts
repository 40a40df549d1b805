// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../../index.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()

/**
 * Compared as a whole, so a refusal must carry null as its data and no rows.
 */
const NOT_ALLOWED = { code: 403, msg: '无权限操作', data: null }

/** The list operations of the pages a front-desk account may not open, each as its page sends it. */
const LISTS: [page: string, send: (token: string) => Promise<{ code: number }>][] = [
  ['账号管理 (accounts)', (t) => s.post('platform/terminal/getShopAccountList', { auth_token: t, device: 'weixin', limit: 10, page: 1 })],
  ['账号管理 (roles)', (t) => s.studio('getAccountRoleList', { limit: 10, page: 1 }, t)],
  ['教练薪酬', (t) => s.studio('coach/getSalaryCoachList1', { page: 1, limit: 10, type: 0, searchtime: '', store_id: 1 }, t)],
  ['统计', (t) => s.studio('overView', {}, t)],
  ['余额统计', (t) => s.studio('getMemberBalance', { limit: 20, page: 1, store_id: 1, s_id: '' }, t)],
  ['预订订单', (t) => s.studio('getVenueOrder', { limit: 10, page: 1, keywords: '', store_id: 1, status: 1, venue_id: '', appoint_time: [], s_id: '' }, t)],
]

describe('rights of the list operations', () => {
  // Each entry is a function of the token, so both accounts send exactly the same request. The
  // first sends its token inside the body, the others as a separate argument.
  it.each(LISTS)('should refuse the list of %s to an account without its right, and give it to one holding it', async (_page, send) => {
    expect(await send(DEMO_TOKENS.staffShop)).toEqual(NOT_ALLOWED)
    // The owner's success proves the request itself is well-formed, so the 403 above comes from
    // the missing right and not from a bad body.
    expect((await send(DEMO_TOKENS.ownerShop)).code).toBe(200)
  })
})

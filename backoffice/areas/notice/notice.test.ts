// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { NoticeDetail, NoticeRow } from '../../../src/api/notice.ts'
import { DEMO_TOKENS } from '../../demo.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()
/**
 * The token and device come after the spread, so a test's body cannot replace them.
 */
const platform = <T>(name: string, body: object) =>
  s.post<T>(`/platform/terminal/${name}`, { ...body, auth_token: DEMO_TOKENS.ownerShop, device: 'weixin' })

/**
 * Keeps the order of the answer, which lets the tests check the sorting as well as which notices
 * are seen.
 */
const titles = async (store_id: number | string) => (await platform<NoticeRow[]>('getNoticeList', { page: 1, limit: 10, store_id })).data.map((r) => r.notice_title)

describe('notices', () => {
  it('should answer the rows themselves, larger sort first, each store seeing its own and the shop-wide ones', async () => {
    expect(await titles(99999)).toEqual(['春节营业时间调整', '城西店新开空中瑜伽'])
    expect(await titles(1)).toEqual(['春节营业时间调整'])
    expect(await titles(2)).toEqual(['春节营业时间调整', '城西店新开空中瑜伽'])
  })

  it('should keep every block and the stores of a saved notice, and delete it', async () => {
    // The last block has no type, to show that such a block is kept and not dropped.
    const content = [{ type: 'content', content: '段落' }, { type: 'pic', content: 'https://cdn.test/p.png' }, { content: '' }]
    // The sort is sent as text on purpose: as a number 20 beats the seeded 9, whereas compared as
    // text '20' would come after '9'.
    const saved = await platform('saveNotice', { id: 0, notice_title: '新公告', sort: '20', is_home: 0, time: [], content: JSON.stringify(content), store: [1] })
    expect(saved.code).toBe(200)
    expect((await titles(1))[0]).toBe('新公告')
    // The seed uses ids 1 and 2, so the notice just saved is expected to be 3.
    const shown = await platform<{ detail: NoticeDetail }>('showNotice', { id: 3 })
    expect(shown.data.detail).toMatchObject({ notice_title: '新公告', content, store: [1] })
    await platform('delNotice', { id: 3 })
    expect(await titles(1)).not.toContain('新公告')
  })

  it.each([
    ['content that is no JSON', { content: '[' }, 'content 应为 JSON 文本'],
    ['a pop-up without its period', { is_home: 1 }, '请填写弹窗时间'],
    ['an unknown store', { store: [9] }, '门店不存在：9'],
  ])('should refuse %s', async (_what, more, msg) => {
    // `more` is spread last and overrides part of an otherwise acceptable notice, so each case
    // breaks one rule and its message can be told from the others.
    const answer = await platform('saveNotice', { id: 0, notice_title: 'x', sort: '', is_home: 0, time: [], content: '[]', store: [], ...more })
    expect(answer).toMatchObject({ code: 400, msg })
  })
})

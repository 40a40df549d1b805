// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AppTemplatePage } from '../../../src/api/vip.ts'
import { DEMO_TOKENS } from '../../index.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()

/** The code picture's address as the app forms it: the page path unencoded. */
const code = (q: { store: number | string; shop?: number; sign?: string; t?: string | number }) =>
  `platform/miniapp/qrcodeImg?path=/pages/client/index?store=${q.store}_shop_id=${q.shop ?? 1}&shop_id=${q.shop ?? 1}` +
  (q.sign === undefined ? '' : `&sign=${q.sign}`) +
  (q.t === undefined ? '' : `&t=${q.t}`)

describe('member mini program code', () => {
  // For head office the sign is compared with the one on the shop itself, as 99999 isn't looked up
  // among the shop's stores.
  it.each([
    ['a store with its sign and t', { store: 1, sign: 'demo-sign-1', t: 1 }],
    ['head office with the shop\'s own', { store: 99999, sign: 'demo-sign-shop-1', t: 1 }],
  ])('should serve a PNG picture for %s, without a token', async (_what, q) => {
    const res = await fetch(s.base + code(q))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // These are the first four bytes of any PNG file, so the body is checked as well as the
    // header.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  // The rows follow the order of the server's checks. A missing `sign` or `t` is refused before
  // the store is looked up, store 7 fails that lookup, and store 2 passes it, so only then are the
  // signs compared.
  it.each([
    ['without sign', { store: 1, t: 1 }, '缺少 sign 或 t'],
    ['without t', { store: 1, sign: 'demo-sign-1' }, '缺少 sign 或 t'],
    ['with the sign of another store', { store: 2, sign: 'demo-sign-1', t: 1 }, '签名无效'],
    ['for a store of no shop', { store: 7, sign: 'demo-sign-1', t: 1 }, '门店不存在'],
  ])('should refuse the picture %s', async (_what, q, msg) => {
    const res = await fetch(s.base + code(q))
    expect(res.status).toBe(403)
    // A refused picture answers with the bare message as text, not with the `code` and `msg`
    // record the other calls return.
    expect(await res.text()).toBe(msg)
  })
})

describe('member mini program theme', () => {
  const templates = async (page: number) =>
    (await s.post<AppTemplatePage>('/platform/terminal/getAppTemplateList', { auth_token: DEMO_TOKENS.ownerShop, device: 'weixin', page, limit: 9 })).data

  it('should page the templates with their total and previews', async () => {
    const [first, second] = [await templates(1), await templates(2)]
    // Twelve templates at nine to a page leave three for the second page, and `total` counts them
    // all. A page past the end is an empty list, not an error.
    expect([first.list.length, second.list.length, first.total]).toEqual([9, 3, 12])
    expect(first.list[0]).toMatchObject({ template_id: 101, style: { name: '清新蓝' } })
    // `photo` comes back as a full address, so it can be fetched as it is.
    const preview = await fetch(first.list[0].photo)
    expect(preview.headers.get('content-type')).toBe('image/svg+xml')
    expect((await templates(3)).list).toEqual([])
  })

  it('should save a style over GET with the token in the header, and refuse one that is no record', async () => {
    // The style must be encoded: its colours contain `#`, which would otherwise end the query and
    // cut the JSON short.
    const get = (style: string, token: string = DEMO_TOKENS.ownerShop) =>
      fetch(`${s.base}/yoga/admin/saveStyle?style=${encodeURIComponent(style)}`, { headers: { token } }).then((r) => r.json() as Promise<{ code: number; msg: string }>)
    expect((await get(JSON.stringify({ name: '薄荷绿', main_color: '#2BB673' }))).code).toBe(200)
    expect(s.backoffice.state.shops[0].appStyle).toEqual({ name: '薄荷绿', main_color: '#2BB673' })
    // `[1]` is valid JSON but an array, and `{` doesn't parse at all; both paths end in the same
    // message.
    expect(await get('[1]')).toMatchObject({ code: 400, msg: '主题数据有误' })
    expect(await get('{')).toMatchObject({ code: 400, msg: '主题数据有误' })
    // `{}` would be accepted as a style, so the 103 comes from the unknown token alone.
    expect((await get('{}', 'nobody')).code).toBe(103)
    const detail = await s.post<{ detail: { app_style: unknown } }>('platform/terminal/showShopDetail', { auth_token: DEMO_TOKENS.ownerShop, device: 'weixin' })
    // The style saved at the start is still there, so none of the refused calls has overwritten
    // it.
    expect(detail.data.detail.app_style).toEqual({ name: '薄荷绿', main_color: '#2BB673' })
  })
})

/*
 * Runs the theme page against a scripted list of templates and checks paging, choosing, saving and
 * copying the preview link. The server slices the list by the page and limit it is sent, so the
 * tiles on screen show which pages were asked. A choice lives in the tiles' aria-checked state
 * until 保存 sends that template's style.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AppTemplate } from '@/api/vip'
import { callPageHook, topPage } from '@/platform/stack'
import { config } from '@/shared/config'
import { byText, startApp, stopApps, tap, type TestApp } from '../../../../test'
import { signedIn } from '../../../../test/fixtures'

// The link sits on the shared config object, so it is cleared to keep one test's link out of the
// next.
afterEach(() => {
  stopApps()
  config.themeLinkUrl = ''
})

const PAGE = '/member/vip/themeSetting'
const LIST = 'platform/terminal/getAppTemplateList'

const template = (n: number): AppTemplate => ({ template_id: 100 + n, photo: `https://cdn.test/theme-${n}.png`, style: { name: `主题${n}`, colors: ['#fff', n] } })

async function open(count = 20): Promise<TestApp> {
  const all = Array.from({ length: count }, (_, i) => template(i + 1))
  const app = await startApp({
    storage: signedIn(),
    at: PAGE,
    server: (s) =>
      s
        .answer(LIST, (b) => ({ list: all.slice((b.page - 1) * b.limit, b.page * b.limit), total: all.length }))
        .answer('saveStyle', null)
        .answer('platform/terminal/showShopDetail', {}),
  })
  expect(app.route).toBe(PAGE)
  return app
}

/**
 * Tiles are found by role and read by aria-label, which says 模板2 for the second tile, while that
 * template's own style is named 主题2.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('.theme [role="radio"]')]
const chosen = () => tiles().filter((t) => t.getAttribute('aria-checked') === 'true').map((t) => t.getAttribute('aria-label'))

async function reachBottom(app: TestApp): Promise<void> {
  callPageHook(topPage()!, 'onReachBottom')
  await app.flush()
}

describe('member mini program theme', () => {
  it('should list the templates nine a page as they are reached, and ask no more after the last', async () => {
    const app = await open()
    expect(byText('[会员端]主题设置')).toBeTruthy()
    expect(app.server.sent(LIST)).toEqual([expect.objectContaining({ page: 1, limit: 9, auth_token: 'shop' })])
    expect(tiles()).toHaveLength(9)
    // Twenty templates at nine a page make 9, 9 and 2. The first two reaches load pages 2 and 3,
    // and the third must send nothing because all 20 are there.
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    expect(app.server.sent(LIST).map((b) => b.page)).toEqual([1, 2, 3])
    expect(tiles()).toHaveLength(20)
    expect(chosen()).toEqual([])
  })

  it('should unchoose the chosen template when tapped again, and then ask for one', async () => {
    const app = await open()
    await tap(tiles()[1])
    expect(chosen()).toEqual(['模板2'])
    await tap(tiles()[1])
    expect(chosen()).toEqual([])
    // Saving with nothing chosen stops at the toast, before any request is made.
    await tap(byText('保存'))
    expect(app.lastToast).toBe('请选择模板')
    expect(app.server.sent('saveStyle')).toEqual([])
  })

  it('should save the chosen style over GET with the shop token in the header only, then ask the shop\'s record', async () => {
    const app = await open()
    // The second tap replaces the first choice, as only one template can be chosen at a time.
    await tap(tiles()[0])
    await tap(tiles()[2])
    expect(chosen()).toEqual(['模板3'])
    await tap(byText('保存'))
    // This tap lands before the first save's reply has been handled. The empty rest of the request
    // list below proves that it sent no second save.
    await tap(byText('保存'))
    await app.flush()
    const [save, ...more] = app.server.requests.filter((r) => r.op === 'yoga/admin/saveStyle')
    expect(more).toEqual([])
    expect(save.method).toBe('GET')
    // Only the style travels, as JSON text; the template's id and photo are left out.
    expect(save.body).toEqual({ style: JSON.stringify({ name: '主题3', colors: ['#fff', 3] }) })
    expect(save.headers.token).toBe('shop')
    // The token's value in these tests is "shop", so neither its name nor its value may turn up in
    // the address of this GET.
    expect(save.url).not.toContain('shop')
    expect(save.url).not.toContain('token')
    expect(app.server.sent('platform/terminal/showShopDetail')).toHaveLength(1)
    expect(app.ui.loadingShows).toBe(1)
    expect(app.ui.loading).toBeNull()
    expect(app.lastToast).toBe('保存成功')
    expect(app.route).toBe(PAGE)
  })

  it('should stay usable after a refused save', async () => {
    const app = await open()
    // The refusal is used up by the first save, after which the success scripted in open answers
    // again. The choice survives the refusal, so the second save needs no new tap on a tile.
    app.server.refuse('saveStyle', 400, '主题数据有误', { once: true })
    await tap(tiles()[0])
    await tap(byText('保存'))
    await app.flush()
    expect(app.server.sent('platform/terminal/showShopDetail')).toEqual([])
    await tap(byText('保存'))
    await app.flush()
    expect(app.server.sent('saveStyle')).toHaveLength(2)
    expect(app.lastToast).toBe('保存成功')
  })

  it('should copy the theme link, and say so when the copy fails', async () => {
    config.themeLinkUrl = 'https://theme.example.com/preview'
    const app = await open(3)
    await tap('复制')
    expect(app.clipboard.text).toBe('https://theme.example.com/preview')
    // A copy that works adds no toast of the app's own; only the failure is reported.
    expect(app.toasts).toEqual([])
    app.clipboard.fail = true
    await tap('复制')
    await app.flush()
    expect(app.lastToast).toBe('复制失败')
  })
})

/*
 * Runs the console's main page in the test app against a scripted server and judges it by the text
 * shown, the requests sent, the stored values and the route. openCenter starts the page at a
 * chosen operator level with two shops and two accounts. Taps open sheets and modals that a case
 * answers through the app, and app.advance moves the time on for delayed answers and reloads. The
 * last group starts other console pages as a restricted operator and expects to land on the shop
 * list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import type { ConsoleAccount, ConsoleShop } from '@/api/console'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byPlaceholder, hasText, pageText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import './managCenter.vue'

afterEach(stopApps)

/**
 * Token, owner name and mobile are built from the id, so an expected value shows which shop it
 * came from: shop 2 has 'owner-of-2', '馆主2' and 13800000002. Fields in more replace the defaults.
 */
const shop = (shop_id: number, name: string, more: Partial<ConsoleShop> = {}): ConsoleShop => ({
  shop_id,
  name,
  wx_face: '',
  wx_name: '',
  wx_principal_name: '',
  image: '',
  source: 'admin',
  relation: { shop_token: `owner-of-${shop_id}`, account: { permissions: 1, username: `馆主${shop_id}`, mobile: `1380000000${shop_id}` } },
  ...more,
})

/**
 * The two shops differ where the cards do: the first has a mini program name and a door plate, the
 * second has neither. The preview case relies on the first being the one with an image.
 */
const SHOPS = [
  shop(1, '青竹瑜伽', { wx_name: '青竹约课', source: 'app', image: 'https://cdn.test/plate.png' }),
  shop(2, '动力健身馆', { source: 'ios' }),
]

const account = (account_id: number, username: string): ConsoleAccount => ({
  account_id,
  username,
  mobile: `1380000000${account_id}`,
  add_time_format: '2025-01-01 10:00',
  last_login_time_format: '2025-06-01 09:30',
  create_shop_count: 1,
  manage_shop_count: 2,
})

/** The console's main page for a full (0) or restricted (1) operator. */
async function openCenter(level: number, script: (server: ScriptedServer) => void = () => {}): Promise<TestApp> {
  // The studio session ('auth-token') and the console session (sass_auth_token) are separate
  // values. Store 7 '旧店' is there as a leftover choice, so that entering a shop can be seen to
  // clear it.
  return startApp({
    storage: { 'auth-token': 'acc', sass_auth_token: 'console', allPermission: level, permissions: 0, storeId: 7, storeName: '旧店' },
    at: '/sass/managCenter',
    // The case's own script runs after the defaults, so its answer takes over for the same
    // operation, as the paging case needs.
    server: (s) => {
      s.answer('platform/admin/getShopList', { list: SHOPS })
      s.answer('platform/admin/getAccountList', { list: [account(1, '林清'), account(2, '周航')] })
      s.answer('platform/admin/delShop', null)
      script(s)
    },
  })
}

/**
 * Runs of white space become one space, so layout in the markup does not affect the comparison.
 * The cards come in document order.
 */
const cards = () => [...document.querySelectorAll('.center__shop')].map((c) => c.textContent?.replace(/\s+/g, ' ').trim())

describe('console main page: shops', () => {
  it('should show every shop with its owner, mini program and source when the page opens', async () => {
    const app = await openCenter(0)
    // The list is asked for with the console's token, not with 'acc', and blank filters are sent
    // as empty strings rather than left out.
    expect(app.server.sent('platform/admin/getShopList')).toEqual([{ auth_token: 'console', shop_id: '', name: '', mobile: '', page: 1, limit: 10 }])
    // Each string is the card's text run together: id, name, the dots, mobile/owner, mini program,
    // source. Shop 1 has a mini program name but no company, hence '青竹约课/暂无', then 'APP'.
    expect(cards()).toEqual([
      'id:1青竹瑜伽···13800000001/馆主1青竹约课/暂无APP',
      'id:2动力健身馆···13800000002/馆主2通用小程序IOS',
    ])
    expect(hasText('店铺管理')).toBe(true)
    expect(hasText('用户管理')).toBe(true)
  })

  it('should show only the latest search\'s answer when answers to earlier keystrokes come later', async () => {
    const app = await openCenter(0)
    // The two one-time answers are used in order: '青' gets the one that takes 500 ms, '青竹' the one
    // that takes 100 ms, so the older search is answered last.
    app.server.answer('platform/admin/getShopList', { list: [shop(3, '慢的答案')] }, { once: true, delay: 500 })
    app.server.answer('platform/admin/getShopList', { list: [shop(4, '青竹')] }, { once: true, delay: 100 })
    await type('店铺名称', '青')
    await type('店铺名称', '青竹')
    await app.advance(100)
    expect(cards()).toEqual([expect.stringContaining('id:4青竹')])
    // 100 + 400 ms brings the time to 500, when the answer to '青' arrives. It must be dropped, or
    // the list would no longer match the field.
    await app.advance(400)
    expect(cards()).toEqual([expect.stringContaining('id:4青竹')])
    // slice(1) skips the load made when the page opened. Both searches start again at page 1.
    expect(app.server.sent('platform/admin/getShopList').slice(1).map((b) => [b.name, b.page])).toEqual([
      ['青', 1],
      ['青竹', 1],
    ])
  })

  // Hiding the tab is not enough: the account list must not be requested for a restricted operator
  // either.
  it('should offer neither the accounts tab nor any action but entering when the operator is restricted', async () => {
    const app = await openCenter(1)
    expect(hasText('用户管理')).toBe(false)
    expect(hasText('店铺管理')).toBe(false)
    await tap('动力健身馆')
    expect(app.ui.sheets[0].opts.itemList).toEqual(['进入管理'])
    expect(app.server.sent('platform/admin/getAccountList')).toEqual([])
  })

  it('should offer entering, the settings and deleting when a full operator taps a shop', async () => {
    const app = await openCenter(0)
    await tap('动力健身馆')
    expect(app.ui.sheets[0].opts.itemList).toEqual(['进入管理', '系统设置', '删除'])
    await app.answerSheet('系统设置')
    expect(app.route).toBe('/sass/systemSettings')
    // The settings page gets the shop's id and its name, percent-encoded, in the address;
    // app.route above shows the path alone.
    expect(app.navigations.at(-1)?.target).toBe('/sass/systemSettings?id=2&name=%E5%8A%A8%E5%8A%9B%E5%81%A5%E8%BA%AB%E9%A6%86')
  })

  // The session comes from the shop's relation, so 'shop-name' holds the owner's username, not the
  // name on the card. permissions goes from the stored 0 to the owner's 1. The old store is
  // cleared in two ways, storeId to an empty string and storeName removed, while the console token
  // stays.
  it('should store the owner\'s shop session and switch to home when "进入管理" is chosen', async () => {
    const app = await openCenter(1)
    await tap('动力健身馆')
    await app.answerSheet('进入管理')
    expect(app.stored('shop-token')).toBe('owner-of-2')
    expect(app.stored('shopId')).toBe(2)
    expect(app.stored('permissions')).toBe(1)
    expect(app.stored('shop-name')).toBe('馆主2')
    expect(app.stored('indexShowBack')).toBe(true)
    expect(app.stored('storeId')).toBe('')
    expect(app.stored('storeName')).toBeUndefined()
    expect(app.stored('sass_auth_token')).toBe('console')
    expect(app.route).toBe('/pages/index/index')
  })

  // The thumbnail lies inside a card that opens the action sheet when tapped, so its tap must not
  // reach the card. The empty sheets list proves that.
  it('should preview the door plate without opening the actions when its thumbnail is tapped', async () => {
    const app = await openCenter(0)
    await tap(document.querySelector('[aria-label="门牌照"]')!)
    expect(app.ui.previews).toEqual([{ urls: ['https://cdn.test/plate.png'] }])
    expect(app.ui.sheets).toEqual([])
  })

  it('should reload the list 1500 ms after "删除成功" when a shop is deleted after the question', async () => {
    const app = await openCenter(0)
    await tap('动力健身馆')
    await app.answerSheet('删除')
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '删除后数据无法恢复，确认继续删除吗？' })
    await app.answerModal(true)
    expect(app.server.sent('platform/admin/delShop')).toEqual([{ auth_token: 'console', shop_id: 2 }])
    expect(app.lastToast).toBe('删除成功')
    // Counted after the deletion, so that only the reload to come makes a difference: none after
    // 1499 ms, exactly one at 1500.
    const loads = app.server.sent('platform/admin/getShopList').length
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.server.sent('platform/admin/getShopList')).toHaveLength(loads)
    await app.advance(1)
    expect(app.server.sent('platform/admin/getShopList')).toHaveLength(loads + 1)
  })

  it('should send nothing when the deletion is cancelled', async () => {
    const app = await openCenter(0)
    await tap('动力健身馆')
    await app.answerSheet('删除')
    await app.answerModal(false)
    expect(app.server.sent('platform/admin/delShop')).toEqual([])
  })

  it('should stop asking for pages when the bottom is reached after the last page came', async () => {
    const app = await openCenter(0, (server) => {
      // Page 1 returns 10 shops, as many as the limit, so there may be more. Page 2 returns one,
      // which marks it as the last.
      server.answer('platform/admin/getShopList', (b) => ({ list: b.page === 1 ? Array.from({ length: 10 }, (_, i) => shop(i + 1, `店${i + 1}`)) : [shop(11, '店11')] }))
    })
    // The hook is called directly instead of scrolling. The flush after it lets page 2 arrive
    // before the bottom is reached again; the second call must send nothing.
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(cards()).toHaveLength(11)
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(app.server.sent('platform/admin/getShopList').map((b) => b.page)).toEqual([1, 2])
    expect(pageText()).toContain('没有更多了')
  })
})

describe('console main page: accounts', () => {
  it('should search the accounts and hand the row to the editor when an account is tapped', async () => {
    const app = await openCenter(0)
    await tap('用户管理')
    await app.flush()
    expect(app.server.last('platform/admin/getAccountList')).toEqual({ auth_token: 'console', username: '', mobile: '', limit: 10, page: 1 })
    expect(pageText()).toContain('id:1林清/13800000001›开通：2025-01-01 10:00活跃：2025-06-01 09:30创建：1可管理：2')
    expect(hasText('添加用户')).toBe(true)

    // Each change to the field searches again from page 1, with the text sent as username.
    await type(byPlaceholder('名称'), '周')
    await app.flush()
    expect(app.server.last('platform/admin/getAccountList')).toMatchObject({ username: '周', page: 1 })

    await tap('周航/13800000002')
    await app.flush()
    expect(app.route).toBe('/sass/addMember')
    // The address names the account; its mobile is handed over, never written in it.
    const target = app.navigations.at(-1)!.target
    // Only the id and the username are in the address, yet the editor below still shows the
    // mobile, so it must have come by another way.
    expect(JSON.parse(new URLSearchParams(target.split('?')[1]).get('info')!)).toEqual({ account_id: 2, username: '周航' })
    expect(decodeURIComponent(target)).not.toContain('13800000002')
    // Pages lower in the stack stay in the document but are hidden. Taking the frame that is
    // displayed keeps the main page's search fields out of the values read.
    const shown = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none')!
    expect([...shown.querySelectorAll('input')].map((i) => i.value).slice(0, 2)).toEqual(['周航', '13800000002'])
  })

  // Coming back reloads only the tab in view: one more account request, for page 1, and still the
  // single shop request from the opening.
  it('should reload the accounts from page 1 when shown again after the account editor', async () => {
    const app = await openCenter(0)
    await tap('用户管理')
    await app.flush()
    await tap('添加用户')
    expect(app.route).toBe('/sass/addMember')
    const before = app.server.sent('platform/admin/getAccountList').length
    await navigateBack()
    await app.flush()
    expect(app.server.sent('platform/admin/getAccountList')).toHaveLength(before + 1)
    expect(app.server.last('platform/admin/getAccountList')).toMatchObject({ page: 1 })
    expect(app.server.sent('platform/admin/getShopList')).toHaveLength(1)
  })

  // With the console already below, the refused page must lead back to it. A stack of one entry
  // shows that no second console was pushed and the refused page is gone.
  it('should go back to the shop list below rather than open a second one', async () => {
    const app = await startApp({
      storage: { 'auth-token': 'acc', sass_auth_token: 'console', allPermission: 1 },
      at: '/sass/managCenter',
      server: (s) => s.answer('platform/admin/getShopList', { list: [] }),
    })
    await navigateTo('/sass/selectCustomer?id=2')
    await app.flush()
    expect(app.stack).toEqual(['/sass/managCenter'])
    expect(app.server.sent('platform/admin/getKefuList')).toEqual([])
  })
})

describe('full-operator pages opened by a restricted operator', () => {
  // Each row pairs a page with the request it would make for a full operator. Here the page is the
  // first one opened, so there is no console below to go back to and the shop list has to be
  // opened instead.
  it.each([
    ['/sass/addMember', 'platform/admin/getAccountShopList'],
    ['/sass/systemSettings?id=3&name=%E6%99%A8%E5%85%89', 'platform/admin/show_language'],
    ['/sass/selectCustomer?id=2', 'platform/admin/getKefuList'],
  ])('should show the shop list and ask nothing of %s when the operator is restricted', async (at, op) => {
    // The account editor is given an existing account, id 5, so that it has an account whose shops
    // it could ask for. Opened without one, the missing request would prove little.
    const app = await startApp({
      storage: { 'auth-token': 'acc', sass_auth_token: 'console', allPermission: 1 },
      at: at.startsWith('/sass/addMember') ? `${at}?info=${encodeURIComponent(JSON.stringify({ account_id: 5, username: 'u', mobile: '13800000001' }))}` : at,
      server: (s) => s.answer('platform/admin/getShopList', { list: [] }),
    })
    await app.flush()
    expect(app.route).toBe('/sass/managCenter')
    expect(app.server.sent(op)).toEqual([])
    expect(app.server.sent('platform/admin/getShopList')).toHaveLength(1)
  })
})

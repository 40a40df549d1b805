/*
 * Runs the home tab in a test app against a scripted server and checks it through the page text,
 * the stored keys, the requests sent and the page stack. Most cases follow one path: seed the
 * device's storage, script the answers with scriptHome, start the app, act, let the requests
 * settle, then look. The current store ties the groups together, since it is kept in storage, goes
 * out with the requests and decides whether the head-office parts show. The later groups cover
 * sign-out, operator mode, updates, links and keyboard use. Apps are stopped after each case, so
 * none inherits another's page or storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startPullDownRefresh, switchTab } from '@/platform'
import { useMemberStore } from '@/shared/store'
import { DEFAULT_SHOP_PICTURE } from '@/shared/settings'
import { COUNT_UP_MS } from './components/countUp.vue'
import { byText, hasText, pageText, press, startApp, stopApps, tap, type TestApp } from '../../../../test'
import { adminView, homeAnswer, permissionAnswer, scriptHome, signedIn, store, THREE_STORES } from './fixtures'

afterEach(stopApps)

/**
 * Gives the raw values in sending order, so a case can tell the number 12 from the text "12" and
 * see an empty store as ''.
 */
const storeIds = (app: TestApp, op: string) => app.server.sent(op).map((b) => b.store_id)
/**
 * White space is removed so that the line can be compared whole however the markup is broken up. A
 * missing switcher gives null, not an empty string.
 */
const switcherLine = () => document.querySelector('.home__store')?.textContent?.replace(/\s+/g, '') ?? null
const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)

async function settle(app: TestApp): Promise<void> {
  // Parts of the page are loaded by dynamic import. Flushing first could finish before such a
  // module has arrived, and the picker would not be in the document yet.
  await vi.dynamicImportSettled()
  await app.flush()
}

/** Opens the store switcher and confirms the store of that name. */
async function pickStore(app: TestApp, name: string): Promise<void> {
  await tap('切换门店')
  await settle(app)
  const option = [...document.querySelectorAll('.van-picker-column__item')].find((e) => e.textContent?.trim() === name)
  // Fails with the name that was looked for, which tells more than a tap on a missing element
  // would.
  if (!option) throw new Error(`the picker offers no "${name}"`)
  await tap(option)
  // Tapping an option only moves the column; the choice takes effect with the confirm button.
  await tap('确认')
  await app.flush()
}

describe('home: first use of the store context', () => {
  // The rows cross the account level with the number of stores. Level 1 gets head office, stored
  // as 99999 with three stores but as 0 with a single one; level 0 gets its first store, 11. The
  // switcher shows only where there is more than one store, and head office is among its options
  // only for level 1.
  it.each([
    {
      who: 'a head-office account of a three-store shop',
      permissions: 1,
      md: THREE_STORES,
      storeId: 99999,
      storeName: '总部',
      line: '当前门店：总部总部切换门店',
      options: ['总部', '东店', '西店', '南店'],
    },
    { who: 'a head-office account of a single-store shop', permissions: 1, md: [store(11, '东店')], storeId: 0, storeName: '总部', line: null, options: null },
    {
      who: 'a store-level account with two stores',
      permissions: 0,
      md: THREE_STORES.slice(0, 2),
      storeId: 11,
      storeName: '东店',
      line: '当前门店：门店东店切换门店',
      options: ['东店', '西店'],
    },
    { who: 'a store-level account with one store', permissions: 0, md: [store(11, '东店')], storeId: 11, storeName: '东店', line: null, options: null },
  ])('should choose the store and show the switcher as it should for $who', async ({ permissions, md, storeId, storeName, line, options }) => {
    // The level is given both on the device and in the adminView answer, so the two agree
    // whichever of them the page reads.
    const app = await startApp({
      storage: signedIn({ permissions }),
      server: (s) => scriptHome(s, { view: adminView(md, { permissions }) }),
    })
    expect(app.stored('storeId')).toBe(storeId)
    expect(app.stored('storeName')).toBe(storeName)
    expect(app.stored('storeIdx')).toBe(0)
    // Counts the shop's stores without head office: 3 in the first row, although its picker offers
    // four options.
    expect(app.stored('store_num')).toBe(md.length)
    expect(switcherLine()).toBe(line)
    if (options) {
      await tap('切换门店')
      await settle(app)
      expect([...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(options)
    }
  })

  it('should ask the permission ids, figures and menus once, with the store chosen first', async () => {
    const app = await startApp({ storage: signedIn(), server: (s) => scriptHome(s, { ids: [12] }) })
    // The launch sends no store, as the device has none yet; home waits for the store context.
    expect(storeIds(app, 'getPermissiondata')).toEqual(['', 99999])
    expect(storeIds(app, 'home')).toEqual([99999])
    expect(storeIds(app, 'getFacialLogsLists')).toEqual([99999])
    // Choosing the store changes what the other requests carry, but it must not make home ask for
    // its stores or its advertisements a second time.
    expect(app.server.sent('adminView')).toHaveLength(1)
    expect(app.server.sent('Advertisement')).toHaveLength(1)
  })

  it('should still ask for the page when the store context is refused on first use', async () => {
    const app = await startApp({ storage: signedIn(), server: (s) => {
      scriptHome(s, { ids: [12] })
      s.refuse('adminView', 400, '忙')
    },
    })
    // With no store chosen the request goes out with an empty store id. A refusal has to end the
    // wait for the store context, or the page would stay without its figures.
    expect(storeIds(app, 'home')).toEqual([''])
    expect(app.server.sent('Advertisement')).toHaveLength(1)
  })

  it('should choose again when the stored store is not one of this shop', async () => {
    const app = await startApp({
      storage: signedIn({ storeId: 77, storeName: '别家店', storeIdx: 2 }),
      server: (s) => scriptHome(s),
    })
    expect([app.stored('storeId'), app.stored('storeName'), app.stored('storeIdx')]).toEqual([99999, '总部', 0])
    // A stored store is used at once, before the shop's stores are known. Once they show that 77
    // is not among them, head office is chosen and the page asks again, hence two requests.
    expect(storeIds(app, 'home')).toEqual([77, 99999])
    expect(switcherLine()).toBe('当前门店：总部总部切换门店')
  })

  it('should keep a stored store of this shop and ask only once', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12, storeName: '西店', storeIdx: 2 }), server: (s) => scriptHome(s) })
    expect(app.stored('storeId')).toBe(12)
    // The first request already carried the right store, so confirming 12 against the shop's list
    // must not cause another.
    expect(storeIds(app, 'home')).toEqual([12])
    expect(switcherLine()).toBe('当前门店：门店西店切换门店')
  })

  it('should leave the store context as it was when adminView is refused', async () => {
    const app = await startApp({
      storage: signedIn({ storeId: 12, storeName: '西店', storeIdx: 2 }),
      server: (s) => {
        scriptHome(s)
        s.refuse('adminView', 400, '查询失败')
      },
    })
    expect([app.stored('storeId'), app.stored('storeName'), app.stored('storeIdx')]).toEqual([12, '西店', 2])
    expect(app.toasts).toContain('查询失败')
    // The switcher needs the list of stores, which never came, so it stays hidden although a store
    // is stored.
    expect(switcherLine()).toBeNull()
  })
})

describe('home: store switch', () => {
  it('should store the chosen store and send every refresh request with it', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 99999, storeIdx: 0, storeName: '总部' }), server: (s) => scriptHome(s) })
    // Marks where the launch ends, so that the slice below holds only what the switch itself sent.
    const before = app.server.requests.length
    await pickStore(app, '西店')
    // The index counts head office as 0, so 西店, the second store, is 2.
    expect([app.stored('storeIdx'), app.stored('storeId'), app.stored('storeName')]).toEqual([2, 12, '西店'])
    const after = app.server.requests.slice(before)
    // Exactly these five in this order: the shop's words belong to the shop and not to a store, so
    // `custom` is not asked again.
    expect(after.map((r) => r.op.replace('yoga/admin/', ''))).toEqual([
      'getPermissiondata',
      'home',
      'adminView',
      'getFacialLogsLists',
      'Advertisement',
    ])
    // The stored number goes out as it is, not as its digits.
    for (const r of after.filter((r) => 'store_id' in r.body)) expect(r.body.store_id).toBe(12)
    expect(switcherLine()).toBe('当前门店：门店西店切换门店')
  })

  it('should keep the ids of the current store when an answer for the previous store comes last', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 11, storeIdx: 1, storeName: '东店' }), server: (s) => scriptHome(s, { ids: [12] }) })
    // The pull-down takes the one-time answer, ids [12] after 1000 ms, while the store switch gets
    // [15] at once. The older request therefore ends last.
    app.server.answer('getPermissiondata', permissionAnswer([12]), { once: true, delay: 1000 })
    app.server.answer('getPermissiondata', permissionAnswer([15]))
    startPullDownRefresh()
    await app.flush()
    await pickStore(app, '西店')
    expect(hasText('私教预约')).toBe(true)
    // Now the late answer for 东店 arrives. It must be dropped, or 团课预约 (12) would replace 私教预约 (15)
    // while 西店 is current.
    await app.advance(1000)
    expect(useMemberStore().allLimit).toEqual([15])
    expect(hasText('私教预约')).toBe(true)
    expect(hasText('团课预约')).toBe(false)
    // The menus kept in storage must follow the same rule as the page, or the older ids would come
    // back from there.
    expect((app.stored('authMenus') as { list: { name: string }[] }[])[0].list.map((e) => e.name)).toEqual(['私教预约'])
  })
})

describe('home: tiles and cards', () => {
  it('should show the scan tile and the permitted tiles in order, with the shop words', async () => {
    const app = await startApp({
      storage: signedIn({ storeId: 99999, custom_league: '大班课' }),
      server: (s) => {
        // The ids are given out of order on purpose: the tiles come in the page's own order, 56,
        // 12, 17, whatever the order of the answer.
        scriptHome(s, { ids: [17, 56, 12] })
        s.answer('custom', { shop: { custom_league: '大班课' } })
      },
    })
    const tiles = [...document.querySelectorAll('.home__tile-name')].map((e) => e.textContent)
    expect(tiles).toEqual(['快速扫码', '大班课预约', '会员列表'])
    expect(app.errors).toEqual([])
  })

  it('should show "暂无内容" when no tile is permitted and 56 is missing', async () => {
    // These ids belong to no tile, so the list is not empty and still leaves nothing to show. That
    // differs from a list that could not be loaded, which the next case covers.
    await startApp({ storage: signedIn({ storeId: 99999 }), server: (s) => scriptHome(s, { ids: [99999, 52] }) })
    expect(hasText('暂无内容')).toBe(true)
    expect(hasText('快速扫码')).toBe(false)
  })

  it('should say the tiles failed to load, not "暂无内容", and show them after a retry', async () => {
    const app = await startApp({
      storage: signedIn({ storeId: 99999 }),
      server: (s) => {
        scriptHome(s, { ids: [17, 56] })
        // Scripted after scriptHome so that the refusal takes the place of its answer.
        s.refuse('getPermissiondata', 500, '服务器繁忙')
      },
    })
    expect(hasText('暂无内容')).toBe(false)
    expect(hasText('会员列表')).toBe(false)
    // Replaces the refusal before the retry, so the same request now succeeds.
    app.server.answer('getPermissiondata', { permissiondata: [17, 56].map((id) => ({ account_permission_id: id })) })
    await tap('加载失败，点击重试')
    await app.flush()
    expect([...document.querySelectorAll('.home__tile-name')].map((e) => e.textContent)).toEqual(['快速扫码', '会员列表'])
    expect(hasText('加载失败，点击重试')).toBe(false)
  })

  it('should wait for the shop words on the very first start before naming the tiles', async () => {
    // The storage is written out here without any `custom_` word, so the tile's name can only come
    // from the answer that takes 300 ms.
    const app = await startApp({
      storage: { 'auth-token': 'acc', 'shop-token': 'shop', shopId: 5, permissions: 1, storeId: 99999 },
      server: (s) => {
        scriptHome(s, { ids: [12] })
        s.answer('custom', { shop: { custom_league: '大班课' } }, { delay: 300 })
      },
    })
    // Until the words arrive no booking tile may show, not even under the default name, which
    // would change before the user's eyes.
    expect(hasText('预约')).toBe(false)
    await app.advance(300)
    expect(hasText('大班课预约')).toBe(true)
  })

  it('should switch to the members tab from "会员列表" and push the bookings board from a booking tile', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 99999 }), server: (s) => scriptHome(s, { ids: [12, 17] }) })
    await tap('团课预约')
    await app.flush()
    // A booking page is pushed and home stays below it, whereas the members page is a tab and
    // becomes the whole stack, as the last check shows.
    expect(app.stack).toEqual(['/pages/index/index', '/pages/Appointment/LeagueAppointment'])
    await switchTab('/pages/index/index')
    await app.flush()
    await tap('会员列表')
    await app.flush()
    expect(app.stack).toEqual(['/pages/member/memberList'])
  })

  it.each([
    ['with 52', [52], '/member/vip/themeSetting', []],
    ['without 52', [], '/pages/index/index', ['暂无权限']],
  ])('should open the theme card %s as allowed', async (_what, ids, route, toasts) => {
    const app = await startApp({
      storage: signedIn({ storeId: 99999 }),
      server: (s) => {
        scriptHome(s, { ids })
        // The theme page asks for its templates when it opens. Answering that keeps the list of
        // toasts empty for the permitted case.
        s.answer('platform/terminal/getAppTemplateList', { list: [], total: 0 })
      },
    })
    await tap('小程序主题')
    await app.flush()
    expect(app.route).toBe(route)
    expect(app.toasts).toEqual(toasts)
  })

  it('should open the code page with is_common and the store current at the tap', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    await tap('会员小程序码')
    await app.flush()
    // `is_common` comes from the home answer, 2 in the fixture, and the store from what is current
    // when the card is tapped.
    expect(app.navigations.at(-1)?.target).toBe('/member/vip/appletCode?is_common=2&storeId=12')
  })

  it('should show the shop, the greeting and cache the shop facts', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    expect(pageText()).toContain('悦体瑜伽')
    expect(pageText()).toContain('hi,王经理')
    expect(document.querySelector<HTMLImageElement>('.home__logo')?.getAttribute('src')).toBe('https://cdn.test/logo.png')
    expect({
      shopNameHead: app.stored('shopNameHead'),
      avatar: app.stored('avatar'),
      codeShopId: app.stored('codeShopId'),
      wx_app_id: app.stored('wx_app_id'),
      is_common: app.stored('is_common'),
      shop_create_time: app.stored('shop_create_time'),
      project_correlation_coach: app.stored('project_correlation_coach'),
    }).toEqual({
      shopNameHead: '悦体瑜伽',
      avatar: 'https://cdn.test/logo.png',
      codeShopId: 5,
      wx_app_id: 'wx1',
      is_common: 2,
      shop_create_time: 1700000000,
      project_correlation_coach: 1,
    })
  })

  it('should show the default shop picture for a shop without a logo', async () => {
    await startApp({
      storage: signedIn({ storeId: 12 }),
      // The whole shop is spread again because homeAnswer replaces `shop` as one piece; with the
      // picture alone the name and the other facts would be gone.
      server: (s) => scriptHome(s, { home: homeAnswer({ shop: { ...homeAnswer().shop!, avatar: '' } }) }),
    })
    expect(document.querySelector<HTMLImageElement>('.home__logo')?.getAttribute('src')).toBe(DEFAULT_SHOP_PICTURE)
  })
})

describe('home: banner', () => {
  const ad = (n: number) => ({ name: `广告${n}`, app_image: `https://cdn.test/b${n}.png`, app_detail_image: `https://cdn.test/d${n}.png` })
  // The position of the lit dot counted from 0, or -1 when none is lit.
  const currentDot = () => [...document.querySelectorAll('.home__dot')].findIndex((d) => d.classList.contains('home__dot--on'))

  it('should show no arrows for a single advertisement and open its detail on a tap', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s, { ads: [ad(1)] }) })
    expect(byLabel('下一张')).toBeNull()
    await tap(document.querySelector('.home__banner .van-swipe-item')!)
    await app.flush()
    // Both values are encoded, since the picture's address and the Chinese title would otherwise
    // not survive as query values.
    expect(app.navigations.at(-1)?.target).toBe(
      `/advertisement/addetails?img=${encodeURIComponent('https://cdn.test/d1.png')}&title=${encodeURIComponent('广告1')}`,
    )
  })

  it('should wrap around with the arrows', async () => {
    await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s, { ads: [ad(1), ad(2), ad(3)] }) })
    expect(document.querySelectorAll('.home__dot')).toHaveLength(3)
    await tap(byLabel('上一张')!)
    // Going back from the first of three lands on the last, index 2; going forward from there
    // returns to 0.
    expect(currentDot()).toBe(2)
    await tap(byLabel('下一张')!)
    expect(currentDot()).toBe(0)
  })

  it('should show no banner without advertisements', async () => {
    await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    expect(document.querySelector('.home__banner')).toBeNull()
  })
})

describe('home: figures', () => {
  it('should count today’s bookings up to their values', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    // The figures run up from a lower number, so the clock has to pass the whole run before the
    // final values can be read.
    await app.advance(COUNT_UP_MS)
    const row = [...document.querySelectorAll('.today__row .today__cell')].map((c) => c.textContent?.replace(/\s+/g, ''))
    // The last cell is a sum: not_write_off 3 and can_write_off 2 give 5.
    expect(row).toEqual(['4预约到店', '1待确认', '2待到店', '5已完成'])
  })

  it('should show the face sign-in counts and open their records', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    expect(pageText()).toContain('预约签到：3人扣卡入场：2人识别会员：5人')
    expect(app.server.last('getFacialLogsLists')).toMatchObject({ time: [], s_id: '', store_id: 12 })
    await tap('详情')
    await app.flush()
    expect(app.route).toBe('/faceDetect/index')
  })

  it('should ask the face counts for today written without leading zeros', async () => {
    const app = await startApp({ now: '2024-03-05T09:00:00', storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    // This request writes the day as 2024-3-5, while the admission request writes 2024-03-05; the
    // two formats must not be unified by accident.
    expect(app.server.last('getFacialLogsLists')?.day).toBe('2024-3-5')
  })

  it('should show the admission panel at head office with its figures not yet asked ("-", not zeros) until its refresh is tapped', async () => {
    const app = await startApp({
      now: '2024-03-05T09:00:00',
      storage: signedIn({ storeId: 99999 }),
      server: (s) => {
        scriptHome(s)
        s.answer('getAdmission', { member_total: 9, order_total: 6, now_total: 3 })
      },
    })
    // Waiting for a full run first shows that "-" is the resting state and not a moment before
    // counting starts.
    await app.advance(COUNT_UP_MS)
    const panel = () => [...document.querySelectorAll('.today__admission .today__cell')].map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(panel()).toEqual(['-人次今日实时入场', '-人次预约入场', '-人次直接划卡入场'])
    // Opening the page sends nothing for this panel; only its refresh button does.
    expect(app.server.sent('getAdmission')).toEqual([])
    await tap(byLabel('刷新入场数据')!)
    await app.advance(COUNT_UP_MS)
    // The range runs from today to the day after, so on March 5 it ends with March 6.
    expect(app.server.last('getAdmission')?.add_time).toEqual(['2024-03-05', '2024-03-06'])
    expect(panel()).toEqual(['9人次今日实时入场', '6人次预约入场', '3人次直接划卡入场'])
  })

  it('should keep the admission figures not yet known when their first load fails, and show them after another tap', async () => {
    const app = await startApp({
      storage: signedIn({ storeId: 99999 }),
      server: (s) => {
        scriptHome(s)
        // The refusal holds for one request only: the first tap meets it, the second gets the
        // answer scripted below.
        s.refuse('getAdmission', 500, '服务器繁忙', { once: true })
        s.answer('getAdmission', { member_total: 4, order_total: 2, now_total: 2 })
      },
    })
    const panel = () => [...document.querySelectorAll('.today__admission .today__cell')].map((c) => c.textContent?.replace(/\s+/g, ''))
    await tap(byLabel('刷新入场数据')!)
    await app.advance(COUNT_UP_MS)
    // A failed load leaves the figures unknown. Zeros would read as a day without visitors.
    expect(panel()).toEqual(['-人次今日实时入场', '-人次预约入场', '-人次直接划卡入场'])
    await tap(byLabel('刷新入场数据')!)
    await app.advance(COUNT_UP_MS)
    expect(panel()).toEqual(['4人次今日实时入场', '2人次预约入场', '2人次直接划卡入场'])
  })

  it('should show today\u2019s booking figures as not known ("-") until home answered, and keep them so when it failed', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => {
        scriptHome(s)
        // Only the launch's request fails, so the pull-down later in this case gets the normal
        // answer from scriptHome.
        s.refuse('home', 500, '服务器繁忙', { once: true })
      },
    })
    await app.advance(COUNT_UP_MS)
    const row = () => [...document.querySelectorAll('.today__row .today__cell')].map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(row()).toEqual(['-预约到店', '-待确认', '-待到店', '-已完成'])
    startPullDownRefresh()
    await app.advance(COUNT_UP_MS)
    expect(row()).toEqual(['4预约到店', '1待确认', '2待到店', '5已完成'])
  })

  it('should not show the admission panel when a store is current', async () => {
    await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    expect(hasText('今日实时入场')).toBe(false)
    expect(hasText('预约到店')).toBe(true)
  })

  it('should show the admission panel once head office is chosen on first use', async () => {
    await startApp({ storage: signedIn(), server: (s) => scriptHome(s) })
    // No store is stored at the start, so the panel has to appear when head office is chosen, not
    // only when it was already current at creation.
    expect(hasText('今日实时入场')).toBe(true)
  })

  it('should hide the admission panel when switching to a store, and show it again back at head office', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 99999, storeIdx: 0, storeName: '总部' }), server: (s) => scriptHome(s) })
    expect(hasText('今日实时入场')).toBe(true)
    // The page stays open through both switches, so the panel has to follow the current store
    // without being created anew.
    await pickStore(app, '西店')
    expect(hasText('今日实时入场')).toBe(false)
    await pickStore(app, '总部')
    expect(hasText('今日实时入场')).toBe(true)
  })
})

describe('home: words and pull-down', () => {
  it('should ask the words at creation and again on a pull-down, with a refresh, ending the pull at once', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    expect(app.server.sent('custom')).toHaveLength(1)
    // Changed only after the launch, so 老师 in storage proves that the pull-down asked again.
    app.server.answer('custom', { shop: { custom_coach: '老师' } })
    startPullDownRefresh()
    await app.flush()
    expect(app.server.sent('custom')).toHaveLength(2)
    expect(app.server.sent('home')).toHaveLength(2)
    expect(app.stored('custom_coach')).toBe('老师')
    // The pull indicator is already empty here: the pull ends by itself and leaves no text behind.
    expect(document.querySelector('.page-frame__pull')?.textContent?.trim()).toBe('')
  })

  it('should ask the words again when shown inside another shop', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    await switchTab('/pages/manage/index')
    await app.flush()
    // Written while home is hidden behind the other tab, so home can notice the change of shop
    // only when it is shown again.
    app.store.setItem('shopId', '6')
    await switchTab('/pages/index/index')
    await app.flush()
    // One request from the launch and one from the return to home.
    expect(app.server.sent('custom')).toHaveLength(2)
  })
})

describe('home: sign-out', () => {
  it('should remove the session, the store, what was built for the account and what was kept of its shop, and open sign-in', async () => {
    // `a_store_id` is seeded here because the check further down, that the key is gone, would
    // prove nothing if it had never been stored.
    const app = await startApp({
      storage: signedIn({ storeId: 12, storeIdx: 2, storeName: '西店', a_store_id: 12 }),
      server: (s) => scriptHome(s, { ids: [12, 3] }),
    })
    // Shows that the shop's facts were cached before the sign-out, so that their absence
    // afterwards means they were removed.
    expect(app.stored('codeShopId')).toBe(5)
    expect(hasText('首页')).toBe(true)
    await tap('退出登录')
    expect(app.ui.sheets[0].opts).toMatchObject({ title: '确定要退出当前账号？', itemList: ['退出登录'], itemColor: 'var(--app-danger-text)' })
    await app.answerSheet('退出登录')
    expect(app.route).toBe('/pages/login/login')
    // Every page closes, the home tab too: nothing of this account stays alive below sign-in.
    expect(document.querySelector('.home')).toBeNull()
    for (const k of ['shop-token', 'shopId', 'auth-token', 'storeId', 'storeIdx', 'storeName', 'store_num', 'authMenus', 'storeMenus', 'permissions', 'shop-name']) {
      expect(app.stored(k)).toBeUndefined()
    }
    // Another shop signed in next must not find this one's facts (its code, its mini program, its stores).
    for (const k of ['shopNameHead', 'avatar', 'codeShopId', 'wx_app_id', 'is_common', 'shop_create_time', 'project_correlation_coach', 'a_store_id']) {
      expect(app.stored(k), k).toBeUndefined()
    }
    // Sign-out removes chosen keys and does not empty the storage: the shop's words and
    // `main_store_id` stay.
    expect(app.stored('custom_league')).toBe('团课')
    expect(app.stored('main_store_id')).toBe(99999)
    // The permission ids also live in memory, so clearing storage alone would leave them usable
    // for the next account.
    expect(useMemberStore().limitsLoaded).toBe(false)
  })

  it('should show the next account nothing of the last one before its own answers come', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s, { ids: [12, 56] }) })
    await tap('退出登录')
    await app.answerSheet('退出登录')
    // With this request never answered, a tile on the page could only be left over from the last
    // account.
    app.server.silence('getPermissiondata')
    // Writing the token by hand takes the place of a sign-in; the page then opens as it would for
    // another account.
    app.store.setItem('shop-token', JSON.stringify('other'))
    await switchTab('/pages/index/index')
    await app.flush()
    expect(hasText('团课预约')).toBe(false)
    expect(hasText('快速扫码')).toBe(false)
    // The tab bar depends on the permissions too, so it must stay away until the new account's ids
    // are known.
    expect(document.querySelector('.com-footer')).toBeNull()
  })

  it('should show the next account nothing of the last one when the sign-in was lost', async () => {
    const app = await startApp({
      storage: signedIn({ storeId: 99999 }),
      server: (s) => {
        scriptHome(s, { ids: [12, 56] })
        s.answer('getAdmission', { member_total: 9, order_total: 6, now_total: 3 })
      },
    })
    // The admission figures are loaded only on a tap, so they are fetched here to have something
    // that could be carried over.
    await tap(byLabel('刷新入场数据')!)
    await app.advance(COUNT_UP_MS)
    expect(pageText()).toContain('悦体瑜伽')
    expect(pageText()).toContain('9人次')
    // Code 103 ends the session without a sign-out by the user. Any refresh can meet it, and it
    // must clear as much as the button does.
    app.server.refuse('home', 103, '登录已过期，请重新登录')
    startPullDownRefresh()
    await app.flush()
    expect(app.route).toBe('/pages/login/login')
    expect(document.querySelector('.home')).toBeNull()
    expect(app.stored('shop-token')).toBeUndefined()
    expect(app.stored('storeId')).toBeUndefined()

    // The next account enters its shop; none of its answers has come yet.
    for (const op of ['custom', 'getPermissiondata', 'home', 'adminView', 'getFacialLogsLists', 'Advertisement']) app.server.silence(op)
    app.store.setItem('shop-token', JSON.stringify('other'))
    await switchTab('/pages/index/index')
    // The clock passes a full count-up, so old figures would have had time to appear.
    await app.advance(COUNT_UP_MS)
    expect(hasText('团课预约')).toBe(false)
    expect(hasText('快速扫码')).toBe(false)
    expect(pageText()).not.toContain('悦体瑜伽')
    expect(pageText()).not.toContain('9人次')
    // The three face cells are on the page but empty: figures not yet answered are shown neither
    // as zeros nor as the last account's.
    expect([...document.querySelectorAll('.home__face-cell b')].map((b) => b.textContent)).toEqual(['', '', ''])
  })

  it('should only close the sheet on "取消"', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    await tap('退出登录')
    // -1 closes the sheet without choosing an entry, which must leave both the page and the
    // session as they were.
    await app.answerSheet(-1)
    expect(app.route).toBe('/pages/index/index')
    expect(app.stored('shop-token')).toBe('shop')
  })
})

describe('home: operator mode and updates', () => {
  it('should lead back to the console in operator mode', async () => {
    // Operator mode is set up through storage alone: the flag for the back button and the
    // console's own token.
    const app = await startApp({ storage: signedIn({ storeId: 12, indexShowBack: true, sass_auth_token: 'console' }), server: (s) => scriptHome(s) })
    await tap(byLabel('返回')!)
    await app.flush()
    expect(app.route).toBe('/sass/managCenter')
  })

  it('should show no way back outside operator mode', async () => {
    await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    expect(byLabel('返回')).toBeNull()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('should restart on the new version only when the prompt is confirmed (%s)', async (confirm, applied) => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    app.update.ready()
    await app.flush()
    expect(app.ui.modals[0].opts).toMatchObject({ title: '更新提示', content: '新版本已经准备好，是否重启应用？' })
    await app.answerModal(confirm)
    // Compares how often the update was applied: once after a confirmation, not at all after a
    // refusal.
    expect(app.update.applied).toBe(applied)
  })

  it('should listen for updates once while shown and stop when hidden', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    expect(app.update.listening).toBe(1)
    startPullDownRefresh()
    await app.flush()
    // A refresh must not add a second listener, or one update would prompt twice.
    expect(app.update.listening).toBe(1)
    await switchTab('/pages/manage/index')
    await app.flush()
    // Home stays alive behind the other tab, so it has to stop listening when hidden and not only
    // when it is closed.
    expect(app.update.listening).toBe(0)
  })
})

describe('home: links', () => {
  it.each([
    ['《隐私政策》', `/pages/infor/infor?url=${encodeURIComponent('http://localhost/privacyPolicy.html')}&show=false`],
    ['《用户协议》', `/pages/infor/infor?url=${encodeURIComponent('http://localhost/useragreement.html')}&show=false`],
    ['修改登录密码', '/shop/changePassword/changePassword'],
  ])('should open %s', async (link, target) => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    await tap(byText(link))
    await app.flush()
    // The documents open inside the app's own page, with their address encoded as one query value;
    // the password page is an ordinary route.
    expect(app.navigations.at(-1)?.target).toBe(target)
  })
})

describe('home: keys', () => {
  it.each([
    ['团课预约', 'Enter', ['/pages/index/index', '/pages/Appointment/LeagueAppointment']],
    ['会员列表', 'Space', ['/pages/member/memberList']],
    ['修改登录密码', 'Enter', ['/pages/index/index', '/shop/changePassword/changePassword']],
    ['《用户协议》', 'Space', ['/pages/index/index', '/pages/infor/infor']],
  ] as const)('should open what %s leads to on %s', async (control, key, stack) => {
    // Ids 12 and 17 are needed for the two tiles in the table; the two links show without any
    // permission.
    const app = await startApp({ storage: signedIn({ storeId: 99999 }), server: (s) => scriptHome(s, { ids: [12, 17] }) })
    await press(control, key)
    await app.flush()
    expect(app.stack).toEqual(stack)
  })

  it('should ask before signing out on Enter, and turn the banner with the arrows on Space', async () => {
    const ad = (n: number) => ({ name: `广告${n}`, app_image: `https://cdn.test/b${n}.png`, app_detail_image: '' })
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s, { ads: [ad(1), ad(2)] }) })
    await press('退出登录', 'Enter')
    expect(app.ui.sheets[0].opts).toMatchObject({ title: '确定要退出当前账号？' })
    // The sheet is closed first, so that the next key reaches the banner and not an open dialog.
    await app.answerSheet(-1)
    const currentDot = () => [...document.querySelectorAll('.home__dot')].findIndex((d) => d.classList.contains('home__dot--on'))
    expect(currentDot()).toBe(0)
    await press(byLabel('下一张')!, 'Space')
    // From the first of two advertisements, one step forward gives index 1.
    expect(currentDot()).toBe(1)
  })
})

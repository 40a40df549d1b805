import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { PHONE } from './settings'
import { useJourney } from './harness'

const HOME = '/pages/index/index'
const MANAGE = '/pages/manage/index'

describe('home and management', () => {
  const app = useJourney()

  async function signIn(mobile: string): Promise<void> {
    await app.open()
    await app.waitForRequest('platform/account/getCode')
    await app.type('请输入账号/手机号', mobile)
    await app.type('请输入密码', 'demo123')
    await app.tap('我已阅读并同意')
    await app.tap('立即登录')
    await app.toast('登录成功')
    await expect.poll(() => app.route(), { timeout: 15_000 }).toBe(HOME)
  }

  /** The figures of a row of today's panel ("today__row" or "today__admission") as label → value, once they have counted up. */
  const figures = (row: 'row' | 'admission') =>
    app
      .topPage()
      .locator(`.today__${row} .today__cell`)
      .evaluateAll((cells) =>
        Object.fromEntries(cells.map((c) => [c.querySelector('.today__label')?.textContent?.trim(), c.querySelector('.today__value')?.textContent?.replace('人次', '').trim()])),
      )
  const faceCounts = () => app.topPage().locator('.home__face-cell').allInnerTexts()

  /** Today's booking figures of the demo shop's 滨江店, where every booking of today is. */
  function bookingsOfToday(): Record<string, string> {
    // The seed's Monday class is a booking of today on Mondays, still to come.
    const monday = new Date().getDay() === 1 ? 1 : 0
    return { 预约到店: String(9 + monday), 待确认: '2', 待到店: String(4 + monday), 已完成: '3' }
  }

  /** The visible menu: each group's heading (the group without one as "others") and its entries. */
  const menu = () =>
    app
      .topPage()
      .locator('.manage__group:not(.manage__results)')
      .evaluateAll((groups) =>
        groups.map((g) => ({
          title: g.querySelector('.manage__heading > span')?.textContent?.trim() ?? 'others',
          entries: [...g.querySelectorAll('.manage__name')].map((n) => n.textContent?.trim()),
        })),
      )

  /** A screenshot of the whole page on top, however long it is, at the phone's width. */
  async function wholePage(name: string): Promise<void> {
    const height = await app.topPage().evaluate((el) => el.scrollHeight)
    await app.page.setViewportSize({ width: PHONE.viewport.width, height: Math.max(height, PHONE.viewport.height) })
    await app.screenshot(name)
    await app.page.setViewportSize({ ...PHONE.viewport })
  }

  async function openTab(name: '首页' | '管理', route: string): Promise<void> {
    await app.topPage().locator('.com-footer__item', { hasText: name }).tap()
    await expect.poll(() => app.route()).toBe(route)
  }

  /** Opens the scanner from the management tab's scan icon and feeds it a picture of a code holding `text`. */
  async function scanOnManage(text: string, opts: { prompt: boolean; screenshot?: string }): Promise<void> {
    await app.topPage().getByRole('button', { name: '扫码' }).tap()
    if (opts.prompt) {
      const dialog = app.page.locator('.van-dialog').filter({ visible: true })
      await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toContain('使用摄像头，用于识别二维码?')
      await dialog.locator('.van-dialog__confirm').tap()
      await expect.poll(() => dialog.count()).toBe(0)
    }
    // Headless Chromium has no camera, so the scanner offers a picture instead.
    await app.waitForText('选择二维码图片')
    if (opts.screenshot) await app.screenshot(opts.screenshot)
    const png = await QRCode.toBuffer(text, { type: 'png', width: 320, margin: 2 })
    await app.page.locator('.app-scanner input[type=file]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
  }

  it('should show the figures, switch the store, open both menus, dispatch scanned codes and sign out when the owner works a day', async () => {
    await signIn('13800000001')

    // Head office of a two-store shop is chosen on first use.
    await app.waitForText('hi,林清')
    await expect.poll(() => app.stored('storeId')).toBe(99999)
    await expect.poll(() => app.topPage().locator('.home__store').innerText()).toMatch(/当前门店：\s*总部\s*总部\s*切换门店/)
    await expect.poll(() => figures('row')).toEqual(bookingsOfToday())
    await expect.poll(faceCounts).toEqual(['预约签到：2人', '扣卡入场：2人', '识别会员：6人'])
    await expect.poll(() => app.topPage().locator('.home__tile-name').allInnerTexts()).toEqual(['快速扫码', '团课预约', '私教预约', '会员列表'])
    // The admission panel shows while head office is current, right from the first visit.
    await expect.poll(() => app.topPage().locator('.today__admission').count()).toBe(1)
    // Its figures load only when asked: until then they are not known, never zeros.
    expect(await figures('admission')).toEqual({ 今日实时入场: '-', 预约入场: '-', 直接划卡入场: '-' })
    // A refused ask leaves them not known.
    app.fault('getAdmission', { kind: 'refuse', code: 400, msg: '系统繁忙，请重试' })
    await app.topPage().getByRole('button', { name: '刷新入场数据' }).tap()
    await app.toast('系统繁忙，请重试')
    await app.settled()
    expect(await figures('admission')).toEqual({ 今日实时入场: '-', 预约入场: '-', 直接划卡入场: '-' })
    app.backoffice.faults.clear()
    await app.toastGone()
    await app.topPage().getByRole('button', { name: '刷新入场数据' }).tap()
    await expect.poll(() => figures('admission')).toEqual({ 今日实时入场: '4', 预约入场: '2', 直接划卡入场: '2' })
    // Both banner pictures come from the stand-in and load.
    const banners = app.topPage().locator('.home__banner-img')
    await expect.poll(() => banners.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
    await expect.poll(() => app.topPage().locator('.home__logo').evaluate((i) => (i as HTMLImageElement).naturalWidth > 0)).toBe(true)
    await app.screenshot('home-head-office')

    // The full menu at head office.
    await openTab('管理', MANAGE)
    await expect.poll(async () => (await menu()).map((g) => g.title)).toEqual(['工作台', '基础信息', '订场管理', '常用工具', 'others'])
    const full = await menu()
    expect(full.map((g) => g.entries.length)).toEqual([8, 5, 3, 12, 7])
    expect(full[4].entries).toEqual(['店铺资料', '门店管理', '店铺相册', '自定义名称', '放假管理', '会员注册设置', '提醒设置'])
    await wholePage('menu-head-office')

    // A venue order code opens its order on the device, without asking the server.
    await scanOnManage('appointment_venue=12', { prompt: true, screenshot: 'scanner' })
    await expect.poll(() => app.hash()).toBe('#/venue/appointmentOrder/orderDetail?venue_id=12&isScan=1')
    expect(app.requests('platform/terminal/scanCode')).toHaveLength(0)
    await app.page.goBack()
    await expect.poll(() => app.route()).toBe(MANAGE)

    // Once the prompt has been confirmed, later scans need the camera allowed in the site settings.
    await app.page.context().grantPermissions(['camera'])
    await scanOnManage('member:3', { prompt: false })
    await expect.poll(() => app.hash()).toBe('#/member/memberDetails/index?id=3')
    expect(app.requests('platform/terminal/scanCode').map((r) => r.body.code)).toEqual(['member:3'])
    await app.page.goBack()
    await expect.poll(() => app.route()).toBe(MANAGE)

    // Switch to 城西店: every figure is asked again for that store.
    await openTab('首页', HOME)
    const asked = app.requests('home').length
    await app.tap('切换门店')
    const picker = app.page.locator('.van-picker').filter({ visible: true })
    await expect.poll(() => picker.locator('.van-picker-column__item').allInnerTexts()).toEqual(['总部', '滨江店', '城西店'])
    await picker.locator('.van-picker-column__item', { hasText: '城西店' }).tap()
    await picker.locator('.van-picker__confirm').tap()
    await expect.poll(() => app.stored('storeId')).toBe(2)
    expect(await app.stored('storeName')).toBe('城西店')
    expect(await app.stored('storeIdx')).toBe(2)
    await expect.poll(() => app.requests('home').slice(asked).map((r) => r.body.store_id)).toContain(2)
    await expect.poll(() => app.topPage().locator('.home__store').innerText()).toMatch(/当前门店：\s*门店\s*城西店/)
    await expect.poll(() => figures('row')).toEqual({ 预约到店: '0', 待确认: '0', 待到店: '0', 已完成: '0' })
    await expect.poll(faceCounts).toEqual(['预约签到：0人', '扣卡入场：1人', '识别会员：2人'])
    expect(await app.topPage().locator('.today__admission').count()).toBe(0)
    await expect.poll(() => app.topPage().locator('.home__banner-img').count()).toBe(2)
    await expect.poll(() => picker.count()).toBe(0)
    await app.screenshot('home-branch')

    // The branch menu of a store.
    await openTab('管理', MANAGE)
    await expect.poll(async () => (await menu()).map((g) => g.entries.length)).toEqual([8, 5, 2, 9, 2])
    const branch = await menu()
    expect(branch[4].entries).toEqual(['店铺相册', '放假管理'])
    expect(branch.flatMap((g) => g.entries)).not.toContain('订场设置')
    await wholePage('menu-branch')

    // Sign out from home.
    await openTab('首页', HOME)
    await app.topPage().locator('.home__sign-out').tap()
    const sheet = app.page.locator('.van-action-sheet').filter({ visible: true })
    await expect.poll(() => sheet.locator('.van-action-sheet__header').innerText()).toBe('确定要退出当前账号？')
    const signedIn = await app.stored('auth-token')
    const codesAsked = app.requests('platform/account/getCode').length
    await sheet.getByText('退出登录', { exact: true }).tap()
    await expect.poll(() => app.route()).toBe('/pages/login/login')
    // The sign-in page asks for a code and stores the fresh, anonymous token that comes with it.
    await expect.poll(() => app.requests('platform/account/getCode').length).toBeGreaterThan(codesAsked)
    await expect.poll(async () => app.backoffice.state.tokens.account[String(await app.stored('auth-token'))]).toEqual({ login_id: null })
    expect(await app.stored('auth-token')).not.toBe(signedIn)
    for (const key of ['shop-token', 'storeId', 'storeIdx', 'storeName', 'store_num']) expect(await app.stored(key)).toBeUndefined()
    expect(await app.stored('custom_coach')).toBe('教练')
  })

  it('should show today\u2019s booking figures as not known ("-"), not zeros, when home\u2019s figures are refused, and them when home is shown again', async () => {
    await app.signedInAs('staff', { storeId: 1, storeName: '滨江店', main_store_id: 99999 })
    app.fault('home', { kind: 'refuse', code: 400, msg: '系统繁忙，请重试' })
    await app.open(HOME)
    await app.toast('系统繁忙，请重试')
    await app.settled()
    expect(await figures('row')).toEqual({ 预约到店: '-', 待确认: '-', 待到店: '-', 已完成: '-' })
    await app.screenshot('figures-not-known')
    app.backoffice.faults.clear()
    await app.toastGone()
    // Showing home again refreshes it.
    await openTab('管理', MANAGE)
    await openTab('首页', HOME)
    await expect.poll(() => figures('row')).toEqual(bookingsOfToday())
  })

  it('should show the store-level staff its store, the branch menu and no venue order scans when the front desk signs in', async () => {
    await signIn('13800000004')

    await app.waitForText('hi,陈小雨')
    await expect.poll(() => app.stored('storeId')).toBe(1)
    expect(await app.stored('storeName')).toBe('滨江店')
    await expect.poll(() => figures('row')).toEqual(bookingsOfToday())
    await expect.poll(faceCounts).toEqual(['预约签到：2人', '扣卡入场：1人', '识别会员：4人'])
    // One store only: no switcher; and no members tab or statistics for the front desk.
    expect(await app.topPage().locator('.home__store').count()).toBe(0)
    expect(await app.topPage().locator('.today__admission').count()).toBe(0)
    await expect.poll(() => app.topPage().locator('.com-footer__label').allInnerTexts()).toEqual(['首页', '管理'])
    await expect.poll(() => app.topPage().locator('.home__banner-img').count()).toBe(2)
    await app.screenshot('staff-home')

    await openTab('管理', MANAGE)
    await expect.poll(async () => (await menu()).map((g) => g.title)).toEqual(['工作台', '基础信息', '订场管理', '常用工具', 'others'])
    const branch = await menu()
    // Without ids 60 (venue orders) and 64 (coach pay).
    expect(branch[2].entries).toEqual(['区域管理'])
    expect(branch[3].entries).not.toContain('教练薪酬')
    await wholePage('staff-menu')

    await app.page.context().grantPermissions(['camera'])
    await scanOnManage('appointment_venue=12', { prompt: false })
    expect(await app.toast('您暂无权限，请联系管理员')).toBe('您暂无权限，请联系管理员')
    expect(await app.route()).toBe(MANAGE)
  })

  it('should show the app’s own set-up tutorial in a frame of an origin of its own when "前往" is tapped on the management tab', async () => {
    await app.signedInAs('owner')
    await app.open(HOME)
    await expect.poll(() => app.stored('authMenus')).toBeTruthy()
    await openTab('管理', MANAGE)

    await app.tap('前往')

    await expect.poll(() => app.route()).toBe('/pages/infor/infor')
    const frame = app.topPage().locator('iframe.infor__frame')
    // Shipped with the app, not asked of the back office.
    const src = await frame.getAttribute('src')
    expect(src).toMatch(new RegExp(`^${app.url}assets/tutorial-[\\w-]+\\.html$`))
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts')
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    // Nothing in it reaches the app's storage.
    expect(await frame.contentFrame().locator('body').evaluate(() => {
      try {
        return typeof localStorage.getItem('shop-token')
      } catch {
        return 'refused'
      }
    })).toBe('refused')
    await expect.poll(() => frame.contentFrame().locator('h1').innerText()).toBe('使用教程')
    expect(await frame.contentFrame().locator('ol.steps > li h2').allInnerTexts()).toContain('创建课程')
    await app.screenshot('tutorial')
  })
})

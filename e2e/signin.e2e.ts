/*
 * Signs in as four demo accounts through the real sign-in page and checks where each one lands,
 * what is stored and what is asked of the back office. Every test opens the page with
 * `openSignIn`; most then go through `signIn` by taps, while the keyboard test walks the same form
 * with `tabTo`, which relies on `focusedName`. The results are read from the shared `app` journey:
 * its route, its toasts, its stored values and the request bodies it has recorded. Two tests take
 * over the page's clock before opening it, so that a delay can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'

const SIGN_IN = '/pages/login/login'
const HOME = '/pages/index/index'
// The sign-in page's own delays before it leaves: into the shop, and to shop creation.
const ENTER_DELAY_MS = 1200
const NO_SHOP_DELAY_MS = 1500

describe('sign-in', () => {
  const app = useJourney()

  /** Opens the sign-in page and waits until the code it holds has arrived. */
  async function openSignIn(): Promise<void> {
    await app.open()
    // The page is opened without naming a route, so the sign-in page is where the app itself must
    // arrive. The route is polled because that move takes a moment.
    await expect.poll(() => app.route()).toBe(SIGN_IN)
    await app.waitForRequest('platform/account/getCode')
    await app.waitForText('立即登录')
  }

  // Stops at the tap and waits for nothing, so each caller can check the toast, the chooser or the
  // delay itself. It expects a freshly opened form, whose consent box starts unticked.
  async function signIn(mobile: string): Promise<void> {
    await app.type('请输入账号/手机号', mobile)
    await app.type('请输入密码', 'demo123')
    await app.tap('我已阅读并同意')
    await app.tap('立即登录')
  }

  it('should enter the only shop and open home 1200 ms after "登录成功" when the owner signs in by password', async () => {
    await app.useClock()
    await openSignIn()
    await app.waitForText('岚桥朗木')
    await app.waitForText('本系统为馆主专属服务，仅向特定馆主开放')
    await app.screenshot('sign-in-page')

    // The page loads in running time and the clock stops only now. The delay after sign-in then
    // passes only as far as `runClock` moves it.
    await app.pauseClock()
    const HOME_REQUESTS = ['getPermissiondata', 'home', 'adminView', 'getFacialLogsLists', 'Advertisement']
    // Counts taken before sign-in. The recorded requests go back to the start of the test, so the
    // final check subtracts these to judge only what came after.
    const before = HOME_REQUESTS.map((op) => app.requests(op).length)
    await signIn('13800000001')

    expect(await app.toast('登录成功')).toBe('登录成功')
    // At 1199 ms the page must still be there, and the next millisecond makes 1200 and lets it
    // leave. The two checks bound the delay from both sides; a delay of 1100 or 1300 ms would fail
    // one of them.
    await app.runClock(ENTER_DELAY_MS - 1)
    expect(await app.route()).toBe(SIGN_IN)
    await app.runClock(1)
    await expect.poll(() => app.route()).toBe(HOME)
    await app.resumeClock()

    // Comparing the whole list also checks the number of calls: a second login request would make
    // it longer and fail. `objectContaining` leaves the other fields of the body free.
    expect(app.requests('platform/account/pwdLogin').map((r) => r.body)).toEqual([expect.objectContaining({ mobile: '13800000001', pwd: 'demo123' })])
    expect(app.requests('platform/account/createShopTokenByAccount').map((r) => r.body)).toEqual([expect.objectContaining({ shop_id: 1, account_id: 1 })])
    const shopToken = await app.stored('shop-token')
    // The stored token is looked up in the back office's own records, so the page must have kept
    // the very token issued for shop 1 and account 1.
    expect(app.backoffice.state.tokens.shop[String(shopToken)]).toEqual({ shop_id: 1, account_id: 1 })
    expect(await app.stored('permissions')).toBe(1)
    await app.waitForText('hi,林清')
    await app.waitForText('青竹瑜伽')
    await app.settled()
    // Home's start-up requests go once each, with the store chosen for the shop just entered.
    expect(HOME_REQUESTS.map((op, i) => app.requests(op).length - before[i])).toEqual([1, 1, 1, 1, 1])
    expect(app.requests('home').at(-1)?.body).toMatchObject({ store_id: 99999 })
  })

  /** The name the focused element gives: its label, its labelling text, its placeholder or its text. */
  function focusedName(): Promise<string> {
    // The callback runs in the browser and can use nothing from the test's scope. The first source
    // that is not empty wins, and no focus, or focus on the body, gives an empty name.
    return app.page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body) return ''
      const by = el.getAttribute('aria-labelledby')
      // The attribute may list several ids separated by spaces. Their texts are joined in that
      // order, and an id without an element adds an empty part.
      const named = by ? by.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : ''
      return (el.getAttribute('aria-label') || named || el.getAttribute('placeholder') || el.textContent || '').trim()
    })
  }

  /** Moves the focus with Tab (Shift+Tab going back) until it is on what bears this name. */
  async function tabTo(name: string, back = false): Promise<void> {
    // Looks before it presses, so a target that already has the focus costs no key. Twenty looks
    // find a name up to 19 presses away; the limit turns a control out of the keyboard's reach
    // into a clear error instead of an endless loop.
    for (let i = 0; i < 20; i++) {
      if ((await focusedName()) === name) return
      await app.page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    }
    throw new Error(`the keyboard never reaches "${name}" (the focus is on "${await focusedName()}")`)
  }

  it('should sign in and enter the chosen shop with the keyboard alone', async () => {
    await openSignIn()
    const keys = app.page.keyboard
    await tabTo('请输入账号/手机号')
    await keys.type('13800000002')
    await tabTo('请输入密码')
    await keys.type('demo123')
    await tabTo('我已阅读并同意')
    await keys.press('Space')
    // The tick must have landed before Enter is pressed, because sign-in without consent is
    // refused.
    await expect.poll(() => app.page.locator('[aria-labelledby="login-consent-text"]').getAttribute('aria-checked')).toBe('true')
    await tabTo('立即登录')
    await keys.press('Enter')

    await app.waitForText('请选择登录店铺')
    // The focus is still on the button that was just pressed, and the shop tiles come before it in
    // the tab order, hence the backward walk.
    await tabTo('动力健身馆', true)
    await keys.press('Space')
    await expect.poll(() => app.page.locator('.login__shop[aria-pressed="true"]').innerText()).toBe('动力健身馆')
    await app.screenshot('keyboard-shop-chosen')
    await tabTo('立即登录')
    await keys.press('Enter')

    await app.toast('登录成功')
    // The clock is left alone here, so the 1200 ms pass in real time; the longer limit covers them
    // and home's loading.
    await expect.poll(() => app.route(), { timeout: 15_000 }).toBe(HOME)
    expect(app.requests('platform/account/pwdLogin').map((r) => r.body)).toEqual([expect.objectContaining({ mobile: '13800000002', pwd: 'demo123' })])
    expect(app.requests('platform/account/createShopTokenByAccount').map((r) => r.body)).toEqual([expect.objectContaining({ shop_id: 2, account_id: 3 })])
  })

  it('should show the shop chooser and enter the chosen shop on a second "立即登录" when the account has two shops', async () => {
    await openSignIn()
    await signIn('13800000002')

    await app.waitForText('请选择登录店铺')
    const tiles = app.page.locator('.login__shop')
    await expect.poll(() => tiles.allInnerTexts()).toEqual(['青竹瑜伽', '动力健身馆'])
    // The first shop is selected and nothing is entered yet.
    await expect.poll(() => app.page.locator('.login__shop--selected').innerText()).toBe('青竹瑜伽')
    expect(app.requests('platform/account/createShopTokenByAccount')).toHaveLength(0)
    await app.screenshot('shop-chooser')

    await app.tap('动力健身馆')
    await expect.poll(() => app.page.locator('.login__shop--selected').innerText()).toBe('动力健身馆')
    await app.tap('立即登录')

    await app.toast('登录成功')
    await expect.poll(() => app.route(), { timeout: 15_000 }).toBe(HOME)
    expect(app.requests('platform/account/createShopTokenByAccount').map((r) => r.body)).toEqual([expect.objectContaining({ shop_id: 2, account_id: 3 })])
    // The second tap on the button only enters the chosen shop. The password must not be sent
    // again.
    expect(app.requests('platform/account/pwdLogin')).toHaveLength(1)
    await app.waitForText('动力健身馆')
    await app.waitForText('hi,周航')
  })

  it('should say "暂无店铺，请先注册" and open shop creation 1500 ms later when the account has no shop', async () => {
    await app.useClock()
    await openSignIn()
    await app.pauseClock()
    await signIn('13800000003')

    await app.toast('暂无店铺，请先注册')
    // The same two-sided check as for entering a shop: still here at 1499 ms, gone at 1500.
    await app.runClock(NO_SHOP_DELAY_MS - 1)
    expect(await app.route()).toBe(SIGN_IN)
    await app.runClock(1)
    await expect.poll(() => app.route()).toBe('/shop/register/addRegister')
    await app.resumeClock()
    expect(await app.stored('shop-name')).toBe('新馆主')
    expect(app.requests('platform/account/createShopTokenByAccount')).toHaveLength(0)
  })

  it('should show the next account nothing of the first when the first account\'s sign-in is lost', async () => {
    await openSignIn()
    await signIn('13800000001')
    await expect.poll(() => app.route(), { timeout: 15_000 }).toBe(HOME)
    await app.waitForText('hi,林清')
    await app.waitForText('切换门店')
    await app.tap('管理')
    await expect.poll(() => app.route()).toBe('/pages/manage/index')
    await app.settled()
    // Read while the owner is still signed in, because losing the sign-in clears it. The last
    // check compares it with the next account's store.
    const ownerStore = await app.stored('storeId')

    // The server forgets the owner's shop session; the next request finds the sign-in lost.
    delete app.backoffice.state.tokens.shop[String(await app.stored('shop-token'))]
    await app.tap('首页')
    await expect.poll(() => app.route(), { timeout: 15_000 }).toBe(SIGN_IN)
    // Every page closed, the tabs too.
    await expect.poll(() => app.page.locator('.page-frame').count()).toBe(1)
    for (const key of ['shop-token', 'shopId', 'storeId', 'permissions', 'shop-name', 'authMenus']) expect(await app.stored(key)).toBeUndefined()

    await app.waitForRequest('platform/account/getCode')
    await app.toastGone()
    await signIn('13800000004')
    await expect.poll(() => app.route(), { timeout: 15_000 }).toBe(HOME)
    await app.waitForText('hi,陈小雨')
    await app.settled()
    // `count()` answers at once without waiting, so the page has to settle first; a check for
    // absence would otherwise pass before anything was drawn.
    expect(await app.page.getByText('hi,林清').count()).toBe(0)
    expect(await app.page.getByText('切换门店').count()).toBe(0)
    expect(await app.stored('permissions')).toBe(0)
    expect(await app.stored('storeId')).not.toBe(ownerStore)
    await app.screenshot('next-account-home')
  })

  it('should check the account, then the password, then the consent when "立即登录" is tapped', async () => {
    await openSignIn()

    // Nothing is filled in yet, so all three checks would fail and the message shows which runs
    // first. Each later step mends just one gap, which brings up the next check.
    await app.tap('立即登录')
    await app.toast('手机号不能为空')

    await app.type('请输入账号/手机号', '13800000001')
    await app.tap('立即登录')
    await app.toast('请输入密码')

    await app.type('请输入密码', 'demo123')
    await app.tap('立即登录')
    await app.toast('请阅读并同意用户协议、隐私政策')

    expect(app.requests('platform/account/pwdLogin')).toHaveLength(0)
    expect(await app.route()).toBe(SIGN_IN)
  })

  it('should show the user agreement served under the base address when its link is tapped', async () => {
    await openSignIn()

    await app.tap('《用户协议》')

    await expect.poll(() => app.route()).toBe('/pages/infor/infor')
    const frame = app.topPage().locator('iframe.infor__frame')
    expect(await frame.getAttribute('src')).toBe(`${app.url}useragreement.html`)
    // The right `src` does not prove that a document came back, so the heading is read inside the
    // frame.
    await expect.poll(() => frame.contentFrame().locator('h1').innerText()).toBe('用户协议')
    await app.screenshot('user-agreement')
    // Tapping the link does not tick the consent box.
    await app.page.goBack()
    await expect.poll(() => app.route()).toBe(SIGN_IN)
    expect(await app.page.locator('.login__consent .login__check--on').count()).toBe(0)
  })
})

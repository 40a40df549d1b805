import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'
import { WAIT } from './faultRoads'

const SIGN_IN = '/pages/login/login'
const HOME = '/pages/index/index'
const LOGIN = 'platform/account/pwdLogin'
const ENTER = 'platform/account/createShopTokenByAccount'
const ACCOUNT = '请输入账号/手机号'
const MOBILE = '13800000001'
const REFUSAL = '账号或密码错误'
// Long enough that the second tap surely lands while the first sign-in is still on its way.
const SLOW_MS = 4000

describe('faults on the sign-in', () => {
  const app = useJourney()

  /** Opens the sign-in page, fills it in and ticks the consent, once the page's code has arrived. */
  async function fillIn(mobile = MOBILE): Promise<void> {
    await app.open()
    await expect.poll(() => app.route(), WAIT).toBe(SIGN_IN)
    await app.waitForRequest('platform/account/getCode')
    await app.type(ACCOUNT, mobile)
    await app.type('请输入密码', 'demo123')
    await app.tap('我已阅读并同意')
  }

  /** The account and the password as the fields hold them. */
  const typed = () => Promise.all([ACCOUNT, '请输入密码'].map((p) => app.page.getByPlaceholder(p, { exact: true }).inputValue()))

  /** The one shop of the account entered and home opened. */
  async function signedIn(timeout = WAIT.timeout): Promise<void> {
    await expect.poll(() => app.route(), { timeout }).toBe(HOME)
    await app.waitForText('hi,林清')
    expect(app.requests(ENTER)).toHaveLength(1)
  }

  it('should show the server\u2019s reason, keep the typed account and sign in on the next tap when the sign-in is refused', async () => {
    await fillIn()
    app.fault(LOGIN, { kind: 'refuse', code: 400, msg: REFUSAL })
    await app.tap('立即登录')
    await app.toast(REFUSAL)
    expect(await typed()).toEqual([MOBILE, 'demo123'])
    expect(await app.route()).toBe(SIGN_IN)
    expect(app.requests(ENTER)).toHaveLength(0)
    expect(await app.stored('shop-token')).toBeUndefined()

    app.backoffice.faults.clear()
    await app.toastGone()
    await app.tap('立即登录')
    await app.toast('登录成功')
    await signedIn()
    expect(app.requests(LOGIN).map((r) => r.body.mobile)).toEqual([MOBILE, MOBILE])
  })

  it('should show "服务器繁忙" and send the sign-in once more on the retry when the connection drops', async () => {
    await fillIn()
    app.fault(LOGIN, { kind: 'noAnswer' })
    app.expectConsoleError(/ERR_EMPTY_RESPONSE/)
    await app.tap('立即登录')
    await app.toast('服务器繁忙')
    expect(await typed()).toEqual([MOBILE, 'demo123'])
    expect(await app.route()).toBe(SIGN_IN)
    // Chromium itself replays a POST whose pooled connection closed unanswered; the retry adds one.
    const dropped = app.requests(LOGIN).length
    expect(dropped).toBeGreaterThan(0)

    app.backoffice.faults.clear()
    await app.toastGone()
    await app.tap('立即登录')
    await signedIn()
    expect(app.requests(LOGIN)).toHaveLength(dropped + 1)
  })

  it('should sign in and enter the shop once when "立即登录" is tapped again while the answer is slow', async () => {
    await fillIn()
    app.fault(LOGIN, { kind: 'delay', delayMs: SLOW_MS })
    const box = await app.page.getByText('立即登录', { exact: true }).filter({ visible: true }).first().boundingBox()
    if (!box) throw new Error('"立即登录" is not on screen')
    await app.tap('立即登录')
    await app.waitForRequest(LOGIN)
    // A person's second tap lands on whatever covers the button then.
    await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await app.toast('登录成功', SLOW_MS + WAIT.timeout)
    await signedIn()
    expect(app.requests(LOGIN).map((r) => r.body.mobile)).toEqual([MOBILE])
  })

  it('should enter the shop selected at "立即登录" and greet with its account when another shop is tapped while entering is slow', async () => {
    // An account with two shops: the chooser, the first selected.
    await fillIn('13800000002')
    await app.tap('立即登录')
    await app.waitForText('请选择登录店铺')
    const selected = app.page.locator('.login__shop--selected')
    await expect.poll(() => selected.innerText(), WAIT).toBe('青竹瑜伽')
    app.fault(ENTER, { kind: 'delay', delayMs: SLOW_MS })
    await app.tap('立即登录')
    await app.waitForRequest(ENTER)
    await app.tap('动力健身馆')
    await app.toast('登录成功', SLOW_MS + WAIT.timeout)
    expect(await selected.innerText()).toBe('青竹瑜伽')
    await expect.poll(() => app.route(), WAIT).toBe(HOME)
    await app.waitForText('hi,周经理')
    expect(await app.stored('shopId')).toBe(1)
    expect(await app.stored('shop-name')).toBe('周经理')
    expect(app.requests(ENTER).map((r) => r.body.shop_id)).toEqual([1])
  })
})

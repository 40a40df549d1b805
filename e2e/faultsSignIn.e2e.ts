import { describe, expect, it } from 'vitest'
import { useJourney, type Journey } from './harness'
import { WAIT } from './faultRoads'

const SIGN_IN = '/pages/login/login'
const HOME = '/pages/index/index'
const ENTER = 'platform/account/createShopTokenByAccount'
const PASSWORD = '请输入密码'
const REFUSAL = '账号或密码错误'
// Long enough that the second tap surely lands while the first sign-in is still on its way.
const SLOW_MS = 4000

/** A sign-in page: how to reach it filled in, what signs in, and what shows it went through. */
interface SignIn {
  name: string
  /** The sign-in's operation key. */
  op: string
  /** The account field's placeholder. */
  account: string
  typed: string
  /** The body's key that carries the account. */
  sent: string
  submit: string
  /** The page asks to agree to the user agreement and the privacy policy. */
  consent?: boolean
  /** Opens the page, once its code has arrived. */
  open(app: Journey): Promise<void>
  /** Waits until the account is signed in and its first page shows. */
  done(app: Journey, timeout?: number): Promise<void>
}

/** Opens the studio sign-in, once the page's code has arrived. */
async function openStudioSignIn(app: Journey): Promise<void> {
  await app.open()
  await expect.poll(() => app.route(), WAIT).toBe(SIGN_IN)
  await app.waitForRequest('platform/account/getCode')
}

/** Fills in the account and the password, and ticks the consent where the page asks it. */
async function fillIn(app: Journey, road: SignIn, account = road.typed): Promise<void> {
  await app.type(road.account, account)
  await app.type(PASSWORD, 'demo123')
  if (road.consent) await app.tap('我已阅读并同意')
}

const STUDIO: SignIn = {
  name: 'the studio sign-in',
  op: 'platform/account/pwdLogin',
  account: '请输入账号/手机号',
  typed: '13800000001',
  sent: 'mobile',
  submit: '立即登录',
  consent: true,
  open: openStudioSignIn,
  async done(app, timeout = WAIT.timeout) {
    // The account's one shop is entered once, and home greets its account.
    await expect.poll(() => app.route(), { timeout }).toBe(HOME)
    await app.waitForText('hi,林清')
    expect(app.requests(ENTER)).toHaveLength(1)
  },
}

const CONSOLE: SignIn = {
  name: 'the operator console sign-in',
  op: 'platform/admin/login',
  account: '请输入账号',
  typed: 'operator',
  sent: 'username',
  submit: '确认',
  async open(app) {
    // Reached from a studio session, as an operator reaches it.
    await app.signedInAs('owner')
    await app.open('/sass/sLogin')
    await app.waitForRequest('platform/admin/getCode')
  },
  async done(app, timeout = WAIT.timeout) {
    await expect.poll(() => app.route(), { timeout }).toBe('/sass/managCenter')
    await app.waitForText('青竹瑜伽')
  },
}

describe.each([STUDIO, CONSOLE])('faults on $name', (road) => {
  const app = useJourney()

  /** The account and the password as the fields hold them. */
  const typed = () => Promise.all([road.account, PASSWORD].map((p) => app.page.getByPlaceholder(p, { exact: true }).inputValue()))

  it('should show the server\u2019s reason, keep what was typed and sign in on the next tap when the sign-in is refused', async () => {
    await road.open(app)
    await fillIn(app, road)
    const at = await app.route()
    app.fault(road.op, { kind: 'refuse', code: 400, msg: REFUSAL })
    await app.tap(road.submit)
    await app.toast(REFUSAL)
    expect(await typed()).toEqual([road.typed, 'demo123'])
    expect(await app.route()).toBe(at)

    app.backoffice.faults.clear()
    await app.toastGone()
    await app.tap(road.submit)
    await road.done(app)
    expect(app.requests(road.op).map((r) => r.body[road.sent])).toEqual([road.typed, road.typed])
  })

  it('should show "服务器繁忙" and send the sign-in once more on the retry when the connection drops', async () => {
    await road.open(app)
    await fillIn(app, road)
    const at = await app.route()
    app.fault(road.op, { kind: 'noAnswer' })
    app.expectConsoleError(/ERR_EMPTY_RESPONSE/)
    await app.tap(road.submit)
    await app.toast('服务器繁忙')
    expect(await typed()).toEqual([road.typed, 'demo123'])
    expect(await app.route()).toBe(at)
    // Chromium itself replays a POST whose pooled connection closed unanswered; the retry adds one.
    const dropped = app.requests(road.op).length
    expect(dropped).toBeGreaterThan(0)

    app.backoffice.faults.clear()
    await app.toastGone()
    await app.tap(road.submit)
    await road.done(app)
    expect(app.requests(road.op)).toHaveLength(dropped + 1)
  })

  it('should sign in once when the sign-in is tapped again while the answer is slow', async () => {
    await road.open(app)
    await fillIn(app, road)
    app.fault(road.op, { kind: 'delay', delayMs: SLOW_MS })
    const box = await app.page.getByText(road.submit, { exact: true }).filter({ visible: true }).first().boundingBox()
    if (!box) throw new Error(`"${road.submit}" is not on screen`)
    await app.tap(road.submit)
    await app.waitForRequest(road.op)
    // A person's second tap lands on whatever covers the button then.
    await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await road.done(app, SLOW_MS + WAIT.timeout)
    expect(app.requests(road.op).map((r) => r.body[road.sent])).toEqual([road.typed])
  })
})

describe('the studio sign-in\u2019s shop chooser while entering is slow', () => {
  const app = useJourney()

  it('should enter the shop selected at "立即登录" and greet with its account when another shop is tapped while entering', async () => {
    // An account with two shops: the chooser, the first selected.
    await openStudioSignIn(app)
    await fillIn(app, STUDIO, '13800000002')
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

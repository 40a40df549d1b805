/*
 * Runs the sign-in page inside the whole app against a scripted server, and checks what is shown,
 * sent, stored and navigated to. `openLogin` scripts every step of the chain but
 * `platform/account/home`, which tests that sign in add themselves, because its shops decide the
 * path: none leads to shop creation, one is entered at once, several open the chooser. The chain
 * runs getCode, then pwdLogin or login, then home, then createShopTokenByAccount, with the account
 * token from sign-in used in the last two. `flush` settles answers that have no delay, while timed
 * steps wait for `advance`.
 */
import { useMemberStore } from '@/shared/store'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import type { AccountShop } from '@/api/account'
import { byPlaceholder, byText, hasText, pageText, press, startApp, stopApps, tap, type, type StartOptions } from '../../../../test'
import { DEFAULT_SHOP_PICTURE } from '@/shared/settings'
import { ENTER_DELAY_MS, NO_SHOP_DELAY_MS } from './login.vue'

afterEach(stopApps)

const LOGIN = '/pages/login/login'
const ACCOUNT = '13800000001'
/**
 * Signing in with this number puts the 认证 tile in front of the shops; `ACCOUNT` gets the shops
 * alone.
 */
const OPERATOR = '13800000009'
const SERVICE_PHONE = '400-800-0000'

/**
 * The account name differs from the shop name, so tests can tell which one was stored: `shop(11,
 * 21, '一号馆')` has the account name 一号馆店长, and that is what they expect under `shop-name`.
 */
function shop(shop_id: number, account_id: number, name: string, wx_face = ''): AccountShop {
  return { shop_id, account_id, account_name: `${name}店长`, shop_token: '', shop: { shop_id, name, wx_face } }
}

const ONE = [shop(11, 21, '一号馆')]
/**
 * Shop and account ids differ within each entry (12 and 22), so a mix-up of the two would show in
 * the request. Only the second shop has a picture.
 */
const SEVERAL = [shop(11, 21, '一号馆'), shop(12, 22, '二号馆', 'https://cdn.a/logo.png')]

/** Sign-in as the app opens it without a session; the load requests are answered. */
async function openLogin(opts: { server?: StartOptions['server']; storage?: Record<string, unknown>; platform?: string } = {}) {
  const app = await startApp({
    storage: opts.storage,
    system: opts.platform ? { platform: opts.platform } : undefined,
    // Scripted through the start options because the page already sends getCode and getinfo while
    // it opens.
    server: (s) => {
      s.answer('platform/admin/getinfo', { mobile: SERVICE_PHONE })
      s.answer('platform/account/getCode', { code: 'C1', auth_token: 'T0' })
      s.answer('platform/account/pwdLogin', { auth_token: 'ACC' })
      s.answer('platform/account/login', { auth_token: 'ACC' })
      s.answer('platform/account/sms', null)
      // Echoes the requested shop, so the stored token tells which one was entered: shop 12 gives
      // `SHOP-12`.
      s.answer('platform/account/createShopTokenByAccount', (b) => ({
        shop_token: `SHOP-${String(b.shop_id)}`,
        shop_id: b.shop_id,
        account_id: b.account_id,
        permissions: 1,
        username: 'x',
      }))
      // Runs last, so a test can replace any default answer above as well as add its own.
      opts.server?.(s)
    },
  })
  // No start address is given, so this also proves that the app without a session lands on
  // sign-in.
  expect(app.route).toBe(LOGIN)
  return app
}

/**
 * A field left out is not touched, while an empty string is typed. `agree` is a tap on a toggle,
 * so using it when the consent is already ticked would clear it.
 */
async function fill(f: { mobile?: string; password?: string; agree?: boolean }) {
  if (f.mobile !== undefined) await type('请输入账号/手机号', f.mobile)
  if (f.password !== undefined) await type('请输入密码', f.password)
  if (f.agree) await tap('我已阅读并同意')
}

const agreed = () => !!document.querySelector('.login__consent .login__check--on')
const shopNames = () => [...document.querySelectorAll('.login__shop-name')].map((n) => n.textContent)
const selectedShop = () => document.querySelector('.login__shop--selected .login__shop-name')?.textContent

describe('sign-in page: opening', () => {
  it('should hold the code, store its token, end operator mode and ask for the service number when it opens', async () => {
    const app = await openLogin({ storage: { indexShowBack: true } })
    // Exactly one request on opening. Later tests count from here: a sign-in adds a second
    // getCode.
    expect(app.server.sent('platform/account/getCode')).toHaveLength(1)
    expect(app.server.sent('platform/admin/getinfo')).toHaveLength(1)
    expect(app.stored('auth-token')).toBe('T0')
    expect(app.stored('indexShowBack')).toBe(false)
  })

  it.each([
    ['android', '悦体宝系统'],
    ['ios', '约课'],
  ])('should show the brand line for %s', async (platform, name) => {
    await openLogin({ platform })
    expect(pageText()).toContain(`岚桥朗木${name}`)
    expect(hasText('低投入还好用的场馆管理工具')).toBe(true)
    expect(hasText('本系统为馆主专属服务，仅向特定馆主开放')).toBe(true)
  })

  it('should call the customer-service number when 客服 is tapped, and stay when the call fails', async () => {
    const app = await openLogin()
    await tap('客服')
    // Set after the first tap, so one call succeeds and one fails. The phone records both
    // attempts, hence the same number twice.
    app.phone.fail = true
    await tap('客服')
    await app.flush()
    expect(app.phone.calls).toEqual([SERVICE_PHONE, SERVICE_PHONE])
    expect(app.errors).toEqual([])
    expect(app.route).toBe(LOGIN)
  })

  it.each([
    ['《用户协议》', 'http://localhost/useragreement.html'],
    ['《隐私政策》', 'http://localhost/privacyPolicy.html'],
  ])('should open %s in the web viewer without ticking the consent', async (link, address) => {
    const app = await openLogin()
    await tap(link)
    await app.flush()
    expect(app.stack).toEqual([LOGIN, '/pages/infor/infor'])
    // Page options arrive as text, so this is the string "false", which the viewer treats as
    // `show` being given.
    expect(getCurrentPages()[1].options.show).toBe('false')
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(address)
    // The links sit within the consent text. The test returns to sign-in before reading the tick,
    // to see that the tap on the link did not toggle it as well.
    app.vm<{ toBack(): void }>().toBack()
    await app.flush()
    expect(agreed()).toBe(false)
  })

  it('should open owner sign-up from 免费注册，成为馆主', async () => {
    const app = await openLogin()
    await tap('免费注册，成为馆主')
    await app.flush()
    expect(app.stack).toEqual([LOGIN, '/shop/register/register'])
  })
})

describe('sign-in page: checks of 立即登录', () => {
  // The checks run in a fixed order and stop at the first failure: account, then the secret of the
  // current mode, then consent. The last row lacks all three and gets only the account message. In
  // the second row a typed code does not make up for the empty password, since the mode is
  // password.
  it.each([
    ['the account is empty', { sms: false, mobile: '', password: 'pw', code: '1', agree: true }, '手机号不能为空'],
    ['the password is empty in password mode', { sms: false, mobile: ACCOUNT, password: '', code: '1234', agree: true }, '请输入密码'],
    ['the code is empty in SMS mode', { sms: true, mobile: ACCOUNT, password: 'pw', code: '', agree: true }, '请输入验证码'],
    ['the agreements are not accepted', { sms: false, mobile: ACCOUNT, password: 'pw', code: '', agree: false }, '请阅读并同意用户协议、隐私政策'],
    ['nothing is filled in', { sms: true, mobile: '', password: '', code: '', agree: false }, '手机号不能为空'],
  ])('should say so and send nothing when %s', async (_what, f, message) => {
    const app = await openLogin()
    await type('请输入账号/手机号', f.mobile)
    await type('请输入密码', f.password)
    // The code is typed in SMS mode for every row, then password rows switch back, so each row
    // also fills the field its mode does not use.
    await tap('短信验证码登录')
    await type('请输入验证码', f.code)
    if (!f.sms) await tap('账号密码登录')
    if (f.agree) await tap('我已阅读并同意')
    await tap('立即登录')
    await app.flush()
    expect(app.toasts).toEqual([message])
    // The one request is from opening the page; a second would mean the chain had started despite
    // the failed check.
    expect(app.server.sent('platform/account/getCode')).toHaveLength(1)
    expect(app.server.sent('platform/account/pwdLogin')).toEqual([])
    expect(app.server.sent('platform/account/login')).toEqual([])
  })
})

describe('sign-in page: keys', () => {
  // Found by role and label, so these tests also need the box to keep its accessible name. It is
  // looked up on every call to read the current state.
  const consent = () => document.querySelector<HTMLElement>('[role="checkbox"][aria-labelledby="login-consent-text"]')!

  it('should tick and untick the consent on Space, saying so, and leave it on Enter', async () => {
    await openLogin()
    expect(consent().getAttribute('aria-checked')).toBe('false')
    await press(consent(), 'Space')
    expect(agreed()).toBe(true)
    expect(consent().getAttribute('aria-checked')).toBe('true')
    // A checkbox answers to Space only, unlike the links and buttons below, which take Enter as
    // well.
    await press(consent(), 'Enter')
    expect(agreed()).toBe(true)
    await press(consent(), 'Space')
    expect(consent().getAttribute('aria-checked')).toBe('false')
  })

  // `as const` keeps the key names as literal types instead of widening them to string.
  it.each([
    ['《用户协议》', 'Enter', [LOGIN, '/pages/infor/infor']],
    ['《隐私政策》', 'Space', [LOGIN, '/pages/infor/infor']],
  ] as const)('should open what %s leads to on %s', async (control, key, stack) => {
    const app = await openLogin()
    await press(control, key)
    await app.flush()
    expect(app.stack).toEqual(stack)
  })

  it('should switch to the SMS code on Space, and send a code on Enter', async () => {
    const app = await openLogin()
    await press('短信验证码登录', 'Space')
    expect(byPlaceholder('请输入验证码')).toBeTruthy()
    await type('请输入账号/手机号', ACCOUNT)
    await press('获取验证码', 'Enter')
    await app.flush()
    // `C1` is the code from the getCode sent on opening; the SMS request hands it back as its
    // token.
    expect(app.server.last('platform/account/sms')).toMatchObject({ mobile: ACCOUNT, token: 'C1' })
  })

  it('should sign in with the keyboard alone and enter the shop chosen with it', async () => {
    const app = await openLogin({
      server: (s) => s.answer('platform/account/home', { mendian: SEVERAL, account: { username: 'zhang', mobile: ACCOUNT } }),
    })
    await fill({ mobile: ACCOUNT, password: 'pw' })
    await press(consent(), 'Space')
    // The first press signs in and stops at the chooser because there are two shops; the same
    // control pressed again enters the selected one.
    await press('立即登录', 'Enter')
    await app.flush()
    expect(shopNames()).toEqual(['一号馆', '二号馆'])
    await press('二号馆', 'Space')
    expect(selectedShop()).toBe('二号馆')
    expect(document.querySelector('.login__shop--selected')?.getAttribute('aria-pressed')).toBe('true')
    await press('立即登录', 'Enter')
    await app.flush()
    expect(app.server.last('platform/account/createShopTokenByAccount')).toMatchObject({ shop_id: 12, account_id: 22 })
    await app.advance(ENTER_DELAY_MS)
    expect(app.route).toBe('/pages/index/index')
  })
})

describe('sign-in page: the sign-in chain', () => {
  it('should forget the store, menus and permission set of the shop entered before when entering a shop', async () => {
    const app = await openLogin({
      storage: { storeId: 7, storeName: '旧店', storeIdx: 2, store_num: 3, authMenus: [{ title: 'x' }], storeMenus: [{ title: 'y' }] },
      server: (s) => s.answer('platform/account/home', { mendian: ONE, account: { username: 'zhang', mobile: ACCOUNT } }),
    })
    // Marks the permission set as loaded, so the final check sees it being reset rather than never
    // filled.
    useMemberStore().setLimits([1, 2, 3])
    await fill({ mobile: ACCOUNT, password: 'pw', agree: true })
    await tap('立即登录')
    await app.flush()
    // Read before the entry delay has run, so the old shop's values must go while entering, not
    // once home opens.
    for (const key of ['storeId', 'storeName', 'storeIdx', 'store_num', 'authMenus', 'storeMenus']) expect(app.stored(key)).toBeUndefined()
    expect(useMemberStore().limitsLoaded).toBe(false)
  })

  it('should enter the only shop at once and land on home 1200 ms after 登录成功', async () => {
    const app = await openLogin({
      server: (s) => s.answer('platform/account/home', { mendian: ONE, account: { username: 'zhang', mobile: ACCOUNT } }),
    })
    await fill({ mobile: ACCOUNT, password: 'pw', agree: true })
    await tap('立即登录')
    await app.flush()
    // One request on opening and one at the start of the sign-in.
    expect(app.server.sent('platform/account/getCode')).toHaveLength(2)
    // The token changes along the chain: pwdLogin still carries `T0` from getCode, while home and
    // the shop token request carry the `ACC` it returned. `toEqual` also rejects any additional
    // field.
    expect(app.server.last('platform/account/pwdLogin')).toEqual({ mobile: ACCOUNT, pwd: 'pw', auth_token: 'T0', device: 'weixin' })
    expect(app.server.last('platform/account/home')).toEqual({ auth_token: 'ACC', device: 'weixin' })
    expect(app.server.last('platform/account/createShopTokenByAccount')).toEqual({ shop_id: 11, account_id: 21, auth_token: 'ACC', device: 'weixin' })
    expect(hasText('请选择登录店铺')).toBe(false)
    expect(app.toasts).toEqual(['登录成功'])
    expect(app.stored('auth-token')).toBe('ACC')
    expect(app.stored('shop-token')).toBe('SHOP-11')
    expect(app.stored('shopId')).toBe(11)
    expect(app.stored('permissions')).toBe(1)
    // The name stored is the account's name in that shop, not the name of the shop.
    expect(app.stored('shop-name')).toBe('一号馆店长')
    expect(app.stored('login-mobile')).toBe(ACCOUNT)
    // Stops one millisecond short of the delay and then crosses it, so moving too early and moving
    // too late both fail.
    await app.advance(ENTER_DELAY_MS - 1)
    expect(app.route).toBe(LOGIN)
    await app.advance(1)
    expect(app.route).toBe('/pages/index/index')
    // leaving the page forgets the typed account
    expect(app.stored('login-mobile')).toBeUndefined()
  })

  it('should enter the shop at head-office level and with its ids as numbers when the server sends them as texts', async () => {
    const app = await openLogin({
      server: (s) => {
        // Only the ids are turned into texts here; the page must convert them before it sends them
        // on, as the numeric 11 and 21 below show.
        s.answer('platform/account/home', { mendian: ONE.map((m) => ({ ...m, shop_id: String(m.shop_id), account_id: String(m.account_id) })), account: { username: 'zhang', mobile: ACCOUNT } })
        s.answer('platform/account/createShopTokenByAccount', { shop_token: 'SHOP-11', shop_id: '11', account_id: '21', permissions: '1', username: 'x' })
      },
    })
    await fill({ mobile: ACCOUNT, password: 'pw', agree: true })
    await tap('立即登录')
    await app.flush()
    expect(app.server.last('platform/account/createShopTokenByAccount')).toMatchObject({ shop_id: 11, account_id: 21 })
    expect(app.stored('shopId')).toBe(11)
    expect(app.stored('permissions')).toBe(1)
  })

  it('should show the shops with the first selected and enter the one tapped on the next 立即登录', async () => {
    const app = await openLogin({
      storage: { qiniuURL: '["https://cdn.a/"]', qiniuImg: '?thumb' },
      server: (s) => s.answer('platform/account/home', { mendian: SEVERAL, account: { username: 'zhang', mobile: ACCOUNT } }),
    })
    await fill({ mobile: ACCOUNT, password: 'pw', agree: true })
    await tap('立即登录')
    await app.flush()
    expect(hasText('请选择登录店铺')).toBe(true)
    expect(shopNames()).toEqual(['一号馆', '二号馆'])
    expect(selectedShop()).toBe('一号馆')
    // Preselecting the first shop already stores its account name; entering another shop replaces
    // it later.
    expect(app.stored('shop-name')).toBe('一号馆店长')
    // The first shop was built without a picture and shows the default. The second lies under the
    // stored `qiniuURL` address and gets the stored suffix, so `logo.png` becomes
    // `logo.png?thumb`.
    const logos = [...document.querySelectorAll<HTMLImageElement>('.login__shop-logo')].map((i) => i.getAttribute('src'))
    expect(logos[0]).toBe(DEFAULT_SHOP_PICTURE)
    expect(logos[1]).toBe('https://cdn.a/logo.png?thumb')
    // Showing the chooser must not enter a shop: no shop token is requested until the next 立即登录.
    expect(app.server.sent('platform/account/createShopTokenByAccount')).toEqual([])

    await tap('二号馆')
    expect(selectedShop()).toBe('二号馆')
    // entering needs the consent again
    await tap('我已阅读并同意')
    await tap('立即登录')
    await app.flush()
    expect(app.lastToast).toBe('请阅读并同意用户协议、隐私政策')
    expect(app.server.sent('platform/account/createShopTokenByAccount')).toEqual([])

    await tap('我已阅读并同意')
    await tap('立即登录')
    await app.flush()
    // Still one sign-in: with the chooser open, 立即登录 goes straight to entering and uses the
    // account token it already holds.
    expect(app.server.sent('platform/account/pwdLogin')).toHaveLength(1)
    expect(app.server.last('platform/account/createShopTokenByAccount')).toMatchObject({ shop_id: 12, account_id: 22 })
    expect(app.stored('shop-token')).toBe('SHOP-12')
    expect(app.stored('shopId')).toBe(12)
    expect(app.stored('shop-name')).toBe('二号馆店长')
    await app.advance(ENTER_DELAY_MS)
    expect(app.route).toBe('/pages/index/index')
  })

  it('should ask to register and open shop creation 1500 ms later when the account has no shop', async () => {
    const app = await openLogin({
      server: (s) => s.answer('platform/account/home', { mendian: [], account: { username: 'newowner', mobile: ACCOUNT } }),
    })
    await fill({ mobile: ACCOUNT, password: 'pw', agree: true })
    await tap('立即登录')
    await app.flush()
    expect(app.toasts).toEqual(['暂无店铺，请先注册'])
    // With no shop there is no account name to take, so the username from home is stored instead.
    expect(app.stored('shop-name')).toBe('newowner')
    expect(app.server.sent('platform/account/createShopTokenByAccount')).toEqual([])
    // a tap while the toast shows starts nothing
    await tap('立即登录')
    await app.advance(NO_SHOP_DELAY_MS - 1)
    expect(app.route).toBe(LOGIN)
    await app.advance(1)
    // Shop creation opens on top of sign-in, so the user can go back to it.
    expect(app.stack).toEqual([LOGIN, '/shop/register/addRegister'])
    // The tap during the wait did not begin a second chain.
    expect(app.server.sent('platform/account/pwdLogin')).toHaveLength(1)
  })

  it('should sign in by SMS code with the held code as token', async () => {
    const app = await openLogin({
      server: (s) => s.answer('platform/account/home', { mendian: ONE, account: { username: 'zhang', mobile: ACCOUNT } }),
    })
    await tap('短信验证码登录')
    await fill({ mobile: ACCOUNT, agree: true })
    await type('请输入验证码', '2468')
    await tap('立即登录')
    await app.flush()
    // Two different codes travel here: `code` is what the user typed from the SMS, `token` is the
    // one held from getCode.
    expect(app.server.last('platform/account/login')).toEqual({ mobile: ACCOUNT, code: '2468', token: 'C1', auth_token: 'T0', device: 'weixin' })
    expect(app.server.sent('platform/account/pwdLogin')).toEqual([])
    expect(app.stored('auth-token')).toBe('ACC')
  })

  it('should run one chain and enter the shop once when 立即登录 is tapped twice', async () => {
    const app = await openLogin({
      server: (s) => {
        // The delay keeps the first request open, so the second tap falls while it is pending. The
        // third tap comes after the answer, during the wait before home opens; both must be
        // ignored.
        s.answer('platform/account/pwdLogin', { auth_token: 'ACC' }, { delay: 300 })
        s.answer('platform/account/home', { mendian: ONE, account: { username: 'zhang', mobile: ACCOUNT } })
      },
    })
    await fill({ mobile: ACCOUNT, password: 'pw', agree: true })
    await tap('立即登录')
    await tap('立即登录')
    await app.advance(300)
    await tap('立即登录')
    await app.advance(ENTER_DELAY_MS)
    expect(app.server.sent('platform/account/pwdLogin')).toHaveLength(1)
    expect(app.server.sent('platform/account/createShopTokenByAccount')).toHaveLength(1)
    expect(app.toasts.filter((t) => t === '登录成功')).toHaveLength(1)
    expect(app.navigations.map((n) => n.target)).toEqual([LOGIN, '/pages/index/index'])
  })

  it('should let the user try again after a refused sign-in', async () => {
    const app = await openLogin({
      server: (s) => {
        // Refuses only the first request, so the second tap, with the same typed values, is
        // answered normally.
        s.refuse('platform/account/pwdLogin', 400, '账号或密码错误', { once: true })
        // a lasting answer scripted after the refusal keeps the refusal in front of it
        s.answer('platform/account/pwdLogin', { auth_token: 'ACC' })
        s.answer('platform/account/home', { mendian: ONE, account: { username: 'zhang', mobile: ACCOUNT } })
      },
    })
    await fill({ mobile: ACCOUNT, password: 'bad', agree: true })
    await tap('立即登录')
    await app.flush()
    expect(app.toasts).toEqual(['账号或密码错误'])
    // A refused sign-in leaves the token from getCode in place, and the retry can use it.
    expect(app.stored('auth-token')).toBe('T0')
    await tap('立即登录')
    await app.flush()
    expect(app.server.sent('platform/account/pwdLogin')).toHaveLength(2)
    expect(app.lastToast).toBe('登录成功')
  })

  it('should end silently and keep the held code and token when the sign-in getCode gives no code', async () => {
    const app = await openLogin({
      server: (s) => {
        // The first answer is used up when the page opens; the lasting one below it meets the
        // getCode of the sign-in.
        s.answer('platform/account/getCode', { code: 'C1', auth_token: 'T0' }, { once: true })
        s.answer('platform/account/getCode', { code: '', auth_token: 'OTHER' })
      },
    })
    await fill({ mobile: ACCOUNT, password: 'pw', agree: true })
    await tap('立即登录')
    await app.flush()
    expect(app.toasts).toEqual([])
    expect(app.server.sent('platform/account/pwdLogin')).toEqual([])
    // Without a code the whole answer is dropped, so its token `OTHER` must not replace the stored
    // one.
    expect(app.stored('auth-token')).toBe('T0')
  })
})

describe('sign-in page: the shop chooser', () => {
  // Signs in with two shops, so the chain halts at the chooser. The number is both typed and
  // returned by home, which lets the caller choose whose tiles appear.
  async function showChooser(mobile: string) {
    const app = await openLogin({
      server: (s) => s.answer('platform/account/home', { mendian: SEVERAL, account: { username: 'x', mobile } }),
    })
    await fill({ mobile, password: 'pw', agree: true })
    await tap('立即登录')
    await app.flush()
    expect(hasText('请选择登录店铺')).toBe(true)
    return app
  }

  it.each([
    [OPERATOR, ['认证', '一号馆', '二号馆']],
    [ACCOUNT, ['一号馆', '二号馆']],
  ])('should offer the tiles %s may use, the operator tile first', async (mobile, tiles) => {
    await showChooser(mobile)
    expect(shopNames()).toEqual(tiles)
  })

  it('should open the console sign-in from the operator tile', async () => {
    const app = await showChooser(OPERATOR)
    await tap('认证')
    await app.flush()
    // The operator tile navigates as soon as it is tapped; it is not selected first and needs no
    // 立即登录.
    expect(app.stack).toEqual([LOGIN, '/sass/sLogin'])
  })

  it('should enter the shop selected at 立即登录 and greet with its account when another tile is tapped while entering', async () => {
    const app = await showChooser(ACCOUNT)
    // Scripted only now, after the chooser is up. The 500 ms leave the entry pending while the
    // other tile is tapped.
    app.server.answer('platform/account/createShopTokenByAccount', (b) => ({ shop_token: `SHOP-${String(b.shop_id)}`, permissions: 1 }), { once: true, delay: 500 })
    await tap('立即登录')
    await app.flush()
    await tap('二号馆')
    await app.advance(500)
    // The shop is fixed at the moment of 立即登录: the request names 11, and token, stored name and
    // selection must all agree with it afterwards.
    expect(app.server.sent('platform/account/createShopTokenByAccount').map((b) => b.shop_id)).toEqual([11])
    expect(app.toasts).toEqual(['登录成功'])
    expect(app.stored('shopId')).toBe(11)
    expect(app.stored('shop-name')).toBe('一号馆店长')
    // The shop being entered stays the selected one.
    expect(selectedShop()).toBe('一号馆')
  })

  it('should hide the chooser when the account changes, and sign in again after typing the old one back', async () => {
    const app = await showChooser(ACCOUNT)
    await type('请输入账号/手机号', '13800000002')
    expect(hasText('请选择登录店铺')).toBe(false)
    expect(shopNames()).toEqual([])
    // Typing the same number back does not restore the chooser, because the shops belonged to a
    // sign-in that the change had ended.
    await type('请输入账号/手机号', ACCOUNT)
    expect(hasText('请选择登录店铺')).toBe(false)
    await tap('立即登录')
    await app.flush()
    // The next tap runs the full chain again instead of entering a shop from the earlier list.
    expect(app.server.sent('platform/account/pwdLogin')).toHaveLength(2)
    expect(app.server.sent('platform/account/createShopTokenByAccount')).toEqual([])
    expect(hasText('请选择登录店铺')).toBe(true)
  })
})

describe('sign-in page: SMS code and modes', () => {
  it('should ask for the account before sending a code', async () => {
    const app = await openLogin()
    await tap('短信验证码登录')
    await tap('获取验证码')
    // The wording differs from the one 立即登录 gives for the same empty field.
    expect(app.toasts).toEqual(['请输入手机号'])
    expect(app.server.sent('platform/account/sms')).toEqual([])
  })

  it('should count down from 60 to 1 in 1 s ticks, ignore taps meanwhile and offer the link again', async () => {
    const app = await openLogin()
    await tap('短信验证码登录')
    await type('请输入账号/手机号', ACCOUNT)
    await tap('获取验证码')
    await app.flush()
    expect(app.server.sent('platform/account/sms')).toEqual([{ mobile: ACCOUNT, token: 'C1', auth_token: 'T0', device: 'weixin' }])
    // The count shows 60 as soon as the SMS request succeeds and drops by one each second: 59
    // after 1 s, 1 after 59 s, and the link returns at 60 s.
    expect(hasText('60秒后重发')).toBe(true)
    await app.advance(1000)
    expect(hasText('59秒后重发')).toBe(true)
    // The link is tapped by its current label, which now holds the seconds; the request count must
    // stay at one.
    await tap('59秒后重发')
    await app.flush()
    expect(app.server.sent('platform/account/sms')).toHaveLength(1)
    await app.advance(58000)
    expect(hasText('1秒后重发')).toBe(true)
    await app.advance(1000)
    expect(hasText('获取验证码')).toBe(true)
    await tap('获取验证码')
    await app.flush()
    expect(app.server.sent('platform/account/sms')).toHaveLength(2)
  })

  it('should start no countdown when sms is refused', async () => {
    const app = await openLogin({ server: (s) => s.refuse('platform/account/sms', 400, '发送太频繁') })
    await tap('短信验证码登录')
    await type('请输入账号/手机号', ACCOUNT)
    await tap('获取验证码')
    await app.flush()
    expect(app.toasts).toEqual(['发送太频繁'])
    // The countdown depends on the request succeeding, so after a refusal the link can be used
    // again at once.
    expect(hasText('获取验证码')).toBe(true)
  })

  it('should keep the typed values and a running countdown across mode switches', async () => {
    const app = await openLogin()
    await fill({ mobile: ACCOUNT, password: 'secret' })
    await tap('短信验证码登录')
    await type('请输入验证码', '1357')
    await tap('获取验证码')
    // Three seconds pass in SMS mode and two more in password mode, so the count must read 60 - 5
    // = 55 on return: it runs on while its label is hidden.
    await app.advance(3000)
    await tap('账号密码登录')
    expect(byPlaceholder('请输入密码').value).toBe('secret')
    expect(byPlaceholder('请输入账号/手机号').value).toBe(ACCOUNT)
    await app.advance(2000)
    await tap('短信验证码登录')
    expect(byPlaceholder('请输入验证码').value).toBe('1357')
    expect(hasText('55秒后重发')).toBe(true)
  })

  it('should mask both the password and the SMS code', async () => {
    await openLogin()
    expect(byPlaceholder('请输入密码').type).toBe('password')
    await tap('短信验证码登录')
    expect(byPlaceholder('请输入验证码').type).toBe('password')
    expect(byText('验证码收不到，可联系技术老师重置密码登录')).toBeTruthy()
  })

  it('should stop the countdown when the page unloads', async () => {
    const app = await openLogin({
      server: (s) => s.answer('platform/account/home', { mendian: ONE, account: { username: 'zhang', mobile: ACCOUNT } }),
    })
    // Taken while sign-in is the current page, because its state is read again after home has
    // replaced it.
    const page = app.vm<{ isSend: boolean; second: number }>()
    await tap('短信验证码登录')
    await fill({ mobile: ACCOUNT, agree: true })
    await type('请输入验证码', '2468')
    // The countdown has to be running before the sign-in starts, so that leaving the page has a
    // timer to stop.
    await tap('获取验证码')
    await app.flush()
    await tap('立即登录')
    await app.advance(ENTER_DELAY_MS)
    expect(app.route).toBe('/pages/index/index')
    await app.advance(5000)
    expect(page.isSend).toBe(false)
    // The 1200 ms before home opens already contain one tick, so 60 shows that the count was reset
    // on leaving, not just halted; a timer still running would have lowered it during these 5 s.
    expect(page.second).toBe(60)
  })
})

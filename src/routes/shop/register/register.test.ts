/*
 * Drives the owner sign-up page inside a started app against a scripted server. A test types into
 * the form, taps by visible text, lets pending work settle with flush, then reads the sent
 * requests, stored keys, toasts and route. The cases follow the page's own path: the code fetched
 * at opening, the SMS request, the confirm tap, and then the road taken by the account's number of
 * shops. Waits after a toast are run with app.advance, which lets a test stop one millisecond
 * short of a page change.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform'
import type { AccountShop } from '@/api/account'
import { useMemberStore } from '@/shared/store'
import { byPlaceholder, hasText, pageText, startApp, stopApps, tap, type, type StartOptions } from '../../../../test'
import { CREATE_DELAY_MS, ENTER_DELAY_MS, SMS_SECONDS } from './signUpForm'

// Covers the tests that call startApp directly as well as those going through openSignUp, so no
// test stops its app itself.
afterEach(stopApps)

const SIGN_UP = '/shop/register/register'
const MOBILE = '13912345678'

/**
 * The account name differs from the shop name by its suffix: shop(11, 21, '一号馆') has the account
 * name 一号馆馆主. That is how the checks on the stored shop-name tell which of the two was written.
 */
function shop(shop_id: number, account_id: number, name: string): AccountShop {
  return { shop_id, account_id, account_name: `${name}馆主`, shop_token: '', shop: { shop_id, name, wx_face: '' } }
}

/**
 * The username is what ends up under shop-name when mendian is empty; with shops present, an
 * account name from the list is stored instead.
 */
const home = (mendian: AccountShop[]) => ({ mendian, account: { username: '新账号', mobile: MOBILE } })

/** The sign-up page as the sign-in page opens it: the account token of its "getCode" stored. */
async function openSignUp(opts: { server?: StartOptions['server']; storage?: Record<string, unknown> } = {}) {
  const app = await startApp({
    at: SIGN_UP,
    storage: { 'auth-token': 'T-LOGIN', ...opts.storage },
    // Each stage hands out its own token (T-LOGIN before opening, T0 from getCode, ACC from login,
    // SHOP-n for a shop), so an assertion on a token also proves which stage had been reached.
    server: (s) => {
      s.answer('platform/account/getCode', { code: 'C1', auth_token: 'T0' })
      s.answer('platform/account/sms', null)
      s.answer('platform/account/login', { auth_token: 'ACC' })
      // Echoes the ids of the request, so the stored token names the shop that was entered: shop
      // 11 yields SHOP-11.
      s.answer('platform/account/createShopTokenByAccount', (b) => ({
        shop_token: `SHOP-${String(b.shop_id)}`,
        shop_id: b.shop_id,
        account_id: b.account_id,
        permissions: 1,
        username: 'x',
      }))
      // Must come after the defaults, because a test's answer or refusal for the same path has to
      // take their place.
      opts.server?.(s)
    },
  })
  // Makes a redirect at opening fail here, before any typing.
  expect(app.route).toBe(SIGN_UP)
  return app
}

/**
 * An undefined field is left alone, while an empty string is typed and so clears the input. The
 * consent is a tap and therefore a toggle: agree: true on a ticked box unticks it.
 */
async function fill(f: { phone?: string; code?: string; password?: string; again?: string; agree?: boolean }) {
  if (f.phone !== undefined) await type('请输入手机号', f.phone)
  if (f.code !== undefined) await type('请输入验证码', f.code)
  if (f.password !== undefined) await type('请设置密码', f.password)
  if (f.again !== undefined) await type('请再次输入密码进行确认', f.again)
  if (f.agree) await tap('我已阅读并同意')
}

const complete = { phone: MOBILE, code: '123456', password: 'pw1', again: 'pw1', agree: true }
const agreed = () => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true'
/**
 * Undefined when no shop is marked as chosen, which includes the time before the chooser shows.
 */
const chosenShop = () => document.querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()

describe('owner sign-up: opening', () => {
  it('should hold the code and store its account token when it opens', async () => {
    const app = await openSignUp()
    expect(app.server.sent('platform/account/getCode')).toHaveLength(1)
    // Storage held T-LOGIN at the start, so T0 proves that opening the page replaced it.
    expect(app.stored('auth-token')).toBe('T0')
    expect(pageText()).toContain('免费注册，成为馆主')
    expect(pageText()).toContain('填写资料极速开馆')
  })

  it('should send an empty code when getCode was refused', async () => {
    // Overrides the default getCode answer, so the page never receives C1. The SMS request still
    // goes out, with an empty token.
    const app = await openSignUp({ server: (s) => s.refuse('platform/account/getCode', 500, '服务异常') })
    await fill({ phone: MOBILE })
    await tap('获取验证码')
    await app.flush()
    expect(app.server.last('platform/account/sms')).toMatchObject({ mobile: MOBILE, token: '' })
  })

  it.each([
    ['《用户协议》', 'http://localhost/useragreement.html'],
    ['《隐私政策》', 'http://localhost/privacyPolicy.html'],
  ])('should open %s in the web viewer and leave the consent as it was', async (link, address) => {
    const app = await openSignUp()
    await tap(link)
    await app.flush()
    expect(app.stack).toEqual([SIGN_UP, '/pages/infor/infor'])
    // Index 1 is the viewer on top of the sign-up page. Page options are strings, hence 'false' in
    // quotes.
    expect(getCurrentPages()[1].options).toEqual({ url: address, show: 'false' })
    await navigateBack()
    await app.flush()
    // The consent starts unticked, so a link tap that also counted as a tap on the consent text
    // would show up here as true.
    expect(agreed()).toBe(false)
  })

  it('should flip the consent on each tap of the box', async () => {
    await openSignUp()
    // Taps the box element first and its text afterwards; both must reach the same toggle.
    await tap(document.querySelector('[role="checkbox"]')!)
    expect(agreed()).toBe(true)
    await tap('我已阅读并同意')
    expect(agreed()).toBe(false)
  })
})

describe('owner sign-up: the SMS code', () => {
  it('should say "请输入手机号" and send nothing when no number is typed', async () => {
    const app = await openSignUp()
    await tap('获取验证码')
    await app.flush()
    expect(app.toasts).toEqual(['请输入手机号'])
    expect(app.server.sent('platform/account/sms')).toEqual([])
  })

  it('should count down from 60 and send nothing more until the countdown ends', async () => {
    const app = await openSignUp()
    await fill({ phone: MOBILE })
    await tap('获取验证码')
    await app.flush()
    // Exact equality fixes the whole request: the held code C1 as token, plus auth_token and
    // device next to the three fields that smsBody builds.
    expect(app.server.sent('platform/account/sms')).toEqual([{ mobile: MOBILE, token: 'C1', is_check: 1, auth_token: 'T0', device: 'weixin' }])
    expect(hasText('60后重发')).toBe(true)

    await tap('60后重发')
    await app.advance(1000)
    expect(hasText('59后重发')).toBe(true)
    // One second has already run, so with 60 in all this adds 58 and leaves the link at 1.
    await app.advance((SMS_SECONDS - 2) * 1000)
    expect(hasText('1后重发')).toBe(true)
    await tap('1后重发')
    await app.flush()
    // Two taps fell within the countdown, at 60 and at 1, and neither may add a request to the
    // first.
    expect(app.server.sent('platform/account/sms')).toHaveLength(1)

    // The last second ends the countdown. The link then takes its second wording, and the next tap
    // sends again and restarts at 60.
    await app.advance(1000)
    expect(hasText('重新获取')).toBe(true)
    await tap('重新获取')
    await app.flush()
    expect(app.server.sent('platform/account/sms')).toHaveLength(2)
    expect(hasText('60后重发')).toBe(true)
  })

  it('should start no countdown and keep the link tappable when the code is refused', async () => {
    // The refusal applies to the first request only; the second tap falls back to the default
    // answer and starts the countdown.
    const app = await openSignUp({ server: (s) => s.refuse('platform/account/sms', 400, '该手机号已注册', { once: true }) })
    await fill({ phone: '13900000000' })
    await tap('获取验证码')
    await app.flush()
    // The link keeps its first wording after a refusal, since 重新获取 belongs to a countdown that has
    // ended.
    expect(hasText('获取验证码')).toBe(true)
    await tap('获取验证码')
    await app.flush()
    expect(app.server.sent('platform/account/sms')).toHaveLength(2)
    expect(hasText('60后重发')).toBe(true)
  })

  // The first number is too short. The second has eleven characters but ends in a letter, so a
  // check of the length alone would let it through.
  it.each(['139', '1390000000a'])('should ask no code for %j and say the mobile is wrong', async (phone) => {
    const app = await openSignUp()
    await fill({ phone })
    await tap('获取验证码')
    await app.flush()
    expect(app.lastToast).toBe('手机号应为11位手机号')
    expect(app.server.sent('platform/account/sms')).toEqual([])
  })
})

describe('owner sign-up: 确认', () => {
  it('should show only "请输入手机号" and send nothing when every field is empty', async () => {
    const app = await openSignUp()
    await tap('确认')
    await app.flush()
    // Comparing the whole list proves that the checks stop at the first failure instead of
    // reporting each empty field.
    expect(app.toasts).toEqual(['请输入手机号'])
    expect(app.server.sent('platform/account/login')).toEqual([])
  })

  it('should send both passwords as typed and go on to shop creation 1200 ms after "注册成功" when the number has no shop', async () => {
    const app = await openSignUp({ server: (s) => s.answer('platform/account/home', home([])) })
    // The passwords differ on purpose: the page has to pass both on and leave the comparison to
    // the server.
    await fill({ ...complete, again: 'pw2' })
    await tap('确认')
    await app.flush()
    expect(app.server.last('platform/account/login')).toEqual({
      mobile: MOBILE,
      code: '123456',
      token: 'C1',
      password: 'pw1',
      confirm_password: 'pw2',
      is_check: 1,
      auth_token: 'T0',
      device: 'weixin',
    })
    // The account is read with the token that login returned, so that token has to be in place
    // before this request is made.
    expect(app.server.last('platform/account/home')).toMatchObject({ auth_token: 'ACC' })
    expect(app.toasts).toEqual(['注册成功'])
    expect(app.stored('auth-token')).toBe('ACC')
    expect(app.stored('shop-name')).toBe('新账号')

    // Stops one millisecond early to prove the page has not moved yet; the single millisecond
    // after it completes the delay.
    await app.advance(CREATE_DELAY_MS - 1)
    expect(app.route).toBe(SIGN_UP)
    await app.advance(1)
    // The sign-up page stays beneath shop creation, so going back returns to it.
    expect(app.stack).toEqual([SIGN_UP, '/shop/register/addRegister'])
  })

  it('should show "注册成功", "您已注册" and "登录成功" in turn and reach home 1200 ms later when the number has one shop', async () => {
    // Seeds the keys of an earlier shop, since their absence at the end means something only if
    // they were there before.
    const app = await openSignUp({
      storage: { storeId: 7, storeName: '旧店', storeIdx: 2, store_num: 3 },
      server: (s) => s.answer('platform/account/home', home([shop(11, 21, '一号馆')])),
    })
    // Loads permission ids up front, so that limitsLoaded being false afterwards shows that
    // entering the shop cleared them.
    useMemberStore().setLimits([1, 2, 3])
    await fill(complete)
    await tap('确认')
    await app.flush()
    // With exactly one shop, shopsRoad answers 'enter': no chooser appears and a single tap on 确认
    // leads through all three toasts.
    expect(app.toasts).toEqual(['注册成功', '您已注册', '登录成功'])
    expect(app.server.last('platform/account/createShopTokenByAccount')).toEqual({ shop_id: 11, account_id: 21, auth_token: 'ACC', device: 'weixin' })
    expect(app.stored('shop-token')).toBe('SHOP-11')
    expect(app.stored('shopId')).toBe(11)
    expect(app.stored('permissions')).toBe(1)
    expect(app.stored('shop-name')).toBe('一号馆馆主')
    // The store and the permission ids of a shop entered before are forgotten.
    for (const key of ['storeId', 'storeName', 'storeIdx', 'store_num']) expect(app.stored(key)).toBeUndefined()
    expect(useMemberStore().limitsLoaded).toBe(false)

    await app.advance(ENTER_DELAY_MS - 1)
    expect(app.route).toBe(SIGN_UP)
    await app.advance(1)
    expect(app.route).toBe('/pages/index/index')
  })

  it('should show the shops with the first chosen and enter the one tapped, whatever the passwords and consent hold', async () => {
    const app = await openSignUp({ server: (s) => s.answer('platform/account/home', home([shop(11, 21, '一号馆'), shop(12, 22, '二号馆')])) })
    await fill(complete)
    await tap('确认')
    await app.flush()
    expect(app.toasts).toEqual(['注册成功', '您已注册'])
    expect(hasText('请选择登录店铺')).toBe(true)
    expect(chosenShop()).toBe('一号馆')
    // The name of the preselected shop is stored as soon as the chooser shows, before anything is
    // confirmed.
    expect(app.stored('shop-name')).toBe('一号馆馆主')
    // No shop token is requested until the choice is confirmed, so a preselected shop is not yet
    // an entered one.
    expect(app.server.sent('platform/account/createShopTokenByAccount')).toEqual([])

    await tap('二号馆')
    expect(chosenShop()).toBe('二号馆')
    // Puts the form in a state that could not register: both passwords are cleared, and the tap
    // unticks the consent that the first fill had ticked.
    await fill({ password: '', again: '', agree: true })
    await tap('确认')
    await app.flush()
    // The second 确认 enters the chosen shop and must not register the account again.
    expect(app.server.sent('platform/account/login')).toHaveLength(1)
    expect(app.server.last('platform/account/createShopTokenByAccount')).toMatchObject({ shop_id: 12, account_id: 22 })
    expect(app.stored('shop-name')).toBe('二号馆馆主')
    expect(app.lastToast).toBe('登录成功')
    await app.advance(ENTER_DELAY_MS)
    expect(app.route).toBe('/pages/index/index')
  })

  it('should register once when 确认 is tapped again while the registration runs', async () => {
    const app = await openSignUp({
      server: (s) => {
        // Keeps the login request open for 500 ms, so the second tap arrives while it is still
        // running.
        s.answer('platform/account/login', { auth_token: 'ACC' }, { delay: 500 })
        s.answer('platform/account/home', home([]))
      },
    })
    await fill(complete)
    await tap('确认')
    await tap('确认')
    await app.advance(500)
    // This tap comes after login has answered but before the wait for shop creation is over, so
    // the guard has to outlast the request itself.
    await tap('确认')
    await app.flush()
    expect(app.server.sent('platform/account/login')).toHaveLength(1)
  })

  it('should keep the form as typed and register on the next 确认 when the registration is refused', async () => {
    const app = await openSignUp({
      server: (s) => {
        s.refuse('platform/account/login', 400, '短信验证码错误', { once: true })
        s.answer('platform/account/home', home([]))
      },
    })
    await fill(complete)
    await tap('确认')
    await app.flush()
    expect(app.route).toBe(SIGN_UP)
    expect(byPlaceholder('请输入手机号').value).toBe(MOBILE)
    expect(byPlaceholder('请设置密码').value).toBe('pw1')
    // A second registration request is only possible if the refusal released the guard against
    // repeated taps.
    await tap('确认')
    await app.flush()
    expect(app.server.sent('platform/account/login')).toHaveLength(2)
    expect(app.lastToast).toBe('注册成功')
  })

  it('should not open home when the page is left before the delay has run', async () => {
    // Starts on the sign-in page rather than through openSignUp, because going back needs a page
    // beneath the sign-up page.
    const app = await startApp({
      server: (s) => {
        s.answer('platform/admin/getinfo', { mobile: '400-800-0000' })
        s.answer('platform/account/getCode', { code: 'C1', auth_token: 'T0' })
        s.answer('platform/account/login', { auth_token: 'ACC' })
        s.answer('platform/account/home', home([shop(11, 21, '一号馆')]))
        s.answer('platform/account/createShopTokenByAccount', { shop_token: 'S', shop_id: 11, account_id: 21, permissions: 1, username: 'x' })
      },
    })
    await tap('免费注册，成为馆主')
    await app.flush()
    expect(app.stack).toEqual(['/pages/login/login', SIGN_UP])
    await fill(complete)
    await tap('确认')
    await app.flush()
    expect(app.lastToast).toBe('登录成功')
    await navigateBack()
    // Runs the full delay after leaving. A timer still in effect would open home and change the
    // stack.
    await app.advance(ENTER_DELAY_MS)
    expect(app.stack).toEqual(['/pages/login/login'])
  })
})

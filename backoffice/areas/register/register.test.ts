// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../../index.ts'
import { serveForFile, type Envelope } from '../../testing.ts'
import { DEMO_APP_ID } from './ops.ts'

/**
 * The tests share this one server, yet several sign NEW_MOBILE up and expect it to be unknown at
 * the start, so they rely on the state starting afresh for each test.
 */
const s = serveForFile()

const NEW_MOBILE = '13912345678'

/**
 * The body is spread after `device`, so a test may replace the device as well as add fields.
 */
const account = <T>(name: string, body: Record<string, unknown> = {}) => s.post<T>(`/platform/account/${name}`, { device: 'weixin', ...body })

/** What the sign-up page holds once it opened: the code and the account token of "getCode". */
async function openPage(): Promise<{ code: string; token: string }> {
  // The answer holds two different things: `code` is what sign-up sends back as `token` and must
  // be among the state's sign-in codes, while `auth_token` identifies the caller.
  const answer = await account<{ code: string; auth_token: string }>('getCode')
  return { code: answer.data.code, token: answer.data.auth_token }
}

/** The sign-up form as the page sends it, for a number that asked for its SMS code. */
async function signUp(mobile: string, over: Record<string, unknown> = {}): Promise<Envelope<{ auth_token: string }>> {
  // Each sign-up opens its own page, so the code it sends is one the server has just handed out.
  const { code, token } = await openPage()
  // The SMS step is asserted here because "login" refuses a number with no stored code. A failure
  // at this step then shows up here and not as a puzzling refusal from "login".
  expect(await account('sms', { auth_token: token, mobile, token: code, is_check: 1 })).toMatchObject({ code: 200 })
  // `over` comes last and changes only the "login" body. A test that passes a bad `token` has
  // therefore still asked for its SMS code with the good one.
  return account('login', {
    auth_token: token,
    mobile,
    code: DEMO_SMS_CODE,
    token: code,
    password: 'fresh-pw',
    confirm_password: 'fresh-pw',
    is_check: 1,
    ...over,
  })
}

/**
 * Only the fields the tests read are typed; the answer carries more, such as the account's
 * `mobile`.
 */
interface Home {
  mendian: { shop_id: number; account_id: number; account_name: string; shop: { name: string; wx_face: string } }[]
  account: { username: string }
}

/**
 * Signing in by password on a fresh page checks the stored password independently of any token an
 * earlier call returned.
 */
async function pwdLogin(mobile: string, pwd: string): Promise<Envelope<{ auth_token: string }>> {
  const { token } = await openPage()
  return account('pwdLogin', { auth_token: token, mobile, pwd })
}

/**
 * `app_id` goes out as a number here, but the operation compares both sides as text, so 1 and '1'
 * are equally accepted.
 */
async function createShop(authToken: string, over: Record<string, unknown> = {}) {
  return account<{ shop_id: number; account_id: number }>('createShop', {
    auth_token: authToken,
    app_id: DEMO_APP_ID,
    name: '云杉普拉提',
    token: authToken,
    image: 'http://127.0.0.1/uploads/door.png',
    source: 'Android',
    ...over,
  })
}

describe('sign-up', () => {
  it('should register a new number with its password when the sign-up form is sent', async () => {
    const answer = await signUp(NEW_MOBILE)
    expect(answer.code).toBe(200)

    const home = await account<Home>('home', { auth_token: answer.data.auth_token })
    // The username equals the number because sign-up has no name field and fills in the mobile.
    // The shop list is empty since a shop comes only from "createShop".
    expect(home.data).toEqual({ mendian: [], account: { username: NEW_MOBILE, mobile: NEW_MOBILE } })
    // Sign-up already returned a token, so only this second sign-in proves that the password was
    // stored with the login.
    expect((await pwdLogin(NEW_MOBILE, 'fresh-pw')).code).toBe(200)
  })

  it('should sign a registered number in with its shops and keep its password when it signs up again', async () => {
    // The number already has a login, so sign-up finds it and creates none. The two passwords must
    // still be filled in and match, but they are then dropped.
    const answer = await signUp('13800000002', { password: 'other', confirm_password: 'other' })
    expect(answer.code).toBe(200)

    const home = await account<Home>('home', { auth_token: answer.data.auth_token })
    expect(home.data.mendian.map((m) => m.shop.name)).toEqual(['青竹瑜伽', '动力健身馆'])
    // Both directions are checked: the old password still opens the account, and the one typed at
    // sign-up does not.
    expect((await pwdLogin('13800000002', DEMO_PASSWORD)).code).toBe(200)
    expect((await pwdLogin('13800000002', 'other')).msg).toBe('账号或密码错误')
  })

  // Sign-up checks the page code, the number, the SMS code, the empty password and then the
  // mismatch, in that order. Each row breaks one of these and passes those before it, so the
  // expected message names exactly the check that stopped it.
  it.each([
    ['a wrong SMS code', { code: '000000' }, '短信验证码错误'],
    ['an empty password', { password: '', confirm_password: '' }, '请输入密码'],
    ['two different passwords', { password: 'a1', confirm_password: 'b2' }, '两次输入的密码不一致'],
    ['a code of another page', { token: 'ZZZZ' }, '验证码已失效，请重新打开注册页'],
  ])('should refuse the sign-up and register nothing when it has %s', async (_what, over, msg) => {
    expect(await signUp(NEW_MOBILE, over)).toEqual({ code: 400, msg, data: null })
    // '账号不存在' instead of a password error shows that no login was added: every check runs before
    // the new login is pushed.
    expect((await pwdLogin(NEW_MOBILE, 'fresh-pw')).msg).toBe('账号不存在')
  })

  it('should refuse the sign-up when no SMS code was asked for the number', async () => {
    const { code, token } = await openPage()
    // The SMS code is the right one, but nothing was stored for the number, and a missing entry is
    // refused before the codes are compared.
    const answer = await account('login', { auth_token: token, mobile: NEW_MOBILE, code: DEMO_SMS_CODE, token: code, password: 'p', confirm_password: 'p', is_check: 1 })
    expect(answer).toEqual({ code: 400, msg: '请先获取短信验证码', data: null })
  })

  // The number is trimmed, tested for being blank and then matched against a 1 followed by ten
  // digits. '1391234' has only seven digits, so it gets the second message.
  it.each([
    ['', '请输入手机号'],
    ['1391234', '请输入正确的手机号'],
  ])('should refuse a sign-up code for the number "%s"', async (mobile, msg) => {
    const { code, token } = await openPage()
    expect(await account('sms', { auth_token: token, mobile, token: code, is_check: 1 })).toEqual({ code: 400, msg, data: null })
  })

  it('should still refuse the sign-in page an unknown number when it asks for a code without the sign-up flag', async () => {
    const { code, token } = await openPage()
    // Without `is_check` both the body check and the run go to the original "sms" operation, which
    // serves registered numbers only.
    expect(await account('sms', { auth_token: token, mobile: NEW_MOBILE, token: code })).toEqual({ code: 400, msg: '账号不存在', data: null })
  })
})

describe('shop creation', () => {
  it('should create the shop with its first store and the owner at head office, and let the owner enter it', async () => {
    const authToken = (await signUp(NEW_MOBILE)).data.auth_token
    // The number signed up has no shop yet, so this also shows that "showApp" asks for a signed-in
    // account and no more.
    expect((await account('showApp', { auth_token: authToken, type: 1 })).data).toEqual({ applications: [{ app_id: DEMO_APP_ID }] })

    const created = await createShop(authToken)
    expect(created.code).toBe(200)
    const { shop_id, account_id } = created.data

    const home = await account<Home>('home', { auth_token: authToken })
    // The account name is the mobile number, taken from the login's username, and the photo sent
    // as `image` comes back as `wx_face`.
    expect(home.data.mendian).toEqual([
      expect.objectContaining({ shop_id, account_id, account_name: NEW_MOBILE, shop: expect.objectContaining({ name: '云杉普拉提', wx_face: 'http://127.0.0.1/uploads/door.png' }) }),
    ])

    // Entering the shop trades the account token for a shop token, which the two studio calls
    // below need.
    const entered = await account<{ shop_token: string; permissions: number }>('createShopTokenByAccount', { auth_token: authToken, shop_id, account_id })
    expect(entered.data.permissions).toBe(1)
    const shopToken = entered.data.shop_token

    const view = await s.studio<{ md: { id: number; name: string }[]; store_num: number }>('adminView', {}, shopToken)
    // The first store takes the shop's name, so one name appears at both levels.
    expect(view.data.md.map((m) => m.name)).toEqual(['云杉普拉提'])
    expect(view.data.store_num).toBe(1)
    const ids = await s.studio<{ permissiondata: { account_permission_id: number }[] }>('getPermissiondata', { store_id: '' }, shopToken)
    // These ids are a sample from the run 1 to 80 that a new owner is granted, so the test holds
    // even if the full list grows.
    expect(ids.data.permissiondata.map((p) => p.account_permission_id)).toEqual(expect.arrayContaining([3, 10, 36, 54]))
  })

  it('should make one shop per call, so two calls make two shops', async () => {
    const authToken = (await signUp(NEW_MOBILE)).data.auth_token
    // The shop is added to the state before the call answers, so the second call counts the first
    // shop when it picks its ids and the two cannot share one.
    const first = await createShop(authToken)
    const second = await createShop(authToken)
    expect(second.data.shop_id).not.toBe(first.data.shop_id)
    expect((await account<Home>('home', { auth_token: authToken })).data.mendian).toHaveLength(2)
  })

  // The first three rows are refused inside the operation. The last fails the body check before
  // the operation runs, which is why its message names the field and the allowed values.
  it.each([
    ['no photo', { image: '' }, '请上传场馆门牌照'],
    ['a blank name', { name: '  ' }, '请输入店铺名'],
    ['no application', { app_id: '' }, '应用不存在'],
    ['a source of another system', { source: 'windows' }, '参数错误：source 应为ios、Android 之一'],
  ])('should refuse the shop and create nothing when it has %s', async (_what, over, msg) => {
    const authToken = (await signUp(NEW_MOBILE)).data.auth_token
    expect(await createShop(authToken, over)).toEqual({ code: 400, msg, data: null })
    expect((await account<Home>('home', { auth_token: authToken })).data.mendian).toEqual([])
  })

  it('should refuse a shop asked with the token of a page not signed in yet', async () => {
    // This token comes from "getCode" and belongs to no login yet. The answer is 103 and not the
    // 400 of bad input, so a client can tell a missing sign-in from a form error.
    const { token } = await openPage()
    expect((await createShop(token)).code).toBe(103)
  })
})

describe('password change', () => {
  it('should sign in with the new password and refuse the old one when the password was changed', async () => {
    const authToken = (await pwdLogin('13800000001', DEMO_PASSWORD)).data.auth_token
    // The reply is compared whole: a successful change returns no data, and above all no new
    // token.
    expect(await account('editPwd', { auth_token: authToken, pwd: 'n3w-pw', repwd: 'n3w-pw' })).toEqual({ code: 200, msg: '成功', data: null })

    expect((await pwdLogin('13800000001', DEMO_PASSWORD)).msg).toBe('账号或密码错误')
    expect((await pwdLogin('13800000001', 'n3w-pw')).code).toBe(200)
  })

  // Two empty passwords are equal and would pass the comparison, so the operation tests for
  // emptiness first; the second row pins that order.
  it.each([
    ['two different passwords', 'a1', 'b2', '两次输入的密码不一致'],
    ['an empty password', '', '', '请输入新密码'],
  ])('should refuse the change and keep the old password when it has %s', async (_what, pwd, repwd, msg) => {
    const authToken = (await pwdLogin('13800000001', DEMO_PASSWORD)).data.auth_token
    expect(await account('editPwd', { auth_token: authToken, pwd, repwd })).toEqual({ code: 400, msg, data: null })
    // The old password still works because the login is written only after both checks have
    // passed.
    expect((await pwdLogin('13800000001', DEMO_PASSWORD)).code).toBe(200)
  })

  it('should start again from the demo password after a reset', async () => {
    const authToken = (await pwdLogin('13800000001', DEMO_PASSWORD)).data.auth_token
    await account('editPwd', { auth_token: authToken, pwd: 'n3w-pw', repwd: 'n3w-pw' })
    // The reset has to undo the edit made on the login itself. Signing in afterwards opens a new
    // page, so nothing here depends on a token from before the reset.
    s.backoffice.reset()
    expect((await pwdLogin('13800000001', DEMO_PASSWORD)).code).toBe(200)
  })
})

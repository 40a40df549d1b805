// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../../index.ts'
import { serveForFile } from '../../testing.ts'

/**
 * These shapes name just the fields the tests read, not the whole answer of the API.
 */
interface AccountShop {
  shop_id: number
  account_id: number
  account_name: string
  shop: { name: string; wx_face: string }
}
interface Home {
  mendian: AccountShop[]
  account: { username: string }
}
/**
 * The answer of "createShopTokenByAccount"; the tests use its token to ask for permission ids.
 */
interface ShopEntry {
  shop_token: string
  shop_id: number
  permissions: number
  username: string
}

const s = serveForFile()

/**
 * The body is spread after the device, so a test could override the device by naming it. The type
 * argument describes the data part of the answer and is not checked at run time.
 */
const account = <T>(name: string, body: Record<string, unknown> = {}) => s.post<T>(`/platform/account/${name}`, { device: 'weixin', ...body })

/** What the sign-in page does at load: the held code and the account token it stores at once. */
async function openSignIn(): Promise<{ code: string; token: string }> {
  const answer = await account<{ code: string; auth_token: string }>('getCode')
  expect(answer.code).toBe(200)
  return { code: answer.data.code, token: answer.data.auth_token }
}

/**
 * Runs the page's order, "getCode" first and then "pwdLogin", and returns the token of the second
 * answer. The first token is bound to no login, so "home" needs this one.
 */
async function pwdLogin(mobile: string, pwd = DEMO_PASSWORD): Promise<string> {
  const { token } = await openSignIn()
  const answer = await account<{ auth_token: string }>('pwdLogin', { auth_token: token, mobile, pwd })
  expect(answer).toMatchObject({ code: 200 })
  return answer.data.auth_token
}

/**
 * Asks with a shop token, not an account token, so a shop must have been entered first. The ids
 * keep the order of the answer, which matters where a test compares whole lists.
 */
async function permissionIds(shopToken: string, storeId: string | number): Promise<number[]> {
  const answer = await s.post<{ permissiondata: { account_permission_id: number }[] }>('/yoga/admin/getPermissiondata', {
    auth_token: shopToken,
    store_id: storeId,
    device: 'weixin',
  })
  expect(answer.code).toBe(200)
  return answer.data.permissiondata.map((p) => p.account_permission_id)
}

describe('password sign-in', () => {
  // Follows the whole chain: code, password, shop list, shop token, permission ids. Each step
  // feeds the next with what it returned, so a break anywhere fails here.
  it('should take the demo owner from getCode to the permission ids when the chain runs', async () => {
    const authToken = await pwdLogin('13800000001')

    const home = await account<Home>('home', { auth_token: authToken })
    expect(home.data.mendian).toHaveLength(1)
    const [shop] = home.data.mendian
    expect(shop).toMatchObject({ shop_id: 1, account_name: '林清', shop: { name: '青竹瑜伽' } })

    const entered = await account<ShopEntry>('createShopTokenByAccount', { auth_token: authToken, shop_id: shop.shop_id, account_id: shop.account_id })
    expect(entered.data).toMatchObject({ shop_id: 1, permissions: 1, username: '林清' })

    // The numbers 1 to 80 plus five single ids make 85, the count that the one-store shop's test
    // expects too.
    const every = [...Array.from({ length: 80 }, (_, i) => i + 1), 85, 86, 98, 99, 100]
    // The owner gets the same list with no store chosen, at head office (99999) and in single
    // stores, whether the store id comes as a number or as text.
    for (const store of ['', 99999, 1, '2']) expect(await permissionIds(entered.data.shop_token, store)).toEqual(every)
  })

  // The same owner is reached by name, because the lookup compares the typed text with both the
  // mobile and the name.
  it('should sign in when the account name is typed instead of the mobile', async () => {
    const authToken = await pwdLogin('林清')
    expect((await account<Home>('home', { auth_token: authToken })).data.mendian[0].shop_id).toBe(1)
  })

  // One thing is wrong per row. The unknown account comes with the right password, so its refusal
  // can come only from the lookup, which runs before the password is compared.
  it.each([
    ['a wrong password', '13800000001', 'nope', '账号或密码错误'],
    ['an unknown account', '13999999999', DEMO_PASSWORD, '账号不存在'],
    ['an empty account', '', DEMO_PASSWORD, '手机号不能为空'],
  ])('should refuse the sign-in when it has %s', async (_what, mobile, pwd, msg) => {
    const { token } = await openSignIn()
    expect(await account('pwdLogin', { auth_token: token, mobile, pwd })).toEqual({ code: 400, msg, data: null })
  })

  it('should hand out a fresh code and token when getCode is asked again', async () => {
    const a = await openSignIn()
    const b = await openSignIn()
    expect(a.code).toMatch(/^[A-Z0-9]{4}$/)
    // Only the tokens are compared for being different. Two four-character codes may be equal by
    // chance, so a test on them could fail now and then.
    expect(b.token).not.toBe(a.token)
  })
})

describe('SMS sign-in', () => {
  it('should sign in when the SMS code sent to the mobile is typed', async () => {
    const { code, token } = await openSignIn()
    // Two fields are easily mixed up here: `auth_token` is the account token, while `token`
    // carries the held code from "getCode".
    expect(await account('sms', { auth_token: token, mobile: '13800000001', token: code })).toMatchObject({ code: 200 })
    // The held code is sent a second time, which works because checking it does not use it up.
    const signed = await account<{ auth_token: string }>('login', { auth_token: token, mobile: '13800000001', code: DEMO_SMS_CODE, token: code })
    expect(signed.code).toBe(200)
    expect((await account<Home>('home', { auth_token: signed.data.auth_token })).code).toBe(200)
  })

  // The second row types the correct SMS code without having asked for one, so it shows that
  // "login" needs a stored code and not just the right digits.
  it.each([
    ['a wrong SMS code', true, '000000', '短信验证码错误'],
    ['no SMS code requested first', false, DEMO_SMS_CODE, '请先获取短信验证码'],
  ])('should refuse the sign-in when it has %s', async (_what, askSms, typed, msg) => {
    const { code, token } = await openSignIn()
    if (askSms) await account('sms', { auth_token: token, mobile: '13800000002', token: code })
    expect(await account('login', { auth_token: token, mobile: '13800000002', code: typed, token: code })).toMatchObject({ code: 400, msg })
  })

  // Both bodies name an existing mobile, so the refusal comes from the check of the held code,
  // which both operations run before they look up the account.
  it.each([
    ['sms', { mobile: '13800000001' }],
    ['login', { mobile: '13800000001', code: DEMO_SMS_CODE }],
  ])('should refuse %s when the held code was never handed out', async (name, body) => {
    expect(await account(name, { ...body, token: '' })).toMatchObject({ code: 400, msg: '验证码已失效，请重新打开登录页' })
  })
})

describe('shops of an account', () => {
  it('should list both shops with the account name in each when the account has two', async () => {
    const home = await account<Home>('home', { auth_token: await pwdLogin('13800000002') })
    // The same login carries a different account name in each shop, so the name must come from the
    // shop's account and not from the login.
    expect(home.data.mendian.map((m) => [m.shop_id, m.account_name, m.shop.name])).toEqual([
      [1, '周经理', '青竹瑜伽'],
      [2, '周航', '动力健身馆'],
    ])
  })

  it('should enter a shop only when the account id is the account’s own in that shop', async () => {
    const authToken = await pwdLogin('13800000002')
    const [first, second] = (await account<Home>('home', { auth_token: authToken })).data.mendian
    const entered = await account<ShopEntry>('createShopTokenByAccount', { auth_token: authToken, shop_id: second.shop_id, account_id: second.account_id })
    expect(entered.data).toMatchObject({ shop_id: 2, permissions: 1, username: '周航' })
    // A one-store shop: head office is store 0.
    expect(await permissionIds(entered.data.shop_token, 0)).toHaveLength(85)

    // The shop is the second one but the account id is from the first. Both belong to this login,
    // yet the pair does not match, so entry is refused.
    expect(await account('createShopTokenByAccount', { auth_token: authToken, shop_id: second.shop_id, account_id: first.account_id })).toMatchObject({
      code: 400,
      msg: '该账号不能进入此店铺',
    })
  })

  // Having no shop is a valid answer with an empty list, not a refusal, and the page still gets
  // the name and mobile.
  it('should list no shop and give the username when the account has none', async () => {
    const home = await account<Home>('home', { auth_token: await pwdLogin('13800000003') })
    expect(home.data).toEqual({ mendian: [], account: { username: '新馆主', mobile: '13800000003' } })
  })

  it('should refuse entering when the shop is another account’s', async () => {
    const authToken = await pwdLogin('13800000003')
    // This login has no account in any shop, so no account id could let it in. Only the code is
    // compared, not the message.
    expect(await account('createShopTokenByAccount', { auth_token: authToken, shop_id: 1, account_id: 1 })).toMatchObject({ code: 400 })
  })
})

describe('store-level staff', () => {
  // Signs in and enters afresh on every call, taking the first shop of the list.
  async function enterAsStaff(): Promise<ShopEntry> {
    const authToken = await pwdLogin('13800000004')
    const [shop] = (await account<Home>('home', { auth_token: authToken })).data.mendian
    return (await account<ShopEntry>('createShopTokenByAccount', { auth_token: authToken, shop_id: shop.shop_id, account_id: shop.account_id })).data
  }

  it('should enter at store level with fewer ids when the staff account signs in', async () => {
    const entered = await enterAsStaff()
    expect(entered.permissions).toBe(0)
    const ids = await permissionIds(entered.shop_token, 1)
    expect(ids).toContain(17)
    // All four ids are in the owner's list of 1 to 80, so their absence shows the staff account's
    // smaller range.
    for (const missing of [3, 18, 54, 60]) expect(ids).not.toContain(missing)
  })

  // The last column tells whether any ids come back. Before a store is chosen the staff account
  // gets some, but head office and a store it does not work in give an empty list, not an error.
  it.each([
    ['no store chosen yet', '', true],
    ['head office', 99999, false],
    ['a store the account does not work in', 2, false],
  ])('should answer %s ids when the staff account asks for them', async (_what, store, hasIds) => {
    const ids = await permissionIds((await enterAsStaff()).shop_token, store)
    expect(ids.length > 0).toBe(hasIds)
  })
})

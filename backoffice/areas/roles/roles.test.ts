// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RoleBody, RoleDetail, RoleRow, ShopAccountBody, ShopAccountDetail, ShopAccountRow } from '../../../src/api/roles.ts'
import { DEMO_SMS_CODE, DEMO_TOKENS } from '../../index.ts'
import { serveForFile } from '../../testing.ts'
import { DEMO_APP_ID } from '../register/ops.ts'

/**
 * Helpers and tests share this one server, and the cases count on seeded data at the start of
 * each: one test adds 小周, yet later ones expect exactly three accounts. A test must therefore
 * create what it needs itself and not lean on what an earlier one saved.
 */
const s = serveForFile()

/** A platform-family call as the app sends it: "/terminal/…" under "/platform/". */
const terminal = <T>(name: string, body: object = {}, token: string = DEMO_TOKENS.ownerShop) =>
  s.post<T>(`/platform//terminal/${name}`, { auth_token: token, device: 'weixin', ...body })

/**
 * The code is checked before the list is read, so a refused call fails here with its code and not
 * later on a missing list. Only the first ten rows come back unless a caller asks for another
 * page.
 */
const accounts = async (page = 1, limit = 10) => {
  const answer = await terminal<{ list: ShopAccountRow[] }>('getShopAccountList', { page, limit })
  expect(answer.code).toBe(200)
  return answer.data.list
}

/**
 * The owner's role never shows up here, and the newest id comes first: the seeded shop reads 前台
 * (3), then 店长 (2).
 */
const roles = async () => (await s.studio<{ datas: { list: RoleRow[] } }>('getAccountRoleList', { page: 1, limit: 10 })).data.datas.list

/**
 * Accepted as it stands: id 0 asks for a new account, the mobile is not in the seed and role 3
 * exists. A refusal case changes one field, so the message can only be about that field. `over` is
 * spread last, which lets `password: undefined` take the default away.
 */
const newAccount = (over: Partial<ShopAccountBody> = {}): ShopAccountBody => ({
  shop_account_id: 0,
  account_id: 0,
  username: '小周',
  mobile: '13600000009',
  permissions: 1,
  role_id: 3,
  password: 'secret-9',
  ...over,
})

/**
 * Also valid unchanged. `stroe_id` is the key the call expects, so its spelling must stay. The
 * permission ids are in tree order, group 82 before 12 and 11, then 83 before 17, because the
 * read-back test compares them in that order.
 */
const newRole = (over: Partial<RoleBody> = {}): RoleBody => ({
  account_role_id: 0,
  name: '教务',
  describe: '排课',
  stroe_id: [2],
  coach_id: [3],
  is_main: 0,
  account_role_json: [82, 12, 11, 83, 17],
  ...over,
})

/** Signs a number in by SMS and enters its first shop; resolves with the shop token. */
async function signInBySms(mobile: string): Promise<string> {
  // The `code` from this call goes as `token` into both the SMS request and the login, which ties
  // the two together; they have to run in this order.
  const code = (await s.post<{ code: string; auth_token: string }>('/platform/account/getCode')).data
  expect((await s.post('/platform/account/sms', { mobile, token: code.code })).code).toBe(200)
  const login = await s.post<{ auth_token: string }>('/platform/account/login', { mobile, code: DEMO_SMS_CODE, token: code.code })
  // The login token belongs to the person, not to a shop. It buys the list of shops, and one entry
  // of that list is then exchanged for the shop token the back-office calls need.
  const home = await s.post<{ mendian: { shop_id: number; account_id: number }[] }>('/platform/account/home', { auth_token: login.data.auth_token })
  const [shop] = home.data.mendian
  const entry = await s.post<{ shop_token: string }>('/platform/account/createShopTokenByAccount', { auth_token: login.data.auth_token, ...shop })
  return entry.data.shop_token
}

describe('back-office accounts', () => {
  it('should list the owner as locked and the others with their role and stores', async () => {
    const rows = await accounts()
    // Stores are joined in one text per account: the manager's role covers both, the front desk's
    // only 滨江店.
    expect(rows.map((r) => [r.account.username, r.account.mobile, r.role_id, r.role_name, r.mendian])).toEqual([
      ['林清', '13800000001', 1, '超级管理员', '滨江店,城西店'],
      ['周经理', '13800000002', 2, '店长', '滨江店,城西店'],
      ['陈小雨', '13800000004', 3, '前台', '滨江店'],
    ])
    expect(rows[1]).toMatchObject({ shop_account_id: 2, account_id: 2, account_role_id: 2 })
    // Three accounts at two a page leave one for page 2.
    expect(await accounts(2, 2)).toHaveLength(1)
  })

  it('should give the same account list at the studio path "platform/terminal/"', async () => {
    // The `terminal` helper posts with a double slash after "platform"; this call is written out
    // with a single one. Comparing with `accounts()` keeps the two spellings on the same answer.
    const answer = await s.post<{ list: ShopAccountRow[] }>('/platform/terminal/getShopAccountList', { auth_token: DEMO_TOKENS.ownerShop, device: 'weixin', page: 1, limit: 10 })
    expect(answer.code).toBe(200)
    expect(answer.data.list).toEqual(await accounts())
  })

  it('should add an account with its role, send its password back nowhere and let it sign in with the role\'s ids', async () => {
    expect((await terminal('saveShopAccount', newAccount())).code).toBe(200)
    // The new id is not taken from the save's answer, so the row is found by its mobile number,
    // which is unique in the shop.
    const row = (await accounts()).find((r) => r.account.mobile === '13600000009')
    expect(row).toMatchObject({ account: { username: '小周' }, role_id: 3, role_name: '前台', mendian: '滨江店' })

    const shown = await terminal<{ detail: ShopAccountDetail }>('showShopAccount', { shop_account_id: row?.shop_account_id })
    // `toEqual` and not `toMatchObject`: an additional field with a value, such as a password or
    // digest, must fail the test.
    expect(shown.data.detail).toEqual({ mobile: '13600000009', username: '小周', role_id: 3, permissions: 1 })
    expect(JSON.stringify(await accounts())).not.toMatch(/password|secret-9/)
    // Looks into the server's state as well as its answers, since a password kept as typed would
    // not show in any response.
    expect(JSON.stringify(s.backoffice.state.logins)).not.toContain('secret-9')

    const token = await signInBySms('13600000009')
    const ids = (await s.studio<{ permissiondata: { account_permission_id: number }[] }>('getPermissiondata', { store_id: 1 }, token)).data
    const granted = ids.permissiondata.map((p) => p.account_permission_id)
    // The seed gives the front desk 17 but leaves out 18. Checking both shows that the ids come
    // from role 3: an empty grant would fail the first line, the whole tree the second.
    expect(granted).toContain(17)
    expect(granted).not.toContain(18)
  })

  it('should lock the owner of a shop opened while the stand-in runs', async () => {
    // This password login passes on `auth_token` from getCode, where the SMS route uses `code`.
    const code = (await s.post<{ code: string; auth_token: string }>('/platform/account/getCode')).data
    const login = await s.post<{ auth_token: string }>('/platform/account/pwdLogin', { auth_token: code.auth_token, mobile: '13800000003', pwd: 'demo123' })
    const token = login.data.auth_token
    const made = await s.post<{ shop_id: number; account_id: number }>('/platform/account/createShop', { auth_token: token, app_id: DEMO_APP_ID, name: '云杉普拉提', token, image: 'http://127.0.0.1/uploads/door.png' })
    expect(made.code).toBe(200)
    const entry = await s.post<{ shop_token: string }>('/platform/account/createShopTokenByAccount', { auth_token: token, ...made.data })
    // `seedShop` returns an empty `accountRoles` for a shop id other than the two demo ones, so
    // the owner's role seen here has to come from somewhere else than the seed. A new shop's first
    // row is its owner.
    const [owner] = (await terminal<{ list: ShopAccountRow[] }>('getShopAccountList', { page: 1, limit: 10 }, entry.data.shop_token)).data.list
    expect(owner).toMatchObject({ account: { mobile: '13800000003' }, role_id: 1, role_name: '超级管理员' })
    expect(await terminal('delShopAccount', { shop_account_id: owner.shop_account_id }, entry.data.shop_token)).toMatchObject({ msg: '该账号不可解绑' })
  })

  // A missing password and an empty one get different messages, while a role of '' and of 0 count
  // alike as not chosen. The owner's role exists, so it needs its own refusal beside the one for
  // unknown roles.
  it.each([
    ['no password on a new account', { password: undefined }, '请填写密码'],
    ['an empty password', { password: '' }, '密码不能为空'],
    ['no role chosen', { role_id: '' }, '请选择角色'],
    ['"请选择"', { role_id: 0 }, '请选择角色'],
    ['a role that does not exist', { role_id: 42 }, '角色不存在'],
    ['the owner\'s role', { role_id: 1 }, '不能选择该角色'],
    ['a number that already signs in here', { mobile: '13800000004' }, '该手机号已是本店账号'],
    ['a malformed mobile number', { mobile: '1380000' }, '请输入正确的手机号'],
  ])('should refuse an account with %s', async (_case, over, msg) => {
    const answer = await terminal('saveShopAccount', newAccount(over))
    expect(answer).toMatchObject({ code: 400, msg })
    // A refusal must also leave nothing behind: the count stays at the seeded three.
    expect(await accounts()).toHaveLength(3)
  })

  it('should keep the stored password when an edit leaves it out, and replace it when one is given', async () => {
    await terminal('saveShopAccount', newAccount())
    const id = (await accounts()).find((r) => r.account.mobile === '13600000009')!.shop_account_id
    // Spread into a new object so that `before` is a snapshot; holding the stored object itself
    // would hide a change made to it in place. Digests are keyed by the account's id in the shop.
    const stored = () => ({ ...s.backoffice.state.shops[0].roleArea!.passwords[id] })
    const before = stored()

    const edit = { ...newAccount({ shop_account_id: id, account_id: 9, username: '周小舟', role_id: 2 }), password: undefined }
    expect((await terminal('saveShopAccount', edit)).code).toBe(200)
    // Each digest gets a fresh random salt, so equal salt and hash mean the entry was left alone,
    // not hashed again from the same text.
    expect(stored()).toEqual(before)
    expect((await accounts()).find((r) => r.shop_account_id === id)).toMatchObject({ account: { username: '周小舟' }, role_name: '店长' })

    expect((await terminal('saveShopAccount', { ...edit, password: 'another' })).code).toBe(200)
    expect(stored().hash).not.toBe(before.hash)
  })

  it('should refuse to edit or unbind the owner, and to unbind the account signed in', async () => {
    expect(await terminal('saveShopAccount', newAccount({ shop_account_id: 1, account_id: 1, mobile: '13800000001' }))).toMatchObject({ msg: '该账号不可编辑' })
    expect(await terminal('delShopAccount', { shop_account_id: 1 })).toMatchObject({ msg: '该账号不可解绑' })
    // The staff token belongs to account 4, which here tries to remove itself. The owner removes
    // the same account two lines on, so the refusal depends on who asks.
    expect(await terminal('delShopAccount', { shop_account_id: 4 }, DEMO_TOKENS.staffShop)).toMatchObject({ msg: '不能解绑当前登录的账号' })

    expect((await terminal('delShopAccount', { shop_account_id: 4 })).code).toBe(200)
    expect((await accounts()).map((r) => r.shop_account_id)).toEqual([1, 2])
    // The unbound account's session is gone with it.
    expect((await s.studio('getPermissiondata', { store_id: 1 }, DEMO_TOKENS.staffShop)).code).toBe(103)
  })
})

describe('roles', () => {
  it('should offer a new role the whole tree unticked and every coach in post outside its scope', async () => {
    // Id 0 asks for the blank form of a role not saved yet.
    const { datas } = (await s.studio<{ datas: RoleDetail }>('showAccountRole', { account_role_id: 0 })).data
    // `every` is true for an empty array, so without this length check the next line would pass on
    // a missing tree.
    expect(datas.tree.length).toBeGreaterThan(3)
    expect(datas.tree.every((g) => g.is_checked === 0 && g.children.every((c) => c.is_checked === 0))).toBe(true)
    // Neither seeded role is granted 运营账号 (80), yet the editor must still offer it.
    expect(datas.tree.flatMap((g) => g.children.map((c) => c.name))).toContain('运营账号')
    expect(datas.coachTree.map((c) => [c.name, c.is_checked])).toEqual([
      ['苏晴', 0],
      ['何宇', 0],
      ['林悦', 0],
    ])
  })

  it('should save a role and give it back with its ticks, coaches and stores', async () => {
    expect((await s.studio('editAccountRole', newRole())).code).toBe(200)
    const row = (await roles()).find((r) => r.name === '教务')!
    expect(row).toMatchObject({ store_name: '城西店', describe: '排课' })

    const { datas } = (await s.studio<{ datas: RoleDetail }>('showAccountRole', { account_role_id: row.account_role_id })).data
    // Flattening puts each group before its children, so the ticks come out in tree order whatever
    // order they were saved in. The sent ids match only because `newRole` lists them that way.
    const ticked = datas.tree.flatMap((g) => [g, ...g.children]).filter((p) => p.is_checked === 1).map((p) => p.account_permission_id)
    expect(ticked).toEqual([82, 12, 11, 83, 17])
    expect(datas.coachTree.filter((c) => c.is_checked === 1).map((c) => c.name)).toEqual(['林悦'])
    expect(datas).toMatchObject({ name: '教务', describe: '排课', is_main: 0, mendian_ids: [2], mendian_name: ['城西店'] })
  })

  it('should give the accounts holding a role its new ids when the role is saved', async () => {
    // Account 4 holds role 3, which the seed limits to store 1. The edit adds store 2 and replaces
    // the permissions.
    const front = { ...newRole({ account_role_id: 3, name: '前台', stroe_id: [1, 2] }) }
    expect((await s.studio('editAccountRole', front)).code).toBe(200)
    // The staff token was issued before the edit and is used again without a new sign-in, so the
    // ids must be looked up from the role at each call.
    const ids = (await s.studio<{ permissiondata: { account_permission_id: number }[] }>('getPermissiondata', { store_id: 2 }, DEMO_TOKENS.staffShop)).data
    expect(ids.permissiondata.map((p) => p.account_permission_id)).toEqual([82, 12, 11, 83, 17])
    expect((await accounts()).find((r) => r.shop_account_id === 4)?.mendian).toBe('滨江店,城西店')
  })

  it('should cover the one store of a one-store shop when the role sends [0]', async () => {
    const ownerOfSecondShop = await signInBySecondShop()
    // 0 is no store's id; with a single store in the shop there is nothing to pick, and the role
    // resolves to that store.
    expect((await s.studio('editAccountRole', newRole({ stroe_id: [0], is_main: 1, coach_id: [] }), ownerOfSecondShop)).code).toBe(200)
    const list = (await s.studio<{ datas: { list: RoleRow[] } }>('getAccountRoleList', { page: 1, limit: 10 }, ownerOfSecondShop)).data.datas.list
    // The second shop is seeded without roles, so the saved one stands alone in the list.
    expect(list.map((r) => [r.name, r.store_name])).toEqual([['教务', '动力健身馆']])
  })

  // The blank name is a space, so it has to be trimmed before it is tested. An empty store list is
  // refused here because this shop has two stores to choose from.
  it.each([
    ['an empty name', { name: ' ' }, '请输入角色名称'],
    ['a name another role has', { name: '店长' }, '角色名称已存在'],
    ['no store in a shop of several', { stroe_id: [] }, '请选择门店'],
    ['an unknown store', { stroe_id: [9] }, '门店 9 不存在'],
    ['an unknown permission', { account_role_json: [999] }, '权限 999 不存在'],
  ])('should refuse a role with %s', async (_case, over, msg) => {
    expect(await s.studio('editAccountRole', newRole(over))).toMatchObject({ code: 400, msg })
  })

  it('should refuse to delete a role an account holds, and delete one nobody holds', async () => {
    // The seed gives role 3 to account 4, which blocks the deletion. The role saved next is held
    // by nobody.
    expect(await s.studio('delAccountRole', { account_role_id: 3 })).toMatchObject({ msg: '该角色下还有账号，请先更换账号的角色' })
    await s.studio('editAccountRole', newRole())
    const id = (await roles()).find((r) => r.name === '教务')!.account_role_id
    expect((await s.studio('delAccountRole', { account_role_id: id })).code).toBe(200)
    expect((await roles()).map((r) => r.name)).toEqual(['前台', '店长'])
  })

  it('should list the shop\'s stores for the store picker', async () => {
    const { list } = (await s.studio<{ list: { id: number; name: string }[] }>('getMendianList')).data
    // Narrowed to id and name, so further store fields do not break the comparison.
    expect(list.map(({ id, name }) => ({ id, name }))).toEqual([{ id: 1, name: '滨江店' }, { id: 2, name: '城西店' }])
  })
})

/** The owner of the one-store shop 动力健身馆 (13800000002's second shop). */
async function signInBySecondShop(): Promise<string> {
  // Signs in by password, so no SMS is requested, but the login still needs the `code` from this
  // call as its token.
  const code = (await s.post<{ code: string }>('/platform/account/getCode')).data
  const login = await s.post<{ auth_token: string }>('/platform/account/pwdLogin', { mobile: '13800000002', pwd: 'demo123', token: code.code })
  const home = await s.post<{ mendian: { shop_id: number; account_id: number }[] }>('/platform/account/home', { auth_token: login.data.auth_token })
  // This number is also the manager of the first demo shop, so the shop is picked by id; taking
  // the first entry, as `signInBySms` does, could enter the wrong one.
  const shop = home.data.mendian.find((m) => m.shop_id === 2)!
  const entry = await s.post<{ shop_token: string }>('/platform/account/createShopTokenByAccount', { auth_token: login.data.auth_token, ...shop })
  return entry.data.shop_token
}

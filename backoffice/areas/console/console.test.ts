// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ConsoleAccount, ConsoleAccountShop, ConsoleShop, FaceDevice, PowerEquipment, ShopSystemSettings } from '../../../src/api/console.ts'
import { DEMO_PASSWORD, DEMO_TOKENS } from '../../index.ts'
import { serveForFile } from '../../testing.ts'

/**
 * The tests count on starting from the seeded state: one save brings the credit of shop 1 to 170,
 * and a later test expects 120 again. Besides posting, this handle gives direct sight of the state
 * through s.backoffice.
 */
const s = serveForFile()

/**
 * The tests compare these two with toEqual, so the message and the null data are fixed as well as
 * the code.
 */
const LOST = { code: 103, msg: '登录已过期，请重新登录', data: null }
const NOT_ALLOWED = { code: 403, msg: '无权限操作', data: null }

/**
 * Asks for a code first, because the login refuses a token that getCode did not issue. The answer
 * is returned as it comes, so a test can also look at a refused sign-in.
 */
async function signIn(username: string, password = DEMO_PASSWORD) {
  const code = await s.post<{ code: string }>('platform/admin/getCode', {})
  return s.post<{ auth_token: string; admin_id: number }>('platform/admin/login', { token: code.data.code, username, password })
}

/**
 * Checks for 200 here so that a failed sign-in stops the test at once. Otherwise the missing token
 * would show up later as a confusing lost sign-in answer.
 */
async function tokenOf(username: string): Promise<string> {
  const answer = await signIn(username)
  expect(answer.code).toBe(200)
  return answer.data.auth_token
}

/** A console call as `sapi` sends it: the full name, the console token, no device. */
const sapi = <T = unknown>(op: string, body: Record<string, unknown>, token: string = DEMO_TOKENS.operator) =>
  s.post<T>(`platform/admin/${op}`, { ...body, auth_token: token })

/**
 * Blank filters match every shop, and page 1 with 10 rows holds both seeded shops. Tests spread
 * this and override one field at a time.
 */
const shopSearch = { shop_id: '', name: '', mobile: '', page: 1, limit: 10 }

/**
 * A complete body for the language operation. It differs from the seed of shop 1 in language and
 * agent (2 against 1 for both), so a save that went through can be told from a refused one. The
 * top-up is 0, so sending it adds no credit.
 */
const SAVE = {
  shop_id: 1,
  language: 2,
  custom_league: '团课',
  custom_private: '私教',
  custom_coach: '教练',
  independence: 1,
  is_desplay_copy: 1,
  contract_num: 20,
  mp_appid: 'wx0demo0qingzhu',
  mp_appsecret: 'demo-secret-qingzhu',
  customer_service_id: 2,
  signed_company: 2,
  meituan_enabled: 1,
  manageable: 0,
  sms_num: 0,
  open_activity: 1,
  venue_online_switch: 1,
}

/**
 * Reads the settings back through show_language, so a test sees what a save did in the form a
 * client gets it.
 */
const settings = async (shopId = 1) => (await sapi<{ detail: ShopSystemSettings }>('show_language', { shop_id: shopId })).data.detail

describe('console sign-in', () => {
  // The two admin ids, 1 and 3, lie on either side of FULL_OPERATOR_MAX_ID, which is 2.
  it.each([
    ['operator', 1],
    ['support', 3],
  ])('should hand %s its token and admin id when it signs in', async (username, adminId) => {
    const answer = await signIn(username)
    expect(answer).toMatchObject({ code: 200, data: { admin_id: adminId } })
    // Of the operations that need a console token, the shop list is the one open to both kinds of
    // operator, so it can show that either token works.
    expect((await sapi('getShopList', shopSearch, answer.data.auth_token)).code).toBe(200)
  })

  it.each([
    ['a wrong password', 'operator', 'x'],
    ['empty fields', '', ''],
  ])('should refuse the sign-in when it has %s', async (_what, username, password) => {
    // Both rows expect the same message, so the answer does not tell whether the name or the
    // password was wrong.
    expect(await signIn(username, password)).toEqual({ code: 400, msg: '账号或密码错误', data: null })
  })

  it('should refuse the sign-in when its code was never handed out', async () => {
    // Name and password are right here, which leaves the unknown code as the only cause of the
    // refusal.
    expect(await s.post('platform/admin/login', { token: 'ZZZZ', username: 'operator', password: DEMO_PASSWORD })).toMatchObject({ code: 400, msg: '验证码已失效，请重新打开登录页' })
  })

  it('should answer the lost sign-in when a console operation comes without a valid token', async () => {
    expect(await sapi('getShopList', shopSearch, '')).toEqual(LOST)
    // A shop token is real but belongs to no operator, so the console must treat it like a missing
    // one and answer 103, not 403.
    expect(await sapi('getShopList', shopSearch, DEMO_TOKENS.ownerShop)).toEqual(LOST)
  })
})

describe('the restricted operator', () => {
  // One complete body for each operation that calls fullOperator. The list serves two tests, one
  // for the answer and one for the state, so a new full-operator operation needs a row here to be
  // covered by both.
  const refused: [string, Record<string, unknown>][] = [
    ['getAccountList', { username: '', mobile: '', limit: 10, page: 1 }],
    ['delShop', { shop_id: 2 }],
    ['show_language', { shop_id: 1 }],
    ['language', { ...SAVE, sms_num: 1000 }],
    ['getDeviceList', { shop_id: 1 }],
    ['bidShop', { shop_id: 1, device: [{ sn: 'FD-NEW', is_qrcode: 0 }] }],
    ['unbindDevices', { facila_device_id: 1 }],
    ['nirenkeji/equipment/list', { page: 1, limit: 100, shop_id: 1 }],
    ['nirenkeji/equipment/detail', { id: 1, shop_id: 1 }],
    ['nirenkeji/equipment/add', { name: '灯', serial_number: 'NR-9', shop_id: 1 }],
    ['nirenkeji/equipment/update', { name: '灯', id: 1, shop_id: 1 }],
    ['nirenkeji/equipment/delete', { id: 1, shop_id: 1 }],
    ['getKefuList', { customer_service_id: 1, limit: 1000, page: 1 }],
    ['getAccountShopList', { account_id: 1 }],
    ['addAccount', { username: '新用户', mobile: '13811112222', password: 'x1' }],
    ['editAccount', { username: '改名', mobile: '13800000001', password: 'x1', account_id: 1 }],
    ['createShop', { account_id: 1, name: '新店', app_id: 1 }],
  ]

  it.each(refused)('should refuse %s when a restricted operator sends it', async (op, body) => {
    const token = await tokenOf('support')
    expect(await sapi(op, body, token)).toEqual(NOT_ALLOWED)
  })

  it('should change nothing when the restricted operator is refused', async () => {
    // One token is used for the whole run, and the calls follow each other on the same state. A
    // single operation let through would therefore show in the checks below.
    const token = await tokenOf('support')
    for (const [op, body] of refused) await sapi(op, body, token)

    // The state is read directly because this operator may not call the operations that would show
    // the credit, devices or logins.
    const { state } = s.backoffice
    expect(state.shops.map((x) => x.shop.shop_id)).toEqual([1, 2])
    // The refused save carried a top-up of 1000, so a leak would give 1120 here.
    expect(state.shops[0].console?.settings.sms_credit).toBe(120)
    expect(state.shops[0].console?.faceDevices.map((d) => d.sn)).toEqual(['FD-QZ-0001'])
    expect(state.shops[0].console?.powerEquipment.map((d) => d.name)).toEqual(['一楼大厅灯光'])
    // An added account would make this list longer, and the refused edit of account 1 would
    // replace its first name.
    expect(state.logins.map((l) => l.username)).toEqual(['林清', '周航', '新馆主', '陈小雨'])
  })

  it('should list the shops with the owners\' tokens when the restricted operator asks', async () => {
    const token = await tokenOf('support')
    const list = (await sapi<{ list: ConsoleShop[] }>('getShopList', shopSearch, token)).data.list
    expect(list.map((x) => x.name)).toEqual(['青竹瑜伽', '动力健身馆'])
    // A check with every also passes on an empty list, so the comparison of names before it is
    // needed to give this line meaning.
    expect(list.every((x) => x.relation.shop_token !== '')).toBe(true)
  })
})

describe('customer shops', () => {
  it('should give each shop its owner, its facts and a working shop token when the shops are listed', async () => {
    const { data } = await sapi<{ list: ConsoleShop[] }>('getShopList', shopSearch)
    // The match is partial: the token and image are left out here, and the token is tried out
    // further down.
    expect(data.list[0]).toMatchObject({
      shop_id: 1,
      name: '青竹瑜伽',
      wx_name: '青竹瑜伽约课',
      wx_principal_name: '杭州青竹瑜伽有限公司',
      source: 'app',
      relation: { account: { permissions: 1, username: '林清', mobile: '13800000001' } },
    })
    expect(data.list[1]).toMatchObject({ shop_id: 2, wx_name: '', wx_principal_name: '', source: 'ios', relation: { account: { username: '周航', mobile: '13800000002' } } })

    // The token from the second row is used on the studio side, which shows that it opens the shop
    // and is not merely a filled-in string.
    const view = await s.studio<{ permissiondata: unknown[] }>('getPermissiondata', { store_id: '' }, data.list[1].relation.shop_token)
    expect(view.code).toBe(200)
    // The same token on the next listing: the list does not mint tokens.
    const again = await sapi<{ list: ConsoleShop[] }>('getShopList', shopSearch)
    expect(again.data.list[1].relation.shop_token).toBe(data.list[1].relation.shop_token)
  })

  // The id must match as a whole, while name and mobile match on any part: 0002 is found in
  // 13800000002 but not in 13800000001. The numeric id row covers clients that send a number where
  // the field is compared as text.
  it.each([
    ['the id', { shop_id: '2' }, ['动力健身馆']],
    ['the id as a number', { shop_id: 1 }, ['青竹瑜伽']],
    ['part of the name', { name: '瑜伽' }, ['青竹瑜伽']],
    ['part of the owner\'s mobile', { mobile: '0002' }, ['动力健身馆']],
    ['a name no shop has', { name: '拳击' }, []],
  ])('should filter the shops by %s', async (_what, filter, names) => {
    const { data } = await sapi<{ list: ConsoleShop[] }>('getShopList', { ...shopSearch, ...filter })
    expect(data.list.map((x) => x.name)).toEqual(names)
  })

  it('should answer an empty page when the list has no further rows', async () => {
    // Two shops fit on the first page of 10, so page 2 starts past the end and must give an empty
    // list, not a refusal.
    expect((await sapi<{ list: ConsoleShop[] }>('getShopList', { ...shopSearch, page: 2 })).data.list).toEqual([])
  })

  it('should delete a shop and end its shop tokens when a full operator deletes it', async () => {
    // The row is kept from before the deletion, because its token can no longer be read from the
    // list afterwards.
    const before = (await sapi<{ list: ConsoleShop[] }>('getShopList', shopSearch)).data.list[1]
    expect(await sapi('delShop', { shop_id: 2 })).toMatchObject({ code: 200 })
    expect((await sapi<{ list: ConsoleShop[] }>('getShopList', shopSearch)).data.list.map((x) => x.shop_id)).toEqual([1])
    expect(await s.studio('getPermissiondata', { store_id: '' }, before.relation.shop_token)).toEqual(LOST)
    // Deleting the same shop again is refused, not silently accepted.
    expect(await sapi('delShop', { shop_id: 2 })).toMatchObject({ code: 400, msg: '店铺不存在' })
  })
})

describe('owner accounts', () => {
  const accounts = async (filter: Record<string, unknown> = {}) =>
    (await sapi<{ list: ConsoleAccount[] }>('getAccountList', { username: '', mobile: '', limit: 10, page: 1, ...filter })).data.list

  it('should give each account its shop counts when the accounts are listed', async () => {
    const list = await accounts()
    // The first count is shops owned, the second is shops the login has an account in. 周航 owns
    // shop 2 and also works in shop 1, giving 1 and 2; 陈小雨 works in one shop without owning it,
    // giving 0 and 1.
    expect(list.map((a) => [a.username, a.create_shop_count, a.manage_shop_count])).toEqual([
      ['林清', 1, 1],
      ['周航', 1, 2],
      ['新馆主', 0, 0],
      ['陈小雨', 0, 1],
    ])
    expect(list[0].add_time_format).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect((await accounts({ mobile: '0003' })).map((a) => a.username)).toEqual(['新馆主'])
  })

  it('should add an account that signs in, and refuse one without a password, when accounts are added', async () => {
    expect(await sapi('addAccount', { username: '孙悦', mobile: '13811112222', password: '' })).toMatchObject({ code: 400, msg: '请输入密码' })
    // This mobile is the one of 林清, and the password is filled in, so only the duplicate can cause
    // the refusal.
    expect(await sapi('addAccount', { username: '孙悦', mobile: '13800000001', password: 'p1' })).toMatchObject({ code: 400, msg: '该手机号已被其他用户使用' })
    expect(await sapi('addAccount', { username: '孙悦', mobile: '13811112222', password: 'p1' })).toMatchObject({ code: 200 })

    // Goes through the account sign-in with mobile and password, not the console one, to show that
    // the added login can be used by its owner.
    const code = await s.post<{ code: string; auth_token: string }>('/platform/account/getCode', { device: 'weixin' })
    const signedIn = await s.post('/platform/account/pwdLogin', { auth_token: code.data.auth_token, device: 'weixin', mobile: '13811112222', pwd: 'p1' })
    expect(signedIn.code).toBe(200)
  })

  it('should keep the password when an edit leaves it out, and refuse an empty one', async () => {
    // The mobile sent is the one the account already has, so this also shows that an account does
    // not clash with itself.
    expect(await sapi('editAccount', { username: '林清清', mobile: '13800000001', account_id: 1 })).toMatchObject({ code: 200 })
    expect(s.backoffice.state.logins[0]).toMatchObject({ username: '林清清', password: DEMO_PASSWORD })
    // A missing password means no change, while an empty one is an error; the two must not be
    // treated alike.
    expect(await sapi('editAccount', { username: '林清清', mobile: '13800000001', password: '', account_id: 1 })).toMatchObject({ code: 400, msg: '密码不能为空' })
    expect(await sapi('editAccount', { username: '林清清', mobile: '13800000001', password: 'new1', account_id: 1 })).toMatchObject({ code: 200 })
    expect(s.backoffice.state.logins[0].password).toBe('new1')
  })

  it('should give the account\'s token and level in each shop when its shops are listed', async () => {
    const { data } = await sapi<{ datas: ConsoleAccountShop[] }>('getAccountShopList', { account_id: 2 })
    // The account has level 1 in both shops although it owns only shop 2, so the level alone does
    // not tell who the owner is.
    expect(data.datas.map((d) => [d.shop_id, d.shop.name, d.shop.app.name, d.permissions])).toEqual([
      [1, '青竹瑜伽', '场馆约课', 1],
      [2, '动力健身馆', '场馆约课', 1],
    ])
    const entered = await s.studio('getPermissiondata', { store_id: '' }, data.datas[0].shop_token)
    expect(entered.code).toBe(200)
  })

  it('should create a shop the account owns, and refuse one for an unsaved account, when shops are created', async () => {
    // Id 0 gets its own message. Looking it up first would answer that the user does not exist.
    expect(await sapi('createShop', { account_id: 0, name: '新店', app_id: 1 })).toMatchObject({ code: 400, msg: '请先保存用户' })
    expect(await sapi('createShop', { account_id: 3, name: ' ', app_id: 1 })).toMatchObject({ code: 400, msg: '请输入店铺名称' })
    expect(await sapi('createShop', { account_id: 3, name: '新馆', app_id: 1 })).toMatchObject({ code: 200 })

    const { data } = await sapi<{ datas: ConsoleAccountShop[] }>('getAccountShopList', { account_id: 3 })
    expect(data.datas).toMatchObject([{ shop: { name: '新馆' }, permissions: 1 }])
    // The shop list finds the new shop's owner through its accounts, so this checks that
    // createShop gave the shop an account for this login.
    expect((await sapi<{ list: ConsoleShop[] }>('getShopList', { ...shopSearch, name: '新馆' })).data.list[0]).toMatchObject({ source: 'admin', relation: { account: { username: '新馆主' } } })
  })
})

describe('shop settings', () => {
  it('should give the credit, agent and words when a shop\'s settings are asked for', async () => {
    expect(await settings()).toMatchObject({
      language: 1,
      custom_coach: '教练',
      sms_num: 120,
      contract_company: { company_name: '杭州青竹瑜伽有限公司' },
      customer_service_id: 1,
      customer_name: '王芳',
      manageable: 0,
    })
    // A shop without an agent gives an empty string for the agent id, where the stored value would
    // be 0.
    expect(await settings(2)).toMatchObject({ contract_company: null, sms_num: 0, customer_service_id: '', custom_coach: '老师' })
  })

  it('should add the top-up to the credit and keep the rest as sent when saved', async () => {
    expect(await sapi('language', { ...SAVE, sms_num: 50 })).toMatchObject({ code: 200 })
    // The sms_num sent is an amount to add and the one read back is the balance: 120 + 50 = 170.
    // The next save adds 0 and leaves 170.
    expect(await settings()).toMatchObject({ sms_num: 170, language: 2, customer_service_id: 2, customer_name: '李强', signed_company: 2 })
    expect(await sapi('language', SAVE)).toMatchObject({ code: 200 })
    expect((await settings()).sms_num).toBe(170)
  })

  it('should keep the naming words when a save leaves them out, and take them when sent', async () => {
    // The three underscore names exist only to take the words out of the rest object; the keys are
    // then absent, not undefined or empty.
    const { custom_coach: _c, custom_league: _l, custom_private: _p, ...withoutWords } = SAVE
    expect(await sapi('language', withoutWords)).toMatchObject({ code: 200 })
    // The naming words are kept on the shop itself, not in the console settings, so this is where
    // a lost word would show.
    expect(s.backoffice.state.shops[0].shop.custom_coach).toBe('教练')
    expect(await sapi('language', { ...SAVE, custom_coach: '老师' })).toMatchObject({ code: 200 })
    expect(s.backoffice.state.shops[0].shop.custom_coach).toBe('老师')
  })

  it.each([
    ['a negative top-up', { sms_num: -5 }, '充值条数应为非负整数'],
    ['a top-up with a fraction', { sms_num: 1.5 }, '充值条数应为非负整数'],
    ['an unknown agent', { customer_service_id: 99 }, '客服不存在'],
    ['contract copies that are not a count', { contract_num: 'abc' }, '合同份数应为非负整数'],
  ])('should refuse a save with %s and keep the settings', async (_what, change, msg) => {
    expect(await sapi('language', { ...SAVE, ...change })).toMatchObject({ code: 400, msg })
    // SAVE carries language 2, so reading 1 shows that the refusal came before anything was
    // written.
    expect(await settings()).toMatchObject({ sms_num: 120, language: 1 })
  })

  it('should list every agent when the agents are asked for', async () => {
    const { data } = await sapi<{ list: { name: string }[] }>('getKefuList', { customer_service_id: '', limit: 1000, page: 1 })
    expect(data.list.map((a) => a.name)).toEqual(['王芳', '李强', '赵敏'])
  })
})

describe('shop devices', () => {
  const devices = async (shopId = 1) => (await sapi<{ list: FaceDevice[] }>('getDeviceList', { shop_id: shopId })).data.list
  // Sends a single code in the list form the operation expects.
  const bind = (sn: string, shopId = 1) => sapi('bidShop', { shop_id: shopId, device: [{ sn, is_qrcode: 0 }] })

  it('should refuse an empty or bound code when face devices are bound and unbound', async () => {
    expect(await bind('FD-NEW')).toMatchObject({ code: 200 })
    expect((await devices()).map((d) => d.sn)).toEqual(['FD-QZ-0001', 'FD-NEW'])
    expect(await bind('')).toMatchObject({ code: 400, msg: '请输入设备SN编码' })
    expect(await bind('FD-NEW')).toMatchObject({ code: 400, msg: '设备 FD-NEW 已绑定本店' })
    // The same code gets a different message depending on whether this shop or another one holds
    // it.
    expect(await bind('FD-NEW', 2)).toMatchObject({ code: 400, msg: '设备 FD-NEW 已绑定其他店铺' })

    const [first] = await devices()
    // Unbinding names no shop, so the device id has to be unique across shops.
    expect(await sapi('unbindDevices', { facila_device_id: first.facila_device_id })).toMatchObject({ code: 200 })
    expect((await devices()).map((d) => d.sn)).toEqual(['FD-NEW'])
  })

  it('should keep the serial number when power switches are added, renamed and deleted', async () => {
    const list = async () => (await sapi<{ list: PowerEquipment[] }>('nirenkeji/equipment/list', { page: 1, limit: 100, shop_id: 1 })).data.list
    expect(await sapi('nirenkeji/equipment/add', { name: '二楼', serial_number: 'NR-0001', shop_id: 1 })).toMatchObject({ code: 400, msg: '该序列号已添加' })
    expect(await sapi('nirenkeji/equipment/add', { name: '二楼', serial_number: 'NR-0002', shop_id: 1 })).toMatchObject({ code: 200 })
    // New switches are added at the end, so index 1 is the one just added after the seeded switch.
    const added = (await list())[1]
    expect(added).toMatchObject({ name: '二楼', serial_number: 'NR-0002', do: 4 })

    expect(await sapi('nirenkeji/equipment/update', { name: '二楼教室', id: added.id, shop_id: 1 })).toMatchObject({ code: 200 })
    // An exact match: the serial number survives the rename, and the detail holds nothing beyond
    // these two fields.
    expect((await sapi('nirenkeji/equipment/detail', { id: added.id, shop_id: 1 })).data).toEqual({ info: { name: '二楼教室', serial_number: 'NR-0002' } })
    expect(await sapi('nirenkeji/equipment/delete', { id: added.id, shop_id: 1 })).toMatchObject({ code: 200 })
    expect((await list()).map((e) => e.id)).toEqual([1])
  })
})

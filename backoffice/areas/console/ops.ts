/**
 * The operator console: its sign-in, customer shops and owner accounts, each shop's settings,
 * face devices and power switches, and the customer-service agents. The operator's rights are
 * checked here on every operation: a restricted operator (admin id above 2) may list shops and
 * nothing else.
 */
import type { ConsoleAccount, ConsoleAccountShop, ConsoleShop, ShopSystemSettings } from '../../../src/api/console.ts'
import { fields, id, list, num, oneOf, optional, text, type Check } from '../../check.ts'
import { LOST_SIGN_IN, LOST_SIGN_IN_MSG, mount, nextId, NOT_ALLOWED, NOT_ALLOWED_MSG, pageOf, Refusal, refuse, nowSeconds, timeText, type OpContext, type OpTable } from '../../kit.ts'
import { HEAD_OFFICE, type DemoShop, type DemoState, type Login, type Operator, type ShopAccount } from '../../state.ts'
import { issueCode, newToken } from '../account/ops.ts'
import { CONSOLE_APP_ID, newShopRecord } from './seed.ts'
import type { ConsoleShopRecord } from './state.ts'

/** Operators with an id above this one see only the shop list. */
export const FULL_OPERATOR_MAX_ID = 2

/**
 * The ids 1 to 80, then 85, 98 and 100, which makes 83. Array.from counts from 0, hence the i + 1.
 * Users of this list spread it into a new array, so changing one grant leaves the others alone.
 */
const OWNER_PERMISSIONS = [...Array.from({ length: 80 }, (_, i) => i + 1), 85, 98, 100]

/**
 * The least an operation must ask for: a token that belongs to an operator. A shop token or no
 * token leaves session.operator empty and ends here.
 */
function operatorOf(ctx: OpContext<unknown>): Operator {
  // Refusal takes the code first and the message second, the reverse of refuse.
  if (!ctx.session.operator) throw new Refusal(LOST_SIGN_IN, LOST_SIGN_IN_MSG)
  return ctx.session.operator
}

/** The operator of the token, refused unless it is a full operator. */
function fullOperator(ctx: OpContext<unknown>): Operator {
  // The sign-in is checked before the level, so a lost token answers 103 and only a known operator
  // can get 403. Ids 1 and 2 pass, 3 is refused.
  const operator = operatorOf(ctx)
  if (operator.admin_id > FULL_OPERATOR_MAX_ID) refuse(NOT_ALLOWED_MSG, NOT_ALLOWED)
  return operator
}

/** A text field that a client may also send as a number. */
const textOrNum: Check<string> = (v, path) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v, path))

/** An id that may be empty (nothing chosen). */
const idOrEmpty: Check<number | ''> = (v, path) => (v === '' ? '' : id(v, path))

/**
 * Reads a count sent as a number or as text. 20 and "20" both give 20, and 0 is allowed; -5, 1.5
 * and "abc" are refused, with what naming the field in the message.
 */
const wholeCount = (v: number | string, what: string): number => {
  // Number("") is 0, so blank text is turned into NaN first; without that, an empty field would
  // pass as a count of zero.
  const n = typeof v === 'number' ? v : Number(String(v).trim() === '' ? NaN : v)
  if (!Number.isInteger(n) || n < 0) refuse(`${what}应为非负整数`)
  return n
}

/**
 * Returns the shop held in the state, not a copy, so what callers write to it stays. An unknown id
 * ends the operation, because refuse throws.
 */
function shopOf(state: DemoState, shopId: number): DemoShop {
  return state.shops.find((s) => s.shop.shop_id === shopId) ?? refuse('店铺不存在')
}

/** The console's record of a shop, made on first use for a shop another area created. */
export function consoleRecord(shop: DemoShop): ConsoleShopRecord {
  // The new record is stored on the shop, so later calls get the same one and changes to it last.
  // This also means that an operation that only reads can add a record.
  shop.console ??= newShopRecord()
  return shop.console
}

/** The shop's owner: its first head-office-level account. */
function ownerOf(shop: DemoShop): ShopAccount | undefined {
  // The order of accounts decides: with two level 1 accounts the earlier one is the owner. A shop
  // without a level 1 account falls back to its first account, and one with no accounts gives
  // undefined.
  return shop.accounts.find((a) => a.permissions === 1) ?? shop.accounts[0]
}

/** A shop token of the account in the shop: the one it holds, or a new one. */
function tokenFor(state: DemoState, shopId: number, accountId: number): string {
  // Looks for a token with the same shop and account before making one, so repeated listings
  // return the same token and the map does not grow with each call.
  for (const [token, t] of Object.entries(state.tokens.shop)) if (t.shop_id === shopId && t.account_id === accountId) return token
  const token = newToken()
  // The token is stored before it is handed out, otherwise the shop would not recognise it.
  state.tokens.shop[token] = { shop_id: shopId, account_id: accountId }
  return token
}




/**
 * What the console calls account_id is the login_id of the state. It is not the account_id inside
 * a shop, which differs for each shop a login works in.
 */
function loginOf(state: DemoState, loginId: number): Login {
  return state.logins.find((l) => l.login_id === loginId) ?? refuse('用户不存在')
}

/**
 * Joins three sources: the shop, its console record and its owner. The owner's name and level come
 * from the account in the shop, the mobile from the login. Without an owner the token and texts
 * are empty and the level is 0.
 */
function shopRow(state: DemoState, shop: DemoShop): ConsoleShop {
  const record = consoleRecord(shop)
  const owner = ownerOf(shop)
  const login = owner && state.logins.find((l) => l.login_id === owner.login_id)
  return {
    shop_id: shop.shop.shop_id,
    name: shop.shop.name,
    wx_face: shop.shop.wx_face,
    wx_name: record.wx_name,
    wx_principal_name: record.wx_principal_name,
    image: record.image,
    source: record.source,
    relation: {
      shop_token: owner ? tokenFor(state, shop.shop.shop_id, owner.account_id) : '',
      account: { permissions: owner?.permissions ?? 0, username: owner?.account_name ?? '', mobile: login?.mobile ?? '' },
    },
  }
}

function accountRow(state: DemoState, login: Login): ConsoleAccount {
  // A login without recorded facts still gets a row, with both times taken as 0.
  const facts = state.ownerFacts[login.login_id] ?? { add_time: 0, last_login_time: 0 }
  // The shops in which the login has an account at all. The owned ones are counted from this same
  // list, so the created count is never above the managed count.
  const member = state.shops.filter((s) => s.accounts.some((a) => a.login_id === login.login_id))
  return {
    account_id: login.login_id,
    username: login.username,
    mobile: login.mobile,
    add_time_format: timeText(facts.add_time),
    last_login_time_format: timeText(facts.last_login_time),
    create_shop_count: member.filter((s) => ownerOf(s)?.login_id === login.login_id).length,
    manage_shop_count: member.length,
  }
}

function settingsOf(state: DemoState, shop: DemoShop): ShopSystemSettings {
  const s = consoleRecord(shop).settings
  // A stored agent id of 0, or one that matches no agent, leaves this undefined; the answer then
  // carries an empty id and an empty name.
  const agent = state.serviceAgents.find((a) => a.customer_service_id === s.customer_service_id)
  return {
    language: s.language,
    custom_league: shop.shop.custom_league,
    custom_private: shop.shop.custom_private,
    custom_coach: shop.shop.custom_coach,
    is_desplay_copy: s.is_desplay_copy,
    independence: s.independence,
    signed_company: s.signed_company,
    open_activity: s.open_activity,
    venue_online_switch: s.venue_online_switch,
    meituan_enabled: s.meituan_enabled,
    facial_open_status: s.facial_open_status,
    nirenkeji_equipment: s.nirenkeji_equipment,
    contract_company: s.contract_company ? { ...s.contract_company } : null,
    contract_num: s.contract_num,
    sms_num: s.sms_credit,
    mp_appid: s.mp_appid,
    mp_appsecret: s.mp_appsecret,
    customer_service_id: agent ? agent.customer_service_id : '',
    customer_name: agent?.name ?? '',
    manageable: s.manageable,
  }
}

/**
 * Shared by adding and editing. self is the id of the account being edited, so its own mobile is
 * not a duplicate; adding passes 0. The mobile is compared trimmed, which works because both
 * callers also store it trimmed.
 */
function checkAccountFields(state: DemoState, username: string, mobile: string, self: number): void {
  if (username.trim() === '') refuse('请输入名称')
  if (mobile.trim() === '') refuse('请输入手机号')
  if (state.logins.some((l) => l.mobile === mobile.trim() && l.login_id !== self)) refuse('该手机号已被其他用户使用')
}

/** A shop with its first store and the account as its owner; every area's lists empty. */
function newShop(ctx: OpContext<unknown>, login: Login, name: string): DemoShop {
  const state = ctx.state
  // All three ids are taken over every shop, not within one. tokenFor and the permission map rely
  // on such ids to point to one shop, account or store.
  const shop_id = nextId(state.shops.map((s) => s.shop.shop_id))
  const store_id = nextId(state.shops.flatMap((s) => s.stores.map((st) => st.id)))
  const account_id = nextId(state.shops.flatMap((s) => s.accounts.map((a) => a.account_id)))
  // Only the three shared parts are built here; openShop turns them into a complete shop.
  const shared: Pick<DemoShop, 'shop' | 'stores' | 'accounts'> = {
    shop: {
      shop_id,
      name,
      avatar: '',
      wx_face: '',
      wx_app_id: '',
      is_common: 1,
      project_correlation_coach: 2,
      add_time: nowSeconds(),
      sign: `demo-sign-shop-${shop_id}`,
      t: 1,
      contract_company_status: 0,
      contract_company_application_log_id: 0,
      custom_coach: '教练',
      custom_league: '团课',
      custom_private: '私教',
      custom_card: '会员卡',
      venue_name: '场地',
      custom_project: '课程',
    },
    stores: [{ id: store_id, name, logo: '', business_hours: '', tel: '', address: '', lng: '', lat: '', is_main: 1, sign: `demo-sign-${store_id}`, t: 1 }],
    accounts: [
      {
        account_id,
        login_id: login.login_id,
        account_name: login.username,
        permissions: 1,
        store_ids: [store_id],
        permission_ids: { [HEAD_OFFICE]: [...OWNER_PERMISSIONS], [store_id]: [...OWNER_PERMISSIONS] },
      },
    ],
  }
  // The result is not yet in state.shops. The caller has to push it.
  const shop = ctx.openShop(shared)
  // Set here so the shop is marked with the source admin. Left to consoleRecord, the record would
  // be made later without that argument.
  shop.console = newShopRecord('admin')
  return shop
}

/**
 * Shared by the operations that need nothing but a shop id.
 */
const shopBody = fields({ shop_id: id })

/**
 * Each entry pairs a body check with a run that returns the data or is ended by a refusal. Apart
 * from the two sign-in steps with auth none, every run starts with operatorOf or fullOperator. A
 * new operation must do so too, before it reads or changes anything, or a restricted operator
 * could use it.
 */
export const consoleOps: OpTable = mount('console', {
  'platform/admin/getCode': { auth: 'none', body: fields({}), run: (ctx) => ({ code: issueCode(ctx.state) }) },

  'platform/admin/login': {
    auth: 'none',
    body: fields({ token: text, username: text, password: text }),
    run(ctx) {
      const { token, username, password } = ctx.body
      // Checked before the name and password, so an unknown code is reported as such even when the
      // rest is right.
      if (!ctx.state.signInCodes.includes(token)) refuse('验证码已失效，请重新打开登录页')
      const operator = ctx.state.operators.find((o) => o.username === username.trim())
      // One message for an unknown name and a wrong password. The name is trimmed before the
      // lookup, but the password is compared exactly as sent.
      if (!operator || operator.password !== password) refuse('账号或密码错误')
      const auth_token = newToken()
      ctx.state.tokens.console[auth_token] = { admin_id: operator.admin_id }
      return { auth_token, admin_id: operator.admin_id }
    },
  },

  'platform/admin/getShopList': {
    body: fields({ shop_id: textOrNum, name: text, mobile: text, page: id, limit: id }),
    run(ctx) {
      // The one operation that asks only for a signed-in operator, so restricted ones get this
      // list, shop tokens included.
      operatorOf(ctx)
      const { shop_id, name, mobile, page, limit } = ctx.body
      // Rows are built before filtering because the mobile belongs to the owner's login, not to
      // the shop. As a result each shop gets its record and owner token here, even if the filter
      // then drops it. Blank filters pass every row, since any text includes the empty string.
      const rows = ctx.state.shops
        .map((s) => shopRow(ctx.state, s))
        .filter(
          (row) =>
            (shop_id.trim() === '' || String(row.shop_id) === shop_id.trim()) &&
            row.name.includes(name.trim()) &&
            row.relation.account.mobile.includes(mobile.trim()),
        )
      // Paging comes after the filter, so page numbers count matching shops only.
      return { list: pageOf(rows, page, limit) }
    },
  },

  'platform/admin/delShop': {
    body: shopBody,
    run(ctx) {
      fullOperator(ctx)
      const shop = shopOf(ctx.state, ctx.body.shop_id)
      ctx.state.shops = ctx.state.shops.filter((s) => s !== shop)
      // The shop's tokens go with it; a token left behind would still name a shop that no longer
      // exists. Object.entries makes its list beforehand, so deleting inside the loop skips none.
      for (const [token, t] of Object.entries(ctx.state.tokens.shop)) if (t.shop_id === ctx.body.shop_id) delete ctx.state.tokens.shop[token]
      return null
    },
  },

  'platform/admin/getAccountList': {
    body: fields({ username: text, mobile: text, limit: id, page: id }),
    run(ctx) {
      fullOperator(ctx)
      const { username, mobile, page, limit } = ctx.body
      // Filters the logins first, so shop counts are worked out only for those that match.
      const rows = ctx.state.logins.filter((l) => l.username.includes(username.trim()) && l.mobile.includes(mobile.trim())).map((l) => accountRow(ctx.state, l))
      return { list: pageOf(rows, page, limit) }
    },
  },

  'platform/admin/getAccountShopList': {
    body: fields({ account_id: id }),
    run(ctx) {
      fullOperator(ctx)
      const login = loginOf(ctx.state, ctx.body.account_id)
      const datas: ConsoleAccountShop[] = []
      for (const shop of ctx.state.shops) {
        // The login is matched to the account it has in this shop, whose own id is what the token
        // needs. Shops without such an account are left out.
        const account = shop.accounts.find((a) => a.login_id === login.login_id)
        if (!account) continue
        const app = ctx.state.consoleApps.find((a) => a.app_id === consoleRecord(shop).app_id)
        datas.push({
          shop_id: shop.shop.shop_id,
          shop_token: tokenFor(ctx.state, shop.shop.shop_id, account.account_id),
          permissions: account.permissions,
          shop: { name: shop.shop.name, app: { name: app?.name ?? '' } },
        })
      }
      return { datas }
    },
  },

  'platform/admin/addAccount': {
    body: fields({ username: text, mobile: text, password: text }),
    run(ctx) {
      fullOperator(ctx)
      const { username, mobile, password } = ctx.body
      // Name and mobile are checked before the password, so with several empty fields the message
      // names the first one. The 0 says there is no account to exempt from the duplicate check.
      checkAccountFields(ctx.state, username, mobile, 0)
      if (password === '') refuse('请输入密码')
      const login_id = nextId(ctx.state.logins.map((l) => l.login_id))
      ctx.state.logins.push({ login_id, username: username.trim(), mobile: mobile.trim(), password })
      // Filed under the id of the new login, which is how accountRow finds the times. A last
      // sign-in of 0 means none yet.
      ctx.state.ownerFacts[login_id] = { add_time: nowSeconds(), last_login_time: 0 }
      return null
    },
  },

  'platform/admin/editAccount': {
    body: fields({ username: text, mobile: text, password: optional(text), account_id: id }),
    run(ctx) {
      fullOperator(ctx)
      const { username, mobile, password, account_id } = ctx.body
      const login = loginOf(ctx.state, account_id)
      // Passing the account's own id lets an edit keep its mobile. This and the password check
      // come before the first assignment, so a refused edit leaves the login as it was.
      checkAccountFields(ctx.state, username, mobile, account_id)
      // An empty password would lock the owner out.
      if (password === '') refuse('密码不能为空')
      login.username = username.trim()
      login.mobile = mobile.trim()
      // The password is optional: leaving it out keeps the old one.
      if (password !== undefined) login.password = password
      return null
    },
  },

  'platform/admin/createShop': {
    body: fields({ account_id: id, name: text, app_id: oneOf<1>(CONSOLE_APP_ID) }),
    run(ctx) {
      fullOperator(ctx)
      const { account_id, name } = ctx.body
      // Comes before the lookup so that an account not saved yet gets a message of its own.
      if (account_id === 0) refuse('请先保存用户')
      const login = loginOf(ctx.state, account_id)
      if (name.trim() === '') refuse('请输入店铺名称')
      // newShop only builds the shop; this push is what makes it appear in the lists.
      ctx.state.shops.push(newShop(ctx, login, name.trim()))
      return null
    },
  },

  'platform/admin/show_language': {
    body: shopBody,
    run(ctx) {
      fullOperator(ctx)
      return { detail: settingsOf(ctx.state, shopOf(ctx.state, ctx.body.shop_id)) }
    },
  },

  'platform/admin/language': {
    body: fields({
      shop_id: id,
      language: oneOf(1, 2, 3),
      custom_league: optional(text),
      custom_private: optional(text),
      custom_coach: optional(text),
      independence: oneOf(1, 2),
      is_desplay_copy: optional(oneOf(1, -1)),
      contract_num: optional(textOrNum),
      mp_appid: text,
      mp_appsecret: text,
      customer_service_id: idOrEmpty,
      signed_company: oneOf(1, 2),
      meituan_enabled: oneOf(1, 2),
      manageable: oneOf(0, 1),
      sms_num: num,
      open_activity: oneOf(0, 1),
      venue_online_switch: oneOf(1, 2),
    }),
    run(ctx) {
      fullOperator(ctx)
      const b = ctx.body
      const shop = shopOf(ctx.state, b.shop_id)
      // This is the stored settings object, not a copy. Every check that can refuse therefore has
      // to stand before the Object.assign below, or a refused save would leave half its changes.
      const s = consoleRecord(shop).settings
      const topUp = wholeCount(b.sms_num, '充值条数')
      // Contract copies left out of the body keep their stored number; those sent replace it and
      // are not added up.
      const contracts = b.contract_num === undefined ? s.contract_num : wholeCount(b.contract_num, '合同份数')
      // An empty id and 0 both mean no agent and are stored as 0, which settingsOf turns back into
      // an empty string.
      const agent = b.customer_service_id === '' || b.customer_service_id === 0 ? 0 : b.customer_service_id
      if (agent !== 0 && !ctx.state.serviceAgents.some((a) => a.customer_service_id === agent)) refuse('客服不存在')
      // The new object is worked out before anything is copied, so sms_credit reads the old
      // balance: 120 with a top-up of 50 gives 170. The other values replace what was stored.
      Object.assign(s, {
        language: b.language,
        independence: b.independence,
        signed_company: b.signed_company,
        open_activity: b.open_activity,
        venue_online_switch: b.venue_online_switch,
        meituan_enabled: b.meituan_enabled,
        manageable: b.manageable,
        mp_appid: b.mp_appid,
        mp_appsecret: b.mp_appsecret,
        customer_service_id: agent,
        contract_num: contracts,
        sms_credit: s.sms_credit + topUp,
      })
      // Optional fields are set one by one because Object.assign would also copy an undefined and
      // wipe the stored value.
      if (b.is_desplay_copy !== undefined) s.is_desplay_copy = b.is_desplay_copy
      // The naming words belong to the shop, not to the console settings, so they are written
      // there. An empty word that was sent is stored as it is.
      if (b.custom_league !== undefined) shop.shop.custom_league = b.custom_league
      if (b.custom_private !== undefined) shop.shop.custom_private = b.custom_private
      if (b.custom_coach !== undefined) shop.shop.custom_coach = b.custom_coach
      return null
    },
  },

  'platform/admin/getDeviceList': {
    body: shopBody,
    run(ctx) {
      fullOperator(ctx)
      // Passes on only the id and the code of each device; is_qrcode stays in the record.
      return { list: consoleRecord(shopOf(ctx.state, ctx.body.shop_id)).faceDevices.map(({ facila_device_id, sn }) => ({ facila_device_id, sn })) }
    },
  },

  'platform/admin/bidShop': {
    body: fields({ shop_id: id, device: list(fields({ sn: text, is_qrcode: oneOf<0>(0) })) }),
    run(ctx) {
      fullOperator(ctx)
      const shop = shopOf(ctx.state, ctx.body.shop_id)
      const record = consoleRecord(shop)
      if (ctx.body.device.length === 0) refuse('请输入设备SN编码')
      // Gathers the devices of all shops, this one included. That is why the loop tests this shop
      // first: only then does a hit in bound mean another shop.
      const bound = ctx.state.shops.flatMap((s) => consoleRecord(s).faceDevices)
      // Checks the whole list before the next loop writes, so one refused code means that none of
      // the request is bound.
      for (const d of ctx.body.device) {
        const sn = d.sn.trim()
        if (sn === '') refuse('请输入设备SN编码')
        if (record.faceDevices.some((x) => x.sn === sn)) refuse(`设备 ${sn} 已绑定本店`)
        if (bound.some((x) => x.sn === sn)) refuse(`设备 ${sn} 已绑定其他店铺`)
      }
      for (const d of ctx.body.device) {
        // Worked out anew for each device, since the one pushed just before must count. The ids
        // run across all shops because unbindDevices finds a device by id alone.
        const facila_device_id = nextId(ctx.state.shops.flatMap((s) => consoleRecord(s).faceDevices.map((x) => x.facila_device_id)))
        record.faceDevices.push({ facila_device_id, sn: d.sn.trim(), is_qrcode: d.is_qrcode })
      }
      return null
    },
  },

  'platform/admin/unbindDevices': {
    body: fields({ facila_device_id: id }),
    run(ctx) {
      fullOperator(ctx)
      // The body names no shop, so the shops are searched in turn and the first hit ends the
      // search.
      for (const shop of ctx.state.shops) {
        const record = consoleRecord(shop)
        const at = record.faceDevices.findIndex((d) => d.facila_device_id === ctx.body.facila_device_id)
        if (at >= 0) {
          record.faceDevices.splice(at, 1)
          return null
        }
      }
      return refuse('设备不存在')
    },
  },

  'platform/admin/nirenkeji/equipment/list': {
    body: fields({ page: id, limit: id, shop_id: id }),
    run(ctx) {
      fullOperator(ctx)
      // Rows are copied so that the answer does not share objects with the stored switches.
      const rows = consoleRecord(shopOf(ctx.state, ctx.body.shop_id)).powerEquipment.map((e) => ({ ...e }))
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit) }
    },
  },

  'platform/admin/nirenkeji/equipment/detail': {
    body: fields({ id: id, shop_id: id }),
    run(ctx) {
      fullOperator(ctx)
      // Looks only inside the given shop: a switch id that belongs to another shop is answered as
      // an unknown device.
      const e = consoleRecord(shopOf(ctx.state, ctx.body.shop_id)).powerEquipment.find((x) => x.id === ctx.body.id) ?? refuse('设备不存在')
      return { info: { name: e.name, serial_number: e.serial_number } }
    },
  },

  'platform/admin/nirenkeji/equipment/add': {
    body: fields({ name: text, serial_number: text, shop_id: id }),
    run(ctx) {
      fullOperator(ctx)
      const record = consoleRecord(shopOf(ctx.state, ctx.body.shop_id))
      const serial = ctx.body.serial_number.trim()
      if (ctx.body.name.trim() === '') refuse('请输入设备名称')
      if (serial === '') refuse('请输入序列号')
      // A serial number may be used once across all shops. The trimmed text is compared and
      // stored, so added spaces do not get a duplicate through.
      if (ctx.state.shops.some((s) => consoleRecord(s).powerEquipment.some((e) => e.serial_number === serial))) refuse('该序列号已添加')
      const newId = nextId(ctx.state.shops.flatMap((s) => consoleRecord(s).powerEquipment.map((e) => e.id)))
      // The vendor reports how many switches a device has; the demo devices have four.
      record.powerEquipment.push({ id: newId, name: ctx.body.name.trim(), serial_number: serial, do: 4 })
      return null
    },
  },

  'platform/admin/nirenkeji/equipment/update': {
    body: fields({ name: text, id: id, shop_id: id }),
    run(ctx) {
      fullOperator(ctx)
      // Finds the stored switch itself, so the new name below goes straight into the state. The
      // serial number is not part of the body and stays as it was.
      const e = consoleRecord(shopOf(ctx.state, ctx.body.shop_id)).powerEquipment.find((x) => x.id === ctx.body.id) ?? refuse('设备不存在')
      if (ctx.body.name.trim() === '') refuse('请输入设备名称')
      e.name = ctx.body.name.trim()
      return null
    },
  },

  'platform/admin/nirenkeji/equipment/delete': {
    body: fields({ id: id, shop_id: id }),
    run(ctx) {
      fullOperator(ctx)
      const record = consoleRecord(shopOf(ctx.state, ctx.body.shop_id))
      const at = record.powerEquipment.findIndex((x) => x.id === ctx.body.id)
      // Needed before the splice: with an index of -1 it would remove the last switch of the shop.
      if (at < 0) refuse('设备不存在')
      record.powerEquipment.splice(at, 1)
      return null
    },
  },

  'platform/admin/getKefuList': {
    body: fields({ customer_service_id: idOrEmpty, limit: id, page: id }),
    run(ctx) {
      fullOperator(ctx)
      // Agents are shared by all shops, so they come from the state as a whole, copied row by row
      // before paging.
      return { list: pageOf(ctx.state.serviceAgents.map((a) => ({ ...a })), ctx.body.page, ctx.body.limit) }
    },
  },
})

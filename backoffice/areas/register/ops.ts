/**
 * Owner sign-up, shop creation and the password change. Sign-up goes through the sign-in
 * page's "sms" and "login" with `is_check` 1: `withSignUp` lets those two also serve a number
 * that has no account yet, and leaves every other call to them as it was.
 */
import { keyOf } from '../../../src/api/address.ts'
import type { ShopSource } from '../../../src/api/register.ts'
import { fields, oneOf, optional, text, type Check } from '../../check.ts'
import { DEMO_SMS_CODE } from '../../demo.ts'
import { mount, nextId, nowSeconds, refuse, signedIn, type AnyOpDef, type OpContext, type OpTable } from '../../kit.ts'
import { HEAD_OFFICE, type DemoShop, type DemoState, type Login } from '../../state.ts'
import { newToken } from '../account/ops.ts'

/** The one application shops are created under ("showApp" with `type` 1). */
export const DEMO_APP_ID = 1

/** The words a new shop starts with, before the owner renames any. */
const BASE_WORDS = {
  custom_coach: '教练',
  custom_league: '团课',
  custom_private: '私教',
  custom_card: '会员卡',
  venue_name: '场地',
  custom_project: '课程',
} as const

/** The owner of a new shop may do everything, at head office and in its store. */
const OWNER_PERMISSIONS: readonly number[] = [...Array.from({ length: 80 }, (_, i) => i + 1), 85, 98, 100]

const MOBILE = /^1\d{10}$/

const SMS_KEY = keyOf('account', 'sms')
const LOGIN_KEY = keyOf('account', 'login')

/** An id as a form sends it: a number or a text, perhaps empty. */
const idOrText: Check<number | string> = (v, path) => (typeof v === 'number' ? v : text(v, path))

const isSignUp = (raw: unknown): boolean => {
  const flag = typeof raw === 'object' && raw !== null ? (raw as { is_check?: unknown }).is_check : undefined
  return flag === 1 || flag === '1'
}

function checkCode(state: DemoState, token: string): void {
  if (!state.signInCodes.includes(token)) refuse('验证码已失效，请重新打开注册页')
}

function checkMobile(mobile: string): string {
  const m = mobile.trim()
  if (m === '') refuse('请输入手机号')
  if (!MOBILE.test(m)) refuse('请输入正确的手机号')
  return m
}

const signUpSms = fields({ mobile: text, token: text })

function sendSignUpCode(ctx: OpContext<{ mobile: string; token: string }>): null {
  checkCode(ctx.state, ctx.body.token)
  ctx.state.smsCodes[checkMobile(ctx.body.mobile)] = DEMO_SMS_CODE
  return null
}

const signUpForm = fields({ mobile: text, code: text, token: text, password: text, confirm_password: text })

/** Registers a new number with its password; a registered number is signed in and keeps its password. */
function signUp(ctx: OpContext<{ mobile: string; code: string; token: string; password: string; confirm_password: string }>): { auth_token: string } {
  const { state, body } = ctx
  checkCode(state, body.token)
  const mobile = checkMobile(body.mobile)
  const sent = state.smsCodes[mobile]
  if (sent === undefined) refuse('请先获取短信验证码')
  if (body.code !== sent) refuse('短信验证码错误')
  if (body.password === '') refuse('请输入密码')
  if (body.password !== body.confirm_password) refuse('两次输入的密码不一致')
  delete state.smsCodes[mobile]
  let login = state.logins.find((l) => l.mobile === mobile)
  if (!login) {
    login = { login_id: nextId(state.logins.map((l) => l.login_id)), mobile, username: mobile, password: body.password }
    state.logins.push(login)
  }
  const auth_token = newToken()
  state.tokens.account[auth_token] = { login_id: login.login_id }
  return { auth_token }
}

/** One operation that answers sign-up bodies itself and hands the rest to the operation it replaces. */
function orSignUp<B>(original: AnyOpDef, check: Check<B>, run: (ctx: OpContext<B>) => unknown): AnyOpDef {
  return {
    auth: original.auth,
    body: (v, path) => (isSignUp(v) ? check(v, path) : original.body(v, path)),
    run: (ctx) => (isSignUp(ctx.raw) ? run(ctx as OpContext<B>) : original.run(ctx)),
  }
}

/** The account operations with sign-up added to "sms" and "login". */
export function withSignUp(accountTable: OpTable): OpTable {
  const sms = accountTable[SMS_KEY]
  const login = accountTable[LOGIN_KEY]
  if (!sms || !login) throw new Error('sign-up needs the sign-in operations "sms" and "login"')
  return {
    ...accountTable,
    [SMS_KEY]: orSignUp(sms, signUpSms, sendSignUpCode),
    [LOGIN_KEY]: orSignUp(login, signUpForm, signUp),
  }
}

/** A shop with nothing in it yet but its first store and its owner. */
function newShop(ctx: OpContext<unknown>, login: Login, name: string, image: string): DemoShop {
  const state = ctx.state
  const shop_id = nextId(state.shops.map((s) => s.shop.shop_id))
  const store_id = nextId(state.shops.flatMap((s) => s.stores.map((st) => st.id)))
  const account_id = nextId(state.shops.flatMap((s) => s.accounts.map((a) => a.account_id)))
  return ctx.openShop({
    shop: {
      shop_id,
      name,
      avatar: image,
      wx_face: image,
      wx_app_id: '',
      is_common: 1,
      project_correlation_coach: 2,
      add_time: nowSeconds(),
      sign: `demo-sign-shop-${shop_id}`,
      t: 1,
      contract_company_status: 0,
      contract_company_application_log_id: 0,
      ...BASE_WORDS,
    },
    stores: [
      { id: store_id, name, logo: '', business_hours: '', tel: '', address: '', lng: '', lat: '', is_main: 1, sign: `demo-sign-${store_id}`, t: 1 },
    ],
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
  })
}

export const registerOps: OpTable = mount('account', {
  showApp: {
    body: fields({ type: oneOf<1>(1) }),
    run(ctx) {
      signedIn(ctx)
      return { applications: [{ app_id: DEMO_APP_ID }] }
    },
  },

  createShop: {
    body: fields({
      app_id: idOrText,
      name: text,
      token: text,
      image: text,
      source: optional(oneOf<ShopSource>('ios', 'Android')),
    }),
    run(ctx) {
      const login = signedIn(ctx)
      const { app_id, name, image } = ctx.body
      if (String(app_id) !== String(DEMO_APP_ID)) refuse('应用不存在')
      if (image.trim() === '') refuse('请上传场馆门牌照')
      if (name.trim() === '') refuse('请输入店铺名')
      const shop = newShop(ctx, login, name.trim(), image)
      ctx.state.shops.push(shop)
      return { shop_id: shop.shop.shop_id, account_id: shop.accounts[0].account_id }
    },
  },

  editPwd: {
    body: fields({ pwd: text, repwd: text }),
    run(ctx) {
      const login = signedIn(ctx)
      if (ctx.body.pwd === '') refuse('请输入新密码')
      if (ctx.body.pwd !== ctx.body.repwd) refuse('两次输入的密码不一致')
      login.password = ctx.body.pwd
      return null
    },
  },
})

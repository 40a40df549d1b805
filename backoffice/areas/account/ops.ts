/** The account API of the sign-in page: codes, password and SMS sign-in, the shop list and entering a shop. */
import { randomBytes, randomInt } from 'node:crypto'
import type { AccountShop } from '../../../src/api/account.ts'
import { fields, id, text } from '../../check.ts'
import { DEMO_SMS_CODE } from '../../demo.ts'
import { mount, refuse, signedIn, type OpTable } from '../../kit.ts'
import type { DemoState, Login } from '../../state.ts'

/** The customer-service number shown on the sign-in page. */
export const SERVICE_PHONE = '400-800-0000'

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
// Enough for a long demo run; older codes simply stop working.
const MAX_CODES = 500

/**
 * Sixteen random bytes become 32 hex characters. Account tokens and shop tokens both come from
 * here and differ only in the state table that stores them.
 */
export function newToken(): string {
  return randomBytes(16).toString('hex')
}

/** A fresh captcha-like code, remembered so that "sms" and "login" can check it. */
export function issueCode(state: DemoState): string {
  let code = ''
  for (let i = 0; i < 4; i++) code += CODE_CHARS[randomInt(CODE_CHARS.length)]
  state.signInCodes.push(code)
  // New codes go to the end, so the cut takes the oldest from the front: the 501st code pushes out
  // the first.
  if (state.signInCodes.length > MAX_CODES) state.signInCodes.splice(0, state.signInCodes.length - MAX_CODES)
  return code
}

/**
 * The code is not used up by the check, because the same one has to pass "sms" first and "login"
 * afterwards.
 */
function checkCode(state: DemoState, token: string): void {
  if (!state.signInCodes.includes(token)) refuse('验证码已失效，请重新打开登录页')
}

/** The identity named by a typed account: its mobile number or its name. */
function findLogin(state: DemoState, typed: string): Login {
  const t = typed.trim()
  if (t === '') return refuse('手机号不能为空')
  // The typed text must equal a mobile or a name exactly after trimming; with several matches the
  // first login in the list wins.
  return state.logins.find((l) => l.mobile === t || l.username === t) ?? refuse('账号不存在')
}

/**
 * Signing in makes a new token bound to the login. The token given by "getCode" is left as it was,
 * still bound to no login.
 */
function signIn(state: DemoState, login: Login): { auth_token: string } {
  const auth_token = newToken()
  state.tokens.account[auth_token] = { login_id: login.login_id }
  return { auth_token }
}

export const accountOps: OpTable = {
  ...mount('account', {
    getCode: {
      auth: 'none',
      body: fields({}),
      run(ctx) {
        const auth_token = newToken()
        // The page needs a token before anyone is known, so this one is stored with a null login.
        ctx.state.tokens.account[auth_token] = { login_id: null }
        return { code: issueCode(ctx.state), auth_token }
      },
    },

    sms: {
      auth: 'none',
      body: fields({ mobile: text, token: text }),
      run(ctx) {
        checkCode(ctx.state, ctx.body.token)
        const login = findLogin(ctx.state, ctx.body.mobile)
        // The key is the mobile of the login found, not the text typed. Someone may type the
        // account name here and the mobile in "login" and still reach the same entry.
        ctx.state.smsCodes[login.mobile] = DEMO_SMS_CODE
        return null
      },
    },

    pwdLogin: {
      auth: 'none',
      body: fields({ mobile: text, pwd: text }),
      run(ctx) {
        const login = findLogin(ctx.state, ctx.body.mobile)
        // The empty password gets its own message, so this test has to come before the comparison.
        if (ctx.body.pwd === '') refuse('请输入密码')
        if (login.password !== ctx.body.pwd) refuse('账号或密码错误')
        return signIn(ctx.state, login)
      },
    },

    login: {
      auth: 'none',
      body: fields({ mobile: text, code: text, token: text }),
      run(ctx) {
        checkCode(ctx.state, ctx.body.token)
        const login = findLogin(ctx.state, ctx.body.mobile)
        const sent = ctx.state.smsCodes[login.mobile]
        if (sent === undefined) refuse('请先获取短信验证码')
        if (ctx.body.code !== sent) refuse('短信验证码错误')
        // Removed once both checks have passed, so an SMS code signs in once, while a mistyped
        // code leaves it in place for another try.
        delete ctx.state.smsCodes[login.mobile]
        return signIn(ctx.state, login)
      },
    },

    home: {
      body: fields({}),
      run(ctx) {
        const login = signedIn(ctx)
        const mendian: AccountShop[] = []
        for (const { shop, accounts } of ctx.state.shops) {
          for (const a of accounts) {
            // Rows are made per matching account, so a login with accounts in two shops gets two
            // rows, in the order of the stored shops.
            if (a.login_id !== login.login_id) continue
            mendian.push({
              shop_id: shop.shop_id,
              account_id: a.account_id,
              account_name: a.account_name,
              // The page enters through "createShopTokenByAccount"; no token is handed out here.
              shop_token: '',
              shop: { shop_id: shop.shop_id, name: shop.name, wx_face: shop.wx_face },
            })
          }
        }
        return { mendian, account: { username: login.username, mobile: login.mobile } }
      },
    },

    createShopTokenByAccount: {
      body: fields({ shop_id: id, account_id: id }),
      run(ctx) {
        const login = signedIn(ctx)
        const data = ctx.state.shops.find((s) => s.shop.shop_id === ctx.body.shop_id) ?? refuse('店铺不存在')
        // The account id must be in this shop and belong to the signed-in login. An id taken from
        // the login's other shop is therefore refused.
        const account =
          data.accounts.find((a) => a.account_id === ctx.body.account_id && a.login_id === login.login_id) ??
          refuse('该账号不能进入此店铺')
        const shop_token = newToken()
        // The token stores just the two ids; the permission level goes back to the page in the
        // answer.
        ctx.state.tokens.shop[shop_token] = { shop_id: data.shop.shop_id, account_id: account.account_id }
        return {
          shop_token,
          shop_id: data.shop.shop_id,
          account_id: account.account_id,
          permissions: account.permissions,
          username: account.account_name,
        }
      },
    },
  }),

  ...mount('platform', {
    // Asked by the sign-in page before anyone is signed in.
    'admin/getinfo': { auth: 'none', body: fields({}), run: () => ({ mobile: SERVICE_PHONE }) },
  }),
}

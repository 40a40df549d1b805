/** The operator console's own sign-in. */
import type { NoFields, Op } from '../../../src/api/ops.ts'
import { fields, text } from '../../check.ts'
import { mount, refuse, type OpTable } from '../../kit.ts'
import { issueCode, newToken } from '../account/ops.ts'

// Until the console declares these in the app's operation maps.
interface LocalConsoleOps {
  'platform/admin/getCode': Op<NoFields, { code: string }>
  'platform/admin/login': Op<{ token: string; username: string; password: string }, { auth_token: string; admin_id: number }>
}

export const consoleOps: OpTable = mount<'console', LocalConsoleOps>('console', {
  'platform/admin/getCode': { auth: 'none', body: fields({}), run: (ctx) => ({ code: issueCode(ctx.state) }) },

  'platform/admin/login': {
    auth: 'none',
    body: fields({ token: text, username: text, password: text }),
    run(ctx) {
      const { token, username, password } = ctx.body
      if (!ctx.state.signInCodes.includes(token)) refuse('验证码已失效，请重新打开登录页')
      const operator = ctx.state.operators.find((o) => o.username === username.trim())
      if (!operator || operator.password !== password) refuse('账号或密码错误')
      const auth_token = newToken()
      ctx.state.tokens.console[auth_token] = { admin_id: operator.admin_id }
      return { auth_token, admin_id: operator.admin_id }
    },
  },
})

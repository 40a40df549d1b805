/*
 * Checks the console sign-in page from opening to the stored session, with the studio sign-in page
 * below it in the stack. openSignIn answers the code requests, lets a case script the login answer
 * and then opens the page; the case types, taps "确认" and looks at requests, storage and route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { startApp, stopApps, tap, type, type TestApp } from '../../../test'
import './sLogin.vue'

afterEach(stopApps)

/** The console sign-in, pushed from the studio sign-in page as its console entry does. */
async function openSignIn(script: (app: TestApp) => void = () => {}): Promise<TestApp> {
  const app = await startApp({
    storage: { 'auth-token': 'acc' },
    at: '/pages/login/login',
    server: (s) => {
      s.answer('platform/account/getCode', { code: 'C1', auth_token: 'acc' })
      s.answer('platform/admin/getCode', { code: 'K7' })
      s.answer('platform/admin/getShopList', { list: [] })
    },
  })
  // The script must run before the page opens, because the page asks for its code on opening and a
  // case may want that refused.
  script(app)
  await navigateTo('/sass/sLogin')
  await app.flush()
  return app
}

describe('console sign-in', () => {
  // The server sends admin_id as text, and '2' must give level 0 (full) while '3' gives level 1
  // (restricted).
  it.each([
    [2, 0],
    [3, 1],
  ])('should store for admin id %i the level %i and open the console in its place when the operator signs in', async (adminId, level) => {
    const app = await openSignIn((a) => a.server.answer('platform/admin/login', { auth_token: 'console-token', admin_id: String(adminId) }))
    expect(app.server.sent('platform/admin/getCode')).toEqual([{}])
    await type('请输入账号', 'operator')
    await type('请输入密码', 'demo123')
    await tap('确认')
    await app.flush()

    expect(app.server.last('platform/admin/login')).toEqual({ token: 'K7', username: 'operator', password: 'demo123' })
    expect(app.stored('sass_auth_token')).toBe('console-token')
    expect(app.stored('allPermission')).toBe(level)
    // Back from the console leads to the studio sign-in page, not to this one.
    expect(app.stack).toEqual(['/pages/login/login', '/sass/managCenter'])
  })

  // The second tap falls within the 100 ms the first request takes and must send nothing. The
  // later tap makes the count 2, so a refusal has to free the button again.
  it('should keep what was typed and send one sign-in at a time when the sign-in is refused', async () => {
    const app = await openSignIn((a) => a.server.refuse('platform/admin/login', 400, '账号或密码错误', { delay: 100 }))
    await tap('确认')
    await tap('确认')
    await app.advance(100)
    expect(app.server.sent('platform/admin/login')).toEqual([{ token: 'K7', username: '', password: '' }])
    expect(app.lastToast).toBe('账号或密码错误')
    expect(app.route).toBe('/sass/sLogin')

    await type('请输入账号', 'operator')
    await tap('确认')
    await app.advance(100)
    expect(app.server.sent('platform/admin/login')).toHaveLength(2)
    expect((document.querySelector('input[placeholder="请输入账号"]') as HTMLInputElement).value).toBe('operator')
    expect(app.stored('sass_auth_token')).toBeUndefined()
  })

  // A failed code request does not block the sign-in: it is sent with an empty token, and the
  // server decides.
  it('should sign in with an empty code when the code never came', async () => {
    const app = await openSignIn((a) => {
      a.server.refuse('platform/admin/getCode', 500, '服务器内部错误')
      a.server.refuse('platform/admin/login', 400, '验证码已失效，请重新打开登录页')
    })
    await tap('确认')
    await app.flush()
    expect(app.server.last('platform/admin/login')).toMatchObject({ token: '' })
    expect(app.route).toBe('/sass/sLogin')
  })
})

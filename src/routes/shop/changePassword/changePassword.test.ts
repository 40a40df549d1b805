/*
 * Tests the password page from the typed fields to the end of the session. The page sends both
 * passwords without comparing them, so a mismatch is reported by the server. A successful change
 * first shows a dialog; the stored session is cleared and the login page opened once that dialog
 * is answered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useMemberStore } from '@/shared/store'
import { byPlaceholder, pageText, startApp, stopApps, tap, type, type StartOptions } from '../../../../test'

afterEach(stopApps)

const PASSWORD = '/shop/changePassword/changePassword'
/**
 * Holds shop session keys that must disappear together with two that must survive, `custom_coach`
 * and `sass_auth_token`, so the last test can tell a selective clear from a full one.
 */
const SESSION = {
  'auth-token': 'ACC',
  'shop-token': 'SHOP',
  shopId: 1,
  permissions: 1,
  'shop-name': '林清',
  storeId: 99999,
  storeIdx: 0,
  storeName: '总部',
  store_num: 2,
  custom_coach: '老师',
  sass_auth_token: 'OPS',
}

async function openPassword(server?: StartOptions['server']) {
  const app = await startApp({ at: PASSWORD, storage: SESSION, server })
  expect(app.route).toBe(PASSWORD)
  return app
}

async function fill(password: string, again: string) {
  await type('请设置密码', password)
  await type('请再次输入密码进行确认', again)
}

describe('password change', () => {
  it('should show the heading and the hint', async () => {
    await openPassword()
    expect(pageText()).toContain('修改登录密码')
    expect(pageText()).toContain('修改密码后请重新登录')
  })

  it('should send two different passwords as typed and empty both fields when they are refused', async () => {
    const app = await openPassword((s) => s.refuse('platform/account/editPwd', 400, '两次输入的密码不一致', { once: true }))
    await fill('abc123', 'abc124')
    await tap('确认')
    await app.flush()
    // The two values differ and are still sent exactly as typed, without a local check.
    expect(app.server.sent('platform/account/editPwd')).toEqual([{ pwd: 'abc123', repwd: 'abc124', auth_token: 'ACC', device: 'weixin' }])
    expect(byPlaceholder('请设置密码').value).toBe('')
    expect(byPlaceholder('请再次输入密码进行确认').value).toBe('')
    expect(app.ui.modals).toEqual([])
    // Usable again.
    await tap('确认')
    await app.flush()
    // Empty fields are sent too, which shows both that the button recovered and that the page does
    // not require input.
    expect(app.server.last('platform/account/editPwd')).toMatchObject({ pwd: '', repwd: '' })
  })

  it('should send nothing more when 确认 is tapped again while the change runs', async () => {
    // The delay keeps the first request open while the second tap lands.
    const app = await openPassword((s) => s.answer('platform/account/editPwd', null, { delay: 500 }))
    await fill('n3w', 'n3w')
    await tap('确认')
    await tap('确认')
    await app.advance(500)
    expect(app.server.sent('platform/account/editPwd')).toHaveLength(1)
  })

  it('should end the session and close every page after "我知道了", keeping the words and the console session', async () => {
    const app = await openPassword((s) => s.answer('platform/account/editPwd', null))
    // Loads the limits up front, so that finding them unloaded at the end proves they were reset.
    useMemberStore().setLimits([1, 2])
    await fill('n3w', 'n3w')
    await tap('确认')
    await app.flush()
    expect(app.ui.modals.map((m) => m.opts)).toEqual([expect.objectContaining({ title: '修改成功', content: '修改成功请重新登录', showCancel: false, confirmText: '我知道了' })])
    // The session must outlast the request: nothing is cleared until the dialog is answered.
    expect(app.stored('shop-token')).toBe('SHOP')

    await app.answerModal(true)
    // A stack of one page means there is nothing to go back to behind the login.
    expect(app.stack).toEqual(['/pages/login/login'])
    for (const key of ['shop-token', 'shopId', 'storeId', 'storeIdx', 'storeName', 'store_num', 'shop-name', 'permissions']) expect(app.stored(key)).toBeUndefined()
    // Asserts only that the old token is gone, not that the key is absent.
    expect(app.stored('auth-token')).not.toBe('ACC')
    expect(app.stored('custom_coach')).toBe('老师')
    expect(app.stored('sass_auth_token')).toBe('OPS')
    expect(useMemberStore().limitsLoaded).toBe(false)
  })
})

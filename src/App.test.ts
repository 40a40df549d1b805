import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, pageText } from '../test'
import { useMemberStore } from '@/static/shared/store'

afterEach(stopApps)

describe('launch', () => {
  it.each([
    ['a first-ever start', {}],
    ['a start after the sign-in page stored its pre-sign-in token', { 'auth-token': 'pre-sign-in' }],
  ])('should open sign-in without asking for permissions or showing a toast on %s', async (_when, storage) => {
    const app = await startApp({
      storage,
      server: (s) =>
        s
          .refuse('getPermissiondata', 103, '登录已过期，请重新登录')
          .answer('platform/account/getCode', { code: 'c', auth_token: 'fresh' })
          .answer('platform/admin/getinfo', { mobile: '' }),
    })
    expect(app.route).toBe('/pages/login/login')
    expect(app.stack).toEqual(['/pages/login/login'])
    expect(app.server.sent('common/common/getSystem')).toEqual([{ device: 'weixin' }])
    expect(app.server.sent('getPermissiondata')).toEqual([])
    expect(app.toasts).toEqual([])
    expect(app.navigations.map((n) => n.target)).toEqual(['/pages/login/login'])
    expect(app.stored('main_store_id')).toBe(99999)
  })

  it('should open home first and fill the permission set when a session is stored', async () => {
    const app = await startApp({
      storage: { 'auth-token': 'acc', 'shop-token': 'shop', storeId: 7 },
      server: (s) => s.answer('getPermissiondata', { permissiondata: [{ account_permission_id: 3 }, null, { account_permission_id: 54 }] }),
    })
    expect(app.route).toBe('/pages/index/index')
    expect(app.server.last('getPermissiondata')).toMatchObject({ store_id: 7, auth_token: 'shop' })
    expect(useMemberStore().allLimit).toEqual([3, null, 54])
    expect(useMemberStore().limitsLoaded).toBe(true)
    expect(pageText()).toContain('首页')
  })

  it.each([
    ['an answer without qiniu', {}],
    ['a refusal', null],
  ])('should keep the stored CDN settings when getSystem gives %s', async (_what, data) => {
    const app = await startApp({
      storage: { qiniuImg: '?old', qiniuVideo: '?v', qiniuURL: '["https://cdn.old/"]' },
      server: (s) => (data ? s.answer('common/common/getSystem', data) : s.refuse('common/common/getSystem', 500, '系统错误')),
    })
    expect(app.stored('qiniuImg')).toBe('?old')
    expect(app.stored('qiniuVideo')).toBe('?v')
    expect(app.stored('qiniuURL')).toBe('["https://cdn.old/"]')
  })

  it('should store the CDN suffixes and prefixes when getSystem answers qiniu', async () => {
    const app = await startApp({
      server: (s) =>
        s.answer('common/common/getSystem', {
          qiniu: { suffix: { image: '?imageslim', video: '?vframe' }, url: ['https://cdn.a/', 'https://cdn.b/'] },
        }),
    })
    expect(app.stored('qiniuImg')).toBe('?imageslim')
    expect(app.stored('qiniuVideo')).toBe('?vframe')
    expect(JSON.parse(app.stored('qiniuURL') as string)).toEqual(['https://cdn.a/', 'https://cdn.b/'])
  })

  it('should hold an empty, loaded set when permissiondata is an empty list', async () => {
    await startApp({ storage: { 'auth-token': 'acc', 'shop-token': 'shop' }, server: (s) => s.answer('getPermissiondata', { permissiondata: [] }) })
    expect(useMemberStore().allLimit).toEqual([])
    expect(useMemberStore().limitsLoaded).toBe(true)
  })

  it('should leave the set not loaded when the answer has no permissiondata', async () => {
    await startApp({ storage: { 'auth-token': 'acc', 'shop-token': 'shop' }, server: (s) => s.answer('getPermissiondata', {}) })
    expect(useMemberStore().limitsLoaded).toBe(false)
  })
})

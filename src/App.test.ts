import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentInternalInstance } from 'vue'
import { startApp, stopApps, pageText } from '../test'
import { routes } from './pages'
import { useMemberStore } from '@/shared/store'

afterEach(stopApps)
afterEach(() => void vi.restoreAllMocks())

describe('launch', () => {
  it('should write nothing to the console when the app starts and shows', async () => {
    // Set before `startApp`, because a spy records only the calls made after it exists.
    const log = vi.spyOn(console, 'log')
    await startApp({ server: (s) => s.answer('platform/account/getCode', { code: 'c', auth_token: 'fresh' }).answer('platform/admin/getinfo', { mobile: '' }) })
    expect(log.mock.calls).toEqual([])
  })

  it.each([
    ['a first-ever start', {}],
    ['a start after the sign-in page stored its pre-sign-in token', { 'auth-token': 'pre-sign-in' }],
  ])('should open sign-in without asking for permissions or showing a toast on %s', async (_when, storage) => {
    const app = await startApp({
      storage,
      // The permission refusal is armed but must stay unused: a request sent by mistake would fail
      // with a message instead of passing quietly.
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
    // The full list matters: a launch that opened another page and then replaced it could end with
    // the same route and stack.
    expect(app.navigations.map((n) => n.target)).toEqual(['/pages/login/login'])
    // Neither case seeds this key, and `toBe` is strict, so the text "99999" would fail.
    expect(app.stored('main_store_id')).toBe(99999)
  })

  // Columns are the label, the stored tokens, the address opened and the route it lands on.
  // Sign-up stays open without a session, and the console page needs only `sass_auth_token`.
  it.each([
    ['home, with only the pre-sign-in token', { 'auth-token': 'pre' }, '/pages/index/index', '/pages/login/login'],
    ['a console page, without the console’s token', { 'auth-token': 'pre' }, '/sass/managCenter', '/pages/login/login'],
    ['the sign-up page, with only the pre-sign-in token', { 'auth-token': 'pre' }, '/shop/register/register', '/shop/register/register'],
    ['a console page, with the console’s token', { 'auth-token': 'pre', sass_auth_token: 'console' }, '/sass/managCenter', '/sass/managCenter'],
  ])('should decide on the shop session when the app is opened at %s', async (_at, storage, at, lands) => {
    const app = await startApp({ storage, at })
    expect(app.route).toBe(lands)
    expect(app.server.sent('getPermissiondata')).toEqual([])
    // Wider than the line above: no operation under the studio prefix may be asked for, whatever
    // its name.
    expect(app.server.requests.filter((r) => r.op.startsWith('yoga/admin/'))).toEqual([])
  })

  it('should open home first and fill the permission set when a session is stored', async () => {
    const app = await startApp({
      storage: { 'auth-token': 'acc', 'shop-token': 'shop', storeId: 7 },
      server: (s) => s.answer('getPermissiondata', { permissiondata: [{ account_permission_id: 3 }, null, { account_permission_id: 54 }] }),
    })
    expect(app.route).toBe('/pages/index/index')
    // The request carries the value of `shop-token` ("shop"), not that of `auth-token` ("acc").
    expect(app.server.last('getPermissiondata')).toMatchObject({ store_id: 7, auth_token: 'shop' })
    // A null entry neither breaks the load nor is dropped; it keeps its place between 3 and 54.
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
      // `{}` is truthy, so it is sent as an answer; only the null row takes the refusal.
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
    // Parsed first, so the check holds the list and its order, not the spacing of the JSON text.
    expect(JSON.parse(app.stored('qiniuURL') as string)).toEqual(['https://cdn.a/', 'https://cdn.b/'])
  })

  it('should hold an empty, loaded set when permissiondata is an empty list', async () => {
    await startApp({ storage: { 'auth-token': 'acc', 'shop-token': 'shop' }, server: (s) => s.answer('getPermissiondata', { permissiondata: [] }) })
    // An empty list is a real answer: `limitsLoaded` tells it from the answer without a list in
    // the next test.
    expect(useMemberStore().allLimit).toEqual([])
    expect(useMemberStore().limitsLoaded).toBe(true)
  })

  it('should leave the set not loaded when the answer has no permissiondata', async () => {
    await startApp({ storage: { 'auth-token': 'acc', 'shop-token': 'shop' }, server: (s) => s.answer('getPermissiondata', {}) })
    expect(useMemberStore().limitsLoaded).toBe(false)
  })
})

const MIXIN = ['toBack', 'navToCommon', 'viewImage', 'showQiniuSuffix', 'formatTimestamp', 'allLimit']

/** Every component instance that draws something on screen, the page's and the app's. */
function drawnInstances(): ComponentInternalInstance[] {
  // A set, because the parent chains of many elements meet in the same ancestors.
  const found = new Set<ComponentInternalInstance>()
  for (const el of document.querySelectorAll('*')) {
    // Vue's development build puts the owning instance on each element it mounts; elements from
    // elsewhere have none and are passed over.
    let i = (el as { __vueParentComponent?: ComponentInternalInstance }).__vueParentComponent ?? null
    for (; i; i = i.parent) found.add(i)
  }
  return [...found]
}

/**
 * Needs at least one route without `load`; with none, this line throws and no test in the file
 * runs.
 */
const notBuilt = routes.find((r) => !r.load)!.path

describe('page mixin', () => {
  it.each([
    ['the sign-in page', '/pages/login/login'],
    ['the page of a route not built yet', notBuilt],
  ])('should be on %s and on none of the components around or inside it when it opens', async (_what, at) => {
    const app = await startApp({
      at,
      storage: { 'auth-token': 'acc', 'shop-token': 'shop' },
      server: (s) => s.answer('platform/account/getCode', { code: 'c', auth_token: 'fresh' }).answer('platform/admin/getinfo', { mobile: '' }),
    })
    expect(app.route).toBe(at)
    const page = app.vm()
    // `in` asks the instance proxy whether the name exists, so a member whose value is undefined
    // or empty still counts.
    for (const name of MIXIN) expect(name in page, name).toBe(true)

    // Compared by identity: `app.vm()` has to be the very proxy the instance holds, or the page
    // would be checked among the others.
    const others = drawnInstances().filter((i) => i.proxy !== page)
    // The root, the page host, the page's header and the kit's controls.
    expect(others.length).toBeGreaterThan(1)
    for (const i of others) for (const name of MIXIN) expect(name in i.proxy!, `${i.type.name ?? 'component'}.${name}`).toBe(false)
  })
})

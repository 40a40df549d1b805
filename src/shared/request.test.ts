/*
 * Runs the calls of `http` inside a started test app with a scripted server, and checks both what
 * goes out (address, token, device, body) and what an answer does to toasts, the loading
 * indicator, the stored session and the page stack. Each case scripts the server first, then
 * passes the call to `settle`, which runs it to its end and turns a rejection into a plain value,
 * and then reads the app's records. The start-up stores a different token under each key, so the
 * token in a request tells which sign-in it was sent for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, showLoading } from '@/platform'
import { state } from '@/platform/stack'
import { startApp, stopApps, type TestApp } from '../../test'
import { http, type RequestRejection } from './request'

/**
 * Ends in a slash, so an expected address written `${BASE}/yoga` holds two slashes in a row and
 * one written `${BASE}platform` only one. The comparison is exact, so the difference counts.
 */
const BASE = 'http://localhost/'
let app: TestApp

beforeEach(async () => {
  app = await startApp({
    storage: { 'auth-token': 'ACC', 'shop-token': 'SHOP', sass_auth_token: 'SASS', shopId: 12 },
    // What the sign-in page asks when a lost sign-in opens it.
    server: (s) => s.answer('platform/account/getCode', { code: 'c', auth_token: 'ACC' }).answer('platform/admin/getinfo', { mobile: '' }),
  })
  // Drops what starting the app sent and showed, so that counts and indexes in a case cover its
  // own calls. Setting the length empties the arrays in place, and the app goes on recording into
  // the same ones.
  app.server.requests.length = 0
  app.ui.toasts.length = 0
})
afterEach(stopApps)
// Removes the console spies even when the case that set them fails halfway.
afterEach(() => void vi.restoreAllMocks())

/** Runs a call to its end and hands back what it settled with. */
async function settle<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  // Both handlers are attached before the app is flushed, so a rejection that comes during the
  // flush is already handled and does not surface as an unhandled one.
  const out = p.then(
    (value) => ({ ok: true as const, value }),
    (reason: unknown) => ({ ok: false as const, reason }),
  )
  await app.flush()
  return out
}

/**
 * The newest request of any kind: it is the call under test only as long as nothing else was sent
 * after it, such as the requests of a page that the call opened.
 */
const lastRequest = () => app.server.requests.at(-1)!

describe('addresses and tokens', () => {
  it.each([
    ['api', () => http.api('getPermissiondata', { store_id: 1 }), 'POST', `${BASE}/yoga/admin/getPermissiondata`, 'SHOP'],
    ['terminal', () => http.terminal('scanCode', { code: 'c' }), 'POST', `${BASE}platform/terminal/scanCode`, 'SHOP'],
    ['api with a name that carries its platform path', () => http.api('platform/miniapp/qrcodeImg' as never, {} as never), 'POST', `${BASE}platform/miniapp/qrcodeImg`, 'SHOP'],
    ['loginApi', () => http.loginApi('home' as never, {} as never), 'POST', `${BASE}/platform/account/home`, 'ACC'],
    ['loginplatform with a leading slash', () => http.loginplatform('/terminal/getShopAccountList' as never, {} as never), 'POST', `${BASE}/platform//terminal/getShopAccountList`, 'SHOP'],
    ['loginplatform without one', () => http.loginplatform('terminal/getAppTemplateList' as never, {} as never), 'POST', `${BASE}/platform/terminal/getAppTemplateList`, 'SHOP'],
    ['sapi', () => http.sapi('platform/admin/getShopList' as never, {} as never), 'POST', `${BASE}platform/admin/getShopList`, 'SASS'],
    ['apiSend with an operation chosen among several', () => http.apiSend({ op: 'getPermissiondata', body: { store_id: 1 } }), 'POST', `${BASE}/yoga/admin/getPermissiondata`, 'SHOP'],
    ['sapiSend with an operation chosen among several', () => http.sapiSend({ op: 'platform/admin/getShopList', body: { shop_id: '', name: '', mobile: '', page: 1, limit: 10 } }), 'POST', `${BASE}platform/admin/getShopList`, 'SASS'],
  ])('should send %s to its address with its family token', async (_name, call, method, url, token) => {
    // The outcome is ignored, since only the request matters here; that is also why a rejection
    // must not throw.
    await settle(call())
    expect(lastRequest()).toMatchObject({ method, url })
    // ACC, SHOP and SASS stand under different keys, so a family reading the wrong key fails here
    // even if its address is right.
    expect(lastRequest().body.auth_token).toBe(token)
  })

  it('should send only the layer fields for an operation that takes no body, and demand a body of the others', async () => {
    await settle(http.api('adminView'))
    // An exact comparison: one more field in the body would fail, where `toMatchObject` would let
    // it pass.
    expect(lastRequest().body).toEqual({ auth_token: 'SHOP', device: 'weixin' })
    // A call without the body of an operation that has fields does not compile.
    // @ts-expect-error home names its store
    const unsent: () => unknown = () => http.api('home')
    // The function is never called. The expected error above it is a check for the type checker,
    // which complains if that line ever compiles; running the tests does not cover it.
    void unsent
  })

  it('should send a chosen operation with its own body, and refuse another operation\'s body', async () => {
    await settle(http.apiSend({ op: 'getPermissiondata', body: { store_id: 7 } }))
    // The operation's field and the two added by the request layer lie side by side in one flat
    // body.
    expect(lastRequest().body).toEqual({ store_id: 7, auth_token: 'SHOP', device: 'weixin' })
    // @ts-expect-error the store view takes no store
    const unsent: () => unknown = () => http.apiSend({ op: 'adminView', body: { store_id: 7 } })
    void unsent
  })

  it('should post getSystem by its name alone, without a token', async () => {
    await settle(http.post('common/common/getSystem'))
    expect(lastRequest().url).toBe(`${BASE}common/common/getSystem`)
    // No `auth_token` at all, not even an empty one, while the device field is still sent.
    expect(lastRequest().body).toEqual({ device: 'weixin' })
  })

  it('should send the stored token over a token the caller put in the body, and leave the caller\'s object as it was', async () => {
    const body = { store_id: 1, auth_token: 'SOMEONE-ELSES' }
    await settle(http.api('getPermissiondata', body))
    expect(lastRequest().body).toEqual({ store_id: 1, auth_token: 'SHOP', device: 'weixin' })
    // The token is put into a copy. Were it written into the caller's object, a body used for a
    // second call would carry a token its caller never set.
    expect(body).toEqual({ store_id: 1, auth_token: 'SOMEONE-ELSES' })
  })

  it('should send the body as it was at the call when the caller changes it afterwards', async () => {
    const body = { store_id: 1 }
    const sent = settle(http.api('getPermissiondata', body))
    // Changed after the call was made but before it is awaited. The request must still hold 1, so
    // the body has to be copied at the call and not when it is sent.
    body.store_id = 2
    await sent
    expect(lastRequest().body.store_id).toBe(1)
  })

  it('should send an empty token when the key is absent', async () => {
    app.store.removeItem('shop-token')
    await settle(http.api('getPermissiondata', { store_id: 1 }))
    // The field stays in the body as an empty text when there is nothing stored; it is not left
    // out.
    expect(lastRequest().body.auth_token).toBe('')
  })

  it('should keep the shop token out of the address of a GET and send it in the header', async () => {
    await settle(http.apiGet('getPermissiondata', { store_id: 3, auth_token: 'x' } as never))
    const req = lastRequest()
    expect(req).toMatchObject({ method: 'GET', url: `${BASE}/yoga/admin/getPermissiondata` })
    // The `auth_token` that the caller put in is removed as well, not replaced, and no device is
    // added; only the operation's own field is left.
    expect(req.body).toEqual({ store_id: 3 })
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', token: 'SHOP' })
  })

  it.each([
    ['a studio POST', () => http.api('getPermissiondata', { store_id: 1 }), 'weixin'],
    ['a call that asks for no device', () => http.api('savePushSetting' as never, {} as never, { noDevice: true }), undefined],
    ['savePushSetting asked as any other', () => http.api('savePushSetting' as never, {} as never), 'weixin'],
    ['a GET', () => http.apiGet('getPermissiondata', { store_id: 1 }), undefined],
    ['a console call', () => http.sapi('platform/admin/getShopList' as never, {} as never), undefined],
  ])('should send the right device field with %s', async (_name, call, device) => {
    await settle(call())
    // Undefined in the table means that the field is missing from the body. The device follows
    // from the family and the `noDevice` option, not from the operation: `savePushSetting` appears
    // with it and without it.
    expect(lastRequest().body.device).toBe(device)
  })

  it('should never send the call\'s options to the server', async () => {
    await settle(http.api('getPermissiondata', { store_id: 1 }, { noLoading: true, quiet: true, noDevice: true }))
    // All three options are set at once. `noDevice` shows by the missing device field, and none of
    // the option names may turn up as a field.
    expect(lastRequest().body).toEqual({ store_id: 1, auth_token: 'SHOP' })
  })
})

describe('answers and failures', () => {
  type Family = 'post' | 'get' | 'spost'
  // The keys name families, not methods: `post` goes through `http.api`, `get` through
  // `http.apiGet` and `spost` through `http.sapi`, the console's. A table row can so run the same
  // server behaviour through each of them.
  const call: Record<Family, (body?: object) => Promise<unknown>> = {
    post: (body) => http.api('getPermissiondata', { store_id: 1, ...body }),
    get: (body) => http.apiGet('getPermissiondata', { store_id: 1, ...body }),
    spost: (body) => http.sapi('platform/admin/getShopList' as never, body as never),
  }
  // Must name the operation that `call` sends for the same family, because the server is scripted
  // by operation; a mismatch would leave the call with an answer the case did not choose.
  const op: Record<Family, string> = { post: 'getPermissiondata', get: 'getPermissiondata', spost: 'platform/admin/getShopList' }

  it.each<[Family, string]>([
    ['post', 'ok'],
    ['get', 'ok'],
    ['spost', 'ok'],
  ])('should resolve %s with the envelope data when the code is 200', async (family) => {
    // `raw` sets the HTTP status and the whole body, so the envelope is spelled out here. The call
    // resolves with its `data` alone.
    app.server.raw(op[family], 200, { code: 200, msg: 'ok', data: { permissiondata: [1] } })
    expect(await settle(call[family]())).toEqual({ ok: true, value: { permissiondata: [1] } })
  })

  it('should count the text "200" as success', async () => {
    app.server.raw('getPermissiondata', 200, { code: '200', msg: '', data: 5 })
    expect(await settle(call.post())).toEqual({ ok: true, value: 5 })
  })

  // family, what the server does, toast, its duration, rejection, the page on top afterwards
  it.each<[Family, string, (s: TestApp['server'], o: string) => void, string, number | undefined, RequestRejection, string]>([
    ['post', 'HTTP 500', (s, o) => s.raw(o, 500, 'oops'), '网络异常', 1500, { code: 500, msg: '网络异常' }, '/pages/index/index'],
    ['get', 'HTTP 500', (s, o) => s.raw(o, 500, 'oops'), '网络异常', 1500, { code: 500, msg: '网络异常' }, '/pages/index/index'],
    ['spost', 'HTTP 500', (s, o) => s.raw(o, 500, 'oops'), '网络异常', 1500, { code: 500, msg: '网络异常' }, '/pages/index/index'],
    ['post', 'no answer', (s, o) => s.silence(o), '服务器繁忙', 1500, { code: 500, msg: '服务器繁忙' }, '/pages/index/index'],
    ['get', 'no answer', (s, o) => s.silence(o), '服务器繁忙', 1500, { code: 500, msg: '服务器繁忙' }, '/pages/index/index'],
    ['spost', 'no answer', (s, o) => s.silence(o), '服务器繁忙', 1500, { code: 500, msg: '服务器繁忙' }, '/pages/index/index'],
    ['post', 'a refusal', (s, o) => s.refuse(o, 40001, '库存不足'), '库存不足', 1500, { code: 40001, msg: '库存不足' }, '/pages/index/index'],
    ['get', 'a refusal', (s, o) => s.refuse(o, 40001, '库存不足'), '库存不足', 1500, { code: 40001, msg: '库存不足' }, '/pages/index/index'],
    ['spost', 'a refusal', (s, o) => s.refuse(o, 40001, '库存不足'), '库存不足', 2000, { code: 40001, msg: '库存不足' }, '/pages/index/index'],
    ['post', 'a 500 in the envelope', (s, o) => s.refuse(o, 500, '内部错误'), '内部错误', 1500, { code: 500, msg: '内部错误' }, '/pages/index/index'],
    ['post', 'code 100', (s, o) => s.refuse(o, 100, '请登录'), '请登录', 1500, { code: 100, msg: '请登录' }, '/pages/login/login'],
    ['post', 'code 103', (s, o) => s.refuse(o, 103, '请登录'), '请登录', 1500, { code: 103, msg: '请登录' }, '/pages/login/login'],
    ['post', 'code 104', (s, o) => s.refuse(o, 104, '请登录'), '请登录', 1500, { code: 104, msg: '请登录' }, '/pages/login/login'],
    ['get', 'code 103', (s, o) => s.refuse(o, 103, '请登录'), '请登录', 1500, { code: 103, msg: '请登录' }, '/pages/login/login'],
    ['spost', 'code 100', (s, o) => s.refuse(o, 100, '请登录'), '请登录', 2000, { code: 100, msg: '请登录' }, '/pages/login/login'],
    ['spost', 'code 103', (s, o) => s.refuse(o, 103, '请登录'), '请登录', 2000, { code: 103, msg: '请登录' }, '/pages/login/login'],
    ['spost', 'code 104', (s, o) => s.refuse(o, 104, '已过期'), '已过期', 2000, { code: 104, msg: '已过期' }, '/pages/index/index'],
    ['post', 'code "103" as text', (s, o) => s.refuse(o, '103', '请登录'), '请登录', 1500, { code: '103', msg: '请登录' }, '/pages/login/login'],
    ['get', 'code " 104" as text', (s, o) => s.refuse(o, ' 104', '请登录'), '请登录', 1500, { code: ' 104', msg: '请登录' }, '/pages/login/login'],
    ['spost', 'code "100" as text', (s, o) => s.refuse(o, '100', '请登录'), '请登录', 2000, { code: '100', msg: '请登录' }, '/pages/login/login'],
    ['post', 'code "1030" as text', (s, o) => s.refuse(o, '1030', '其它'), '其它', 1500, { code: '1030', msg: '其它' }, '/pages/index/index'],
  ])('should toast, reject and replace the page as the table says when %s gets %s', async (family, _what, script, toast, duration, rejection, route) => {
    // The script has to be in place before the call is made, as the server answers by what is
    // scripted for the operation.
    script(app.server, op[family])
    const out = await settle(call[family]())
    // The rejection keeps the code as it arrived: ' 104' stays a text with its space, although it
    // leads to sign-in just like the number 104. '1030' does not, so the code is compared as a
    // whole and not by its beginning.
    expect(out).toEqual({ ok: false, reason: rejection })
    // A toast without a duration counts as 1500. Comparing the whole list also proves that one
    // failure shows exactly one toast.
    expect(app.ui.toasts.map((t) => [t.title, t.duration ?? 1500, t.icon])).toEqual([[toast, duration, 'none']])
    // The index page means that the user stayed where the app started. Code 104 differs by family:
    // it opens sign-in for `post` and `get`, but a console call is only refused.
    expect(app.route).toBe(route)
  })

  it('should reject without code and message when a 200 answer is not an envelope', async () => {
    // The HTTP status is fine here, yet a bare text has neither code nor message, so the rejection
    // carries none; callers cannot count on a `code` being there.
    app.server.raw('getPermissiondata', 200, 'plain text')
    const out = await settle(call.post())
    expect(out).toEqual({ ok: false, reason: {} })
    expect(app.toasts).toEqual(['服务器返回异常'])
  })

  it('should end the shop session and open the console instead of sign-in when an operator works inside a shop', async () => {
    // With this flag stored, the same code 103 that otherwise opens sign-in leads to the console.
    app.store.setItem('indexShowBack', 'true')
    app.server.refuse('getPermissiondata', 103, '请登录').answer('platform/admin/getShopList', { list: [] })
    await settle(call.post())
    // The console is the only page left, so there is no way back into the shop whose session
    // ended.
    expect(app.stack).toEqual(['/sass/managCenter'])
    expect(app.stored('shop-token')).toBeUndefined()
    // The operator's own sign-ins stay: the account's and the console's.
    expect(app.stored('auth-token')).toBe('ACC')
    expect(app.stored('sass_auth_token')).toBe('SASS')
  })

  it('should only toast a lost sign-in when sign-in is already on top, but the console family opens it again', async () => {
    app.server.refuse('getPermissiondata', 103, '请登录').refuse('platform/admin/getShopList', 103, '请登录')
    await settle(call.post())
    // The first lost sign-in has opened the sign-in page; the count taken here is what the later
    // calls are measured against.
    const depthAfterFirst = app.navigations.length
    await settle(call.post())
    await settle(call.get())
    expect(app.navigations.length).toBe(depthAfterFirst)
    await settle(call.spost())
    // Exactly one navigation more, although the route reads the same before and after; only the
    // count shows that the console call opened the page anew.
    expect(app.navigations.length).toBe(depthAfterFirst + 1)
    expect(app.route).toBe('/pages/login/login')
  })

  it.each([
    [100, undefined, undefined],
    [103, undefined, undefined],
    [104, 'console', 0],
    [40001, 'console', 0],
  ])('should forget the console session only when a console call is refused with %i', async (code, token, level) => {
    // Stored values are JSON texts and `app.stored` hands them back parsed, so 'console' is
    // stringified here and the text '0' reads as the number 0 below.
    app.store.setItem('sass_auth_token', JSON.stringify('console'))
    app.store.setItem('allPermission', '0')
    app.server.refuse('platform/admin/getShopList', code, '请登录')
    await settle(call.spost())
    // Codes 100 and 103 remove both keys. 104 and an ordinary refusal such as 40001 leave them, so
    // an operator stays signed in to the console after those.
    expect(app.stored('sass_auth_token')).toBe(token)
    expect(app.stored('allPermission')).toBe(level)
  })

  it('should show no toast for a refusal of the salary scheme save but still redirect on a lost sign-in', async () => {
    app.server.refuse('coach/editsalaryplan', 40001, '方案重复')
    // `quiet` hides the text of a refusal only; the rejection still reaches the caller with its
    // code and message, so the caller can show them itself.
    const quiet = () => http.api('coach/editsalaryplan' as never, {} as never, { quiet: true })
    const out = await settle(quiet())
    expect(out).toEqual({ ok: false, reason: { code: 40001, msg: '方案重复' } })
    expect(app.toasts).toEqual([])
    app.server.refuse('coach/editsalaryplan', 104, '请登录')
    await settle(quiet())
    expect(app.toasts).toEqual([])
    // Keeping silent does not keep the user on the page: a lost sign-in redirects all the same.
    expect(app.route).toBe('/pages/login/login')
    app.server.raw('coach/editsalaryplan', 502, '')
    await settle(quiet())
    // An HTTP failure is toasted even with `quiet`, since the server gave no refusal that the
    // caller could show.
    expect(app.toasts).toEqual(['网络异常'])
    // Asked without the option, the same refusal is toasted.
    app.server.refuse('coach/editsalaryplan', 40001, '方案重复')
    await settle(http.api('coach/editsalaryplan' as never, {} as never))
    // The toasts add up over the case, so the first text is still the one from the HTTP failure
    // above.
    expect(app.toasts).toEqual(['网络异常', '方案重复'])
  })

  it.each([
    ['an answer with HTTP 500', (s: TestApp['server']) => s.raw('getPermissiondata', 500, ''), 0],
    ['a refusal', (s: TestApp['server']) => s.refuse('getPermissiondata', 400, 'no'), 0],
    ['a success', (s: TestApp['server']) => s.answer('getPermissiondata', {}), 0],
    ['no answer', (s: TestApp['server']) => s.silence('getPermissiondata'), 1],
  ])('should leave the loading indicator to a caller that asked noLoading when the call gets %s', async (_what, script, hides) => {
    script(app.server)
    showLoading({ title: '保存中' })
    // The case counts the hides from here on, so only those that the call itself causes are
    // compared.
    const before = app.ui.loadingHides
    await settle(http.api('getPermissiondata', { store_id: 1 }, { noLoading: true }))
    // With `noLoading` an answer of whatever kind hides nothing, and the caller has to close its
    // own indicator. Only when no answer comes at all does the request layer close it, once.
    expect(app.ui.loadingHides - before).toBe(hides)
  })

  it.each([['post'], ['get'], ['spost']] as [Family][])('should close the loading indicator its caller opened on a %s answer', async (family) => {
    app.server.raw(op[family], 200, { code: 200, msg: 'ok', data: {} })
    showLoading({ title: '加载中' })
    await settle(call[family]())
    // Without `noLoading` the call closes the indicator on its own, so a caller that opened one
    // before the call need not do it.
    expect(app.ui.loading).toBeNull()
  })

  it('should keep another page\'s mask up when a background request is answered while its save still runs', async () => {
    // The save's answer is held back for 5000 ms, which leaves time for two background calls to be
    // answered while its mask is up.
    app.server.answer('getPermissiondata', { permissiondata: [] }).refuse('platform/admin/getShopList', 400, '重复', { delay: 5000 })
    // A poll already on its way, then a save that shows its mask.
    const poll = settle(http.api('getPermissiondata', { store_id: 1 }))
    // The order matters: the poll is sent before the mask shows and the save after it, so the mask
    // belongs to the save even though the poll is answered first.
    showLoading({ title: '保存中', mask: true })
    const save = settle(http.sapi('platform/admin/getShopList' as never, {} as never))
    await poll
    expect(app.ui.loading).toMatchObject({ title: '保存中' })
    // A background request started while the save waits does not take its mask either.
    await settle(http.api('getPermissiondata', { store_id: 2 }))
    expect(app.ui.loading).toMatchObject({ title: '保存中' })
    // Moves the app's clock to the moment the delayed answer is due. The save is refused, and a
    // refusal closes its mask just as a success would.
    await app.advance(5000)
    await save
    expect(app.ui.loading).toBeNull()
  })
})

describe('upload', () => {
  it('should post the file with the shop id and the shop token and resolve with the stored address', async () => {
    app.server.answer('platform/upload', { url: 'https://cdn.test/a.png' })
    // Resolves with the address itself, not with the `data` object around it, so a caller can
    // store the value as it is.
    const out = await settle(http.upload('blob:local/a.png'))
    expect(out).toEqual({ ok: true, value: 'https://cdn.test/a.png' })
    expect(app.server.uploads[0]).toMatchObject({
      url: `${BASE}platform/upload`,
      filePath: 'blob:local/a.png',
      name: 'file',
      formData: { shopId: '12', type: 'miniapp', auth_token: 'SHOP' },
    })
  })

  it('should send the account token with an upload for a shop still being created', async () => {
    app.server.answer('platform/upload', { url: 'https://cdn.test/a.png' })
    // The second argument takes the place of the stored shop id 12. With -1 there is no shop
    // session to use yet, so the upload goes out under the account's token.
    await settle(http.upload('blob:local/a.png', -1))
    expect(app.server.uploads[0].formData).toEqual({ shopId: '-1', type: 'miniapp', auth_token: 'ACC' })
  })

  it.each([
    ['a refusal that still names an address', (s: TestApp['server']) => s.raw('platform/upload', 200, { code: 400, msg: '文件过大', data: { url: 'https://cdn.test/x' } })],
    ['a refusal without an address', (s: TestApp['server']) => s.refuse('platform/upload', 400, '文件过大')],
    ['an answer that is not JSON', (s: TestApp['server']) => s.raw('platform/upload', 200, '<html>')],
    ['an answer without data', (s: TestApp['server']) => s.raw('platform/upload', 200, { code: 200, msg: '' })],
    ['an empty address', (s: TestApp['server']) => s.answer('platform/upload', { url: '' })],
    ['a failed transfer', (s: TestApp['server']) => s.silence('platform/upload')],
  ])('should reject with "上传出错了" and show nothing on %s', async (_what, script) => {
    // The first row decides what counts: its answer does name an address, but its code is 400, so
    // the address must not be used.
    script(app.server)
    showLoading({ title: '上传中' })
    const hides = app.ui.loadingHides
    const out = await settle(http.upload('blob:local/a.png'))
    // The reason is a bare text, unlike the `{ code, msg }` of the other calls; a handler that
    // reads `msg` from it would find nothing.
    expect(out).toEqual({ ok: false, reason: '上传出错了' })
    expect(app.toasts).toEqual([])
    // The indicator that the caller opened stays up and no toast appears, so after a failed upload
    // both the message and the closing are the caller's part.
    expect(app.ui.loadingHides).toBe(hides)
  })
})

describe('a lost sign-in', () => {
  // What a lost sign-in has to remove. The keys are also the checklist below, so a key that joins
  // the session belongs here to be covered.
  const session = {
    'shop-token': 'SHOP',
    shopId: 3,
    'auth-token': 'ACC',
    storeId: 12,
    storeIdx: 2,
    storeName: '西店',
    store_num: 3,
    avatar: 'x.png',
    codeShopId: 3,
    authMenus: [],
    storeMenus: [],
    permissions: 1,
    'shop-name': '王',
  }
  // The shop's cached facts go with the session: the next shop must not find them.
  const kept = { sass_auth_token: 'console', allPermission: 0, custom_coach: '老师', main_store_id: 99999 }

  function put(values: Record<string, unknown>): void {
    // Writes each value as JSON text, the form in which `app.stored` reads it back.
    for (const [k, v] of Object.entries(values)) app.store.setItem(k, JSON.stringify(v))
  }

  it.each([
    ['a studio call', () => http.api('getPermissiondata', { store_id: 1 }), 103],
    ['a GET', () => http.apiGet('getPermissiondata', { store_id: 1 }), 104],
    ['an account call', () => http.loginApi('home' as never, {} as never), 100],
  ])('should remove what the session owns, forget the permission set and close every page when %s finds the sign-in lost', async (_what, run, code) => {
    put({ ...session, ...kept })
    const { useMemberStore } = await import('./store')
    // Gives the permission set something to forget; without it the check on `limitsLoaded` below
    // would pass even if nothing was reset.
    useMemberStore().setLimits([1, 2])
    // Puts a second page above the home tab, so that the case can tell closing every page from
    // replacing just the top one.
    await navigateTo('/member/memberList')
    await app.flush()
    // Both operations are refused because the rows call different ones; the row's own call meets
    // the one that matters to it.
    app.server.refuse('getPermissiondata', code, '请登录').refuse('platform/account/home', code, '请登录')
    // A token other than ACC, so that the check below can tell the sign-in page's own token from
    // an old one that was never removed.
    app.server.answer('platform/account/getCode', { code: 'c', auth_token: 'ANONYMOUS' })
    await settle(run())
    // The sign-in page opened afresh and holds an anonymous token of its own.
    expect(app.stored('auth-token')).toBe('ANONYMOUS')
    // The account token is left out because the sign-in page has already stored a new one under
    // the same key.
    for (const k of Object.keys(session).filter((k) => k !== 'auth-token')) expect(app.stored(k)).toBeUndefined()
    // The console's token and level are among these: a studio, GET or account call that loses its
    // sign-in does not end the console session.
    for (const [k, v] of Object.entries(kept)) expect(app.stored(k)).toEqual(v)
    expect(useMemberStore().limitsLoaded).toBe(false)
    // The home tab is closed too, not left alive under the sign-in page.
    expect(app.stack).toEqual(['/pages/login/login'])
    // Tabs are held apart from the page stack, so a home tab could live on there while the stack
    // shows sign-in alone.
    expect(state.tabs).toEqual([])
  })

  it('should write nothing to the console when a lost sign-in takes the user to sign-in', async () => {
    // The spy still passes its calls on to the real console; it only records them. It is set
    // before the refusal so that the whole redirect is covered.
    const log = vi.spyOn(console, 'log')
    const warn = vi.spyOn(console, 'warn')
    app.server.refuse('getPermissiondata', 103, '请登录')
    await settle(http.api('getPermissiondata', { store_id: 1 }))
    expect(app.route).toBe('/pages/login/login')
    expect([...log.mock.calls, ...warn.mock.calls]).toEqual([])
  })

  it('should end the console session too when a console call finds its sign-in lost', async () => {
    put({ ...session, ...kept })
    app.server.refuse('platform/admin/getShopList', 100, '请登录')
    await settle(http.sapi('platform/admin/getShopList' as never, {} as never))
    // Here the console's own two keys must go as well, together with the whole shop session; the
    // account token is skipped since the sign-in page writes that key again.
    for (const k of [...Object.keys(session), 'sass_auth_token', 'allPermission'].filter((k) => k !== 'auth-token')) expect(app.stored(k)).toBeUndefined()
    // A shop's cached fact outlives even this, so ending a session goes by named keys and does not
    // empty the storage.
    expect(app.stored('custom_coach')).toBe('老师')
    expect(app.stack).toEqual(['/pages/login/login'])
  })
})

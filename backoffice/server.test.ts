// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { opKey } from '../src/api/address.ts'
import { fields, text } from './check.ts'
import { createBackoffice, DEMO_TOKENS, type Fault } from './index.ts'
import { registry } from './areas/index.ts'
import type { OpTable } from './kit.ts'
import { rawRequest, serve, serveForFile, type Envelope } from './testing.ts'

/**
 * The seeded shop token of account 1, which holds the full permission list in store 1.
 */
const SHOP = DEMO_TOKENS.ownerShop
/**
 * What inShop and signedIn throw. It leaves out data, so it is compared with toMatchObject.
 */
const LOST = { code: 103, msg: '登录已过期，请重新登录' }

/**
 * Shared by the tests below. They set faults without clearing them and expect an empty request
 * list, so they count on each test starting from a clean state.
 */
const s = serveForFile()

/**
 * Sends the body text untouched, so a test can post broken JSON. The path is simply appended to
 * the base, which ends in a slash, so a leading slash in the path gives the double slash the app
 * produces.
 */
async function postRaw(path: string, body: string, type = 'application/json'): Promise<Envelope> {
  const res = await fetch(s.base + path, { method: 'POST', headers: { 'Content-Type': type }, body })
  return (await res.json()) as Envelope
}

describe('addresses', () => {
  it.each([
    ['a studio name after the base address', '/yoga/admin/getPermissiondata', 'yoga/admin/getPermissiondata', 'studio'],
    ['the platform prefix with a doubled slash', '/platform//terminal/scanCode', 'platform/terminal/scanCode', 'platform'],
    ['a studio name containing "platform"', 'platform/miniapp/qrcodeImg', 'platform/miniapp/qrcodeImg', 'platform'],
    ['the terminal prefix', 'platform/terminal/scanCode', 'platform/terminal/scanCode', 'platform'],
    ['an account name', '/platform/account/home', 'platform/account/home', 'account'],
    ['a console name', 'platform/admin/getShopList', 'platform/admin/getShopList', 'console'],
    ['the system settings', 'common/common/getSystem', 'common/common/getSystem', 'base'],
  ])('should record the operation key when the app posts %s', async (_what, path, op, family) => {
    // The shop token does not fit the account and console rows. Their answer is not looked at: a
    // request has to be recorded whether or not it is accepted.
    await s.post(path, { auth_token: SHOP, store_id: '' })
    expect(s.backoffice.requests.at(-1)).toMatchObject({ op, family, method: 'POST' })
  })

  // Fault switches pass their names through opKey, so a key that opKey would change could not be
  // reached by its own name.
  it('should declare every operation at the key that tests, journeys and fault switches name it by', () => {
    const keys = Object.keys(registry)
    // Guards the loop below against an empty or half-filled registry, which would pass unnoticed.
    expect(keys.length).toBeGreaterThan(40)
    for (const key of keys) expect(opKey(key)).toBe(key)
  })

  it('should answer a studio operation when the address has the double slash after the base', async () => {
    // The double slash only arises if the base ends in a slash, so this precondition is checked
    // first.
    expect(s.base.endsWith('/')).toBe(true)
    const answer = await s.post<{ permissiondata: unknown[] }>('/yoga/admin/getPermissiondata', { auth_token: SHOP, store_id: 1 })
    expect(answer.code).toBe(200)
    // Ids 1 to 80 plus 85, 86, 98, 99 and 100: 80 + 5 = 85.
    expect(answer.data.permissiondata).toHaveLength(85)
  })

  // Keys under "common/" belong to the base family, whose token kind is "none".
  it('should answer the system settings when no token is sent', async () => {
    const answer = await s.post<{ qiniu: { suffix: { image: string; video: string }; url: string[] } }>('common/common/getSystem', { device: 'weixin' })
    expect(answer.code).toBe(200)
    // Uploaded files are served by the back office itself, so the address must follow the port
    // this run happens to use.
    expect(answer.data.qiniu.url).toEqual([s.base + 'uploads/'])
    // The suffix is a query string to be put behind a picture's address, hence the question mark.
    expect(answer.data.qiniu.suffix.image).toMatch(/^\?/)
  })

  // A GET is signed in by its token header alone; the same token in the query counts as none.
  it.each([
    ['the header token', { token: SHOP }, '', 200],
    ['no header token', {}, '', 103],
    ['the token only in the query', {}, `&auth_token=${SHOP}`, 103],
  ])('should check %s when the app sends a GET form query', async (_what, headers, extra, code) => {
    const res = await fetch(`${s.base}/yoga/admin/getPermissiondata?store_id=2${extra}`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
    })
    expect(((await res.json()) as Envelope).code).toBe(code)
    // Query values arrive as text, so the store is '2' and not 2. The record is made for the
    // refused rows as well.
    expect(s.backoffice.requests.at(-1)).toMatchObject({ method: 'GET', body: { store_id: '2' } })
  })

  // "/yogamat.png" is the near miss: it starts with "yoga", but a back-office key needs a slash or
  // the end right after that prefix.
  it.each(['/', '/index.html', '/src/main.ts', '/assets/app.js', '/yogamat.png'])(
    'should leave %s to the host when it is not a back-office path',
    async (path) => {
      // Drops the base's trailing slash, as these paths bring their own and should arrive with a
      // single one.
      const res = await fetch(s.base.slice(0, -1) + path)
      expect(res.status).toBe(418)
      // A request left to the host must not show up among the recorded ones either.
      expect(s.backoffice.requests).toHaveLength(0)
    },
  )

  // A custom header such as token makes a browser ask permission first, and it withholds the real
  // request unless the answer allows that header.
  it('should answer a preflight allowing the token header when a browser on another origin asks', async () => {
    const res = await fetch(s.base + '/yoga/admin/getPermissiondata', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type,token' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Header names ignore case, so the list is lowered before the search.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('token')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
  })

  // Without this header a browser would hide the refusal from the app and report a network failure
  // instead. The body has no token, which is enough to be refused.
  it('should send the CORS header with every answer when an operation is refused', async () => {
    const res = await fetch(s.base + '/yoga/admin/getPermissiondata', { method: 'POST', body: '{}' })
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('content-type')).toContain('application/json')
  })
})

describe('tokens', () => {
  // The studio row sends store_id, so its refusal cannot be put down to a missing field.
  it.each([
    ['studio', '/yoga/admin/getPermissiondata', { store_id: '' }],
    ['platform', '/platform/terminal/scanCode', {}],
    ['account', '/platform/account/home', {}],
    ['console', 'platform/admin/getShopList', {}],
  ])('should answer the lost sign-in when a %s call has no token or an unknown one', async (_family, path, body) => {
    // Three cases in turn: no token at all, an empty one, and one the server never issued.
    expect(await s.post(path, body)).toMatchObject(LOST)
    expect(await s.post(path, { ...body, auth_token: '' })).toMatchObject(LOST)
    expect(await s.post(path, { ...body, auth_token: 'forged-token' })).toMatchObject(LOST)
  })

  // Each token is valid, but for another family. The state keeps shop, account and console tokens
  // in separate tables, and a token must count only in the table its family uses.
  it.each([
    ['a shop token on the account family', '/platform/account/home', DEMO_TOKENS.ownerShop],
    ['an account token on the studio family', '/yoga/admin/getPermissiondata', DEMO_TOKENS.ownerAccount],
    ['a console token on the platform family', '/platform/terminal/scanCode', DEMO_TOKENS.operator],
    ['a shop token on the console family', 'platform/admin/getShopList', DEMO_TOKENS.ownerShop],
  ])('should answer the lost sign-in when %s', async (_what, path, token) => {
    expect(await s.post(path, { auth_token: token, store_id: '' })).toMatchObject(LOST)
  })

  // The operations do not exist on purpose: code 400 in place of 103 shows that the token itself
  // was accepted.
  it.each([
    ['platform', '/platform/terminal/nosuchthing', DEMO_TOKENS.ownerShop],
    ['console', 'platform/admin/nosuchthing', DEMO_TOKENS.operator],
    ['account', '/platform/account/nosuchthing', DEMO_TOKENS.ownerAccount],
  ])('should pass a valid %s token on to the operation when it is known', async (_family, path, token) => {
    const answer = await s.post(path, { auth_token: token })
    expect(answer.code).toBe(400)
    expect(answer.msg).toMatch(/^未知接口：/)
  })

  // These are needed before anyone is signed in. The customer-service row sends an empty token,
  // which must do no more harm than a missing one.
  it.each([
    ['getCode', '/platform/account/getCode', {}],
    ['pwdLogin', '/platform/account/pwdLogin', { mobile: '13800000001', pwd: 'demo123' }],
    ['the console code', 'platform/admin/getCode', {}],
    ['the customer-service number', '/platform/admin/getinfo', { auth_token: '' }],
  ])('should answer %s when no token is sent', async (_what, path, body) => {
    expect((await s.post(path, body)).code).toBe(200)
  })

  // The token from getCode is not tied to a login until the sign-in succeeds, so an operation that
  // needs an identity must treat it as signed out.
  it('should refuse the account token of getCode when it is used before signing in', async () => {
    const code = await s.post<{ auth_token: string }>('/platform/account/getCode')
    expect(await s.post('/platform/account/home', { auth_token: code.data.auth_token })).toMatchObject(LOST)
  })
})

describe('refusals', () => {
  it('should name the operation when it is unknown', async () => {
    // The token is valid, so only the operation can be at fault. toEqual pins the whole envelope,
    // with data as null.
    expect(await s.post('/yoga/admin/foo', { auth_token: SHOP })).toEqual({ code: 400, msg: '未知接口：yoga/admin/foo', data: null })
  })

  // The first rows fail as a whole body, the others on a single field. A list and null are valid
  // JSON and both have typeof "object", so they need a check of their own. The messages name the
  // field, and 1.5 is told apart from 'abc': a number, but not an integer.
  it.each([
    ['a body that is not JSON', '/yoga/admin/getPermissiondata', `{"auth_token":"${SHOP}",`, '请求体不是合法的 JSON'],
    ['a JSON list', '/yoga/admin/getPermissiondata', '[1,2]', '请求体应为 JSON 对象'],
    ['JSON null', '/platform/account/getCode', 'null', '请求体应为 JSON 对象'],
    ['a missing field', '/yoga/admin/getPermissiondata', JSON.stringify({ auth_token: SHOP }), '参数错误：缺少 store_id'],
    ['a store id that is an object', '/yoga/admin/getPermissiondata', JSON.stringify({ auth_token: SHOP, store_id: {} }), '参数错误：store_id 应为门店编号'],
    ['a mobile sent as a number', '/platform/account/pwdLogin', JSON.stringify({ mobile: 13800000001, pwd: 'demo123' }), '参数错误：mobile 应为文本'],
    ['a password that is null', '/platform/account/pwdLogin', JSON.stringify({ mobile: '13800000001', pwd: null }), '参数错误：pwd 应为文本'],
    [
      'a shop id that is not a number',
      '/platform/account/createShopTokenByAccount',
      JSON.stringify({ auth_token: DEMO_TOKENS.ownerAccount, shop_id: 'abc', account_id: 1 }),
      '参数错误：shop_id 应为数字',
    ],
    [
      'a fractional account id',
      '/platform/account/createShopTokenByAccount',
      JSON.stringify({ auth_token: DEMO_TOKENS.ownerAccount, shop_id: 1, account_id: 1.5 }),
      '参数错误：account_id 应为整数',
    ],
  ])('should refuse the body and keep serving when a client sends %s', async (_what, path, body, msg) => {
    expect(await postRaw(path, body)).toEqual({ code: 400, msg, data: null })
    // A second, ordinary call shows that the bad body did not bring the server down.
    expect((await s.post('common/common/getSystem')).code).toBe(200)
  })

  it('should refuse the body and keep serving when it is larger than the limit', async () => {
    // Token and store are valid, so the 1,100,000 characters of padding are the only reason to
    // refuse. The 413 is read from the envelope, not from the HTTP status.
    const answer = await postRaw('/yoga/admin/getPermissiondata', JSON.stringify({ auth_token: SHOP, store_id: '', pad: 'x'.repeat(1_100_000) }))
    expect(answer).toMatchObject({ code: 413, msg: '请求体过大' })
    expect((await s.post('/yoga/admin/getPermissiondata', { auth_token: SHOP, store_id: '' })).code).toBe(200)
  })

  it('should refuse the request when its method is neither GET nor POST', async () => {
    // The body has no token, so the method must be refused before the sign-in is looked at;
    // otherwise the code would be 103.
    const res = await rawRequest(s.base, '//yoga/admin/getPermissiondata', { method: 'PUT', body: '{}' })
    expect(JSON.parse(res.body.toString())).toMatchObject({ code: 400, msg: '不支持的请求方法：PUT' })
  })

  it('should answer an internal error and keep serving when a handler throws', async () => {
    // A copy of the registry with one failing operation added, so the shared table stays as it is.
    const ops: OpTable = {
      ...registry,
      'yoga/admin/boom': {
        body: fields({ what: text }),
        // A plain error, not a Refusal: the client must get the general message, and the error's
        // own text must not reach it.
        run: () => {
          throw new TypeError('cannot read x of undefined')
        },
      },
    }
    // A server of its own, as the shared one does not know the added operation.
    const own = await serve(createBackoffice({ ops }))
    try {
      expect(await own.post('/yoga/admin/boom', { auth_token: SHOP, what: 'x' })).toEqual({ code: 500, msg: '服务器内部错误', data: null })
      expect((await own.post('common/common/getSystem')).code).toBe(200)
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await own.close()
    }
  })

  // A bare socket is used because the request has to stop halfway: its head announces 100 bytes,
  // but only the 6 of {"auth are sent.
  it('should keep serving when a client goes away in the middle of its body', async () => {
    const { hostname, port } = new URL(s.base)
    const net = await import('node:net')
    await new Promise<void>((resolve) => {
      const sock = net.connect(Number(port), hostname, () => {
        // Gone once the head and a piece of the body are on their way, before the rest comes.
        sock.write('POST //yoga/admin/getPermissiondata HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"auth', () => sock.destroy())
      })
      // The close event comes after destroy, so the check below runs only once the connection is
      // gone on this side.
      sock.on('close', () => resolve())
    })
    expect((await s.post('common/common/getSystem')).code).toBe(200)
  })
})

describe('faults', () => {
  // Calls fetch directly because these tests look at the HTTP status, at a body that is not JSON,
  // or at a failed connection. Nothing is awaited here, so each test can time or reject the call
  // itself.
  const permissions = () => fetch(s.base + '/yoga/admin/getPermissiondata', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ auth_token: SHOP, store_id: '' }),
  })

  it('should delay the answer when a delay is set', async () => {
    // The bare name stands for "yoga/admin/getPermissiondata"; the next test sets its fault by the
    // full key.
    s.backoffice.faults.set('getPermissiondata', { kind: 'delay', delayMs: 250 })
    const start = Date.now()
    const res = await permissions()
    // Ten milliseconds under the delay, to allow for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(240)
    expect(((await res.json()) as Envelope).code).toBe(200)
  })

  it('should refuse with the given code and message when a refusal is set, after its delay', async () => {
    s.backoffice.faults.set('yoga/admin/getPermissiondata', { kind: 'refuse', code: 1001, msg: '门店已停用', delayMs: 150 })
    const start = Date.now()
    const res = await permissions()
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
    // A refusal travels in the envelope, so the HTTP status stays 200 even with a fault's own
    // code.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 1001, msg: '门店已停用', data: null })
  })

  it('should drop the connection when no answer is set', async () => {
    s.backoffice.faults.set('getPermissiondata', { kind: 'noAnswer' })
    // With the connection dropped there is no response at all, so fetch rejects instead of
    // resolving with an error status.
    await expect(permissions()).rejects.toThrow()
    // The request did arrive, so it is recorded although it was never answered.
    expect(s.backoffice.requests.at(-1)?.op).toBe('yoga/admin/getPermissiondata')
  })

  it('should answer HTTP 500 when a server error is set', async () => {
    s.backoffice.faults.set('getPermissiondata', { kind: 'http500' })
    const res = await permissions()
    expect(res.status).toBe(500)
    // Needed on a failure too, or a browser could not tell a 500 from a lost connection.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('should answer HTTP 200 with a body that is not an envelope when that is set', async () => {
    s.backoffice.faults.set('getPermissiondata', { kind: 'notEnvelope' })
    const res = await permissions()
    expect(res.status).toBe(200)
    // Read as text, because res.json() would throw before the body could be examined.
    const body = await res.text()
    expect(() => JSON.parse(body)).toThrow()
  })

  it.each<[string, Fault]>([
    ['a refusal', { kind: 'refuse', code: 1, msg: 'x' }],
    ['a server error', { kind: 'http500' }],
  ])('should leave other operations alone when %s is set on one', async (_what, fault) => {
    // Set on one operation and checked on another, so a fault that applied to the whole server
    // would show.
    s.backoffice.faults.set('getPermissiondata', fault)
    expect((await s.post('common/common/getSystem')).code).toBe(200)
  })

  // The first fault is set by its bare name and cleared by its full key, so both must lead to the
  // same entry. The second has to survive that and goes only with the clear that names nothing.
  it('should answer normally again when the fault is cleared by name or all at once', async () => {
    s.backoffice.faults.set('getPermissiondata', { kind: 'http500' })
    s.backoffice.faults.set('common/common/getSystem', { kind: 'http500' })
    s.backoffice.faults.clear('yoga/admin/getPermissiondata')
    expect((await permissions()).status).toBe(200)
    expect((await fetch(s.base + 'common/common/getSystem', { method: 'POST' })).status).toBe(500)
    s.backoffice.faults.clear()
    expect((await fetch(s.base + 'common/common/getSystem', { method: 'POST' })).status).toBe(200)
  })

  // Faults are set through the backoffice object in the test process. None of these posts may
  // switch one on, whether its path lies outside the back-office prefixes or, like the last,
  // within them.
  it('should leave faults alone when a client posts to fault-like paths', async () => {
    for (const path of ['/__faults', '/backoffice/faults', '//yoga/admin/faults']) {
      await rawRequest(s.base, path, { method: 'POST', body: JSON.stringify({ op: 'getPermissiondata', kind: 'http500' }) })
    }
    expect((await permissions()).status).toBe(200)
  })
})

describe('reset', () => {
  it('should bring back the seed and clear faults and records when reset', async () => {
    const { backoffice } = s
    const code = await s.post<{ auth_token: string }>('/platform/account/getCode')
    // Creates a token that is not part of the seed, to be lost in the reset.
    const signed = await s.post<{ auth_token: string }>('/platform/account/pwdLogin', { auth_token: code.data.auth_token, mobile: '13800000001', pwd: 'demo123' })
    // Puts a new array in place instead of emptying the old one: the seed gives the same
    // permission list to several stores and accounts, and to every later seed, so emptying it
    // would outlast the reset.
    backoffice.state.shops[0].accounts[0].permission_ids['1'] = []
    backoffice.faults.set('common/common/getSystem', { kind: 'http500' })
    // Makes sure there is something to clear, so the empty list after the reset means something.
    expect(backoffice.requests.length).toBeGreaterThan(0)

    backoffice.reset()

    expect(backoffice.requests).toHaveLength(0)
    // Answering 200 shows the http500 fault is gone; the seeded token below works again at once,
    // without signing in.
    expect((await s.post('common/common/getSystem')).code).toBe(200)
    expect(await s.post('/platform/account/home', { auth_token: signed.data.auth_token })).toMatchObject(LOST)
    const ids = await s.post<{ permissiondata: unknown[] }>('/yoga/admin/getPermissiondata', { auth_token: SHOP, store_id: 1 })
    expect(ids.data.permissiondata).toHaveLength(85)
  })

  // toBe compares identity: reset must empty the list in place, or a caller holding it would miss
  // every later request.
  it('should keep the requests list the caller holds when reset', () => {
    const held = s.backoffice.requests
    s.backoffice.reset()
    expect(s.backoffice.requests).toBe(held)
  })
})

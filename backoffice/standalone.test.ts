// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { createBackoffice, DEMO_SIGN_IN, DEMO_TOKENS } from './index.ts'
import { startBackoffice, type StartedBackoffice } from './standalone.ts'
import { rawRequest, type Envelope } from './testing.ts'
import { backofficePlugin } from './vite.ts'

/**
 * Serves a small throwaway app from a temporary folder and checks, over real sockets, which
 * answers come from the back office, which from the app's files and which are refusals. The
 * file-level hook builds the folder before either suite runs: the standalone server serves its
 * dist subfolder, and the dev server later takes the same subfolder as its root. The secret text
 * lies beside dist, so a refusal can be judged by its body as well as its status.
 */
const SECRET = 'top secret outside dist'
let dir: string
let started: StartedBackoffice

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'backoffice-'))
  const dist = path.join(dir, 'dist')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)')
  writeFileSync(path.join(dist, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  writeFileSync(path.join(dir, 'secret.txt'), SECRET)
  // The link's own path lies inside dist and only its target is outside, so the checks on the path
  // text let it through and the realpath comparison has to catch it.
  symlinkSync(path.join(dir, 'secret.txt'), path.join(dist, 'assets', 'link.txt'))
  started = await startBackoffice({ dist })
})

afterAll(async () => {
  await started.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('standalone server', () => {
  it('should answer back-office paths on 127.0.0.1 when the app is served beside them', async () => {
    expect(started.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    const res = await fetch(started.url + '/yoga/admin/getPermissiondata', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ auth_token: DEMO_TOKENS.staffShop, store_id: 1 }),
    })
    expect(((await res.json()) as Envelope).code).toBe(200)
    expect(started.backoffice.requests.at(-1)?.op).toBe('yoga/admin/getPermissiondata')
  })

  // "/" resolves to dist itself, a directory, and so ends at index.html. In the "?v=2" row the
  // query must be cut off before the lookup, or no file of that name would exist.
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/logo.svg?v=2', 'image/svg+xml', '<svg'],
  ])('should serve the file with its content type when %s of the built app is asked', async (target, type, content) => {
    const res = await rawRequest(started.url, target)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.body.toString()).toContain(content)
  })

  // The second target is an existing folder without an index.html, so it fails one step later than
  // the missing file but gets the same 404.
  it.each(['/missing.js', '/assets/'])('should answer 404 when %s is not a file of the app', async (target) => {
    expect((await rawRequest(started.url, target)).status).toBe(404)
  })

  // These go through rawRequest because fetch would resolve the dot segments before sending. The
  // encoded rows show that decoding comes before the check, and "%5c" that a backslash counts as a
  // separator too.
  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt', '/assets/link.txt'])(
    'should refuse %s when it leads out of the app folder',
    async (target) => {
      const res = await rawRequest(started.url, target)
      expect(res.status).toBe(403)
      expect(res.body.toString()).not.toContain(SECRET)
    },
  )

  it('should answer 404 for any other path when no app folder is given', async () => {
    const bare = await startBackoffice({})
    try {
      expect((await rawRequest(bare.url, '/index.html')).status).toBe(404)
      expect((await rawRequest(bare.url, '/common/common/getSystem', { method: 'POST' })).status).toBe(200)
    } finally {
      await bare.close()
    }
  })
})

describe('dev server plugin', () => {
  let vite: ViteDevServer
  const backoffice = createBackoffice()

  beforeAll(async () => {
    // The folder path is read inside the hook because it is assigned only when the file-level hook
    // has run, after this suite's body was evaluated.
    vite = await createServer({
      configFile: false,
      root: path.join(dir, 'dist'),
      logLevel: 'silent',
      plugins: [backofficePlugin({ backoffice })],
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    })
    await vite.listen()
  })
  afterAll(() => vite.close())

  // A function rather than a constant, since Vite fills in resolvedUrls only once it is listening.
  const base = () => vite.resolvedUrls!.local[0]

  it('should answer back-office paths on the dev server when the plugin is mounted', async () => {
    const res = await fetch(base() + '/yoga/admin/getPermissiondata', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ auth_token: DEMO_TOKENS.ownerShop, store_id: '' }),
    })
    expect(((await res.json()) as Envelope).code).toBe(200)
    expect(backoffice.requests.at(-1)?.op).toBe('yoga/admin/getPermissiondata')
  })

  it('should let Vite serve the app when the path is not the back office’s', async () => {
    const res = await fetch(base())
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('<title>app</title>')
  })

  it('should print the demo sign-in when the dev server prints its addresses', () => {
    // Vite's own logger is silent here, so the text must arrive through console.log to be seen by
    // this spy.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    vite.printUrls()
    expect(log.mock.calls.flat().join('\n')).toContain(DEMO_SIGN_IN)
  })
})

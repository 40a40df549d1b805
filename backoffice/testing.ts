/** Helpers for tests that talk to the stand-in over real sockets. */
import { createServer, request, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { createBackoffice, DEMO_TOKENS, type Backoffice } from './index.ts'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface TestServer {
  /** Base address, ending in "/" like the app's. */
  base: string
  backoffice: Backoffice
  /** POSTs JSON to base + path (path as the app forms it, e.g. "/yoga/admin/x" gives a double slash). */
  post<T = unknown>(path: string, body?: unknown): Promise<Envelope<T>>
  /** POSTs a studio operation as the app sends it: its name under "/yoga/admin/", a shop token (the demo owner's by default) and the device. */
  studio<T = unknown>(name: string, body?: object, token?: string): Promise<Envelope<T>>
  close(): Promise<void>
}

/**
 * Serves a back office on an ephemeral port; paths it does not claim are answered 418 "host",
 * so tests can see what fell through.
 */
export async function serve(backoffice: Backoffice = createBackoffice()): Promise<TestServer> {
  const server = createServer((req, res) => {
    void backoffice.handle(req, res).then((handled) => {
      if (!handled) res.writeHead(418, { 'Content-Type': 'text/plain' }).end('host')
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  const post = async <T>(path: string, body: unknown = {}) => {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Envelope<T>
  }
  return {
    base,
    backoffice,
    post,
    studio: <T>(name: string, body: object = {}, token: string = DEMO_TOKENS.ownerShop) =>
      post<T>(`/yoga/admin/${name}`, { auth_token: token, device: 'weixin', ...body }),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}

/**
 * The server for the tests of one file: started before them, reset after each and closed after
 * the last; usable inside tests and hooks.
 */
export function serveForFile(): TestServer {
  let server: TestServer | null = null
  beforeAll(async () => {
    server = await serve()
  })
  afterAll(() => server?.close())
  afterEach(() => server?.backoffice.reset())
  const current = (): TestServer => {
    if (!server) throw new Error('the test server is not started yet')
    return server
  }
  return {
    get base() {
      return current().base
    },
    get backoffice() {
      return current().backoffice
    },
    post: (path, body) => current().post(path, body),
    studio: (name, body, token) => current().studio(name, body, token),
    close: () => current().close(),
  }
}

/** Sends a request with the target exactly as given (fetch would normalise "/../"). */
export function rawRequest(
  base: string,
  target: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: target, method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(opts.body)
  })
}

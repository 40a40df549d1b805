/**
 * The stand-in back office: one request handler that speaks the server's envelope, addresses,
 * operation names and token rules, over demo records kept in memory for the run.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { TLSSocket } from 'node:tls'
import { CheckError } from './check.ts'
import { boundaryOf, MultipartError, parseMultipart } from './multipart.ts'
import { files, registry } from './areas/index.ts'
import { BAD_REQUEST, LOST_SIGN_IN, LOST_SIGN_IN_MSG, needRight, Refusal, type OpContext, type OpTable, type ServedFile, type Session, type UploadPart } from './kit.ts'
import { familyOf, FILES_PREFIX, normaliseOp, opKeyOf, splitTarget, tokenKindOf, isBackofficeKey, UPLOAD_OP, type Family } from './paths.ts'
import { createSeed, openShop } from './seed.ts'
import type { DemoState } from './state.ts'

export type { DemoState } from './state.ts'
export type { Family } from './paths.ts'
export { DEMO_SIGN_IN, DEMO_TOKENS, DEMO_PASSWORD, DEMO_SMS_CODE } from './seed.ts'

export type Fault = { delayMs?: number } & (
  | { kind: 'refuse'; code: number; msg: string }
  | { kind: 'noAnswer' }
  | { kind: 'http500' }
  | { kind: 'notEnvelope' }
  | { kind: 'delay' }
)

export interface RecordedRequest {
  family: Family
  /** The operation key, e.g. "yoga/admin/getPermissiondata". */
  op: string
  method: string
  /** The JSON body, the GET query or the multipart form fields (files as `{ filename, type, size }`). */
  body: Record<string, unknown>
  headers: Record<string, string>
  /** The body text when it could not be read as JSON. */
  raw?: string
}

export interface Backoffice {
  /** Answers a request; returns false (without answering) for a path that is not the back office's, so a host can serve it. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
  /** Back to the seed, faults cleared, recorded requests cleared. */
  reset(): void
  /** Fault switches by operation key; a bare name means "yoga/admin/" + name. */
  faults: { set(op: string, fault: Fault): void; clear(op?: string): void }
  /** What clients sent, oldest first. */
  requests: RecordedRequest[]
  /** The live records (replaced by `reset`). */
  readonly state: DemoState
}

const JSON_LIMIT = 1024 * 1024
const UPLOAD_LIMIT = 20 * 1024 * 1024
const DEFAULT_DELAY_MS = 1000
/** How long a refused oversized body may go on arriving (and be thrown away) before the connection is cut. */
const LINGER_MS = 1000

/** What a long-running stand-in (`npm start`) keeps. */
export interface Limits {
  /** Recorded requests; the oldest go first. */
  requests: number
  /** Bytes of uploaded files kept; the oldest files are forgotten first. */
  uploadBytes: number
}

export const DEFAULT_LIMITS: Limits = { requests: 1000, uploadBytes: 64 * 1024 * 1024 }

/**
 * The picture types an upload may be, told by the file's first bytes and not by what the
 * client claims: anything else (html, svg, scripts) would run from this origin when served.
 */
const PICTURES: { type: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', test: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', test: (b) => startsWith(b, [0x47, 0x49, 0x46, 0x38]) && (b[4] === 0x37 || b[4] === 0x39) && b[5] === 0x61 },
  { type: 'image/webp', test: (b) => startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b.subarray(8), [0x57, 0x45, 0x42, 0x50]) },
]

function startsWith(bytes: Uint8Array, head: number[]): boolean {
  return bytes.length >= head.length && head.every((v, i) => bytes[i] === v)
}

/** The raster picture type of the bytes, or null when they are not one. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  return PICTURES.find((p) => p.test(bytes))?.type ?? null
}

/** Served uploads are pictures only: never sniffed as something else, and never a document with rights of this origin. */
const UPLOAD_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'none'; sandbox" }

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => /^[A-Za-z0-9-]+$/.test(h) && !/^(content-type|token)$/i.test(h))
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': ['Content-Type', 'token', ...asked].join(', '),
    'Access-Control-Max-Age': '600',
    // Pictures of the stand-in are shown by an app served from another origin.
    'Cross-Origin-Resource-Policy': 'cross-origin',
  }
  if (req.headers['access-control-request-private-network'] === 'true') headers['Access-Control-Allow-Private-Network'] = 'true'
  return headers
}

function send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: string | Uint8Array, extra: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': type, 'Cache-Control': 'no-store', ...extra })
  res.end(body)
}

function envelope(req: IncomingMessage, res: ServerResponse, code: number, msg: string, data: unknown = null): void {
  send(req, res, 200, 'application/json; charset=utf-8', JSON.stringify({ code, msg, data }))
}

/** The stand-in's address as the client reached it. */
function originOf(req: IncomingMessage): string {
  const host = String(req.headers.host ?? '')
  const safeHost = /^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1'
  const secure = (req.socket as TLSSocket).encrypted === true
  return `${secure ? 'https' : 'http'}://${safeHost}/`
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/** The body, or null as soon as it is known to be over the limit (without reading the rest). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) return void chunks.push(chunk)
      req.off('data', onData)
      resolve(null)
    }
    req.on('data', onData)
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
    req.on('aborted', () => reject(new Error('request aborted')))
  })
}

/** Answers 413 and closes the connection; what is still arriving is dropped, not read. */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  if (res.headersSent || res.destroyed) return
  const socket = req.socket
  res.writeHead(413, { ...corsHeaders(req), 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' })
  res.end(JSON.stringify({ code: 413, msg: '请求体过大', data: null }), () => {
    // Cutting the connection at once could lose the answer in a reset while the client still sends.
    req.resume()
    socket.end()
    setTimeout(() => socket.destroy(), LINGER_MS).unref()
  })
}

interface Parsed {
  body: Record<string, unknown>
  files: UploadPart[]
  raw?: string
  error?: string
  tooLarge?: boolean
}

function formFields(text: string): Record<string, unknown> {
  return Object.fromEntries(new URLSearchParams(text))
}

async function parseRequest(req: IncomingMessage, key: string, method: string, query: string): Promise<Parsed> {
  if (method !== 'POST') return { body: formFields(query), files: [] }
  const type = String(req.headers['content-type'] ?? '')
  const multipart = /^\s*multipart\//i.test(type)
  const bytes = await readBody(req, multipart ? UPLOAD_LIMIT : JSON_LIMIT)
  if (!bytes) return { body: {}, files: [], error: '请求体过大', tooLarge: true }

  if (multipart) {
    const boundary = boundaryOf(type)
    if (!boundary) return { body: {}, files: [], error: '上传内容无法解析：缺少分段边界' }
    try {
      const body: Record<string, unknown> = {}
      const files: UploadPart[] = []
      let notPicture = false
      for (const part of parseMultipart(bytes, boundary)) {
        if (part.filename === undefined) body[part.name] = part.data.toString('utf8')
        else {
          const claimed = part.contentType ?? 'application/octet-stream'
          const picture = pictureTypeOf(part.data)
          if (!picture) notPicture = true
          // A picture is kept with the type its bytes show.
          const kept = key === UPLOAD_OP && picture ? picture : claimed
          files.push({ field: part.name, filename: part.filename, type: kept, bytes: Buffer.from(part.data) })
          body[part.name] = { filename: part.filename, type: claimed, size: part.data.length }
        }
      }
      if (key === UPLOAD_OP && notPicture) return { body, files: [], error: '只能上传图片（PNG、JPEG、GIF、WebP）' }
      return { body, files }
    } catch (err) {
      if (err instanceof MultipartError) return { body: {}, files: [], error: `上传内容无法解析：${err.message}` }
      throw err
    }
  }

  const text = bytes.toString('utf8')
  if (/^\s*application\/x-www-form-urlencoded/i.test(type)) return { body: formFields(text), files: [] }
  if (text.trim() === '') return { body: {}, files: [] }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { body: {}, files: [], raw: text, error: '请求体不是合法的 JSON' }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { body: {}, files: [], raw: text, error: '请求体应为 JSON 对象' }
  return { body: value as Record<string, unknown>, files: [] }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createBackoffice(options: { ops?: OpTable; limits?: Partial<Limits> } = {}): Backoffice {
  const ops = options.ops ?? registry
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits }
  let state = createSeed()
  const faults = new Map<string, Fault>()
  const requests: RecordedRequest[] = []

  function record(request: RecordedRequest): void {
    requests.push(request)
    if (requests.length > limits.requests) requests.splice(0, requests.length - limits.requests)
  }

  /** Forgets the oldest uploads beyond the byte limit; their names stay taken, so no address is reused. */
  function capUploads(): void {
    const files = Object.values(state.uploads)
    let total = files.reduce((n, f) => n + f.bytes.length, 0)
    for (const file of files) {
      if (total <= limits.uploadBytes) return
      total -= file.bytes.length
      file.bytes = new Uint8Array(0)
    }
  }

  function sessionOf(family: Family, token: string): Session | null {
    const session: Session = { token }
    switch (tokenKindOf(family)) {
      case 'shop': {
        const t = state.tokens.shop[token]
        const shop = t && state.shops.find((s) => s.shop.shop_id === t.shop_id)
        const account = t && shop?.accounts.find((a) => a.account_id === t.account_id)
        if (!shop || !account) return null
        return { ...session, shop, shopAccount: account }
      }
      case 'account': {
        const t = state.tokens.account[token]
        if (!t) return null
        const login = t.login_id === null ? undefined : state.logins.find((l) => l.login_id === t.login_id)
        return login ? { ...session, login } : session
      }
      case 'console': {
        const t = state.tokens.console[token]
        if (!t) return null
        const operator = state.operators.find((o) => o.admin_id === t.admin_id)
        return operator ? { ...session, operator } : session
      }
      default:
        return session
    }
  }

  /** Plays a fault; true when it answered (or dropped) the request. */
  async function playFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const wait = fault.delayMs ?? (fault.kind === 'delay' ? DEFAULT_DELAY_MS : 0)
    if (wait > 0) await sleep(wait)
    switch (fault.kind) {
      case 'delay':
        return false
      case 'refuse':
        envelope(req, res, fault.code, fault.msg)
        return true
      case 'noAnswer':
        req.socket.destroy()
        return true
      case 'http500':
        send(req, res, 500, 'text/plain; charset=utf-8', 'Internal Server Error')
        return true
      case 'notEnvelope':
        send(req, res, 200, 'text/html; charset=utf-8', '<html><body>502 Bad Gateway</body></html>')
        return true
    }
  }

  async function answerOp(req: IncomingMessage, res: ServerResponse, key: string, method: string, query: string): Promise<void> {
    const family = familyOf(key)
    const parsed = await parseRequest(req, key, method, query)
    const recorded: RecordedRequest = { family, op: key, method, body: parsed.body, headers: flatHeaders(req) }
    if (parsed.raw !== undefined) recorded.raw = parsed.raw
    record(recorded)
    if (parsed.tooLarge) return refuseTooLarge(req, res)

    const fault = faults.get(key)
    if (fault && (await playFault(fault, req, res))) return
    if (parsed.error) return envelope(req, res, BAD_REQUEST, parsed.error)

    const def = Object.hasOwn(ops, key) ? ops[key] : undefined
    const tokenValue = method === 'POST' ? parsed.body.auth_token : req.headers.token
    const token = typeof tokenValue === 'string' ? tokenValue : ''
    let session: Session | null = { token }
    if (tokenKindOf(family) !== 'none') {
      session = token === '' ? null : sessionOf(family, token)
      if (!session && def?.auth !== 'none') return envelope(req, res, LOST_SIGN_IN, LOST_SIGN_IN_MSG)
    }
    if (!def) return envelope(req, res, BAD_REQUEST, `未知接口：${key}`)

    try {
      const body: unknown = def.body(parsed.body, '')
      const ctx: OpContext<unknown> = {
        op: key,
        family,
        method: method === 'POST' ? 'POST' : 'GET',
        body,
        raw: parsed.body,
        files: parsed.files,
        state,
        session: session ?? { token },
        origin: originOf(req),
        openShop: (shop) => openShop(shop),
      }
      if (def.right !== undefined) needRight(ctx, def.right)
      const data = await def.run(ctx)
      if (key === UPLOAD_OP) capUploads()
      if (def.bom) send(req, res, 200, 'text/plain; charset=utf-8', '\uFEFF' + JSON.stringify({ code: 200, msg: '成功', data: data ?? null }))
      else envelope(req, res, 200, '成功', data ?? null)
    } catch (err) {
      if (err instanceof Refusal) return envelope(req, res, err.code, err.message)
      if (err instanceof CheckError) return envelope(req, res, BAD_REQUEST, `参数错误：${err.message}`)
      console.error(`back office: ${key} failed:`, err)
      envelope(req, res, 500, '服务器内部错误')
    }
  }

  async function serveMade(req: IncomingMessage, res: ServerResponse, file: ServedFile, query: string): Promise<void> {
    let bytes: Uint8Array
    try {
      bytes = await file.read({ query: new URLSearchParams(query), state })
    } catch (err) {
      if (err instanceof Refusal) return send(req, res, 403, 'text/plain; charset=utf-8', err.message)
      throw err
    }
    send(req, res, 200, file.type, bytes)
  }

  function serveFile(req: IncomingMessage, res: ServerResponse, name: string): void {
    const file = Object.hasOwn(state.uploads, name) ? state.uploads[name] : undefined
    const type = file && pictureTypeOf(file.bytes)
    if (!file || !type) return send(req, res, 404, 'text/plain; charset=utf-8', 'Not Found')
    send(req, res, 200, type, file.bytes, UPLOAD_HEADERS)
  }

  return {
    async handle(req, res) {
      const { path, query } = splitTarget(req.url ?? '/')
      const rawKey = path.replace(/\/{2,}/g, '/').replace(/^\//, '')
      const method = (req.method ?? 'GET').toUpperCase()
      const isFile = rawKey.startsWith(FILES_PREFIX)
      // Under the back office's own paths a POST is an operation, even where a GET fetches a picture.
      const served = Object.hasOwn(files, rawKey) && !(method === 'POST' && isBackofficeKey(rawKey)) ? files[rawKey] : undefined
      if (!isFile && !served && !isBackofficeKey(rawKey)) return false

      try {
        if (method === 'OPTIONS') {
          if (!res.headersSent) res.writeHead(204, corsHeaders(req)).end()
          return true
        }
        if (isFile || served) {
          if (method !== 'GET' && method !== 'HEAD') send(req, res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed')
          else if (served) await serveMade(req, res, served, query)
          else serveFile(req, res, rawKey.slice(FILES_PREFIX.length))
          return true
        }
        const key = opKeyOf(path)
        if (key === null) envelope(req, res, BAD_REQUEST, '地址无法解析')
        else if (method !== 'GET' && method !== 'HEAD' && method !== 'POST') envelope(req, res, BAD_REQUEST, `不支持的请求方法：${method}`)
        else await answerOp(req, res, key, method, query)
      } catch (err) {
        // A client that went away mid-request; nothing is left to answer.
        if (!res.headersSent && !res.destroyed) envelope(req, res, BAD_REQUEST, `请求无法读取：${err instanceof Error ? err.message : String(err)}`)
      }
      return true
    },

    reset() {
      state = createSeed()
      faults.clear()
      requests.length = 0
    },

    faults: {
      set(op, fault) {
        faults.set(normaliseOp(op), fault)
      },
      clear(op) {
        if (op === undefined) faults.clear()
        else faults.delete(normaliseOp(op))
      },
    },

    requests,

    get state() {
      return state
    },
  }
}

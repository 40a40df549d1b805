import { claimLoading, getCurrentPages, request, showToast, uploadFile } from '@/platform'
import { pathOf, type RequestFamily } from '@/api/address'
import type { AnswerOf, BodyOf, ConsoleOps, FamilyOps, NoFields, OpName, Received, StudioOps } from '@/api/ops'
import { config } from './config'
import { KEY, storage, type StorageKey } from './storage'
import { endSession, SIGN_IN_PAGE } from './session'

/** What a request rejects with once the layer has shown the failure. */
export interface RequestRejection {
  code?: unknown
  msg?: unknown
}

export const NET_ERROR = '网络异常'
export const SERVER_BUSY = '服务器繁忙'
export const UPLOAD_FAILED = '上传出错了'
/** Shown when a refusal carries no message of its own. */
export const NO_MESSAGE = '服务器返回异常'
export const REFUSAL_TOAST_MS = 1500
export const CONSOLE_TOAST_MS = 2000

const CONSOLE_MAIN_PAGE = '/sass/managCenter'
const LOST_SIGN_IN = [100, 103, 104]
const CONSOLE_LOST_SIGN_IN = [100, 103]

/** What a single call asks of the layer beyond its body; nothing of it is sent. */
export interface CallOptions {
  /** The caller keeps the loading indicator it opened over a chain of requests and closes it itself. */
  noLoading?: boolean
  /** The page shows this operation's refusals itself: no refusal toast (a lost sign-in still ends the session). */
  quiet?: boolean
  /** Sent without the `device` field. */
  noDevice?: boolean
}

type Body = Record<string, unknown>
type Envelope = { code?: unknown; msg?: unknown; data?: unknown }

const shown = new WeakSet<object>()

/** True for a rejection the request layer has already shown to the user. */
export function isShownRejection(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && shown.has(reason)
}

function toast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', duration })
}

function rejectShown(rejection: RequestRejection): Promise<never> {
  shown.add(rejection)
  return Promise.reject(rejection)
}

function envelopeOf(data: unknown): Envelope {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Envelope) : {}
}

/** The envelope's code as a number, read once for every rule ("200" and "103" count as 200 and 103). */
function codeOf(env: Envelope): number | null {
  const c = env.code
  const n = typeof c === 'number' ? c : typeof c === 'string' && c.trim() !== '' ? Number(c) : NaN
  return Number.isFinite(n) ? n : null
}

function messageOf(msg: unknown): string {
  return (typeof msg === 'string' || typeof msg === 'number') && String(msg) !== '' ? String(msg) : NO_MESSAGE
}

function refusalOf(env: Envelope): RequestRejection {
  const r: RequestRejection = {}
  if ('code' in env) r.code = env.code
  if ('msg' in env) r.msg = env.msg
  return r
}

function signInOnTop(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route === SIGN_IN_PAGE.slice(1)
}

/**
 * The sign-in is no longer valid: the session ends and every page closes. An operator working
 * inside a shop goes back to the console; anyone else to sign-in, unless it is already on top
 * (its own requests must not wipe the token it has just been given).
 */
function onLostSignIn(): void {
  if (storage.get(KEY.indexShowBack) === true) endSession({ to: CONSOLE_MAIN_PAGE, keepAccount: true })
  else if (!signInOnTop()) endSession()
}

/** An indicator the caller opened for this request, closed when the answer comes; none with `noLoading`. */
function loadingOf(opts: CallOptions): () => void {
  const release = opts.noLoading ? null : claimLoading()
  return () => release?.()
}

function onNoAnswer(url: string, err: unknown, closeLoading: () => void, opts: CallOptions): Promise<never> {
  console.warn('request got no answer:', url.split('?')[0], err instanceof Error ? err.message : err)
  closeLoading()
  // No answer ends a chain too: the indicator its caller kept open closes.
  if (opts.noLoading) claimLoading()?.()
  toast(SERVER_BUSY)
  return rejectShown({ code: 500, msg: SERVER_BUSY })
}

type Family = 'post' | 'get' | 'console'

/** What every family does with an answer: success, a refusal shown, a lost sign-in ends the session. */
function settle(family: Family, res: { status: number; data: unknown }, opts: CallOptions): Promise<unknown> {
  if (res.status !== 200) {
    toast(NET_ERROR)
    return rejectShown({ code: 500, msg: NET_ERROR })
  }
  const env = envelopeOf(res.data)
  const code = codeOf(env)
  if (code === 200) return Promise.resolve(env.data)
  if (family === 'console') {
    // A console session the server no longer knows must not open the console again.
    if (code !== null && CONSOLE_LOST_SIGN_IN.includes(code)) endSession({ console: true })
    toast(messageOf(env.msg), CONSOLE_TOAST_MS)
  } else {
    if (code !== null && LOST_SIGN_IN.includes(code)) onLostSignIn()
    if (!opts.quiet) toast(messageOf(env.msg), family === 'post' ? REFUSAL_TOAST_MS : undefined)
  }
  return rejectShown(refusalOf(env))
}

/** Base POST: adds `device`, forms the address, unpacks the envelope and shows failures. */
async function post(family: RequestFamily, name: string, body: Body, opts: CallOptions): Promise<unknown> {
  const data = opts.noDevice ? body : { ...body, device: config.dev }
  const url = config.apiUrl + pathOf(family, name)
  const closeLoading = loadingOf(opts)
  let res
  try {
    res = await request({ url, method: 'POST', data })
  } catch (err) {
    return onNoAnswer(url, err, closeLoading, opts)
  }
  closeLoading()
  return settle('post', res, opts)
}

/** Base GET: the body as a form query, the shop token in the header `token`. */
async function get(family: RequestFamily, name: string, body: Body, opts: CallOptions): Promise<unknown> {
  const url = config.apiUrl + pathOf(family, name)
  const closeLoading = loadingOf(opts)
  let res
  try {
    res = await request({
      url,
      method: 'GET',
      data: body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', token: storage.text(KEY.shopToken) },
    })
  } catch (err) {
    return onNoAnswer(url, err, closeLoading, opts)
  }
  closeLoading()
  return settle('get', res, opts)
}

/** Base POST of the operator console: `sApiUrl` + the full name, no `device`. */
async function spost(name: string, body: Body, opts: CallOptions): Promise<unknown> {
  const url = config.sApiUrl + pathOf('console', name)
  const closeLoading = loadingOf(opts)
  let res
  try {
    res = await request({ url, method: 'POST', data: body })
  } catch (err) {
    return onNoAnswer(url, err, closeLoading, opts)
  }
  closeLoading()
  return settle('console', res, opts)
}

/** A copy of the caller's body; the caller's own object is never written to. */
const copyOf = (body: unknown): Body => ({ ...(body as Body | undefined) })

/** A copy of the body with the family's stored token, over any token the caller put in. */
function withToken(body: unknown, key: StorageKey): Body {
  return { ...copyOf(body), auth_token: storage.text(key) }
}

/** The `shopId` of an upload made while the account creates its shop: there is none yet. */
const SHOP_NOT_MADE = -1

/**
 * Multipart upload of one picked file to "platform/upload". Resolves with the stored file's
 * address; rejects with "上传出错了" on a failed transfer, an unreadable answer or a refusal.
 * Shows nothing: callers report a failed upload. The shop named travels with the token that
 * proves the right to it, as studio calls carry it: the shop's, or while the shop is being
 * created the account's.
 */
async function upload(filePath: string, shopId: string | number = storage.text(KEY.shopId)): Promise<string> {
  const token = storage.text(Number(shopId) === SHOP_NOT_MADE ? KEY.authToken : KEY.shopToken)
  try {
    const res = await uploadFile({
      url: config.apiUrl + pathOf('base', 'platform/upload'),
      filePath,
      name: 'file',
      formData: { shopId: String(shopId), type: 'miniapp', auth_token: token },
    })
    const env = envelopeOf(JSON.parse(res.data))
    const url = envelopeOf(env.data) as { url?: unknown }
    if (codeOf(env) === 200 && typeof url.url === 'string' && url.url !== '') return url.url
  } catch {
    // a failed transfer or an answer that is not JSON
  }
  return Promise.reject(UPLOAD_FAILED)
}

/** The body argument (required unless the operation takes no fields), then the call's options. */
type BodyArg<M, K extends keyof M> = [BodyOf<M, K>] extends [NoFields]
  ? [body?: BodyOf<M, K>, options?: CallOptions]
  : [body: BodyOf<M, K>, options?: CallOptions]

/** A family's call, typed by its operation map; the answer's `data` comes as received, for the area's readers. */
type Call<F extends keyof FamilyOps> = <K extends OpName<FamilyOps[F]>>(name: K, ...body: BodyArg<FamilyOps[F], K>) => Promise<Received<AnswerOf<FamilyOps[F], K>>>

/** One operation of a map with its body: what a page builds when it sends one of several (`{ op, body }`). */
export type OpSend<M, K extends OpName<M> = OpName<M>> = { [N in K]: { op: N; body: BodyOf<M, N> } }[K]

/** The request layer: every operation but `upload` rejects only after showing the failure. */
export interface Http {
  /** Studio family: "/yoga/admin/", shop token in the body. */
  api: Call<'studio'>
  /** Studio family over GET: shop token in the header `token` only. */
  apiGet: Call<'studio'>
  /** Terminal family: "platform/terminal/", shop token in the body. */
  terminal: Call<'terminal'>
  /** Account family: "/platform/account/", account token in the body. */
  loginApi: Call<'account'>
  /** Platform family: "/platform/", shop token in the body. */
  loginplatform: Call<'platform'>
  /** Console family: full "platform/admin/…" names, console token in the body. */
  sapi: Call<'console'>
  /** Full names, no family token. */
  post: Call<'base'>
  get: Call<'base'>
  spost: Call<'console'>
  /** `shopId` is the stored shop's unless given (-1 for an account that has no shop yet). */
  upload(filePath: string, shopId?: string | number): Promise<string>
  /** `api` with the studio operation a page chose among several, given with its body. */
  apiSend<K extends OpName<StudioOps>>(send: OpSend<StudioOps, K>, options?: CallOptions): Promise<Received<AnswerOf<StudioOps, K>>>
  /** `sapi` with the console operation a page chose among several, given with its body. */
  sapiSend<K extends OpName<ConsoleOps>>(send: OpSend<ConsoleOps, K>, options?: CallOptions): Promise<Received<AnswerOf<ConsoleOps, K>>>
}

type Loose = (name: string, body?: unknown, options?: CallOptions) => Promise<unknown>

const calls: Record<Exclude<keyof Http, 'upload' | 'apiSend' | 'sapiSend'>, Loose> = {
  api: (name, body, o = {}) => post('studio', name, withToken(body, KEY.shopToken), o),
  apiGet: (name, body, o = {}) => {
    // The shop token travels in the header only, never in the address.
    const b = copyOf(body)
    delete b.auth_token
    return get('studio', name, b, o)
  },
  terminal: (name, body, o = {}) => post('terminal', name, withToken(body, KEY.shopToken), o),
  loginApi: (name, body, o = {}) => post('account', name, withToken(body, KEY.authToken), o),
  loginplatform: (name, body, o = {}) => post('platform', name, withToken(body, KEY.shopToken), o),
  sapi: (name, body, o = {}) => spost(name, withToken(body, KEY.sassToken), o),
  post: (name, body, o = {}) => post('base', name, copyOf(body), o),
  get: (name, body, o = {}) => get('base', name, copyOf(body), o),
  spost: (name, body, o = {}) => spost(name, copyOf(body), o),
}

// The maps type the calls; the calls themselves take any name.
const sends = {
  apiSend: (send: { op: string; body: unknown }, o?: CallOptions) => calls.api(send.op, send.body, o),
  sapiSend: (send: { op: string; body: unknown }, o?: CallOptions) => calls.sapi(send.op, send.body, o),
}

export const http = { ...calls, ...sends, upload } as unknown as Http

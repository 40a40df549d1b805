import { getCurrentPages, hideLoading, redirectTo, request, showToast, uploadFile } from '@/platform'
import { pathOf, type RequestFamily } from '@/api/address'
import type { AnswerOf, BodyOf, FamilyOps, LayerFields, NoFields, OpName, Received } from '@/api/ops'
import { config } from './config'
import { KEY, storage, type StorageKey } from './storage'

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

const LOGIN_PAGE = '/pages/login/login'
const CONSOLE_MAIN_PAGE = '/sass/managCenter'
const LOST_SIGN_IN = [100, 103, 104]
const CONSOLE_LOST_SIGN_IN = [100, 103]
// This page reports its refusals itself.
const SILENT_PATH = pathOf('studio', 'coach/editsalaryplan')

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

// A code written as the text "200" counts as success too.
const isSuccess = (code: unknown) => code === 200 || code === '200'

function messageOf(msg: unknown): string {
  return (typeof msg === 'string' || typeof msg === 'number') && String(msg) !== '' ? String(msg) : NO_MESSAGE
}

function refusalOf(env: Envelope): RequestRejection {
  const r: RequestRejection = {}
  if ('code' in env) r.code = env.code
  if ('msg' in env) r.msg = env.msg
  return r
}

function topRoute(): string | undefined {
  const pages = getCurrentPages()
  const route = pages[pages.length - 1]?.route
  console.log('当前页面路径：', route)
  return route
}

/** The sign-in is no longer valid: back to the console inside a shop, else to sign-in. */
function onLostSignIn(): void {
  const route = topRoute()
  if (storage.get(KEY.indexShowBack) === true) void redirectTo(CONSOLE_MAIN_PAGE)
  else if (route !== LOGIN_PAGE.slice(1)) void redirectTo(LOGIN_PAGE)
}

function onNoAnswer(url: string, err: unknown): Promise<never> {
  console.warn('request got no answer:', url.split('?')[0], err instanceof Error ? err.message : err)
  hideLoading()
  toast(SERVER_BUSY)
  return rejectShown({ code: 500, msg: SERVER_BUSY })
}

/** Base POST: adds `device`, forms the address, unpacks the envelope and shows failures. */
async function post(family: RequestFamily, name: string, body: Body = {}): Promise<unknown> {
  if (name !== 'savePushSetting') body.device = config.dev
  const path = pathOf(family, name)
  const url = config.apiUrl + path
  let res
  try {
    res = await request({ url, method: 'POST', data: body })
  } catch (err) {
    return onNoAnswer(url, err)
  }
  if (body.noLoading !== true) hideLoading()
  if (res.status !== 200) {
    toast(NET_ERROR)
    return rejectShown({ code: 500, msg: NET_ERROR })
  }
  const env = envelopeOf(res.data)
  if (isSuccess(env.code)) return env.data
  if (typeof env.code === 'number' && LOST_SIGN_IN.includes(env.code)) onLostSignIn()
  if (path !== SILENT_PATH) toast(messageOf(env.msg), REFUSAL_TOAST_MS)
  return rejectShown(refusalOf(env))
}

/** Base GET: the body as a form query, the shop token in the header `token`. */
async function get(family: RequestFamily, name: string, body: Body = {}): Promise<unknown> {
  const url = config.apiUrl + pathOf(family, name)
  let res
  try {
    res = await request({
      url,
      method: 'GET',
      data: body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', token: storage.text(KEY.shopToken) },
    })
  } catch (err) {
    return onNoAnswer(url, err)
  }
  hideLoading()
  if (res.status !== 200) {
    toast(NET_ERROR)
    return rejectShown({ code: 500, msg: NET_ERROR })
  }
  const env = envelopeOf(res.data)
  if (isSuccess(env.code)) return env.data
  if (typeof env.code === 'number' && LOST_SIGN_IN.includes(env.code)) onLostSignIn()
  toast(messageOf(env.msg))
  return rejectShown(refusalOf(env))
}

/** Base POST of the operator console: `sApiUrl` + the full name, no `device`. */
async function spost(name: string, body: Body = {}): Promise<unknown> {
  const url = config.sApiUrl + pathOf('console', name)
  let res
  try {
    res = await request({ url, method: 'POST', data: body })
  } catch (err) {
    return onNoAnswer(url, err)
  }
  hideLoading()
  if (res.status !== 200) {
    toast(NET_ERROR)
    return rejectShown({ code: 500, msg: NET_ERROR })
  }
  const env = envelopeOf(res.data)
  if (isSuccess(env.code)) return env.data
  if (typeof env.code === 'number' && CONSOLE_LOST_SIGN_IN.includes(env.code)) {
    // A console session the server no longer knows must not open the console again.
    storage.remove(KEY.sassToken, KEY.allPermission)
    topRoute()
    void redirectTo(LOGIN_PAGE)
  }
  toast(messageOf(env.msg), CONSOLE_TOAST_MS)
  return rejectShown(refusalOf(env))
}

/** Puts the family's stored token into the caller's body, over any token it held. */
function withToken(body: unknown, key: StorageKey): Body {
  const b = (body ?? {}) as Body
  b.auth_token = storage.text(key)
  return b
}

/**
 * Multipart upload of one picked file to "platform/upload". Resolves with the stored file's
 * address; rejects with "上传出错了" on a failed transfer, an unreadable answer or a refusal.
 * Shows nothing: callers report a failed upload.
 */
async function upload(filePath: string, shopId: string | number = storage.text(KEY.shopId)): Promise<string> {
  try {
    const res = await uploadFile({
      url: config.apiUrl + pathOf('base', 'platform/upload'),
      filePath,
      name: 'file',
      formData: { shopId: String(shopId), type: 'miniapp' },
    })
    const env = envelopeOf(JSON.parse(res.data))
    const url = envelopeOf(env.data) as { url?: unknown }
    if (isSuccess(env.code) && typeof url.url === 'string' && url.url !== '') return url.url
  } catch {
    // a failed transfer or an answer that is not JSON
  }
  return Promise.reject(UPLOAD_FAILED)
}

/** The body argument: required unless the operation takes no fields (which may still carry the layer's `noLoading`). */
type BodyArg<M, K extends keyof M> = [BodyOf<M, K>] extends [NoFields] ? [body?: BodyOf<M, K> | Pick<LayerFields, 'noLoading'>] : [body: BodyOf<M, K>]

/** A family's call, typed by its operation map; the answer's `data` comes as received, for the area's readers. */
type Call<F extends keyof FamilyOps> = <K extends OpName<FamilyOps[F]>>(name: K, ...body: BodyArg<FamilyOps[F], K>) => Promise<Received<AnswerOf<FamilyOps[F], K>>>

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
}

type Loose = (name: string, body?: unknown) => Promise<unknown>

const calls: Record<Exclude<keyof Http, 'upload'>, Loose> = {
  api: (name, body) => post('studio', name, withToken(body, KEY.shopToken)),
  apiGet: (name, body) => {
    // The shop token travels in the header only, never in the address.
    const b = { ...(body as Body | undefined) }
    delete b.auth_token
    return get('studio', name, b)
  },
  terminal: (name, body) => post('terminal', name, withToken(body, KEY.shopToken)),
  loginApi: (name, body) => post('account', name, withToken(body, KEY.authToken)),
  loginplatform: (name, body) => post('platform', name, withToken(body, KEY.shopToken)),
  sapi: (name, body) => spost(name, withToken(body, KEY.sassToken)),
  post: (name, body) => post('base', name, (body ?? {}) as Body),
  get: (name, body) => get('base', name, (body ?? {}) as Body),
  spost: (name, body) => spost(name, (body ?? {}) as Body),
}

// The maps type the calls; the calls themselves take any name.
export const http = { ...calls, upload } as unknown as Http

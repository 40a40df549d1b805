import type { NetRequest, NetResponse, UploadRequest, UploadResponse } from '@/platform'
import { keyOfPath, opKey } from '@/api/address'
import type { UploadOps } from '@/api/frame'
import type { LayerFields, Op, OpName, OpsByKey, Received, StudioOps } from '@/api/ops'

/** An operation as a test names it: its key ("platform/account/home"), or a studio operation's bare name ("home"). */
export type ScriptedOp = Extract<keyof OpsByKey | keyof UploadOps, string> | OpName<StudioOps>

type Declared<N> = N extends keyof OpsByKey ? OpsByKey[N] : N extends keyof UploadOps ? UploadOps[N] : N extends keyof StudioOps ? StudioOps[N] : never
/** What a test may answer: the operation's `data` as a server may send it. */
export type ScriptedAnswer<N> = Declared<N> extends Op<unknown, infer A> ? Received<A> : never
/** The body the app sent, as the answering function gets it. */
export type SentBody<N> = (Declared<N> extends Op<infer B, unknown> ? B : never) & LayerFields & Record<string, unknown>

/** The operation key of an address: the path after the base, without leading slashes or doubled ones. */
export function addressKey(url: string, base: string): string {
  return keyOfPath((url.startsWith(base) ? url.slice(base.length) : url).split('?')[0])
}

export interface SentRequest {
  op: string
  method: 'GET' | 'POST'
  url: string
  body: Record<string, unknown>
  headers: Record<string, string>
}

type Reply =
  | { kind: 'data'; data: unknown }
  | { kind: 'refuse'; code: unknown; msg: unknown }
  | { kind: 'raw'; status: number; body: unknown }
  | { kind: 'silence' }

interface Script {
  reply: Reply
  delay: number
}

/** One-off answers go first, oldest first; the lasting answer serves every call after them. */
interface Scripts {
  once: Script[]
  lasting?: Script
}

/**
 * The server of page tests: answers operations as each test scripts them and records
 * what the app sent. Unscripted operations are refused with a message naming them.
 */
export class ScriptedServer {
  readonly requests: SentRequest[] = []
  readonly uploads: UploadRequest[] = []
  private scripts = new Map<string, Scripts>()
  base = 'http://localhost/'

  /** Answers the operation with code 200 and this data (or what the function makes of the body). */
  answer<N extends ScriptedOp>(
    op: N,
    data: ScriptedAnswer<N> | ((body: SentBody<N>) => ScriptedAnswer<N>),
    opts: { delay?: number; once?: boolean } = {},
  ): this {
    return this.script(op, { kind: 'data', data }, opts)
  }

  /** Refuses the operation with an envelope code and message. */
  refuse(op: string, code: unknown, msg: unknown, opts: { delay?: number; once?: boolean } = {}): this {
    return this.script(op, { kind: 'refuse', code, msg }, opts)
  }

  /** Answers with any HTTP status and body (not an envelope, a 500 …). */
  raw(op: string, status: number, body: unknown, opts: { delay?: number; once?: boolean } = {}): this {
    return this.script(op, { kind: 'raw', status, body }, opts)
  }

  /** Gives no answer at all, as a lost connection or a time-out would. */
  silence(op: string, opts: { delay?: number; once?: boolean } = {}): this {
    return this.script(op, { kind: 'silence' }, opts)
  }

  private script(op: string, reply: Reply, opts: { delay?: number; once?: boolean }): this {
    const key = opKey(op)
    const scripts = this.scripts.get(key) ?? { once: [] }
    const script = { reply, delay: opts.delay ?? 0 }
    if (opts.once) scripts.once.push(script)
    else scripts.lasting = script
    this.scripts.set(key, scripts)
    return this
  }

  /** The bodies the app sent to an operation, oldest first. */
  sent(op: string): Record<string, unknown>[] {
    const key = opKey(op)
    return this.requests.filter((r) => r.op === key).map((r) => r.body)
  }

  /** The last body sent to an operation. */
  last(op: string): Record<string, unknown> | undefined {
    return this.sent(op).at(-1)
  }

  private next(op: string): Script | undefined {
    const scripts = this.scripts.get(op)
    return scripts?.once.shift() ?? scripts?.lasting
  }

  async handle(req: NetRequest): Promise<NetResponse | null> {
    const op = addressKey(req.url, this.base)
    const body = JSON.parse(JSON.stringify(req.data ?? {})) as Record<string, unknown>
    this.requests.push({ op, method: req.method, url: req.url, body, headers: { ...req.headers } })
    const s = this.next(op)
    if (s?.delay) await new Promise((r) => setTimeout(r, s.delay))
    const reply: Reply = s?.reply ?? { kind: 'refuse', code: 400, msg: `未设置的接口：${op}` }
    switch (reply.kind) {
      case 'silence':
        return null
      case 'raw':
        return { status: reply.status, data: reply.body }
      case 'refuse':
        return { status: 200, data: { code: reply.code, msg: reply.msg, data: null } }
      case 'data': {
        const data = typeof reply.data === 'function' ? (reply.data as (b: unknown) => unknown)(body) : reply.data
        return { status: 200, data: { code: 200, msg: 'ok', data: JSON.parse(JSON.stringify(data ?? null)) } }
      }
    }
  }

  async handleUpload(req: UploadRequest): Promise<UploadResponse | null> {
    this.uploads.push(req)
    const op = addressKey(req.url, this.base)
    this.requests.push({ op, method: 'POST', url: req.url, body: { ...req.formData, [req.name]: req.filePath }, headers: {} })
    const s = this.next(op)
    if (s?.delay) await new Promise((r) => setTimeout(r, s.delay))
    const reply: Reply = s?.reply ?? { kind: 'data', data: { url: `https://cdn.test/${req.filePath.split('/').pop()}` } }
    switch (reply.kind) {
      case 'silence':
        return null
      case 'raw':
        return { status: reply.status, data: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body) }
      case 'refuse':
        return { status: 200, data: JSON.stringify({ code: reply.code, msg: reply.msg, data: null }) }
      case 'data': {
        const data = typeof reply.data === 'function' ? (reply.data as (b: unknown) => unknown)(req.formData) : reply.data
        return { status: 200, data: JSON.stringify({ code: 200, msg: 'ok', data }) }
      }
    }
  }
}

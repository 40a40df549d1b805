/**
 * What an area file needs to declare its operations: the handler types, tied to the app's
 * operation maps, and the session look-ups.
 */
import type { AnswerOf, BodyOf, OpName } from '../../src/api/ops.ts'
import type { Check } from '../check.ts'
import { keyFor, type Family } from '../paths.ts'
import type { DemoShop, DemoState, Login, Operator, ShopAccount } from '../state.ts'

/** A refusal envelope: thrown by a handler, answered as `{ code, msg, data: null }`. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}

export const LOST_SIGN_IN = 103
export const LOST_SIGN_IN_MSG = '登录已过期，请重新登录'
export const BAD_REQUEST = 400

// A declared type, so that a call narrows like a `throw`.
export const refuse: (msg: string, code?: number) => never = (msg, code = BAD_REQUEST) => {
  throw new Refusal(code, msg)
}

export interface UploadPart {
  field: string
  filename: string
  type: string
  bytes: Buffer
}

/** Who sent the request, as the family's token says. */
export interface Session {
  token: string
  /** Studio and platform families. */
  shop?: DemoShop
  shopAccount?: ShopAccount
  /** Account family, once signed in. */
  login?: Login
  /** Console family, once signed in. */
  operator?: Operator
}

export interface OpContext<B> {
  op: string
  family: Family
  method: 'GET' | 'POST'
  /** The checked fields. */
  body: B
  /** Everything the client sent, unchecked. */
  raw: Record<string, unknown>
  /** File parts of a multipart body. */
  files: UploadPart[]
  state: DemoState
  session: Session
  /** The stand-in's own address as the client reached it, ending in "/". */
  origin: string
}

export interface OpDef<B, A> {
  /** "none" for operations that need no token, such as the sign-in steps. */
  auth?: 'none'
  /** Checks the body; see `../check`. */
  body: Check<B>
  run(ctx: OpContext<B>): A | Promise<A>
}

/** Handlers typed by an operation map of the app, so the two cannot drift apart. */
export type Handlers<M> = { [K in OpName<M>]?: OpDef<BodyOf<M, K>, AnswerOf<M, K>> }

/**
 * An operation map with local entries for operations the app has not declared yet. Once the
 * app's map declares a name, its entry replaces the local one.
 */
export type WithLocal<M, Local> = M & Omit<Local, keyof M>

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the registry holds every body type
export type AnyOpDef = OpDef<any, unknown>
export type OpTable = Record<string, AnyOpDef>

/** Places a family's handlers at the addresses the request layer sends them to. */
export function mount<M>(prefix: string, handlers: Handlers<M>): OpTable {
  const table: OpTable = {}
  for (const [name, def] of Object.entries(handlers)) if (def) table[keyFor(prefix, name)] = def as AnyOpDef
  return table
}

/** The shop and account of a shop token. */
export function inShop(ctx: OpContext<unknown>): { shop: DemoShop; account: ShopAccount } {
  const { shop, shopAccount } = ctx.session
  if (!shop || !shopAccount) throw new Refusal(LOST_SIGN_IN, LOST_SIGN_IN_MSG)
  return { shop, account: shopAccount }
}

/** The signed-in identity of an account token. */
export function signedIn(ctx: OpContext<unknown>): Login {
  if (!ctx.session.login) throw new Refusal(LOST_SIGN_IN, LOST_SIGN_IN_MSG)
  return ctx.session.login
}

/** A file the stand-in serves as it is at its path after the base address, such as a preset picture. */
export interface ServedFile {
  type: string
  read(): Uint8Array
}

export type FileTable = Record<string, ServedFile>

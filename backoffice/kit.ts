/**
 * What an area needs: the handler types, tied to the app's operation maps; the session
 * look-ups; and the helpers several areas share (paging, store lists, served pictures).
 */
import { readFileSync } from 'node:fs'
import { keyOf, type RequestFamily } from '../src/api/address.ts'
import type { AnswerOf, BodyOf, FamilyOps, OpName } from '../src/api/ops.ts'
import type { Check } from './check.ts'
import type { Family } from './paths.ts'
import { HEAD_OFFICE, type DemoShop, type DemoState, type Login, type Operator, type ShopAccount, type Store } from './state.ts'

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
/** An account (or operator) without the right the operation needs. */
export const NOT_ALLOWED = 403
export const NOT_ALLOWED_MSG = '无权限操作'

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
  /**
   * A shop opened while the stand-in runs, with every area's records of a shop without any. Given
   * by the server, so that no area imports the seed (which imports every area).
   */
  openShop(shop: Pick<DemoShop, 'shop' | 'stores' | 'accounts'>): DemoShop
}

export interface OpDef<B, A> {
  /** "none" for operations that need no token, such as the sign-in steps. */
  auth?: 'none'
  /** Checks the body; see `../check`. */
  body: Check<B>
  run(ctx: OpContext<B>): A | Promise<A>
  /** The success goes out as text led by a byte-order mark, as some of the server's uploads answer. */
  bom?: boolean
  /** The permission id the shop account must hold for the store the request names. */
  right?: number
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

/**
 * Places a family's handlers at the keys the request layer sends their names to; `Local`
 * declares operations the app's maps do not have (yet).
 */
export function mount<F extends RequestFamily, Local = object>(family: F, handlers: Handlers<WithLocal<FamilyOps[F], Local>>): OpTable {
  const table: OpTable = {}
  for (const [name, def] of Object.entries(handlers) as [string, AnyOpDef | undefined][]) if (def) table[keyOf(family, name)] = def
  return table
}

/** One area of the stand-in: its operations, the files it serves and its demo records. */
export interface Area {
  ops?: OpTable
  files?: FileTable
  /** The area's records in one demo shop (an empty shop gets empty lists). */
  seedShop?(shopId: number, clock: SeedClock): object
  /** The area's records outside the shops. */
  seedState?(clock: SeedClock): object
  /** Adds to what other areas seeded in a shop, once every area has seeded it. */
  seedOver?(shop: DemoShop, clock: SeedClock): void
}

/** Dates of the seed, relative to the day it is built. */
export interface SeedClock {
  /** "YYYY-MM-DD", `offset` days from today. */
  day(offset: number): string
  /** "YYYY-MM-DD" of weekday `n` (Monday 1 … Sunday 7) of the current week. */
  weekday(n: number): string
  /** Today's weekday, Monday 1 … Sunday 7. */
  todayWeekday: number
  /** A server timestamp (seconds), `days` before now. */
  daysAgo(days: number): number
  /** "HH:mm" today, `minutes` before now, never before midnight: what happened today has happened by now. */
  earlierToday(minutes: number): string
}

/** The shop and account of a shop token. */
export function inShop(ctx: OpContext<unknown>): { shop: DemoShop; account: ShopAccount } {
  const { shop, shopAccount } = ctx.session
  if (!shop || !shopAccount) throw new Refusal(LOST_SIGN_IN, LOST_SIGN_IN_MSG)
  return { shop, account: shopAccount }
}

/**
 * Which of an account's permission sets a `store_id` names. Before a store is chosen the app
 * sends an empty id (none at all for the operations that take no store); head office of a
 * one-store shop is 0.
 */
export function permissionKey(account: ShopAccount, shop: DemoShop, store: unknown): string {
  const s = typeof store === 'string' || typeof store === 'number' ? String(store).trim() : ''
  const headOffice = account.permissions === 1
  if (s === '') return headOffice ? String(HEAD_OFFICE) : String(account.store_ids[0] ?? shop.stores[0]?.id ?? '')
  if (s === '0' && headOffice) return String(HEAD_OFFICE)
  return s
}

/** Refuses unless the shop account holds the right for the store the request names: hiding a page protects nothing. */
export function needRight(ctx: OpContext<unknown>, right: number): void {
  const { shop, account } = inShop(ctx)
  const held = account.permission_ids[permissionKey(account, shop, ctx.raw.store_id)] ?? []
  if (!held.includes(right)) refuse(NOT_ALLOWED_MSG, NOT_ALLOWED)
}

/** The signed-in identity of an account token. */
export function signedIn(ctx: OpContext<unknown>): Login {
  if (!ctx.session.login) throw new Refusal(LOST_SIGN_IN, LOST_SIGN_IN_MSG)
  return ctx.session.login
}

/** What a file made per request is made from: the address's query and the live records. */
export interface FileRequest {
  query: URLSearchParams
  state: DemoState
}

/**
 * A file the stand-in serves at its path after the base address, such as a preset picture. A file
 * made per request reads the request; throwing a `Refusal` answers 403 with its message.
 */
export interface ServedFile {
  type: string
  read(req: FileRequest): Uint8Array | Promise<Uint8Array>
}

export type FileTable = Record<string, ServedFile>

/**
 * A file served as it is, found relative to the module that serves it (`import.meta.url`);
 * read at every request, so an edit shows without a restart.
 */
export function asset(moduleUrl: string, path: string, type = 'image/svg+xml'): ServedFile {
  const url = new URL(path, moduleUrl)
  return { type, read: () => readFileSync(url) }
}

/**
 * A picture address as the client can load it. The seed keeps its own pictures as paths under
 * the stand-in's address ("yoga/coach/coach-1.svg"); uploads and pictures sent by the app are
 * whole addresses already.
 */
export function pictureUrl(ctx: OpContext<unknown>, address: string): string {
  return address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : ctx.origin + address
}

/** One page of rows: `page` counts from 1, `limit` rows (at least one) per page. */
export function pageOf<T>(rows: readonly T[], page: number, limit: number): T[] {
  const size = Math.max(1, Math.floor(limit))
  const from = (Math.max(1, Math.floor(page)) - 1) * size
  return rows.slice(from, from + size)
}

/** The next free id of a list. */
export const nextId = (ids: readonly number[]): number => ids.reduce((a, b) => Math.max(a, b), 0) + 1

/** A deep copy, so that an answer never hands out the live records. */
export const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** "YYYY-MM-DD" of a date in the stand-in's own time zone, as the seed writes days. */
export function dayText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The server's clock: seconds since the epoch. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** Seconds as "YYYY-MM-DD HH:mm:ss" in the stand-in's own time zone; '' for never (0). */
export function stampText(seconds: number): string {
  if (!seconds) return ''
  return `${timeText(seconds)}:${String(new Date(seconds * 1000).getSeconds()).padStart(2, '0')}`
}

/** The "YYYY-MM-DD" `days` after a "YYYY-MM-DD" (before it when negative). */
export function dayAfter(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayText(new Date(y, m - 1, d + days))
}

/** The signed-in staff member, as records and bookings name who acted. */
export function operatorOf(ctx: OpContext<unknown>): { operate_type: 1; operate_name: string; operate_mobile: string } {
  const account = ctx.session.shopAccount
  const login = ctx.state.logins.find((l) => l.login_id === account?.login_id)
  return { operate_type: 1, operate_name: account?.account_name ?? '', operate_mobile: login?.mobile ?? '' }
}

/** Seconds as "YYYY-MM-DD HH:mm" in the stand-in's own time zone; '' for never (0). */
export function timeText(seconds: number): string {
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  return `${dayText(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

/** The stores an account may use: every store at head-office level, else its own. */
export function usableStores(shop: DemoShop, account: ShopAccount): Store[] {
  return account.permissions === 1 ? shop.stores : shop.stores.filter((s) => account.store_ids.includes(s.id))
}

/** The stores an account may pick from, as the store pickers list them. */
export function namedStores(shop: DemoShop, account: ShopAccount): { id: number; name: string }[] {
  return usableStores(shop, account).map(({ id, name }) => ({ id, name }))
}

/** Head office (99999, or 0 in a one-store shop) and the empty id of a store not chosen yet stand for every store. */
export function isEveryStore(store: string | number): boolean {
  const s = String(store).trim()
  return s === '' || s === '0' || Number(s) === HEAD_OFFICE
}

/** Whether a record sold or kept in these stores is listed for the store a page sends. */
export const inStore = (ids: readonly number[], store: string | number): boolean => isEveryStore(store) || ids.includes(Number(store))

/** The first of the ids that names one store, or null when they all stand for every store. */
export function storeFilter(...ids: (string | number | undefined)[]): number | null {
  for (const raw of ids) {
    if (raw === undefined || isEveryStore(raw)) continue
    const n = Number(raw)
    if (Number.isInteger(n) && n > 0) return n
  }
  return null
}

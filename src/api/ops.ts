/**
 * The server operations of each request family, by name: what the body carries and
 * what the answer's `data` holds. Each area declares its operations in its own file
 * (`src/api/<area>.ts`) by adding to these maps; the pages and the stand-in back office
 * both use them, so the two cannot drift apart.
 *
 * An answer is declared as the stand-in gives it: clean. What the app receives is typed
 * as `Received<…>` (a real server may send ids and flags as texts, leave fields and lists
 * out, or send null), and each area's readers turn that into the clean type once.
 */
import type { KeyOf, RequestFamily } from './address'

/** One operation: its body fields and the `data` of a successful answer. */
export interface Op<Body, Answer> {
  body: Body
  answer: Answer
}

/** The body of an operation that takes no fields. */
export type NoFields = Record<string, never>

/* eslint-disable @typescript-eslint/no-empty-object-type -- filled by the area files */
/** Studio family (`api`, `apiGet`): "/yoga/admin/". */
export interface StudioOps {}
/** Terminal family (`terminal`): "platform/terminal/", with the shop token. */
export interface TerminalOps {}
/** Account family (`loginApi`): "/platform/account/". */
export interface AccountOps {}
/** Platform family (`loginplatform`): "/platform/". */
export interface PlatformOps {}
/** Console family (`sapi`, `spost`): full "platform/admin/…" names. */
export interface ConsoleOps {}
/** Base `post` called directly, without a family token. */
export interface BaseOps {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/** Each request family's operation map. */
export interface FamilyOps {
  studio: StudioOps
  terminal: TerminalOps
  account: AccountOps
  platform: PlatformOps
  console: ConsoleOps
  base: BaseOps
}

export type OpName<M> = Extract<keyof M, string>
export type BodyOf<M, K extends keyof M> = M[K] extends Op<infer B, unknown> ? B : never
export type AnswerOf<M, K extends keyof M> = M[K] extends Op<unknown, infer A> ? A : never

type ByKey<F extends RequestFamily> = { [K in OpName<FamilyOps[F]> as KeyOf<F, K>]: FamilyOps[F][K] }

/** Every declared operation by its key ("yoga/admin/home", "platform/terminal/scanCode"). */
export type OpsByKey = ByKey<'studio'> & ByKey<'terminal'> & ByKey<'account'> & ByKey<'platform'> & ByKey<'console'> & ByKey<'base'>

/**
 * A value as a server may really send it: numbers (ids, flags, amounts) also as texts, any
 * field absent or null, a list absent.
 */
export type Wire<T> = [unknown] extends [T]
  ? unknown
  : T extends number
    ? number | string
    : T extends boolean
      ? boolean | number | string
      : T extends string
        ? string
        : T extends null | undefined
          ? T
          : T extends readonly (infer U)[]
            ? Wire<U>[]
            : T extends object
              ? { [K in keyof T]?: Wire<T[K]> | null }
              : T

/** The `data` of a successful answer as the app receives it; the area's readers make it clean. */
export type Received<T> = Wire<T> | null

/** Fields the request layer writes into a body. */
export interface LayerFields {
  auth_token?: string
  device?: string
}

/** The body of every answer. */
export interface ServerEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * The server operations of each request family, by name: what the body carries and
 * what the answer's `data` holds. Each area declares its operations in its own file
 * (`src/api/<area>.ts`) by adding to these maps; the pages and the stand-in back office
 * both use them, so the two cannot drift apart.
 */

/** One operation: its body fields and the `data` of a successful answer. */
export interface Op<Body, Answer> {
  body: Body
  answer: Answer
}

/* eslint-disable @typescript-eslint/no-empty-object-type -- filled by the area files */
/** Studio family (`api`, `apiGet`): "/yoga/admin/" unless the caller gives a prefix. */
export interface StudioOps {}
/** Account family (`loginApi`): "/platform/account/". */
export interface AccountOps {}
/** Platform family (`loginplatform`): "/platform/". */
export interface PlatformOps {}
/** Console family (`sapi`, `spost`): full "platform/admin/…" names. */
export interface ConsoleOps {}
/** Base `post` called directly, without a family token. */
export interface BaseOps {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export type OpName<M> = Extract<keyof M, string>
export type BodyOf<M, K extends keyof M> = M[K] extends Op<infer B, unknown> ? B : never
export type AnswerOf<M, K extends keyof M> = M[K] extends Op<unknown, infer A> ? A : never

/** Fields the request layer writes into a body. */
export interface LayerFields {
  auth_token?: string
  device?: string
  /** Keeps a loading indicator the caller opened when the answer comes. */
  noLoading?: boolean
}

/** The body of every answer. */
export interface ServerEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

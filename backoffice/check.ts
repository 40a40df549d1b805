/**
 * Small body checks: each operation states the fields it reads, and a body that lacks one or
 * has the wrong type is refused with a message naming the field, never a crash.
 */

export class CheckError extends Error {}

/** Reads a value at `path` (a field name for messages) or throws a `CheckError`. */
export type Check<T> = (value: unknown, path: string) => T

const fail = (path: string, what: string): never => {
  throw new CheckError(`${path} 应为${what}`)
}

export const text: Check<string> = (v, path) => (typeof v === 'string' ? v : fail(path, '文本'))

/** A number, or a text holding one (GET queries and form fields carry only texts). */
export const num: Check<number> = (v, path) => {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return fail(path, '数字')
}

/** A record id: a whole number, or a text holding one. */
export const id: Check<number> = (v, path) => {
  const n = num(v, path)
  return Number.isInteger(n) ? n : fail(path, '整数')
}

/** A store id as the pages send it: a number, or a text that may be empty before a store is chosen. */
export const storeId: Check<string | number> = (v, path) =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : fail(path, '门店编号')

export function oneOf<T extends string | number>(...values: T[]): Check<T> {
  return (v, path) => (values.includes(v as T) ? (v as T) : fail(path, values.join('、') + ' 之一'))
}

export function list<T>(item: Check<T>): Check<T[]> {
  return (v, path) => (Array.isArray(v) ? v.map((x, i) => item(x, `${path}[${i}]`)) : fail(path, '列表'))
}

const OPTIONAL = Symbol('optional')
type Optional<T> = Check<T | undefined> & { [OPTIONAL]: true }

/** A field that may be absent (null counts as absent). */
export function optional<T>(c: Check<T>): Optional<T> {
  const o = ((v: unknown, path: string) => (v === undefined || v === null ? undefined : c(v, path))) as Optional<T>
  o[OPTIONAL] = true
  return o
}

type Shape = Record<string, Check<unknown>>
type Out<C> = C extends Check<infer T> ? T : never
type Fields<S extends Shape> = {
  [K in keyof S as S[K] extends Optional<unknown> ? never : K]: Out<S[K]>
} & {
  [K in keyof S as S[K] extends Optional<unknown> ? K : never]?: Exclude<Out<S[K]>, undefined>
}
type Flat<T> = { [K in keyof T]: T[K] }

/**
 * An object with these fields. Fields not named are let through untouched in the raw body,
 * but left out of the result, so a handler reads only what was checked.
 */
export function fields<S extends Shape>(shape: S): Check<Flat<Fields<S>>> {
  return (v, path) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return fail(path, '对象')
    const src = v as Record<string, unknown>
    const out: Record<string, unknown> = {}
    for (const [key, c] of Object.entries(shape)) {
      const name = path ? `${path}.${key}` : key
      if (!(key in src) && !(OPTIONAL in c)) throw new CheckError(`缺少 ${name}`)
      const value = c(src[key], name)
      if (value !== undefined) out[key] = value
    }
    return out as Flat<Fields<S>>
  }
}

/** An entry field: the text typed, or the number the server sent. */
export const entry: Check<number | string> = (v, path) => {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string') return v
  return fail(path, '数字或文本')
}

/** What an entry field reads as: the empty text (or none) as 0, anything not a number as NaN. */
export const amount = (v: number | string | undefined): number =>
  v === undefined ? 0 : typeof v === 'number' ? v : v.trim() === '' ? 0 : Number(v)

/**
 * Readers turn a value as a server may send it into the clean type the pages use: ids, flags
 * and amounts as numbers even when they come as texts, absent lists as empty ones, absent texts
 * as empty texts. A reader never throws; it reads whatever it is given.
 */

export type Reader<T> = (v: unknown) => T

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A number, or a text holding one ("7", " 1.5 "); 0 for anything else. */
export function num(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  if (typeof v === 'boolean') return v ? 1 : 0
  return 0
}

/** A record id; 0 (no record) when it cannot be read. */
export const id: Reader<number> = num

/** A flag or state (1 / 0 / -1 …), as a number. */
export const flag: Reader<number> = num

/** A text; a number as its text; '' for anything else. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** An entry field the editors show as typed: the number or text as sent, '' for anything else. */
export function entry(v: unknown): number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : ''
}

/** A yes/no as a flag, its number or its text ("true", "1"). */
export function yes(v: unknown): boolean {
  return v === true || v === 'true' || num(v) === 1
}

/** One of the given values, matched also by its text ("1" for 1); the fallback otherwise. */
export function oneOf<T extends string | number>(values: readonly T[], fallback: T): Reader<T> {
  return (v) => {
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
    return values.find((x) => x === v || x === n) ?? fallback
  }
}

/** A list read entry by entry; anything that is not a list is an empty list. */
export function list<T>(read: Reader<T>): Reader<T[]> {
  return (v) => (Array.isArray(v) ? v.map((x) => read(x)) : [])
}

/** A list of texts, leaving out entries that are neither texts nor numbers. */
export function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x))).map(String) : []
}

const BLOCK_TYPES: unknown[] = ['content', 'pic']

/** Description blocks (texts and picture addresses); blocks of another type are left out. */
export function blocks(v: unknown): { type: 'content' | 'pic'; content: string }[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((b): b is Record<string, unknown> => isRecord(b) && BLOCK_TYPES.includes(b.type))
    .map((b) => ({ type: b.type as 'content' | 'pic', content: text(b.content) }))
}

/** Absent (undefined) when the server left the value out or sent null. */
export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return (v) => (v === undefined || v === null ? undefined : read(v))
}

/** Null unless the value is an object. */
export function nullable<T>(read: Reader<T>): Reader<T | null> {
  return (v) => (isRecord(v) ? read(v) : null)
}

/** The fields of a record type, without an index signature. */
type Known<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }

/** One reader per field of `T`. */
export type Shape<T> = { [K in keyof Known<T>]-?: Reader<Known<T>[K]> }

/**
 * A record read field by field. With `keep`, fields the shape does not name travel along as
 * sent (records the app sends back unchanged).
 */
export function record<T>(shape: Shape<T>, opts: { keep?: boolean } = {}): Reader<T> {
  const entries = Object.entries(shape) as [string, Reader<unknown>][]
  return (v) => {
    const src = isRecord(v) ? v : {}
    const out: Record<string, unknown> = opts.keep ? { ...src } : {}
    for (const [key, read] of entries) {
      const value = read(src[key])
      if (value === undefined) delete out[key]
      else out[key] = value
    }
    return out as T
  }
}

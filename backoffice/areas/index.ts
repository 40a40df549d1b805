/**
 * The areas together: every operation by key ("yoga/admin/getPermissiondata"), every fixed
 * file by path, and every area's seed. The areas themselves are listed in `list.ts`.
 */
import type { Area, FileTable, OpTable } from '../kit.ts'
import * as all from './list.ts'

type Listed = (typeof all)[keyof typeof all]

export const AREAS: readonly Area[] = Object.values(all)

type Intersect<U> = (U extends unknown ? (u: U) => void : never) extends (u: infer I) => void ? I : never
type SeededBy<K extends 'seedShop' | 'seedState'> = Intersect<Listed extends infer A ? (A extends Record<K, (...args: never[]) => infer R> ? R : never) : never>

/** The records the areas' seeds give each shop, and the state. */
export type SeededShop = SeededBy<'seedShop'>
export type SeededState = SeededBy<'seedState'>

function combine(tables: (OpTable | undefined)[]): OpTable {
  const out: OpTable = {}
  for (const table of tables) {
    for (const [key, def] of Object.entries(table ?? {})) {
      if (key in out) throw new Error(`operation ${key} is declared by two areas`)
      out[key] = def
    }
  }
  return out
}

export const registry: OpTable = combine(AREAS.map((a) => a.ops))

/** Files served as they are, by their path after the base address (no token needed). */
export const files: FileTable = Object.assign({}, ...AREAS.map((a) => a.files ?? {})) as FileTable

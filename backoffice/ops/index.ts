/**
 * Every operation the stand-in answers, by key ("yoga/admin/getPermissiondata"). Each area adds
 * its own file beside this one and one line below.
 */
import { accountOps } from './account'
import { consoleOps } from './console'
import { exerciseOps } from './exercise'
import { frameOps } from './frame'
import type { OpTable } from './kit'
import { packageOps } from './package'

function combine(...tables: OpTable[]): OpTable {
  const all: OpTable = {}
  for (const table of tables) {
    for (const [key, def] of Object.entries(table)) {
      if (key in all) throw new Error(`operation ${key} is declared by two areas`)
      all[key] = def
    }
  }
  return all
}

export const registry: OpTable = combine(frameOps, accountOps, consoleOps, packageOps, exerciseOps)

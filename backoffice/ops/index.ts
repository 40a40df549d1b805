/**
 * Every operation the stand-in answers, by key ("yoga/admin/getPermissiondata"). Each area adds
 * its own file beside this one and one line below.
 */
import { accountOps } from './account'
import { cardFiles, cardOps } from './card'
import { consoleOps } from './console'
import { courseOps } from './course'
import { exerciseOps } from './exercise'
import { frameOps } from './frame'
import { homeFiles, homeOps } from './home'
import type { FileTable, OpTable } from './kit'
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

export const registry: OpTable = combine(frameOps, accountOps, consoleOps, packageOps, exerciseOps, cardOps, homeOps, courseOps)

/** Files served as they are, by their path after the base address (no token needed). */
export const files: FileTable = { ...cardFiles, ...homeFiles }

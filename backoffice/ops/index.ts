/**
 * Every operation the stand-in answers, by key ("yoga/admin/getPermissiondata"). Each area adds
 * its own file beside this one and one line below.
 */
import { accountOps } from './account.ts'
import { cardFiles, cardOps } from './card.ts'
import { consoleOps } from './console.ts'
import { courseOps } from './course.ts'
import { exerciseOps } from './exercise.ts'
import { frameOps } from './frame.ts'
import { homeFiles, homeOps } from './home.ts'
import type { FileTable, OpTable } from './kit.ts'
import { packageOps } from './package.ts'
import { memberOps } from '../areas/member/ops.ts'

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

export const registry: OpTable = combine(frameOps, accountOps, consoleOps, packageOps, exerciseOps, cardOps, homeOps, courseOps, memberOps)

/** Files served as they are, by their path after the base address (no token needed). */
export const files: FileTable = { ...cardFiles, ...homeFiles }

import { cp, readFile, readdir, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { BUILT_FOR } from './settings'

// Where a build can carry its base address: the scripts, and the pages and styles beside them.
const TEXT = new Set(['.js', '.mjs', '.html', '.css', '.json'])

/**
 * Copies the journeys' build into `into` with its base address replaced by `url` (the file's
 * own stand-in), as a deployment would set it. Fails when the build names no address at all,
 * so a build whose address is missed is never served.
 */
export async function serveBuild(build: string, into: string, url: string): Promise<void> {
  await cp(build, into, { recursive: true })
  let replaced = 0
  for (const entry of await readdir(into, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT.has(extname(entry.name))) continue
    const file = join(entry.parentPath, entry.name)
    const text = await readFile(file, 'utf8')
    if (!text.includes(BUILT_FOR)) continue
    replaced += 1
    await writeFile(file, text.replaceAll(BUILT_FOR, url))
  }
  if (replaced === 0) throw new Error(`the build in ${build} does not name its base address ${BUILT_FOR}: it cannot be served on a free port`)
}

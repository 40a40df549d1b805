import { mkdir, mkdtemp, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { installLine, missingPackages } from './chromium'
import { BUILT_FOR, ROOT, RUNS } from './settings'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of this run's build, made for `BUILT_FOR`. */
    build: string
  }
}

/**
 * Stops at once on a machine without the browser or the fonts, then builds the app once per
 * run; every journey file serves its own copy of this build (see `serveBuild`).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const missing = missingPackages()
  if (missing.length) {
    throw new Error(`The journeys need ${missing.join(', ')}, which this machine lacks. Install with:\n  ${installLine(missing)}`)
  }
  await mkdir(RUNS, { recursive: true })
  // A folder per run, so runs side by side in one working copy keep apart.
  const run = await mkdtemp(join(RUNS, 'run-'))
  const out = join(run, 'build')
  const previous = { VITE_API_URL: process.env.VITE_API_URL, NODE_ENV: process.env.NODE_ENV }
  process.env.VITE_API_URL = BUILT_FOR
  // The test runner sets NODE_ENV=test, which would build the development runtime: serve what ships.
  process.env.NODE_ENV = 'production'
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true },
    })
  } catch (err) {
    await rm(run, { recursive: true, force: true })
    throw err
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
  project.provide('build', out)
  return () => rm(run, { recursive: true, force: true })
}

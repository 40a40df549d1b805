import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import { build } from 'vite'
import { API_URL, DIST, ROOT } from './settings'

/** Builds the app once per run, for the stand-in's address; the journeys serve this build. */
export default async function setup(): Promise<void> {
  const previous = process.env.VITE_API_URL
  process.env.VITE_API_URL = API_URL
  try {
    await rm(DIST, { recursive: true, force: true })
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: DIST, emptyOutDir: true },
    })
  } finally {
    if (previous === undefined) delete process.env.VITE_API_URL
    else process.env.VITE_API_URL = previous
  }
}

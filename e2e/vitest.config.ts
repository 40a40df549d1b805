import { defineConfig } from 'vitest/config'
import { ROOT } from './settings.ts'

export default defineConfig({
  root: ROOT,
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // One stand-in per file on a fixed port: files must not overlap.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
})

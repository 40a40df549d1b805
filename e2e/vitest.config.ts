import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'
import { ROOT } from './settings.ts'

export default defineConfig({
  root: ROOT,
  // Journeys read a few page modules (a grid's colours) that import through the app's alias.
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // Files run side by side: each serves the one build from its own stand-in on a free port.
    fileParallelism: true,
    // Each file drives its own Chromium: half the cores keeps a journey's waits far from their limits.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
})

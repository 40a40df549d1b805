import { fileURLToPath } from 'node:url'

/** The project root (e2e/ sits directly under it). */
export const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * The base address the journeys' one build is made for. It passes the app's own check of
 * `VITE_API_URL`; each journey file serves a copy of the build with this text replaced by its
 * own stand-in's address, so every file listens on a free port of its own.
 */
export const BUILT_FOR = 'http://127.0.0.1:1/journey-stand-in/'

/** Where each run writes its build and the files' served copies (removed when the run ends). */
export const RUNS = fileURLToPath(new URL('./.dist/', import.meta.url))
export const SCREENSHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url))
/** Findings that are reported rather than failed (colour contrast, the known ones) land here. */
export const REPORTS = fileURLToPath(new URL('./reports/', import.meta.url))

/** A phone: the size the app is designed for. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

import { fileURLToPath } from 'node:url'

/** The project root (e2e/ sits directly under it). */
export const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The app is built for one base address, so the stand-in must listen on the port the build was made for. */
export const PORT = Number(process.env.E2E_PORT || 4179)
export const API_URL = `http://127.0.0.1:${PORT}/`

/** Where the global setup writes the build the journeys run against (one per port, so runs side by side keep apart). */
export const DIST = fileURLToPath(new URL(`./.dist/${PORT}/`, import.meta.url))
export const SCREENSHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url))

/** A phone: the size the app is designed for. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

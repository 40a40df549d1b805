import type { Browser, Page } from 'playwright-core'
import { PHONE } from '../e2e/settings'

export interface Load {
  /** Milliseconds from the start of navigation to the frame that first shows the content. */
  firstContent: number
  /** Paths (under the served folder) of the page, .js and .css files fetched until the network went quiet. */
  files: string[]
}

/** The built file a response of the served folder carries (the page as its index.html), or null. */
function shippedFile(url: string, origin: string, type: string, ok: boolean): string | null {
  const u = new URL(url)
  if (u.origin !== origin || !ok) return null
  const path = decodeURIComponent(u.pathname)
  if (type === 'document') return path.endsWith('/') ? `${path}index.html` : path
  return /\.(js|css)$/.test(path) ? path : null
}

declare global {
  interface Window {
    __benchFirstContent?: number
    __benchTap?: number
  }
}

function firstContentWatcher(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)}
    const shown = () => Array.from(document.querySelectorAll(selector)).some((el) => el.checkVisibility() && el.innerText.trim() !== '')
    const observer = new MutationObserver(() => {
      if (!shown()) return
      observer.disconnect()
      requestAnimationFrame(() => { window.__benchFirstContent = performance.now() })
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  })()`
}

/**
 * Has Playwright set up its waiting in the page before a timed tap: its first wait puts its own
 * script into the page, some 10 ms of the page's thread that would otherwise fall inside the time.
 */
const primeWaiting = (page: Page) => page.waitForFunction(() => true)

async function reach(page: Page, via: string | undefined): Promise<void> {
  if (!via) return
  await page.locator(via).filter({ visible: true }).first().tap({ timeout: 30_000 })
}

/**
 * Opens `url` in a fresh phone-sized context, waits for `ready` to show and the network to go
 * quiet (tapping `via` first when given), then taps `tap` (a Playwright selector) and times, with the page's own clock, from the
 * tap's first touch to the first frame in which `selector` is visible with text.
 */
export async function tapOnce(browser: Browser, url: string, via: string | undefined, tap: string, selector: string, latencyMs = 0, before?: string): Promise<Load> {
  const context = await browser.newContext({ ...PHONE, viewport: { ...PHONE.viewport } })
  try {
    const page = await context.newPage()
    if (latencyMs > 0) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 })
    }
    if (before) await page.addInitScript({ content: before })
    await page.goto(url)
    await reach(page, via)
    await page.locator(tap).filter({ visible: true }).first().waitFor({ timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    const origin = new URL(url).origin
    const files = new Set<string>()
    page.on('response', (res) => {
      const file = shippedFile(res.url(), origin, res.request().resourceType(), res.ok())
      if (file && !file.endsWith('.html')) files.add(file)
    })
    await page.evaluate(`(() => {
      const arm = () => {
        ['touchstart', 'mousedown', 'click'].forEach((t) => document.removeEventListener(t, arm, true))
        window.__benchTap = performance.now();
        ${firstContentWatcher(selector)}
      }
      ;['touchstart', 'mousedown', 'click'].forEach((t) => document.addEventListener(t, arm, true))
    })()`)
    await primeWaiting(page)
    await page.locator(tap).filter({ visible: true }).first().tap({ timeout: 30_000 })
    await page.waitForFunction(() => window.__benchFirstContent !== undefined, undefined, { timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    const firstContent = await page.evaluate(() => window.__benchFirstContent! - window.__benchTap!)
    return { firstContent, files: [...files].sort() }
  } finally {
    await context.close()
  }
}

/**
 * Loads `url` in a fresh phone-sized context (empty storage and cache) and times the first
 * frame in which an element matching `selector` is visible and has text. `latencyMs` adds that
 * much to every request, as a phone network's round trip would; `before` is a script run in the
 * page before its own (stored values of a signed-in device).
 */
export async function loadOnce(browser: Browser, url: string, selector: string, latencyMs = 0, before?: string): Promise<Load> {
  const context = await browser.newContext({ ...PHONE, viewport: { ...PHONE.viewport } })
  try {
    const page = await context.newPage()
    if (latencyMs > 0) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 })
    }
    // Watched from inside the page, so the time is the page's own clock from navigation start
    // and not the round trips of the driver's polling. Passed as text: tsx would wrap a function's
    // inner names in a helper the page does not have.
    if (before) await page.addInitScript({ content: before })
    await page.addInitScript({ content: firstContentWatcher(selector) })
    const origin = new URL(url).origin
    const files = new Set<string>()
    page.on('response', (res) => {
      const file = shippedFile(res.url(), origin, res.request().resourceType(), res.ok())
      if (file) files.add(file)
    })
    await page.goto(url)
    await page.waitForFunction(() => window.__benchFirstContent !== undefined, undefined, { timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    const firstContent = await page.evaluate(() => window.__benchFirstContent!)
    return { firstContent, files: [...files].sort() }
  } finally {
    await context.close()
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
  hitCount?: number
}

/** A CPU profile's self time by function (name, file and line), heaviest first, in ms. */
export interface CpuProfile {
  nodes: ProfileNode[]
  samples?: number[]
  timeDeltas?: number[]
}

export function selfTimes(profile: CpuProfile): { where: string; ms: number }[] {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]))
  const spent = new Map<string, number>()
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  samples.forEach((id, i) => {
    const f = byNode.get(id)?.callFrame
    if (!f) return
    const file = f.url.replace(/^.*\//, '')
    const where = `${f.functionName || '(anonymous)'} ${file ? `${file}:${f.lineNumber + 1}:${f.columnNumber + 1}` : f.lineNumber >= 0 ? `(script ${f.lineNumber + 1}:${f.columnNumber + 1})` : ''}`.trim()
    // A sample's time is the gap to the next one.
    spent.set(where, (spent.get(where) ?? 0) + (deltas[i + 1] ?? 0) / 1000)
  })
  return [...spent].map(([where, ms]) => ({ where, ms })).sort((a, b) => b.ms - a.ms)
}

/**
 * Makes the tap of `tapOnce` with the CPU profiler of the DevTools protocol running from just
 * before the tap to the content, and answers the profile.
 */
export async function profileOnce(browser: Browser, url: string, via: string | undefined, tap: string, selector: string, before?: string): Promise<CpuProfile> {
  const context = await browser.newContext({ ...PHONE, viewport: { ...PHONE.viewport } })
  try {
    const page = await context.newPage()
    if (before) await page.addInitScript({ content: before })
    await page.goto(url)
    await reach(page, via)
    const target = page.locator(tap).filter({ visible: true }).first()
    await target.waitFor({ timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await page.evaluate(firstContentWatcher(selector))
    await primeWaiting(page)
    await cdp.send('Profiler.start')
    await target.tap({ timeout: 30_000 })
    await page.waitForFunction(() => window.__benchFirstContent !== undefined, undefined, { timeout: 30_000 })
    const { profile } = await cdp.send('Profiler.stop')
    return profile as CpuProfile
  } finally {
    await context.close()
  }
}

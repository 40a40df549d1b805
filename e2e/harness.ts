import { mkdir } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import type { Backoffice, Fault, RecordedRequest } from '../backoffice/index'
import { startBackoffice } from '../backoffice/standalone'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { launchChromium } from './chromium'
import { DIST, PHONE, PORT, SCREENSHOTS } from './settings'

/** What a journey drives: the phone's page, the stand-in back office and the helpers over both. */
export interface Journey {
  readonly page: Page
  readonly backoffice: Backoffice
  /** The address the app is served from, ending in "/". */
  readonly url: string
  /** Opens the app (at a route such as "/member/memberList", else its start) and waits for a page to show. */
  open(route?: string): Promise<void>
  /**
   * Puts values into the app's storage before the next `open` (as JSON, as the app keeps them);
   * they are written once, so a reload inside the journey keeps what the app stored since.
   */
  presetStorage(values: Record<string, unknown>): Promise<void>
  /** Presets the session of a demo account in the demo shop (head-office owner or store-level staff). */
  signedInAs(who: 'owner' | 'staff'): Promise<void>
  /** The page on top of the stack (the one visible `.page-frame`). */
  topPage(): Locator
  /** Waits until a visible element shows the text and returns it. */
  waitForText(text: string | RegExp, timeout?: number): Promise<Locator>
  /** Taps the visible element whose text is exactly this. */
  tap(text: string | RegExp): Promise<void>
  /** Types into the visible field with this placeholder, replacing what it held. */
  type(placeholder: string, value: string): Promise<void>
  /** The top route as the address shows it, without its query ("/pages/login/login"). */
  route(): Promise<string>
  /** The address's hash as it is ("#/pages/login/login"). */
  hash(): Promise<string>
  /** A stored value as the app reads it (storage keeps JSON text); undefined when absent. */
  stored(key: string): Promise<unknown>
  /** Waits for a toast (one showing `text`, when given) and returns its text. */
  toast(text?: string | RegExp, timeout?: number): Promise<string>
  /** Waits until no toast is on screen. */
  toastGone(timeout?: number): Promise<void>
  /** Switches a fault on for an operation key ("common/common/getSystem"; a bare name is a studio operation). */
  fault(op: string, fault: Fault): void
  /** What the stand-in received, oldest first; only one operation's when `op` is given. */
  requests(op?: string): RecordedRequest[]
  /** Waits until the stand-in has received the operation and returns its first such request. */
  waitForRequest(op: string, timeout?: number): Promise<RecordedRequest>
  /**
   * Declares a console error this journey causes on purpose (Chromium logs every HTTP error
   * answer); the pattern is matched against "<message> (<url>)". The journey fails if it does
   * not occur, and it does not count as a fault.
   */
  expectConsoleError(pattern: RegExp): void
  /** Saves a screenshot under e2e/screenshots/ as "<file>-<name>.png" and returns its path. */
  screenshot(name: string): Promise<string>
}

const DEFAULT_TIMEOUT = 10_000

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80)
}

const bareOp = (op: string) => op.replace(/\/{2,}/g, '/').replace(/^\//, '')
const opKey = (op: string) => (bareOp(op).includes('/') ? bareOp(op) : `yoga/admin/${bareOp(op)}`)

/**
 * Sets up the journeys of one file: the stand-in serving the built app, one Chromium, and for
 * each journey a reset back office and a fresh phone-sized context. Any uncaught page error or
 * console error fails the journey.
 */
export function useJourney(): Journey {
  let server: Awaited<ReturnType<typeof startBackoffice>> | undefined
  let browser: Browser | undefined
  let context: BrowserContext | undefined
  let page: Page | undefined
  let faults: string[] = []
  let expected: { pattern: RegExp; seen: boolean }[] = []
  let shots = 0
  let file = 'journey'

  beforeAll(async () => {
    file = basename(expect.getState().testPath ?? 'journey').replace(/\.e2e\.ts$/, '')
    await mkdir(SCREENSHOTS, { recursive: true })
    server = await startBackoffice({ port: PORT, host: '127.0.0.1', dist: DIST })
    browser = await launchChromium()
  })

  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  beforeEach(async () => {
    server!.backoffice.reset()
    faults = []
    expected = []
    shots = 0
    context = await browser!.newContext({ ...PHONE, viewport: { ...PHONE.viewport } })
    page = await context.newPage()
    page.on('pageerror', (err) => faults.push(`uncaught page error: ${err.stack ?? err.message}`))
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return
      const text = `${msg.text()} (${msg.location().url || 'no location'})`
      const hit = expected.find((e) => e.pattern.test(text))
      if (hit) hit.seen = true
      else faults.push(`console error: ${text}`)
    })
  })

  afterEach(async () => {
    try {
      if (page && !page.isClosed()) {
        // Every journey leaves a picture, a failed one included.
        if (shots === 0) await journey.screenshot(slug(expect.getState().currentTestName ?? 'journey'))
        // Late loads (the favicon, a lazy chunk) report their errors only once they settle.
        await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {})
      }
    } finally {
      await context?.close()
      context = undefined
      page = undefined
    }
    const missing = expected.filter((e) => !e.seen).map((e) => `expected console error did not occur: ${e.pattern}`)
    const problems = [...faults, ...missing]
    if (problems.length) throw new Error(`the journey was not clean:\n${problems.join('\n')}`)
  })

  const current = (): Page => {
    if (!page) throw new Error('no journey is running: use the journey inside a test')
    return page
  }

  const journey: Journey = {
    get page() {
      return current()
    },
    get backoffice() {
      if (!server) throw new Error('the stand-in back office is not started')
      return server.backoffice
    },
    get url() {
      if (!server) throw new Error('the stand-in back office is not started')
      return server.url.endsWith('/') ? server.url : `${server.url}/`
    },

    async open(route) {
      await current().goto(route ? `${journey.url}#${route.startsWith('/') ? route : `/${route}`}` : journey.url)
      await journey.topPage().waitFor({ state: 'visible', timeout: DEFAULT_TIMEOUT })
    },

    async presetStorage(values) {
      const entries = Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as const)
      await current().addInitScript((list) => {
        // Frames (the web viewer's, sandboxed) have no storage of the app's.
        if (window !== window.top) return
        if (sessionStorage.getItem('__preset')) return
        for (const [k, v] of list) localStorage.setItem(k, v)
        sessionStorage.setItem('__preset', '1')
      }, entries)
    },

    async signedInAs(who) {
      const owner = who === 'owner'
      await journey.presetStorage({
        'auth-token': DEMO_TOKENS.ownerAccount,
        'shop-token': owner ? DEMO_TOKENS.ownerShop : DEMO_TOKENS.staffShop,
        shopId: DEMO_SHOP_ID,
        permissions: owner ? 1 : 0,
        'shop-name': owner ? '馆主' : '店员',
      })
    },

    topPage() {
      return current().locator('.page-frame').filter({ visible: true }).first()
    },

    async waitForText(text, timeout = DEFAULT_TIMEOUT) {
      const found = current().getByText(text).filter({ visible: true }).first()
      await found.waitFor({ state: 'visible', timeout })
      return found
    },

    async tap(text) {
      await current().getByText(text, { exact: true }).filter({ visible: true }).first().tap({ timeout: DEFAULT_TIMEOUT })
    },

    async type(placeholder, value) {
      await current().getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first().fill(value, { timeout: DEFAULT_TIMEOUT })
    },

    async route() {
      const hash = await journey.hash()
      return hash.replace(/^#/, '').replace(/\?.*$/, '')
    },

    hash() {
      return current().evaluate(() => location.hash)
    },

    async stored(key) {
      const raw = await current().evaluate((k) => localStorage.getItem(k), key)
      return raw === null ? undefined : (JSON.parse(raw) as unknown)
    },

    async toast(text, timeout = DEFAULT_TIMEOUT) {
      const toast = current()
        .locator('.app-toast--shown')
        .filter({ visible: true, ...(text === undefined ? {} : { hasText: text }) })
        .first()
      await toast.waitFor({ state: 'visible', timeout })
      return (await toast.innerText()).trim()
    },

    async toastGone(timeout = DEFAULT_TIMEOUT) {
      await expect.poll(() => current().locator('.app-toast--shown').filter({ visible: true }).count(), { timeout }).toBe(0)
    },

    fault(op, fault) {
      journey.backoffice.faults.set(op, fault)
    },

    requests(op) {
      const all = journey.backoffice.requests
      return op === undefined ? [...all] : all.filter((r) => r.op === opKey(op))
    },

    async waitForRequest(op, timeout = DEFAULT_TIMEOUT) {
      await expect.poll(() => journey.requests(op).length, { timeout, message: `the stand-in never received ${opKey(op)}` }).toBeGreaterThan(0)
      return journey.requests(op)[0]
    },

    expectConsoleError(pattern) {
      expected.push({ pattern, seen: false })
    },

    async screenshot(name) {
      const path = join(SCREENSHOTS, `${file}-${slug(name) || 'shot'}.png`)
      await current().screenshot({ path })
      shots += 1
      return path
    },
  }
  return journey
}

import { mkdir, mkdtemp, writeFile } from 'node:fs/promises'
import { basename, dirname, join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import type { Backoffice, Fault, RecordedRequest } from '../backoffice/index'
import { startBackoffice } from '../backoffice/standalone'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { audit, describeFinding, type Finding } from './a11y'
import { opKey } from '../src/api/address'
import { launchChromium } from './chromium'
import { serveBuild } from './serve'
import { PHONE, REPORTS, SCREENSHOTS } from './settings'
import { WORDS } from '../test/fixtures'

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
  /**
   * Presets the session of a demo account in the demo shop (head-office owner or store-level staff);
   * `extra` is stored with it and wins over its values (the store, the shop's words, another name).
   */
  signedInAs(who: 'owner' | 'staff', extra?: Record<string, unknown>): Promise<void>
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
  /** Waits until nothing on the page moves: no transition or animation has run for a few frames. */
  settled(timeout?: number): Promise<void>
  /**
   * Saves a screenshot under e2e/screenshots/ as "<file>-<name>.png", once the page has
   * settled, and returns its path. The page is checked with axe first.
   */
  screenshot(name: string): Promise<string>
  /**
   * Gives the page a clock of its own before the next `open`; it runs as usual until
   * `pauseClock`. For journeys about the app's own delays: they step the clock instead of waiting.
   */
  useClock(): Promise<void>
  /** Stops the page's clock: no timer of the page fires until `runClock` or `resumeClock`. */
  pauseClock(): Promise<void>
  /** Moves the stopped clock on by `ms`, firing the timers that fall due. */
  runClock(ms: number): Promise<void>
  /** Lets the page's clock run as usual again. */
  resumeClock(): Promise<void>
}

const DEFAULT_TIMEOUT = 15_000

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80)
}


/**
 * Sets up the journeys of one file: the stand-in on a free port serving the built app, one
 * Chromium, and for each journey a reset back office and a fresh phone-sized context. Any
 * uncaught page error, console error or serious accessibility finding fails the journey.
 */
/**
 * Scrolls the page on top to its end, again and again, until `count` reads `expected`: each
 * arrival at the end asks the list's next page, as a person's scroll does.
 */
export async function scrollUntil(app: Journey, count: () => Promise<number>, expected: number): Promise<void> {
  await expect
    .poll(async () => {
      await app.topPage().evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return count()
    }, { timeout: 15_000 })
    .toBe(expected)
}

/** What the owner's device holds at head office of the two-store demo shop, words included (for `signedInAs`). */
export const AT_HEAD_OFFICE = { storeId: 99999, storeName: '总部', storeIdx: 0, main_store_id: 99999, store_num: 2, ...WORDS }

export function useJourney(): Journey {
  let server: Awaited<ReturnType<typeof startBackoffice>> | undefined
  let browser: Browser | undefined
  let context: BrowserContext | undefined
  let page: Page | undefined
  let faults: string[] = []
  /** The page's requests still on their way. */
  let inFlight = new Set<unknown>()
  let expected: { pattern: RegExp; seen: boolean }[] = []
  let shots = 0
  let file = 'journey'
  /** The address last checked with axe in this journey. */
  let audited: string | null = null
  /** While the page's clock stands still nothing is checked: axe runs on the page's timers. */
  let clockPaused = false
  const reported = new Map<string, Finding>()

  beforeAll(async () => {
    file = basename(expect.getState().testPath ?? 'journey').replace(/\.e2e\.ts$/, '')
    await mkdir(SCREENSHOTS, { recursive: true })
    const build = inject('build')
    // The build's copy for this file lands beside it, so the run's end removes both.
    const served = await mkdtemp(join(dirname(build), `${file}-`))
    server = await startBackoffice({ port: 0, host: '127.0.0.1', dist: served })
    await serveBuild(build, served, server.url)
    browser = await launchChromium()
  })

  afterAll(async () => {
    await browser?.close()
    await server?.close()
    if (reported.size) {
      await mkdir(REPORTS, { recursive: true })
      const path = join(REPORTS, `${file}-a11y.json`)
      await writeFile(path, JSON.stringify([...reported.values()], null, 2) + '\n')
      const rules = [...new Set([...reported.values()].map((f) => f.rule))].join(', ')
      console.log(`${file}: accessibility findings reported, not failed (${rules}): ${path}`)
    }
  })

  /** Checks the page with axe, unless `fresh` and its address was already checked last. */
  async function checkpoint(fresh: boolean): Promise<void> {
    const p = current()
    if (clockPaused) return
    const hash = await journey.hash()
    if (fresh && hash === audited) return
    audited = hash
    // A sheet, dialog or toast still fading in would be measured half drawn.
    await journey.settled(5000).catch(() => {})
    const found = await audit(p, await journey.route())
    for (const f of found.failed) faults.push(describeFinding(f))
    for (const f of found.reported) {
      for (const n of f.nodes) reported.set(`${f.route} ${f.rule} ${n.target}`, { ...f, nodes: [n] })
    }
  }

  beforeEach(async () => {
    server!.backoffice.reset()
    faults = []
    expected = []
    shots = 0
    audited = null
    clockPaused = false
    context = await browser!.newContext({ ...PHONE, viewport: { ...PHONE.viewport } })
    page = await context.newPage()
    inFlight = new Set()
    page.on('request', (r) => inFlight.add(r))
    page.on('requestfinished', (r) => inFlight.delete(r))
    page.on('requestfailed', (r) => inFlight.delete(r))
    page.on('pageerror', (err) => faults.push(`uncaught page error: ${err.stack ?? err.message}`))
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return
      const text = `${msg.text()} (${msg.location().url || 'no location'})`
      const hit = expected.find((e) => e.pattern.test(text))
      if (hit) hit.seen = true
      else faults.push(`console error: ${text}`)
    })
  })

  afterEach(async (test) => {
    const passed = test.task.result?.state !== 'fail'
    try {
      if (page && !page.isClosed()) {
        // Every journey leaves a picture, a failed one included; a passing one is checked where it ended.
        if (shots === 0) await snap(slug(expect.getState().currentTestName ?? 'journey'))
        if (passed) await checkpoint(false)
        // Late loads (the favicon, a lazy chunk) report their errors only once they have ended.
        await expect.poll(() => inFlight.size, { timeout: 5000 }).toBe(0).catch(() => {})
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

  async function snap(name: string): Promise<string> {
    const path = join(SCREENSHOTS, `${file}-${slug(name) || 'shot'}.png`)
    await journey.settled().catch(() => {})
    await current().screenshot({ path })
    shots += 1
    return path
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

    async signedInAs(who, extra = {}) {
      const owner = who === 'owner'
      await journey.presetStorage({
        'auth-token': DEMO_TOKENS.ownerAccount,
        'shop-token': owner ? DEMO_TOKENS.ownerShop : DEMO_TOKENS.staffShop,
        shopId: DEMO_SHOP_ID,
        permissions: owner ? 1 : 0,
        'shop-name': owner ? '馆主' : '店员',
        ...extra,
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
      await checkpoint(true)
      await current().getByText(text, { exact: true }).filter({ visible: true }).first().tap({ timeout: DEFAULT_TIMEOUT })
    },

    async type(placeholder, value) {
      await checkpoint(true)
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

    async settled(timeout = DEFAULT_TIMEOUT) {
      const p = current()
      await p.evaluate(() => ((window as { __calmFrames?: number }).__calmFrames = 0))
      // Called once a frame: calm for three frames in a row, so a transition that starts on the next frame counts too.
      await p.waitForFunction(
        () => {
          const w = window as { __calmFrames?: number }
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
          w.__calmFrames = moving ? 0 : (w.__calmFrames ?? 0) + 1
          return w.__calmFrames >= 3
        },
        undefined,
        { polling: 'raf', timeout },
      )
    },

    async screenshot(name) {
      await journey.settled()
      await checkpoint(false)
      return snap(name)
    },

    async useClock() {
      await current().clock.install()
    },

    async pauseClock() {
      const now = await current().evaluate(() => Date.now())
      // A moment ahead of the page's time, which runs on while this call travels.
      await current().clock.pauseAt(now + 1000)
      clockPaused = true
    },

    runClock(ms) {
      return current().clock.runFor(ms)
    },

    async resumeClock() {
      await current().clock.resume()
      clockPaused = false
    },
  }
  return journey
}

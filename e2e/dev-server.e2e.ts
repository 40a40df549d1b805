import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, relative, sep } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { createLogger, createServer } from 'vite'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { launchChromium } from './chromium'
import { PHONE, ROOT } from './settings'

/** How many tabs open the pages side by side. */
const TABS = 3

/** A port nothing listens on just now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

/** The routes that have a page file (`src/routes/member/memberList.vue` is "/member/memberList"). */
async function builtRoutes(): Promise<string[]> {
  const dir = join(ROOT, 'src', 'routes')
  const files = await readdir(dir, { recursive: true })
  return files
    .filter((f) => f.endsWith('.vue') && !f.split(sep).includes('components'))
    .map((f) => '/' + relative(dir, join(dir, f)).split(sep).join('/').replace(/\.vue$/, ''))
    .sort((a, b) => (a === '/pages/index/index' ? -1 : b === '/pages/index/index' ? 1 : a.localeCompare(b)))
}

describe('npm start', () => {
  it('should open every page on a fresh install without reloading by itself or logging an error or a warning', { timeout: 240_000 }, async () => {
    const said: string[] = []
    const logger = createLogger('info')
    const keep = (text: string) => void said.push(text)
    Object.assign(logger, { info: keep, warn: keep, warnOnce: keep, error: keep })
    const cacheDir = await mkdtemp(join(tmpdir(), 'studio-deps-'))
    const server = await createServer({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), cacheDir, customLogger: logger, server: { port: await freePort(), host: '127.0.0.1' } })
    const browser = await launchChromium()
    try {
      await server.listen()
      const url = server.resolvedUrls!.local[0]
      const faults: string[] = []
      let loads = 0
      let opened = 0
      /** A fresh tab that starts every load signed in and notes every fault and every load of the app. */
      const newTab = async () => {
        const context = await browser.newContext({ ...PHONE, viewport: { ...PHONE.viewport } })
        const page = await context.newPage()
        page.on('pageerror', (err) => faults.push(`page error: ${err.message}`))
        page.on('console', (msg) => {
          if (msg.type() === 'error' || msg.type() === 'warning') faults.push(`${msg.type()}: ${msg.text()}`)
        })
        page.on('load', () => {
          if (page.url().startsWith(url)) loads++
        })
        // A console page opened without a console sign-in ends the session it finds: each load starts signed in again.
        await page.addInitScript((values) => {
          if (window !== window.top || location.protocol === 'about:') return
          for (const [k, v] of Object.entries(values)) if (localStorage.getItem(k) === null) localStorage.setItem(k, JSON.stringify(v))
        }, { 'auth-token': DEMO_TOKENS.ownerAccount, 'shop-token': DEMO_TOKENS.ownerShop, shopId: DEMO_SHOP_ID, permissions: 1, 'shop-name': '馆主' })
        return { context, page }
      }
      // Each page is opened as a fresh load (a new address on an open app would be a navigation inside it).
      const open = async (page: Page, route: string) => {
        await page.goto('about:blank')
        await page.goto(`${url}#${route}`)
        opened++
        await page.locator('.page-frame').filter({ visible: true }).first().waitFor({ timeout: 30_000 })
        await page.waitForLoadState('networkidle')
      }

      // Home first, alone, so the dev server has prepared what every page shares; then the rest in a few tabs side by side.
      const [first, ...rest] = await builtRoutes()
      const lead = await newTab()
      await open(lead.page, first)
      const tabs = [lead, ...(await Promise.all(Array.from({ length: TABS - 1 }, newTab)))]
      // Each tab starts at home, as the app does: home caches the shop's facts other pages read.
      await Promise.all(tabs.map(async ({ page }, i) => {
        if (i > 0) await open(page, first)
        for (const route of rest.filter((_, k) => k % TABS === i)) await open(page, route)
      }))
      // A bottom button's tap is heard without the framework's warning about its event's name.
      const { page } = lead
      await open(page, '/project/actionLibraryList')
      await page.getByText('添加', { exact: true }).filter({ visible: true }).first().tap()
      await expect.poll(() => new URL(page.url()).hash).toBe('#/project/addActionLibrary')
      await page.waitForLoadState('networkidle')

      expect(said.filter((t) => /reload|optimized dependencies changed/i.test(t))).toEqual([])
      expect(loads).toBe(opened)
      expect(faults).toEqual([])
      await Promise.all(tabs.map((t) => t.context.close()))
    } finally {
      await browser.close()
      await server.close()
      await rm(cacheDir, { recursive: true, force: true })
    }
  })
})

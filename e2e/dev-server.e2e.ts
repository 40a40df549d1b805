import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, relative, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createLogger, createServer } from 'vite'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { launchChromium } from './chromium'
import { PHONE, ROOT } from './settings'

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
      const context = await browser.newContext({ ...PHONE, viewport: { ...PHONE.viewport } })
      const page = await context.newPage()
      const faults: string[] = []
      page.on('pageerror', (err) => faults.push(`page error: ${err.message}`))
      page.on('console', (msg) => {
        if (msg.type() === 'error' || msg.type() === 'warning') faults.push(`${msg.type()}: ${msg.text()}`)
      })
      let loads = 0
      page.on('load', () => {
        if (page.url().startsWith(url)) loads++
      })
      // Each page is opened as a fresh load (a new address on an open app would be a navigation inside it).
      const open = async (route: string) => {
        await page.goto('about:blank')
        await page.goto(`${url}#${route}`)
        opened++
        await page.locator('.page-frame').filter({ visible: true }).first().waitFor({ timeout: 30_000 })
        await page.waitForLoadState('networkidle')
      }
      let opened = 0
      // Every load starts signed in: a console page opened without a console sign-in ends the session it finds.
      await page.addInitScript((values) => {
        if (window !== window.top || location.protocol === 'about:') return
        for (const [k, v] of Object.entries(values)) if (localStorage.getItem(k) === null) localStorage.setItem(k, JSON.stringify(v))
      }, { 'auth-token': DEMO_TOKENS.ownerAccount, 'shop-token': DEMO_TOKENS.ownerShop, shopId: DEMO_SHOP_ID, permissions: 1, 'shop-name': '馆主' })

      for (const route of await builtRoutes()) await open(route)
      // A bottom button's tap is heard without the framework's warning about its event's name.
      await open('/project/actionLibraryList')
      await page.getByText('添加', { exact: true }).filter({ visible: true }).first().tap()
      await expect.poll(() => new URL(page.url()).hash).toBe('#/project/addActionLibrary')
      await page.waitForLoadState('networkidle')

      expect(said.filter((t) => /reload|optimized dependencies changed/i.test(t))).toEqual([])
      expect(loads).toBe(opened)
      expect(faults).toEqual([])
      await context.close()
    } finally {
      await browser.close()
      await server.close()
      await rm(cacheDir, { recursive: true, force: true })
    }
  })
})

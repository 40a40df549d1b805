import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'

describe('first start', () => {
  const app = useJourney()

  it('should land on the sign-in page with nothing refused over it when the app starts for the first time', async () => {
    await app.open()

    await expect.poll(() => app.hash()).toBe('#/pages/login/login')
    await expect.poll(async () => (await app.topPage().innerText()).trim()).not.toBe('')
    const system = await app.waitForRequest('common/common/getSystem')
    expect(system.method).toBe('POST')
    await app.waitForRequest('platform/account/getCode')
    expect(await app.stored('main_store_id')).toBe(99999)

    // Without a shop token nothing is asked that the server would refuse.
    expect(app.requests('yoga/admin/getPermissiondata')).toEqual([])
    expect(await app.page.locator('.app-toast--shown').count()).toBe(0)
    await app.screenshot('sign-in')
  })

  it('should fetch the sign-in page’s code with the start-up code, in one round of requests, its styles in the page', async () => {
    await app.open()
    await app.waitForText('立即登录')

    const fetched = await app.page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ file: new URL(e.name).pathname.split('/').pop() ?? '', start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    )
    // The page runs the start-up code, which comes in its own chunks beside the framework's and holds the sign-in page.
    const boot = fetched.find((f) => /^boot-.*\.js$/.test(f.file))
    const code = fetched.filter((f) => /\.(js|css)$/.test(f.file))
    expect(boot).toBeTruthy()
    expect(fetched.some((f) => /^vue-.*\.js$/.test(f.file))).toBe(true)
    // Each asked for before the start-up code had even arrived, let alone run: none is found only once it runs …
    for (const f of code) expect(f.start).toBeLessThan(boot!.end)
    // … and no more of them than a browser fetches from one host at once, so none waits for another.
    expect(code.length).toBeLessThanOrEqual(6)
    // The start-up's styles come with the page itself: no style sheet to wait for, and they apply.
    expect(code.filter((f) => f.file.endsWith('.css'))).toEqual([])
    expect(await app.page.locator('.login').evaluate((el) => getComputedStyle(el).display)).toBe('flex')
    expect(await app.topPage().evaluate((el) => getComputedStyle(el).position)).toBe('absolute')
  })

  it('should stay on the sign-in page, asking nothing, when the app is opened again before anyone signed in', async () => {
    await app.open()
    await app.waitForRequest('platform/account/getCode')
    // The sign-in page has stored its pre-sign-in token.
    await expect.poll(() => app.stored('auth-token')).toBeTruthy()

    // Opened again from its address alone, as from the phone's home screen.
    await app.page.goto('about:blank')
    await app.page.goto(app.url)

    await expect.poll(() => app.hash()).toBe('#/pages/login/login')
    await expect.poll(() => app.requests('platform/account/getCode').length).toBe(2)
    expect(app.requests('yoga/admin/getPermissiondata')).toEqual([])
    expect(app.requests().filter((r) => r.family === 'studio')).toEqual([])
    expect(await app.page.locator('.app-toast--shown').count()).toBe(0)
  })

  it('should show "网络异常" when the back office answers the launch request with HTTP 500', async () => {
    app.fault('common/common/getSystem', { kind: 'http500' })
    app.expectConsoleError(/status of 500 .*\/common\/common\/getSystem\)$/)

    await app.open()

    expect(await app.toast('网络异常')).toBe('网络异常')
    expect(app.requests('common/common/getSystem')).toHaveLength(1)
    await app.screenshot('network-error')
  })
})

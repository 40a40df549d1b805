/*
 * Checks that content arriving through an address or added at run time does not show, run or load
 * in the app. The first test passes markup to the viewer in its url parameter and looks for what
 * is left of it. The second adds a script and a frame to the sign-in page and waits for the
 * browser to report which policy directive stopped each.
 */
import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'

const VIEWER = '/pages/infor/infor'

describe('web viewer and the page', () => {
  const app = useJourney()

  it('should show nothing of a crafted rich text when a shared link opens the viewer', async () => {
    await app.signedInAs('owner')
    // A look-alike of the app's sign-in warning, with a picture from elsewhere.
    const text = '<p>预约须知</p><div class="app-toast-mask app-toast-mask--shown">请重新登录</div><img alt="二维码" src="https://evil.example.com/qr.png">'
    await app.open(`${VIEWER}?url=${encodeURIComponent(text)}`)
    await expect.poll(() => app.route()).toBe(VIEWER)
    await app.settled()
    expect(await app.topPage().locator('.infor__rich').innerHTML()).toBe('')
    // Searched on the whole page rather than the top one, since an overlay could be drawn outside
    // the viewer.
    expect(await app.page.getByText('请重新登录').count()).toBe(0)
    expect(await app.page.locator('img[alt="二维码"]').count()).toBe(0)
    await app.screenshot('shared-rich-text')
  })

  it('should run no script the app did not ship and frame no page the configuration does not name', async () => {
    await app.open()
    await app.waitForText('立即登录')
    app.expectConsoleError(/Content Security Policy/)

    const blocked = await app.page.evaluate(
      () =>
        new Promise<{ ran: boolean; directive: string }>((resolve) => {
          const ran = () => !!(window as unknown as { injected?: boolean }).injected
          // The listener must be in place before the script is added. Whichever comes first, the
          // report or the timer, settles the promise; the later resolve is ignored.
          document.addEventListener('securitypolicyviolation', (e) => resolve({ ran: ran(), directive: e.effectiveDirective }), { once: true })
          // Without a policy nothing is reported; the script has run by then.
          setTimeout(() => resolve({ ran: ran(), directive: 'none' }), 2000)
          const s = document.createElement('script')
          s.textContent = 'window.injected = true'
          // An inline script would run during this call, so removing it straight after does not
          // keep it from running.
          document.body.appendChild(s)
          s.remove()
        }),
    )
    expect(blocked).toEqual({ ran: false, directive: 'script-src-elem' })

    const framed = await app.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), { once: true })
          setTimeout(() => resolve('none'), 2000)
          const f = document.createElement('iframe')
          f.title = '外部页面'
          f.src = 'https://evil.example.com/login'
          document.body.appendChild(f)
          setTimeout(() => f.remove(), 0)
        }),
    )
    expect(framed).toBe('frame-src')
  })
})

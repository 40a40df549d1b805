import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'

const VIEWER = '/pages/infor/infor'

describe('web viewer and the page', () => {
  const app = useJourney()

  it('should keep a crafted rich text inside its block when it borrows the app’s full-screen classes', async () => {
    await app.signedInAs('owner')
    // The app's own mask class covers the whole screen and takes every tap.
    const text = '<p>预约须知</p><div class="app-toast-mask app-toast-mask--shown">请重新登录</div>'
    await app.open(`${VIEWER}?url=${encodeURIComponent(text)}`)
    await app.waitForText('预约须知')

    const block = await app.topPage().locator('.infor__rich').boundingBox()
    const mask = await app.topPage().locator('.infor__rich .app-toast-mask').boundingBox()
    expect(block && mask).toBeTruthy()
    expect(mask!.y).toBeGreaterThanOrEqual(block!.y)
    expect(mask!.y + mask!.height).toBeLessThanOrEqual(block!.y + block!.height + 1)
    // The title bar's back arrow, above the block, still takes the tap.
    const hit = await app.page.evaluate(() => {
      const el = document.elementFromPoint(20, 20)
      return !!el?.closest('.infor__rich')
    })
    expect(hit).toBe(false)
    await app.screenshot('rich-text')
  })

  it('should run no script the app did not ship and frame no page the configuration does not name', async () => {
    await app.open()
    await app.waitForText('立即登录')
    app.expectConsoleError(/Content Security Policy/)

    const blocked = await app.page.evaluate(
      () =>
        new Promise<{ ran: boolean; directive: string }>((resolve) => {
          const ran = () => !!(window as unknown as { injected?: boolean }).injected
          document.addEventListener('securitypolicyviolation', (e) => resolve({ ran: ran(), directive: e.effectiveDirective }), { once: true })
          // Without a policy nothing is reported; the script has run by then.
          setTimeout(() => resolve({ ran: ran(), directive: 'none' }), 2000)
          const s = document.createElement('script')
          s.textContent = 'window.injected = true'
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

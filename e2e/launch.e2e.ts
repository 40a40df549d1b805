import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'

describe('first start', () => {
  const app = useJourney()

  it('should land on the sign-in route with the launch requests answered when the app starts without a session', async () => {
    await app.open()

    await expect.poll(() => app.hash()).toBe('#/pages/login/login')
    await expect.poll(async () => (await app.topPage().innerText()).trim()).not.toBe('')
    const system = await app.waitForRequest('common/common/getSystem')
    expect(system.method).toBe('POST')
    const permissions = await app.waitForRequest('yoga/admin/getPermissiondata')
    expect(permissions.method).toBe('POST')
    expect(await app.stored('main_store_id')).toBe(99999)

    // Without a session the permission request is refused and says so; the picture is of the page.
    await app.toast()
    await app.toastGone()
    await app.screenshot('sign-in')
  })

  it('should show "网络异常" when the back office answers the launch request with HTTP 500', async () => {
    // The launch's other request is refused for want of a session and toasts too; this one
    // goes on only once that toast shows, so its own toast is the one left on screen.
    app.fault('common/common/getSystem', { kind: 'http500' })
    app.expectConsoleError(/status of 500 .*\/common\/common\/getSystem\)$/)
    await app.page.route('**/common/common/getSystem', async (route) => {
      await app.toast('登录已过期，请重新登录')
      await route.continue()
    })

    await app.open()

    expect(await app.toast('网络异常')).toBe('网络异常')
    expect(app.requests('common/common/getSystem')).toHaveLength(1)
    await app.screenshot('network-error')
  })
})

/*
 * Checks that an error in a page's hook, thrown or rejected, surfaces when the apps are stopped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { signedIn } from './fixtures'
import { startApp, stopApps } from '.'

afterEach(stopApps)

describe('page-test harness', () => {
  it.each([
    ['throws', () => {
      throw new Error('boom in onHide')
    }],
    ['rejects', () => Promise.reject(new Error('boom in onHide'))],
  ])('should fail the test when a page event %s', async (_how, onHide) => {
    const app = await startApp({ storage: signedIn(), at: '/pages/infor/infor?url=a' })
    ;(app.vm().$options as { onHide?: unknown }).onHide = onHide
    // Opening a second page hides the first, which runs the `onHide` planted on it.
    await navigateTo('/pages/infor/infor?url=b')
    await app.flush()
    expect(app.route).toBe('/pages/infor/infor')
    // This call empties the list of mounted apps before it throws, so the `afterEach` call finds
    // nothing left to report.
    expect(() => stopApps()).toThrow(/a page event threw:\n.*boom in onHide/)
    // The apps are gone all the same, so the next test starts clean.
    expect(() => stopApps()).not.toThrow()
  })
})

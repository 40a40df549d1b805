/*
 * Starts the signed-in app at the voucher page and checks that changing tab relabels the panel,
 * leaves it empty after the switch and sends nothing to the server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { byText, startApp, stopApps, tap } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import './voSecurities.vue'

afterEach(stopApps)

describe('voucher page', () => {
  it('should switch between its two tabs with nothing under either and no request', async () => {
    const app = await startApp({ storage: signedIn(), at: '/meituan/voSecurities' })
    await app.flush()
    const panel = () => document.querySelector<HTMLElement>('.vouchers__body')!
    expect(panel().getAttribute('aria-label')).toBe('扫码验劵')
    await tap(byText('验劵记录'))
    await app.flush()
    expect(panel().getAttribute('aria-label')).toBe('验劵记录')
    expect(panel().childElementCount).toBe(0)
    // The two operations named in the pattern are left out; a request for another one fails here.
    expect(app.server.requests.filter((r) => !/getSystem|getPermissiondata/.test(r.op))).toEqual([])
  })
})

/*
 * Checks how a scanned text is read and which page it opens. The venue-order parser is tested
 * directly; the rest runs through the started app, from a tap on the home tab to the resulting
 * navigation, toast or request. Those cases share a helper that scripts the server and camera, and
 * each started app is stopped after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, tap, type TestApp } from '../../test'
import { scriptHome, signedIn } from '@/routes/pages/index/fixtures'
import { NO_PERMISSION, venueOrderId } from './scan'

afterEach(stopApps)

/**
 * Permission 56 is added to `ids` because it offers the scan entry this helper taps; `ids` holds
 * only what the case itself tests. A null `code` plays a cancelled scan.
 */
async function scanOnHome(ids: number[], code: string | null, scanAnswer?: object): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 12 }),
    server: (s) => {
      scriptHome(s, { ids: [56, ...ids] })
      // The member's cards, which a member-card code opens.
      s.answer('getMemberMembershipCardList', { list: [] })
      // The booking a booking code opens.
      s.answer('getAppointmentList', { list: [], venue_name: '' })
      if (scanAnswer) s.answer('platform/terminal/scanCode', scanAnswer)
    },
  })
  // Set before the tap, since the tap starts the scan that reads it.
  app.camera.next = code
  await tap('快速扫码')
  await app.flush()
  return app
}

describe('venueOrderId', () => {
  // Splitting at "=" makes "appointment_venue=123=9" three parts, of which only the first two are
  // read, giving "123"; "member=appointment_venue=123" fails because its first part is "member".
  it.each([
    ['appointment_venue=123', '123'],
    ['appointment_venue=123=9', '123'],
    ['appointment_venue=12a', null],
    ['appointment_venue=../member', null],
    ['appointment_venue=', null],
    ['appointment_venue', null],
    ['x_appointment_venue=123', null],
    ['member=appointment_venue=123', null],
  ])('should read %s as %s', (text, id) => {
    expect(venueOrderId(text)).toBe(id)
  })
})

describe('scan dispatch on the home tab', () => {
  it('should open the venue order with permission 60 without asking the server', async () => {
    const app = await scanOnHome([60], 'appointment_venue=123')
    expect(app.navigations.at(-1)?.target).toBe('/venue/appointmentOrder/orderDetail?venue_id=123&isScan=1')
    expect(app.server.sent('platform/terminal/scanCode')).toEqual([])
  })

  it('should refuse a venue order code without permission 60 and call nothing', async () => {
    const app = await scanOnHome([], 'appointment_venue=123')
    expect(app.toasts).toEqual([NO_PERMISSION])
    expect(app.route).toBe('/pages/index/index')
    expect(app.server.sent('platform/terminal/scanCode')).toEqual([])
  })

  it.each([
    ['an order id that is not a run of digits', 'appointment_venue=../../pages/login/login'],
    ['a text without "="', 'M100234'],
    ['the bare word', 'appointment_venue'],
    ['a text containing the word later', 'card=appointment_venue=1'],
  ])('should send %s whole to scanCode', async (_what, code) => {
    // Permission 60 is held, so a text wrongly taken for a venue order would open that order
    // instead of reaching scanCode.
    const app = await scanOnHome([60], code, { selectCurrent: 'member', member_id: 8 })
    expect(app.server.sent('platform/terminal/scanCode')).toEqual([{ code, auth_token: 'shop', device: 'weixin' }])
    expect(app.server.requests.find((r) => r.op === 'platform/terminal/scanCode')?.url).toBe('http://localhost/platform/terminal/scanCode')
    expect(app.navigations.at(-1)?.target).toBe('/member/memberDetails/index?id=8')
  })

  // Without 17 the dispatch shows the toast and returns before navigating, so the last navigation
  // is still home's own.
  it.each([
    ['a booking with 17', [17], { selectCurrent: 'appointment', appointment_id: 31 }, '/pages/Appointment/LeagueAppointmentDetails?appointment_id=31', []],
    ['a booking without 17', [], { selectCurrent: 'appointment', appointment_id: 31 }, '/pages/index/index', [NO_PERMISSION]],
    ['a member card, needing no permission', [], { selectCurrent: 'membercard', member_id: 8 }, '/member/mshipcard/mshipcard?id=8', []],
    ['a member, needing no permission', [], { selectCurrent: 'member', member_id: 8 }, '/member/memberDetails/index?id=8', []],
  ])('should open %s', async (_what, ids, answer, target, toasts) => {
    const app = await scanOnHome(ids, 'QR-1', answer)
    expect(app.navigations.at(-1)?.target).toBe(target)
    expect(app.toasts).toEqual(toasts)
  })

  it('should open nothing when scanCode is refused, after its message', async () => {
    // The helper taps by itself, so this case starts the app directly to register the refusal
    // before the scan.
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s, { ids: [56] }) })
    app.server.refuse('platform/terminal/scanCode', 400, '无效的二维码')
    app.camera.next = 'QR-1'
    await tap('快速扫码')
    await app.flush()
    // The dispatch catches the failure without a toast of its own, so the server's message must
    // appear exactly once.
    expect(app.toasts).toEqual(['无效的二维码'])
    expect(app.stack).toEqual(['/pages/index/index'])
  })

  it('should do nothing when the scan is cancelled', async () => {
    const app = await scanOnHome([60, 17], null)
    expect(app.server.sent('platform/terminal/scanCode')).toEqual([])
    expect(app.stack).toEqual(['/pages/index/index'])
  })
})

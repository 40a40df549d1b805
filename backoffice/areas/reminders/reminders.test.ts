// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForFile } from '../../testing.ts'
import { consoleRecord } from '../console/ops.ts'

/**
 * The expected values below come from the seeded demo shop, so a change to that seed must be
 * matched here.
 */
const s = serveForFile()

type Detail = Record<string, unknown>
/**
 * `isopen_wxpush` is answered beside `detail`, so this helper returns both, while `sms` returns
 * the detail alone.
 */
const push = async () => (await s.studio<{ detail: Detail; isopen_wxpush: number }>('showPushSetting')).data
const sms = async () => (await s.studio<{ detail: Detail }>('showSmsSetting')).data.detail

describe('reminder settings', () => {
  it('should keep the console’s credit whatever an SMS save sends', async () => {
    const before = await sms()
    // The seed keeps the days as the texts '3' and '7'; the numbers here show that they are
    // converted on the way out.
    expect(before).toMatchObject({ sms_num: 120, membershipcard_expiration_reminder_day: [3, 7], boss_mobiles: ['13900000011', '13900000012'] })
    // Sending the whole answer back with a false credit imitates an editor that returns every
    // field it was given.
    expect((await s.studio('saveSmsSetting', { ...before, sms_num: 9999, boss_mobiles: ['13900000013'] })).code).toBe(200)
    expect(await sms()).toMatchObject({ sms_num: 120, boss_mobiles: ['13900000013'] })
    // The credit is changed at its source, without any SMS save, to show that each read takes the
    // current value.
    consoleRecord(s.backoffice.state.shops[0]).settings.sms_credit = 200
    expect((await sms()).sms_num).toBe(200)
  })

  it('should refuse a push save that carries the device, and keep one without it', async () => {
    // `user_cancel_push` is valid in both calls, so `device` alone causes the refusal.
    expect(await s.post('/yoga/admin/savePushSetting', { auth_token: 'demo-shop-owner', device: 'weixin', user_cancel_push: 1 })).toMatchObject({ code: 400 })
    expect((await s.post('/yoga/admin/savePushSetting', { auth_token: 'demo-shop-owner', user_cancel_push: 1, user_store_push_time: 120 })).code).toBe(200)
    expect((await push()).detail).toMatchObject({ user_cancel_push: 1, user_store_push_time: 120 })
  })

  it('should report the chosen ids and counts of an event as they were saved', async () => {
    expect((await push()).detail).toMatchObject({ user_appointment_push_account_ids: ['1', '2'], user_appointment_push_account_num: '1,2', venue_success_reminder_num: '2' })
    const row = (id: number) => ({ account_id: id, account: { username: '', mobile: '' } })
    expect((await s.studio('setting/wxpush/saveAccount', { push_name: 'user_cancel_push', selectedRows: [row(2), row(4)] })).code).toBe(200)
    // No account 77 exists, so this save is refused, and the later check of '2,4' shows that the
    // earlier choice survived it.
    expect((await s.studio('setting/wxpush/saveAccount', { push_name: 'user_cancel_push', selectedRows: [row(77)] })).code).toBe(400)
    const staff = (await s.studio<{ all_staff: { staff_id: number; name: string; mobile: string; status: string }[] }>('allStaff', { push_name: 'shop_venue_success_reminder', page: 1, limit: 999 })).data
    expect((await s.studio('saveStaff', { push_name: 'shop_venue_success_reminder', selectedRows: staff.all_staff.slice(0, 3) })).code).toBe(200)
    const { detail } = await push()
    expect(detail).toMatchObject({ user_cancel_push_account_ids: ['2', '4'], user_cancel_push_account_num: '2,4' })
    // The event saved was `shop_venue_success_reminder`, but its staff are reported under the name
    // without `shop_`.
    expect(detail.venue_success_reminder_num).toBe(staff.all_staff.slice(0, 3).map((r) => r.staff_id).join(','))
  })
})

/*
 * Drives the reminder page and its two stand-alone editors through a mounted app whose server
 * answers are scripted, so each test checks both what the page shows and which requests it sends.
 * The fixture records hold deliberately uneven values, such as texts for numbers and values that
 * match no choice, and many expectations follow from them. The opening helper registers a full set
 * of default answers, and a test overrides just the ones it is about. Timing is part of the
 * behaviour under test: flushing settles pending work, while the reload after a save arrives only
 * once the toast delay has been advanced. Request counts are therefore cumulative from the moment
 * the app starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PushSetting } from '@/api/reminders'
import { AFTER_SHORT_TOAST_MS, AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { allByText, byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import { MEMBER_FIELDS } from './components/pushForm'
import './reminderSet.vue'

// The helpers search the whole document, so an app left mounted would answer the next test's
// lookups.
afterEach(stopApps)

const PAGE = '/setting/reminderSet'

/**
 * The empty minute is what the page must show as 0. In this record 2 stands for off: tapping the
 * cancellation switch turns it into 1.
 */
const SUBSCRIBE = { class_reminder_switch: 1, class_reminder_minute: '', appointment_cancellation_reminder_switch: 2, queue_success_reminder_switch: 1 }

/**
 * Off is 0 here, unlike the 2 of the subscription record and the -1 of the push record. Day 4 is
 * no offered choice, so it must be missing from the label yet survive a save. `sms_num` is shown
 * but must not be sent back, and `shop_only_field` stands for a field the editor does not know and
 * has to pass through.
 */
const SMS = {
  sms_num: 120,
  integral_change_notice: 1,
  balance_change_notice: 0,
  order_deliver_notice_member: 0,
  order_write_off_notice_member: 0,
  appointment_notice_member: 0,
  sure_appointment: 0,
  cancel_appointment: 0,
  class_reminder_switch: 1,
  membershipcard_expiration_reminder_switch: 1,
  vip_balance_change_notice: 0,
  order_notice_admin: 0,
  appointment_notice_admin: 0,
  appointment_notice_service_person: 0,
  venue_notice_service_person: 0,
  class_reminder_minute: '30',
  membershipcard_expiration_reminder_day: ['3', '7', '4'],
  boss_mobiles: ['13900000001', '13900000002', '13900000003'],
  shop_only_field: 'kept',
}

/**
 * On is 1 and off is -1. The lead time 45 matches no minute choice, while the text '60' must match
 * the number 60. The recipient fields are comma-separated texts whose items are counted: '2' is
 * one recipient, not two, and '5,6,7' is three.
 */
const PUSH: PushSetting = {
  user_register_push: 1,
  user_appointment_push: -1,
  user_cancel_push: -1,
  user_payment_push: -1,
  user_store_push: 1,
  user_store_push_time: 45,
  shop_venue_success_reminder: -1,
  shop_venue_cancel_reminder: -1,
  shop_appointment_push: 1,
  shop_store_push: 1,
  shop_store_push_time: '60',
  shop_cancel_push: -1,
  shop_package_push: -1,
  shop_membership_push: -1,
  shop_write_push: -1,
  shop_recharge_push: -1,
  shop_balance_push: -1,
  shop_package_expire_push: -1,
  shop_package_expire_push_time: 7,
  shop_membership_expire_push: -1,
  shop_membership_expire_push_time: 3,
  user_stop_service_card: -1,
  user_start_service_card: -1,
  shop_collage_push: -1,
  shop_deliver_push: -1,
  venue_success_reminder: -1,
  venue_cancel_reminder: 1,
  user_register_push_account_ids: ['2'],
  user_register_push_account_num: '2',
  user_register_push_num: '5,6,7',
  venue_success_reminder_num: '8',
}

/**
 * Account 2 is the one already chosen in the push record, so the pop-up has to move it ahead of
 * account 1.
 */
const ACCOUNTS = [1, 2, 3].map((id) => ({ account_id: id, account: { username: `账号${id}`, mobile: `1380000000${id}` }, role_name: '店长' }))

/**
 * `ids` are the permissions held, both notice permissions unless given; `storage` adds to the
 * signed-in state, and `script` changes the server's answers before the app starts.
 */
async function openPage(opts: { ids?: number[]; script?: (s: ScriptedServer) => void; storage?: Record<string, unknown> } = {}): Promise<TestApp> {
  return startApp({
    storage: signedIn(opts.storage ?? {}),
    at: PAGE,
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: (opts.ids ?? [46, 47]).map((id) => ({ account_permission_id: id })) })
      s.answer('setting/subscribe/index', { info: SUBSCRIBE })
      s.answer('setting/subscribe/save', null)
      s.answer('showSmsSetting', { detail: SMS })
      s.answer('saveSmsSetting', null)
      // The master switch comes as the text '1' here and as the number 1 in other tests, so both
      // forms have to be accepted.
      s.answer('showPushSetting', { detail: PUSH, isopen_wxpush: '1' })
      s.answer('saveOpen', null)
      s.answer('savePushSetting', null)
      s.answer('platform/terminal/getShopAccountList', { list: ACCOUNTS })
      // The selected row has the number 5 and the full list has the texts '5' and '6'. Ids must be
      // compared as numbers, or employee 5 would be offered a second time among those not chosen.
      s.answer('allStaff', { selectedRows: [{ staff_id: 5, name: '员工5', mobile: '1', status: 1 }], all_staff: [5, 6].map((id) => ({ staff_id: String(id), name: `员工${id}`, mobile: '1', status: 1 })) })
      s.answer('saveStaff', null)
      s.answer('setting/wxpush/saveAccount', null)
      // Runs last so that a test's answers take precedence over the defaults above. A refusal
      // marked `once` gives way to the default answer on the next request.
      opts.script?.(s)
    },
  })
}

/**
 * Goes from the visible label to the switch through `aria-labelledby`, so a label that is not tied
 * to its switch makes the test fail.
 */
const switchOf = (label: string) => document.querySelector<HTMLElement>(`[role="switch"][aria-labelledby="${byText(label).id}"]`)!
const isOn = (label: string) => switchOf(label).getAttribute('aria-checked') === 'true'
/**
 * The SMS editor's minute box has a different label, 上课提醒提前分钟数, so this query cannot pick that one
 * by mistake.
 */
const minuteField = () => document.querySelector<HTMLInputElement>('[aria-label="上课前提醒分钟数"]')!
/** The name a lead-time box shows. */
const leadShown = (row: string) => document.querySelector(`[aria-label^="${row}提前时间"]`)?.firstChild?.textContent?.trim()
/**
 * Several elements can read 保存 when a pop-up is present; this takes the last match, and the pop-up
 * tests search inside the pop-up instead.
 */
const saveButton = () => allByText('保存').at(-1)!

/**
 * Opening a tab can start a load, so the flush lets its answer arrive before anything is asserted.
 */
async function toTab(app: TestApp, name: string): Promise<void> {
  await tap(byText(name))
  await app.flush()
}

describe('reminder page: tabs', () => {
  // With no permission only the subscription tab would remain, and then not even its name is
  // shown, hence the empty list. `second` is a text found on the second tab, or null when there is
  // none to open.
  it.each([
    { ids: [], shown: [] as string[], second: null },
    { ids: [47], shown: ['订阅通知', '短信通知'], second: '剩余短信：120条' },
    { ids: [46], shown: ['订阅通知', '服务号通知'], second: '开启推送' },
    { ids: [46, 47], shown: ['订阅通知', '服务号通知', '短信通知'], second: '开启推送' },
  ])('should offer $shown when the account holds $ids', async ({ ids, shown, second }) => {
    const app = await openPage({ ids })
    expect(hasText('上课提醒')).toBe(true)
    for (const name of ['订阅通知', '服务号通知', '短信通知']) expect(hasText(name), name).toBe(shown.includes(name))
    if (second) {
      await toTab(app, shown[1])
      expect(hasText(second)).toBe(true)
      // This row belongs to the subscription notices, so its absence shows that the first tab's
      // content gave way to the second's.
      expect(hasText('排队成功提醒')).toBe(false)
    }
  })
})

describe('reminder page: subscription notices', () => {
  it('should show an empty minute as 0 and save the four fields as held', async () => {
    const app = await openPage()
    expect(minuteField().value).toBe('0')
    expect(isOn('上课提醒')).toBe(true)
    await type(minuteField(), '25')
    // The record holds 2 for this switch, so one tap must send 1; the two switches left alone go
    // out as they came.
    await tap(switchOf('预约取消提醒'))
    await tap(saveButton())
    await app.flush()
    expect(app.server.last('setting/subscribe/save')).toMatchObject({
      class_reminder_switch: 1,
      class_reminder_minute: '25',
      appointment_cancellation_reminder_switch: 1,
      queue_success_reminder_switch: 1,
    })
    expect(app.lastToast).toBe('保存成功')
  })

  // 1441 is one above the largest allowed minute. An emptied box is refused even though an empty
  // value from the server is displayed as 0.
  it.each([
    ['', '请填写上课提醒分钟数'],
    ['abc', '上课提醒分钟数只能填写整数'],
    ['1441', '上课提醒分钟数不能大于1440'],
  ])('should refuse the minute %j with "%s" and send nothing', async (typed, message) => {
    const app = await openPage()
    await type(minuteField(), typed)
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe(message)
    expect(app.server.sent('setting/subscribe/save')).toHaveLength(0)
  })

  it('should stay inert until the reload after a success, and free at once after a refusal', async () => {
    // Just the first save is refused; the second meets the default answer and succeeds.
    const app = await openPage({ script: (s) => s.refuse('setting/subscribe/save', 400, '保存失败', { once: true }) })
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('setting/subscribe/save')).toHaveLength(1)
    await tap(saveButton())
    await app.flush()
    // The second request proves that the refusal released the button without any waiting.
    expect(app.server.sent('setting/subscribe/save')).toHaveLength(2)
    await tap(saveButton())
    // Stops one millisecond before the reload is due. The third tap must have sent nothing, and
    // the settings must still have been asked for just once.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.server.sent('setting/subscribe/save')).toHaveLength(2)
    expect(app.server.sent('setting/subscribe/index')).toHaveLength(1)
    // The last millisecond triggers the reload, and its answer makes the button usable again.
    await app.advance(1)
    expect(app.server.sent('setting/subscribe/index')).toHaveLength(2)
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('setting/subscribe/save')).toHaveLength(3)
  })

  it('should keep unsaved edits over a trip to another tab, and load the SMS record anew each visit', async () => {
    const app = await openPage()
    await type(minuteField(), '90')
    await toTab(app, '短信通知')
    await toTab(app, '订阅通知')
    expect(minuteField().value).toBe('90')
    await toTab(app, '短信通知')
    // Two visits to the SMS tab mean two loads, while the subscription record was loaded once; a
    // second load there would have replaced the typed 90.
    expect(app.server.sent('showSmsSetting')).toHaveLength(2)
    expect(app.server.sent('setting/subscribe/index')).toHaveLength(1)
  })

  it('should keep the values just saved and "保存" usable when the reload after a save is refused', async () => {
    const app = await openPage({ script: (s) => s.refuse('setting/subscribe/index', 500, '服务器繁忙', { once: true }).answer('setting/subscribe/index', { info: SUBSCRIBE }) })
    // The first load took the refusal; a retry loads the settings.
    await tap(LOAD_FAILED)
    await app.flush()
    // Without `once` this refusal stays in force, so the reload that follows the save fails.
    app.server.refuse('setting/subscribe/index', 500, '服务器繁忙')
    await type(minuteField(), '35')
    await tap(saveButton())
    await app.advance(AFTER_TOAST_MS)
    // The three requests are the refused first load, the successful retry and the refused reload.
    expect(app.server.sent('setting/subscribe/index')).toHaveLength(3)
    // A failed reload must not swap the form for the retry text, because values already loaded and
    // saved are still held.
    expect(hasText(LOAD_FAILED)).toBe(false)
    expect(minuteField().value).toBe('35')
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('setting/subscribe/save')).toHaveLength(2)
    expect(app.server.last('setting/subscribe/save')).toMatchObject({ class_reminder_minute: '35' })
  })

  it('should never save the defaults after a failed load, and save once the retry loaded', async () => {
    const app = await openPage({ script: (s) => s.refuse('setting/subscribe/index', 500, '服务器繁忙', { once: true }) })
    // Nothing has been loaded yet, so a save at this point would overwrite the shop's settings
    // with the page's own starting values.
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('setting/subscribe/save')).toHaveLength(0)
    await tap(LOAD_FAILED)
    await app.flush()
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('setting/subscribe/save')).toHaveLength(1)
  })
})

describe('reminder page: SMS notices', () => {
  it('should show the credit and the chosen days, and save the record without the credit', async () => {
    const app = await openPage({ ids: [47] })
    await toTab(app, '短信通知')
    expect(hasText('剩余短信：120条')).toBe(true)
    // The record holds days 3, 7 and 4; `daysLabel` walks the offered choices, so 4 gets no label.
    expect(hasText('3天,7天')).toBe(true)
    expect(document.querySelector<HTMLInputElement>('[aria-label="上课提醒提前分钟数"]')!.value).toBe('30')
    await type(byPlaceholder('请输入', document.querySelector('.sms__add')!), '13700000000')
    await tap('添加通知手机')
    // The added mobile goes to the front, giving 137…, …01, …02, …03. The third entry is therefore
    // …02, which is why the saved list ends with …01 and …03.
    await tap(document.querySelector<HTMLElement>('[aria-label="删除通知手机3"]')!)
    await tap(switchOf('会员卡到期提醒'))
    // Switching the expiry reminder off hides its row of days, but the days are still sent.
    expect(hasText('3天,7天')).toBe(false)
    await tap(saveButton())
    await app.flush()
    const body = app.server.last('saveSmsSetting')!
    expect(body).not.toHaveProperty('sms_num')
    // The days leave as numbers although they came as texts, and 4 is kept despite having no
    // label.
    expect(body).toMatchObject({
      membershipcard_expiration_reminder_switch: 0,
      membershipcard_expiration_reminder_day: [3, 7, 4],
      boss_mobiles: ['13700000000', '13900000001', '13900000003'],
      shop_only_field: 'kept',
    })
    expect(app.lastToast).toBe('保存成功')
  })

  // 'abcdefghijk' has eleven characters, so length alone must not pass. The last case is already
  // the second listed mobile. Three delete buttons afterwards mean the list did not change.
  it.each([
    ['12345', '通知手机应为11位手机号'],
    ['abcdefghijk', '通知手机应为11位手机号'],
    ['', '请填写通知手机'],
    ['13900000002', '13900000002已在通知手机中'],
  ])('should not add the notice mobile %j: "%s"', async (typed, message) => {
    const app = await openPage({ ids: [47] })
    await toTab(app, '短信通知')
    await type(byPlaceholder('请输入', document.querySelector('.sms__add')!), typed)
    await tap('添加通知手机')
    expect(app.lastToast).toBe(message)
    expect(document.querySelectorAll('[aria-label^="删除通知手机"]')).toHaveLength(3)
  })

  // The minute is checked before the mobiles. A malformed mobile is named by its position, 通知手机2,
  // whereas a repeat is named by the number itself: typing the first mobile into the second box is
  // caught when the loop reaches that second entry.
  it.each([
    { field: '上课提醒提前分钟数', typed: '', message: '请填写上课提醒分钟数' },
    { field: '上课提醒提前分钟数', typed: 'abc', message: '上课提醒分钟数只能填写整数' },
    { field: '通知手机2', typed: '12345', message: '通知手机2应为11位手机号' },
    { field: '通知手机2', typed: '13900000001', message: '通知手机13900000001重复' },
  ])('should refuse to save when $field holds $typed: "$message"', async ({ field, typed, message }) => {
    const app = await openPage({ ids: [47] })
    await toTab(app, '短信通知')
    await type(document.querySelector<HTMLInputElement>(`[aria-label="${field}"]`)!, typed)
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe(message)
    expect(app.server.sent('saveSmsSetting')).toHaveLength(0)
  })

  // `smsProblem` checks the minute only while the class reminder switch is 1. A hidden row must
  // not block the save with a message about a box the user cannot see, so 'abc' goes out
  // unchanged.
  it('should save a wrong minute that its switched-off row hides', async () => {
    const app = await openPage({ ids: [47] })
    await toTab(app, '短信通知')
    await type(document.querySelector<HTMLInputElement>('[aria-label="上课提醒提前分钟数"]')!, 'abc')
    await tap(switchOf('上课提醒'))
    await tap(saveButton())
    await app.flush()
    expect(app.server.last('saveSmsSetting')).toMatchObject({ class_reminder_switch: 0, class_reminder_minute: 'abc' })
  })

  it('should keep "保存" inert while the record failed to load', async () => {
    const app = await openPage({ ids: [47], script: (s) => s.refuse('showSmsSetting', 500, '服务器繁忙') })
    await toTab(app, '短信通知')
    expect(hasText(LOAD_FAILED)).toBe(true)
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('saveSmsSetting')).toHaveLength(0)
  })
})

describe('reminder page: service-account notices', () => {
  it('should send the members’ twenty fields and no device, then read the master switch back', async () => {
    const app = await openPage({ ids: [46] })
    await toTab(app, '服务号通知')
    // 45 is not among the minute choices, so `leadName` falls back to the text given for this row.
    expect(leadShown('会员到店提醒')).toBe('15分钟')
    await toTab(app, '会员通知')
    expect(leadShown('预约到店提醒')).toBe('1小时')
    expect(leadShown('课程包到期通知')).toBe('7天')
    await tap(saveButton())
    await app.flush()
    const body = app.server.last('savePushSetting')!
    // `auth_token` is set aside because it is not one of the tab's fields; sorting makes the
    // comparison independent of key order.
    expect(Object.keys(body).filter((k) => k !== 'auth_token').sort()).toEqual([...MEMBER_FIELDS].sort())
    expect(body).not.toHaveProperty('device')
    // The box showed 15分钟, yet the stored 45 is sent: the fallback name is display only and must
    // not alter the record.
    expect(body.user_store_push_time).toBe(45)
    expect(app.server.last('saveOpen')).toMatchObject({ isopen: 1 })
    expect(app.lastToast).toBe('保存成功')
    // The settings are asked for again only after the short toast delay, so the count is taken
    // once it has passed.
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.server.sent('showPushSetting')).toHaveLength(3)
  })

  it('should send the lead time picked for a row', async () => {
    const app = await openPage({ ids: [46] })
    await toTab(app, '服务号通知')
    await tap(document.querySelector<HTMLElement>('[aria-label^="会员到店提醒提前时间"]')!)
    await app.flush()
    // The same text could also stand in a row of the page, so the match is limited to the picker's
    // column.
    await tap(allByText('4小时').find((e) => e.closest('.van-picker-column'))!)
    await tap('确认')
    await app.flush()
    expect(leadShown('会员到店提醒')).toBe('4小时')
    await tap(saveButton())
    await app.flush()
    // The choice named 4小时 has the value 240, and that number of minutes is what must be sent.
    expect(app.server.last('savePushSetting')).toMatchObject({ user_store_push_time: 240 })
  })

  it('should report no success when the master switch was refused', async () => {
    const app = await openPage({ ids: [46], script: (s) => s.refuse('saveOpen', 400, '未绑定公众号') })
    await toTab(app, '服务号通知')
    await tap(switchOf('开启推送'))
    await app.flush()
    // The push rows are gone although the server refused, so the page keeps the flipped position.
    // Flipping alone sent the request; 保存 had not been tapped yet.
    expect(hasText('商家通知')).toBe(false)
    expect(app.server.last('saveOpen')).toMatchObject({ isopen: 0 })
    expect(app.toasts).not.toContain('保存成功')
    await tap(saveButton())
    await app.flush()
    // The second request comes from 保存, which shows that the refusal did not leave the page
    // locked.
    expect(app.server.sent('saveOpen')).toHaveLength(2)
  })

  it('should leave the master switch where it was when flipped while a save runs or waits for its reload', async () => {
    // The delay keeps the save running long enough for a flip to land in the middle of it.
    const app = await openPage({ ids: [46], script: (s) => s.answer('savePushSetting', null, { delay: 500 }) })
    await toTab(app, '服务号通知')
    expect(isOn('开启推送')).toBe(true)
    await tap(saveButton())
    await app.flush()
    await tap(switchOf('开启推送'))
    await app.advance(500)
    expect(app.lastToast).toBe('保存成功')
    expect(isOn('开启推送')).toBe(true)
    // The save has now succeeded but its reload is still pending, a second period in which a flip
    // must be ignored.
    await tap(switchOf('开启推送'))
    await app.flush()
    expect(isOn('开启推送')).toBe(true)
    // The one request belongs to the save itself; neither flip sent its own.
    expect(app.server.sent('saveOpen')).toHaveLength(1)
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.server.sent('showPushSetting')).toHaveLength(2)
    await tap(switchOf('开启推送'))
    await app.flush()
    expect(isOn('开启推送')).toBe(false)
    expect(app.server.last('saveOpen')).toMatchObject({ isopen: 0 })
  })

  it('should not save while no settings record came', async () => {
    // The reply succeeds but has no `detail`. It must count as a failed load, since there is no
    // record to edit or send back.
    const app = await openPage({ ids: [46], script: (s) => s.answer('showPushSetting', { isopen_wxpush: 1 }) })
    await toTab(app, '服务号通知')
    expect(hasText(LOAD_FAILED)).toBe(true)
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('savePushSetting')).toHaveLength(0)
  })

  it('should bind an account to the end of the chosen and save them in that order', async () => {
    const app = await openPage({ ids: [46] })
    await toTab(app, '服务号通知')
    expect(hasText('通知人员(1)')).toBe(true)
    // The figure counts the items of '5,6,7' in the settings record, not the staff list, which has
    // just one selected row.
    expect(hasText('通知员工(3)')).toBe(true)
    await tap(byText('通知人员(1)'))
    await app.flush()
    const popup = () => document.querySelector('.recipients')!
    // Chosen accounts come first and the others follow in list order: 2, then 1 and 3.
    expect([...popup().querySelectorAll('.recipients__row')].map((r) => r.querySelector('.recipients__part')?.textContent)).toEqual(['账号2', '账号1', '账号3'])
    // The last 绑定 belongs to account 3, which joins behind account 2. The saved order is therefore
    // 2, 3, and the added row keeps its `role_name`.
    await tap(allByText('绑定', popup()).at(-1)!)
    await tap(allByText('保存', popup())[0])
    await app.flush()
    expect(app.server.last('setting/wxpush/saveAccount')).toMatchObject({ push_name: 'user_register_push', selectedRows: [{ account_id: 2 }, { account_id: 3, role_name: '店长' }] })
    expect(app.lastToast).toBe('操作成功')
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.server.sent('showPushSetting')).toHaveLength(2)
  })

  it('should ask the shop’s accounts under the studio path, with one slash after the base', async () => {
    const app = await openPage({ ids: [46] })
    await toTab(app, '服务号通知')
    const asked = app.server.requests.filter((r) => r.op === 'platform/terminal/getShopAccountList')
    // The whole address is compared because a doubled or missing slash would not show in `op`. The
    // one-element list also proves that opening the tab asks just once.
    expect(asked.map((r) => r.url)).toEqual([`${app.server.base}platform/terminal/getShopAccountList`])
    expect(asked[0].body).toMatchObject({ limit: 1000, page: 1 })
  })

  it('should keep the chosen accounts the list does not offer when the pop-up is saved', async () => {
    const app = await openPage({
      ids: [46],
      // Account 9 is chosen but absent from the three accounts listed. `splitAccounts` thus yields
      // chosen 2, others 1 and 3, and unseen 9.
      script: (s) => s.answer('showPushSetting', { detail: { ...PUSH, user_register_push_account_ids: ['2', '9'], user_register_push_account_num: '2,9' }, isopen_wxpush: 1 }),
    })
    await toTab(app, '服务号通知')
    await tap(byText('通知人员(2)'))
    await app.flush()
    const popup = () => document.querySelector('.recipients')!
    await tap(allByText('绑定', popup())[0])
    await tap(allByText('保存', popup())[0])
    await app.flush()
    const rows = app.server.last('setting/wxpush/saveAccount')!.selectedRows as { account_id: number }[]
    // Binding the first of the others makes the chosen rows 2 and 1, and the unseen 9 is appended
    // behind them. Without that step, saving the pop-up would silently unbind an account the user
    // never saw.
    expect(rows.map((r) => r.account_id)).toEqual([2, 1, 9])
  })

  it('should offer a retry in the account pop-up when the shop’s accounts were refused, and ask again on each opening', async () => {
    const app = await openPage({ ids: [46], script: (s) => s.refuse('platform/terminal/getShopAccountList', 500, '服务器繁忙') })
    await toTab(app, '服务号通知')
    expect(app.server.sent('platform/terminal/getShopAccountList')).toHaveLength(1)
    await tap(byText('通知人员(1)'))
    await app.flush()
    const popup = () => document.querySelector('.recipients')!
    // The first request came with the tab and the second with the pop-up, so an earlier failure is
    // not simply reused.
    expect(app.server.sent('platform/terminal/getShopAccountList')).toHaveLength(2)
    expect(popup().textContent).toContain(LOAD_FAILED)
    expect(popup().textContent).not.toContain('加载中')

    // Replaces the standing refusal, so the retry below is the first request to succeed.
    app.server.answer('platform/terminal/getShopAccountList', { list: ACCOUNTS })
    await tap(allByText(LOAD_FAILED, popup())[0])
    await app.flush()
    expect(app.server.sent('platform/terminal/getShopAccountList')).toHaveLength(3)
    expect(popup().textContent).not.toContain(LOAD_FAILED)
    await tap(allByText('绑定', popup())[0])
    await tap(allByText('保存', popup())[0])
    await app.flush()
    expect(app.server.last('setting/wxpush/saveAccount')).toMatchObject({ selectedRows: [{ account_id: 2 }, { account_id: 1 }] })
  })

  it('should keep the account pop-up’s "保存" inert while the shop’s accounts failed to load', async () => {
    const app = await openPage({ ids: [46], script: (s) => s.refuse('platform/terminal/getShopAccountList', 500, '服务器繁忙') })
    await toTab(app, '服务号通知')
    await tap(byText('通知人员(1)'))
    await app.flush()
    await tap(allByText('保存', document.querySelector('.recipients')!)[0])
    await app.flush()
    // Saving without the list would send a selection the user had no chance to see.
    expect(app.server.sent('setting/wxpush/saveAccount')).toHaveLength(0)
  })

  it('should keep the staff pop-up’s "保存" inert when its lists failed to load', async () => {
    const app = await openPage({ ids: [46], script: (s) => s.refuse('allStaff', 500, '服务器繁忙', { once: true }) })
    await toTab(app, '服务号通知')
    await tap(byText('通知员工(3)'))
    await app.flush()
    // Both pop-ups use the class `recipients`, so the last one in the document is taken to reach
    // the staff list rather than the accounts.
    const popup = () => [...document.querySelectorAll('.recipients')].at(-1)!
    await tap(allByText('保存', popup())[0])
    await app.flush()
    expect(app.server.sent('saveStaff')).toHaveLength(0)
    await tap(allByText('取消', popup())[0])
    // The refusal was for one request only, so closing and opening again loads the lists and makes
    // 保存 work.
    await tap(byText('通知员工(3)'))
    await app.flush()
    expect(app.server.last('allStaff')).toMatchObject({ push_name: 'user_register_push', page: 1, limit: 999 })
    await tap(allByText('保存', popup())[0])
    await app.flush()
    expect(app.server.last('saveStaff')).toMatchObject({ push_name: 'user_register_push', selectedRows: [{ staff_id: 5 }] })
  })

  it('should offer a retry in the staff pop-up when its lists were refused', async () => {
    const app = await openPage({ ids: [46], script: (s) => s.refuse('allStaff', 500, '服务器繁忙', { once: true }) })
    await toTab(app, '服务号通知')
    await tap(byText('通知员工(3)'))
    await app.flush()
    const popup = () => [...document.querySelectorAll('.recipients')].at(-1)!
    expect(popup().textContent).not.toContain('加载中')
    await tap(allByText(LOAD_FAILED, popup())[0])
    await app.flush()
    expect(app.server.sent('allStaff')).toHaveLength(2)
    // Employee 5 is already selected and 6 is the only one left over, so the name must appear
    // exactly once after the retry.
    expect(allByText('员工6', popup())).toHaveLength(1)
  })

  // The first two cases sit on either side of `STAFF_CUTOFF`: the cut-off second itself still
  // shows the links, one second later does not. An empty creation time cannot be read as a number
  // and counts as showing them.
  it.each([
    [1754438400, true],
    [1754438401, false],
    ['', true],
  ])('should show the staff links: %s → %s', async (created, shown) => {
    const app = await openPage({ ids: [46], storage: { shop_create_time: created } })
    await toTab(app, '服务号通知')
    expect(hasText('通知员工(3)')).toBe(shown)
    // The account links do not depend on the shop's creation time.
    expect(hasText('通知人员(1)')).toBe(true)
  })
})

describe('reminder editors as pages', () => {
  it('should open the SMS editor alone, without a header', async () => {
    // No permissions are scripted here, because the editor is opened by its own route instead of
    // through the tabs.
    const app = await startApp({ storage: signedIn(), at: '/setting/sms', server: (s) => s.answer('showSmsSetting', { detail: SMS }) })
    expect(app.route).toBe('/setting/sms')
    expect(hasText('剩余短信：120条')).toBe(true)
    expect(document.querySelector('.com-header')).toBeNull()
  })

  it('should disable the switches and save nothing on the push page after a reply without settings', async () => {
    const app = await startApp({
      storage: signedIn(),
      at: '/setting/watchpush',
      server: (s) => s.answer('showPushSetting', { isopen_wxpush: 1 }).answer('platform/terminal/getShopAccountList', { list: ACCOUNTS }),
    })
    expect(hasText('推送设置')).toBe(true)
    // The reply says the master switch is on, but without a settings record that is not applied,
    // so the rows start hidden.
    expect(hasText('会员注册通知')).toBe(false)
    await tap(switchOf('开启推送'))
    await app.flush()
    // Tapping the master switch reveals the rows, but they stay disabled because there is no
    // record behind them.
    expect(switchOf('会员注册通知').classList.contains('van-switch--disabled')).toBe(true)
    await tap(saveButton())
    await app.flush()
    // On the reminder page a flip sends its request at once; here neither the flip nor 保存 may send
    // anything, as no settings were loaded.
    expect(app.server.sent('saveOpen')).toHaveLength(0)
    expect(app.server.sent('savePushSetting')).toHaveLength(0)
  })
})

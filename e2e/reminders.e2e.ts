/*
 * Drives the shop's reminder settings, which are split over subscription, SMS and service-account
 * tabs, and compares each save with the request body and with what the page reads back. owner
 * prepares the session and, when given ids, the account's rights, so it has to run before the page
 * is opened. Several tests count the load requests, because a save is followed by a reload and the
 * fields show the server's values only after it. Others check that wrong input sends nothing, that
 * bound recipients are kept, and that the tabs follow the rights held.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID } from '../backoffice/demo'
import { WORDS } from '../test/fixtures'
import { PHONE } from './settings'
import { useJourney, type Journey } from './harness'

const PAGE = '/setting/reminderSet'
// Saves reload 1200 or 1500 ms after their toast.
const WAIT = { timeout: 15_000 }

/** The demo owner at head office, with the shop's words and its creation time as home stores them. */
async function owner(app: Journey, ids?: number[]): Promise<void> {
  // This is the backoffice's live object, so the rights changed below are the ones it works with
  // from then on.
  const shop = app.backoffice.state.shops.find((s) => s.shop.shop_id === DEMO_SHOP_ID)!
  if (ids) {
    const account = shop.accounts[0]
    // Rights 46 and 47 are taken out for each store before ids are added, so [46] leaves 46
    // without 47. An empty array still enters this branch and removes both, while leaving ids out
    // keeps the account as it is.
    for (const key of Object.keys(account.permission_ids)) account.permission_ids[key] = account.permission_ids[key].filter((id) => id !== 46 && id !== 47).concat(ids)
  }
  await app.signedInAs('owner', { storeId: 99999, storeName: '总部', shop_create_time: shop.shop.add_time, ...WORDS })
}

/** The switch named by the label `label` on the page on top. */
const switchOf = (app: Journey, label: string) => app.topPage().getByRole('switch', { name: label, exact: true })

/** A screenshot of the whole page on top, however long it is, at the phone's width. */
async function wholePage(app: Journey, name: string): Promise<void> {
  const height = await app.topPage().evaluate((el) => el.scrollHeight)
  // The viewport grows to the content's height but does not shrink below the phone's, so a short
  // page is shot at normal size.
  await app.page.setViewportSize({ width: PHONE.viewport.width, height: Math.max(height, PHONE.viewport.height) })
  await app.screenshot(name)
  // Put back at once, so the steps after a screenshot run at the phone's size again.
  await app.page.setViewportSize({ ...PHONE.viewport })
}

/**
 * Limited to the bar of the page on top, which keeps it apart from the "保存" buttons inside popups.
 */
const saveBar = (app: Journey) => app.topPage().locator('.sub-buttons').getByText('保存', { exact: true })

describe('reminder settings', () => {
  const app = useJourney()

  it('should save the class minute and show the server’s value after the reload', async () => {
    await owner(app)
    await app.open(PAGE)
    const minute = app.topPage().getByLabel('上课前提醒分钟数')
    await expect.poll(() => minute.inputValue(), WAIT).toBe('45')
    await wholePage(app, 'subscribe')
    await minute.fill('20')
    await saveBar(app).tap()
    await app.toast('保存成功')
    // The first request came from opening the page, the second from the reload after the save.
    // Without this wait, the "20" read below could be the typed text and not the server's value.
    await expect.poll(() => app.requests('setting/subscribe/index').length, WAIT).toBe(2)
    expect(app.requests('setting/subscribe/save')[0].body).toMatchObject({ class_reminder_minute: '20', class_reminder_switch: 1 })
    await expect.poll(() => minute.inputValue(), WAIT).toBe('20')
  })

  it('should save the expiry days and a new notice mobile when the SMS tab is saved', async () => {
    await owner(app)
    await app.open(PAGE)
    await app.tap('短信通知')
    await app.waitForText('剩余短信：120条')
    await switchOf(app, '会员卡到期提醒').tap()
    // The sheet is confirmed unchanged, so the default "3天,7天" is what arrives in the body as [3,
    // 7].
    await app.tap('3天,7天')
    const sheet = app.page.locator('.van-popup').filter({ visible: true })
    await sheet.getByText('确定', { exact: true }).tap()
    await sheet.waitFor({ state: 'hidden' })
    await app.topPage().getByLabel('通知手机', { exact: true }).fill('13700000001')
    await app.tap('添加通知手机')
    await wholePage(app, 'sms')
    await saveBar(app).tap()
    await app.toast('保存成功')
    const body = app.requests('saveSmsSetting')[0].body
    // The added number comes first, ahead of the two already listed.
    expect(body).toMatchObject({ membershipcard_expiration_reminder_switch: 1, membershipcard_expiration_reminder_day: [3, 7], boss_mobiles: ['13700000001', '13900000011', '13900000012'] })
    expect(body).not.toHaveProperty('sms_num')
  })

  it('should refuse an emptied or lettered class minute with its name and send nothing', async () => {
    await owner(app)
    await app.open(PAGE)
    const minute = app.topPage().getByLabel('上课前提醒分钟数')
    // The loaded 45 must be in the field before it is emptied, or a late answer could fill it
    // again and the save would go through.
    await expect.poll(() => minute.inputValue(), WAIT).toBe('45')
    await minute.fill('')
    await saveBar(app).tap()
    await app.toast('请填写上课提醒分钟数')
    await app.toastGone()
    await minute.fill('abc')
    await saveBar(app).tap()
    await app.toast('上课提醒分钟数只能填写整数')
    expect(app.requests('setting/subscribe/save')).toHaveLength(0)
  })

  it('should add no notice mobile that is short, lettered or listed, and save none that was edited wrong', async () => {
    await owner(app)
    await app.open(PAGE)
    await app.tap('短信通知')
    await app.waitForText('剩余短信：120条')
    const mobile = app.topPage().getByLabel('通知手机', { exact: true })
    // Each case breaks a different rule: too few digits, eleven characters that are not digits,
    // and a valid number that is already in the list.
    for (const [typed, message] of [
      ['12345', '通知手机应为11位手机号'],
      ['abcdefghijk', '通知手机应为11位手机号'],
      ['13900000011', '13900000011已在通知手机中'],
    ]) {
      await mobile.fill(typed)
      await app.tap('添加通知手机')
      await app.toast(message)
      await app.toastGone()
    }
    // Each listed number has its delete button, so two of them mean that no try was added.
    await expect.poll(() => app.topPage().getByLabel(/^删除通知手机/).count()).toBe(2)
    // An edit inside the list skips the add button and is caught at saving. The number has ten
    // digits, and the message names its row.
    await app.topPage().getByLabel('通知手机2', { exact: true }).fill('1390000001')
    await saveBar(app).tap()
    await app.toast('通知手机2应为11位手机号')
    expect(app.requests('saveSmsSetting')).toHaveLength(0)
  })

  it('should save a member lead time with the master switch and read both back', async () => {
    // Switched off before the page loads, so that the tap below turns the master switch on and
    // sends isopen 1.
    app.backoffice.state.shops[0].reminders.push.isopen_wxpush = 0
    await owner(app)
    await app.open(PAGE)
    await app.tap('服务号通知')
    await app.waitForText('开启推送')
    // Counts the loads of the push settings: 1 on opening the tab, 2 after the master switch, 3 on
    // "会员通知", 4 after the save. Waiting for each keeps the next tap from acting on values that are
    // about to be replaced.
    await expect.poll(() => app.requests('showPushSetting').length, WAIT).toBe(1)
    await switchOf(app, '开启推送').tap()
    await app.toast('保存成功')
    await expect.poll(() => app.requests('showPushSetting').length, WAIT).toBe(2)
    expect(app.requests('saveOpen')[0].body).toMatchObject({ isopen: 1 })
    await app.tap('会员通知')
    await expect.poll(() => app.requests('showPushSetting').length, WAIT).toBe(3)
    await app.settled()
    await app.topPage().getByRole('button', { name: /^预约到店提醒提前时间/ }).tap()
    const picker = app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })
    await picker.locator('.van-picker-column__item', { hasText: /^2小时$/ }).tap()
    await app.settled()
    await picker.locator('.van-picker__confirm').tap()
    await picker.waitFor({ state: 'hidden' })
    await saveBar(app).tap()
    await app.toast('保存成功')
    await expect.poll(() => app.requests('showPushSetting').length, WAIT).toBe(4)
    const sent = app.requests('savePushSetting').at(-1)!.body
    // Two hours are sent as 2 × 60 = 120 minutes, and the lead time that was not touched goes
    // along with its 45.
    expect(sent).toMatchObject({ shop_store_push_time: 120, user_store_push_time: 45 })
    expect(sent).not.toHaveProperty('device')
    await app.topPage().getByRole('button', { name: '预约到店提醒提前时间 2小时' }).waitFor()
    await wholePage(app, 'watchpush-member')
  })

  it('should grow the counts when an account and a staff member are bound to an event', async () => {
    await owner(app)
    await app.open(PAGE)
    await app.tap('服务号通知')
    await app.tap('通知人员(1)')
    // Matches whichever recipients popup is visible, so the same locator serves the accounts here
    // and the staff below.
    const popup = app.page.locator('.recipients').filter({ visible: true })
    await popup.getByText('以下为未通知人员').waitFor()
    await popup.getByRole('button', { name: '绑定', exact: true }).first().tap()
    await app.screenshot('accounts-popup')
    await popup.getByRole('button', { name: '保存', exact: true }).tap()
    await app.toast('操作成功')
    await app.waitForText('通知人员(2)')
    expect(app.requests('setting/wxpush/saveAccount')[0].body).toMatchObject({ push_name: 'user_register_push' })

    await app.tap('通知员工(1)')
    await popup.getByRole('button', { name: '绑定', exact: true }).first().waitFor()
    await popup.getByRole('button', { name: '绑定', exact: true }).first().tap()
    await app.screenshot('staff-popup')
    await popup.getByRole('button', { name: '保存', exact: true }).tap()
    await app.toast('操作成功')
    await app.waitForText('通知员工(2)')
    await wholePage(app, 'watchpush-shop')
  })

  it('should keep a chosen account beyond the thousand offered when another is bound', async () => {
    const shop = app.backoffice.state.shops.find((s) => s.shop.shop_id === DEMO_SHOP_ID)!
    // A thousand newer accounts come first, so the one chosen for registrations is not offered.
    const many = Array.from({ length: 1000 }, (_v, i) => ({ account_id: 5000 + i, login_id: 5000 + i, account_name: `前台${i + 1}`, permissions: 0, store_ids: [1], permission_ids: { 1: [] } }))
    // Placed before sign-in and at the front, giving ids 5000 to 5999 ahead of the seeded
    // accounts.
    shop.accounts.unshift(...many)
    await owner(app)
    await app.open(PAGE)
    await app.tap('服务号通知')
    await app.tap('通知人员(1)')
    const popup = app.page.locator('.recipients').filter({ visible: true })
    await popup.getByText('前台1', { exact: true }).waitFor()
    // Account 1 is chosen for this event, yet the popup does not list it; this is the situation
    // the save must survive.
    expect(await popup.getByText('林清', { exact: true }).count()).toBe(0)
    await popup.getByRole('button', { name: '绑定', exact: true }).first().tap()
    await popup.getByRole('button', { name: '保存', exact: true }).tap()
    await app.toast('操作成功')
    await app.waitForText('通知人员(2)')
    const rows = app.requests('setting/wxpush/saveAccount')[0].body.selectedRows as { account_id: number }[]
    // The newly bound 5000 is joined by 1, which the popup could not show. Sending just the
    // visible choices would have dropped it.
    expect(rows.map((r) => r.account_id)).toEqual([5000, 1])
    expect(shop.reminders.pushAccounts.user_register_push).toEqual([5000, 1])
  })

  // Right 46 brings the service-account tab and 47 the SMS tab. With neither there is no tab bar
  // at all, not even for the subscription settings that remain.
  it.each([
    { ids: [46], tabs: ['订阅通知', '服务号通知'] },
    { ids: [47], tabs: ['订阅通知', '短信通知'] },
    { ids: [], tabs: [] as string[] },
  ])('should offer the tabs $tabs to an account holding $ids', async ({ ids, tabs }) => {
    await owner(app, ids)
    await app.open(PAGE)
    // Waits for content first, because an empty tab list would also match a page that has not been
    // drawn yet.
    await app.waitForText('排队成功提醒')
    await expect.poll(() => app.topPage().getByRole('tab').allInnerTexts(), WAIT).toEqual(tabs)
    // Joining no ids gives an empty string, so that case is saved as "tabs-none" beside "tabs-46"
    // and "tabs-47".
    await app.screenshot(`tabs-${ids.join('-') || 'none'}`)
  })

  it('should open the SMS and push editors as pages of their own', async () => {
    await owner(app)
    await app.open('/setting/sms')
    await app.waitForText('剩余短信：120条')
    await app.screenshot('sms-page')
    await app.open('/setting/watchpush')
    await app.waitForText('推送设置')
    await app.waitForText('会员注册通知')
    await app.screenshot('watchpush-page')
  })
})

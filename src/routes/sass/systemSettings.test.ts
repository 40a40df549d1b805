/*
 * Drives the shop settings page in a running app against a scripted server. Cases tap and type as
 * a user would, then check the request bodies, the toasts, the visible text and the route.
 * `openSettings` prepares the server's answers and opens the page over the console's main page,
 * and a case passes a script to change single answers. Waiting is done with `app.advance`, so the
 * delays can be checked to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { ShopSystemSettings } from '@/api/console'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import './systemSettings.vue'
import './selectCustomer.vue'

// The helpers search the global document, so an app left running would let a later case find its
// elements.
afterEach(stopApps)

const SETTINGS = '/sass/systemSettings'
/**
 * Some values differ on purpose from those of `newSettings`, such as the coach title '老师' against
 * '教练' and `manageable` 0 against 1. A save that sent the start values instead of the loaded ones
 * would therefore show.
 */
const DETAIL: ShopSystemSettings = {
  language: 1,
  custom_league: '团课',
  custom_private: '私教',
  custom_coach: '老师',
  is_desplay_copy: 1,
  independence: 1,
  signed_company: 1,
  open_activity: 0,
  venue_online_switch: 2,
  meituan_enabled: 2,
  facial_open_status: 1,
  nirenkeji_equipment: 1,
  contract_company: { company_name: '杭州青竹瑜伽有限公司' },
  contract_num: 20,
  sms_num: 120,
  mp_appid: 'wx-app',
  mp_appsecret: 'very-secret',
  customer_service_id: 1,
  customer_name: '王芳',
  manageable: 0,
}

/** The settings of shop 1, opened from the console's main page. */
async function openSettings(script: (server: ScriptedServer) => void = () => {}, query = 'id=1&name=青竹瑜伽'): Promise<TestApp> {
  // Level 0 is the one `isFullOperator` accepts. The two tokens differ so that the request bodies
  // show which of them was sent.
  const app = await startApp({
    storage: { 'auth-token': 'acc', sass_auth_token: 'console', allPermission: 0 },
    at: '/sass/managCenter',
    server: (s) => {
      s.answer('platform/admin/getShopList', { list: [] })
      s.answer('platform/admin/show_language', { detail: DETAIL })
      s.answer('platform/admin/getDeviceList', { list: [{ facila_device_id: 9, sn: 'FD-1' }] })
      // The number of switches comes as the text '2' in `do`, and the page shows it as '开关数：2'.
      s.answer('platform/admin/nirenkeji/equipment/list', { list: [{ id: 4, name: '大厅灯', serial_number: 'NR-4', do: '2' }] })
      s.answer('platform/admin/nirenkeji/equipment/detail', { info: { name: '大厅灯', serial_number: 'NR-4' } })
      s.answer('platform/admin/language', null)
      s.answer('platform/admin/bidShop', null)
      s.answer('platform/admin/unbindDevices', null)
      s.answer('platform/admin/nirenkeji/equipment/add', null)
      s.answer('platform/admin/nirenkeji/equipment/update', null)
      // The agent's id is 2 while the loaded settings hold 1, so choosing this one changes the
      // body of the save.
      s.answer('platform/admin/getKefuList', { list: [{ customer_service_id: 2, name: '李强', mobile: '13700000002' }] })
      // Runs after the defaults, so that a case's own answer or refusal takes the place of the one
      // above. A refusal with `once` covers a single request, after which the path answers
      // normally again.
      script(s)
    },
  })
  // The page is opened on top of the main page rather than started at, so there is a page below to
  // go back to after a save.
  await navigateTo(`${SETTINGS}?${query}`)
  await app.flush()
  return app
}

/**
 * Pop-ups use the same button class, so the page's own button is the one that lies outside any
 * pop-up.
 */
const saveButton = () => [...document.querySelectorAll<HTMLElement>('.sub-buttons__btn')].find((b) => b.textContent?.trim() === '保存' && !b.closest('.van-popup'))!
/**
 * A closed pop-up can stay in the document with display none, so the text alone could match a
 * button the user does not see.
 */
const popupButton = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-popup .sub-buttons__btn')].find((b) => b.textContent?.trim() === text && b.closest<HTMLElement>('.van-popup')!.style.display !== 'none')!
const save = async (app: TestApp) => {
  await tap(saveButton())
  await app.flush()
}

describe('shop settings: loading', () => {
  // The three requests carry the token kept under `sass_auth_token`, not the one under
  // `auth-token`. The 120 on the page is the loaded `sms_num`; in the form that field restarts at
  // 0.
  it('should show the credit, the agent and the devices when the settings, devices and power switches load together', async () => {
    const app = await openSettings()
    expect(app.server.sent('platform/admin/show_language')).toEqual([{ auth_token: 'console', shop_id: 1 }])
    expect(app.server.sent('platform/admin/getDeviceList')).toEqual([{ auth_token: 'console', shop_id: 1 }])
    expect(app.server.sent('platform/admin/nirenkeji/equipment/list')).toEqual([{ auth_token: 'console', page: 1, limit: 100, shop_id: 1 }])
    expect(hasText('id:1 青竹瑜伽')).toBe(true)
    expect(hasText('120')).toBe(true)
    expect(hasText('王芳 >')).toBe(true)
    expect(hasText('FD-1')).toBe(true)
    expect(hasText('开关数：2')).toBe(true)
    expect(hasText('杭州青竹瑜伽有限公司')).toBe(true)
  })

  // `contract_num` is still 20 here, so it is the missing company alone that hides the line for
  // the contract copies.
  it('should show "暂未开启" and no company lines when the shop has no credit and no company', async () => {
    await openSettings((s) => s.answer('platform/admin/show_language', { detail: { ...DETAIL, sms_num: 0, contract_company: null } }))
    expect(hasText('暂未开启')).toBe(true)
    expect(hasText('认证企业')).toBe(false)
    expect(hasText('合同份数')).toBe(false)
  })

  // Until a load succeeds the form holds only start values, and saving those would overwrite the
  // shop's real settings.
  it('should keep "保存" inert when the load failed, until a retry succeeded', async () => {
    const app = await openSettings((s) => s.refuse('platform/admin/show_language', 500, '服务器内部错误', { once: true }))
    expect(hasText(LOAD_FAILED)).toBe(true)
    await save(app)
    expect(app.server.sent('platform/admin/language')).toEqual([])

    // The failure text is itself the retry control.
    await tap(LOAD_FAILED)
    await app.flush()
    expect(hasText(LOAD_FAILED)).toBe(false)
    await save(app)
    expect(app.server.sent('platform/admin/language')).toHaveLength(1)
  })

  // The answer takes 300 ms, so the first tap comes before the form is filled. The second sends
  // '老师' from the answer, and `sms_num` is 0 although 120 was loaded, because the field counts
  // messages to add.
  it('should send nothing when "保存" is tapped while the settings are on their way', async () => {
    const app = await openSettings((s) => s.answer('platform/admin/show_language', { detail: DETAIL }, { delay: 300 }))
    await save(app)
    expect(app.server.sent('platform/admin/language')).toEqual([])
    await app.advance(300)
    await save(app)
    expect(app.server.last('platform/admin/language')).toMatchObject({ custom_coach: '老师', sms_num: 0 })
  })

  // `shopIdOf` gives null for 'abc', as it accepts digits alone, and without an id there is
  // nothing to ask for or to save to.
  it('should save nothing and load nothing when the query names no shop', async () => {
    const app = await openSettings(undefined, 'id=abc&name=x')
    expect(app.server.sent('platform/admin/show_language')).toEqual([])
    await save(app)
    expect(app.server.sent('platform/admin/language')).toEqual([])
  })
})

describe('shop settings: saving', () => {
  it('should go back 1500 ms after "保存成功" and send nothing more when "保存" is tapped again meanwhile', async () => {
    const app = await openSettings()
    await save(app)
    // The whole body is compared, so a surplus field with a value fails the case.
    // `facial_open_status`, `nirenkeji_equipment`, `contract_company` and `customer_name` are
    // loaded but do not travel.
    expect(app.server.sent('platform/admin/language')).toEqual([
      {
        auth_token: 'console',
        shop_id: 1,
        language: 1,
        custom_league: '团课',
        custom_private: '私教',
        custom_coach: '老师',
        independence: 1,
        is_desplay_copy: 1,
        contract_num: 20,
        mp_appid: 'wx-app',
        mp_appsecret: 'very-secret',
        customer_service_id: 1,
        signed_company: 1,
        meituan_enabled: 2,
        manageable: 0,
        sms_num: 0,
        open_activity: 0,
        venue_online_switch: 2,
      },
    ])
    expect(app.lastToast).toBe('保存成功')
    // One millisecond before the delay ends the page is still open and its button can still be
    // tapped. `sms_num` is an amount to add, so a repeated request could count a top-up twice.
    await app.advance(AFTER_TOAST_MS - 1)
    await save(app)
    expect(app.server.sent('platform/admin/language')).toHaveLength(1)
    expect(app.route).toBe(SETTINGS)
    await app.advance(1)
    expect(app.route).toBe('/sass/managCenter')
  })

  // The credit goes from 120 to 170, while the save sends only the 50. `addTopUp` adds the count
  // to both numbers, and the form's one began at 0.
  it('should show the top-up in the credit and send it with the save when "充值" confirmed it', async () => {
    const app = await openSettings()
    await tap('充值')
    // Other fields on the page share this placeholder, so the search is limited to the pop-up,
    // found by its label.
    await type(byPlaceholder('请输入', document.querySelector('.van-popup[aria-label="短信充值"]')!), '50')
    // '充值' is the text of the button that opens the pop-up and of the one that confirms it, so the
    // second tap has to look inside the pop-up.
    await tap(popupButton('充值'))
    expect(hasText('170')).toBe(true)
    await save(app)
    expect(app.server.last('platform/admin/language')).toMatchObject({ sms_num: 50 })
  })

  // A typed number counts only once it is confirmed, so both the credit of 120 and the 0 in the
  // form stay as they were.
  it('should send no top-up when the pop-up was dismissed with "取消"', async () => {
    const app = await openSettings()
    await tap('充值')
    await type(byPlaceholder('请输入', document.querySelector('.van-popup[aria-label="短信充值"]')!), '50')
    await tap(popupButton('取消'))
    expect(hasText('120')).toBe(true)
    await save(app)
    expect(app.server.last('platform/admin/language')).toMatchObject({ sms_num: 0 })
  })

  // Each row breaks the `TOP_UP` rule in another way: 0 is not positive, 'abc' is not a whole
  // number and the empty text is no entry at all. The rule's label appears in all three messages.
  it.each([
    ['0', '充值条数须大于0'],
    ['abc', '充值条数只能填写整数'],
    ['', '请填写充值条数'],
  ])('should refuse the top-up %j with a message and keep the credit', async (typed, message) => {
    const app = await openSettings()
    await tap('充值')
    await type(byPlaceholder('请输入', document.querySelector('.van-popup[aria-label="短信充值"]')!), typed)
    await tap(popupButton('充值'))
    expect(app.lastToast).toBe(message)
    expect(hasText('120')).toBe(true)
  })

  // The 30 must stay in the form until a save succeeds. Resetting it when the request leaves would
  // lose the top-up on a refusal, although the credit on the page already includes it.
  it('should send the top-up again when the first save was refused', async () => {
    const app = await openSettings((s) => s.refuse('platform/admin/language', 400, '参数错误', { once: true }))
    await tap('充值')
    await type(byPlaceholder('请输入', document.querySelector('.van-popup[aria-label="短信充值"]')!), '30')
    await tap(popupButton('充值'))
    await save(app)
    await save(app)
    expect(app.server.sent('platform/admin/language').map((b) => b.sms_num)).toEqual([30, 30])
  })

  it('should keep the secret out of sight and storage, and send empty fields, when "重置" is saved', async () => {
    const app = await openSettings()
    const secret = document.querySelector<HTMLInputElement>('.settings__secret')!
    expect(secret.type).toBe('password')
    expect(secret.getAttribute('autocomplete')).toBe('new-password')
    // `innerHTML` holds text and attributes but not what a field currently contains, so this
    // catches a secret written into the markup.
    expect(document.body.innerHTML).not.toContain('very-secret')
    expect([...app.store.map.values()].join()).not.toContain('very-secret')

    // `settingsBody` drops a few named fields when they are undefined, and these two are not among
    // them, so they travel as empty text.
    await tap('重置')
    await save(app)
    expect(app.server.last('platform/admin/language')).toMatchObject({ mp_appid: '', mp_appsecret: '' })
    // Checked a second time because the save could have written to storage too.
    expect([...app.store.map.values()].join()).not.toContain('very-secret')
  })

  // '1.5' breaks the whole-number rule in `CONTRACTS`. One bad field holds back the entire save,
  // so the valid ones are not sent either.
  it('should send nothing when the contract copies are no count', async () => {
    const app = await openSettings()
    await type(byPlaceholder('请输入', byText('合同份数').closest('.form-row')!), '1.5')
    await save(app)
    expect(app.lastToast).toBe('合同份数只能填写整数')
    expect(app.server.sent('platform/admin/language')).toEqual([])
  })
})

describe('shop settings: the agent', () => {
  // The picker is given the current agent's id 1. Coming back must not load the settings again, as
  // that would replace edits not yet saved, so `show_language` stays at one request. The choice
  // itself sends nothing before '保存'.
  it('should send the chosen agent with the next save when one is chosen in the picker', async () => {
    const app = await openSettings()
    await tap('王芳 >')
    await app.flush()
    expect(app.route).toBe('/sass/selectCustomer')
    expect(app.server.last('platform/admin/getKefuList')).toEqual({ auth_token: 'console', customer_service_id: 1, limit: 1000, page: 1 })
    await tap('选择')
    await app.flush()
    expect(app.route).toBe(SETTINGS)
    // A chosen agent is shown as name and mobile by `agentText`, while a loaded one shows
    // `customer_name` as it came.
    expect(hasText('李强-13700000002 >')).toBe(true)
    expect(app.server.sent('platform/admin/show_language')).toHaveLength(1)
    expect(app.server.sent('platform/admin/language')).toEqual([])
    await save(app)
    expect(app.server.last('platform/admin/language')).toMatchObject({ customer_service_id: 2 })
  })

  // The list is null here rather than an empty array, and the picker has to treat it as having no
  // agents.
  it('should show the empty state when there are no agents', async () => {
    const app = await openSettings((s) => s.answer('platform/admin/getKefuList', { list: null }))
    await tap('王芳 >')
    await app.flush()
    expect(hasText('暂无数据')).toBe(true)
  })
})

describe('shop settings: face devices', () => {
  const devicePopup = () => document.querySelector<HTMLElement>('.van-popup[aria-label="人脸机"]')!

  // The new code is bound before the old device is given up. In the other order, a refused code
  // would leave the shop with neither device.
  it('should bind the new code and then unbind the edited device when "编辑" changes the code', async () => {
    const app = await openSettings()
    await tap('编辑')
    expect(byPlaceholder('请输入', devicePopup()).value).toBe('FD-1')
    await type(byPlaceholder('请输入', devicePopup()), 'FD-2')
    await tap(popupButton('确认'))
    await app.flush()
    // Binding goes by the code, unbinding by the record's id, here 9.
    expect(app.server.sent('platform/admin/bidShop')).toEqual([{ auth_token: 'console', shop_id: 1, device: [{ sn: 'FD-2', is_qrcode: 0 }] }])
    expect(app.server.sent('platform/admin/unbindDevices')).toEqual([{ auth_token: 'console', facila_device_id: 9 }])
    expect(app.lastToast).toBe('添加成功')
    await app.advance(AFTER_TOAST_MS)
    // The first request came from opening the page; the second brings in the list as it stands
    // after the change.
    expect(app.server.sent('platform/admin/getDeviceList')).toHaveLength(2)
  })

  // The refused binding ends the sequence, so FD-1 stays with the shop.
  it('should unbind nothing when the edited device\'s new code could not be bound', async () => {
    const app = await openSettings((s) => s.refuse('platform/admin/bidShop', 400, '设备 FD-2 已绑定其他店铺'))
    await tap('编辑')
    await type(byPlaceholder('请输入', devicePopup()), 'FD-2')
    await tap(popupButton('确认'))
    await app.flush()
    expect(app.server.sent('platform/admin/unbindDevices')).toEqual([])
  })

  it('should bind once and unbind nothing when a device is added with "+ 添加"', async () => {
    const app = await openSettings()
    await tap('+ 添加')
    await type(byPlaceholder('请输入', devicePopup()), 'FD-3')
    await tap(popupButton('确认'))
    // The second tap comes before the flush, while the first binding may still be under way, and
    // must not start another.
    await tap(popupButton('确认'))
    await app.flush()
    expect(app.server.sent('platform/admin/bidShop')).toHaveLength(1)
    expect(app.server.sent('platform/admin/unbindDevices')).toEqual([])
  })

  // The button's label contains the device code, which picks out the right row; the request then
  // carries the id.
  it('should unbind the device when its deletion is confirmed', async () => {
    const app = await openSettings()
    await tap(document.querySelector<HTMLElement>('[aria-label="删除 FD-1"]')!)
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确认解绑这台设备吗' })
    await app.answerModal(true)
    expect(app.server.sent('platform/admin/unbindDevices')).toEqual([{ auth_token: 'console', facila_device_id: 9 }])
    expect(app.lastToast).toBe('删除成功')
  })

  it('should hide the devices and send nothing when "人脸机" is turned off', async () => {
    const app = await openSettings()
    // The requests to all endpoints are counted, so a call to an unexpected one fails the case as
    // well.
    const before = app.server.requests.length
    // The switch is found through `aria-labelledby`, which holds the id of the element that shows
    // '人脸机'.
    await tap(document.querySelector<HTMLElement>(`[aria-labelledby="${byText('人脸机').id}"]`)!)
    expect(hasText('FD-1')).toBe(false)
    expect(app.server.requests.length).toBe(before)
  })
})

describe('shop settings: power switches', () => {
  const powerPopup = () => document.querySelector<HTMLElement>('.van-popup[aria-label="智慧用电"]')!
  // The order matters to the cases below: index 0 is the name and index 1 the serial number. The
  // fields are looked up anew on each call.
  const fields = () => [...powerPopup().querySelectorAll('input')]

  // The serial number is filled from the detail answer but locked, and the update identifies the
  // device by id 4 and leaves the number out.
  it('should show the serial number read-only and send the rename when "编辑" opens a device', async () => {
    const app = await openSettings()
    await tap(document.querySelector<HTMLElement>('[aria-label="编辑 大厅灯"]')!)
    await app.flush()
    expect(app.server.last('platform/admin/nirenkeji/equipment/detail')).toEqual({ auth_token: 'console', id: 4, shop_id: 1 })
    expect(fields().map((f) => [f.value, f.disabled])).toEqual([
      ['大厅灯', false],
      ['NR-4', true],
    ])
    await type(fields()[0], '前台灯')
    await tap(popupButton('确认'))
    await app.flush()
    expect(app.server.sent('platform/admin/nirenkeji/equipment/update')).toEqual([{ auth_token: 'console', name: '前台灯', id: 4, shop_id: 1 }])
    expect(app.lastToast).toBe('保存成功')
  })

  // Adding and editing share one pop-up, so the cancelled edit's values and its lock on the serial
  // number must both be gone. With the lock left on, no number could be typed for the new device.
  it('should add a new device from an empty pop-up when "+ 添加" follows a cancelled edit', async () => {
    const app = await openSettings()
    await tap(document.querySelector<HTMLElement>('[aria-label="编辑 大厅灯"]')!)
    await app.flush()
    await tap(popupButton('取消'))
    // The text '+ 添加' opens the face device pop-up in the cases above, so this button is found by
    // its label.
    await tap(document.querySelector<HTMLElement>('[aria-label="添加智慧用电设备"]')!)
    expect(fields().map((f) => [f.value, f.disabled])).toEqual([
      ['', false],
      ['', false],
    ])
    await type(fields()[0], '二楼')
    await type(fields()[1], 'NR-9')
    await tap(popupButton('确认'))
    await app.flush()
    expect(app.server.sent('platform/admin/nirenkeji/equipment/add')).toEqual([{ auth_token: 'console', name: '二楼', serial_number: 'NR-9', shop_id: 1 }])
    expect(app.lastToast).toBe('添加成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('platform/admin/nirenkeji/equipment/list')).toHaveLength(2)
  })
})

/*
 * Checks the plain helpers behind the settings form, the device pop-ups, the account editor and
 * the shop cards by calling them directly, with no page and no server. The settings cases follow
 * one path: detail() builds a record through readShopSettings, loadedSettings turns it into a
 * credit and an editable form, and settingsBody turns the form into the request. addTopUp and the
 * reset case change the loaded object in place, so each case loads its own. The account cases run
 * the same way, from a list row or address text to a form and on to the operation and body to
 * send.
 */
import { describe, expect, it } from 'vitest'
import { readShopSettings, type ShopSystemSettings } from '@/api/console'
import { accountFromInfo, accountOf, accountProblem, accountSave, newAccount } from './accountForm'
import { deviceSteps, newPower, powerSave } from './devices'
import { addTopUp, creditText, loadedSettings, settingsBody, settingsProblem, shopIdOf, topUpProblem } from './settingsForm'
import { miniProgramText, shopActions, sourceLabel } from './shopCard'

/**
 * The overrides are spread last, so they win over the defaults, and they pass through
 * readShopSettings like the rest of the record.
 */
const detail = (over: Record<string, unknown> = {}): ShopSystemSettings =>
  readShopSettings({
    detail: {
      language: 2,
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
      contract_company: { company_name: '某公司' },
      contract_num: 20,
      sms_num: 120,
      mp_appid: 'wx1',
      mp_appsecret: 's1',
      customer_service_id: 1,
      customer_name: '王芳',
      manageable: 0,
      ...over,
    },
  })

describe('shop settings form', () => {
  // sms_num means two things: in the loaded record it is the credit the shop has (120), in the
  // body it is only what was topped up since loading (0).
  it('should show the loaded credit and send no top-up when nothing was topped up', () => {
    const loaded = loadedSettings(detail())
    expect(loaded.credit).toBe(120)
    expect(loaded.agentText).toBe('王芳')
    expect(settingsBody(7, loaded.form)).toMatchObject({ shop_id: 7, sms_num: 0, custom_coach: '老师', customer_service_id: 1, contract_num: 20 })
  })

  // Starting from 0 shows both sides of the sum: 0 + 50 + 30 gives 80 as credit and 80 as the
  // amount sent. The padded ' 30 ' must count as a number, and a credit of 0 is shown as words,
  // not as a digit.
  it('should add each top-up to the credit shown and to what the save sends when it is confirmed', () => {
    const loaded = loadedSettings(detail({ sms_num: 0 }))
    expect(creditText(loaded.credit)).toBe('暂未开启')
    addTopUp(loaded, '50')
    expect(creditText(loaded.credit)).toBe('50')
    addTopUp(loaded, ' 30 ')
    expect(loaded.credit).toBe(80)
    expect(settingsBody(1, loaded.form).sms_num).toBe(80)
  })

  // Blank, negative, fractional, zero and too large each have their own message. '1e3' is refused
  // although Number would read it as 1000, so the typed text itself has to look like a whole
  // number.
  it.each([
    ['50', null],
    [' 7 ', null],
    ['0', '充值条数须大于0'],
    ['', '请填写充值条数'],
    ['-3', '充值条数不能为负数'],
    ['2.5', '充值条数只能填写整数'],
    ['1e3', '充值条数只能填写整数'],
    ['abc', '充值条数只能填写整数'],
    ['99999999999999999999', '充值条数不能大于999999'],
  ])('should answer %j with %j when the top-up is checked', (typed, problem) => {
    expect(topUpProblem(typed)).toBe(problem)
  })

  // Four fields the server left out must be missing from the body as keys, while independence,
  // manageable and customer_service_id fall back to 1, 1 and an empty string. Numbers sent as text
  // are converted: '3' becomes language 3 and '5' a credit of 5.
  it('should leave out of the save what the server did not give when the loaded record lacks it', () => {
    const loaded = loadedSettings(readShopSettings({ detail: { language: '3', sms_num: '5' } }))
    const body = settingsBody(1, loaded.form)
    expect(body).not.toHaveProperty('custom_coach')
    expect(body).not.toHaveProperty('custom_league')
    expect(body).not.toHaveProperty('is_desplay_copy')
    expect(body).not.toHaveProperty('contract_num')
    expect(body).toMatchObject({ language: 3, independence: 1, manageable: 1, sms_num: 0, customer_service_id: '' })
    expect(loaded.credit).toBe(5)
  })

  // An emptied field is still a value and is sent, unlike a field the server never gave. Dropping
  // empty strings from the body would make a reset impossible to save.
  it('should send empty service-account fields when they were reset', () => {
    const loaded = loadedSettings(detail())
    loaded.form.mp_appid = ''
    loaded.form.mp_appsecret = ''
    expect(settingsBody(1, loaded.form)).toMatchObject({ mp_appid: '', mp_appsecret: '' })
  })

  // Contract copies reach the check as a number when loaded and as text when typed, so 20 and '12'
  // must both pass.
  it.each([
    [20, null],
    ['12', null],
    [' 3 ', null],
    ['', '请填写合同份数'],
    ['-1', '合同份数不能为负数'],
    ['abc', '合同份数只能填写整数'],
  ])('should answer %j with %j when contract copies are checked', (value, problem) => {
    // The value is set after detail() has run, so it reaches settingsProblem exactly as typed,
    // without going through readShopSettings.
    expect(settingsProblem({ ...detail(), contract_num: value })).toBe(problem)
  })

  // A missing contract_num passes, whereas the empty string in the table above is refused.
  it('should pass the save when the shop has no contract copies to check', () => {
    expect(settingsProblem(readShopSettings({ detail: {} }))).toBeNull()
  })

  // Whatever does not name a whole shop id above zero reads as null, '0' and '1.5' included, so
  // callers have one value to test for.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    [undefined, null],
    ['', null],
    ['0', null],
    ['abc', null],
    ['1.5', null],
  ])('should read %j as the shop id %j when the query is read', (raw, id) => {
    expect(shopIdOf(raw)).toBe(id)
  })
})

describe('device pop-ups', () => {
  // The two fields have separate jobs: sn is compared with the typed code, and facila_device_id is
  // what the unbinding names.
  const bound = { facila_device_id: 9, sn: 'FD-1' }

  it('should bind a new code without unbinding anything when a device is added', () => {
    expect(deviceSteps({ code: 'FD-2', editing: null })).toEqual({ bind: 'FD-2', unbind: null })
  })

  it('should bind the new code and then unbind the edited device when an edit changes the code', () => {
    expect(deviceSteps({ code: 'FD-2', editing: bound })).toEqual({ bind: 'FD-2', unbind: 9 })
  })

  // The typed code is trimmed before it is compared, so ' FD-1 ' equals 'FD-1' and both steps are
  // null. Without the trim the result would be to bind ' FD-1 ' and then unbind device 9.
  it('should change nothing when an edit keeps the code', () => {
    expect(deviceSteps({ code: ' FD-1 ', editing: bound })).toEqual({ bind: null, unbind: null })
  })

  // The id picks the operation: newPower() has id 0 and is added, id 4 is renamed. The second
  // input carries a serial number too, which must not turn up in the update body.
  it('should add with the serial number, and rename without it, when a power switch is confirmed', () => {
    expect(powerSave({ ...newPower(), name: '灯', serial_number: 'NR-1' }, 3)).toEqual({
      op: 'platform/admin/nirenkeji/equipment/add',
      body: { name: '灯', serial_number: 'NR-1', shop_id: 3 },
      toast: '添加成功',
    })
    expect(powerSave({ id: 4, name: '灯2', serial_number: 'NR-1' }, 3)).toEqual({
      op: 'platform/admin/nirenkeji/equipment/update',
      body: { name: '灯2', id: 4, shop_id: 3 },
      toast: '保存成功',
    })
  })
})

describe('account form', () => {
  // account_id is text here on purpose: the forms below must hold the number 5. The date and shop
  // count must not reach the form.
  const row = { account_id: '5', username: '周航', mobile: '13800000002', add_time_format: 'x', create_shop_count: 1 }
  const info = JSON.stringify(row)

  it('should read the account the address names without any mobile it might carry', () => {
    expect(accountFromInfo(info)).toEqual({ username: '周航', mobile: '', password: '', account_id: 5 })
  })

  // A blank password is no problem for a known account and is left out of the body, while the same
  // blank on a new account is refused below.
  it('should save an edit with an empty password field left out when an account is handed over by the list', () => {
    const f = accountOf(row)
    expect(f).toEqual({ username: '周航', mobile: '13800000002', password: '', account_id: 5 })
    expect(accountProblem(f)).toBeNull()
    expect(accountSave(f)).toEqual({ op: 'platform/admin/editAccount', body: { username: '周航', mobile: '13800000002', account_id: 5 } })
  })

  it('should send the password of an edit only when one was typed', () => {
    expect(accountSave({ ...accountOf(row), password: 'n1' }).body).toEqual({ username: '周航', mobile: '13800000002', password: 'n1', account_id: 5 })
  })

  it('should require a password when an account is added', () => {
    const f = newAccount()
    expect(accountProblem(f)).toBe('请输入密码')
    expect(accountSave({ ...f, username: '孙悦', mobile: '13811112222', password: 'p' })).toEqual({
      op: 'platform/admin/addAccount',
      body: { username: '孙悦', mobile: '13811112222', password: 'p' },
    })
  })

  // Text that is missing, is not JSON, is not an object or has no usable id must give account_id
  // 0, the mark of a new account, and must not throw.
  it.each([undefined, '', 'not json', '[1]', '{"account_id":"x"}', '{"account_id":-2}'])('should open a new account when the info is %j', (raw) => {
    expect(accountFromInfo(raw).account_id).toBe(0)
  })
})

describe('shop cards', () => {
  it.each([
    ['', '', '通用小程序'],
    ['青竹约课', '', '青竹约课/暂无'],
    ['', '某公司', '暂无/某公司'],
    ['青竹约课', '某公司', '青竹约课/某公司'],
  ])('should show %j / %j as %j when the mini program is shown', (wx_name, wx_principal_name, text) => {
    expect(miniProgramText({ wx_name, wx_principal_name })).toBe(text)
  })

  // 'toString' is a name that plain objects inherit, so a bare lookup in an object table would
  // return a function instead of the empty label.
  it.each([
    ['admin', '后台'],
    ['weixin', '微信'],
    ['app', 'APP'],
    ['Android', '安卓'],
    ['ios', 'IOS'],
    ['toString', ''],
    ['', ''],
  ])('should show %j as %j when the source is labelled', (source, label) => {
    expect(sourceLabel(source)).toBe(label)
  })

  // The argument is true for a full operator, so the first line expects all three actions and the
  // second only the way in.
  it('should offer only the way into the shop when the operator is restricted', () => {
    expect(shopActions(true)).toEqual(['进入管理', '系统设置', '删除'])
    expect(shopActions(false)).toEqual(['进入管理'])
  })
})

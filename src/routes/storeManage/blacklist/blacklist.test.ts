/*
 * Drives the blacklist pages through a started app with a scripted server, and judges them by the
 * requests sent, the toasts and the text on screen. `open` gives the calls used here a default
 * answer and lets a test replace some of them before the page loads. Time moves by `advance`, so
 * the waits after a toast are stepped through, not slept. The member picker is bypassed: tests
 * call the page's `memberChange` with the member they need.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { signedIn } from '../../../../test/fixtures'
import './index.vue'
import './blackMember.vue'
import './blackSetting.vue'

// Apps started by a test are stopped after it, so pages and pending timers do not reach the next
// one.
afterEach(stopApps)

const LIST = '/storeManage/blacklist/index'
/**
 * One list row as the server sends it. The two dates are ready-made text, which the page shows
 * behind its own labels.
 */
const entry = (id: number, name: string) => ({
  member_id: id,
  member: { face: '', nick_name: name, mobile: '13900000000' },
  black_type: '手动拉黑',
  add_time_format: '2026-03-01 10:00',
  expiration_time: '永久',
})

async function open(at: string, server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 1 }),
    at,
    // The defaults come first and the test's own script last, so an answer given by a test takes
    // the place of the default for that call.
    server: (s) => {
      s.answer('getBlackList', { list: [entry(3, '韩晓东'), entry(4, '严嘉豪')] })
      s.answer('cancelMemberBlack', null)
      s.answer('addMemberBlack', null)
      s.answer('getSettingViolation', { detail: { obsolete: 15, day: 7, explain: '迟到' } })
      s.answer('saveSettingViolation', null)
      server?.(s)
    },
  })
  // Lets the first load finish, so a test starts from a filled page.
  await app.flush()
  return app
}

describe('blacklist', () => {
  it('should list every store\'s entries and, after a lift, page 1 again 1500 ms later', async () => {
    const app = await open(LIST)
    // The account is signed in at store 1, yet the request carries an empty `store_id`: the list
    // is not narrowed to that store.
    expect(app.server.sent('getBlackList')).toEqual([expect.objectContaining({ limit: 10, page: 1, nick_name: '', mobile: '', store_id: '' })])
    expect(hasText('拉黑：')).toBe(true)
    expect(hasText('解除：永久')).toBe(true)
    await tap(byText('解除'))
    await app.answerModal(true)
    expect(app.server.last('cancelMemberBlack')).toMatchObject({ member_id: 3 })
    expect(app.lastToast).toBe('操作成功')
    // Scripted after the lift and before the wait ends, so the reload is the request that receives
    // the list without member 3.
    app.server.answer('getBlackList', { list: [entry(4, '严嘉豪')] })
    await app.advance(AFTER_TOAST_MS)
    expect(hasText('韩晓东')).toBe(false)
    // One request from opening the page and one from the reload after the toast.
    expect(app.server.sent('getBlackList')).toHaveLength(2)
  })

  it('should lift nothing when the question is declined', async () => {
    const app = await open(LIST)
    await tap(byText('解除'))
    await app.answerModal(false)
    expect(app.server.sent('cancelMemberBlack')).toHaveLength(0)
  })

  it('should blacklist for good with the last days, once however often tapped', async () => {
    // The 500 ms delay keeps the first request unanswered while the second tap lands.
    const app = await open(LIST, (s) => s.answer('addMemberBlack', null, { delay: 500 }))
    await tap(byText('拉黑会员'))
    await app.flush()
    app.vm<{ memberChange(m: object): void }>().memberChange({ member_id: 1, nick_name: '王小米', mobile: '13900000001' })
    await type('请输入', '5')
    // The switch turns on "for good". The days field then disappears, but the 5 typed before stays
    // in the form.
    await tap(document.querySelector('[role="switch"]')!)
    await app.flush()
    expect(hasText('拉黑天数')).toBe(false)
    await tap(byText('确认拉黑'))
    await tap(byText('确认拉黑'))
    await app.advance(500)
    // Exact equality on the whole list proves that the second tap sent nothing. `day` still goes
    // out as '5' beside `forever: 1`, as `blackMemberBody` leaves it; `auth_token` and `device`
    // are added after that function.
    expect(app.server.sent('addMemberBlack')).toEqual([{ member_id: 1, forever: 1, day: '5', explain: '', auth_token: 'shop', device: 'weixin' }])
    expect(app.lastToast).toBe('操作成功')
    // After the toast's wait the page goes back, and the list loads a second time on its return.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
    expect(app.server.sent('getBlackList')).toHaveLength(2)
  })

  it('should send the chosen member, the latest choice replacing the first', async () => {
    const app = await open('/storeManage/blacklist/blackMember')
    const page = app.vm<{ memberChange(m: object): void }>()
    page.memberChange({ member_id: 1, nick_name: '王小米', mobile: '13900000001' })
    page.memberChange({ member_id: 2, nick_name: '李晓', mobile: '13900000002' })
    await app.flush()
    expect(hasText('李晓 13900000002')).toBe(true)
    await type(byPlaceholder('请输入'), '7')
    // One character over `EXPLAIN_MAX`, so the body below must hold 30 of the 31.
    await type(byPlaceholder('最多填写30个字'), '说'.repeat(31))
    await app.flush()
    await tap(byText('确认拉黑'))
    await app.flush()
    expect(app.server.last('addMemberBlack')).toMatchObject({ member_id: 2, forever: 0, day: '7', explain: '说'.repeat(30) })
  })

  it('should ask for a member before sending anything', async () => {
    const app = await open('/storeManage/blacklist/blackMember')
    await type(byPlaceholder('请输入'), '7')
    await tap(byText('确认拉黑'))
    await app.flush()
    expect(app.lastToast).toBe('请选择会员')
    // A filled days field leaves the missing member as the sole reason to refuse;
    // `blackMemberProblem` looks at the member before the days.
    expect(app.server.sent('addMemberBlack')).toHaveLength(0)
  })

  // One row for each way a count of days can fail: empty, not a number, negative, zero and above
  // the bound. A member is chosen in the test, so the check gets as far as the days.
  it.each([
    ['', '请填写拉黑天数'],
    ['abc', '拉黑天数只能填写整数'],
    ['-3', '拉黑天数不能为负数'],
    ['0', '拉黑天数须大于0'],
    ['99999999', '拉黑天数不能大于3650'],
  ])('should refuse the days "%s" with "%s"', async (days, toast) => {
    const app = await open('/storeManage/blacklist/blackMember')
    app.vm<{ memberChange(m: object): void }>().memberChange({ member_id: 1, nick_name: '王小米', mobile: '13900000001' })
    await type(byPlaceholder('请输入'), days)
    await tap(byText('确认拉黑'))
    await app.flush()
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('addMemberBlack')).toHaveLength(0)
  })

  it('should send the bound of 3650 days', async () => {
    const app = await open('/storeManage/blacklist/blackMember')
    app.vm<{ memberChange(m: object): void }>().memberChange({ member_id: 1, nick_name: '王小米', mobile: '13900000001' })
    // The bound itself is allowed: 3650 passes, and it goes out as the text that was typed.
    await type(byPlaceholder('请输入'), '3650')
    await tap(byText('确认拉黑'))
    await app.flush()
    expect(app.server.last('addMemberBlack')).toMatchObject({ member_id: 1, forever: 0, day: '3650' })
  })

  it('should show "--" for a date the server could not form', async () => {
    // The spread keeps the rest of the row valid, so the one bad date is what the page has to
    // replace.
    await open(LIST, (s) => s.answer('getBlackList', { list: [{ ...entry(3, '韩晓东'), expiration_time: 'NaN-NaN-NaN NaN:NaN' }] }))
    expect(hasText('解除：--')).toBe(true)
    expect(hasText('NaN')).toBe(false)
  })
})

describe('violation rules', () => {
  it('should save the loaded rules as edited', async () => {
    const app = await open('/storeManage/blacklist/blackSetting')
    await type(byPlaceholder('最多填写30个字') as HTMLInputElement, '迟到太久')
    await tap(byText('保存'))
    await app.flush()
    // The two counts were not touched and must return as loaded, 15 and 7; the explanation alone
    // is new.
    expect(app.server.last('saveSettingViolation')).toMatchObject({ obsolete: 15, day: 7, explain: '迟到太久' })
    expect(app.lastToast).toBe('设置成功')
  })

  // Minutes and days share the whole-number rule, but the minutes have no upper bound in
  // `violationProblem`. The other field keeps its valid loaded value, so the toast can come from
  // the edited one alone.
  it.each([
    ['迟到', '', '请填写迟到分钟数'],
    ['迟到', '1.5', '迟到分钟数只能填写整数'],
    ['拉黑天数', '0', '拉黑天数须大于0'],
    ['拉黑天数', '4000', '拉黑天数不能大于3650'],
  ])('should refuse the rules with %s "%s": %s', async (label, typed, toast) => {
    const app = await open('/storeManage/blacklist/blackSetting')
    // The field is found through its label, because the label is what tells the minutes and the
    // days apart.
    await type(byText(label).closest('.van-field')!.querySelector('input')!, typed)
    await tap(byText('保存'))
    await app.flush()
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('saveSettingViolation')).toHaveLength(0)
  })

  it('should not save empty rules over the shop\'s after a failed load, until the retry', async () => {
    // `once` limits the refusal to the first load; the retry then gets the default answer from
    // `open`.
    const app = await open('/storeManage/blacklist/blackSetting', (s) => s.refuse('getSettingViolation', 500, '服务器错误', { once: true }))
    await tap(byText('保存'))
    await app.flush()
    // With nothing loaded, saving must stay without effect, or blank rules would replace the ones
    // the shop has.
    expect(app.server.sent('saveSettingViolation')).toHaveLength(0)
    await tap(byText('加载失败，点击重试'))
    await app.flush()
    await tap(byText('保存'))
    await app.flush()
    expect(app.server.last('saveSettingViolation')).toMatchObject({ obsolete: 15, day: 7 })
  })
})


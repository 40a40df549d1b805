/*
 * Drives the booking rules page as a user would, against a scripted server: it opens the page on
 * stored rules, taps, types and picks, then checks what is shown and what was sent. Time is moved
 * by hand, so a delayed answer keeps a load or save in flight while the test looks at the page. A
 * successful save is followed by a fresh read once the toast has had its time, so a test that
 * saves several sections has to let that read finish before it goes on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AppointSetting } from '@/api/appointSetting'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { allByText, byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import './appointSetting.vue'

// The helpers below search the global `document`, so a page left over from an earlier test could
// answer their queries.
afterEach(stopApps)

const PAGE = '/appointSetting/appointSetting'

/**
 * "Off" is not one value: it is -1 for `open_commont` and `not_app`, 2 for
 * `project_correlation_coach` and `advance_cance`, and 0 for `league_wait`. A test that flips a
 * switch has to expect the value of that field.
 */
const STORED: AppointSetting = {
  auto_app: 1,
  open_commont: -1,
  project_correlation_coach: 2,
  private_app_type: 2,
  force_login: 1,
  open_coach_commont: 2,
  app_num: 3,
  not_app: -1,
  not_app_num: 4,
  open_time: 7,
  startTime: '08:30',
  league_wait: 1,
  league_wait_time: 30,
  auto_checkin: 0,
  advance_cance: 1,
  advance_cancel_time: 120,
  buy_card_show: 0,
  appointment_reminder: '请提前到店',
  display_member: 1,
}

/**
 * Five operations serve six sections: the queue and the cancel section both save through
 * `saveAppointmentAdvance`.
 */
const SAVES = ['saveAutoApp', 'saveAppointmentNum', 'saveAppointmentTime', 'saveAppointmentAdvance', 'saveAppointmentMember'] as const

async function openRules(opts: { rules?: Partial<AppointSetting>; script?: (s: ScriptedServer) => void; words?: Record<string, string> } = {}): Promise<TestApp> {
  return startApp({
    storage: signedIn(opts.words ?? {}),
    at: PAGE,
    // `script` runs after the default answers, so a test can put a refusal, a delay or an empty
    // answer in their place.
    server: (s) => {
      s.answer('appointmentSetting', { ...STORED, ...opts.rules })
      for (const op of SAVES) s.answer(op, null)
      opts.script?.(s)
    },
  })
}

/** The section whose title reads `title`. */
const section = (title: string) => byText(title).closest('section') as HTMLElement
/** The "保存" button of a section (it reads "保存中" while its save runs). */
const saveOf = (title: string) => section(title).querySelector<HTMLElement>('.rules__save')!
/**
 * A switch is found through the id of its label, so these tests also depend on `aria-labelledby`
 * pointing at the visible text.
 */
const switchNamed = (label: string) => document.querySelector<HTMLElement>(`[role="switch"][aria-labelledby="${byText(label).id}"]`)!
/** The value a link row shows. */
const shown = (label: string) => document.getElementById(`${byText(label).id.replace(/-label$/, '')}-value`)?.textContent?.trim()
/** The row a label names. */
const openDays = () => document.querySelector<HTMLInputElement>('input[inputmode="numeric"]#' + byText('开放档期').getAttribute('for'))!
const rowOf = (label: string) => byText(label).closest('.form-row') as HTMLElement
/**
 * Collects the requests of all the save operations, so an empty list proves that no section sent
 * anything.
 */
const sentAll = (app: TestApp) => SAVES.flatMap((op) => app.server.sent(op))

async function pick(app: TestApp, label: string, ...options: string[]): Promise<void> {
  await tap(rowOf(label))
  await app.flush()
  // The same text may also stand in the row as its current value, so only a match inside a picker
  // column is tapped. Several options mean one per column, such as hour and minute.
  for (const option of options) await tap(allByText(option).find((e) => e.closest('.van-picker-column'))!)
  await tap('确认')
  await app.flush()
}

describe('booking rules: loading', () => {
  it('should show the stored rules with their option labels and the shop’s words when the page opens', async () => {
    await openRules({ words: { custom_project: '项目', custom_coach: '老师', custom_league: '小班课', custom_private: '一对一' } })
    // `private_app_type` 2 reads '按课程设置' with the shop's word put in: 课程 becomes 项目.
    expect(shown('一对一预约人数')).toBe('按项目设置')
    expect(shown('预约次数限制')).toBe('每天同一个时间段可以预约1次')
    expect(shown('每天更新时间')).toBe('08:30')
    // The deadline is stored in minutes: 120 is shown as two hours.
    expect(shown('提前时间')).toBe('2小时')
    expect(hasText('顾客只可预约7天内的时间，每天08:30更新可预约的档期')).toBe(true)
    expect(hasText('小班课排队设置')).toBe(true)
    expect(hasText('距离开始项目')).toBe(true)
    // `open_commont` is -1 and `project_correlation_coach` is 2; both must read as off, though
    // neither is 0.
    expect(switchNamed('会员对老师评价').getAttribute('aria-checked')).toBe('false')
    expect(switchNamed('项目关联老师').getAttribute('aria-checked')).toBe('false')
    expect(switchNamed('是否自动确认预约').getAttribute('aria-checked')).toBe('true')
    // The unfinished-bookings count is hidden while its switch is off.
    expect(hasText('每个会员未完成的预约最多')).toBe(false)
  })

  it('should send no save when "保存" is tapped while the rules load or after a failed load, until a retry has read them', async () => {
    // The refusal is given once, so the retry further down can succeed.
    const app = await openRules({ script: (s) => s.refuse('appointmentSetting', 500, '服务器繁忙', { once: true }) })
    // The first answer failed: placeholders are on screen, and no save may send them.
    expect(byText(LOAD_FAILED)).toBeTruthy()
    expect(shown('每天更新时间')).toBe('请选择')
    // All six sections are tapped, because a single one that saved now would overwrite stored
    // rules with placeholders.
    for (const title of ['基础设置', '预约次数设置', '预约时间范围', '团课排队设置', '取消预约设置', '预约列表设置']) await tap(saveOf(title))
    await app.flush()
    expect(sentAll(app)).toEqual([])
    expect(saveOf('基础设置').getAttribute('aria-disabled')).toBe('true')

    // The 300 ms delay keeps the retry in flight, so the next tap on "保存" lands while the rules
    // are still loading.
    app.server.answer('appointmentSetting', STORED, { once: true, delay: 300 })
    await tap(LOAD_FAILED)
    await tap(saveOf('预约时间范围'))
    await app.flush()
    expect(sentAll(app)).toEqual([])

    await app.advance(300)
    expect(hasText(LOAD_FAILED)).toBe(false)
    await tap(saveOf('预约时间范围'))
    await app.flush()
    // The same button that sent nothing twice now sends the stored values, so the block ends with
    // the successful read.
    expect(app.server.sent('saveAppointmentTime')).toEqual([expect.objectContaining({ open_time: 7, startTime: '08:30' })])
  })

  it('should offer the retry line and send no save when the server answers without rules', async () => {
    // The request itself succeeds here but carries null. It has to count as a failed load, since
    // there are no rules to edit or send back.
    const app = await openRules({ script: (s) => s.answer('appointmentSetting', null, { once: true }) })
    expect(hasText(LOAD_FAILED)).toBe(true)
    await tap(saveOf('基础设置'))
    await app.flush()
    expect(app.server.sent('saveAutoApp')).toEqual([])
  })
})

describe('booking rules: saving', () => {
  it('should send the group as it stands, show "保存中" on its button only and read every section again 1500 ms later when one section is saved', async () => {
    const app = await openRules()
    // The delay keeps the save running long enough to see the busy button and to tap it a second
    // time.
    app.server.answer('saveAppointmentTime', null, { delay: 200 })
    await type(openDays(), '14')
    expect(hasText('顾客只可预约14天内的时间，每天08:30更新可预约的档期')).toBe(true)
    // An unsaved edit in another section.
    await type(byPlaceholder('请输入', section('预约列表设置')), '未保存的提示')

    await tap(saveOf('预约时间范围'))
    // The second tap falls within the running save and must add no request; the check after the
    // delay expects exactly one.
    await tap(saveOf('预约时间范围'))
    await app.flush()
    expect(saveOf('预约时间范围').textContent?.trim()).toBe('保存中')
    expect(saveOf('基础设置').textContent?.trim()).toBe('保存')
    expect(app.ui.loading).toEqual({ title: '保存中', mask: true })

    await app.advance(200)
    // `open_time` goes out as the typed string '14', while an untouched field keeps the number
    // that was read.
    expect(app.server.sent('saveAppointmentTime')).toEqual([expect.objectContaining({ open_time: '14', startTime: '08:30' })])
    expect(app.lastToast).toBe('保存成功')
    expect(saveOf('预约时间范围').textContent?.trim()).toBe('保存')
    // The count is taken before the toast's time has passed, so the one extra read can be put down
    // to the reload after the save.
    const reads = app.server.sent('appointmentSetting').length

    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('appointmentSetting')).toHaveLength(reads + 1)
    // The reload replaces the whole form, so the unsaved text in the other section is lost and the
    // stored one returns.
    expect(document.querySelector('textarea')!.value).toBe('请提前到店')
    expect(app.route).toBe(PAGE)
  })

  // Accepted values are whole numbers from 1 to 365. An empty field gets its own request to fill
  // it in, and the other messages name the rule that was broken.
  it.each([
    ['-1', '开放档期不能为负数'],
    ['0', '开放档期须大于0'],
    ['abc', '开放档期只能填写整数'],
    ['1.5', '开放档期只能填写整数'],
    ['9999', '开放档期不能大于365'],
    ['', '请填写开放档期'],
  ])('should refuse "开放档期" of "%s" with a message naming it and send nothing', async (typed, msg) => {
    const app = await openRules()
    await type(openDays(), typed)
    await tap(saveOf('预约时间范围'))
    await app.flush()
    expect(app.lastToast).toBe(msg)
    expect(app.server.sent('saveAppointmentTime')).toEqual([])
  })

  // Minutes may run from 0 to 1440. Unlike the open days, 0 is valid here.
  it.each([
    ['-5', '结束排队的分钟数不能为负数'],
    ['abc', '结束排队的分钟数只能填写整数'],
    ['2000', '结束排队的分钟数不能大于1440'],
  ])('should refuse queue minutes of "%s" while the queue is on, and take 0', async (typed, msg) => {
    const app = await openRules()
    const minutes = () => document.querySelector<HTMLInputElement>('[aria-label="结束排队的分钟数"]')!
    await type(minutes(), typed)
    await tap(saveOf('团课排队设置'))
    await app.flush()
    expect(app.lastToast).toBe(msg)
    expect(app.server.sent('saveAppointmentAdvance')).toEqual([])
    // The page is not opened again: after a refusal the same form must still accept a correction
    // and save it.
    await type(minutes(), '0')
    await tap(saveOf('团课排队设置'))
    await app.flush()
    expect(app.server.sent('saveAppointmentAdvance')).toEqual([expect.objectContaining({ league_wait_time: '0' })])
  })

  it('should send the same five fields with the queue’s busy line when the queue or the cancel section is saved', async () => {
    // `advance_cance` 2 turns the cancel rule off and hides its deadline, and 100 matches no
    // picker step. Both must still come back unchanged in each save.
    const app = await openRules({ rules: { advance_cance: 2, advance_cancel_time: 100 } })
    app.server.answer('saveAppointmentAdvance', null, { delay: 100 })
    await tap(saveOf('团课排队设置'))
    await app.flush()
    // The busy line follows the queue's switch, not the section being saved: the queue is on here,
    // so it speaks of opening.
    expect(hasText('正在开启排队中的预约，请稍后')).toBe(true)
    await app.advance(100)
    expect(hasText('正在开启排队中的预约，请稍后')).toBe(false)
    // The read after the first save has to finish before the next edit, or it would put the old
    // switch position back.
    await app.advance(AFTER_TOAST_MS)

    // This switch belongs to the queue, yet the cancel section is saved next. `league_wait` 0 in
    // the second request shows that either button sends the fields of both sections.
    await tap(switchNamed('是否开启'))
    await tap(saveOf('取消预约设置'))
    await app.flush()
    expect(hasText('正在关闭排队中的预约，请稍后')).toBe(true)
    await app.advance(100)
    // The hidden deadline, none of the steps, goes back as it was read.
    expect(app.server.sent('saveAppointmentAdvance')).toEqual([
      { advance_cance: 2, advance_cancel_time: 100, league_wait: 1, auto_checkin: 0, league_wait_time: 30, auth_token: 'shop', device: 'weixin' },
      { advance_cance: 2, advance_cancel_time: 100, league_wait: 0, auto_checkin: 0, league_wait_time: 30, auth_token: 'shop', device: 'weixin' },
    ])
  })

  it('should send the values the page has no control for when the basic group is saved', async () => {
    // `force_login` is given as a string to show that it goes back exactly as read, without
    // becoming a number.
    const app = await openRules({ rules: { force_login: '2', open_coach_commont: 1 } })
    await tap(switchNamed('课程关联教练'))
    // Choosing '按排班设置' changes `private_app_type` from 2 to 1, and the switch above takes
    // `project_correlation_coach` from 2 to 1.
    await pick(app, '私教预约人数', '按排班设置')
    await tap(saveOf('基础设置'))
    await app.flush()
    expect(app.server.last('saveAutoApp')).toMatchObject({ auto_app: 1, force_login: '2', private_app_type: 1, open_commont: -1, open_coach_commont: 1, project_correlation_coach: 1 })
  })

  it('should keep what was entered and read nothing again when a save is refused', async () => {
    const app = await openRules()
    app.server.refuse('saveAppointmentMember', 400, '提示过长')
    await type(byPlaceholder('请输入', section('预约列表设置')), '新的提示')
    await tap(saveOf('预约列表设置'))
    await app.flush()
    expect(app.lastToast).toBe('提示过长')
    expect(app.ui.loading).toBeNull()
    const reads = app.server.sent('appointmentSetting').length
    await app.advance(AFTER_TOAST_MS)
    // Even after the usual delay there is no new read, because it would wipe out the text the user
    // still has to correct.
    expect(app.server.sent('appointmentSetting')).toHaveLength(reads)
    expect(document.querySelector('textarea')!.value).toBe('新的提示')
    // A second request shows that the refused save has released its button.
    await tap(saveOf('预约列表设置'))
    await app.flush()
    expect(app.server.sent('saveAppointmentMember')).toHaveLength(2)
  })
})

describe('booking rules: pickers and notes', () => {
  // A value without a matching option still needs a label: 100 minutes falls back to '随时' and a
  // limit of 9 to '不限制', while 08:03 is shown as it is. The label is display only, so the stored
  // value must survive the save.
  it.each([
    ['a deadline none of the steps', { advance_cancel_time: 100 }, '提前时间', '随时'],
    ['a count limit outside 1 to 4', { app_num: 9 }, '预约次数限制', '不限制'],
    ['a daily time off the 5-minute steps', { startTime: '08:03' }, '每天更新时间', '08:03'],
  ])('should send %s back unchanged when its section is saved', async (_what, rules, label, text) => {
    const app = await openRules({ rules })
    expect(shown(label)).toBe(text)
    for (const title of ['预约次数设置', '预约时间范围', '取消预约设置']) {
      await tap(saveOf(title))
      await app.flush()
      // Each save is followed by a read, which must be over before the next section is tapped.
      await app.advance(AFTER_TOAST_MS)
    }
    // The last bodies of the three saves are merged, so one check finds the row's field whichever
    // section sends it.
    expect({ ...app.server.last('saveAppointmentNum'), ...app.server.last('saveAppointmentTime'), ...app.server.last('saveAppointmentAdvance') }).toMatchObject(rules)
  })

  it('should store the option and show its label when a picker that opened at the stored value is confirmed', async () => {
    const app = await openRules({ rules: { startTime: '08:03' } })
    await tap(rowOf('每天更新时间'))
    await app.flush()
    const selected = [...document.querySelectorAll('.van-picker-column')].map((col) => col.querySelector('.van-picker-column__item--selected')?.textContent?.trim())
    // Its hour matches a row; its minutes match none, so the minute column stays at its start.
    expect(selected).toEqual(['08', '00'])
    // Cancelling must drop the picker's position: 08:03 stays, although the columns stood at 08
    // and 00.
    await tap('取消')
    await app.flush()
    expect(shown('每天更新时间')).toBe('08:03')

    // The minutes go in steps of 5, so '21' can only be an hour and '35' only a minute, and each
    // tap hits the intended column.
    await pick(app, '每天更新时间', '21', '35')
    await pick(app, '提前时间', '1小时30分钟')
    await pick(app, '预约次数限制', '每个课程每天预约1次，并同一时间段预约1次')
    expect([shown('每天更新时间'), shown('提前时间'), shown('预约次数限制')]).toEqual(['21:35', '1小时30分钟', '每个课程每天预约1次，并同一时间段预约1次'])
    // The note under the section is built from the picked deadline and changes before anything is
    // saved.
    expect(hasText('开课前1小时30分钟内，顾客不可自主取消预约')).toBe(true)
    await tap(saveOf('预约时间范围'))
    await app.flush()
    expect(app.server.last('saveAppointmentTime')).toMatchObject({ startTime: '21:35' })
  })

  it('should send the unfinished-bookings count when it was edited and then hidden by its switch', async () => {
    const app = await openRules()
    // The count field exists only while this switch is on, so it is turned on to reach the field
    // and off again afterwards.
    await tap(switchNamed('未完成预约次数限制'))
    const count = document.querySelector<HTMLInputElement>('input[aria-label="未完成的预约最多条数"]')!
    expect(count.value).toBe('4')
    await type(count, '6')
    await tap(switchNamed('未完成预约次数限制'))
    expect(hasText('每个会员未完成的预约最多')).toBe(false)
    await tap(saveOf('预约次数设置'))
    await app.flush()
    // Hiding the field does not discard its value: `not_app` is back at -1, yet the edited '6' is
    // sent.
    expect(app.server.last('saveAppointmentNum')).toMatchObject({ app_num: 3, not_app: -1, not_app_num: '6' })
  })

  it('should explain the coach binding in a one-button dialog when its help icon is tapped', async () => {
    const app = await openRules()
    await tap(document.querySelector<HTMLElement>('[aria-label="说明"]')!)
    await app.flush()
    expect(app.ui.modals.map((m) => m.opts)).toEqual([expect.objectContaining({ title: '提示', content: '开启后，课程关联教练才能排班约课', showCancel: false, confirmText: '我知道了' })])
    // The help icon belongs to the same setting as the switch, so a tap on it must not flip the
    // switch as well.
    expect(switchNamed('课程关联教练').getAttribute('aria-checked')).toBe('false')
  })
})

/*
 * Checks the plain functions behind the booking rules page without mounting it: the option lists,
 * where loaded rules put the pickers, the bodies of the save groups and the notes. A case builds a
 * whole rules object with `stored`; the picker cases pass it through `loadedChoices` and turn the
 * positions back into labels, so the expected values read as the rows do. No state is shared, so
 * the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { AppointSetting } from '@/api/appointSetting'
import { readAppointSetting } from '@/api/appointSetting'
import {
  advanceBody,
  appNums,
  autoAppBody,
  beforeLoad,
  CANCEL_TIMES,
  cancelNote,
  firstChoices,
  HOURS,
  loadedChoices,
  MINUTES,
  numBody,
  openTimeNote,
  privateAppTypes,
} from './appointSettingForm'

/**
 * Lays loaded values over `beforeLoad()`, then `more` over both, so a case names just the fields
 * it is about. app_num and private_app_type stay at 1 from `beforeLoad()`, hence 不限制 and 按排班设置 in
 * the untouched cases.
 */
const stored = (more: Partial<AppointSetting> = {}): AppointSetting => ({
  ...beforeLoad(),
  auto_app: 1,
  open_commont: -1,
  project_correlation_coach: 2,
  force_login: 1,
  open_coach_commont: '1',
  not_app: -1,
  startTime: '08:00',
  advance_cance: 1,
  advance_cancel_time: 120,
  buy_card_show: 0,
  display_member: 1,
  ...more,
})

/**
 * `was` is where the pickers stood before this read. By default that is the first option of each,
 * so an unmatched value shows up as the first label.
 */
const labels = (s: AppointSetting, was = firstChoices()) => {
  const c = loadedChoices(s, was)
  return [privateAppTypes('课程')[c.privateAppType].label, appNums('课程')[c.appNum].label, CANCEL_TIMES[c.cancelTime].label, `${HOURS[c.hour]}:${MINUTES[c.minute]}`]
}

describe('booking rules form', () => {
  it('should offer the 19 deadlines, hours 00–23 and 5-minute steps, with the course word only where it belongs, when the options are built', () => {
    expect(CANCEL_TIMES).toHaveLength(19)
    expect([HOURS.length, HOURS[23], MINUTES.length, MINUTES[1], MINUTES[11]]).toEqual([24, '23', 12, '05', '55'])
    expect(appNums('项目').map((o) => o.label)).toEqual(['不限制', '每个项目每天预约1次', '每天同一个时间段可以预约1次', '每个课程每天预约1次，并同一时间段预约1次'])
    expect(privateAppTypes('项目')[1].label).toBe('按项目设置')
  })

  // Hour and minute are matched separately: '08:03' finds hour 8 but no minute, giving 08:00,
  // while '' finds neither and gives 00:00. A deadline of 100 lies between the steps 90 and 120,
  // so that picker stays at 0, 随时. The class size has no such fallback: a value other than 1, here
  // 3, selects the second option.
  it.each([
    ['stored values that match', stored({ private_app_type: 1, app_num: 3, advance_cancel_time: 90, startTime: '21:35' }), ['按排班设置', '每天同一个时间段可以预约1次', '1小时30分钟', '21:35']],
    ['a deadline that is none of the steps', stored({ advance_cancel_time: 100 }), ['按排班设置', '不限制', '随时', '08:00']],
    ['a count limit outside 1 to 4', stored({ app_num: 7 }), ['按排班设置', '不限制', '2小时', '08:00']],
    ['a class size other than 1', stored({ private_app_type: 3 }), ['按课程设置', '不限制', '2小时', '08:00']],
    ['minutes off the 5-minute steps', stored({ startTime: '08:03' }), ['按排班设置', '不限制', '2小时', '08:00']],
    ['no time at all', stored({ startTime: '' }), ['按排班设置', '不限制', '2小时', '00:00']],
  ])('should place the pickers when the rules hold %s', (_what, s, expected) => {
    expect(labels(s)).toEqual(expected)
  })

  // The first read moves the count limit to position 3 and the deadline to position 15 (1440
  // minutes). Neither 0 nor 100 matches an option in the second read, so both positions are kept
  // instead of dropping to 0.
  it('should leave a picker where the last read put it when the next read holds an unknown value', () => {
    const was = loadedChoices(stored({ app_num: 4, advance_cancel_time: 1440 }), firstChoices())
    expect(labels(stored({ app_num: 0, advance_cancel_time: 100 }), was)).toEqual(['按排班设置', '每个课程每天预约1次，并同一时间段预约1次', '1天', '08:00'])
  })

  // Reading turns not_app and advance_cancel_time into numbers but keeps not_app_num and
  // force_login as text, and `toEqual` tells '4' from 4. The deadline 100 goes back although no
  // picker option has it, and the 25 queue minutes go back although the queue is off.
  it('should send hidden fields and uncontrolled values as they were read when a group body is built', () => {
    const s = readAppointSetting({ ...stored(), not_app: '-1', not_app_num: '4', league_wait: 0, league_wait_time: 25, advance_cance: 2, advance_cancel_time: '100', force_login: '2' })!
    expect(numBody(s)).toEqual({ app_num: 1, not_app: -1, not_app_num: '4' })
    expect(advanceBody(s)).toEqual({ advance_cance: 2, advance_cancel_time: 100, league_wait: 0, auto_checkin: 0, league_wait_time: 25 })
    expect(autoAppBody(s)).toEqual({ auto_app: 1, force_login: '2', private_app_type: 1, open_commont: -1, open_coach_commont: '1', project_correlation_coach: 2 })
  })

  it('should word the notes from the fields when they are edited', () => {
    expect(openTimeNote({ open_time: '', startTime: '08:00' })).toBe('顾客只可预约天内的时间，每天08:00更新可预约的档期')
    expect(openTimeNote({ open_time: 7, startTime: '请选择' })).toBe('顾客只可预约7天内的时间，每天请选择更新可预约的档期')
    expect([cancelNote('2小时'), cancelNote('随时')]).toEqual(['开课前2小时内，顾客不可自主取消预约', '顾客随时可自主取消预约'])
  })
})

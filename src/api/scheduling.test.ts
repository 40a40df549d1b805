/*
 * Feeds hand-written, partly incomplete answers to the two private timetable readers and compares
 * what comes out, so the defaults and conversions the pages rely on stay fixed.
 */
import { describe, expect, it } from 'vitest'
import { readPrivateCoachInfo, readPrivateDay } from './scheduling'

describe('reading private timetables', () => {
  it('should read blocks with ids and states as texts and leave out blocks without a coach', () => {
    const day = readPrivateDay({
      list: [
        { coach_id: '2', name: '何宇', private_scheduling_type: '1', schedulings: [{ scheduling_id: '7', start_time: '09:00', end_time: '10:00', expired: '2' }] },
        { name: '无名' },
      ],
    })
    // The second block has no coach_id, so its id fails the reader's `coach_id > 0` filter and one
    // block remains.
    expect(day.list).toEqual([
      {
        coach_id: 2,
        name: '何宇',
        face: '',
        private_scheduling_type: 1,
        private_scheduling_text: '',
        schedulings: [{ scheduling_id: 7, start_time: '09:00', end_time: '10:00', expired: 2, day: '', appointment_num: 0, store_name: '' }],
      },
    ])
    expect(day.md).toEqual([])
  })

  it('should read saved ranges tolerantly: weekdays as text, times not picked, missing lists', () => {
    const info = readPrivateCoachInfo({
      info: {
        private_scheduling_type: '1',
        private_scheduling_duration: 60,
        private_scheduling_interval: null,
        auto: { log: [{ store_id: '1', store_name: '滨江店', start_s: '09:00', end_s: '', day_index: '1,3' }], time: [['09:00'], null] },
      },
    })
    // '1,3' is split into [1, 3]; the empty end_s is no time of day, so it turns into '请选择' in
    // both end_s and rengeTime, and the null day keeps its place as [].
    expect(info.auto).toEqual({
      log: [{ store_id: 1, store_name: '滨江店', start_s: '09:00', end_s: '请选择', day_index: [1, 3], rengeTime: ['09:00', '请选择'] }],
      time: [['09:00'], []],
    })
    // A null interval becomes '', while the numeric duration 60 stays a number.
    expect(info).toMatchObject({ md: [], scheduling_time: [], private_scheduling_duration: 60, private_scheduling_interval: '', private_app_type: 0 })
  })
})

// Builders of the scheduling page tests: slots, groups and the stores of the demo-like shop.
import type { LeagueScheduling, LeagueSchedulingGroup, PrivateCoachSchedule, PrivateScheduling } from '@/api/scheduling'
import { signedIn } from '../../../test/fixtures'

/** The tests' today, a Wednesday. */
export const NOW = '2024-05-08T10:00:00'
export const TODAY = '2024-05-08'

export const STORES = [
  { id: 1, name: '滨江店' },
  { id: 2, name: '城西店' },
]

/** A device at head office of a shop with two stores. */
export const AT_HEAD_OFFICE = signedIn({ storeId: 99999, main_store_id: 99999, storeIdx: 0, storeName: '总部', store_num: 2 })
/** A device at the first store. */
export const AT_BRANCH = signedIn({ storeId: 1, main_store_id: 99999, storeIdx: 1, storeName: '滨江店', store_num: 2 })

export function slot(id: number, more: Partial<LeagueScheduling> = {}): LeagueScheduling {
  return {
    scheduling_id: id,
    project_id: 1,
    coach_id: 1,
    coach: { name: '苏晴', face: '' },
    day: TODAY,
    start_time: '07:30',
    end_time: '08:30',
    appointment_num: 20,
    dimension: '',
    store_id: 1,
    store_name: '滨江店',
    venue_area_id: 0,
    seating_chart_id: 0,
    ...more,
  }
}

export function group(project_id: number, full_name: string, schedulings: LeagueScheduling[] = []): LeagueSchedulingGroup {
  return { project_id, full_name, abbreviation: full_name.slice(0, 3), schedulings }
}

/** A `showLeagueScheduling` answer. */
export const dayOf = (list: LeagueSchedulingGroup[], more: Record<string, unknown> = {}) => ({ total: list.length, list, md: STORES, venue_name: '场地', ...more })

export const VENUES = [
  { venue_id: 1, name: '瑜伽大厅', cover_img: '', venue_num: 2, children: [{ area_id: 1, name: 'A区' }, { area_id: 2, name: 'B区' }] },
  { venue_id: 4, name: '普拉提器械室', cover_img: '', venue_num: 1, children: [{ area_id: 5, name: '器械区1' }] },
]

export function privateSlot(id: number, more: Partial<PrivateScheduling> = {}): PrivateScheduling {
  return { scheduling_id: id, start_time: '09:00', end_time: '10:00', expired: 0, day: TODAY, appointment_num: 1, store_name: '滨江店', ...more }
}

/** A coach's block: custom spans unless `type` says otherwise. */
export function coachBlock(coach_id: number, name: string, schedulings: PrivateScheduling[] = [], type = 0): PrivateCoachSchedule {
  return { coach_id, name, face: '', private_scheduling_type: type, private_scheduling_text: type ? '自动生成' : '自定义排班', schedulings }
}

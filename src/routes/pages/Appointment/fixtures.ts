// Builders of the bookings desk's page tests: bookings, a class row, a coach group.
import type { Appointment, KanbanGroupRow, KanbanPrivateRow } from '@/api/booking'
import { signedIn } from '../../../../test/fixtures'

/** The tests' today. */
export const NOW = '2024-05-08T10:00:00'
export const TODAY = '2024-05-08'

/** Every desk permission but the full mobile (18). */
export const DESK_RIGHTS = [13, 16, 24, 65, 72, 73, 99]

export const permissiondata = (ids: number[]) => ({ permissiondata: ids.map((account_permission_id) => ({ account_permission_id })) })

export const AT_STORE = signedIn({ storeId: 1, main_store_id: 99999, storeIdx: 1, storeName: '滨江店', store_num: 2 })

/** A booking as the server sends it; only the fields a test cares about need be given. */
export function booking(id: number, more: Partial<Appointment> & Record<string, unknown> = {}): Partial<Appointment> {
  return {
    appointment_id: id,
    status: 1,
    status_means: '待确认',
    write_off: '未核销',
    day: TODAY,
    start_time: '12:00',
    end_time: '13:00',
    project_id: 2,
    project_name: '流瑜伽',
    member_id: 100 + id,
    member: { member_id: 100 + id, nick_name: `会员${id}`, mobile: '13812345678', face: '' },
    coach: { name: '苏晴' },
    coach_name: '苏晴',
    pay_type: '',
    ...more,
  }
}

export function classRow(orders: Partial<Appointment>[], more: Partial<Omit<KanbanGroupRow, 'orders'>> = {}): Partial<Omit<KanbanGroupRow, 'orders'>> & { orders: Partial<Appointment>[] } {
  return {
    scheduling_id: 7,
    project: { project_id: 2, abbreviation: '流瑜伽' },
    dimension: '',
    start_time: '12:00',
    end_time: '13:00',
    coach: { coach_id: 1, name: '苏晴', mobile: '', store: '1', status: 1 },
    store_id: 1,
    appointment_percentage: 30,
    appointment: '已约3/10人',
    ...more,
    orders,
  }
}

export function coachGroup(groupId: number, name: string, orders: Partial<Appointment>[], more: Partial<KanbanPrivateRow> = {}) {
  return { coach: { name, face: '' }, appointment_id: groupId, count1: 0, count4: 0, count8: 0, count_1: 0, ...more, orders }
}

/** This week's demo bookings of the group and private slots of the scheduling area. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import { STATUS_MEANS } from './rows.ts'
import type { Appointment } from './state.ts'

/**
 * The part of the shop's state seeded here; the area's index adds the empty `bookingPlaces` beside
 * it.
 */
type BookingRecords = { appointments: Appointment[] }

/**
 * Days come from the clock, so the bookings fall around the day of seeding. Slot, member, course,
 * coach and card ids point at records seeded elsewhere and have to be changed together with them.
 */
export function seedShop(shopId: number, { day, weekday, todayWeekday, daysAgo }: SeedClock): BookingRecords {
  // Other shops get an empty list and not a missing one, since the boards and lists filter
  // `appointments` without checking for it.
  if (shopId !== DEMO_SHOP_ID) return { appointments: [] }
  // Takes the wording from the table `setStatus` uses, so seeded and later changed bookings read
  // alike. The `Omit` makes it a type error to write either derived field by hand below.
  const appointment = (a: Omit<Appointment, 'status_means' | 'add_time'>): Appointment => ({
    ...a,
    status_means: STATUS_MEANS[a.status],
    add_time: daysAgo(1),
  })
  // The mix reaches the different paths of the desk. Slot 7 has bookings at 4, 1 and 8, so three
  // places are taken; slot 8 has two at 4 and one queued, so two are. Bookings 11, 12 and 13 are
  // done and still 未核销, which `noWriteOff` accepts, while booking 8 is already written off.
  // Booking 8 also follows the clock: with `todayWeekday` 3 it is done (8), with 1 it still waits
  // for arrival (4). Booking 13 has slot 0 too, but being private it stays out of the free
  // bookings filter. The ids need no order, as the lists sort by day and time.
  return {
    appointments: [
      appointment({ appointment_id: 1, type: 'league', scheduling_id: 7, store_id: 1, member_id: 1, project_id: 1, coach_id: 1, day: day(0), start_time: '12:00', end_time: '13:00', status: 4, write_off: '已核销', pay: 1, pay_id: 1 }),
      appointment({ appointment_id: 2, type: 'league', scheduling_id: 7, store_id: 1, member_id: 2, project_id: 1, coach_id: 1, day: day(0), start_time: '12:00', end_time: '13:00', status: 1, write_off: '未核销', pay: 1, pay_id: 3 }),
      appointment({ appointment_id: 3, type: 'league', scheduling_id: 8, store_id: 1, member_id: 1, project_id: 2, coach_id: 2, day: day(0), start_time: '18:00', end_time: '19:00', status: 4, write_off: '已核销', pay: 1, pay_id: 1 }),
      appointment({ appointment_id: 4, type: 'league', scheduling_id: 8, store_id: 1, member_id: 6, project_id: 2, coach_id: 2, day: day(0), start_time: '18:00', end_time: '19:00', status: 4, write_off: '不需要核销', pay: 4, pay_id: 0 }),
      appointment({ appointment_id: 5, type: 'league', scheduling_id: 8, store_id: 1, member_id: 4, project_id: 2, coach_id: 2, day: day(0), start_time: '18:00', end_time: '19:00', status: 9, write_off: '未核销', pay: 1, pay_id: 5 }),
      appointment({ appointment_id: 6, type: 'private', scheduling_id: 101, store_id: 1, member_id: 3, project_id: 4, coach_id: 1, day: day(0), start_time: '14:00', end_time: '15:00', status: 4, write_off: '已核销', pay: 1, pay_id: 4 }),
      appointment({ appointment_id: 7, type: 'private', scheduling_id: 104, store_id: 1, member_id: 1, project_id: 5, coach_id: 2, day: day(1), start_time: '10:00', end_time: '11:00', status: 1, write_off: '未核销', pay: 3, pay_id: 0 }),
      appointment({ appointment_id: 8, type: 'league', scheduling_id: 1, store_id: 1, member_id: 2, project_id: 1, coach_id: 1, day: weekday(1), start_time: '07:30', end_time: '08:30', status: todayWeekday > 1 ? 8 : 4, write_off: '已核销', pay: 1, pay_id: 3 }),
      // Free bookings: booked for a span of the day, not a scheduled class.
      appointment({ appointment_id: 10, type: 'league', scheduling_id: 0, store_id: 1, member_id: 5, project_id: 1, coach_id: 1, day: day(0), start_time: '10:00', end_time: '11:00', status: 1, write_off: '未核销', pay: 3, pay_id: 0 }),
      appointment({ appointment_id: 11, type: 'league', scheduling_id: 0, store_id: 1, member_id: 2, project_id: 1, coach_id: 2, day: day(0), start_time: '15:00', end_time: '16:00', status: 8, write_off: '未核销', pay: 4, pay_id: 0, sign_time: daysAgo(0) }),
      appointment({
        appointment_id: 12, type: 'league', scheduling_id: 7, store_id: 1, member_id: 3, project_id: 1, coach_id: 1, day: day(0), start_time: '12:00', end_time: '13:00', status: 8, write_off: '未核销', pay: 4, pay_id: 0,
        sign_time: daysAgo(0),
        form_answers: [{ name: '身体状况', value: '膝盖旧伤', type: 'text' }, { name: '紧急联系人', value: '', type: 'input' }],
      }),
      appointment({ appointment_id: 13, type: 'private', scheduling_id: 0, store_id: 1, member_id: 2, project_id: 4, coach_id: 2, day: day(0), start_time: '16:00', end_time: '17:00', status: 8, write_off: '未核销', pay: 4, pay_id: 0, sign_time: daysAgo(0) }),
      appointment({ appointment_id: 9, type: 'league', scheduling_id: 3, store_id: 1, member_id: 3, project_id: 1, coach_id: 1, day: weekday(3), start_time: '07:30', end_time: '08:30', status: -1, write_off: '不需要核销', pay: 1, pay_id: 4 }),
    ],
  }
}

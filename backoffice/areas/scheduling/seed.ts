/**
 * This week's group timetable of the demo shop over its two stores (滨江店 1, 城西店 2), its
 * group courses (晨间流瑜伽 1, 垫上普拉提 2, 空中瑜伽 3) and coaches (苏晴 1, 何宇 2, 林悦 3),
 * and the fixed seat maps. Slots 1, 3, 7 and 8 carry the booking area's bookings.
 *
 * The private timetable: 苏晴 and 何宇 schedule by custom spans (today a booked, a free, a rest
 * slot and one under 苏晴's group class; slots 101 and 104 carry bookings), 林悦 automatically
 * on weekdays at 城西店, where her group classes on Tuesday and Thursday evenings take some of
 * the generated times.
 */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { LeagueScheduling, PrivateScheduling, PrivateSetup, SeatMap } from './state.ts'

/**
 * Supplies the scheduling records a shop starts with: group slots, seat maps, private slots and
 * the coaches' private setups. `seedShop` picks between the full demo set and empty lists, and
 * hands the clock to `timetable` for the group slots, so dates follow the current day instead of
 * being fixed. The records refer to each other by plain ids that nothing here checks, so a changed
 * id has to be changed wherever it is used, the tests included.
 */
type SchedulingRecords = {
  leagueSchedulings: LeagueScheduling[]
  seatMaps: SeatMap[]
  privateSchedulings: PrivateScheduling[]
  privateSetups: PrivateSetup[]
  privateAppType: number
}

export function seedShop(shopId: number, clock: SeedClock): SchedulingRecords {
  // A shop other than the demo one gets fresh empty arrays on each call, so slots added to one
  // shop cannot appear in another.
  if (shopId !== DEMO_SHOP_ID) return { leagueSchedulings: [], seatMaps: [], privateSchedulings: [], privateSetups: [], privateAppType: 1 }
  const { day } = clock
  // Both ranges below hold this same array, so changing one range's days in place would change the
  // other's as well.
  const weekdays = [1, 2, 3, 4, 5]
  // Private ids start at 101, clear of the group ids 1 to 12, because bookings name either kind by
  // one id. Slot 106 has the same time as 苏晴's group slot 7. An interval of 0 means the class
  // length, so 林悦's ranges give starts at 10:00, 11:00, 18:00, 19:00 and 20:00. Her Tuesday group
  // class at 19:30-20:30 overlaps the last two, and her Thursday one at 18:30-19:30 overlaps 18:00
  // and 19:00.
  return {
    privateAppType: 1,
    privateSchedulings: [
      { scheduling_id: 101, store_id: 1, coach_id: 1, day: day(0), start_time: '14:00', end_time: '15:00', appointment_num: 1, expired: 0 },
      { scheduling_id: 102, store_id: 1, coach_id: 1, day: day(0), start_time: '15:00', end_time: '16:00', appointment_num: 1, expired: 0 },
      { scheduling_id: 106, store_id: 1, coach_id: 1, day: day(0), start_time: '12:00', end_time: '13:00', appointment_num: 1, expired: 0 },
      { scheduling_id: 103, store_id: 1, coach_id: 2, day: day(0), start_time: '16:00', end_time: '17:00', appointment_num: 1, expired: 4 },
      { scheduling_id: 104, store_id: 1, coach_id: 2, day: day(1), start_time: '10:00', end_time: '11:00', appointment_num: 1, expired: 0 },
    ],
    privateSetups: [
      {
        coach_id: 3,
        private_scheduling_type: 1,
        duration: 60,
        interval: 0,
        num: 1,
        ranges: [
          { store_id: 2, start_s: '10:00', end_s: '12:00', day_index: weekdays },
          { store_id: 2, start_s: '18:00', end_s: '21:00', day_index: weekdays },
        ],
      },
    ],
    leagueSchedulings: timetable(clock),
    seatMaps: [
      { seating_id: 1, name: '瑜伽大厅20座', rows: 4, cols: 5, reference: 'top', project_ids: [1] },
      { seating_id: 2, name: '大厅小班12座', rows: 3, cols: 4, reference: 'top', project_ids: [1, 2] },
      { seating_id: 3, name: '器械室8座', rows: 2, cols: 4, reference: 'none', project_ids: [2] },
    ],
  }
}

/**
 * Slots 7 and 8 are held today, the others on fixed weekdays of this week, so today's pair can
 * fall on any of those days. Their times are free of clashes on each one: slot 8 ends at 19:00
 * just as 何宇's Monday and Friday classes begin, and `overlaps` does not count touching times.
 */
function timetable({ day, weekday }: SeedClock): LeagueScheduling[] {
  // The spread comes last, so given values win over the defaults; 0 means no unit or no seat map.
  // The type makes just these three fields optional, so leaving out a coach or a time is still a
  // type error.
  const slot = (s: Omit<LeagueScheduling, 'dimension' | 'venue_area_id' | 'seating_chart_id'> & Partial<LeagueScheduling>): LeagueScheduling => ({
    dimension: '',
    venue_area_id: 0,
    seating_chart_id: 0,
    ...s,
  })
  // Keep each slot consistent with its references: its seat map must list its course (map 3 goes
  // with course 2 in slots 2 and 11), and its unit must belong to its store.
  return [
    slot({ scheduling_id: 1, store_id: 1, project_id: 1, coach_id: 1, day: weekday(1), start_time: '07:30', end_time: '08:30', appointment_num: 20, venue_area_id: 1, seating_chart_id: 1 }),
    slot({ scheduling_id: 2, store_id: 1, project_id: 2, coach_id: 2, day: weekday(1), start_time: '19:00', end_time: '20:00', appointment_num: 12, dimension: '请自带瑜伽垫', venue_area_id: 2, seating_chart_id: 3 }),
    slot({ scheduling_id: 3, store_id: 1, project_id: 1, coach_id: 1, day: weekday(3), start_time: '07:30', end_time: '08:30', appointment_num: 20, venue_area_id: 1 }),
    slot({ scheduling_id: 4, store_id: 2, project_id: 1, coach_id: 3, day: weekday(4), start_time: '18:30', end_time: '19:30', appointment_num: 15, venue_area_id: 5 }),
    slot({ scheduling_id: 5, store_id: 1, project_id: 2, coach_id: 2, day: weekday(5), start_time: '19:00', end_time: '20:00', appointment_num: 12 }),
    slot({ scheduling_id: 6, store_id: 2, project_id: 1, coach_id: 1, day: weekday(6), start_time: '10:00', end_time: '11:00', appointment_num: 20, dimension: '周末加课' }),
    slot({ scheduling_id: 7, store_id: 1, project_id: 1, coach_id: 1, day: day(0), start_time: '12:00', end_time: '13:00', appointment_num: 20, dimension: '午间课', venue_area_id: 1 }),
    slot({ scheduling_id: 8, store_id: 1, project_id: 2, coach_id: 2, day: day(0), start_time: '18:00', end_time: '19:00', appointment_num: 2, dimension: '小班' }),
    slot({ scheduling_id: 9, store_id: 1, project_id: 1, coach_id: 2, day: weekday(2), start_time: '09:00', end_time: '10:00', appointment_num: 16, dimension: '初级' }),
    slot({ scheduling_id: 10, store_id: 2, project_id: 1, coach_id: 3, day: weekday(2), start_time: '19:30', end_time: '20:30', appointment_num: 15, venue_area_id: 6 }),
    slot({ scheduling_id: 11, store_id: 1, project_id: 2, coach_id: 2, day: weekday(3), start_time: '12:00', end_time: '13:00', appointment_num: 10, seating_chart_id: 3 }),
    slot({ scheduling_id: 12, store_id: 1, project_id: 1, coach_id: 1, day: weekday(7), start_time: '09:00', end_time: '10:00', appointment_num: 20, dimension: '周日晨练', seating_chart_id: 2 }),
  ]
}

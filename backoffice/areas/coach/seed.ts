/** The demo coaches, each with a portrait of the stand-in's own (`assets/`); the schemes they name are seeded by the salary area. */
import { DEMO_SHOP_ID, SECOND_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { Coach, CoachRest } from './state.ts'

/** The portraits, served under the base address as "yoga/coach/face-N.svg". */
export const FACES = [1, 2, 3, 4, 5].map((n) => `face-${n}.svg`)
/**
 * The path has to match the keys of the file table in `index.ts`, or the portrait would not be
 * found. It is stored relative and made a full address when a coach is sent out.
 */
const face = (n: number) => `yoga/coach/face-${n}.svg`

/**
 * The fields with no sensible default, which each seeded coach must give.
 */
type Own = Pick<Coach, 'coach_id' | 'name' | 'mobile' | 'face' | 'sex' | 'stores' | 'status' | 'add_time'>

/** A coach with the editor's fields at their defaults unless given. */
const coach = (own: Own, more: Partial<Coach> = {}): Coach => ({
  position: '',
  working_collar: '',
  job_number: '',
  brief_introduction: '',
  sort: 0,
  is_show: 1,
  pics: [],
  tags: [],
  coach_salary_plan_id: 0,
  work_day: [1, 2, 3, 4, 5],
  rests: [],
  ...own,
  ...more,
})

/**
 * Join times and rest days are worked out from the clock passed in, so the data keeps its distance
 * from the day of seeding.
 */
export function seedShop(shopId: number, { daysAgo, day }: SeedClock): { coaches: Coach[] } {
  // The second shop has its own coach, with an id and a store that the demo shop's coaches do not
  // use.
  if (shopId === SECOND_SHOP_ID) {
    return {
      coaches: [coach({ coach_id: 11, name: '高峰', mobile: '13900000021', face: face(5), sex: 1, stores: [3], status: 1, add_time: daysAgo(50) })],
    }
  }
  // Any other shop starts with an empty list, not a missing one, so the handlers can filter it at
  // once.
  if (shopId !== DEMO_SHOP_ID) return { coaches: [] }
  // Whole days, hence the blank times; days 10 to 12 are listed as three days.
  const rest: CoachRest = {
    coach_coach_rest_id: 1,
    name: '年假',
    start_day: day(10),
    end_day: day(12),
    is_half: 0,
    start_time: '',
    end_time: '',
    add_time: daysAgo(3),
  }
  // The tests lean on this cast and its order: coach 1 works in two stores and has scheme 2, coach
  // 2 has no rest periods, coach 3 is in store 2 only, and coach 4 has already left. `more` is
  // spread last, so coach 3's working days replace the default Monday to Friday.
  return {
    coaches: [
      coach(
        { coach_id: 1, name: '苏晴', mobile: '13900000011', face: face(1), sex: 2, stores: [1, 2], status: 1, add_time: daysAgo(300) },
        {
          position: '高级瑜伽导师',
          working_collar: '8',
          job_number: '1001',
          brief_introduction: '擅长流瑜伽与阴瑜伽。',
          sort: 10,
          tags: ['流瑜伽', '阴瑜伽'],
          coach_salary_plan_id: 2,
          work_day: [1, 2, 3, 4, 5, 6],
          rests: [rest],
        },
      ),
      coach(
        { coach_id: 2, name: '何宇', mobile: '13900000012', face: face(2), sex: 1, stores: [1], status: 1, add_time: daysAgo(200) },
        { position: '私教', working_collar: '5', job_number: '1002', tags: ['力量训练'], coach_salary_plan_id: 1 },
      ),
      coach(
        { coach_id: 3, name: '林悦', mobile: '13900000013', face: face(3), sex: 2, stores: [2], status: 1, add_time: daysAgo(150) },
        { position: '普拉提导师', working_collar: '3', job_number: '1003', tags: ['普拉提'], work_day: [2, 4, 6, 7] },
      ),
      coach(
        { coach_id: 4, name: '赵磊', mobile: '13900000014', face: face(4), sex: 1, stores: [1], status: -1, add_time: daysAgo(360) },
        { working_collar: '6', job_number: '1004' },
      ),
    ],
  }
}

// Small builders for the page tests of the course pages.
import type { BoundCoach, CoachItem, ProjectDetail, ProjectListItem } from '@/api/course'
import { signedIn as device } from '../../../../../test/fixtures'

/** A signed-in device at head office of a two-store shop; `more` overrides. */
export const signedIn = (more: Record<string, unknown> = {}) =>
  device({
    storeId: 99999,
    storeName: '总部',
    storeIdx: 0,
    store_num: 2,
    main_store_id: 99999,
    project_correlation_coach: 2,
    ...more,
  })

/**
 * A listed course with a name of its own and plain defaults. The abbreviation repeats `full_name`,
 * and `more` is spread last, so a test that needs the two to differ passes `abbreviation` there.
 */
export const row = (project_id: number, full_name: string, more: Partial<ProjectListItem> = {}): ProjectListItem => ({
  project_id,
  full_name,
  abbreviation: full_name,
  cover_img: '',
  project_type: '',
  is_show_price: 1,
  market_price: 80,
  coach_count: 0,
  status: 1,
  ...more,
})

/**
 * The id is appended to a ten-digit prefix, so a one-digit id gives an eleven-digit mobile; id 12
 * would give twelve digits.
 */
export const coach = (coach_id: number, name: string): CoachItem => ({ coach_id, name, face: '', mobile: `1390000000${coach_id}` })

/**
 * `bind_id` names the link and `coach_id` the coach, so give them different numbers where a test
 * must tell them apart.
 */
export const bound = (bind_id: number, coach_id: number, name: string): BoundCoach => ({ bind_id, coach_id, coach: { name, face: '' } })

/**
 * The ids match `store: [1, 2]` in `detail`, so a default course is held by both of these stores.
 */
export const STORES = [
  { id: 1, name: '滨江店' },
  { id: 2, name: '城西店' },
]

/** A stored course as `showProject` gives it back. */
export const detail = (more: Partial<ProjectDetail> = {}): ProjectDetail => ({
  project_id: 9,
  full_name: '一对一私教',
  abbreviation: '私教课',
  type: 'private',
  cover_img: '',
  market_price: 300,
  sort: 2,
  is_pay: 1,
  payment: 3,
  difficulty: 4,
  display_difficulty: 1,
  auto_app: 2,
  cancel_time: 30,
  cancel_people: 2,
  app_limit: 2,
  limit_time: 30,
  content_info: '[]',
  project_type_id: 3,
  attend_class_num: 1,
  is_show_price: 1,
  isShow: 1,
  is_after: 1,
  after_limit_time: 5,
  store: [1, 2],
  is_occupation: 0,
  required_occupation: 0,
  site: [],
  ...more,
})

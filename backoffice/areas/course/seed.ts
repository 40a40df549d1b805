/** The demo courses and course types. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { Project, ProjectType } from './state.ts'

/** The demo shop's courses, as the other areas' seeds name them. */
export const COURSES = {
  flow: { project_id: 1, type: 'league', full_name: '晨间流瑜伽', is_show_price: 1 },
  pilates: { project_id: 2, type: 'league', full_name: '垫上普拉提', is_show_price: 1 },
  aerial: { project_id: 3, type: 'league', full_name: '空中瑜伽', is_show_price: 1 },
  personal: { project_id: 4, type: 'private', full_name: '一对一私教', is_show_price: 1 },
  posture: { project_id: 5, type: 'private', full_name: '体态评估与矫正', is_show_price: 0 },
} as const

/**
 * The short names let each record below spread its constant and reuse full_name as abbreviation,
 * so a title is written in one place.
 */
const { flow, pilates, aerial, personal, posture } = COURSES

/**
 * Defaults spread first into each course, so whatever a course lists after them wins: flow ends
 * with attend_class_num 20 instead of 1, while personal keeps the 1. Checking with satisfies
 * Partial<Project> rejects unknown keys yet keeps the listed ones required, which lets the merged
 * records count as full Project values. The spread is shallow: content_info and site are the same
 * two array objects in all five courses, so replace them on a course and don't push into them.
 */
const COURSE_RULES = {
  cover_img: '',
  sort: 0,
  is_pay: 1,
  payment: 3,
  difficulty: 4,
  display_difficulty: 1,
  auto_app: 2,
  cancel_time: 30,
  cancel_people: 2,
  app_limit: 2,
  limit_time: 30,
  is_after: 1,
  after_limit_time: 5,
  content_info: [],
  attend_class_num: 1,
  isShow: 1,
  is_occupation: 0,
  required_occupation: 0,
  site: [],
} satisfies Partial<Project>

/**
 * Ids here are tied to other seeds: project_id comes from COURSES, and the curriculum seed colours
 * courses 1 and 2 by number.
 */
export function seedShop(shopId: number): { projectTypes: ProjectType[]; projects: Project[] } {
  // Any other shop starts with empty lists, not missing ones, so code that filters or searches
  // them needs no extra check.
  if (shopId !== DEMO_SHOP_ID) return { projectTypes: [], projects: [] }
  // Key order inside each course matters: defaults, then the shared constant, then its own values.
  // Pilates thus gets auto_app 1 over the default 2, and posture gets payment 2 over 3.
  // project_type repeats the name of the type with that project_type_id, so change both together;
  // aerial has id 0 and an empty name because it belongs to none of the four types.
  return {
    projectTypes: [
      { project_type_id: 1, name: '流瑜伽', type: 'league', is_show: true, sort: 2 },
      { project_type_id: 2, name: '普拉提', type: 'league', is_show: true, sort: 1 },
      { project_type_id: 3, name: '私教瑜伽', type: 'private', is_show: true, sort: 2 },
      { project_type_id: 4, name: '体态矫正', type: 'private', is_show: false, sort: 1 },
    ],
    projects: [
      {
        ...COURSE_RULES,
        ...flow,
        abbreviation: flow.full_name,
        project_type_id: 1,
        project_type: '流瑜伽',
        market_price: 80,
        status: 1,
        sort: 3,
        stores: [1, 2],
        coaches: [1, 2],
        attend_class_num: 20,
      },
      {
        ...COURSE_RULES,
        ...pilates,
        abbreviation: pilates.full_name,
        project_type_id: 2,
        project_type: '普拉提',
        market_price: 100,
        status: 1,
        sort: 2,
        stores: [1],
        coaches: [2],
        attend_class_num: 12,
        auto_app: 1,
      },
      {
        ...COURSE_RULES,
        ...aerial,
        abbreviation: aerial.full_name,
        project_type_id: 0,
        project_type: '',
        market_price: 120,
        status: 0,
        stores: [2],
        coaches: [3],
        attend_class_num: 8,
      },
      {
        ...COURSE_RULES,
        ...personal,
        abbreviation: personal.full_name,
        project_type_id: 3,
        project_type: '私教瑜伽',
        market_price: 300,
        status: 1,
        sort: 2,
        stores: [1, 2],
        coaches: [1, 3],
      },
      {
        ...COURSE_RULES,
        ...posture,
        abbreviation: posture.full_name,
        project_type_id: 4,
        project_type: '体态矫正',
        market_price: 380,
        status: 1,
        stores: [1],
        coaches: [2],
        payment: 2,
      },
    ],
  }
}

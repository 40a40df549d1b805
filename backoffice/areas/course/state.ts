/** Courses and the studio's course types. */
import type { ContentBlock } from '../../../src/api/course.ts'

export interface ProjectType {
  project_type_id: number
  name: string
  type: 'league' | 'private'
  /** Shown in the members' booking-page menu. */
  is_show: boolean
  sort: number
}

export interface Project {
  project_id: number
  full_name: string
  abbreviation: string
  type: 'league' | 'private'
  cover_img: string
  project_type_id: number
  /** Name of the course type, as the lists show it. */
  project_type: string
  is_show_price: number
  market_price: number
  /** 1 on the shelf, 0 off it. */
  status: number
  sort: number
  /** Ids of the stores that sell the course. */
  stores: number[]
  /** Ids of the bound coaches. */
  coaches: number[]
  is_pay: number
  payment: number
  difficulty: number
  display_difficulty: number
  auto_app: number
  cancel_time: number
  cancel_people: number
  app_limit: number
  limit_time: number
  is_after: number
  after_limit_time: number
  content_info: ContentBlock[]
  attend_class_num: number
  isShow: number
  is_occupation: number
  required_occupation: number
  site: number[]
}

declare module '../../state.ts' {
  interface DemoShop {
    projectTypes: ProjectType[]
    projects: Project[]
  }
}

import type { Op } from './ops'
import { entry, flag, id, list, nullable, num, oneOf, record, text, texts } from './read'

/** Unit of a package's validity. */
export type ValidUnit = 'day' | 'month' | 'year'

/** 1 on the shelf, -1 off it. */
export type ShelfStatus = 1 | -1

/** A course's kind. */
export type CourseKind = 'league' | 'private'

/**
 * One linked course of a package with its count. An item loaded with the package carries
 * the other course fields the server gave it, and they travel back unchanged.
 */
export interface CoursePackageItem {
  project_id: number
  /** The course's name as the editor shows it (a newly linked course's `full_name`). */
  abbreviation: string
  /** Uses of this course the package includes. */
  num: number
  /** Copied from the course; not edited here. */
  market_price: number | string
  [field: string]: unknown
}

/**
 * A course package, as `saveCoursePackage` takes it and `showCoursePackage` gives it. Entry
 * fields travel as the text typed, or as the server sent them when left untouched.
 */
export interface CoursePackage {
  /** 0 creates a package. */
  course_package_id: number
  name: string
  price: number | string
  worth: number | string
  is_flash_sale: 0 | 1
  flash_price: number | string
  flash_num: number | string
  valid_time: number | string
  valid_unit: ValidUnit
  /** The sold count shown to members. */
  fictitious_take_count: number | string
  /** A larger number comes first on the member side. */
  sort: number | string
  cover_img: string
  project_items: CoursePackageItem[]
  use_info: string
  /** [start, end] as "YYYY-MM-DD". */
  flash_sale_time: string[]
  /** Carousel pictures of the detail page, at most 5. */
  rotation: string[]
}

/** A row of the package list. */
export interface CoursePackageRow {
  course_package_id: number
  name: string
  cover_img: string
  valid_time: number | string
  valid_unit: string
  price: number | string
  is_flash_sale: number
}

/** A course record `showCoursePackage` lists for each linked course. */
export interface LinkedCourseRecord {
  project_id: number
  abbreviation: string
  [field: string]: unknown
}

/** A course as the card and package pickers list it. */
export interface PickableCourse {
  project_id: number
  full_name: string
  abbreviation: string
  cover_img: string
  type: CourseKind
  is_show_price: number
  market_price: number | string
}

export type CourseById = Pick<PickableCourse, 'project_id' | 'full_name' | 'market_price'>

export interface CoursePackageDetail {
  /** Null when the server has no such package. */
  detail: CoursePackage | null
  project_items: LinkedCourseRecord[]
}

export interface CoursePackageId {
  course_package_id: number
}

const readItem = record<CoursePackageItem>({ project_id: id, abbreviation: text, num, market_price: entry }, { keep: true })

const readPackage = record<CoursePackage>({
  course_package_id: id,
  name: text,
  price: entry,
  worth: entry,
  is_flash_sale: oneOf([0, 1], 0),
  flash_price: entry,
  flash_num: entry,
  valid_time: entry,
  valid_unit: oneOf(['day', 'month', 'year'], 'day'),
  fictitious_take_count: entry,
  sort: entry,
  cover_img: text,
  project_items: list(readItem),
  use_info: text,
  flash_sale_time: texts,
  rotation: texts,
})

export const readPackagePage = record<{ list: CoursePackageRow[] }>({
  list: list(
    record<CoursePackageRow>({
      course_package_id: id,
      name: text,
      cover_img: text,
      valid_time: entry,
      valid_unit: text,
      price: entry,
      is_flash_sale: flag,
    }),
  ),
})

export const readPackageDetail = record<CoursePackageDetail>({
  detail: nullable(readPackage),
  project_items: list(record<LinkedCourseRecord>({ project_id: id, abbreviation: text }, { keep: true })),
})

const readPickable = record<PickableCourse>({
  project_id: id,
  full_name: text,
  abbreviation: text,
  cover_img: text,
  type: oneOf(['league', 'private'], 'league'),
  is_show_price: flag,
  market_price: entry,
})

export const readPickableCourses = record<{ list: PickableCourse[] }>({ list: list(readPickable) })

export const readCoursesByIds = record<{ list: CourseById[] }>({
  list: list(record<CourseById>({ project_id: id, full_name: text, market_price: entry })),
})

declare module './ops' {
  interface StudioOps {
    getCoursePackageList: Op<{ limit: number; page: number; name: string; status: ShelfStatus }, { list: CoursePackageRow[] }>
    undercarriageCoursePackage: Op<CoursePackageId, null>
    groundingCoursePackage: Op<CoursePackageId, null>
    delCoursePackage: Op<CoursePackageId, null>
    showCoursePackage: Op<CoursePackageId, CoursePackageDetail>
    saveCoursePackage: Op<CoursePackage, null>
    getProjectByIdsFromMembershipCard: Op<
      { project_ids: number[]; limit: number },
      { list: CourseById[] }
    >
    /** `store`: the store ids whose courses are listed; absent means no store filter. */
    getProjectFromMembershipCard: Op<
      { limit: number; page: number; name: string; store?: (number | string)[] },
      { list: PickableCourse[] }
    >
  }
}

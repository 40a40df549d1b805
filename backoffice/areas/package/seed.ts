/** The demo course packages, each with a cover of the stand-in's own (`assets/`). */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import { COURSES } from '../course/seed.ts'
import type { DemoCoursePackage } from './state.ts'

/** The covers, served under the base address as "yoga/coursePackage/cover-N.svg". */
export const COVERS = [1, 2, 3].map((n) => `cover-${n}.svg`)
/**
 * Gives a path relative to the base address: cover(2) is "yoga/coursePackage/cover-2.svg". The
 * number has to be 1 to 3, or the path names a file that `COVERS` does not list.
 */
const cover = (n: number) => `yoga/coursePackage/cover-${n}.svg`

/**
 * Ids and names of the package items are read from the course seed, so they stay in step with the
 * courses; the `market_price` of each item is written out below.
 */
const { flow, pilates, personal } = COURSES

/**
 * Spread first into each package, so that the fields written after it win; package 3, for one,
 * keeps the sort of 0. The spread is shallow: packages that do not set `rotation` hold the same
 * array, so give a package a new array instead of changing this one in place.
 */
const PACKAGE_DEFAULTS = {
  is_flash_sale: 0,
  flash_price: '',
  flash_num: '',
  flash_sale_time: [],
  fictitious_take_count: 0,
  sort: 0,
  cover_img: '',
  use_info: '',
  rotation: [],
} satisfies Partial<DemoCoursePackage>

export function seedShop(shopId: number, { day, daysAgo }: SeedClock): { coursePackages: DemoCoursePackage[] } {
  // Other shops get an empty list and not a missing key, so `coursePackages` can be read as an
  // array in each shop.
  if (shopId !== DEMO_SHOP_ID) return { coursePackages: [] }
  return {
    coursePackages: [
      {
        ...PACKAGE_DEFAULTS,
        course_package_id: 1,
        cover_img: cover(1),
        name: '瑜伽入门套餐',
        price: 599,
        worth: 880,
        valid_time: 3,
        valid_unit: 'month',
        fictitious_take_count: 36,
        sort: 2,
        project_items: [
          { project_id: flow.project_id, abbreviation: flow.full_name, num: 6, market_price: 80 },
          { project_id: pilates.project_id, abbreviation: pilates.full_name, num: 4, market_price: 100 },
        ],
        use_info: '购买后三个月内有效，可在两家门店使用。',
        status: 1,
        add_time: daysAgo(90),
      },
      {
        ...PACKAGE_DEFAULTS,
        course_package_id: 2,
        cover_img: cover(2),
        name: '私教体验包',
        price: 799,
        worth: 1200,
        is_flash_sale: 1,
        flash_price: 699,
        flash_num: 20,
        flash_sale_time: [day(-2), day(12)],
        valid_time: 60,
        valid_unit: 'day',
        fictitious_take_count: 12,
        sort: 1,
        project_items: [{ project_id: personal.project_id, abbreviation: personal.full_name, num: 4, market_price: 300 }],
        status: 1,
        add_time: daysAgo(30),
      },
      {
        ...PACKAGE_DEFAULTS,
        course_package_id: 3,
        cover_img: cover(3),
        name: '年度畅练包',
        price: 3999,
        worth: 6000,
        valid_time: 1,
        valid_unit: 'year',
        project_items: [{ project_id: flow.project_id, abbreviation: flow.full_name, num: 60, market_price: 80 }],
        status: -1,
        add_time: daysAgo(200),
      },
    ],
  }
}

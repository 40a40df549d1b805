// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CoursePackage, CoursePackageRow, LinkedCourseRecord, PickableCourse } from '../../../src/api/package.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()

const { studio } = s

/**
 * Sends the request for the first page of six with no name filter; `extra` is spread last, so a
 * test can replace `name` or `page`. The code is checked before the list is read, so a refused
 * request fails on its code and not on a missing list.
 */
const listOf = async (status: 1 | -1, extra: Record<string, unknown> = {}) => {
  const answer = await studio<{ list: CoursePackageRow[] }>('getCoursePackageList', { limit: 6, page: 1, name: '', status, ...extra })
  expect(answer.code).toBe(200)
  return answer.data.list.map((r) => r.name)
}

/** A new package as the editor sends it. */
const newPackage = (over: Partial<CoursePackage> = {}): CoursePackage => ({
  course_package_id: 0,
  name: '周末双课包',
  price: '300',
  worth: '360',
  is_flash_sale: 0,
  flash_price: '',
  flash_num: '',
  valid_time: '30',
  valid_unit: 'day',
  fictitious_take_count: '',
  sort: 0,
  cover_img: 'https://cdn.test/cover.png',
  project_items: [
    { project_id: 1, abbreviation: '晨间流瑜伽', num: 2, market_price: 80 },
    { project_id: 2, abbreviation: '垫上普拉提', num: 1, market_price: 100 },
  ],
  use_info: '',
  flash_sale_time: [],
  rotation: ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
  ...over,
})

describe('course packages', () => {
  it('should list each shelf by status, larger sort first, filtered by name', async () => {
    // Package 1 has sort 2 and package 2 has sort 1, so package 1 comes first; package 3 is seeded
    // with status -1 and shows up only on the other shelf.
    expect(await listOf(1)).toEqual(['瑜伽入门套餐', '私教体验包'])
    expect(await listOf(-1)).toEqual(['年度畅练包'])
    expect(await listOf(1, { name: '私教' })).toEqual(['私教体验包'])
    // Two packages fit on a page of six, so page 2 lies past the end. That is an empty list with
    // code 200, not a refusal.
    expect(await listOf(1, { page: 2 })).toEqual([])
  })

  it('should list a saved package on the shelf once and give it back whole', async () => {
    expect((await studio('saveCoursePackage', newPackage())).code).toBe(200)
    // The id 0 of `newPackage` makes this save a creation. Counting the rows of that name catches
    // a save that adds the package twice.
    expect((await listOf(1)).filter((n) => n === '周末双课包')).toHaveLength(1)

    // The new id is looked up through the list. No seed package has '周末' in its name, so the first
    // row is the one just saved.
    const row = (await studio<{ list: CoursePackageRow[] }>('getCoursePackageList', { limit: 6, page: 1, name: '周末', status: 1 })).data.list[0]
    const shown = await studio<{ detail: CoursePackage; project_items: LinkedCourseRecord[] }>('showCoursePackage', {
      course_package_id: row.course_package_id,
    })
    expect(shown.data.detail).toMatchObject({ name: '周末双课包', price: '300', rotation: ['https://cdn.test/a.png', 'https://cdn.test/b.png'] })
    // The courses must come back in the order they were sent, each with its own count.
    expect(shown.data.detail.project_items.map((i) => [i.project_id, i.num])).toEqual([
      [1, 2],
      [2, 1],
    ])
    // Next to `detail` the answer carries the linked course records, in the same order as the
    // package's own items.
    expect(shown.data.project_items.map((c) => [c.project_id, c.abbreviation])).toEqual([
      [1, '晨间流瑜伽'],
      [2, '垫上普拉提'],
    ])
  })

  it('should update an existing package in place when saved with its id', async () => {
    // The stored detail is sent back with two fields replaced, as an editor would do it. Its id 1
    // is what makes the save an update; the changes stand after the spread so that they win over
    // the stored values.
    const shown = await studio<{ detail: CoursePackage }>('showCoursePackage', { course_package_id: 1 })
    // The seed packages have no cover yet; a save needs one.
    await studio('saveCoursePackage', { ...shown.data.detail, name: '瑜伽入门套餐（新）', cover_img: 'https://cdn.test/c.png' })
    // Still two names, with the renamed one in its old place: a save that added a package would
    // give three.
    expect(await listOf(1)).toEqual(['瑜伽入门套餐（新）', '私教体验包'])
  })

  // Each row spoils one field of an otherwise valid package. A price of 360 equals the worth of
  // 360, so equality is refused too, and six pictures are one over the limit. In the row with a
  // count of 0 the message names the course '晨间流瑜伽' although the body says 'x', so the name comes
  // from the course record and not from the request.
  it.each([
    ['a price not below the worth', { price: '360' }, '总价值不能少于售价'],
    ['no cover', { cover_img: '' }, '请上传缩略图'],
    ['a blank name', { name: '  ' }, '请输入课程包名称'],
    ['six carousel pictures', { rotation: ['1', '2', '3', '4', '5', '6'] }, '轮播图最多5张'],
    ['a count of 0', { project_items: [{ project_id: 1, abbreviation: 'x', num: 0, market_price: 80 }] }, '晨间流瑜伽 的次数应为正整数'],
    ['an unknown course', { project_items: [{ project_id: 99, abbreviation: 'x', num: 1, market_price: 1 }] }, '课程 99 不存在'],
  ])('should refuse a package with %s', async (_what, over, msg) => {
    const answer = await studio('saveCoursePackage', newPackage(over as Partial<CoursePackage>))
    expect(answer).toMatchObject({ code: 400, msg })
    // A refused save leaves just the two seeded packages on the shelf. The number also relies on
    // each test starting from the seed, since an earlier test saves a third one.
    expect(await listOf(1)).toHaveLength(2)
  })

  // These bodies break the shape of the request and not a rule about packages, so the expected
  // messages name the field at fault.
  it.each([
    ['a missing field', { name: undefined }, '缺少 name'],
    ['a wrong type', { project_items: 'none' }, 'project_items 应为列表'],
    ['a bad unit', { valid_unit: 'week' }, 'valid_unit 应为day、month、year 之一'],
  ])('should refuse a body with %s without crashing', async (_what, over, msg) => {
    const body = { ...newPackage(), ...over }
    // The JSON round trip drops keys whose value is undefined, which turns `name: undefined` into
    // a body that has no `name` at all.
    const answer = await studio('saveCoursePackage', JSON.parse(JSON.stringify(body)) as Record<string, unknown>)
    expect(answer.code).toBe(400)
    expect(answer.msg).toContain(msg)
  })

  it('should move a package between the shelves and delete it only once it is off', async () => {
    await studio('undercarriageCoursePackage', { course_package_id: 2 })
    expect(await listOf(1)).toEqual(['瑜伽入门套餐'])
    // Package 2 now stands before package 3 on this shelf, because its sort of 1 is larger than
    // the 0 of package 3.
    expect(await listOf(-1)).toEqual(['私教体验包', '年度畅练包'])

    // Package 1 is still on the shelf, so its deletion is refused. Package 3 is seeded off the
    // shelf and can go at once.
    expect(await studio('delCoursePackage', { course_package_id: 1 })).toMatchObject({ code: 400, msg: '请先下架该课程包' })
    await studio('delCoursePackage', { course_package_id: 3 })
    await studio('groundingCoursePackage', { course_package_id: 2 })
    // This is empty only if both steps worked: package 3 was deleted and package 2 went back on
    // the shelf.
    expect(await listOf(-1)).toEqual([])
    expect(await studio('showCoursePackage', { course_package_id: 3 })).toMatchObject({ code: 400, msg: '课程包不存在' })
  })
})

describe('course look-ups for packages and cards', () => {
  it('should list the courses of the chosen stores, or of every store when none is given, filtered by name', async () => {
    // The large limit puts all courses on one page, and `body` is spread last so that a test can
    // add `store` or replace `name`.
    const names = async (body: Record<string, unknown>) =>
      (await studio<{ list: PickableCourse[] }>('getProjectFromMembershipCard', { limit: 100000, page: 1, name: '', ...body })).data.list.map(
        (c) => c.full_name,
      )
    expect(await names({ store: [] })).toEqual(['晨间流瑜伽', '垫上普拉提', '空中瑜伽', '一对一私教', '体态评估与矫正'])
    // A body without `store` must mean the same as an empty `store` list: all five courses.
    expect(await names({})).toHaveLength(5)
    expect(await names({ store: [2] })).toEqual(['晨间流瑜伽', '空中瑜伽', '一对一私教'])
    // The filter matches part of the full name, so one word finds two courses.
    expect(await names({ store: [], name: '瑜伽' })).toEqual(['晨间流瑜伽', '空中瑜伽'])
  })

  it('should answer the courses asked for by id, with their names and prices, and nothing for an unknown id', async () => {
    // The ids are asked for as 4, 99, 2 and answered as 2, 4: the answer does not follow the order
    // of the request, and the unknown 99 is left out without an error.
    const answer = await studio<{ list: unknown[] }>('getProjectByIdsFromMembershipCard', { project_ids: [4, 99, 2], limit: 1000 })
    expect(answer.data.list).toEqual([
      { project_id: 2, full_name: '垫上普拉提', market_price: 100 },
      { project_id: 4, full_name: '一对一私教', market_price: 300 },
    ])
  })
})

describe('demo pictures of packages', () => {
  it('should list each package with a cover of its own that the stand-in serves, and keep an uploaded cover as sent', async () => {
    const { data } = await studio<{ list: CoursePackageRow[] }>('getCoursePackageList', { limit: 10, page: 1, name: '', status: 1 })
    const covers = data.list.map((r) => r.cover_img)
    // A set drops duplicates, so equal sizes mean that no two packages share a cover.
    expect(new Set(covers).size).toBe(covers.length)
    for (const cover of covers) {
      // The seed keeps covers as relative paths, so an address that starts with `s.base` shows
      // that the list turned them into full ones. The fetch then proves that a picture is really
      // served there.
      expect(cover.startsWith(s.base)).toBe(true)
      const res = await fetch(cover)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
    }
    const shown = await studio<{ detail: CoursePackage }>('showCoursePackage', { course_package_id: 1 })
    // The row is found by its id, so the check does not depend on the list order. List and detail
    // must give the same address for one package.
    expect(shown.data.detail.cover_img).toBe(covers[data.list.findIndex((r) => r.course_package_id === 1)])

    // Saving over id 1 replaces the seeded cover. A full address must come back exactly as sent,
    // without the base address put in front.
    expect((await studio('saveCoursePackage', newPackage({ course_package_id: 1, cover_img: 'https://cdn.test/own.png' }))).code).toBe(200)
    const saved = await studio<{ detail: CoursePackage }>('showCoursePackage', { course_package_id: 1 })
    expect(saved.data.detail.cover_img).toBe('https://cdn.test/own.png')
  })
})

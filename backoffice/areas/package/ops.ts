/** Course packages, and the course look-ups of the package editor and its linked-courses picker. */
import type { CoursePackageItem, CoursePackageRow, PickableCourse } from '../../../src/api/package.ts'
import { amount, entry, fields, id, list, num, oneOf, optional, storeId, text } from '../../check.ts'
import { copy, inShop, mount, nextId, nowSeconds, pageOf, pictureUrl, refuse, storeFilter, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { Project } from '../course/state.ts'
import type { DemoCoursePackage } from './state.ts'

/**
 * Inclusive: five pictures pass and a sixth is refused. The message quotes this value, so the two
 * stay in step.
 */
const MAX_ROTATION = 5

/**
 * The market price sent here is only checked; saveCoursePackage stores the course's own price in
 * its place.
 */
const item = fields({ project_id: id, abbreviation: text, num: num, market_price: entry })

const packageBody = fields({
  course_package_id: id,
  name: text,
  price: entry,
  worth: entry,
  is_flash_sale: oneOf(0, 1),
  flash_price: entry,
  flash_num: entry,
  valid_time: entry,
  valid_unit: oneOf('day', 'month', 'year'),
  fictitious_take_count: entry,
  sort: entry,
  cover_img: text,
  project_items: list(item),
  use_info: text,
  flash_sale_time: list(text),
  rotation: list(text),
})

function packageOf(shop: DemoShop, packageId: number): DemoCoursePackage {
  return shop.coursePackages.find((p) => p.course_package_id === packageId) ?? refuse('课程包不存在')
}

/**
 * The short form for the list. The cover's address is worked out for this request, while the
 * package keeps the path as saved.
 */
function rowOf(ctx: OpContext<unknown>, p: DemoCoursePackage): CoursePackageRow {
  const { course_package_id, name, cover_img, valid_time, valid_unit, price, is_flash_sale } = p
  return { course_package_id, name, cover_img: pictureUrl(ctx, cover_img), valid_time, valid_unit, price, is_flash_sale }
}

/**
 * Names the fields one by one so that nothing else of a course reaches the page. Both the editor
 * and the picker get courses in this form.
 */
function courseOf(p: Project): PickableCourse {
  const { project_id, full_name, abbreviation, cover_img, type, is_show_price, market_price } = p
  return { project_id, full_name, abbreviation, cover_img, type, is_show_price, market_price }
}

// The member side lists a larger sort number first; among equals the newest first.
const bySort = (a: DemoCoursePackage, b: DemoCoursePackage) =>
  amount(b.sort) - amount(a.sort) || b.course_package_id - a.course_package_id

export const packageOps: OpTable = mount('studio', {
  getCoursePackageList: {
    body: fields({ limit: num, page: num, name: text, status: oneOf(1, -1) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const { limit, page, status } = ctx.body
      const name = ctx.body.name.trim()
      // Status 1 is on sale and -1 taken down, so one call lists one of the two. A blank name
      // matches every package.
      const matching = shop.coursePackages.filter((p) => p.status === status && (!name || p.name.includes(name))).sort(bySort)
      const rows = pageOf(matching, page, limit).map((p) => rowOf(ctx, p))
      return { list: rows }
    },
  },

  undercarriageCoursePackage: {
    body: fields({ course_package_id: id }),
    run(ctx) {
      // Only the status changes, so the package keeps its place and details and can be put back on
      // sale; doing it twice has no further effect.
      packageOf(inShop(ctx).shop, ctx.body.course_package_id).status = -1
      return null
    },
  },

  groundingCoursePackage: {
    body: fields({ course_package_id: id }),
    run(ctx) {
      packageOf(inShop(ctx).shop, ctx.body.course_package_id).status = 1
      return null
    },
  },

  delCoursePackage: {
    body: fields({ course_package_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const p = packageOf(shop, ctx.body.course_package_id)
      // A package on sale cannot be deleted: it has to go through undercarriageCoursePackage
      // first, which sets the status to -1.
      if (p.status === 1) refuse('请先下架该课程包')
      shop.coursePackages = shop.coursePackages.filter((x) => x !== p)
      return null
    },
  },

  showCoursePackage: {
    body: fields({ course_package_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // The status and the time of adding are taken out here so that the rest can be spread into
      // the answer as the editor's fields.
      const { status: _status, add_time: _added, ...detail } = copy(packageOf(shop, ctx.body.course_package_id))
      // The answer carries two lists: the one inside `detail` has the saved counts and prices, and
      // this one has what the courses look like now.
      const project_items = detail.project_items.map((it) => {
        const course = shop.projects.find((p) => p.project_id === it.project_id)
        // The abbreviation saved with the package comes after the spread and so wins over the
        // course's own. A course no longer in the shop leaves just its id and that abbreviation.
        return course ? { ...courseOf(course), abbreviation: it.abbreviation } : { project_id: it.project_id, abbreviation: it.abbreviation }
      })
      return { detail: { ...detail, cover_img: pictureUrl(ctx, detail.cover_img) }, project_items }
    },
  },

  saveCoursePackage: {
    body: packageBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      if (!b.name.trim()) refuse('请输入课程包名称')
      if (!(amount(b.worth) > amount(b.price))) refuse('总价值不能少于售价')
      if (!b.cover_img) refuse('请上传缩略图')
      if (b.rotation.length > MAX_ROTATION) refuse(`轮播图最多${MAX_ROTATION}张`)
      // Like a pop-up notice's period, the flash sale's needs exactly two entries, and only when
      // the sale is switched on.
      if (b.is_flash_sale === 1 && b.flash_sale_time.length !== 2) refuse('请选择秒杀时间')
      const items: CoursePackageItem[] = []
      // The items are rebuilt from the shop's courses instead of being stored as sent. This
      // happens before any package is touched, so an unknown course or a bad count leaves
      // everything unchanged.
      for (const it of b.project_items) {
        const course = shop.projects.find((p) => p.project_id === it.project_id) ?? refuse(`课程 ${it.project_id} 不存在`)
        // Refuses 0, negative counts and fractions such as 1.5.
        if (!Number.isInteger(it.num) || it.num < 1) refuse(`${course.full_name} 的次数应为正整数`)
        // A blank abbreviation falls back to the course's full name.
        items.push({ project_id: it.project_id, abbreviation: it.abbreviation || course.full_name, num: it.num, market_price: course.market_price })
      }
      // Holds neither id, status nor time of adding, so saving over an existing package keeps
      // those three as they are.
      const record = {
        name: b.name,
        price: b.price,
        worth: b.worth,
        is_flash_sale: b.is_flash_sale,
        flash_price: b.flash_price,
        flash_num: b.flash_num,
        valid_time: b.valid_time,
        valid_unit: b.valid_unit,
        fictitious_take_count: b.fictitious_take_count,
        sort: b.sort,
        cover_img: b.cover_img,
        project_items: items,
        use_info: b.use_info,
        flash_sale_time: b.flash_sale_time,
        rotation: b.rotation,
      }
      // An id of 0 means a new package, which is on sale from the start; with another id the
      // package must exist or the save is refused.
      if (b.course_package_id === 0) {
        const next = nextId(shop.coursePackages.map((p) => p.course_package_id))
        shop.coursePackages.push({ ...record, course_package_id: next, status: 1, add_time: nowSeconds() })
      } else {
        Object.assign(packageOf(shop, b.course_package_id), record)
      }
      return null
    },
  },

  getProjectByIdsFromMembershipCard: {
    body: fields({ project_ids: list(id), limit: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // With a set, an id sent twice still gives one row. The rows follow the shop's own course
      // order, not the order of the ids.
      const wanted = new Set(ctx.body.project_ids)
      // The limit is cut to a whole number of at least 0: 2.7 gives two rows and -1 gives none,
      // where a bare slice(0, -1) would drop just the last row.
      const rows = shop.projects
        .filter((p) => wanted.has(p.project_id))
        .slice(0, Math.max(0, Math.floor(ctx.body.limit)))
        .map(({ project_id, full_name, market_price }) => ({ project_id, full_name, market_price }))
      return { list: rows }
    },
  },

  getProjectFromMembershipCard: {
    body: fields({ limit: num, page: num, name: text, store: optional(list(storeId)) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const name = ctx.body.name.trim()
      // No store, or head office, lists the courses of every store.
      const stores = (ctx.body.store ?? []).map((s) => storeFilter(s)).filter((s) => s !== null)
      // A course passes when it is held in at least one of the chosen stores. Null entries were
      // dropped above, so with head office and store 2 chosen, only store 2 narrows the list.
      const matching = shop.projects.filter((p) => (!name || p.full_name.includes(name)) && (!stores.length || p.stores.some((s) => stores.includes(s))))
      return { list: pageOf(matching, ctx.body.page, ctx.body.limit).map(courseOf) }
    },
  },
})

/**
 * Courses and course types: the course list and picker, the course editor with its selling stores,
 * coaches and venue areas, the coach bindings, the type list and the booking-page type menu.
 */
import type { AppointmentMenuRow, BoundCoach, CoachItem, ContentBlock, ProjectDetail, ProjectListItem } from '../../../src/api/course.ts'
import { CheckError, entry, fields, id, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { inShop, inStore, mount, namedStores, nextId, pageOf, pictureUrl, refuse, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { Coach } from '../coach/state.ts'
import type { Project } from './state.ts'

/** The selling stores: a list of store ids, or 0 for every store of a one-store shop. */
const stores: Check<number[] | 0> = (v, path) => (v === 0 || v === '0' ? 0 : list(id)(v, path))

/** A flag as the switches send it. */
const flag = (...values: number[]): Check<number> => {
  // Built once per flag and shared by all its calls. Text such as "1" is turned into a number
  // first, so the operations can compare with numbers; blank text is passed on unchanged, because
  // Number would make it a 0.
  const one = oneOf(...values)
  return (v, path) => one(typeof v === 'string' && v.trim() !== '' ? Number(v) : v, path)
}

/**
 * An id of 0 is valid for project_id, a new course, and for project_type_id, a course without a
 * type. Fields checked as entry may still be text here; saveProject turns them into numbers.
 */
const projectBody = fields({
  project_id: id,
  full_name: text,
  abbreviation: text,
  type: oneOf('league', 'private'),
  cover_img: text,
  market_price: entry,
  sort: entry,
  is_pay: flag(1, 2),
  payment: flag(1, 2, 3),
  difficulty: num,
  display_difficulty: flag(1, 2),
  auto_app: flag(1, 2),
  cancel_time: entry,
  cancel_people: entry,
  app_limit: flag(1, 2),
  limit_time: num,
  content_info: text,
  project_type_id: id,
  attend_class_num: entry,
  is_show_price: flag(0, 1),
  isShow: flag(0, 1),
  is_after: flag(1, 2),
  after_limit_time: num,
  store: stores,
  is_occupation: flag(0, 1),
  required_occupation: flag(0, 1),
  site: list(id),
})

/** An entry as a whole number; `what` names it in the refusal. */
function whole(v: number | string, what: string): number {
  // "30" and 30 both give 30, while "2.5", "-1" and "a" are refused. Blank text needs its own
  // check because Number("") is 0 and would pass as a valid entry.
  const n = typeof v === 'number' ? v : Number(v.trim())
  if (typeof v === 'string' && v.trim() === '') refuse(`${what}不能为空`)
  return Number.isInteger(n) && n >= 0 ? n : refuse(`${what}请输入整数`)
}

/**
 * Parses the editor's text into the list that is stored; detailOf does the reverse. Each block is
 * rebuilt from its two known fields, so other properties are dropped, and "[]" gives a course
 * without content.
 */
function blocksOf(textValue: string): ContentBlock[] {
  let value: unknown
  try {
    value = JSON.parse(textValue)
  } catch {
    return refuse('content_info 应为 JSON 文本')
  }
  if (!Array.isArray(value)) return refuse('content_info 应为列表')
  return value.map((b: unknown, i) => {
    const block = b as Partial<ContentBlock> | null
    if (!block || (block.type !== 'content' && block.type !== 'pic') || typeof block.content !== 'string') {
      return refuse(`content_info[${i}] 应有 type（content 或 pic）与 content`)
    }
    return { type: block.type, content: block.content }
  })
}

/**
 * Returns the stored course itself, so what callers assign to it changes the shop. A missing
 * course ends in a refusal.
 */
function projectOf(shop: DemoShop, projectId: number): Project {
  return shop.projects.find((p) => p.project_id === projectId) ?? refuse('课程不存在')
}

/**
 * Often called only for its refusal, to make sure that an id belongs to a coach.
 */
function coachOf(shop: DemoShop, coachId: number): Coach {
  return shop.coaches.find((c) => c.coach_id === coachId) ?? refuse(`教练 ${coachId} 不存在`)
}

// One id names a binding of one coach to one course.
const BIND_BASE = 100000
/**
 * Course 2 and coach 1 give 200001, which delCoachProject splits again by division and remainder.
 * This holds as long as coach ids stay below BIND_BASE.
 */
const bindIdOf = (projectId: number, coachId: number) => projectId * BIND_BASE + coachId

/**
 * The list shows coaches as a count and areas as joined text: areas 3 and 4 give "3,4", none gives
 * "".
 */
function rowOf(p: Project): ProjectListItem {
  return {
    project_id: p.project_id,
    full_name: p.full_name,
    abbreviation: p.abbreviation,
    cover_img: p.cover_img,
    project_type: p.project_type,
    is_show_price: p.is_show_price,
    market_price: p.market_price,
    coach_count: p.coaches.length,
    status: p.status,
    is_occupation: p.is_occupation,
    required_occupation: p.required_occupation,
    site: p.site.join(','),
  }
}

function detailOf(p: Project): ProjectDetail {
  // The underscored names serve only to keep those fields out of rest. The store and area lists
  // are copied, so the answer shares no array with the stored course.
  const { stores: storeIds, coaches: _coaches, status: _status, project_type: _type, content_info, ...rest } = p
  return { ...rest, store: [...storeIds], site: [...p.site], content_info: JSON.stringify(content_info) }
}

const coachItem = (ctx: OpContext<unknown>, c: Coach): CoachItem => ({ coach_id: c.coach_id, name: c.name, face: pictureUrl(ctx, c.face), mobile: c.mobile })

/** The menu flag as the settings page sends it: a flag, or its text. */
function shownFlag(v: unknown, i: number): boolean {
  // The texts are compared one by one because any non-empty text, "false" included, is true as a
  // plain condition.
  if (v === true || v === 'true' || v === 1 || v === '1') return true
  if (v === false || v === 'false' || v === 0 || v === '0') return false
  return refuse(`typedata[${i}].is_show 应为 true 或 false`)
}

function sortNumber(v: unknown, i: number): number {
  // Blank text becomes NaN and is refused instead of counting as 0. Unlike whole, this accepts
  // negative numbers. The message counts rows from 1, so index 1 is reported as row 2.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : refuse(`第${i + 1}行的排序请输入整数`)
}

/** The menu flag as held by the page: a flag or its text, checked when applied. */
const shownText: Check<boolean | string> = (v, path) => {
  // Lets any text through. shownFlag decides later which texts are valid, and its refusal can then
  // name the row.
  if (typeof v === 'boolean' || typeof v === 'string') return v
  throw new CheckError(`${path} 应为 true 或 false`)
}

const menuRow = fields({ project_type_id: id, name: text, is_show: shownText, sort: entry })

export const courseOps: OpTable = mount('studio', {
  chooseProjectFromAppointment: {
    body: fields({
      page: num,
      limit: num,
      type: oneOf('league', 'private'),
      name: text,
      coach_id: entry,
      status: flag(0, 1),
      store_id: storeId,
    }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const { type, status, store_id } = ctx.body
      const name = ctx.body.name.trim()
      // 0, an empty entry or text that is no number all mean no filter by coach.
      const coach = Number(ctx.body.coach_id) || 0
      // The sort runs on the array that filter made, so the stored order stays. Equal sort numbers
      // put the higher id, the newer course, first.
      const rows = shop.projects
        .filter(
          (p) =>
            p.type === type &&
            p.status === status &&
            (!name || p.full_name.includes(name)) &&
            (!coach || p.coaches.includes(coach)) &&
            inStore(p.stores, store_id),
        )
        .sort((a, b) => b.sort - a.sort || b.project_id - a.project_id)
      // The total counts all matching courses before paging, so the page can work out how many
      // pages there are. A course without a colour gets an empty text.
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map((p) => ({ ...rowOf(p), back_color: shop.courseColours[p.project_id] ?? '' })), total: rows.length }
    },
  },

  optProject: {
    body: fields({ project_id: id, status: flag(0, 1) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const p = projectOf(shop, ctx.body.project_id)
      // The page sends the status the course has now, so the new one is its opposite: 1 becomes 0
      // and the course leaves the shelf.
      p.status = ctx.body.status === 1 ? 0 : 1
      return null
    },
  },

  delProject: {
    body: fields({ project_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Called for its refusal: without it, deleting an unknown id would filter nothing and still
      // report success.
      projectOf(shop, ctx.body.project_id)
      shop.projects = shop.projects.filter((p) => p.project_id !== ctx.body.project_id)
      return null
    },
  },

  getProjectCoachList: {
    body: fields({ project_id: id, store_id: storeId, page: optional(num), limit: optional(num) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const p = projectOf(shop, ctx.body.project_id)
      // Follows the order of the course's own coach ids, so the latest binding is last. Ids
      // without a coach record are skipped.
      const bound: BoundCoach[] = p.coaches
        .map((coachId) => shop.coaches.find((c) => c.coach_id === coachId))
        .filter((c): c is Coach => !!c)
        .map((c) => ({ bind_id: bindIdOf(p.project_id, c.coach_id), coach_id: c.coach_id, coach: { name: c.name, face: pictureUrl(ctx, c.face) } }))
      return { list: pageOf(bound, ctx.body.page ?? 1, ctx.body.limit ?? 999) }
    },
  },

  getCoachListFromProjectBind: {
    body: fields({ project_id: id, store_id: storeId, page: num, limit: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const p = projectOf(shop, ctx.body.project_id)
      // Offers coaches in post who are not bound to this course yet and who belong to the store
      // asked for.
      const others = shop.coaches.filter((c) => c.status === 1 && !p.coaches.includes(c.coach_id) && inStore(c.stores, ctx.body.store_id))
      return { list: pageOf(others, ctx.body.page, ctx.body.limit).map((c) => coachItem(ctx, c)) }
    },
  },

  projectBindCoach: {
    body: fields({ project_id: id, coach_ids: list(id) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const p = projectOf(shop, ctx.body.project_id)
      // All ids are checked before the push below, so one unknown or already bound coach means
      // that none of the list is bound.
      for (const coachId of ctx.body.coach_ids) {
        coachOf(shop, coachId)
        if (p.coaches.includes(coachId)) refuse('该教练已绑定该课程')
      }
      p.coaches.push(...ctx.body.coach_ids)
      return null
    },
  },

  delCoachProject: {
    body: fields({ bind_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Undoes bindIdOf: 200001 gives course 2 here and coach 1 on the next line.
      const projectId = Math.floor(ctx.body.bind_id / BIND_BASE)
      const coachId = ctx.body.bind_id % BIND_BASE
      const p = shop.projects.find((x) => x.project_id === projectId)
      // A deleted course and a coach no longer bound get the same answer, as in both cases the
      // binding is gone.
      if (!p || !p.coaches.includes(coachId)) return refuse('绑定不存在')
      p.coaches = p.coaches.filter((c) => c !== coachId)
      return null
    },
  },

  projectType: {
    body: fields({ page: num, limit: num, type: oneOf('league', 'private', '') }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Keeps the stored order and leaves out the menu settings, which
      // appointmentProjectTypeSettingShow returns.
      const rows = shop.projectTypes
        .filter((t) => ctx.body.type === '' || t.type === ctx.body.type)
        .map(({ project_type_id, name, type }) => ({ project_type_id, name, type }))
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit) }
    },
  },

  editProjectType: {
    body: fields({ project_type_id: id, name: text, type: oneOf('league', 'private') }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const { project_type_id, type } = ctx.body
      const name = ctx.body.name.trim()
      if (!name) refuse('请输入类型名称')
      if (project_type_id === 0) {
        const newId = nextId(shop.projectTypes.map((t) => t.project_type_id))
        // A new type goes on the booking-page menu at once, with the sort number 0.
        shop.projectTypes.push({ project_type_id: newId, name, type, is_show: true, sort: 0 })
        return null
      }
      const t = shop.projectTypes.find((x) => x.project_type_id === project_type_id) ?? refuse('类型不存在')
      t.name = name
      t.type = type
      // Courses hold a copy of their type's name, so a rename has to be carried over to each of
      // them, or the course list would go on showing the old one.
      for (const p of shop.projects) if (p.project_type_id === t.project_type_id) p.project_type = name
      return null
    },
  },

  delProjectType: {
    body: fields({ project_type_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const typeId = ctx.body.project_type_id
      if (!shop.projectTypes.some((t) => t.project_type_id === typeId)) refuse('类型不存在')
      shop.projectTypes = shop.projectTypes.filter((t) => t.project_type_id !== typeId)
      // Its courses keep their kind, without a studio type.
      for (const p of shop.projects) {
        // The id and the copied name are cleared together. A course left with the old id could not
        // be saved again, because saveProject refuses a type that does not exist.
        if (p.project_type_id !== typeId) continue
        p.project_type_id = 0
        p.project_type = ''
      }
      return null
    },
  },

  appointmentProjectTypeSettingShow: {
    body: fields({}),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Sorting works in place, so it is done on a copy; otherwise opening this page would reorder
      // the list that projectType returns. Types with equal sort numbers keep their stored order.
      return [...shop.projectTypes]
        .sort((a, b) => b.sort - a.sort)
        .map((t): AppointmentMenuRow => ({ project_type_id: t.project_type_id, name: t.name, type: t.type, is_show: t.is_show, sort: t.sort }))
    },
  },

  settingAppointmentProjectType: {
    body: fields({ typedata: list(menuRow) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Checked whole before anything changes.
      const changes = ctx.body.typedata.map((row, i) => {
        const t = shop.projectTypes.find((x) => x.project_type_id === row.project_type_id) ?? refuse(`typedata[${i}] 的类型不存在`)
        return { t, is_show: shownFlag(row.is_show, i), sort: sortNumber(row.sort, i) }
      })
      // Only the flag and the sort number are written. Names and kinds change through
      // editProjectType.
      for (const { t, is_show, sort } of changes) Object.assign(t, { is_show, sort })
      return null
    },
  },

  showProject: {
    body: fields({ project_id: id, store_id: optional(storeId) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const md = namedStores(shop, account)
      // Id 0 is the editor opened for a new course, which needs only the stores this account may
      // choose.
      if (ctx.body.project_id === 0) return { md }
      return { md, detail: detailOf(projectOf(shop, ctx.body.project_id)) }
    },
  },

  saveProject: {
    body: projectBody,
    // Every check, including those made while the record is built, comes before the first write,
    // so a refused save changes nothing. The checks count on refuse ending the call.
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const full_name = b.full_name.trim()
      if (!full_name) refuse('课程名称不能为空')
      let project_type = ''
      // With id 0 the course has no type and its type name stays empty. Otherwise the type must
      // exist and be of the same kind as the course.
      if (b.project_type_id !== 0) {
        const t = shop.projectTypes.find((x) => x.project_type_id === b.project_type_id) ?? refuse('课程类型不存在')
        if (t.type !== b.type) refuse('课程类型与课程种类不符')
        project_type = t.name
      }
      // A store value of 0 is expanded to the ids of the stores that exist now, so a store added
      // later is not included until the course is saved again. In a list, repeated ids collapse:
      // 1, 1, 2 becomes 1, 2.
      const storeIds = b.store === 0 ? shop.stores.map((s) => s.id) : [...new Set(b.store)]
      if (b.store !== 0 && !storeIds.length) refuse('请选择门店')
      for (const s of storeIds) if (!shop.stores.some((x) => x.id === s)) refuse(`门店 ${s} 不存在`)
      // The areas of all the shop's venues in one set, so each id in site is looked up directly.
      const areas = new Set(shop.venues.flatMap((v) => v.children.map((a) => a.area_id)))
      for (const a of b.site) if (!areas.has(a)) refuse(`场地 ${a} 不存在`)
      if (b.type === 'league' && b.is_occupation === 1) refuse('团课不能设置预约时占用场地')
      // Reached with the flag set only for private courses, which then need at least one area to
      // occupy.
      if (b.is_occupation === 1 && !b.site.length) refuse('请选择场地')
      // An empty price is stored as 0, but the check two lines down allows that only while the
      // price is not shown.
      const price = b.market_price === '' ? 0 : Number(b.market_price)
      if (!Number.isFinite(price) || price < 0) refuse('课程单价请输入数字')
      if (b.is_show_price === 1 && b.market_price === '') refuse('课程单价不能为空')
      // An id other than 0 must belong to a course, so a deleted one is refused here and not
      // created anew.
      const existing = b.project_id === 0 ? null : projectOf(shop, b.project_id)
      // The shelf status and the coaches are not in the body and are carried over from the
      // existing course; a new one starts on the shelf without coaches. An empty class size on a
      // group course keeps the earlier value, or 1 if there is none. required_occupation drops to
      // 0 when the course occupies nothing.
      const record: Project = {
        project_id: existing?.project_id ?? nextId(shop.projects.map((p) => p.project_id)),
        full_name,
        abbreviation: full_name,
        type: b.type,
        cover_img: b.cover_img,
        project_type_id: b.project_type_id,
        project_type,
        is_show_price: b.is_show_price,
        market_price: price,
        status: existing?.status ?? 1,
        sort: whole(b.sort, '排序'),
        stores: storeIds,
        coaches: existing?.coaches ?? [],
        is_pay: b.is_pay,
        payment: b.payment,
        difficulty: b.difficulty,
        display_difficulty: b.display_difficulty,
        auto_app: b.auto_app,
        cancel_time: whole(b.cancel_time, '自动取消的分钟数'),
        cancel_people: whole(b.cancel_people, '自动取消的人数'),
        app_limit: b.app_limit,
        limit_time: b.limit_time,
        is_after: b.is_after,
        after_limit_time: b.after_limit_time,
        content_info: blocksOf(b.content_info),
        attend_class_num: b.type === 'league' && b.attend_class_num === '' ? (existing?.attend_class_num ?? 1) : whole(b.attend_class_num, '上课人数'),
        isShow: b.isShow,
        is_occupation: b.is_occupation,
        required_occupation: b.is_occupation === 1 ? b.required_occupation : 0,
        site: [...b.site],
      }
      // Copied into the existing object, so the course keeps its place in the array.
      if (existing) Object.assign(existing, record)
      else shop.projects.push(record)
      return { project_id: record.project_id }
    },
  },

  projectDetailBindCoach: {
    body: fields({ coach_ids: list(id), project_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const p = projectOf(shop, ctx.body.project_id)
      for (const coachId of ctx.body.coach_ids) coachOf(shop, coachId)
      // Replaces the whole set of coaches, where projectBindCoach adds to it. An empty list
      // removes them all, and repeated ids are kept once, so 2, 1, 2 is stored as 2, 1.
      p.coaches = [...new Set(ctx.body.coach_ids)]
      return null
    },
  },

  requiredOccupation: {
    body: fields({ store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // A venue belongs to one store, so its id is wrapped in a list for inStore. Venues without
      // areas stay in the answer with empty children.
      const venueList = shop.venues
        .filter((v) => inStore([v.store_id], ctx.body.store_id))
        .map((v) => ({ venue_id: v.venue_id, name: v.name, children: v.children.map((a) => ({ area_id: a.area_id, name: a.name })) }))
      return { venueList }
    },
  },
})

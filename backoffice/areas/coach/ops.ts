/**
 * Coaches: the coach list and picker (in post and departed, by store), leaving and coming back,
 * deletion, the coach editor with its tags and salary scheme, working days and rest periods.
 */
import type { CoachRestEntry, CoachRow, ShownCoach } from '../../../src/api/staff.ts'
import { entry, fields, id, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { inShop, inStore, mount, nextId, nowSeconds, pageOf, pictureUrl, refuse, timeText, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { Coach, CoachRest } from './state.ts'

/** A flag as the switches send it: the number or its text. */
const flag = (...values: number[]): Check<number> => {
  // The text is turned into a number before the comparison, so "1" passes as 1. Blank text is
  // handed on unchanged, because `Number('')` is 0 and would otherwise count as a real 0.
  const one = oneOf(...values)
  return (v, path) => one(typeof v === 'string' && v.trim() !== '' ? Number(v) : v, path)
}

const MAX_PICTURES = 5

/**
 * A `coach_id` of 0 asks for a new coach. The salary scheme is optional on purpose: left out it
 * means "keep what is stored", which 0, for no scheme, does not. `pics` is one comma-joined text,
 * split in `saveCoach`.
 */
const coachBody = fields({
  coach_id: id,
  name: text,
  mobile: text,
  face: text,
  position: text,
  working_collar: text,
  job_number: text,
  brief_introduction: text,
  sort: entry,
  store_id: list(id),
  store_num: num,
  is_show: flag(0, 1),
  pics: text,
  tags: list(text),
  coach_salary_plan_id: optional(id),
})

/**
 * Days and times are taken as plain text here and checked in `coach/saveRest`, which can then name
 * the field to fill in, and which asks for times only on half days.
 */
const restBody = fields({
  coach_id: id,
  is_half: flag(0, 1),
  start_day: text,
  end_day: text,
  name: text,
  start_time: text,
  end_time: text,
})

const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Hours need two digits ("09:00", not "9:00"); the later comparison of times as text depends on
 * it.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/**
 * Gives the stored record itself, not a copy, so what a caller writes to it changes the shop.
 * Callers use the result unchecked because `refuse` ends the request when there is no such coach.
 */
function coachOf(shop: DemoShop, coachId: number): Coach {
  return shop.coaches.find((c) => c.coach_id === coachId) ?? refuse('教练不存在')
}

function rowOf(ctx: OpContext<unknown>, c: Coach): CoachRow {
  const { coach_id, name, mobile, sex, working_collar, job_number, status, position } = c
  return { coach_id, name, mobile, face: pictureUrl(ctx, c.face), sex, working_collar, job_number, status, position }
}

/**
 * The editor's names differ from the stored ones: `stores` goes out as `store` and `is_show` as
 * `isShow`. The store list is copied so that the answer does not share an array with the state.
 * Tags are left to `getCoachDetail`.
 */
function formOf(ctx: OpContext<unknown>, c: Coach): Omit<ShownCoach, 'isShow'> & { isShow: number } {
  return {
    coach_id: c.coach_id,
    name: c.name,
    mobile: c.mobile,
    face: pictureUrl(ctx, c.face),
    position: c.position,
    working_collar: c.working_collar,
    job_number: c.job_number,
    brief_introduction: c.brief_introduction,
    sort: c.sort,
    store: [...c.stores],
    isShow: c.is_show,
    pics: c.pics.map((p) => pictureUrl(ctx, p)),
    coach_salary_plan_id: c.coach_salary_plan_id,
  }
}

const cleanTags = (tags: string[]) => tags.map((t) => t.trim()).filter((t) => t !== '')

/** Days from the first to the last, both counted. */
function daysOf(start: string, end: string): number {
  // Both days are read as UTC midnight, so a change to summer time cannot make a day shorter or
  // longer. From 2030-05-01 to 2030-05-03 is two days' difference, plus one gives 3; a single day
  // gives 1.
  const ms = Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)
  return Math.round(ms / 86400000) + 1
}



function entryOf(r: CoachRest): CoachRestEntry {
  const { coach_coach_rest_id, name, start_day, end_day, is_half, start_time, end_time } = r
  return {
    coach_coach_rest_id,
    name,
    total_day: daysOf(start_day, end_day),
    add_time: timeText(r.add_time),
    coachrest: { start_day, end_day, is_half, start_time, end_time },
  }
}

/** A real calendar day, not only its shape ("2024-02-30" is none). */
function isDay(v: string): boolean {
  if (!DAY.test(v)) return false
  // An impossible day may either fail to parse or roll over into the next month. The NaN test
  // catches the first and must come before `toISOString`, which throws on an invalid date;
  // comparing the text catches the second.
  const d = new Date(`${v}T00:00:00Z`)
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v
}

export const coachOps: OpTable = mount('studio', {
  getCoachList: {
    body: fields({ limit: num, page: num, status: optional(num), search_sid: optional(storeId), store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // No status: every coach of the store, in post or departed (a salary scheme may bind one who left).
      const status = ctx.body.status
      // A blank `search_sid` counts as not sent, and the page's own `store_id` decides instead.
      const store = ctx.body.search_sid !== undefined && String(ctx.body.search_sid) !== '' ? ctx.body.search_sid : ctx.body.store_id
      // `total` is the length of this filtered list before paging: with three matches and a limit
      // of 2, page 2 has one row and a total of 3.
      const rows = shop.coaches.filter((c) => (status === undefined || c.status === status) && inStore(c.stores, store))
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map((c) => rowOf(ctx, c)), total: rows.length }
    },
  },

  quitCoach: {
    body: fields({ coach_id: id }),
    run(ctx) {
      const c = coachOf(inShop(ctx).shop, ctx.body.coach_id)
      // Status has two values, and each change is allowed only from the other one, so a repeated
      // request is refused. The record stays in the shop's list, which lets `recoverCoach` undo
      // the step.
      if (c.status !== 1) refuse('该教练已离职')
      c.status = -1
      return null
    },
  },

  recoverCoach: {
    body: fields({ coach_id: id }),
    run(ctx) {
      const c = coachOf(inShop(ctx).shop, ctx.body.coach_id)
      if (c.status !== -1) refuse('该教练在职')
      c.status = 1
      return null
    },
  },

  delCoach: {
    body: fields({ coach_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const c = coachOf(shop, ctx.body.coach_id)
      // Deletion is final, so the coach must have gone through `quitCoach` first.
      if (c.status !== -1) refuse('请先办理离职')
      // Working days and rest periods are stored on the coach and go with the record. The ids held
      // by courses do not, and are removed next.
      shop.coaches = shop.coaches.filter((x) => x !== c)
      // The courses no longer name the coach.
      for (const p of shop.projects) p.coaches = p.coaches.filter((coachId) => coachId !== c.coach_id)
      return null
    },
  },

  showCoach: {
    body: fields({ coach_id: id }),
    run(ctx) {
      return { form: formOf(ctx, coachOf(inShop(ctx).shop, ctx.body.coach_id)) }
    },
  },

  getCoachDetail: {
    body: fields({ coach_id: id }),
    run(ctx) {
      const c = coachOf(inShop(ctx).shop, ctx.body.coach_id)
      return { detail: { coach_id: c.coach_id, name: c.name, tags: [...c.tags] } }
    },
  },

  changTagsFromCoachDetail: {
    body: fields({ coach_id: id, tags: list(text) }),
    run(ctx) {
      const c = coachOf(inShop(ctx).shop, ctx.body.coach_id)
      // The list sent replaces the old one as a whole; an empty list clears the tags.
      c.tags = cleanTags(ctx.body.tags)
      return null
    },
  },

  saveCoach: {
    body: coachBody,
    // The checks run before anything is written, and an edit looks its coach up before assigning,
    // so a refused save leaves the shop as it was.
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const name = b.name.trim()
      const mobile = b.mobile.trim()
      if (!name) refuse('请输入姓名')
      if (!mobile) refuse('请输入手机号')
      // A coach may keep their own number when edited. Departed coaches count too, so their
      // numbers stay taken until they are deleted.
      if (shop.coaches.some((c) => c.mobile === mobile && c.coach_id !== b.coach_id)) refuse('该手机号已存在')
      const ids = b.store_id.map(Number)
      if (!ids.length) refuse('门店不能为空')
      // [0]: the shop's one store (or every store).
      const stores = ids.length === 1 && ids[0] === 0 ? shop.stores.map((s) => s.id) : [...new Set(ids)]
      // Only a lone 0 is expanded above. In [0, 1] the 0 is looked up as an ordinary store id and
      // refused unless the shop has such a store.
      for (const s of stores) if (!shop.stores.some((x) => x.id === s)) refuse(`门店不存在：${s}`)
      // Splitting an empty text gives one empty entry, so without the filter a coach with no
      // pictures would be stored with a blank one.
      const pics = b.pics.split(',').filter((p) => p !== '')
      if (pics.length > MAX_PICTURES) refuse(`展示图片最多${MAX_PICTURES}张`)
      const plan = b.coach_salary_plan_id
      // Neither a missing scheme nor 0 names a scheme, so only other ids are looked up.
      if (plan !== undefined && plan !== 0 && !shop.salaryPlans.some((p) => p.coach_salary_plan_id === plan)) refuse('薪酬方案不存在')
      // What adding and editing have in common. Status, sex, join time, working days and rest
      // periods are not in it, so `Object.assign` on an edit leaves them alone. The name hides the
      // imported `fields` inside this method.
      const fields = {
        name,
        mobile,
        face: b.face,
        position: b.position,
        working_collar: b.working_collar,
        job_number: b.job_number,
        brief_introduction: b.brief_introduction,
        sort: b.sort,
        stores,
        is_show: b.is_show,
        pics,
        tags: cleanTags(b.tags),
      }
      if (b.coach_id === 0) {
        // A new coach starts in post with no working days or rest periods; `coach/saveWork` and
        // `coach/saveRest` fill those in later.
        shop.coaches.push({
          ...fields,
          coach_id: nextId(shop.coaches.map((c) => c.coach_id)),
          sex: 0,
          status: 1,
          add_time: nowSeconds(),
          coach_salary_plan_id: plan ?? 0,
          work_day: [],
          rests: [],
        })
        return null
      }
      const c = coachOf(shop, b.coach_id)
      Object.assign(c, fields)
      // 0 is written and clears the scheme; only a missing value keeps the old one.
      if (plan !== undefined) c.coach_salary_plan_id = plan
      return null
    },
  },

  'coach/getcouachsalaryplanlist': {
    body: fields({}),
    run(ctx) {
      return { list: inShop(ctx).shop.salaryPlans.map((p) => ({ coach_salary_plan_id: p.coach_salary_plan_id, name: p.name })) }
    },
  },

  'coach/getCoachRestList': {
    body: fields({ coach_id: id }),
    run(ctx) {
      const c = coachOf(inShop(ctx).shop, ctx.body.coach_id)
      return { rest: c.rests.map(entryOf), work_day: [...c.work_day] }
    },
  },

  'coach/saveWork': {
    body: fields({ coach_id: id, work_day: list(id) }),
    run(ctx) {
      const c = coachOf(inShop(ctx).shop, ctx.body.coach_id)
      // Duplicates go first, then the range is checked, and only then is the coach changed: [3, 1,
      // 3] is stored as [1, 3], while [8] is refused and the old days stay.
      const days = [...new Set(ctx.body.work_day)]
      if (days.some((d) => d < 1 || d > 7)) refuse('工作日应为 1 到 7')
      c.work_day = days.sort((a, b) => a - b)
      return null
    },
  },

  'coach/delRest': {
    body: fields({ coach_coach_rest_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const restId = ctx.body.coach_coach_rest_id
      // The request names only the period, so its owner is found by searching the shop's coaches.
      // This works because period ids are unique across the shop, not just within one coach.
      const c = shop.coaches.find((x) => x.rests.some((r) => r.coach_coach_rest_id === restId)) ?? refuse('休息日不存在')
      c.rests = c.rests.filter((r) => r.coach_coach_rest_id !== restId)
      return null
    },
  },

  'coach/saveRest': {
    body: restBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const c = coachOf(shop, ctx.body.coach_id)
      const { is_half, start_day, end_day, start_time, end_time } = ctx.body
      if (!isDay(start_day)) refuse('请选择开始日期')
      if (!isDay(end_day)) refuse('请选择结束日期')
      // Year, month and day have fixed widths, so comparing the texts compares the dates. Equal
      // days pass and make a one-day period.
      if (end_day < start_day) refuse('结束日期不能早于开始日期')
      // Times matter only for a half day; for whole days whatever was sent is ignored. Equal start
      // and end times are refused.
      if (is_half === 1) {
        if (!TIME.test(start_time)) refuse('请选择开始时间')
        if (!TIME.test(end_time)) refuse('请选择结束时间')
        if (end_time <= start_time) refuse('结束时间需晚于开始时间')
      }
      // The next id is taken over the periods of the shop's coaches together. Numbering per coach
      // would give two coaches the same id, and `coach/delRest` could then remove the wrong
      // period.
      c.rests.push({
        coach_coach_rest_id: nextId(shop.coaches.flatMap((x) => x.rests.map((r) => r.coach_coach_rest_id))),
        name: ctx.body.name.trim(),
        start_day,
        end_day,
        is_half,
        // Whole days keep no times.
        start_time: is_half === 1 ? start_time : '',
        end_time: is_half === 1 ? end_time : '',
        add_time: nowSeconds(),
      })
      return null
    },
  },
})

/**
 * Group timetables: a day's courses with their slots per store, adding one slot or a range of
 * weekdays, editing, copying and deleting a slot, and the coach, seat-map and unit look-ups the
 * slot forms make.
 */
import type { CopySpan, LeagueScheduling as ListedSlot, LeagueSchedulingGroup, SlotContext } from '../../../src/api/scheduling.ts'
import { CheckError, entry, fields, id, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { dayText, inShop, mount, namedStores, pageOf, pictureUrl, refuse, usableStores, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop, ShopAccount, Store } from '../../state.ts'
import type { Project } from '../course/state.ts'
import { deletePrivateSlot } from './private.ts'
import { addDays, clashOf, dateOf, dropSlots, liveBookingsOf, nextLessonId, nextSlotId, slotsOf, storeOfSlot, storesCovered, venueOfUnit, type LeagueScheduling } from './state.ts'

/** The longest date range a batch save covers. */
const MAX_BATCH_DAYS = 366

/** An id, or the empty text for none. */
const idOrEmpty: Check<number | ''> = (v, path) => (v === '' ? '' : id(v, path))

/**
 * Takes exactly two texts and returns them as a tuple. It checks neither format nor order, so ['',
 * ''] passes; the operations check the dates or times themselves.
 */
export const pair: Check<[string, string]> = (v, path) => {
  const items = list(text)(v, path)
  if (items.length !== 2) throw new CheckError(`${path} 应为两项`)
  return [items[0], items[1]]
}


/**
 * Looks only at the course type, not its status, so a slot whose course is no longer on offer can
 * still be edited. The callers go on with the result unchecked, relying on refuse not to return.
 */
function leagueCourse(shop: DemoShop, projectId: number): Project {
  const course = shop.projects.find((p) => p.project_id === projectId && p.type === 'league')
  return course ?? refuse('请选择课程')
}

/**
 * A slot in a store the account may not use gets the same refusal as an unknown id, so the answer
 * does not tell the two apart. Edits, copies and group deletions find their slot here, which is
 * where the account's reach is checked.
 */
function slotOf(shop: DemoShop, account: ShopAccount, schedulingId: number): LeagueScheduling {
  const slot = shop.leagueSchedulings.find((s) => s.scheduling_id === schedulingId)
  if (!slot || !usableStores(shop, account).some((s) => s.id === slot.store_id)) return refuse('排课不存在或已删除')
  return slot
}

const seatMapsOf = (shop: DemoShop, projectId: number) => shop.seatMaps.filter((m) => m.project_ids.includes(projectId))

/** A slot as the day lists give it out. */
function listed(ctx: OpContext<unknown>, shop: DemoShop, s: LeagueScheduling): ListedSlot {
  // The coach is found whatever their status, so slots of a coach no longer in post keep their
  // name. A coach that is not found gives empty texts instead of failing the whole list.
  const coach = shop.coaches.find((c) => c.coach_id === s.coach_id)
  return {
    scheduling_id: s.scheduling_id,
    project_id: s.project_id,
    coach_id: s.coach_id,
    coach: { name: coach?.name ?? '', face: pictureUrl(ctx, coach?.face ?? '') },
    day: s.day,
    start_time: s.start_time,
    end_time: s.end_time,
    appointment_num: s.appointment_num,
    dimension: s.dimension,
    store_id: s.store_id,
    store_name: shop.stores.find((st) => st.id === s.store_id)?.name ?? '',
    venue_area_id: s.venue_area_id,
    seating_chart_id: s.seating_chart_id,
  }
}

/**
 * Hours from 00 to 23, with two digits required. The fixed width lets times be compared as text:
 * '09:00' sorts before '10:00', while '9:00' would not. '24:00' does not match, so a slot cannot
 * run up to or past midnight.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/**
 * The checked values of a save, without day or slot id, so that a batch can make one plan and use
 * it for many days.
 */
interface Planned {
  store: Store
  course: Project
  coach_id: number
  appointment_num: number
  start_time: string
  end_time: string
  dimension: string
  /**
   * 0 stands for no unit, and likewise for no seat map in the next field.
   */
  venue_area_id: number
  seating_chart_id: number
}

/** Checks what a save asks for, in the order a person would fix it; refuses the first fault. */
function plan(
  shop: DemoShop,
  account: ShopAccount,
  b: {
    store_id: string | number
    project_id: number
    coach_id: number
    appointment_num: number | string
    scheduling_time: [string, string]
    dimension?: string
    venue_area_id?: number | ''
    seating_chart_id?: number | ''
  },
  keepSeatMap?: number,
): Planned {
  // The store comes first because the coach and unit checks below are made against it.
  const store = storeOfSlot(shop, account, b.store_id)
  const course = leagueCourse(shop, b.project_id)
  const coach = shop.coaches.find((c) => c.coach_id === b.coach_id && c.status === 1) ?? refuse('请选择教练')
  if (!coach.stores.includes(store.id)) refuse(`${coach.name}不在${store.name}任职`)
  // The form may send the number as text: ' 18 ' becomes 18. Blank text becomes NaN and '2.5'
  // stays 2.5, and both fail the integer check that follows.
  const capacity = typeof b.appointment_num === 'number' ? b.appointment_num : Number(b.appointment_num.trim() || NaN)
  if (!Number.isInteger(capacity) || capacity < 1) refuse('可预约人数应为大于0的整数')
  const [start_time, end_time] = b.scheduling_time
  if (!TIME.test(start_time) || !TIME.test(end_time)) refuse('请选择上课时间')
  // A plain text comparison, valid because both values have passed TIME. Equal times are refused
  // too, so a slot has a length above zero.
  if (end_time <= start_time) refuse('结束时间应晚于开始时间')
  // An absent, empty or 0 unit all become 0, which skips the check that the unit belongs to the
  // store.
  const venue_area_id = b.venue_area_id || 0
  if (venue_area_id && !venueOfUnit(shop, store.id, venue_area_id)) refuse(`所选${shop.shop.venue_name}不属于${store.name}`)
  // An edit passes the slot's present seat map, and ?? keeps it even when it is 0. A kept map is
  // not checked against the course again, so an edit does not fail when the course's maps have
  // changed since.
  const seating_chart_id = keepSeatMap ?? (b.seating_chart_id || 0)
  if (keepSeatMap === undefined && seating_chart_id && !seatMapsOf(shop, course.project_id).some((m) => m.seating_id === seating_chart_id)) {
    refuse('所选座位图不适用于该课程')
  }
  return { store, course, coach_id: coach.coach_id, appointment_num: capacity, start_time, end_time, dimension: b.dimension ?? '', venue_area_id, seating_chart_id }
}

/** Refuses when a slot on `day` would clash with another one. */
function refuseClash(shop: DemoShop, p: Pick<Planned, 'coach_id' | 'start_time' | 'end_time' | 'venue_area_id'>, day: string, ignore = 0): void {
  // An edit passes the slot's own id as `ignore`; otherwise the slot could clash with its own
  // present times.
  const clash = clashOf(shop, { ...p, day }, ignore)
  if (!clash) return
  const coach = shop.coaches.find((c) => c.coach_id === p.coach_id)
  // A clash may come from the coach or from the unit. If the found slot has the same coach, the
  // message names the coach, even when the unit is the same as well.
  const who = clash.coach_id === p.coach_id ? (coach?.name ?? '该教练') : `该${shop.shop.venue_name}`
  refuse(`${who}在${day} ${clash.start_time}-${clash.end_time}已有排课`)
}

/**
 * Leaves the lessons_id key out entirely when it is 0, rather than storing 0. The edit in
 * saveLeagueScheduling depends on this: assigning the result over a slot keeps the class it
 * already has.
 */
function slotFrom(p: Planned, scheduling_id: number, day: string, lessons_id: number): LeagueScheduling {
  return {
    scheduling_id,
    store_id: p.store.id,
    project_id: p.course.project_id,
    coach_id: p.coach_id,
    day,
    start_time: p.start_time,
    end_time: p.end_time,
    appointment_num: p.appointment_num,
    dimension: p.dimension,
    venue_area_id: p.venue_area_id,
    seating_chart_id: p.seating_chart_id,
    ...(lessons_id ? { lessons_id } : {}),
  }
}

const slotBody = {
  coach_id: id,
  appointment_num: entry,
  scheduling_time: pair,
  project_id: id,
  dimension: text,
  store_id: storeId,
  venue_area_id: idOrEmpty,
  lessons_id: optional(idOrEmpty),
}

export const schedulingOps: OpTable = mount('studio', {
  showLeagueScheduling: {
    body: fields({ day: text, page: num, limit: num, isminiapp: optional(num), store_id: storeId, s_id: optional(storeId) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const stores = storesCovered(shop, account, b.store_id, b.s_id)
      const storeIds = stores.map((s) => s.id)
      // Store ids are matched as a set because one request can cover several stores.
      const slots = slotsOf(shop, null, b.day).filter((s) => storeIds.includes(s.store_id))
      // Every course sold in these stores, and any other that still has slots there that day.
      const groups: LeagueSchedulingGroup[] = shop.projects
        .filter((p) => p.type === 'league')
        .filter((p) => (p.status === 1 && p.stores.some((id) => storeIds.includes(id))) || slots.some((s) => s.project_id === p.project_id))
        .sort((a, b) => b.sort - a.sort || a.project_id - b.project_id)
        .map((p) => ({
          project_id: p.project_id,
          full_name: p.full_name,
          abbreviation: p.abbreviation,
          schedulings: slots.filter((s) => s.project_id === p.project_id).map((s) => listed(ctx, shop, s)),
        }))
      // The total counts courses, not slots, and is taken before the page is cut. Courses without
      // slots that day count as well if they are on offer in these stores.
      return { total: groups.length, list: pageOf(groups, b.page, b.limit), md: namedStores(shop, account), venue_name: shop.shop.venue_name }
    },
  },

  delLeagueScheduling: {
    body: fields({ scheduling_id: id }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      // Group and private slots share the id space and the operation.
      if (shop.privateSchedulings.some((s) => s.scheduling_id === ctx.body.scheduling_id)) {
        deletePrivateSlot(shop, account, ctx.body.scheduling_id)
        return null
      }
      // Reached only when no private slot has this id. The lookup also checks the account's
      // stores, so it has to come before the bookings are read and the slot is dropped.
      const slot = slotOf(shop, account, ctx.body.scheduling_id)
      if (liveBookingsOf(shop, slot.scheduling_id).length) refuse('该排课已有会员预约，请先取消预约再删除')
      dropSlots(shop, [slot])
      return null
    },
  },

  copyLeagueScheduling: {
    body: fields({ scheduling_id: id, days: oneOf<CopySpan>('7', '14', '28'), week: list(num) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const span = Number(b.days)
      // Weekdays here run from 0 for Sunday to 6, as getDay counts them, unlike
      // batchSaveLeagueScheduling, which takes 1 to 7.
      if (!b.week.length || b.week.some((w) => !Number.isInteger(w) || w < 0 || w > 6)) refuse('请选择星期')
      const slot = slotOf(shop, account, b.scheduling_id)
      const from = dateOf(slot.day) ?? refuse('排课日期有误')
      const days: string[] = []
      // Starts at 1, so the slot's own day is not a target. For a slot on a Monday with week [1]
      // and a span of 14, the copies fall on days 7 and 14 after it.
      for (let i = 1; i <= span; i++) {
        const d = addDays(from, i)
        if (b.week.includes(d.getDay())) days.push(dayText(d))
      }
      if (!days.length) refuse('所选天数内没有所选的星期')
      // Every day is checked before the first copy is added, so a clash on a late day leaves
      // nothing half copied. The copies need no check against each other, as each has its own day.
      for (const day of days) refuseClash(shop, slot, day)
      // Read once and counted up in the loop, so each copy gets its own id.
      let next = nextSlotId(shop)
      for (const day of days) {
        // A copy is a slot of its own, not a further lesson of the original's class.
        const copy: LeagueScheduling = { ...slot, scheduling_id: next++, day }
        // The spread above brought the class keys along. Deleting them changes only the new
        // object, and the original slot keeps its class.
        delete copy.lessons_id
        delete copy.lessons_scheduling_id
        shop.leagueSchedulings.push(copy)
      }
      return null
    },
  },

  getCoachFromLeagueScheduling: {
    body: fields({ limit: num, project_id: id, store_id: storeId }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const course = leagueCourse(shop, ctx.body.project_id)
      const storeIds = storesCovered(shop, account, ctx.body.store_id).map((s) => s.id)
      // A coach must be in post, be named by the course and work in one of the covered stores. The
      // limit is rounded down and is at least 1, so 2.7 gives two coaches and 0 still gives one.
      const list = shop.coaches
        .filter((c) => c.status === 1 && course.coaches.includes(c.coach_id) && c.stores.some((id) => storeIds.includes(id)))
        .slice(0, Math.max(1, Math.floor(ctx.body.limit)))
        .map((c) => ({ coach_id: c.coach_id, name: c.name }))
      return { list }
    },
  },

  showProjectFromLeagueScheduling: {
    body: fields({ limit: num, project_id: id, day: text, coach_id: optional(id), scheduling_id: optional(id) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const course = leagueCourse(shop, b.project_id)
      // The coach's slots of that day are not narrowed by store, so the form also sees the times
      // the coach is busy elsewhere. Without a coach the list is empty.
      const coachSlots = b.coach_id
        ? slotsOf(shop, null, b.day)
            .filter((s) => s.coach_id === b.coach_id)
            .map((s) => ({ scheduling_id: s.scheduling_id, start_time: s.start_time, end_time: s.end_time }))
        : []
      const info: SlotContext = {
        seating_chart: seatMapsOf(shop, course.project_id).map((m) => ({ seating_id: m.seating_id, name: m.name })),
        scheduling_time: coachSlots,
      }
      // Store and venue are added only for an existing slot, and slotOf refuses first if the
      // account may not use that slot's store.
      if (b.scheduling_id) {
        const slot = slotOf(shop, account, b.scheduling_id)
        const store = shop.stores.find((s) => s.id === slot.store_id)
        info.store = store ? { id: store.id, name: store.name } : null
        const venue = slot.venue_area_id ? venueOfUnit(shop, slot.store_id, slot.venue_area_id) : undefined
        // Both ids are 0 when the slot has no unit or when its unit is not found in the store, so
        // the form does not receive a unit without its venue.
        info.venue = { venue_id: venue?.venue_id ?? 0, area_id: venue ? slot.venue_area_id : 0 }
      }
      return { info }
    },
  },

  saveLeagueScheduling: {
    body: fields({ ...slotBody, day: text, seating_chart_id: optional(id), scheduling_id: optional(id) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      // Applies to edits as well: they must send a valid day even though the slot keeps its own.
      if (!dateOf(b.day)) refuse('请选择日期')
      if (b.scheduling_id) {
        // An edit changes the slot's store, coach, capacity, note, unit and times; the day,
        // course, seat map and class stay.
        const slot = slotOf(shop, account, b.scheduling_id)
        // The slot's own course replaces the one sent, so a request naming another course does not
        // move the slot to it.
        const p = plan(shop, account, { ...b, project_id: slot.project_id }, slot.seating_chart_id)
        refuseClash(shop, p, slot.day, slot.scheduling_id)
        // Changes the stored object in place. With 0 for the class, slotFrom gives no lessons_id
        // key, so the slot's class and lesson ids stay as they were.
        Object.assign(slot, slotFrom(p, slot.scheduling_id, slot.day, 0))
        return null
      }
      const p = plan(shop, account, b)
      refuseClash(shop, p, b.day)
      // An absent or empty class becomes 0, meaning the slot belongs to no class.
      const lessons = Number(b.lessons_id || 0)
      const slot = slotFrom(p, nextSlotId(shop), b.day, lessons)
      shop.leagueSchedulings.push(slot)
      if (!lessons) return null
      // Only a slot of a class gets a lesson id, and only then does the answer carry one; other
      // saves answer null.
      const lesson = nextLessonId(shop)
      slot.lessons_scheduling_id = lesson
      return { lessons_scheduling_id: lesson }
    },
  },

  batchSaveLeagueScheduling: {
    body: fields({ ...slotBody, lessons_id: idOrEmpty, seating_chart_id: id, days: pair, weekdatas: list(num) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const first = dateOf(b.days[0])
      const last = dateOf(b.days[1])
      if (!first || !last) return refuse('请选择日期')
      if (last < first) refuse('结束日期不能早于开始日期')
      // Sunday is 7 here, so a 0 is refused, unlike in copyLeagueScheduling.
      if (!b.weekdatas.length || b.weekdatas.some((w) => !Number.isInteger(w) || w < 1 || w > 7)) refuse('请选择星期')
      // Store, course, coach and times do not depend on the day, so they are checked once for the
      // whole range.
      const p = plan(shop, account, b)
      const days: string[] = []
      // `n` counts the days walked through, not those chosen: a range of 366 days passes, and one
      // of 367 is refused even if few of its days match.
      for (let d = first, n = 0; d <= last; d = addDays(d, 1), n++) {
        if (n >= MAX_BATCH_DAYS) refuse(`排班日期不能超过${MAX_BATCH_DAYS}天`)
        // getDay gives 0 for Sunday, which is turned into 7 to match the request. With [6, 7] a
        // full week gives its Saturday and its Sunday.
        if (b.weekdatas.includes(d.getDay() === 0 ? 7 : d.getDay())) days.push(dayText(d))
      }
      if (!days.length) refuse('所选日期内没有所选的星期')
      // The whole range is checked before anything is stored, so one clash refuses the batch and
      // no slot is added.
      for (const day of days) refuseClash(shop, p, day)
      const lessons = Number(b.lessons_id || 0)
      let next = nextSlotId(shop)
      for (const day of days) {
        const slot = slotFrom(p, next++, day, lessons)
        // The lesson id is asked for anew in each round, when the slots of earlier rounds are
        // already stored with theirs, while slot ids are simply counted up from one start.
        if (lessons) slot.lessons_scheduling_id = nextLessonId(shop)
        shop.leagueSchedulings.push(slot)
      }
      return null
    },
  },
})

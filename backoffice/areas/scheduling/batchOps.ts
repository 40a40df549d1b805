/**
 * Batch copy and batch delete of a store's group or private slots, and the course and coach
 * options the batch pages offer. Private batches touch the spans of coaches who schedule by
 * custom spans only: an automatic coach's slots follow the coach's weekly ranges.
 */
import type { CopyBody, CopyMode, CopyNums, CopyNumsBody } from '../../../src/api/schedulingBatch.ts'
import { fields, id, list, oneOf, storeId, text, type Check } from '../../check.ts'
import { dayText, inShop, mount, refuse, type OpTable } from '../../kit.ts'
import type { DemoShop, ShopAccount } from '../../state.ts'
import { pair } from './ops.ts'
import { CUSTOM, bookingsOf, setupOf } from './private.ts'
import { addDays, clashOf, dateOf, dropSlots, liveBookingsOf, nextSlotId, storesCovered, venueOfUnit, type LeagueScheduling, type PrivateScheduling } from './state.ts'

/** The longest span a batch covers. */
export const MAX_BATCH_DAYS = 366

const OCCUPIED = '复制的日期内已有排班，无法复制'
const STALE = '所选排班已变化，请重新选择日期'
const BOOKED = '所选排班中已有会员预约，无法删除，请处理预约后再删除'

/** An id, or the empty text for none. */
const idOrEmpty: Check<number | ''> = (v, path) => (v === '' ? '' : id(v, path))
/** A period [start, end] or one day. */
const dayOrPeriod: Check<[string, string] | string> = (v, path) => (typeof v === 'string' ? v : pair(v, path))
const copyMode = oneOf<CopyMode>(1, 2)

/** The days from `first` to `last`, both included; a missing, reversed or too long span is refused. */
function daysBetween(first: string, last: string): string[] {
  const from = dateOf(first)
  const to = dateOf(last)
  if (!from || !to) return refuse('请选择日期')
  if (to < from) refuse('结束日期不能早于开始日期')
  const days: string[] = []
  for (let d = from; d <= to; d = addDays(d, 1)) {
    if (days.length >= MAX_BATCH_DAYS) refuse(`所选日期不能超过${MAX_BATCH_DAYS}天`)
    days.push(dayText(d))
  }
  return days
}

/** The days whose slots a copy takes: the period (mode 1) or the one day (mode 2). */
function sourceDays(mode: CopyMode, day: [string, string] | string): string[] {
  if (mode === 1) return typeof day === 'string' ? refuse('请选择日期') : daysBetween(day[0], day[1])
  return typeof day === 'string' && dateOf(day) ? [day] : refuse('请选择日期')
}

const storeIds = (shop: DemoShop, account: ShopAccount, store: string | number) => storesCovered(shop, account, store).map((s) => s.id)

/** The coaches named, each in post in one of the stores; none named = every coach. */
function coachesNamed(shop: DemoShop, stores: readonly number[], ids: readonly number[]): number[] | null {
  if (!ids.length) return null
  for (const coachId of ids) {
    if (!shop.coaches.some((c) => c.coach_id === coachId && c.status === 1 && c.stores.some((s) => stores.includes(s)))) refuse('请选择教练')
  }
  return [...ids]
}

/** Whether a private slot belongs to a custom-span coach among those named (null: every coach). */
const customSlotOf = (shop: DemoShop, coaches: readonly number[] | null) => (s: PrivateScheduling) =>
  (coaches === null || coaches.includes(s.coach_id)) && setupOf(shop, s.coach_id).private_scheduling_type === CUSTOM

const leagueSlotsOn = (shop: DemoShop, stores: readonly number[], days: readonly string[]) =>
  shop.leagueSchedulings.filter((s) => stores.includes(s.store_id) && days.includes(s.day))

const privateSlotsOn = (shop: DemoShop, stores: readonly number[], days: readonly string[], coaches: readonly number[] | null) =>
  shop.privateSchedulings.filter((s) => stores.includes(s.store_id) && days.includes(s.day)).filter(customSlotOf(shop, coaches))

/** What the look-up answers: how many of the days hold slots, and how many slots. */
function countOf(mode: CopyMode, slots: readonly { day: string }[]): CopyNums {
  const days = new Set(slots.map((s) => s.day)).size
  if (!slots.length) return { msg: '所选日期内没有可复制的排班', days: 0 }
  return { msg: mode === 1 ? `所选时段内${days}天有排班，共${slots.length}节` : `所选日期共${slots.length}节排班`, days }
}

/**
 * Where each source day goes: mode 1 day i of the period to the copy start + i; mode 2 the one
 * day to every chosen weekday of the target span.
 */
function targetsOf(b: CopyBody, sources: readonly string[]): Map<string, string[]> {
  const today = dayText()
  const targets = new Map<string, string[]>()
  if (b.copy_type === 1) {
    const start = dateOf(b.copy_day) ?? refuse('请选择复制起始日期')
    sources.forEach((day, i) => targets.set(day, [dayText(addDays(start, i))]))
  } else {
    if (!b.week.length || b.week.some((w) => !Number.isInteger(w) || w < 0 || w > 6)) refuse('请选择星期')
    const days = daysBetween(b.copy_times[0], b.copy_times[1]).filter((d) => b.week.includes((dateOf(d) as Date).getDay()))
    if (!days.length) refuse('所选日期段内没有所选的星期')
    targets.set(sources[0], days)
  }
  if ([...targets.values()].flat().some((d) => d < today)) refuse('不能复制到今天以前的日期')
  return targets
}

/** The copy refuses a day count that is not the one the look-up gives for these inputs now. */
function checkCount(sent: number, now: CopyNums): void {
  if (!now.days) refuse(now.msg)
  if (sent !== now.days) refuse(STALE)
}

const copyBody = {
  copy_type: copyMode,
  select_times: pair,
  copy_day: text,
  days: id,
  store_id: storeId,
  select_day: text,
  copy_times: pair,
  week: list(id),
}

const sourceOf = (b: CopyBody) => (b.copy_type === 1 ? sourceDays(1, b.select_times) : sourceDays(2, b.select_day))

const numsBody = { copy_type: copyMode, day: dayOrPeriod, store_id: storeId }

export const batchSchedulingOps: OpTable = mount('studio', {
  getLeagueNums: {
    body: fields(numsBody),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b: CopyNumsBody = ctx.body
      return countOf(b.copy_type, leagueSlotsOn(shop, storeIds(shop, account, b.store_id), sourceDays(b.copy_type, b.day)))
    },
  },

  getPrivateNums: {
    body: fields({ ...numsBody, coach_id: list(id) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const stores = storeIds(shop, account, b.store_id)
      return countOf(b.copy_type, privateSlotsOn(shop, stores, sourceDays(b.copy_type, b.day), coachesNamed(shop, stores, b.coach_id)))
    },
  },

  copyLeague: {
    body: fields(copyBody),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const stores = storeIds(shop, account, b.store_id)
      const sources = sourceOf(b)
      const slots = leagueSlotsOn(shop, stores, sources)
      checkCount(b.days, countOf(b.copy_type, slots))
      const targets = targetsOf(b, sources)
      const planned: LeagueScheduling[] = []
      for (const slot of slots) for (const day of targets.get(slot.day) ?? []) planned.push({ ...slot, day })
      const days = new Set([...targets.values()].flat())
      if (shop.leagueSchedulings.some((s) => stores.includes(s.store_id) && days.has(s.day))) refuse(OCCUPIED)
      for (const p of planned) {
        const clash = clashOf(shop, p)
        if (clash) refuse(`${p.day} ${clash.start_time}-${clash.end_time}已有排课，无法复制`)
      }
      let next = nextSlotId(shop)
      for (const p of planned) {
        // A copy is a slot of its own, not a further lesson of the original's class.
        const slot: LeagueScheduling = { ...p, scheduling_id: next++ }
        delete slot.lessons_id
        delete slot.lessons_scheduling_id
        shop.leagueSchedulings.push(slot)
      }
      return null
    },
  },

  copyPrivate: {
    body: fields({ ...copyBody, coach_id: list(id) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const stores = storeIds(shop, account, b.store_id)
      const coaches = coachesNamed(shop, stores, b.coach_id)
      const sources = sourceOf(b)
      const slots = privateSlotsOn(shop, stores, sources, coaches)
      checkCount(b.days, countOf(b.copy_type, slots))
      const targets = targetsOf(b, sources)
      const planned: PrivateScheduling[] = []
      for (const slot of slots) for (const day of targets.get(slot.day) ?? []) planned.push({ ...slot, day, expired: 0 })
      const copied = new Set(planned.map((p) => p.coach_id))
      const days = new Set([...targets.values()].flat())
      if (shop.privateSchedulings.some((s) => copied.has(s.coach_id) && days.has(s.day))) refuse(OCCUPIED)
      let next = nextSlotId(shop)
      for (const p of planned) shop.privateSchedulings.push({ ...p, scheduling_id: next++ })
      return null
    },
  },

  delDayLeagueScheduling: {
    body: fields({
      type: oneOf<1 | 2 | 3 | 4>(1, 2, 3, 4),
      appoint_time: pair,
      project_id: id,
      store_id: storeId,
      coach_id: idOrEmpty,
      venue_id: idOrEmpty,
      venue_area_id: idOrEmpty,
    }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const days = daysBetween(b.appoint_time[0], b.appoint_time[1])
      const stores = storeIds(shop, account, b.store_id)
      // A narrowing mode without its choice is refused: it would take every slot of the span.
      let match: (s: LeagueScheduling) => boolean = () => true
      if (b.type === 2) {
        if (!b.project_id) refuse('请选择课程')
        match = (s) => s.project_id === b.project_id
      } else if (b.type === 3) {
        if (b.coach_id === '') refuse('请选择教练')
        match = (s) => s.coach_id === b.coach_id
      } else if (b.type === 4) {
        const venue = shop.venues.find((v) => v.venue_id === b.venue_id && stores.includes(v.store_id)) ?? refuse('请选择区域')
        const units = b.venue_area_id === '' ? venue.children.map((a) => a.area_id) : [b.venue_area_id]
        if (b.venue_area_id !== '' && !venueOfUnit(shop, venue.store_id, b.venue_area_id)) refuse('请选择区域')
        match = (s) => s.store_id === venue.store_id && units.includes(s.venue_area_id)
      }
      const doomed = leagueSlotsOn(shop, stores, days).filter(match)
      if (!doomed.length) refuse('所选条件内没有排班')
      if (doomed.some((s) => liveBookingsOf(shop, s.scheduling_id).length)) refuse(BOOKED)
      dropSlots(shop, doomed)
      return null
    },
  },

  delDayPrivateScheduling: {
    body: fields({ type: oneOf<1 | 2>(1, 2), appoint_time: pair, store_id: storeId, coach: idOrEmpty }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const days = daysBetween(b.appoint_time[0], b.appoint_time[1])
      const stores = storeIds(shop, account, b.store_id)
      let coaches: number[] | null = null
      if (b.type === 2) {
        if (b.coach === '') refuse('请选择教练')
        coaches = coachesNamed(shop, stores, [b.coach])
        if (setupOf(shop, b.coach).private_scheduling_type !== CUSTOM) refuse('自动生成的排班请在排班设置中修改')
      }
      const doomed = privateSlotsOn(shop, stores, days, coaches)
      if (!doomed.length) refuse('所选条件内没有排班')
      if (doomed.some((s) => s.expired === 1 || bookingsOf(shop, s.scheduling_id).length)) refuse(BOOKED)
      shop.privateSchedulings = shop.privateSchedulings.filter((s) => !doomed.includes(s))
      return null
    },
  },

  getProjectFromLeagueScheduling: {
    body: fields({ limit: id, store_id: storeId }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = storeIds(shop, account, ctx.body.store_id)
      const list = shop.projects
        .filter((p) => p.type === 'league' && p.status === 1 && p.stores.some((s) => stores.includes(s)))
        .sort((a, b) => b.sort - a.sort || a.project_id - b.project_id)
        .slice(0, Math.max(1, ctx.body.limit))
        .map((p) => ({ project_id: p.project_id, full_name: p.full_name }))
      return { list }
    },
  },

  chooseCoachFromAppointment: {
    body: fields({ limit: id, store_id: storeId }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = storeIds(shop, account, ctx.body.store_id)
      const list = shop.coaches
        .filter((c) => c.status === 1 && c.stores.some((s) => stores.includes(s)))
        .slice(0, Math.max(1, ctx.body.limit))
        .map((c) => ({ coach_id: c.coach_id, name: c.name }))
      return { list }
    },
  },
})

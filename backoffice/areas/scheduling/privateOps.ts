/**
 * Private timetables: a day's coaches with their private slots, a coach's method and automatic
 * setup, custom spans, and copying a custom slot.
 */
import type { AutoSchedulingPeriod, CopySpan, PrivateCoachInfo, PrivateScheduling as ListedSlot } from '../../../src/api/scheduling.ts'
import { generatedTimes, minutesOf, timeOfMinutes, wholeMinutes } from '../../../src/api/slotTimes.ts'
import { CheckError, entry, fields, id, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { dayText, inShop, mount, namedStores, pageOf, pictureUrl, refuse, usableStores, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop, ShopAccount } from '../../state.ts'
import type { Coach } from '../coach/state.ts'
import { pair } from './ops.ts'
import { AUTOMATIC, CUSTOM, METHOD_TEXT, dropOpenSlots, keepSetup, privateSlotOf, privateSlotState, privateSlotsOf, setupOf } from './private.ts'
import { addDays, dateOf, nextSlotId, overlaps, storeOfSlot, storesCovered, type PrivateRange, type PrivateScheduling } from './state.ts'

/**
 * Monday is 1 and Sunday 7, as the ranges store them. The order matters too: the add page's times
 * are listed by it, Monday at index 0.
 */
const ALL_WEEKDAYS = [1, 2, 3, 4, 5, 6, 7]

/** A coach in post whom the account may schedule: one who works in a store it may use. */
function coachOf(shop: DemoShop, account: ShopAccount, coachId: number): Coach {
  // One shared store is enough here. Whether the coach works in the particular store of a save is
  // checked separately by the saves.
  const usable = usableStores(shop, account).map((s) => s.id)
  const coach = shop.coaches.find((c) => c.coach_id === coachId && c.status === 1 && c.stores.some((s) => usable.includes(s)))
  // An unknown coach, one who left and one working only in other stores all get this answer.
  // refuse does not return, here or below, so the lines after a refusal can count on its
  // condition.
  return coach ?? refuse('请选择教练')
}

/**
 * expired goes out as the state worked out at this moment, not as stored: a slot kept with 0 is
 * listed as 1 once booked, or as 4 when a rest is entered over it.
 */
function listed(shop: DemoShop, slot: PrivateScheduling): ListedSlot {
  return {
    scheduling_id: slot.scheduling_id,
    start_time: slot.start_time,
    end_time: slot.end_time,
    expired: privateSlotState(shop, slot),
    day: slot.day,
    appointment_num: slot.appointment_num,
    store_name: shop.stores.find((s) => s.id === slot.store_id)?.name ?? '',
  }
}

/** The first stored slot of the coach on the day that a new one would overlap. */
const clashOn = (shop: DemoShop, coachId: number, day: string, planned: { start_time: string; end_time: string }) =>
  shop.privateSchedulings.find((s) => s.coach_id === coachId && s.day === day && overlaps(s, planned))

/**
 * Looks at the coach's stored private slots in every store, since a coach cannot teach in two
 * places at once. Group classes do not block a new slot; they show in its state instead.
 */
function refuseClash(shop: DemoShop, coach: Coach, day: string, planned: { start_time: string; end_time: string }): void {
  const clash = clashOn(shop, coach.coach_id, day, planned)
  if (clash) refuse(`${coach.name}在${day} ${clash.start_time}-${clash.end_time}已有排班`)
}

/** Positive whole numbers: class sizes and lengths as typed. */
const positive = (v: string | number, msg: string): number => wholeMinutes(v) ?? refuse(msg)

/** An interval as typed: empty or 0 for the class length, else a positive whole number of minutes. */
function intervalOf(v: string | number): number {
  const t = String(v).trim()
  // Zero has to be caught before wholeMinutes, which accepts positive numbers only. So an empty
  // text, "0" and "00" give 0, "30" gives 30 and "-30" is refused.
  if (t === '' || /^0+$/.test(t)) return 0
  return wholeMinutes(t) ?? refuse('时间间隔应为不小于0的整数')
}

/**
 * Checks the shape only. An end that was never picked still passes as text, and rangesOf refuses
 * it afterwards.
 */
const period: Check<AutoSchedulingPeriod> = fields({ store_id: id, store_name: text, start_s: text, end_s: text, day_index: list(num), rengeTime: list(text) })

/** The ranges of a save, read from their JSON text. */
function rangesOf(shop: DemoShop, account: ShopAccount, coach: Coach, storeData: string): PrivateRange[] {
  // The text is taken in two steps, first parsed and then checked for shape, so that broken JSON
  // and a wrong field each get a refusal of their own.
  let raw: unknown
  try {
    raw = JSON.parse(storeData)
  } catch {
    return refuse('参数错误：store_data 应为 JSON')
  }
  let periods: AutoSchedulingPeriod[]
  try {
    periods = list(period)(raw, 'store_data')
  } catch (e) {
    return refuse(`参数错误：${e instanceof CheckError ? e.message : 'store_data'}`)
  }
  if (!periods.length) refuse('请选择预约时间')
  // The first range that breaks a rule ends the whole save. Nothing has been stored by then, so
  // the old setup stays as it was.
  return periods.map((p) => {
    // Repeated weekdays fall together and are put in order: [3, 1, 3] becomes [1, 3].
    const day_index = [...new Set(p.day_index)].sort((a, b) => a - b)
    if (!day_index.length || day_index.some((d) => !ALL_WEEKDAYS.includes(d))) refuse('请选择预约时间')
    const start = minutesOf(p.start_s)
    const end = minutesOf(p.end_s)
    // minutesOf gives null for a text that is not a time, such as the label of an unpicked field.
    if (start === null || end === null) refuse('请选择预约时间')
    if ((end as number) <= (start as number)) refuse('结束时间应晚于开始时间')
    const store = usableStores(shop, account).find((s) => s.id === p.store_id) ?? refuse('请选择上课门店')
    if (!coach.stores.includes(store.id)) refuse(`${coach.name}不在${store.name}任职`)
    // The sent store name and rengeTime are left out; showCoachFromPrivateScheduling derives both
    // again from the store and the two times.
    return { store_id: store.id, start_s: p.start_s, end_s: p.end_s, day_index }
  })
}

/** The stores offered for a coach: those the coach works in and the account may use, the asked one first. */
function coachStores(shop: DemoShop, account: ShopAccount, coach: Coach, asked: string | number) {
  const stores = namedStores(shop, account).filter((s) => coach.stores.includes(s.id))
  // Head office matches no store in the list, so the usual order is kept then.
  const first = stores.find((s) => s.id === Number(asked))
  return first ? [first, ...stores.filter((s) => s !== first)] : stores
}

const storeName = (shop: DemoShop, storeId: number) => shop.stores.find((s) => s.id === storeId)?.name ?? ''

export const privateSchedulingOps: OpTable = mount('studio', {
  showPrivateScheduling: {
    body: fields({ day: text, page: num, limit: num, s_id: storeId, store_id: storeId, coach_id: optional(id) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      if (!dateOf(b.day)) refuse('请选择日期')
      const storeIds = storesCovered(shop, account, b.store_id, b.s_id).map((s) => s.id)
      // The filter makes a new array, so sorting by id leaves the shop's own order alone. A steady
      // order is needed for paging, or a coach could turn up on two pages.
      const coaches = shop.coaches.filter((c) => c.status === 1 && c.stores.some((s) => storeIds.includes(s))).sort((x, y) => x.coach_id - y.coach_id)
      // Only the page asked for is worked out: an automatic coach's slots are made on the first ask.
      const list = pageOf(coaches, b.page, b.limit).map((c) => {
        const type = setupOf(shop, c.coach_id).private_scheduling_type
        return {
          coach_id: c.coach_id,
          name: c.name,
          face: pictureUrl(ctx as OpContext<unknown>, c.face),
          private_scheduling_type: type,
          private_scheduling_text: METHOD_TEXT[type] ?? '',
          schedulings: privateSlotsOf(shop, c.coach_id, b.day, storeIds).map((s) => listed(shop, s)),
        }
      })
      // md holds the stores the account may use, whatever store the list is narrowed to.
      return { list, md: namedStores(shop, account) }
    },
  },

  showCoachFromPrivateScheduling: {
    body: fields({ limit: optional(num), coach_id: id, day: text, store_id: storeId }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const coach = coachOf(shop, account, b.coach_id)
      const setup = setupOf(shop, coach.coach_id)
      const storeIds = storesCovered(shop, account, b.store_id).map((s) => s.id)
      // A day that is not a date gives no spans instead of a refusal, so the coach's setup still
      // loads. For an automatic coach this read can also store new slots, as the timetable does.
      const spans = dateOf(b.day) ? privateSlotsOf(shop, coach.coach_id, b.day, storeIds) : []
      const setupTimes = { duration: setup.duration, interval: setup.interval, ranges: setup.ranges }
      // Zeros in the setup mean not filled in and go out as empty texts. auto depends on the
      // ranges and not on the method: an automatic coach has null here until the first ranges are
      // saved.
      const info: PrivateCoachInfo = {
        md: coachStores(shop, account, coach, b.store_id),
        scheduling_time: spans.map((s) => ({ scheduling_id: s.scheduling_id, start_time: s.start_time, end_time: s.end_time })),
        private_app_type: shop.privateAppType,
        private_scheduling_type: setup.private_scheduling_type,
        private_scheduling_duration: setup.duration || '',
        private_scheduling_interval: setup.interval || '',
        private_scheduling_num: setup.num || '',
        auto: setup.ranges.length
          ? {
              log: setup.ranges.map((r) => ({ ...r, store_name: storeName(shop, r.store_id), rengeTime: [r.start_s, r.end_s] })),
              time: ALL_WEEKDAYS.map((w) => generatedTimes(setupTimes, w)),
            }
          : null,
      }
      return { info }
    },
  },

  savePrivateScheduling: {
    body: fields({ coach_id: id, day: text, appointment_num: entry, duration: entry, store_id: storeId, scheduling_time: pair }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const coach = coachOf(shop, account, b.coach_id)
      if (setupOf(shop, coach.coach_id).private_scheduling_type !== CUSTOM) refuse('该教练为自动生成排班，请先切换排班方式')
      if (!dateOf(b.day)) refuse('请选择日期')
      // Days are compared as text, which orders them rightly because year, month and day are
      // written in that order with leading zeros. Today itself is allowed.
      if (b.day < dayText()) refuse('不能为过去的日期排班')
      const store = storeOfSlot(shop, account, b.store_id)
      if (!coach.stores.includes(store.id)) refuse(`${coach.name}不在${store.name}任职`)
      const size = positive(b.appointment_num, '上课人数应为大于0的整数')
      const length = positive(b.duration, '课程时长应为大于0的整数')
      const start = minutesOf(b.scheduling_time[0])
      const end = minutesOf(b.scheduling_time[1])
      // Returning here also tells the compiler that both times are numbers from this point on.
      if (start === null || end === null) return refuse('请选择上课时间')
      if (end <= start) refuse('结束时间应晚于开始时间')
      const cuts: { start_time: string; end_time: string }[] = []
      // Only whole classes are cut. For 09:00-11:30 with 60 minutes, t is 540 and then 600; at 660
      // the class would end at 720, after 690, so the loop stops with two cuts.
      for (let t = start; t + length <= end; t += length) cuts.push({ start_time: timeOfMinutes(t), end_time: timeOfMinutes(t + length) })
      if (!cuts.length) refuse('所选时间段不足一节课的时长')
      // Every cut is checked before the first is stored, so a clash in the last one leaves no
      // half-saved span behind.
      for (const cut of cuts) refuseClash(shop, coach, b.day, cut)
      // One free id is fetched and counted up from there, which holds as long as no other slot is
      // made before the loop ends.
      let next = nextSlotId(shop)
      for (const cut of cuts) {
        shop.privateSchedulings.push({ scheduling_id: next++, store_id: store.id, coach_id: coach.coach_id, day: b.day, ...cut, appointment_num: size, expired: 0 })
      }
      return null
    },
  },

  saveAutoPrivateScheduling: {
    body: fields({
      coach_id: id,
      private_scheduling_duration: entry,
      private_scheduling_interval: entry,
      private_scheduling_num: entry,
      show_store_data: list(period),
      store_data: text,
    }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const coach = coachOf(shop, account, b.coach_id)
      const setup = setupOf(shop, coach.coach_id)
      if (setup.private_scheduling_type === CUSTOM) refuse('该教练为自定义排班，请先切换排班方式')
      const duration = positive(b.private_scheduling_duration, '课程时长应为大于0的整数')
      const interval = intervalOf(b.private_scheduling_interval)
      // The class size must be valid only when the shop's privateAppType is 1. Otherwise an empty
      // or invalid entry quietly becomes 1.
      const size = shop.privateAppType === 1 ? positive(b.private_scheduling_num, '上课人数应为大于0的整数') : (wholeMinutes(b.private_scheduling_num) ?? 1)
      // The ranges come from store_data alone; show_store_data has to have the right shape but is
      // not read.
      const ranges = rangesOf(shop, account, coach, b.store_data)
      // Reached only after all the checks, so a refused save changes nothing. The spread carries
      // over the coach and the method.
      keepSetup(shop, { ...setup, duration, interval, num: size, ranges })
      // The slots not booked yet are generated afresh from the new ranges.
      dropOpenSlots(shop, coach.coach_id)
      return null
    },
  },

  changeSchedulingMethod: {
    body: fields({ coach_id: id, private_scheduling_type: oneOf(CUSTOM, AUTOMATIC) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const coach = coachOf(shop, account, ctx.body.coach_id)
      const setup = setupOf(shop, coach.coach_id)
      const type = ctx.body.private_scheduling_type
      // Choosing the current method again must stop here, as going on would empty the ranges and
      // drop the open slots.
      if (setup.private_scheduling_type === type) return null
      // The new method replaces the old one's scheduling; booked slots stay with their bookings.
      keepSetup(shop, { ...setup, private_scheduling_type: type, ranges: [] })
      // This serves both directions, since custom and generated slots lie in the same list. After
      // a switch to automatic no new slots appear until ranges are saved.
      dropOpenSlots(shop, coach.coach_id)
      return null
    },
  },

  copyPrivateScheduling: {
    body: fields({ scheduling_id: id, days: oneOf<CopySpan>('7', '14', '28'), week: list(num) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      // These weekdays are compared with getDay below, so they run from 0 for Sunday to 6, not
      // from 1 to 7 as in the ranges.
      if (!b.week.length || b.week.some((w) => !Number.isInteger(w) || w < 0 || w > 6)) refuse('请选择星期')
      const slot = privateSlotOf(shop, account, b.scheduling_id)
      if (setupOf(shop, slot.coach_id).private_scheduling_type !== CUSTOM) refuse('自动生成的排班不能复制')
      const coach = shop.coaches.find((c) => c.coach_id === slot.coach_id) ?? refuse('请选择教练')
      const from = dateOf(slot.day) ?? refuse('排课日期有误')
      const days: string[] = []
      // Starting at 1 leaves out the slot's own day, which would clash with itself. With 28 days
      // and the slot's own weekday ticked, the copies land 7, 14, 21 and 28 days later.
      for (let i = 1; i <= Number(b.days); i++) {
        const d = addDays(from, i)
        if (b.week.includes(d.getDay())) days.push(dayText(d))
      }
      if (!days.length) refuse('所选天数内没有所选的星期')
      // All the days are checked first, so one taken day refuses the whole copy.
      for (const day of days) refuseClash(shop, coach, day, slot)
      let next = nextSlotId(shop)
      // Store, coach, times and class size are taken over. Bookings hang on the id, so a copy with
      // a new id and expired set back to 0 starts without the original's booked or resting mark.
      for (const day of days) shop.privateSchedulings.push({ ...slot, scheduling_id: next++, day, expired: 0 })
      return null
    },
  },
})

/**
 * Booking on a member's behalf: the slots a booking can take (group slots of the scheduling area,
 * a coach's private times), a slot's seat map, the member's cards that can pay, card activation
 * status, the free venue cells, whether a member can pay for several days, and the booking
 * itself: into a slot (a seat taken, a place counted, a full group slot queues with status 9),
 * charged to the chosen card or the stored balance. Everything is checked before anything
 * changes, so a refused booking leaves cards, balance and slots as they were.
 */
import type { AppointmentRequest, FreeVenueCell, LeagueSlotOption, PayOption, PrivateSlotOption } from '../../../src/api/bookingCreate.ts'
import { minutesOf } from '../../../src/api/slotTimes.ts'
import { CheckError, fields, id, list, num, optional, storeId, text, type Check } from '../../check.ts'
import { dayText, inShop, isEveryStore, mount, nextId, nowSeconds, refuse, storeFilter, usableStores, type OpTable } from '../../kit.ts'
import type { DemoShop, ShopAccount, Store } from '../../state.ts'
import type { Project } from '../course/state.ts'
import { profileOf } from '../member/ops.ts'
import { linesLeft, type Member, type MemberCardItem, type MemberMembershipCard } from '../member/state.ts'
import { privateSlotState, privateSlotsOf, setupOf } from '../scheduling/private.ts'
import { addDays, dateOf, liveBookingsOf, overlaps, slotsOf, storesCovered, type LeagueScheduling, type PrivateScheduling } from '../scheduling/state.ts'
import { placesTaken as placesGiven, STATUS_MEANS } from './rows.ts'
import { heldPlaces, seatChartOf, type BookingPlace } from './seats.ts'
import type { Appointment } from './state.ts'

const CONFIRMED = 4
const QUEUED = 9
const WAITING_ACTIVATION = 2
const STOPPED = 12
/** The longest range a multi-day request covers. */
const MAX_DAYS = 366

const cents = (n: number) => Math.round(n * 100) / 100

/** An id, a numeric text, or the empty text / null for none (0). */
const idOrNone: Check<number> = (v, path) => (v === '' || v === null || v === undefined ? 0 : id(v, path))
/** A coordinate, or the empty text for no seat. */
const coordinate: Check<number | ''> = (v, path) => (v === '' ? '' : id(v, path))
/** A venue unit's id as the course keeps it: a text, or a number taken as its text. */
const siteId: Check<string> = (v, path) => (typeof v === 'number' ? String(v) : text(v, path))
/** The way as a number or its text. */
const way: Check<1 | 2 | 3 | 4> = (v, path) => {
  const n = num(v, path)
  if (n !== 1 && n !== 2 && n !== 3 && n !== 4) throw new CheckError(`${path} 应为 1、2、3、4 之一`)
  return n
}
/** The cell a booking holds: an id, its text, a list of one, or an empty list for none. */
const cellChoice: Check<number> = (v, path) => {
  if (Array.isArray(v)) return v.length ? id(v[0], `${path}[0]`) : 0
  return idOrNone(v, path)
}
/** Start times as a list, or as one text joined by ",". */
const startTimes: Check<string[]> = (v, path) => {
  if (typeof v === 'string') return v.split(',').filter((t) => t !== '')
  return list(text)(v, path)
}

const memberOf = (shop: DemoShop, memberId: number): Member => shop.members.find((m) => m.member_id === memberId) ?? refuse('该会员不存在')
const courseOf = (shop: DemoShop, projectId: number): Project => shop.projects.find((p) => p.project_id === projectId) ?? refuse('请选择课程')

function coachOf(shop: DemoShop, coachId: number) {
  return shop.coaches.find((c) => c.coach_id === coachId && c.status === 1) ?? refuse('请选择教练')
}

const validDay = (day: string): string => (dateOf(day) ? day : refuse('请选择日期'))

// ——— paying ———

/** The card's line for the course; undefined when the card cannot book it. */
export const lineFor = (card: MemberMembershipCard, course: Project): MemberCardItem | undefined =>
  card.items.find((i) => i.type !== 'site' && i.type === course.type && i.project_id === course.project_id)

/** Why the card cannot pay for the course on the day in the store; null when it can. */
function cardRefusal(card: MemberMembershipCard, course: Project, day: string, store: number | null): string | null {
  if (card.activation_status === WAITING_ACTIVATION) return '该会员卡未激活'
  if (card.status >= STOPPED) return '该会员卡已停卡'
  if (card.valid_end_time !== '' && card.valid_end_time < day) return '该会员卡已过期'
  if (store !== null && !card.store_ids.includes(store)) return '该会员卡不能在该门店使用'
  if (!lineFor(card, course)) return '该会员卡不能预约该课程'
  return null
}

/** Cards that could pay once asked about: one waiting for activation counts, since staff may activate it. */
export function payingCards(member: Member, course: Project, day: string, store: number | null): MemberMembershipCard[] {
  return member.cards.filter((c) => {
    const why = cardRefusal(c, course, day, store)
    return why === null || why === '该会员卡未激活'
  })
}

export function remainText(card: MemberMembershipCard, line: MemberCardItem): string {
  switch (card.type) {
    case 1:
      return `剩余${line.remain_num}次`
    case 2:
      return `有效期至${card.valid_end_time || '激活后计算'}`
    case 3:
      return `剩余${card.type_remain}次`
    default:
      return `余额${card.type_remain}元`
  }
}

/** What one booking takes from the card; a refusal when it holds too little. */
function cardCost(card: MemberMembershipCard, line: MemberCardItem): number {
  switch (card.type) {
    case 1:
      return line.remain_num >= 1 ? 1 : refuse('剩余次数不足')
    case 2:
      return 0
    case 3:
      return card.type_remain >= line.total_num ? line.total_num : refuse('剩余次数不足')
    default:
      return card.type_remain >= line.market_price ? line.market_price : refuse('余额不足')
  }
}

function takeFromCard(card: MemberMembershipCard, line: MemberCardItem, n: number): void {
  if (card.type === 1) {
    line.remain_num -= n
    card.type_remain = linesLeft(card)
  }
  if (card.type === 3) {
    card.type_remain = cents(card.type_remain - n)
    for (const i of card.items) i.remain_num = card.type_remain
  }
  if (card.type === 4) card.type_remain = cents(card.type_remain - n)
}

/** Checks the payment and returns the charge to make once the booking is sure; nothing changes yet. */
function planPayment(shop: DemoShop, member: Member, course: Project, b: { pay: number; pay_id: number; day: string; store: number }): () => void {
  switch (b.pay) {
    case 1: {
      const card = member.cards.find((c) => c.member_membership_card_id === b.pay_id) ?? refuse('请选择会员卡')
      const why = cardRefusal(card, course, b.day, b.store)
      if (why) refuse(why)
      const line = lineFor(card, course)!
      const n = cardCost(card, line)
      return () => takeFromCard(card, line, n)
    }
    case 2:
      // Members of the stand-in hold no course packages.
      return refuse('请选择课程包')
    case 3: {
      const price = course.market_price
      if (member.balance < price) refuse('余额不足')
      return () => {
        member.balance = cents(member.balance - price)
        profileOf(shop, member).balanceLogs.push({ money: -price, explain: `预约${course.abbreviation}`, balance: member.balance, add_time: nowSeconds() })
      }
    }
    default:
      return () => {}
  }
}

// ——— slots ———

function slotStore(shop: DemoShop, account: ShopAccount, raw: string | number): Store | null {
  if (isEveryStore(raw)) return null
  return usableStores(shop, account).find((s) => s.id === Number(raw)) ?? refuse('请选择门店')
}

const spanText = (s: { start_time: string; end_time: string }) => `${s.start_time}-${s.end_time}`

/** Members holding or waiting for a place in the group slot. */
const placesTaken = (shop: DemoShop, slot: LeagueScheduling) => placesGiven(shop, slot.scheduling_id)

export const isFull = (shop: DemoShop, slot: LeagueScheduling) => placesTaken(shop, slot) >= slot.appointment_num

function groupSlotsOf(shop: DemoShop, b: { coach_id: number; project_id: number; day: string }, store: number | null): LeagueScheduling[] {
  return slotsOf(shop, store, b.day).filter((s) => s.coach_id === b.coach_id && s.project_id === b.project_id)
}

/** The coach's private bookings of the day that still hold a time. */
const privateBookingsOn = (shop: DemoShop, coachId: number, day: string) =>
  shop.appointments.filter((a) => a.type === 'private' && a.coach_id === coachId && a.day === day && [1, 4, 8].includes(a.status))

/** Whether a private time of the coach is free: the slot itself, and no booking of the coach over its span. */
function privateFree(shop: DemoShop, slot: PrivateScheduling): boolean {
  return privateSlotState(shop, slot) === 0 && !privateBookingsOn(shop, slot.coach_id, slot.day).some((a) => overlaps(a, slot))
}

/** The days of [first, last] on the weekdays (0 Sunday … 6); a single day without weekdays is itself. */
function daysOf(days: string[], week: number[]): string[] {
  const first = dateOf(days[0] ?? '') ?? refuse('请选择日期')
  const last = dateOf(days[1] ?? days[0] ?? '') ?? refuse('请选择日期')
  if (last < first) refuse('结束日期不能早于开始日期')
  if (!week.length) return days[0] === (days[1] ?? days[0]) ? [days[0]] : refuse('请选择星期')
  const out: string[] = []
  for (let d = first, n = 0; d <= last; d = addDays(d, 1), n++) {
    if (n >= MAX_DAYS) refuse(`预约日期不能超过${MAX_DAYS}天`)
    if (week.includes(d.getDay())) out.push(dayText(d))
  }
  return out
}

function privateOption(auto: boolean, slot: PrivateScheduling, withId: boolean): PrivateSlotOption {
  const label = auto ? slot.start_time : spanText(slot)
  return { title: label, value: label, scheduling_id: withId ? slot.scheduling_id : 0 }
}

/** The venue units the course may hold in the store, with their venue. */
function unitsOf(shop: DemoShop, site: number[], store: number | null) {
  return shop.venues
    .filter((v) => store === null || v.store_id === store)
    .flatMap((v) => v.children.filter((a) => site.includes(a.area_id)).map((a) => ({ venue: v, area: a })))
}

function cellFree(shop: DemoShop, areaId: number, day: string, span: { start_time: string; end_time: string }, ignoreCoach = 0): boolean {
  return !heldPlaces(shop).some(({ place, booking }) => place.area_id === areaId && booking.day === day && booking.coach_id !== ignoreCoach && overlaps(booking, span))
}

// ——— the booking ———

const saveBody = fields({
  member_id: id,
  project_id: id,
  coach_id: id,
  day: text,
  type: num,
  store_id: storeId,
  pay: optional(way),
  pay_id: optional(idOrNone),
  scheduling_id: optional(idOrNone),
  new_appoint_time: optional(text),
  seating_id: optional(idOrNone),
  coordinate_x: optional(coordinate),
  coordinate_y: optional(coordinate),
  number: optional(text),
  appoint_time: optional(list(text)),
  start_time: optional(startTimes),
  area_price_id: optional(cellChoice),
  lessons_id: optional(idOrNone),
})

/** A booking's body with its fields read one way: the way as a number, one cell id (0 none), the start times as a list. */
interface SaveBody {
  member_id: number
  project_id: number
  coach_id: number
  day: string
  type: number
  store_id: string | number
  pay?: number
  pay_id?: number
  scheduling_id?: number
  new_appoint_time?: string
  coordinate_x?: number | ''
  coordinate_y?: number | ''
  appoint_time?: string[]
  start_time?: string[]
  area_price_id?: number
  /** The class a class booking is made for; 0 for none. */
  lessons_id?: number
}

function normal(b: AppointmentRequest): SaveBody {
  const n = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v))
  const cell = Array.isArray(b.area_price_id) ? b.area_price_id[0] : b.area_price_id
  return {
    ...b,
    pay: n(b.pay),
    pay_id: n(b.pay_id),
    scheduling_id: n(b.scheduling_id),
    area_price_id: n(cell),
    lessons_id: n(b.lessons_id),
    start_time: typeof b.start_time === 'string' ? b.start_time.split(',').filter((t) => t !== '') : b.start_time,
  }
}

interface Planned {
  booking: Omit<Appointment, 'appointment_id'>
  place: Omit<BookingPlace, 'appointment_id'>
  charge: () => void
}

function planGroup(shop: DemoShop, account: ShopAccount, b: SaveBody, member: Member, course: Project): Planned {
  const store = slotStore(shop, account, b.store_id)
  const slots = groupSlotsOf(shop, b, store?.id ?? null)
  const slot =
    (b.scheduling_id ? slots.find((s) => s.scheduling_id === b.scheduling_id) : slots.find((s) => spanText(s) === b.new_appoint_time)) ?? refuse('排课不存在或已删除')
  if (liveBookingsOf(shop, slot.scheduling_id).some((a) => a.member_id === member.member_id)) refuse('该会员已预约该课程')
  const queued = isFull(shop, slot)
  // A class books its members into places: a full lesson takes no more.
  if (queued && b.lessons_id) refuse('该课节已约满')
  const place: Omit<BookingPlace, 'appointment_id'> = {}
  if (!queued && b.coordinate_x !== undefined && b.coordinate_x !== '' && b.coordinate_y !== undefined && b.coordinate_y !== '') {
    const cell = seatChartOf(shop, slot)?.seating_data[b.coordinate_x]?.[b.coordinate_y] ?? refuse('座位不存在')
    if (cell.style_name !== 'lan') refuse('当前座位已被选，请选择其他座位')
    place.seat = { x: b.coordinate_x, y: b.coordinate_y, number: cell.number }
  }
  const charge = planPayment(shop, member, course, { pay: b.pay ?? 4, pay_id: b.pay_id ?? 0, day: slot.day, store: slot.store_id })
  return { booking: bookingOf(b, slot, course, queued ? QUEUED : CONFIRMED), place, charge }
}

function planPrivate(shop: DemoShop, account: ShopAccount, b: SaveBody, member: Member, course: Project): Planned {
  const storeIds = storesCovered(shop, account, b.store_id).map((s) => s.id)
  if (isEveryStore(b.store_id) && storeIds.length > 1) refuse('请选择上课门店')
  const slots = privateSlotsOf(shop, b.coach_id, b.day, storeIds)
  const start = b.start_time?.[0] || (b.new_appoint_time ?? '').split(/[-|]+/)[0]
  const slot = (b.scheduling_id ? slots.find((s) => s.scheduling_id === b.scheduling_id) : slots.find((s) => s.start_time === start)) ?? refuse('该时段没有排课')
  if (privateSlotState(shop, slot) === 4) refuse('教练该时段休息')
  if (!privateFree(shop, slot)) refuse('该时段已被预约')
  const place: Omit<BookingPlace, 'appointment_id'> = {}
  const areaId = b.area_price_id ?? 0
  if (areaId) {
    if (!course.site.includes(areaId) || !unitsOf(shop, [areaId], slot.store_id).length) refuse(`所选${shop.shop.venue_name}不可用`)
    if (!cellFree(shop, areaId, slot.day, slot)) refuse(`所选${shop.shop.venue_name}已被占用`)
    place.area_id = areaId
  } else if (course.is_occupation === 1 && course.required_occupation === 1) refuse('请选择场地')
  const charge = planPayment(shop, member, course, { pay: b.pay ?? 4, pay_id: b.pay_id ?? 0, day: slot.day, store: slot.store_id })
  return { booking: bookingOf(b, slot, course, CONFIRMED), place, charge }
}

function planFree(shop: DemoShop, account: ShopAccount, b: SaveBody, course: Project): Planned {
  const store = slotStore(shop, account, b.store_id) ?? refuse('请选择门店')
  const [start_time = '', end_time = ''] = b.appoint_time ?? []
  const from = minutesOf(start_time)
  const to = minutesOf(end_time)
  if (from === null || to === null) refuse('请选择上课时间')
  if ((to as number) <= (from as number)) refuse('结束时间应晚于开始时间')
  return {
    booking: bookingOf(b, { scheduling_id: 0, store_id: store.id, day: b.day, start_time, end_time }, course, CONFIRMED),
    place: {},
    charge: () => {},
  }
}

function bookingOf(
  b: SaveBody,
  slot: { scheduling_id: number; store_id: number; day: string; start_time: string; end_time: string },
  course: Project,
  status: number,
): Omit<Appointment, 'appointment_id'> {
  const pay = b.type === 2 ? 4 : (b.pay ?? 4)
  return {
    type: course.type === 'private' ? 'private' : 'league',
    scheduling_id: slot.scheduling_id,
    store_id: slot.store_id,
    member_id: b.member_id,
    project_id: course.project_id,
    coach_id: b.coach_id,
    day: slot.day,
    start_time: slot.start_time,
    end_time: slot.end_time,
    status,
    status_means: STATUS_MEANS[status],
    // Paid at booking: settled. Not paid: written off after the class.
    write_off: pay === 4 ? '未核销' : '已核销',
    pay,
    pay_id: pay === 1 || pay === 2 ? (b.pay_id ?? 0) : 0,
    add_time: nowSeconds(),
    ...(b.lessons_id ? { lessons_id: b.lessons_id } : {}),
  }
}

export const bookOps: OpTable = mount('studio', {
  getScheduling: {
    body: fields({ coach_id: id, project_id: id, day: text, store_id: storeId }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const storeIds = storesCovered(shop, account, b.store_id).map((s) => s.id)
      const category: LeagueSlotOption[] = groupSlotsOf(shop, b, null)
        .filter((s) => storeIds.includes(s.store_id))
        .map((s) => ({
          title: `${spanText(s)}（${Math.min(placesTaken(shop, s), s.appointment_num)}/${s.appointment_num}）`,
          value: spanText(s),
          status: isFull(shop, s) ? 1 : 0,
          scheduling_id: s.scheduling_id,
        }))
      return { category: category.length ? category : (0 as const) }
    },
  },

  getSeatingChart: {
    body: fields({ coach_id: id, project_id: id, day: text, appoint_time: text }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const storeIds = usableStores(shop, account).map((s) => s.id)
      const slot = groupSlotsOf(shop, ctx.body, null).find((s) => storeIds.includes(s.store_id) && spanText(s) === ctx.body.appoint_time)
      return { detail: slot ? seatChartOf(shop, slot) : null }
    },
  },

  getPayData: {
    body: fields({ coach_id: id, project_id: id, member_id: id, pay: way, day: text, appoint_time: text, store_id: optional(storeId) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const member = memberOf(shop, b.member_id)
      const course = courseOf(shop, b.project_id)
      if (b.pay !== 1) return { pay_data: [] }
      const day = dateOf(b.day) ? b.day : dayText()
      const pay_data: PayOption[] = payingCards(member, course, day, storeFilter(b.store_id)).map((c) => ({
        id: c.member_membership_card_id,
        name: `${c.name}（${c.activation_status === WAITING_ACTIVATION ? '待激活' : remainText(c, lineFor(c, course)!)}）`,
      }))
      return { pay_data }
    },
  },

  checkMembershipCardActivationStatus: {
    body: fields({ member_membership_card_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const card = shop.members.flatMap((m) => m.cards).find((c) => c.member_membership_card_id === ctx.body.member_membership_card_id) ?? refuse('会员卡不存在')
      return { activation_status: card.activation_status }
    },
  },

  saveAppointment: {
    body: saveBody,
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = normal(ctx.body)
      validDay(b.day)
      const member = memberOf(shop, b.member_id)
      const course = courseOf(shop, b.project_id)
      coachOf(shop, b.coach_id)
      if (b.type !== 1 && b.type !== 2) refuse('预约类型有误')
      const planned = b.type === 2 ? planFree(shop, account, b, course) : course.type === 'private' ? planPrivate(shop, account, b, member, course) : planGroup(shop, account, b, member, course)
      planned.charge()
      const appointment_id = nextId(shop.appointments.map((a) => a.appointment_id))
      const { seat, area_id } = planned.place
      shop.appointments.push({ appointment_id, ...planned.booking, ...(seat ? { seating: seat.number } : {}), ...(area_id ? { venue_area_id: area_id } : {}) })
      if (planned.place.seat || planned.place.area_id) shop.bookingPlaces.push({ appointment_id, ...planned.place })
      return null
    },
  },

  getPrivateScheduling: {
    body: fields({ coach_id: id, project_id: id, days: list(text), store_id: storeId, week: list(num) }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const coach = coachOf(shop, b.coach_id)
      courseOf(shop, b.project_id)
      const setup = setupOf(shop, coach.coach_id)
      const auto = setup.private_scheduling_type === 1
      const select_day = daysOf(b.days, b.week)
      const storeIds = storesCovered(shop, account, b.store_id).map((s) => s.id)
      const single = select_day.length === 1 && !b.week.length
      // One day: its free slots. A range: every time free on some day of it (a day it is not free on refuses that day).
      const options = new Map<string, PrivateSlotOption>()
      for (const day of select_day) {
        for (const s of privateSlotsOf(shop, coach.coach_id, day, storeIds)) {
          if (!privateFree(shop, s)) continue
          const o = privateOption(auto, s, single)
          if (!options.has(o.value)) options.set(o.value, o)
        }
      }
      const category = [...options.values()].sort((x, y) => x.value.localeCompare(y.value))
      return {
        select_day,
        private_scheduling_type: setup.private_scheduling_type,
        private_scheduling_duration: setup.duration,
        private_scheduling_interval: setup.interval,
        category,
      }
    },
  },

  canOccupation: {
    body: fields({ coach_id: id, day: text, start_time: text, end_time: text, site: list(siteId), store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      if (!dateOf(b.day) || minutesOf(b.start_time) === null || minutesOf(b.end_time) === null) return { venue: [] }
      const venue: FreeVenueCell[] = unitsOf(
        shop,
        b.site.map(Number).filter((s) => Number.isInteger(s) && s > 0),
        storeFilter(b.store_id),
      )
        .filter(({ area }) => cellFree(shop, area.area_id, b.day, b))
        .map(({ venue: v, area }, index) => ({ name: `${v.name}-${area.name}`, index, area_price_id: area.area_id }))
      return { venue }
    },
  },

  isCanPay: {
    body: fields({ member_id: id, project_id: id, day_num: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const member = memberOf(shop, ctx.body.member_id)
      const course = courseOf(shop, ctx.body.project_id)
      const days = Math.max(0, Math.floor(ctx.body.day_num))
      if (!days) refuse('所选日期内没有可预约的日期')
      if (payingCards(member, course, dayText(), null).length) return null
      if (member.balance >= course.market_price * days) return null
      return refuse(`该会员没有可用于该课程的会员卡，余额不足以支付${days}次预约`)
    },
  },
})

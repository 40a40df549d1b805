/**
 * The class family "lessons/…": classes per store, their members, their lessons (group slots
 * carrying the class's `lessons_id`), the lessons and members offered for booking, a lesson's
 * bookings and a member's bookings in the class. The bookings themselves are made and acted on
 * through the booking area.
 */
import type { ClassPayOption, LessonsScheduling } from '../../../src/api/classes.ts'
import { fields, id, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { dayText, inShop, isEveryStore, mount, nextId, nowSeconds, pageOf, pictureUrl, refuse, timeText, usableStores, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop, ShopAccount } from '../../state.ts'
import { lineFor, payingCards, remainText } from '../booking/bookOps.ts'
import { bookingRow, groupRow, STATUS_MEANS } from '../booking/rows.ts'
import type { Appointment } from '../booking/state.ts'
import type { Member } from '../member/state.ts'
import { nextLessonId, type LeagueScheduling } from '../scheduling/state.ts'
import type { LessonsClassRecord, LessonsMemberRecord } from './state.ts'

/** An id, or the empty text of a class not saved yet (0). */
const idOrNew: Check<number> = (v, path) => (v === '' ? 0 : id(v, path))
/**
 * The `activation_status` of a card that is not active yet; such a card is labelled 待激活 instead of
 * with what it has left.
 */
const WAITING_ACTIVATION = 2

/**
 * `refuse` ends the operation, so the three lookups here never hand back undefined. Some
 * operations call them just for that check and ignore the result.
 */
const classOf = (shop: DemoShop, lessonsId: number): LessonsClassRecord => shop.lessonsClasses.find((c) => c.lessons_id === lessonsId) ?? refuse('班级不存在')
/**
 * Searches by the place's id alone, across classes. An operation that also receives a `lessons_id`
 * has to compare it with the place's own, as the lesson offer and the member's booking list do.
 */
const placeOf = (shop: DemoShop, placeId: number): LessonsMemberRecord => shop.lessonsMembers.find((m) => m.lessons_member_id === placeId) ?? refuse('班级会员不存在')
const memberOf = (shop: DemoShop, memberId: number): Member => shop.members.find((m) => m.member_id === memberId) ?? refuse('该会员不存在')

/** The class's lessons, by day and time. */
const lessonsOf = (shop: DemoShop, lessonsId: number): LeagueScheduling[] =>
  shop.leagueSchedulings
    .filter((s) => s.lessons_id === lessonsId && s.lessons_scheduling_id)
    .sort((a, b) => a.day.localeCompare(b.day) || a.start_time.localeCompare(b.start_time))

/**
 * Both ids must match the same slot, so a lesson number of another class is refused, and so is a
 * lesson whose slot has been deleted or detached.
 */
function lessonOf(shop: DemoShop, lessonsId: number, lessonId: number): LeagueScheduling {
  return shop.leagueSchedulings.find((s) => s.lessons_id === lessonsId && s.lessons_scheduling_id === lessonId) ?? refuse('课节不存在')
}

/** The stores a list covers: one store, or every store the account may use. */
function coveredStores(shop: DemoShop, account: ShopAccount, raw: string | number): number[] {
  // A requested store is looked up among the usable ones, so a store the account may not use gives
  // an empty list and not a refusal. The id may arrive as text, hence the `Number` in the
  // comparison.
  const usable = usableStores(shop, account).map((s) => s.id)
  return isEveryStore(raw) ? usable : usable.filter((s) => s === Number(raw))
}

/** The member's booking that still counts on the slot (not cancelled). */
const liveBooking = (shop: DemoShop, slot: LeagueScheduling, memberId: number): Appointment | undefined =>
  shop.appointments.find((a) => a.type === 'league' && a.scheduling_id === slot.scheduling_id && a.member_id === memberId && a.status !== -1)

/**
 * Cancelled bookings (status -1) are included here, unlike in `liveBooking`, so a lesson's booking
 * list shows them too.
 */
const slotBookings = (shop: DemoShop, slot: LeagueScheduling) => shop.appointments.filter((a) => a.type === 'league' && a.scheduling_id === slot.scheduling_id)

/**
 * A slot stores just the id of its area, so the venue is found by searching the children of the
 * venues. An unknown area gives two empty texts, which keeps both keys present in the rows this is
 * spread into.
 */
function unitNames(shop: DemoShop, areaId: number): { venue_name: string; area_name: string } {
  for (const v of shop.venues) {
    const unit = v.children.find((u) => u.area_id === areaId)
    if (unit) return { venue_name: v.name, area_name: unit.name }
  }
  return { venue_name: '', area_name: '' }
}

/**
 * A course that is no longer in the shop gives an empty name, so its old lessons can still be
 * listed; `coachName` does the same for coaches.
 */
const courseName = (shop: DemoShop, projectId: number) => shop.projects.find((p) => p.project_id === projectId)?.abbreviation ?? ''
const coachName = (shop: DemoShop, coachId: number) => shop.coaches.find((c) => c.coach_id === coachId)?.name ?? ''
const classTime = (s: LeagueScheduling) => `${s.day} ${s.start_time}-${s.end_time}`

/**
 * Expects a slot attached to a class, as `lessonsOf` returns them; the `?? 0` fallbacks satisfy
 * the optional fields of the slot type. Fill and booking counts are taken from `groupRow`, so a
 * class lesson shows the same numbers as that row.
 */
function lessonRow(shop: DemoShop, s: LeagueScheduling): LessonsScheduling {
  const g = groupRow(shop, s)
  return {
    lessons_scheduling_id: s.lessons_scheduling_id ?? 0,
    lessons_id: s.lessons_id ?? 0,
    scheduling_id: s.scheduling_id,
    project_name: courseName(shop, s.project_id),
    class_time: classTime(s),
    coach_name: coachName(shop, s.coach_id),
    ...unitNames(shop, s.venue_area_id),
    appointment_percentage: g.appointment_percentage,
    appointment: g.appointment,
    count1: g.count1,
    count4: g.count4,
    count8: g.count8,
    count_1: g.count_1,
    wait_count: g.wait_count,
    project_id: s.project_id,
    coach_id: s.coach_id,
    day: s.day,
    start_time: s.start_time,
    end_time: s.end_time,
    appointment_num: s.appointment_num,
    dimension: s.dimension,
  }
}

/**
 * The stored `face` is turned into a picture address for the current request, which is why the
 * context is passed along with the member.
 */
const memberFields = (ctx: OpContext<unknown>, m: Member) => ({ member_id: m.member_id, nick_name: m.nick_name, mobile: m.mobile, face: pictureUrl(ctx, m.face) })

/** The member's cards that could pay for the slot, each with its activation state. */
function payOptions(shop: DemoShop, member: Member, slot: LeagueScheduling): ClassPayOption[] {
  const course = shop.projects.find((p) => p.project_id === slot.project_id)
  // Without the course there is nothing to match the cards against, so no payment is offered.
  if (!course) return []
  // `payingCards` chooses by course, day and store. The `!` after `lineFor` relies on the chosen
  // cards having a line for this course. It is evaluated just for cards not waiting for
  // activation; the others get 待激活 in the brackets.
  return payingCards(member, course, slot.day, slot.store_id).map((c) => ({
    id: c.member_membership_card_id,
    name: `${c.name}（${c.activation_status === WAITING_ACTIVATION ? '待激活' : remainText(c, lineFor(c, course)!)}）`,
    activation_status: c.activation_status,
  }))
}

/** What paid for a booking, as the booked rows name it. */
function paidWith(shop: DemoShop, a: Appointment): string {
  // For `pay` 1 the `pay_id` is the id of the member's own card, `member_membership_card_id`, not
  // the kind of card. If the member or the card can't be found, the text is empty.
  if (a.pay === 1) return shop.members.find((m) => m.member_id === a.member_id)?.cards.find((c) => c.member_membership_card_id === a.pay_id)?.name ?? ''
  if (a.pay === 2) return '课程包'
  return ''
}

/**
 * A status without an entry in `STATUS_MEANS` still reads as booked; 未预约 is kept for having no
 * booking at all.
 */
const bookedText = (a: Appointment | undefined) => (a ? (STATUS_MEANS[a.status] ?? '已预约') : '未预约')

/**
 * A booking belongs to the class when its slot is a lesson of the class now; the booking's own
 * `lessons_id` is not consulted. Detaching a lesson therefore takes its bookings out of the
 * member's counts and list. Cancelled bookings are included, and callers filter them if needed.
 */
const classBookingsOf = (shop: DemoShop, lessonsId: number, memberId: number): Appointment[] => {
  const slots = new Set(lessonsOf(shop, lessonsId).map((s) => s.scheduling_id))
  return shop.appointments.filter((a) => a.type === 'league' && a.member_id === memberId && slots.has(a.scheduling_id))
}

/** [first, last] of a range. */
const dayPair: Check<[string, string]> = (v, path) => {
  // Exactly two entries are required: a list of one or three days is refused with the field's path
  // in the message.
  const days = list(text)(v, path)
  return days.length === 2 ? [days[0], days[1]] : refuse(`${path} 应为两个日期`)
}
const switchFlag = oneOf<0 | 1>(0, 1)
const cardIds: Check<number[]> = list(id)

/**
 * Bodies go through their `fields` check, then `inShop` gives the shop the operation works on.
 * Operations that write do their lookups and refusals first, so a refused call leaves the shop's
 * data as it was.
 */
export const classesOps: OpTable = mount('studio', {
  'lessons/index': {
    body: fields({ store_id: storeId, page: num, limit: num }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = coveredStores(shop, account, ctx.body.store_id)
      // `filter` has already made a new array, so sorting it doesn't reorder the stored classes.
      // The highest id comes first: the seeded classes of both stores are listed as 3, 2, 1.
      const rows = shop.lessonsClasses.filter((c) => stores.includes(c.store_id)).sort((a, b) => Number(b.lessons_id) - a.lessons_id)
      return {
        list: pageOf(rows, ctx.body.page, ctx.body.limit).map((c) => ({
          ...c,
          store_name: shop.stores.find((s) => s.id === c.store_id)?.name ?? '',
          member_count: shop.lessonsMembers.filter((m) => m.lessons_id === c.lessons_id).length,
          scheduling_count: lessonsOf(shop, c.lessons_id).length,
        })),
        total: rows.length,
      }
    },
  },

  'lessons/save': {
    body: fields({ store_id: storeId, name: text, lessons_id: idOrNew, remarks: text }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      if (b.name === '') refuse('请输入班级名称')
      // The class must go to one store the account may use; a store outside that set gets the same
      // refusal as no choice.
      const store = usableStores(shop, account).find((s) => s.id === Number(b.store_id)) ?? refuse('请选择门店')
      // `idOrNew` has turned an empty id into 0, so 0 falls through to creating a class and
      // another id edits the existing one.
      if (b.lessons_id) {
        const c = classOf(shop, Number(b.lessons_id))
        Object.assign(c, { name: b.name, remarks: b.remarks, store_id: store.id })
        return null
      }
      shop.lessonsClasses.push({ lessons_id: nextId(shop.lessonsClasses.map((c) => c.lessons_id)), store_id: store.id, name: b.name, remarks: b.remarks })
      return null
    },
  },

  'lessons/del': {
    body: fields({ lessons_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Called for its refusal: an unknown class stops here, before anything is detached or
      // removed.
      classOf(shop, Number(ctx.body.lessons_id))
      // `lessonsOf` returns a separate array, so removing the class fields from the slots doesn't
      // disturb the loop. The slots and their bookings stay. Both fields have to go: a slot with
      // `lessons_id` left would not be offered to another class again.
      for (const s of lessonsOf(shop, Number(ctx.body.lessons_id))) {
        delete s.lessons_id
        delete s.lessons_scheduling_id
      }
      shop.lessonsClasses = shop.lessonsClasses.filter((c) => c.lessons_id !== Number(ctx.body.lessons_id))
      shop.lessonsMembers = shop.lessonsMembers.filter((m) => m.lessons_id !== Number(ctx.body.lessons_id))
      // Lessons whose slot was deleted earlier are not reached by the loop above, so their records
      // are dropped here.
      shop.slotlessLessons = shop.slotlessLessons.filter((l) => l.lessons_id !== Number(ctx.body.lessons_id))
      return null
    },
  },

  'lessons/getSchedulingList': {
    body: fields({ page: num, limit: num, lessons_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      classOf(shop, Number(ctx.body.lessons_id))
      const rows = lessonsOf(shop, Number(ctx.body.lessons_id))
      // Both counts are taken before paging and are equal; a page past the end would still report
      // the full number.
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map((s) => lessonRow(shop, s)), total: rows.length, scheduling_count: rows.length }
    },
  },

  'lessons/getMemberList': {
    body: fields({ lessons_id: id, page: num, limit: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      classOf(shop, Number(ctx.body.lessons_id))
      const rows = shop.lessonsMembers.filter((m) => m.lessons_id === Number(ctx.body.lessons_id))
      return {
        list: pageOf(rows, ctx.body.page, ctx.body.limit).map((p) => {
          // Cancelled bookings count neither as booked nor as finished. With statuses 1, 8 and -1
          // the row shows `count` 2 and `finishcount` 1.
          const bookings = classBookingsOf(shop, p.lessons_id, p.member_id).filter((a) => a.status !== -1)
          return {
            lessons_member_id: p.lessons_member_id,
            lessons_id: p.lessons_id,
            member: memberFields(ctx, memberOf(shop, p.member_id)),
            finishcount: bookings.filter((a) => a.status === 8).length,
            count: bookings.length,
          }
        }),
        total: rows.length,
        member_count: rows.length,
      }
    },
  },

  'lessons/delScheduling': {
    body: fields({ lessons_scheduling_id: id, lessons_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const [lessonsId, lessonId] = [Number(ctx.body.lessons_id), Number(ctx.body.lessons_scheduling_id)]
      // A lesson whose slot the timetable deleted ("删除排班" deletes the slot first) leaves the class too.
      const gone = shop.slotlessLessons.find((l) => l.lessons_id === lessonsId && l.lessons_scheduling_id === lessonId)
      // This has to come before `lessonOf`, which searches the timetable's slots and would refuse
      // a lesson whose slot is gone.
      if (gone) {
        shop.slotlessLessons = shop.slotlessLessons.filter((l) => l !== gone)
        return null
      }
      const slot = lessonOf(shop, lessonsId, lessonId)
      delete slot.lessons_id
      delete slot.lessons_scheduling_id
      return null
    },
  },

  'lessons/saveMember': {
    body: fields({ lessons_id: id, member_id: id, remarks: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      classOf(shop, Number(b.lessons_id))
      memberOf(shop, Number(b.member_id))
      // The pair of class and member is unique, while the same member may join other classes. Both
      // sides are compared as numbers because the ids in the body may be text.
      if (shop.lessonsMembers.some((m) => m.lessons_id === Number(b.lessons_id) && m.member_id === Number(b.member_id))) refuse('该会员已在班级中')
      const lessons_member_id = nextId(shop.lessonsMembers.map((m) => m.lessons_member_id))
      shop.lessonsMembers.push({ lessons_member_id, lessons_id: Number(b.lessons_id), member_id: Number(b.member_id), remarks: b.remarks, add_time: nowSeconds() })
      return { lessons_member_id }
    },
  },

  'lessons/chooseInternalScheduling': {
    body: fields({ lessons_id: id, lessons_member_id: id, is_appointment: switchFlag, project_search: text, coach_id: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const place = placeOf(shop, Number(b.lessons_member_id))
      // A place of another class gets the same answer as a place that doesn't exist.
      if (place.lessons_id !== Number(b.lessons_id)) refuse('班级会员不存在')
      const member = memberOf(shop, place.member_id)
      // Lessons are paired with the member's live booking first, because both the filter and the
      // row depend on it. `is_appointment` 1 drops booked lessons, 0 keeps them. `pay_data`
      // changes its shape accordingly: the name of what paid when booked, a list of possible cards
      // when not.
      const rows = lessonsOf(shop, Number(b.lessons_id))
        .map((s) => ({ slot: s, booking: liveBooking(shop, s, member.member_id) }))
        .filter(({ booking }) => !(b.is_appointment === 1 && booking))
        .map(({ slot, booking }) => ({
          appointment_text: bookedText(booking),
          abbreviation: courseName(shop, slot.project_id),
          day: slot.day,
          start_time: slot.start_time,
          end_time: slot.end_time,
          coach_name: coachName(shop, slot.coach_id),
          project_id: slot.project_id,
          coach_id: slot.coach_id,
          is_appointment: booking ? 1 : 0,
          pay_type: booking?.pay ?? 0,
          pay_data: booking ? paidWith(shop, booking) : payOptions(shop, member, slot),
        }))
      return { list: rows, member: memberFields(ctx, member) }
    },
  },

  'lessons/chooseScheduling': {
    body: fields({ lessons_id: id, project_id: text, coach_id: num, days: optional(dayPair) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const c = classOf(shop, Number(ctx.body.lessons_id))
      // Without a range both ends stay undefined and the range filter lets every slot pass.
      const [first, last] = ctx.body.days ?? []
      const today = dayText()
      // Days are compared as text, which works because they are written year first with fixed
      // width. The limit of today holds besides the chosen range, so a range that began last week
      // still starts today. Slots of other stores or already in a class are left out.
      const rows = shop.leagueSchedulings
        .filter((s) => s.store_id === c.store_id && !s.lessons_id && s.day >= today)
        .filter((s) => !first || (s.day >= first && s.day <= (last ?? first)))
        .sort((a, b) => a.day.localeCompare(b.day) || a.start_time.localeCompare(b.start_time))
      return { list: rows.map((s) => ({ scheduling_id: s.scheduling_id, project_name: courseName(shop, s.project_id), class_time: classTime(s), coach_name: coachName(shop, s.coach_id) })) }
    },
  },

  'lessons/saveScheduling': {
    body: fields({ lessons_id: id, scheduling_ids: list(id) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const c = classOf(shop, Number(ctx.body.lessons_id))
      if (!ctx.body.scheduling_ids.length) refuse('请选择排课')
      // The whole selection is resolved before anything is written. One unknown slot, or one from
      // another store, refuses the request and none of the slots is attached.
      const slots = ctx.body.scheduling_ids.map((sid) => shop.leagueSchedulings.find((s) => s.scheduling_id === sid && s.store_id === c.store_id) ?? refuse('排课不存在或已删除'))
      if (slots.some((s) => s.lessons_id)) refuse('排课已加入班级')
      let lessons_scheduling_id = 0
      for (const s of slots) {
        // The number is asked for inside the loop, after the previous slot has received its own,
        // so the next call can take it into account. With several slots the caller gets the last
        // number back.
        lessons_scheduling_id = nextLessonId(shop)
        s.lessons_id = c.lessons_id
        s.lessons_scheduling_id = lessons_scheduling_id
      }
      return { lessons_scheduling_id }
    },
  },

  'lessons/chooseInternalMembers': {
    body: fields({ lessons_scheduling_id: id, lessons_id: id, is_appointment: switchFlag, member_search: text, membership_card_id: optional(cardIds) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const slot = lessonOf(shop, Number(b.lessons_id), Number(b.lessons_scheduling_id))
      const g = groupRow(shop, slot)
      // Surrounding spaces are removed, so a search of blanks finds everyone, as an empty one
      // does. Otherwise a part of the nickname or of the mobile number is enough.
      const search = b.member_search.trim()
      const cards = b.membership_card_id ?? []
      // The filters narrow step by step: class, search text, kind of card, then booking state.
      // Holding one of the requested kinds is enough, and no kinds means no card filter. The
      // booking is looked up after the cheaper filters, for the members that remain.
      const rows = shop.lessonsMembers
        .filter((p) => p.lessons_id === Number(b.lessons_id))
        .map((p) => ({ place: p, member: memberOf(shop, p.member_id) }))
        .filter(({ member }) => !search || member.nick_name.includes(search) || member.mobile.includes(search))
        .filter(({ member }) => !cards.length || member.cards.some((c) => cards.includes(c.membership_card_id)))
        .map(({ place, member }) => ({ place, member, booking: liveBooking(shop, slot, member.member_id) }))
        .filter(({ booking }) => !(b.is_appointment === 1 && booking))
      return {
        Scheduling: {
          project_id: slot.project_id,
          project: { abbreviation: courseName(shop, slot.project_id) },
          coach_id: slot.coach_id,
          coach: { name: coachName(shop, slot.coach_id) },
          day: slot.day,
          start_time: slot.start_time,
          end_time: slot.end_time,
          ...unitNames(shop, slot.venue_area_id),
          appointment_percentage: g.appointment_percentage,
          appointment: g.appointment,
        },
        list: rows.map(({ place, member, booking }) => ({
          lessons_member_id: place.lessons_member_id,
          member: memberFields(ctx, member),
          is_appointment: booking ? 1 : 0,
          appointment_text: bookedText(booking),
          pay_type: booking?.pay ?? 0,
          pay_data: booking ? paidWith(shop, booking) : payOptions(shop, member, slot),
        })),
      }
    },
  },

  'lessons/getListByScheduling': {
    body: fields({ page: num, limit: num, lessons_id: id, lessons_scheduling_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const slot = lessonOf(shop, Number(b.lessons_id), Number(b.lessons_scheduling_id))
      const g = groupRow(shop, slot)
      // The total counts cancelled bookings as well, so it can be higher than the number of
      // members who are still coming.
      const rows = slotBookings(shop, slot)
      return {
        scheduling: {
          project_name: courseName(shop, slot.project_id),
          dimension: slot.dimension,
          day: slot.day,
          start_time: slot.start_time,
          end_time: slot.end_time,
          coach: slot.coach_id ? { name: coachName(shop, slot.coach_id) } : null,
          ...unitNames(shop, slot.venue_area_id),
          appointment_percentage: g.appointment_percentage,
          appointment: g.appointment,
        },
        total: rows.length,
        list: pageOf(rows, b.page, b.limit).map((a) => withFace(ctx, bookingRow(shop, a))),
      }
    },
  },

  'lessons/getListByMember': {
    body: fields({ lessons_id: id, lessons_member_id: id, page: num, limit: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const place = placeOf(shop, Number(b.lessons_member_id))
      if (place.lessons_id !== Number(b.lessons_id)) refuse('班级会员不存在')
      const member = memberOf(shop, place.member_id)
      // Latest lesson first, the reverse of the order in which the class's lessons are listed. The
      // array comes fresh from `filter`, so the shop's bookings keep their stored order.
      const rows = classBookingsOf(shop, Number(b.lessons_id), member.member_id).sort((x, y) => y.day.localeCompare(x.day) || y.start_time.localeCompare(x.start_time))
      return {
        LessonsMember: { ...memberFields(ctx, member), add_time_format: timeText(place.add_time), remarks: place.remarks },
        total: rows.length,
        list: pageOf(rows, b.page, b.limit).map((a) => withFace(ctx, bookingRow(shop, a))),
      }
    },
  },

  'lessons/updateMember': {
    body: fields({ lessons_member_id: id, remarks: text }),
    run(ctx) {
      // The id of the place is enough, since it is unique across classes. The remark belongs to
      // this place: the same member's remark in another class stays as it is.
      placeOf(inShop(ctx).shop, Number(ctx.body.lessons_member_id)).remarks = ctx.body.remarks
      return null
    },
  },

  'lessons/delMember': {
    body: fields({ lessons_member_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      placeOf(shop, Number(ctx.body.lessons_member_id))
      // Just the place in the class is removed. The member and the bookings already made for the
      // class's lessons stay in the shop.
      shop.lessonsMembers = shop.lessonsMembers.filter((m) => m.lessons_member_id !== Number(ctx.body.lessons_member_id))
      return null
    },
  },
})

/**
 * Copies the row and its member before putting in the picture address, so an object that
 * `bookingRow` might share with the stored data is not changed.
 */
function withFace<T extends { member: { face: string } }>(ctx: OpContext<unknown>, row: T): T {
  return { ...row, member: { ...row.member, face: pictureUrl(ctx, row.member.face) } }
}

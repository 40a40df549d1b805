/**
 * The bookings desk: the day boards (the kanban), the booking lists and the staff actions on
 * one booking. An action the booking's state no longer allows is refused, as the server does
 * when two desks act on one booking.
 */
import { fields, id, num, oneOf, optional, storeId, text } from '../../check.ts'
import { pair } from '../scheduling/ops.ts'
import { inShop, inStore, mount, nowSeconds, operatorOf, pageOf, refuse, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { bookingRow, groupRow, privateRows, setStatus } from './rows.ts'
import type { Appointment } from './state.ts'

/**
 * Works as an `Appointment` lookup because `refuse` does not return; an unknown id ends the
 * request here, so callers need no check for a missing booking.
 */
function bookingOf(shop: DemoShop, appointmentId: number): Appointment {
  return shop.appointments.find((a) => a.appointment_id === appointmentId) ?? refuse('预约不存在')
}

/** The booking, when its state is one of the given ones; else the server's refusal. */
function inState(shop: DemoShop, appointmentId: number, states: number[], refusal: string): Appointment {
  // The lookup comes first, so an unknown id gets its own message before the state is judged. What
  // is returned is the shop's own record, so the actions change the booking by writing to it.
  const a = bookingOf(shop, appointmentId)
  if (!states.includes(a.status)) refuse(refusal)
  return a
}

const bookingId = fields({ appointment_id: id })
/**
 * `s_id` wins when both are sent, and `??` passes over only null and undefined, so an `s_id` of 0
 * would still win over `store_id`.
 */
const storeOf = (body: { store_id?: string | number; s_id?: string | number }) => body.s_id ?? body.store_id ?? ''

/**
 * The actions move a booking along fixed steps: 1 to 4 on confirming, 4 to 8 on arrival, 8 back to
 * 4 when the arrival is undone, and 1, 4 or 9 to -1 on cancelling. Each goes through `inState`
 * first, so repeating an action is refused.
 */
export const bookingOps: OpTable = mount('studio', {
  showAppointmentKanban: {
    body: fields({
      day: text,
      limit: num,
      page: num,
      type: optional(oneOf('league', 'private')),
      coach_id: optional(id),
      scheduling_id: optional(id),
      store_id: optional(storeId),
      s_id: optional(storeId),
    }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      // A slot id outranks day, type, store and paging; an id that matches no group slot answers
      // an empty list, not a refusal.
      if (b.scheduling_id) {
        const slot = shop.leagueSchedulings.find((s) => s.scheduling_id === b.scheduling_id)
        return { list: slot ? [groupRow(shop, slot)] : [] }
      }
      const store = storeOf(b)
      if (b.type === 'private') {
        const day = shop.appointments.filter((a) => a.type === 'private' && a.day === b.day && inStore([a.store_id], store))
        // The bookings are grouped before the page is cut, so `limit` counts coaches: with three
        // coaches and a limit of 2, page 1 holds two coaches with all their bookings of the day.
        return { list: pageOf(privateRows(shop, day), b.page, b.limit) }
      }
      // `filter` gives a new array, so sorting leaves the shop's own order alone. Times compare as
      // text, which needs the leading zero: "07:30" comes before "12:00".
      const slots = shop.leagueSchedulings
        .filter((s) => s.day === b.day && inStore([s.store_id], store) && (!b.coach_id || s.coach_id === b.coach_id))
        .sort((x, y) => x.start_time.localeCompare(y.start_time))
      return { list: pageOf(slots, b.page, b.limit).map((s) => groupRow(shop, s)) }
    },
  },
  getCoachListByScheduling: {
    body: fields({ day: text, store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // The Set keeps a coach with several classes that day to one entry, in the order first met.
      const ids = [...new Set(shop.leagueSchedulings.filter((s) => s.day === ctx.body.day && inStore([s.store_id], ctx.body.store_id)).map((s) => s.coach_id))]
      return ids.map((coach_id) => ({ coach_id, coach_name: shop.coaches.find((c) => c.coach_id === coach_id)?.name ?? '' }))
    },
  },
  getAppointmentList: {
    body: fields({
      limit: num,
      page: num,
      type: optional(oneOf('league', 'private')),
      status: optional(num),
      ziyou: optional(num),
      appoint_time: optional(pair),
      appointment_id: optional(id),
      store_id: optional(storeId),
      s_id: optional(storeId),
    }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      // Without `appoint_time` both ends are undefined and the date tests drop out; otherwise both
      // end days are included.
      const [from, to] = b.appoint_time ?? []
      const rows = shop.appointments.filter(
        (a) =>
          (!b.appointment_id || a.appointment_id === b.appointment_id) &&
          (!b.type || a.type === b.type) &&
          (!b.status || a.status === b.status) &&
          // Free bookings are made for a span, not a scheduled class.
          (b.ziyou !== 1 || (a.type === 'league' && a.scheduling_id === 0)) &&
          (!from || a.day >= from) &&
          (!to || a.day <= to) &&
          // One booking asked by its id is found whatever store is current.
          (b.appointment_id ? true : inStore([a.store_id], storeOf(b))),
      )
      const sorted = [...rows].sort((x, y) => (x.day + x.start_time).localeCompare(y.day + y.start_time))
      return { list: pageOf(sorted, b.page, b.limit).map((a) => bookingRow(shop, a)), venue_name: shop.shop.venue_name }
    },
  },
  getMemberAppointmentList: {
    body: fields({ limit: num, page: num, type: oneOf('league', 'private'), member_id: id, project_type_id: num, store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const rows = shop.appointments
        .filter((a) => a.member_id === b.member_id && a.type === b.type && inStore([a.store_id], b.store_id))
        .sort((x, y) => (y.day + y.start_time).localeCompare(x.day + x.start_time))
      return { list: pageOf(rows, b.page, b.limit).map((a) => bookingRow(shop, a)) }
    },
  },
  sureAppointment: {
    body: bookingId,
    run(ctx) {
      const a = inState(inShop(ctx).shop, ctx.body.appointment_id, [1], '该预约已确认或已取消')
      setStatus(a, 4)
      return null
    },
  },
  arrivalAppointment: {
    body: bookingId,
    run(ctx) {
      const a = inState(inShop(ctx).shop, ctx.body.appointment_id, [4], '该预约不是待到店状态')
      setStatus(a, 8)
      // The rows show this as the arrival time; undoing the arrival sets it back to 0, or a
      // booking waiting again would still show a sign-in.
      a.sign_time = nowSeconds()
      return null
    },
  },
  cancelArrivalAppointment: {
    body: bookingId,
    run(ctx) {
      const a = inState(inShop(ctx).shop, ctx.body.appointment_id, [8], '该预约未签到')
      setStatus(a, 4)
      a.sign_time = 0
      return null
    },
  },
  cancelAppointment: {
    body: fields({ appointment_id: id, reason: text }),
    run(ctx) {
      if (ctx.body.reason.length > 100) refuse('取消理由不能超过100字')
      // A done booking (8) is not accepted: its arrival has to be undone first, which brings it
      // back to 4. Once at -1 it no longer counts towards the class's places.
      const a = inState(inShop(ctx).shop, ctx.body.appointment_id, [1, 4, 9], '该预约无法取消')
      setStatus(a, -1)
      a.cancel_time = nowSeconds()
      a.reason = ctx.body.reason
      const { operate_name, operate_mobile } = operatorOf(ctx)
      Object.assign(a, { operate_name, operate_mobile })
      return null
    },
  },
  noWriteOff: {
    body: bookingId,
    run(ctx) {
      const a = inState(inShop(ctx).shop, ctx.body.appointment_id, [8], '该预约未完成')
      // The status stays 8 here; only the write-off text changes, so a second call is refused by
      // this check.
      if (a.write_off !== '未核销') refuse('该预约无需再核销')
      a.write_off = '不需要核销'
      return null
    },
  },
})

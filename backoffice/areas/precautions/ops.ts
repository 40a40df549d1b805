/** Precautions and exercise plans of bookings. */
import type { ExercisePlanItem } from '../../../src/api/precautions.ts'
import { entry, fields, id, list, optional, text, type Check } from '../../check.ts'
import { inShop, mount, nextId, refuse, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { ExercisePlanRecord } from './state.ts'

/** The most sets the server takes for one exercise. */
const MAX_SETS = 99

/**
 * The shape of one exercise as a page may send it. `sort`, `value` and `checked` are accepted so
 * that a plan read earlier can be sent back whole, but `planItem` replaces them.
 */
const planItemFields = fields({
  action_library_id: id,
  name: text,
  goal: text,
  describe: text,
  group: entry,
  times: entry,
  weight: entry,
  sort: optional(entry),
  groupList: optional(list(fields({ content: text }))),
  completion: optional(text),
  value: optional(entry),
  checked: optional((v: unknown) => v === true || v === 'true' || v === 1 || v === '1'),
})

/** One exercise as kept: the picker state and the order are the server's own. */
const planItem: Check<ExercisePlanItem> = (v, path) => {
  const e = planItemFields(v, path)
  // The fixed fields follow the spread and so override what was sent. The `sort` of 0 only fills
  // the field until `saveExercisePlan` numbers the list.
  return { ...e, sort: 0, groupList: e.groupList ?? [], completion: e.completion ?? '', value: e.action_library_id, checked: true }
}

/**
 * Accepts digits only, with blanks around them ignored: '12' passes, '2.5' and '-3' do not. The
 * empty text passes as well, so a count may be left open.
 */
const isCount = (v: number | string) => /^\d*$/.test(String(v).trim())

/**
 * Callers rely on `refuse` not returning: past this call the booking exists.
 */
function bookingOf(shop: DemoShop, appointmentId: number) {
  return shop.appointments.find((a) => a.appointment_id === appointmentId) ?? refuse('预约不存在')
}

/** The plan of a booking, or 0 when it has none yet: the booking rows carry it as `plan_id`. */
export function planOf(shop: DemoShop, appointmentId: number): number {
  return shop.exercisePlans.find((p) => p.appointment_id === appointmentId)?.plan_id ?? 0
}

export const precautionsOps: OpTable = mount('studio', {
  showPrecautions: {
    body: fields({ appointment_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const booking = bookingOf(shop, Number(ctx.body.appointment_id))
      // The booking is looked up first, so an unknown one is refused, while a known one without a
      // text gets ''.
      return { precautions: shop.precautions[booking.appointment_id] ?? '' }
    },
  },

  savePrecautions: {
    body: fields({ appointment_id: id, precautions: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const booking = bookingOf(shop, Number(ctx.body.appointment_id))
      shop.precautions[booking.appointment_id] = ctx.body.precautions
      return null
    },
  },

  showExercisePlan: {
    body: fields({ plan_id: id }),
    run(ctx) {
      const plan = inShop(ctx).shop.exercisePlans.find((p) => p.plan_id === Number(ctx.body.plan_id)) ?? refuse('运动计划不存在')
      // A copy through JSON, so the answer shares no nested exercise or note with the stored plan.
      return { detail: JSON.parse(JSON.stringify(plan)) as ExercisePlanRecord }
    },
  },

  saveExercisePlan: {
    body: fields({ plan_id: id, appointment_id: id, plan: list(planItem) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const plan_id = Number(ctx.body.plan_id)
      // Done before the exercises are looked at, so an unknown booking is refused whatever the
      // plan holds.
      const appointment_id = bookingOf(shop, Number(ctx.body.appointment_id)).appointment_id
      // All exercises are checked before anything is stored; one bad entry leaves the old plan as
      // it was. An open count of '' becomes 0 here and passes the limit.
      for (const e of ctx.body.plan) {
        if (!isCount(e.group) || !isCount(e.times)) refuse('组数和次数只能填写整数')
        if (Number(e.group) > MAX_SETS) refuse(`组数不能大于${MAX_SETS}`)
      }
      // The position in the list decides the order, not the `sort` that was sent: exercises sent
      // with 0 and 7 are kept as 0 and 1. Notes are reduced to their `content`.
      const items: ExercisePlanItem[] = ctx.body.plan.map((e, i) => ({ ...e, groupList: e.groupList.map((n) => ({ content: n.content })), sort: i }))
      // A booking has one plan: a first save from a page that still thought it had none updates it.
      const existing = plan_id ? shop.exercisePlans.find((p) => p.plan_id === plan_id) : shop.exercisePlans.find((p) => p.appointment_id === appointment_id)
      // An id other than 0 has to name an existing plan. Only a save with id 0, for a booking
      // without a plan, goes on to create one.
      if (plan_id && !existing) refuse('运动计划不存在')
      // Can only apply to a plan found by its id, since the other lookup already matches on the
      // booking.
      if (existing && existing.appointment_id !== appointment_id) refuse('运动计划不属于该预约')
      if (existing) {
        // The list is replaced as a whole, so exercises left out of the request are gone; the plan
        // keeps its id.
        existing.plan = items
        return { plan_id: existing.plan_id }
      }
      const record = { plan_id: nextId(shop.exercisePlans.map((p) => p.plan_id)), appointment_id, plan: items }
      shop.exercisePlans.push(record)
      return { plan_id: record.plan_id }
    },
  },
})

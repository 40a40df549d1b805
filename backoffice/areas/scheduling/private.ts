/**
 * Private timetables: a coach's method and automatic setup, and the day's private slots of a
 * coach. A custom coach's slots are the spans staff cut; an automatic coach's are generated from
 * the weekly ranges by the app's own rule (the add page previews with it), made on the first ask
 * for a day from today on so that a booking can name them by id.
 */
import { generatedTimes, minutesOf, timeOfMinutes, wholeMinutes } from '../../../src/api/slotTimes.ts'
import { dayText, refuse, usableStores } from '../../kit.ts'
import type { DemoShop, ShopAccount } from '../../state.ts'
import { dateOf, nextSlotId, overlaps, slotsOf, type PrivateScheduling, type PrivateSetup } from './state.ts'

export const CUSTOM = 0
export const AUTOMATIC = 1

/** The server's label of each method, as the timetable shows it. */
export const METHOD_TEXT: Record<number, string> = { [CUSTOM]: '自定义排班', [AUTOMATIC]: '自动生成' }

/** A coach's setup; a coach never set up schedules by custom spans. */
export function setupOf(shop: DemoShop, coachId: number): PrivateSetup {
  return shop.privateSetups.find((s) => s.coach_id === coachId) ?? { coach_id: coachId, private_scheduling_type: CUSTOM, duration: 0, interval: 0, num: 0, ranges: [] }
}

/** Keeps a coach's changed setup. */
export function keepSetup(shop: DemoShop, setup: PrivateSetup): void {
  shop.privateSetups = [...shop.privateSetups.filter((s) => s.coach_id !== setup.coach_id), setup]
}

/** Bookings that hold the private slot: every one but a cancelled one. */
export function bookingsOf(shop: DemoShop, schedulingId: number) {
  return shop.appointments.filter((a) => a.type === 'private' && a.scheduling_id === schedulingId && a.status !== -1)
}

/** Whether the slot falls in one of the coach's rest periods: whole days, or part of each day. */
function inRest(shop: DemoShop, slot: PrivateScheduling): boolean {
  const coach = shop.coaches.find((c) => c.coach_id === slot.coach_id)
  return (coach?.rests ?? []).some((r) => r.start_day <= slot.day && slot.day <= r.end_day && (r.is_half !== 1 || overlaps(r, slot)))
}

/** The slot's state: 4 rest, 1 booked, 2 taken by one of the coach's group classes, else 0 free. */
export function privateSlotState(shop: DemoShop, slot: PrivateScheduling): number {
  if (slot.expired === 4 || inRest(shop, slot)) return 4
  if (slot.expired === 1 || bookingsOf(shop, slot.scheduling_id).length) return 1
  if (slotsOf(shop, null, slot.day).some((g) => g.coach_id === slot.coach_id && overlaps(g, slot))) return 2
  return 0
}

const weekdayOf = (day: string): number => {
  const d = dateOf(day)
  return d ? d.getDay() || 7 : 0
}

/**
 * The private slots of a coach on a day, in the stores given (null: every store), by start time.
 * The one place the slots of either method come from: the timetable, the add page and the
 * booking pages all read them here.
 */
export function privateSlotsOf(shop: DemoShop, coachId: number, day: string, storeIds: readonly number[] | null = null): PrivateScheduling[] {
  const setup = setupOf(shop, coachId)
  const inStores = (storeId: number) => storeIds === null || storeIds.includes(storeId)
  const stored = shop.privateSchedulings.filter((s) => s.coach_id === coachId && s.day === day && inStores(s.store_id))
  const byStart = (a: PrivateScheduling, b: PrivateScheduling) => a.start_time.localeCompare(b.start_time) || a.scheduling_id - b.scheduling_id
  if (setup.private_scheduling_type === CUSTOM || day < dayText()) return stored.sort(byStart)

  const length = wholeMinutes(setup.duration)
  const weekday = weekdayOf(day)
  const slots: PrivateScheduling[] = []
  for (const range of setup.ranges) {
    if (!inStores(range.store_id) || length === null) continue
    for (const start of generatedTimes({ duration: setup.duration, interval: setup.interval, ranges: [range] }, weekday)) {
      const end_time = timeOfMinutes((minutesOf(start) ?? 0) + length)
      const same = (s: PrivateScheduling) => s.start_time === start && s.end_time === end_time && s.store_id === range.store_id
      if (slots.some(same)) continue
      let slot = stored.find(same)
      if (!slot) {
        slot = { scheduling_id: nextSlotId(shop), store_id: range.store_id, coach_id: coachId, day, start_time: start, end_time, appointment_num: setup.num || 1, expired: 0 }
        shop.privateSchedulings.push(slot)
      }
      slots.push(slot)
    }
  }
  // A booked slot stays even when the ranges no longer yield it.
  for (const s of stored) if (!slots.includes(s) && bookingsOf(shop, s.scheduling_id).length) slots.push(s)
  return slots.sort(byStart)
}

/**
 * Drops a coach's private slots from today on that nobody booked: what a new method or new
 * ranges replace. Booked slots stay with their bookings.
 */
export function dropOpenSlots(shop: DemoShop, coachId: number): void {
  const today = dayText()
  shop.privateSchedulings = shop.privateSchedulings.filter((s) => s.coach_id !== coachId || s.day < today || bookingsOf(shop, s.scheduling_id).length > 0)
}

/** A private slot in a store the account may use. */
export function privateSlotOf(shop: DemoShop, account: ShopAccount, schedulingId: number): PrivateScheduling {
  const slot = shop.privateSchedulings.find((s) => s.scheduling_id === schedulingId)
  if (!slot || !usableStores(shop, account).some((s) => s.id === slot.store_id)) return refuse('排课不存在或已删除')
  return slot
}

/**
 * Deletes one private slot of a custom coach, unless members booked it. An automatic coach's
 * slots come from the ranges and would only come back: they change with the ranges.
 */
export function deletePrivateSlot(shop: DemoShop, account: ShopAccount, schedulingId: number): void {
  const slot = privateSlotOf(shop, account, schedulingId)
  if (setupOf(shop, slot.coach_id).private_scheduling_type !== CUSTOM) refuse('自动生成的排班请在排班设置中修改')
  if (bookingsOf(shop, slot.scheduling_id).length) refuse('该排课已有会员预约，请先取消预约再删除')
  shop.privateSchedulings = shop.privateSchedulings.filter((s) => s !== slot)
}

// The form that changes one group slot: store, coach, capacity, note, venue unit and times.
// The day and course are the slot's own; the seat map and class link are not touched.
import { readSlot, type LeagueScheduling, type NamedStore, type SaveLeagueSchedulingBody, type SlotContext, type VenueUnits } from '@/api/scheduling'
import { capacityProblem, chooseStoreVenue, showSavedVenue, timesProblem, type SlotWords, type VenueChoice } from './slotForm'

export interface EditSlotForm extends VenueChoice {
  scheduling_id: number
  project_id: number
  project_name: string
  day: string
  coach_id: number
  coach_name: string
  /** As typed. */
  appointment_num: string
  dimension: string
  start_time: string
  end_time: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * The slot the editor was opened with: `item` is a day list's group (then `itemSelect` is the
 * slot) or a class's lesson row, which is the slot itself. Null when neither names a slot, so
 * that the page shows it could not load rather than a blank form.
 */
export function editedSlot(item: unknown, itemSelect: unknown): { slot: LeagueScheduling; courseName: string } | null {
  if (!isRecord(item)) return null
  const grouped = 'schedulings' in item
  const raw = grouped ? itemSelect : item
  if (!isRecord(raw)) return null
  const slot = readSlot(raw)
  if (slot.scheduling_id <= 0) return null
  const courseName = grouped ? (typeof item.full_name === 'string' ? item.full_name : '') : (slot.project_name ?? '')
  return { slot, courseName }
}

/** The form of a slot; the store starts as the current one until the slot's context names its own. */
export function editFormOf(slot: LeagueScheduling, courseName: string, storeId: number | string): EditSlotForm {
  return {
    scheduling_id: slot.scheduling_id,
    project_id: slot.project_id,
    project_name: courseName,
    day: slot.day,
    coach_id: slot.coach_id,
    coach_name: slot.coach.name || slot.coach_name || '',
    appointment_num: slot.appointment_num ? String(slot.appointment_num) : '',
    dimension: slot.dimension,
    start_time: slot.start_time,
    end_time: slot.end_time,
    store_id: storeId,
    store_name: '',
    venue_id: 0,
    venue_name: '',
    units: [],
    venue_area_id: slot.venue_area_id,
    area_name: '',
  }
}

/** The slot's store from its context, when the context names one. */
export function applyContextStore(form: EditSlotForm, ctx: Pick<SlotContext, 'store'>): void {
  if (!ctx.store) return
  form.store_id = ctx.store.id
  form.store_name = ctx.store.name
}

/** The slot's venue and unit from its context, named from the store's venues. */
export function applyContextVenue(form: EditSlotForm, ctx: Pick<SlotContext, 'venue'>, venues: VenueUnits[]): void {
  if (ctx.venue) showSavedVenue(form, venues, ctx.venue.venue_id, ctx.venue.area_id)
}

/** A store chosen: its venues and coaches tell whether the venue, unit and coach stay. */
export function chooseEditStore(form: EditSlotForm, store: NamedStore): void {
  chooseStoreVenue(form, store)
}

export function chooseEditCoach(form: EditSlotForm, coach: { coach_id: number; name: string }): void {
  form.coach_id = coach.coach_id
  form.coach_name = coach.name
}

/** The first thing the form lacks, as the toast says it; null when it may be sent. */
export function editProblem(form: EditSlotForm, ctx: { storeChoice: boolean; words: SlotWords }): string | null {
  if (ctx.storeChoice && !form.store_name) return '请选择门店'
  if (!form.project_id) return '请选择' + ctx.words.project
  if (!form.coach_id) return '请选择' + ctx.words.coach
  if (!form.appointment_num.trim()) return '请填写预约人数'
  const capacity = capacityProblem(form.appointment_num)
  if (capacity) return capacity
  if (!form.start_time) return '请选择开始时间'
  if (!form.end_time) return '请选择结束时间'
  return timesProblem(form.start_time, form.end_time)
}

export function editBody(form: EditSlotForm): SaveLeagueSchedulingBody {
  return {
    coach_id: form.coach_id,
    day: form.day,
    appointment_num: form.appointment_num,
    scheduling_time: [form.start_time, form.end_time],
    scheduling_id: form.scheduling_id,
    project_id: form.project_id,
    dimension: form.dimension,
    store_id: form.store_id,
    venue_area_id: form.venue_area_id || '',
  }
}

// How the private timetable draws a slot: by the coach's method and the slot's state.
import { isAutoMethod, type PrivateScheduling, type PrivateSchedulingType, type PrivateSlotState } from '@/api/scheduling'

export const FREE = 0
export const BOOKED = 1
export const GROUP_TAKEN = 2
export const REST = 4

/** A custom block shows "start-end" for these states; a group class's slot keeps only its "管理". */
const CUSTOM_LABELLED: readonly PrivateSlotState[] = [FREE, BOOKED, REST]
/** An automatic block shows a chip with the start time for these states. */
const AUTO_LABELLED: readonly PrivateSlotState[] = [FREE, BOOKED, GROUP_TAKEN, REST]

/** The text on the slot's label or chip; null when the state shows none. */
export function slotLabel(slot: Pick<PrivateScheduling, 'start_time' | 'end_time' | 'expired'>, method: PrivateSchedulingType): string | null {
  if (isAutoMethod(method)) return AUTO_LABELLED.includes(slot.expired) ? slot.start_time : null
  return CUSTOM_LABELLED.includes(slot.expired) ? `${slot.start_time}-${slot.end_time}` : null
}

/** The label's colour class: free, taken by a group class, or grey for booked and resting. */
export function slotTone(state: PrivateSlotState): 'free' | 'group' | 'grey' {
  if (state === FREE) return 'free'
  return state === GROUP_TAKEN ? 'group' : 'grey'
}

/** What a tap on the slot says; null for a free slot. `league` is the shop's word for group class. */
export function slotToast(state: PrivateSlotState, league: string): string | null {
  if (state === BOOKED) return '已被预约'
  if (state === GROUP_TAKEN) return league + '占用'
  if (state === REST) return '休息'
  return null
}

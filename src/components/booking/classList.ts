// The rules of one class's booking list and the private board that are not the desk's own:
// the state colours, the selection across reloads and the batch steps.
import type { Appointment } from '@/api/booking'

/** A reload flag is cleared (or, on the private board, set again) this long after the showing. */
export const CLEAR_FLAG_MS = 200
export { PULL_RELEASE_MS } from '@/shared/delays'

export interface StateChip {
  state: number
  name: string
  /** The tick box's colour, and the name's unless `text` gives another. */
  color: string
  /** The name's colour where the box's is too light for words. */
  text?: string
}

/** The class list's chips, in order, with their colours. */
export const CLASS_CHIPS: readonly StateChip[] = [
  { state: 1, name: '待确认', color: 'var(--van-primary-color)' },
  { state: 4, name: '待到店', color: '#ff7519' },
  { state: 8, name: '已完成', color: 'black' },
  { state: 9, name: '排队中', color: '#00c297' },
  { state: -1, name: '已取消', color: '#9f9f9f' },
]

/** The private board has no chip for the queue. */
export const PRIVATE_CHIPS: readonly StateChip[] = CLASS_CHIPS.filter((c) => c.state !== 9)

/** The bar at a row's left and its first line, by state. */
export const CLASS_COLORS: Record<number, string> = { 1: 'var(--van-primary-color)', 4: '#FF7519', 8: '#000', 9: '#00C297', [-1]: '#A6AEC2' }
/** The private board's bar and time text, by state; a queued booking takes the class list's colour. */
export const PRIVATE_COLORS: Record<number, string> = { 1: 'var(--van-primary-color)', 4: '#FF7519', 8: '#A6AEC2', 9: '#00C297', [-1]: '#EBEDF5' }

/** A state outside the tables is drawn grey. */
export const colorOf = (table: Record<number, string>, state: number): string => table[state] ?? '#A6AEC2'

export { withMobiles } from '@/components/booking/actions'

/**
 * The selection after a reload: each ticked booking as the server now has it, in the order
 * ticked, so a batch never judges it by a state it no longer has. A ticked booking the rows do
 * not hold leaves the selection when the rows are the whole class (`complete`); while further
 * pages may hold it, it stays as it was ticked.
 */
export function refreshSelection(selection: readonly Appointment[], rows: readonly Appointment[], complete = true): Appointment[] {
  return selection.flatMap((s) => {
    const now = rows.find((r) => r.appointment_id === s.appointment_id)
    return now ? [now] : complete ? [] : [s]
  })
}

/** Ticks the booking, or unticks it when it was ticked. */
export function toggleBooking(selection: readonly Appointment[], b: Appointment): Appointment[] {
  return selection.some((s) => s.appointment_id === b.appointment_id)
    ? selection.filter((s) => s.appointment_id !== b.appointment_id)
    : [...selection, b]
}

/** "全选" is ticked while every row shown is selected. */
export function allSelected(selection: readonly Appointment[], shown: readonly Appointment[]): boolean {
  return shown.length > 0 && shown.every((r) => selection.some((s) => s.appointment_id === r.appointment_id))
}

export type BatchKind = 'confirm' | 'sign'

export interface BatchStep {
  question: string
  state: number
  none: string
  op: 'sureAppointment' | 'arrivalAppointment'
  done: string
}

export const BATCH: Record<BatchKind, BatchStep> = {
  confirm: { question: '确定批量确认预约吗？', state: 1, none: '未勾选需确认预约信息', op: 'sureAppointment', done: '批量确认预约成功' },
  sign: { question: '确定批量签到吗？', state: 4, none: '未勾选需签到信息', op: 'arrivalAppointment', done: '批量签到成功' },
}

/** The selected bookings a batch acts on: those in the batch's state, in the order ticked. */
export const eligible = (selection: readonly Appointment[], kind: BatchKind): Appointment[] => selection.filter((b) => b.status === BATCH[kind].state)
